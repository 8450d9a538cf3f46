import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { inviterBinder, keepInviter } from '@/app/launch'
import { BEIAN_QUERY_URL } from '@/config/build'
import { appServices } from '@/app/services'
import type { ProductListItem } from '@/records/product'
import type { DiyData } from '@/store/modules/diy'
import { NEW_USER_KEY, SPREAD } from '@/utils/cache'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { Latest } from '@/utils/latest'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import type { AppUpdate } from './app-update'
import type { GiftReply, HomeGift } from './gift'

export type HomeQuery = { diyId?: string; spid?: string; time?: string }

export const STORAGE = { appLaunched: 'appLaunched', isIntegral: 'isIntegral', showCoupon: 'show_coupon', isNewUser: NEW_USER_KEY } as const
export const GIFT_DELAY_MS = 1500
export const TEMPLATE_SWITCH_DELAY_MS = 100
export const RELAUNCH_DELAY_MS = 50
export const HOT_LIMIT = 30
export const HOT_MORE = '加载更多'
export const HOT_DONE = '已全部加载'
export const HOT_FAILED = '加载失败，上拉重试'

/**
 * The home tab: the chosen decorated template (from the link, the app or the
 * business district), recommended products below it, the new-user gift, the
 * offline screen and the app update.
 */
export default class HomePage extends BasePage<RouteQuery<'/pages/index/index'>> {
  /** None until onLoad; 0 while no template is known. */
  diyId: number | null = null
  /** The id of the template to draw, as the server names it (the platform's default when none is chosen). */
  readonly template = new LoadedRecord<number>(async () => {
    const data: DiyData = await this.$store.dispatch('fetchDiyData', this.diyId ? { diyId: this.diyId } : undefined)
    return Number(data.id)
  })
  errorNetwork = false
  /** A district's template asked for last wins over an earlier one. */
  private readonly switches = new Latest()

  /** Recommended products where the user is and in the chosen district. */
  // The store API comes with the first page of them: a home whose template fails never asks for one.
  readonly hot = new PagedList<ProductListItem>(
    async (page, limit) => (await import('@/api/product-list')).getRecommendProduct(this.recommendQuery(page, limit)),
    {
      limit: HOT_LIMIT,
      quiet: true,
      // The server may send fewer than asked before the end.
      endsOnEmpty: true,
    },
  )

  showCoupon = false
  couponArray: HomeGift[] = []
  register_popup_pic = ''
  register_give_integral: string | number = ''
  only_register_money = false
  private giftAsked = false

  isIntegral = false
  currSpid = ''
  savedQuery: HomeQuery = {}

  /** A share code waited once: the share-code popup is drawn (and stays, as it clears the code itself). */
  sharedCodeSeen = false

  /** The app update, loaded with its check: most launches find nothing newer. */
  updater: AppUpdate | null = null
  readonly config = configMap({ recommend_switch: 0, beian_sn: '' })
  private stopNetworkWatch: (() => void) | null = null

  get recommendOn(): boolean {
    return Number(this.config.recommend_switch) === 1
  }

  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }

  /** The line under the recommendations: nothing while a page loads. */
  get hotTitle(): string {
    if (this.hot.loading) return ''
    if (this.hot.error) return HOT_FAILED
    return this.hot.finished ? HOT_DONE : HOT_MORE
  }

  get beianSn(): string {
    const value = this.config.beian_sn
    return typeof value === 'string' ? value : ''
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  /** Why the template could not be drawn; the page offers a retry. */
  get templateError(): string {
    return this.template.error
  }

  get templateLoading(): boolean {
    return this.template.loading
  }

  /** Whether the template itself may be drawn now. */
  get drawsTemplate(): boolean {
    return !this.errorNetwork && !!this.diyId && !this.templateError
  }

  onLoad(query: HomeQuery): void {
    this.savedQuery = { ...query }
    this.diyId = this.$util.getDiyId(query)
    // The update check and the new-user gift are no part of the first screen: they wait until it is idle.
    this.$platform.afterFirstScreen(() => void this.checkUpdate())

    const { storage } = this.$platform
    if (!storage.get(STORAGE.appLaunched)) {
      storage.set(STORAGE.appLaunched, true)
      // The rest of the page load waits for the next launch, but a shared link's inviter must not be lost.
      this.takeInviter()
    } else {
      void this.pageLoad()
    }

    this.$store.dispatch('refreshCircleTree').catch(() => undefined)
    void this.loadTemplate()

    this.watch(
      () => this.$store.getters.copyPwd as string | null,
      (code) => {
        if (code) this.sharedCodeSeen = true
      },
      { immediate: true },
    )
    // Choosing or clearing a business district switches the template.
    this.watch(
      () => this.$store.state.diy.currentDiyId,
      (next) => this.setTimer(() => void this.switchTemplate(next), TEMPLATE_SWITCH_DELAY_MS),
    )
    // The recommendations follow where the user is and the chosen district.
    this.watch(
      () => {
        const location = this.$store.getters.location as { latitude?: unknown; longitude?: unknown } | null
        return [location?.latitude, location?.longitude, this.$store.getters.circleId]
      },
      () => this.restartRecommend(),
    )
    // The server's configuration may arrive after the template: the list starts once it is switched on.
    this.watch(
      () => this.recommendOn,
      (on) => {
        if (on && this.diyId && !this.hostProduct.length) void this.getRecommend()
      },
    )
    // Losing the connection brings up the offline screen at once; "重新连接" brings the page back.
    this.stopNetworkWatch = this.$platform.update.onNetworkChange((type) => {
      if (type === 'none') this.errorNetwork = true
    })
  }

  onShow(): void {
    this.isIntegral = this.$platform.storage.get(STORAGE.isIntegral) === true
    if (this.updater?.forced) this.updater.alertAppUpdate()
    this.$platform.afterFirstScreen(() => void this.loadCoupon())
    this.$util.getCartNum(this.isLogin)
  }

  onHide(): void {
    this.$platform.storage.set(STORAGE.isIntegral, false)
  }

  onUnload(): void {
    this.stopNetworkWatch?.()
    this.stopNetworkWatch = null
  }

  /** The renderer hears scrolling only from pages that follow their own. */
  onPageScroll(): void {}

  onReachBottom(): void {
    void this.getRecommend()
  }

  async onPullDownRefresh(): Promise<void> {
    await this.reconnect()
    this.setTimer(() => {
      this.$router.stopPullDownRefresh()
      void this.$router.relaunch('/pages/index/index')
    }, RELAUNCH_DELAY_MS)
  }

  // ---- start-up --------------------------------------------------------

  private takeInviter(): void {
    const spid = this.savedQuery.spid || String(this.$Cache.get(SPREAD) ?? '')
    if (keepInviter(appServices(), spid)) this.currSpid = spid
  }

  /** After the first launch, and again on a reconnect: inviter, connection, user record. */
  async pageLoad(): Promise<void> {
    this.takeInviter()
    this.errorNetwork = (await this.$platform.update.networkType()) === 'none'
    if (this.errorNetwork || !this.isLogin) return
    inviterBinder(this.currSpid, true)
    this.$store.dispatch('USERINFO').catch(() => undefined)
  }

  /** "重新连接". */
  async reconnect(): Promise<void> {
    const offline = (await this.$platform.update.networkType()) === 'none'
    this.errorNetwork = offline
    // The offline screen itself says the connection is still gone.
    if (offline) return
    await this.pageLoad()
    if (this.templateError) void this.loadTemplate()
    else if (this.recommendOn && !this.hostProduct.length) void this.getRecommend()
  }

  async checkUpdate(): Promise<void> {
    if (this.disposed) return
    const { AppUpdate } = await import('./app-update')
    if (this.disposed) return
    this.updater = new AppUpdate(() => this.$platform)
    await this.updater.appVersionConfig()
  }

  // ---- template ---------------------------------------------------------

  /** Loads the template to draw (the platform's default when none is chosen); a failure stays on screen with a retry. */
  async loadTemplate(): Promise<void> {
    if (this.template.loading) return
    // A district's template on its way is overtaken by this one.
    this.switches.invalidate()
    if (!(await this.template.load())) return
    this.diyId = this.template.data!
    if (this.recommendOn && !this.hostProduct.length) void this.getRecommend()
  }

  /** The district's template (0: the default one) in place of the one drawn; a failure keeps it. */
  async switchTemplate(next: number | string): Promise<void> {
    const { ui } = this.$platform
    const ticket = this.switches.begin()
    ui.showLoading({ mask: true })
    try {
      const data: DiyData = await this.$store.dispatch('fetchDiyData', { diyId: next })
      if (!this.switches.isCurrent(ticket)) return
      this.diyId = Number(data.id)
      this.template.set(this.diyId)
    } catch (reason) {
      if (!this.switches.isCurrent(ticket)) return
      ui.hideLoading()
      showFailure(reason, ui)
      return
    }
    ui.hideLoading()
  }

  // ---- recommended products --------------------------------------------

  private recommendQuery(page: number, limit: number): Record<string, unknown> {
    const location = this.$store.getters.location as { latitude?: number; longitude?: number } | null
    const circleId = this.$store.getters.circleId as number | string | undefined
    const query: Record<string, unknown> = { page, limit, region_id: circleId ?? '' }
    if (location) {
      query.latitude = location.latitude
      query.longitude = location.longitude
    }
    return query
  }

  /** The next page; a failed one is asked again (the next bottom reach or a pull-down). */
  getRecommend(): Promise<void> {
    return this.recommendOn ? this.hot.more() : Promise.resolve()
  }

  /** The list from its first page; a reply still on its way is dropped. */
  restartRecommend(): void {
    if (this.recommendOn) void this.hot.reload()
  }

  // ---- new-user gift ------------------------------------------------------

  async loadCoupon(): Promise<void> {
    const { storage } = this.$platform
    if (this.disposed || this.showCoupon || this.giftAsked || storage.get(STORAGE.showCoupon) || !storage.get(STORAGE.isNewUser)) return
    this.giftAsked = true
    let reply: GiftReply
    // Loaded with the gift itself: most launches are not a new user's.
    const [{ getNewPeopleCouponLst }, { giftsOf, showsGift }] = await Promise.all([import('@/api/activity'), import('./gift')])
    if (this.disposed) return
    try {
      const res = await getNewPeopleCouponLst()
      reply = res as GiftReply
    } catch {
      // Asked again on the next show.
      this.giftAsked = false
      return
    }
    const { gifts, onlyMoney, integral, picture } = giftsOf(reply)
    this.couponArray = gifts
    this.only_register_money = onlyMoney
    this.register_give_integral = integral
    this.register_popup_pic = picture
    this.setTimer(() => {
      this.showCoupon = showsGift(reply)
      storage.set(STORAGE.showCoupon, true)
    }, GIFT_DELAY_MS)
  }

  closeCoupon(): void {
    this.showCoupon = false
  }

  /** The card's picture or its button: the coupons, or the goods when the gift is a balance only. */
  openGift(): void {
    this.showCoupon = false
    const coupons = this.couponArray.some((gift) => gift.coupon_type !== 'balance')
    void this.$router.open(coupons || this.register_popup_pic ? '/pages/columnGoods/goods_coupon_list/index' : '/pages/columnGoods/goods_list/index')
  }

  closeIntegral(): void {
    this.isIntegral = false
    this.$platform.storage.set(STORAGE.isIntegral, false)
  }

  openBeian(): void {
    this.$util.JumpPath(BEIAN_QUERY_URL)
  }
}
