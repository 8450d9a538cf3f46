/*
 * Shows one activity with its registration form, sends the form once and offers sharing, including
 * a poster drawn on a canvas. A reply to load drives the form: the watch in onLoad copies it into
 * disabled and formData, and the footer button is derived from the same reply. A successful
 * registration opens the result box and loads again, which turns the form read-only through that
 * same path. The share sheet, share hint, result box and poster each have their own flag.
 */
import { getRegistrationDetail, postRegistration } from '@/api/activity'
import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import type { RegistrationDetail } from '@/records/reservation'
import { showFailure } from '@/app/show-failure'
import type { SystemFormField } from '@/features/form'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { footerButton, formatDate, placesText, registrationFields, registrationValues, type ButtonLook } from '../components/registration/rules'

/**
 * One registration activity with its form: the buyer registers once; a
 * registration already sent shows read-only with "分享好友" in the footer.
 */
export default class RegistrationActivityPage extends BasePage<RouteQuery<'/pages/activity/registrate_activity/index'>> {
  id = 0
  readonly detail = new LoadedRecord<RegistrationDetail>(() => getRegistrationDetail(this.id))
  formData: SystemFormField[] = []
  disabled = false
  isShowbox = false
  posters = false
  /** The WeChat share to a friend is offered where the WeChat app can be reached. */
  weixinStatus = false
  H5ShareBox = false
  /**
   * Kept apart from posterImage, so closing the poster hides it without losing the picture.
   */
  posterStatus = false
  /** The drawn poster, one picture. */
  posterImage: string[] = []

  readonly submission = new InFlight()

  get activityData(): RegistrationDetail | null {
    return this.detail.data ?? null
  }

  get footer(): ButtonLook | undefined {
    return this.activityData ? footerButton(this.activityData, this.disabled) : undefined
  }

  onLoad(query: RouteQuery<'/pages/activity/registrate_activity/index'>) {
    // A missing or non-numeric id becomes 0, and the load below still runs with it.
    this.id = Number(query.id) || 0
    // Each reply of the activity (first, a retry, after registering) sets the form from it.
    this.watch(
      () => this.detail.data,
      (detail) => {
        if (!detail) return
        this.disabled = detail.is_registered
        // Each reply builds the fields anew, so input not yet sent is replaced; the values sent
        // earlier are passed in only for a registered buyer.
        this.formData = registrationFields(detail.form, detail.is_registered ? detail.values : undefined)
      },
    )
    void this.load()
  }

  async load(): Promise<void> {
    await this.detail.load()
  }

  /** The footer button, by what it offers. */
  tapFooter() {
    // Until the activity has loaded there is no footer, so a tap does nothing.
    const action = this.footer?.action
    if (action === 'share') this.listenerActionSheet()
    else if (action === 'submit') void this.formSubmit()
  }

  formSubmit(): Promise<void> {
    // The result of run is dropped to keep the promise void.
    return this.submission.run(() => this.submit()).then(() => undefined)
  }

  private async submit(): Promise<void> {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    // formSubmit can also be called without tapFooter, so the state is checked again before
    // anything is sent.
    if (!this.activityData || this.disabled || this.footer?.action !== 'submit') return
    const checked = registrationValues(this.formData)
    if (!checked.ok) {
      Tips({ title: checked.message })
      return
    }
    try {
      await postRegistration(this.id, { extend: checked.values })
    } catch (reason) {
      showFailure(reason)
      // A refused registration leaves the typed form as it is and opens no result box.
      return
    }
    this.isShowbox = true
    // Awaited inside the submission, so it ends only after the reload has finished.
    await this.load()
  }

  closeBox() {
    this.isShowbox = false
  }

  goMyRegistrations() {
    this.isShowbox = false
    void this.$router.open('/pages/activity/my_registrate/index')
  }

  listenerActionSheet() {
    this.isShowbox = false
    this.posters = true
  }

  listenerActionClose() {
    this.posters = false
  }

  shareToFriend() {
    this.posters = false
    this.H5ShareBox = true
  }

  closeShareHint() {
    this.H5ShareBox = false
  }

  /** Draws the activity's poster (its cover, name, dates and places) and shows it in place of the form. */
  async goPoster(): Promise<void> {
    this.posters = false
    const a = this.activityData
    if (!a) return
    // A poster is drawn once per page instance; later openings reuse the picture, with the places
    // count as it was then.
    if (this.posterImage.length) {
      this.posterStatus = true
      return
    }
    const { canvas, ui } = this.$platform
    ui.showLoading({ title: '海报生成中', mask: true })
    try {
      const [width, height] = [600, 860]
      const surface = await canvas.createSurface(width, height)
      const ctx = surface.context
      // The white ground comes first, since a canvas starts transparent and later drawing covers
      // earlier.
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, width, height)
      const cover = await canvas.loadImage(a.pic)
      // The cover is stretched to 600 by 320 whatever its own proportions.
      ctx.drawImage(cover, 0, 0, width, 320)
      ctx.fillStyle = '#282828'
      ctx.font = 'bold 34px sans-serif'
      ctx.textAlign = 'left'
      ctx.fillText(a.activity_name.slice(0, 16), 36, 392)
      // The name gets two lines of 16 characters at most: of a 40-character name the last 8 are
      // not drawn.
      if (a.activity_name.length > 16) ctx.fillText(a.activity_name.slice(16, 32), 36, 440)
      ctx.font = '24px sans-serif'
      ctx.fillStyle = '#666666'
      ctx.fillText(`活动时间：${formatDate(a.start_time)}`, 36, 510)
      ctx.fillText(`报名截止：${formatDate(a.end_time)}`, 36, 556)
      ctx.fillText(`总人数：${placesText(a.count)}，已报人数：${a.total}人`, 36, 602)
      ctx.fillStyle = '#e93323'
      ctx.font = 'bold 28px sans-serif'
      ctx.fillText('打开应用搜索活动名称，立即报名', 36, 780)
      // Set only after the drawing succeeded; a failure leaves the array empty, so the next tap
      // draws again.
      this.posterImage = [await surface.toTempFilePath()]
      this.posterStatus = true
    } catch (reason) {
      showFailure(reason)
    } finally {
      // Runs after a failure too, otherwise the loading mask would keep covering the page.
      ui.hideLoading()
    }
  }

  closePoster() {
    this.posterStatus = false
  }

  async savePosterPath(path = this.posterImage[0]): Promise<void> {
    // Before a poster is drawn the default path is undefined, and nothing is saved.
    if (!path) return
    try {
      await this.$platform.media.saveImageToPhotosAlbum(path)
      Tips({ title: '保存成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    }
  }
}
