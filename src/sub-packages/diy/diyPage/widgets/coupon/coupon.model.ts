/*
 * Loads a strip of coupons, handles taps on them and turns the widget's settings into CSS values.
 * After start() the settings and the sign-in state are watched, and both watches end in
 * getCoupon(), so one loader owns the list. A button tap goes through tapButton(), which opens the
 * goods of a held coupon or passes an unheld one to receiveCoupon(). A successful receive changes
 * the loaded record itself, so couponList shows the coupon as held without another list request.
 * The style getters keep no state and read the settings afresh.
 */
import type { CSSProperties } from 'vue'
import { getCouponData, setCouponReceive } from '@/api/general'
import { failureText } from '@/utils/failure'
import { InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { openStoreTab } from '@/utils/store-tabs'
import { buildShadowStyle, upx } from '../../../diyUtil'
import { choiceOf, colorOf, recordOf, valOf, type ShadowRecord } from '../../../values'
import { WidgetModel } from '../../../widget-model'
import { colorsOf, gradientOf, outerBoxStyle, radiusOf, THEME, THEME_GRADIENT } from '../widget-box'
import { couponGoodsLink, couponPanelLink, couponQuery, type CouponEntry } from './coupons'

/** How long the receive toast shows before the coupon's goods open. */
export const OPEN_AFTER_MS = 500

/** The coupon strip: its list, the receive of a coupon (one request per coupon at a time) and its settings. */
export class CouponModel extends WidgetModel {
  /** The coupons with the user's held flags; a reply for settings already replaced never lands. */
  readonly coupons = new LoadedRecord<CouponEntry[]>(async () => {
    // The query is built when the load runs, so it uses the settings and page context of that
    // moment. The reply's list is cast, not checked.
    return (await getCouponData(this.ctx.mergeParams(couponQuery(this.config, this.ctx.diyId, this.ctx.merId)))).list as CouponEntry[]
  })
  readonly receiving = new InFlightByKey()

  /**
   * Falls back to an empty array while no list is loaded, so readers can iterate without a check.
   */
  get couponList(): CouponEntry[] {
    return this.coupons.data ?? []
  }

  start(): void {
    // The immediate run does the first load, and deep makes an edit inside a nested setting reload
    // too.
    this.watch(
      () => this.config,
      () => this.getCoupon(),
      { immediate: true, deep: true },
    )
    // A user who signs in while the page shows gets fresh held flags.
    this.watch(
      () => !!this.$store.getters.isLogin,
      (signedIn) => {
        if (signedIn) this.getCoupon()
      },
    )
  }

  getCoupon(): void {
    void this.coupons.load()
  }

  refreshData(): void {
    this.getCoupon()
  }

  open(coupon: CouponEntry): void {
    void this.$router.open(couponGoodsLink(coupon))
  }

  /**
   * The sign-in check comes before the key is taken, so a signed-out tap sends nothing and leaves
   * no coupon busy. The receive is not resumed after the sign-in; the user taps again.
   */
  async receiveCoupon(coupon: CouponEntry): Promise<void> {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    // Ids arrive as numbers or strings; as text, 5 and "5" share one key here, in busy() and in
    // the lookup below.
    const key = String(coupon.coupon_id)
    await this.receiving.run(key, async () => {
      try {
        const res = await setCouponReceive(coupon.coupon_id)
        // A reload while the request ran holds fresh records: mark the one on screen.
        const shown = this.couponList.find((entry) => String(entry.coupon_id) === key) ?? coupon
        // Set in place so that the next tapButton() on this record opens the goods instead of
        // sending a second receive.
        shown.issue = 1
        this.$platform.ui.toast({ title: res.message || '领取成功', icon: 'none' })
        // The tapped record is enough even after a reload, because the link uses nothing but its
        // coupon_id.
        this.setTimer(() => this.open(coupon), OPEN_AFTER_MS)
      } catch (reason) {
        // A failed request ends here, so the promise that tapButton() discards does not reject for
        // it. The coupon stays unheld and can be tapped again.
        this.$platform.ui.toast({ title: failureText(reason), icon: 'none' })
      }
    })
  }

  tapButton(coupon: CouponEntry): void {
    if (coupon.issue) this.open(coupon)
    else void this.receiveCoupon(coupon)
  }

  goCoupon(): void {
    void openStoreTab(this.$router, couponPanelLink(this.ctx.merId, this.ctx.isPlatformPage, this.ctx.circleId))
  }

  busy(coupon: CouponEntry): boolean {
    return this.receiving.busy(String(coupon.coupon_id))
  }

  get style(): number {
    return choiceOf(this.config.styleConfig)
  }

  get own(): boolean {
    return choiceOf(this.config.toneConfig) !== 0
  }

  /**
   * With tone 0 a configured colour is ignored; with another tone a blank colour still falls back
   * to the theme.
   */
  get money(): string {
    return (this.own ? colorOf(this.config.couponMoneyColor) : '') || THEME
  }

  get tile(): string {
    return (this.own ? colorOf(this.config.couponBgColor) : '') || THEME
  }

  get button(): string {
    return (this.own ? gradientOf(this.config, 'bntBgColor', 'to bottom') : undefined) || THEME_GRADIENT
  }

  get notch(): string {
    return colorOf(this.config.moduleColor2) || '#fff'
  }

  /**
   * Tests whether the setting exists, not its value, so a configured 0 gives "0px" rather than the
   * default gap. The unit must stay, as tailWidth subtracts this string inside calc().
   */
  get gap(): string {
    return this.config.spacingConfig ? `${valOf(this.config.spacingConfig)}px` : `${upx(12)}px`
  }

  get boxStyle(): CSSProperties {
    return outerBoxStyle(this.config, this.index)
  }

  get stripStyle(): CSSProperties {
    const c = this.config
    const twoColours = colorsOf(c, 'moduleColor')
    // The gradient needs both style 1 and at least one colour; otherwise the flat moduleColor2 is
    // used, the same colour the notch takes. The cast is there because CSSProperties does not list
    // custom properties.
    return {
      background: this.style === 1 && twoColours.length ? gradientOf(c, 'moduleColor') : colorOf(c.moduleColor2) || undefined,
      borderRadius: radiusOf(c, 'fillet'),
      '--coupon-gap': this.gap,
      '--coupon-money': this.money,
      '--coupon-tile': this.tile,
      '--coupon-button': this.button,
      '--coupon-notch': this.notch,
    } as CSSProperties
  }

  get couponShadow(): string {
    return buildShadowStyle(recordOf<ShadowRecord>(this.config, 'couponShadowConfig'))
  }

  get tailWidth(): string {
    return this.style === 3 ? `${upx(296)}px` : `calc(${upx(24)}px - ${this.gap})`
  }
}
