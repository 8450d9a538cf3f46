import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import { checkSafetyCaptcha, getSafetyCaptcha } from '@/api/user'
import type { SafetyCaptcha, SafetyCaptchaAnswer } from '@/records/user'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { LoadedRecord } from '@/app/loaded-record'

/** What a passed captcha hands to its host for the SMS request. */
export interface CaptchaPass {
  token: string
  captchaVerification: string
  captchaType: SafetyCaptcha['captchaType']
}

export type VerifyStatus = 'loading' | 'ready' | 'checking' | 'passed' | 'failed' | 'broken'

export interface VerifyEvents {
  success(pass: CaptchaPass): void
  closeVerfiy(): void
}

/** A point on the drawn picture, in its CSS pixels from its top left corner. */
export interface DrawnPoint {
  x: number
  y: number
}

export const PASSED_TEXT = '验证成功'

/**
 * The safety captcha: a picture from the server and the user's answer on it,
 * checked by the server. "clickWord" asks for characters tapped in order;
 * any other type for a slider that fits a piece into its gap. Every picture
 * takes one answer: a refused one brings the next picture.
 */
export class VerifyModel extends BaseComponent {
  shown = false
  /** Where the answer to the picture shown stands. */
  private answer: 'ready' | 'checking' | 'passed' | 'failed' = 'ready'
  /** The picture to answer; every picture takes one answer, so each refresh starts from none. */
  readonly picture = new LoadedRecord<SafetyCaptcha>(() => getSafetyCaptcha({ captchaType: this.props().captchaType || 'blockPuzzle' }))
  /** Why the last answer did not pass. */
  message = ''
  /** clickWord: the taps so far, drawn where they landed. */
  taps: DrawnPoint[] = []
  /** Slider: how far the piece has moved, in drawn pixels. */
  offset = 0
  private dragFrom: number | null = null
  private readonly checks = markRaw(new Latest())

  constructor(
    private readonly props: () => { captchaType: string; width: number; height: number },
    private readonly emit: VerifyEvents,
  ) {
    super()
  }

  get captcha(): SafetyCaptcha | null {
    return this.picture.data ?? null
  }

  get status(): VerifyStatus {
    if (this.picture.failed) return 'broken'
    if (!this.picture.loaded) return 'loading'
    return this.answer
  }

  get isClickWord(): boolean {
    return this.props().captchaType === 'clickWord'
  }

  /** The drawn picture's size over its own: answers go to the server in its pixels. */
  private get scale(): { x: number; y: number } {
    const { width, height } = this.props()
    const c = this.captcha
    return { x: c && width ? c.width / width : 1, y: c && height ? c.height / height : 1 }
  }

  get prompt(): string {
    if (this.status === 'passed') return PASSED_TEXT
    if (this.message) return this.message
    if (this.status === 'loading') return '加载中…'
    if (!this.captcha) return ''
    if (this.isClickWord) return `请依次点击：${(this.captcha.words ?? []).map((w) => `「${w}」`).join('')}`
    return '向右拖动滑块填充拼图'
  }

  /** The piece's drawn size and top edge. */
  get piece(): { size: number; top: number } {
    const { x, y } = this.scale
    const c = this.captcha
    return { size: (c?.pieceSize ?? 0) / x, top: (c?.pieceY ?? 0) / y }
  }

  show(): void {
    if (this.shown) return
    this.shown = true
    void this.refresh()
  }

  hide(): void {
    this.shown = false
    this.checks.invalidate()
    this.picture.clear()
  }

  /** The user closed it without passing. */
  close(): void {
    if (!this.shown) return
    this.hide()
    this.emit.closeVerfiy()
  }

  async refresh(keepMessage = false): Promise<void> {
    this.checks.invalidate()
    this.answer = 'ready'
    this.taps = []
    this.offset = 0
    this.dragFrom = null
    if (!keepMessage) this.message = ''
    this.picture.clear()
    await this.picture.load()
  }

  /** A picture that did not load, asked for again; taps while it is on its way ask for nothing. */
  retry(): void {
    if (!this.picture.loading) void this.refresh()
  }

  /** clickWord: a tap on the picture; the last tap sends the answer. */
  tap(point: DrawnPoint): void {
    if (!this.isClickWord || this.status !== 'ready' || !this.captcha) return
    this.message = ''
    this.taps.push(point)
    const wanted = this.captcha.words?.length ?? 0
    if (this.taps.length < wanted) return
    const { x, y } = this.scale
    void this.check({ points: this.taps.map((p) => ({ x: Math.round(p.x * x), y: Math.round(p.y * y) })) })
  }

  /** Slider: the handle is taken at this horizontal position of the pointer. */
  startDrag(clientX: number): void {
    if (this.isClickWord || this.status !== 'ready') return
    this.message = ''
    this.dragFrom = clientX - this.offset
  }

  drag(clientX: number, trackWidth: number): void {
    if (this.dragFrom === null) return
    const room = Math.max(0, trackWidth - this.piece.size)
    this.offset = Math.min(room, Math.max(0, clientX - this.dragFrom))
  }

  /** The handle is let go: where the piece stands is the answer. */
  endDrag(): void {
    if (this.dragFrom === null) return
    this.dragFrom = null
    if (this.offset <= 0) return
    void this.check({ x: Math.round(this.offset * this.scale.x) })
  }

  private async check(answer: SafetyCaptchaAnswer): Promise<void> {
    const captcha = this.captcha
    if (!captcha) return
    const ticket = this.checks.begin()
    this.answer = 'checking'
    try {
      const res = await checkSafetyCaptcha({ token: captcha.token, captchaType: captcha.captchaType, answer })
      if (!this.checks.isCurrent(ticket)) return
      this.answer = 'passed'
      this.emit.success({ token: captcha.token, captchaVerification: res.captchaVerification, captchaType: captcha.captchaType })
    } catch (reason) {
      if (!this.checks.isCurrent(ticket)) return
      this.answer = 'failed'
      this.message = failureText(reason)
      await this.refresh(true)
    }
  }
}
