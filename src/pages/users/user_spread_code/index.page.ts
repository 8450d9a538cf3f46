import { spreadInfo } from '@/api/distribution'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { SpreadSummary } from '@/records/distribution'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { drawSpreadPoster, POSTER_SIZE, qrMatrix } from './components/spread-poster'
import { isCancel } from '@/platform'

/** The link a poster hands on: the home page, naming the sharer. */
export function spreadLink(uid: number, origin: string = HTTP_REQUEST_URL): string {
  return `${origin}/pages/index/index?spid=${encodeURIComponent(String(uid))}`
}

const THEME = '#e93323'

/** "分销海报": the promoter's share poster, drawn on the platform's canvas and saved as a picture. */
export default class SpreadCodePage extends BasePage {
  summary: SpreadSummary | null = null
  /** The drawn poster's local address, once the sharer is in and the poster drawn. */
  readonly poster = new LoadedRecord<string>(() => this.draw())
  readonly saving = new InFlight()

  get posterImage(): string {
    return this.poster.data ?? ''
  }

  get drawing(): boolean {
    return this.poster.loading
  }

  get error(): string {
    return this.poster.error
  }

  get link(): string {
    return this.summary ? spreadLink(this.summary.uid) : ''
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  /** Loads the sharer and draws the poster; a failure keeps its reason for the retry. */
  load(): Promise<void> {
    return this.poster.retry()
  }

  private async draw(): Promise<string> {
    if (!this.summary) this.summary = await spreadInfo()
    const { canvas } = this.$platform
    const summary = this.summary
    const [qr, avatar, surface] = await Promise.all([
      qrMatrix(this.link),
      // A picture that cannot be had leaves the grey disc.
      summary.avatar ? canvas.loadImage(summary.avatar).catch(() => undefined) : Promise.resolve(undefined),
      canvas.createSurface(POSTER_SIZE.width, POSTER_SIZE.height),
    ])
    const theme = /--view-theme:\s*([^;]+)/.exec(this.$store.state.app.viewColor)?.[1]?.trim() || THEME
    drawSpreadPoster(surface.context, { nickname: summary.nickname, avatar, qr, theme })
    return surface.toTempFilePath()
  }

  savePoster(): Promise<void> {
    return this.saving
      .run(async () => {
        const { media, ui } = this.$platform
        try {
          await media.saveImageToPhotosAlbum(this.posterImage)
          ui.toast({ title: '保存成功', icon: 'success' })
        } catch (reason) {
          if (isCancel(reason)) return
          ui.toast({ title: failureText(reason) || '保存失败', icon: 'none' })
        }
      })
      .then(() => undefined)
  }
}
