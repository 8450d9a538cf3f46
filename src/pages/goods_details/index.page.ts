import { followersText } from '@/records/store'
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { isTabPath } from '@/config/start-routes'
import { LoadedRecord } from '@/app/loaded-record'
import { BasePage } from '@/app/BasePage'
import { appServices } from '@/app/services'
import { postCartAdd } from '@/api/cart'
import { loadProductBlocks, preloadSheets } from './sheets'
import { arrivalNoticeApi, getProductDetail } from '@/api/store'
import { GOODS_TYPE } from '@/records/product'
import { inviterBinder, keepInviter } from '@/app/launch'
import { getCartNum, readCartIds, writeCartIds, type CartId } from '@/features/cart'
import { configMap } from '@/app/config-map'
import { getCustomer, merchantCustomerSettings } from '@/features/customer'
import { showFailure } from '@/app/show-failure'
import { isNoReply } from '@/utils/api-error'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import { toLogin } from '@/features/login'
import { getProductPromotionType, getProductTagList, type ProductTag } from '@/utils/product-tags'
import { Tips } from '@/app/tips'
import { afterNextPaint } from '@/utils/frames'
import { ProductBlocks } from './blocks'
import { ProductCombos } from './combos'
import { ProductCoupons, type CouponOffer } from './coupons'
import { ProductFavourite } from './favourite'
import { FOOTER_LABELS, flagOn, menuEntries, NAV_ENTRIES, serviceEntries, SHARE_LABELS, switchedOn, type MenuEntry, type ServiceEntry } from './layout'
import { isRecord, list, text } from './records'
import { StoreRecommend, type RecommendItem } from './recommend'
import { ReviewSummary } from './reviews'
import { ProductShare } from './sharing'
import { countOf, SkuChoice, skuKeys, type DetailAttrRow, type DetailSkuMap } from './sku-choice'

export { dropBreaks, introductionHtml } from './content'

export const SOLD_OUT_TEXT = '产品库存不足，请选择其它'
export const ZERO_COUNT_TEXT = '购买个数不能为0！'
export const ADDED_TEXT = '添加购物车成功'
export const CERTIFY_MODAL = { title: '提示', content: '该商品为认证会员专属，请先完成认证后再购买', confirmText: '去认证' }

const LOAD_FAILED_BACK_MS = 2000
/** How long the product may take before the page is masked with "加载中". */
const SLOW_LOAD_MS = 400

export interface DetailMerchant {
  mer_id?: number
  mer_name?: string
  mer_avatar?: string
  type_name?: string
  is_trader?: number
  is_margin?: number
  care_count?: number | string
  product_score?: string
  service_score?: string
  postage_score?: string
  services_type?: Record<string, unknown>
  [field: string]: unknown
}

export interface ShowSvipInfo {
  show_svip?: boolean | number
  show_svip_price?: boolean | number
  is_svip?: boolean | number
  save_money?: string | number
}

export interface CommunityItem {
  community_id: number
  is_type: number
  image: string[]
}

/** The product record of the page; fields the page does not read pass through for the blocks built beside it. */
export interface ProductDetail {
  product_id?: number
  store_name: string
  store_info?: string
  image: string
  slider_image: string[]
  video_link?: string
  price: string
  ot_price?: string
  svip_price?: string
  stock?: number
  sales?: number
  unit_name?: string
  max_integral?: number | string
  cate_id?: number
  mer_id?: number
  spu_id?: number
  type?: number
  product_type?: number
  reservation_type?: number
  delivery_way?: string
  delivery_free?: number
  mer_form_id?: number | string
  unique?: string
  isRelation?: boolean
  is_certified_only?: number
  activity_labels?: unknown[]
  merchant?: DetailMerchant
  community?: CommunityItem[]
  atmosphere_pic?: string
  top_pid?: number | string
  top_num?: number | string
  top_name?: string
  once_min_count?: number
  once_max_count?: number
  pay_limit?: number
  show_svip_info?: ShowSvipInfo
  [field: string]: unknown
}

const emptyProduct = (): ProductDetail => ({ store_name: '', image: '', slider_image: [], price: '', merchant: {} })

/** The page title: the first seven characters of the name and "...", whatever the name's length. */
export const pageTitle = (name: string): string => `${Array.from(name).slice(0, 7).join('')}...`

// The store screens' follower rule, the one the product page's store card shows too.
export { followersText }

/** The gallery from the product's pictures and video: with a video, the first picture is the cover and leaves the list when others follow. */
export function galleryOf(slider: readonly string[], video: string): { pictures: string[]; cover: string } {
  if (!video || !slider.length) return { pictures: [...slider], cover: '' }
  if (slider.length === 1) return { pictures: [...slider], cover: slider[0] }
  return { pictures: slider.slice(1), cover: slider[0] }
}

export type FooterMode = 'certify' | 'buy' | 'notice' | 'soldout'

type Query = { id?: string; spid?: string; source?: string }

/**
 * The product detail page: one product with its footer and navigation,
 * composed of its SKU choice, coupons, blocks, reviews, recommendations and
 * share. Every show reloads the product; a reply of an earlier load never
 * overwrites a later one.
 */
export default class GoodsDetailsPage extends BasePage<RouteQuery<'/pages/goods_details/index'>> {
  /** Fetched ahead with the page (a list's product is one tap away): its blocks come with it. */
  static preload() {
    return loadProductBlocks()
  }

  id = ''
  source: string | undefined = undefined
  currSpid = ''
  storeInfo: ProductDetail = emptyProduct()
  /** The product has arrived once. */
  loaded = false
  /** Why the product got no reply, said in its place with 重试 until it comes. */
  loadError = ''
  /** The code of the product's own blocks, asked for beside the product. */
  readonly productCode = new LoadedRecord(loadProductBlocks)
  /** The blocks below the product card have their parts (parameters, settings, combos, coupons): drawn from then on. */
  blocksReady = false

  readonly sku = new SkuChoice()
  readonly coupons = new ProductCoupons()
  readonly combos = new ProductCombos()
  /** The product page settings on their way (they decide which blocks and buttons the page draws). */
  private settings: Promise<unknown> = Promise.resolve()
  /** Whether the user's record was asked again on this page. */
  private userAsked = false
  readonly blocks = new ProductBlocks()
  readonly reviews = new ReviewSummary()
  readonly recommend = new StoreRecommend()
  readonly share = new ProductShare()
  readonly favourite = new ProductFavourite()

  // The gallery: with a video, its cover leaves the pictures.
  imgUrls: string[] = []
  videoCoverImg = ''

  CartCount = 0
  svipData: ShowSvipInfo | null = null
  isShowBackTop = false
  /** The drop-down navigation menu is open. */
  currentPage = false

  readonly config = configMap(['hide_mer_status', 'community_status', 'margin_ico_switch', 'margin_ico', 'procudt_increase_status', 'site_name', 'share_pic'])

  /** A buy-now submission on its way: a second tap must not open a second confirmation. */
  readonly buying = new InFlight()
  readonly noticing = new InFlight()
  private readonly loads = new Latest()
  /** An add on its way: taps while it runs are dropped, so a burst of taps adds once. */
  readonly adding = new InFlight()

  // ---- store and settings ---------------------------------------------------

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get diyProduct(): Record<string, unknown> {
    return (this.$store.getters.diyProduct as Record<string, unknown>) ?? {}
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get hideMerchant(): boolean {
    return Number(this.config.hide_mer_status) === 1
  }

  get merchant(): DetailMerchant | undefined {
    return isRecord(this.storeInfo.merchant) ? this.storeInfo.merchant : undefined
  }

  figureOn(value: 0 | 1 | 2): boolean {
    return switchedOn(this.diyProduct.isOpen, value)
  }

  get showStock(): boolean {
    return this.figureOn(2)
  }

  get serviceRows(): ServiceEntry[] {
    return serviceEntries(this.diyProduct.serviceList, this.diyProduct.showService).filter(
      (r) => r.props !== 'specSelect' || this.storeInfo.type !== GOODS_TYPE.BOOKING,
    )
  }

  get shareEntries(): MenuEntry[] {
    return menuEntries(this.diyProduct.shareList, SHARE_LABELS).filter((e) => switchedOn(this.diyProduct.shareConfig, e.value))
  }

  get footerEntries(): MenuEntry[] {
    return menuEntries(this.diyProduct.footerList, FOOTER_LABELS).filter(
      (e) => switchedOn(this.diyProduct.menuList, e.value) && (e.value !== 0 || !this.hideMerchant),
    )
  }

  get navEntries(): MenuEntry[] {
    const labels = Object.fromEntries(Object.entries(NAV_ENTRIES).map(([k, v]) => [k, v.label]))
    return menuEntries(this.diyProduct.navList, labels)
  }

  // ---- what the page shows ----------------------------------------------------

  /** The gallery's pictures: the product's own, or one per SKU entry once a SKU picture was picked. */
  get galleryImages(): string[] {
    const { sku } = this
    if (sku.isSelectDefault) return this.imgUrls
    return skuKeys(sku.productValue).map((key) => text(sku.productValue[key]?.image) || this.storeInfo.image)
  }

  get galleryVideo(): string {
    return this.sku.isSelectDefault ? text(this.storeInfo.video_link) : ''
  }

  get currentPrice(): string {
    return this.sku.attr.productSelect.price || this.storeInfo.price
  }

  get showSvipPrice(): boolean {
    const info = this.storeInfo.show_svip_info
    return !!info?.show_svip_price && !!info?.show_svip
  }

  get showSvipOffer(): boolean {
    const d = this.svipData
    return !!d && !d.is_svip && !!d.show_svip && flagOn(this.diyProduct.showSvip)
  }

  get promotionTag(): string | undefined {
    return this.storeInfo.product_id ? getProductPromotionType(this.storeInfo) : undefined
  }

  get tags(): ProductTag[] {
    if (!this.storeInfo.product_id) return []
    return getProductTagList({ ...this.storeInfo, issetCoupon: this.coupons.own.length ? 1 : 0 })
  }

  get certifiedOnly(): boolean {
    return Number(this.storeInfo.is_certified_only) === 1
  }

  get followers(): string {
    return followersText(this.merchant?.care_count)
  }

  get showMarginIcon(): boolean {
    return Number(this.config.margin_ico_switch) === 1 && !!this.config.margin_ico && Number(this.merchant?.is_margin) === 10
  }

  get merchantKind(): string {
    return this.merchant?.type_name || (Number(this.merchant?.is_trader) === 1 ? '自营' : '')
  }

  get communityPosts(): CommunityItem[] {
    return list<CommunityItem>(this.storeInfo.community)
  }

  get showCommunity(): boolean {
    return Number(this.config.community_status) === 1 && flagOn(this.diyProduct.showCommunity) && this.communityPosts.length > 0
  }

  get couponStrip(): CouponOffer[] {
    return flagOn(this.diyProduct.showCoupon) ? this.coupons.coupon.list : []
  }

  get hasServiceCard(): boolean {
    return this.couponStrip.length > 0 || this.serviceRows.length > 0
  }

  // ---- the buy flow -------------------------------------------------------------

  get isCertifiedOnlyAndNotCertified(): boolean {
    const user = this.$store.state.app.userInfo
    return this.certifiedOnly && (!user || Number(user.is_certified) !== 1)
  }

  get isBooking(): boolean {
    return this.storeInfo.type === GOODS_TYPE.BOOKING
  }

  get footerMode(): FooterMode {
    if (this.isCertifiedOnlyAndNotCertified) return 'certify'
    // Until the product arrives the footer offers an available product's buttons.
    if (!this.loaded || Number(this.sku.attr.productSelect.stock) !== 0 || this.isBooking) return 'buy'
    return Number(this.config.procudt_increase_status) === 1 ? 'notice' : 'soldout'
  }

  get showCartButton(): boolean {
    return flagOn(this.diyProduct.showCart) && (this.storeInfo.type ?? 0) === GOODS_TYPE.NORMAL && !Number(this.storeInfo.mer_form_id)
  }

  // ---- lifecycle ------------------------------------------------------------------

  onLoad(query: Query) {
    if (keepInviter(appServices(), query.spid)) this.currSpid = query.spid!
    inviterBinder(this.currSpid, this.isLogin)
    this.source = query.source
    this.id = query.id ?? ''
    this.settings = this.$store.dispatch('getDiyProduct').catch(() => undefined)
    this.watch(
      () => this.showStock,
      (on) => (this.sku.showStock = on),
      { immediate: true },
    )
  }

  onShow() {
    void this.getGoodsDetails()
  }

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.isShowBackTop = scrollTop > 100
    this.share.showAnimate = false
    this.$eventHub.emit('scroll')
  }

  /** Why the product stands undrawn, said in its place: it got no reply, or the code of its blocks did not come. */
  get failureReason(): string {
    return this.loadError || (this.loaded && this.productCode.failed ? this.productCode.error : '')
  }

  /** 重试 of what failed; the failure leaves the page with the first tap, so a burst asks once. */
  retry(): void {
    if (!this.loadError) {
      void this.productCode.retry()
      return
    }
    this.loadError = ''
    // The page's layout settings were asked with the product on the same link: asked again beside it.
    this.settings = this.$store.dispatch('getDiyProduct').catch(() => undefined)
    void this.getGoodsDetails()
  }

  /** Loads the product and, beside it, everything that follows from it. */
  async getGoodsDetails(): Promise<void> {
    const ticket = this.loads.begin()
    const { ui } = this.$platform
    // The mask waits: a product that comes at once is drawn without a flash of "加载中" in front of it.
    let masked = false
    const mask = this.setTimer(() => {
      masked = true
      ui.showLoading({ title: '加载中', mask: true })
    }, SLOW_LOAD_MS)
    const unmask = () => {
      this.clearTimer(mask)
      if (masked) ui.hideLoading()
    }
    const isCurrent = () => this.loads.isCurrent(ticket)
    if (this.id && !this.productCode.loaded) void this.productCode.load()
    let data: ProductDetail
    try {
      const res = await getProductDetail(this.id, { pid: this.currSpid })
      data = res as ProductDetail
    } catch (reason) {
      unmask()
      if (!this.loads.isCurrent(ticket)) return
      // Without a reply the product may come on a second try: the page says why in its place, with 重试
      // (a product already drawn stays, and a toast says why). A refusal (a product gone) steps back.
      if (isNoReply(reason)) {
        if (this.loaded) showFailure(reason)
        else this.loadError = failureText(reason)
        return
      }
      showFailure(reason)
      this.setTimer(() => void this.$router.back(), LOAD_FAILED_BACK_MS)
      return
    }
    unmask()
    if (!this.loads.isCurrent(ticket)) return
    this.applyProduct(data)
    // What follows the product is asked for once the product is on screen: the calls and their
    // answers (the user's record, what the blocks below the card need) would hold up its first draw.
    await afterNextPaint()
    // A page closed meanwhile asks for nothing more.
    if (this.disposed || !this.loads.isCurrent(ticket)) return
    this.$platform.afterFirstScreen(() => void preloadSheets().catch(() => undefined))
    // The in-app chat is one tap away unless the merchant serves by phone or an outside link.
    const served = Number(merchantCustomerSettings(this.merchant?.services_type).type)
    if (this.isLogin && ![2, 3, 4].includes(served)) this.$platform.prefetchPage('/pages/chat/customer_list/chat')
    if (this.isLogin && !this.userAsked) {
      this.userAsked = true
      void this.$store.dispatch('USERINFO')
    }
    const combos = this.settings.then(() => this.combos.load(this.id, Number(this.diyProduct.communityNum) || 1, isCurrent))
    const params = this.blocks.loadParams(this.id, isCurrent)
    void this.recommend.load(this.id, Number(this.diyProduct.recommendNum) || 12, isCurrent)
    if (this.isLogin) void getCartNum(true, (count) => (this.CartCount = count))
    void this.blocks.loadPriceRule(this.storeInfo.cate_id, isCurrent)
    const merging = params.then((merged) => {
      if (merged && isCurrent()) this.storeInfo = { ...this.storeInfo, ...merged }
    })
    // The blocks below the product card are drawn together once their parts are in, below
    // what is already drawn: nothing on screen moves as they arrive.
    await Promise.all([merging, combos, this.settings, this.loadCoupons()])
    if (isCurrent()) this.blocksReady = true
  }

  private applyProduct(data: ProductDetail) {
    const slider = list<string>(data.slider_image).map(text).filter(Boolean)
    const gallery = galleryOf(slider, text(data.video_link))
    this.imgUrls = gallery.pictures
    this.videoCoverImg = gallery.cover
    this.storeInfo = { ...data, slider_image: slider }
    this.loaded = true
    this.reviews.apply(data)
    this.share.apply(data)
    this.favourite.apply(data)
    this.svipData = isRecord(data.show_svip_info) ? data.show_svip_info : null
    this.$router.setNavigationBarTitle(pageTitle(text(data.store_name)), this.$page)
    const rows = list<DetailAttrRow>(data.attr ?? data.productAttr).filter(isRecord)
    const map = (isRecord(data.sku) ? data.sku : {}) as DetailSkuMap
    this.sku.apply(data, rows, map)
  }

  /** The product's and the merchant's coupons, together. */
  loadCoupons(): Promise<void> {
    return this.coupons.load(this.id, this.storeInfo.mer_id ?? this.merchant?.mer_id)
  }

  // ---- buying ---------------------------------------------------------------------------

  checkCertifiedProduct() {
    if (!this.isLogin) {
      toLogin()
      return
    }
    if (!this.isCertifiedOnlyAndNotCertified) return
    void this.$platform.ui.showModal(CERTIFY_MODAL).then((res) => {
      if (res.confirm) void this.$router.open('/pages/certification/index')
    })
  }

  joinCart() {
    if (!this.isLogin) {
      toLogin()
      return
    }
    void this.goCat(false)
  }

  goBuy() {
    if (!this.isLogin) {
      toLogin()
      return
    }
    if (this.isBooking) {
      void this.$router.open(routeUrl('/pages/reservation/reservation/index', { id: this.id, sku_id: text(this.sku.attr.productSelect.value_id) }))
      return
    }
    void this.goCat(true)
  }

  /** The submission: the first press opens the window; with it open the choice is checked and sent. */
  async goCat(buyNow = false): Promise<void> {
    const { sku } = this
    if (!sku.isOpen) {
      sku.open()
      return
    }
    const select = sku.attr.productSelect
    if (sku.hasRows && (Number(select.stock) === 0 || !Object.hasOwn(sku.productValue, sku.attrValue))) {
      Tips({ title: SOLD_OUT_TEXT })
      return
    }
    if (countOf(select) === 0) {
      Tips({ title: ZERO_COUNT_TEXT })
      return
    }
    // What this tap asks for, fixed now: a later change of the choice does not alter it.
    const params: Record<string, unknown> = {
      is_new: buyNow ? 1 : 0,
      product_id: this.id,
      cart_num: countOf(select),
      product_attr_unique: select.unique ?? '',
      product_type: 0,
      spread_id: this.currSpid,
    }
    if (this.source !== undefined) params.source = this.source
    if (buyNow) {
      await this.buying.run(() => this.submit(params, true))
      return
    }
    await this.adding.run(() => this.submit(params, false))
  }

  private async submit(params: Record<string, unknown>, buyNow: boolean): Promise<void> {
    let cartId: CartId | undefined
    try {
      const res = await postCartAdd(params)
      cartId = res.cart_id
    } catch (reason) {
      showFailure(reason)
      return
    }
    this.sku.close()
    if (cartId !== undefined && cartId !== null && cartId !== '') writeCartIds([...readCartIds(), cartId])
    if (buyNow) {
      await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(cartId ?? '') }))
      return
    }
    Tips({ title: ADDED_TEXT, success: () => void getCartNum(this.isLogin, (count) => (this.CartCount = count)) })
  }

  async arrivalNotice(): Promise<void> {
    await this.noticing.run(async () => {
      try {
        const res = await arrivalNoticeApi({ unique: this.sku.attr.productSelect.unique, type: 0, product_id: this.id })
        Tips({ title: res.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  // ---- other operations --------------------------------------------------------------------

  async setCollect(): Promise<void> {
    if (!this.isLogin) {
      toLogin()
      return
    }
    await this.favourite.toggle(this.id)
  }

  /** Customer service of the product's merchant. */
  goCustomer() {
    if (!this.isLogin) {
      toLogin()
      return
    }
    const settings = merchantCustomerSettings(this.merchant?.services_type)
    const merId = text(this.storeInfo.mer_id ?? this.merchant?.mer_id)
    const uid = text(this.$store.getters.uid)
    getCustomer(settings, routeUrl('/pages/chat/customer_list/chat', { mer_id: merId, uid, productId: this.id }))
  }

  openCoupons() {
    if (!this.isLogin) {
      toLogin()
      return
    }
    this.coupons.open()
  }

  /** A coupon was received in the window: both lists again. */
  couponReceived() {
    void this.loadCoupons()
  }

  toggleMenu() {
    this.currentPage = !this.currentPage
  }

  closeMenu() {
    this.currentPage = false
  }

  goStore() {
    const merId = this.storeInfo.mer_id ?? this.merchant?.mer_id
    if (merId === undefined || this.hideMerchant) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: String(merId) }))
  }

  goRank() {
    void this.$router.open(routeUrl('/pages/activity/rank/index', { cate_id: text(this.storeInfo.top_pid) }))
  }

  goVip() {
    void this.$router.open('/pages/annex/vip_paid/index')
  }

  goCommunityAll() {
    void this.$router.open(routeUrl('/pages/plantGrass/plant_show/index', { spu_id: text(this.storeInfo.spu_id) }))
  }

  goCommunity(post: CommunityItem) {
    const id = encodeURIComponent(String(post.community_id))
    void this.$router.open(post.is_type === 1 ? `/pages/plantGrass/plant_detail/index?id=${id}` : `/pages/short_video/appSwiper/index?id=${id}&tab=1`)
  }

  goRecommend(item: RecommendItem) {
    void this.$router.redirect(routeUrl('/pages/goods_details/index', { id: String(item.product_id) }))
  }

  goNav(value: number) {
    this.currentPage = false
    const entry = NAV_ENTRIES[value]
    if (!entry) return
    void (entry.tab && isTabPath(entry.url) ? this.$router.switchTab(entry.url) : this.$router.open(entry.url))
  }

  goBack() {
    void this.$router.back()
  }

  /** A footer entry: 0 store, 1 customer service, 2 cart, 3 favourite, 4 share, 5 home. */
  tapFooter(value: number) {
    if (value === 0) this.goStore()
    else if (value === 1) this.goCustomer()
    else if (value === 2) void this.$router.switchTab('/pages/order_addcart/order_addcart')
    else if (value === 3) void this.setCollect()
    else if (value === 4) this.openShare()
    else if (value === 5) void this.$router.switchTab('/pages/index/index')
  }

  /** An entry of the share line: 0 customer service, 1 favourite, 2 share. */
  tapShareLine(value: number) {
    if (value === 0) this.goCustomer()
    else if (value === 1) void this.setCollect()
    else if (value === 2) this.openShare()
  }

  /** Opens the share sheet (the share block draws it). */
  openShare() {
    this.share.open()
  }

  /** The share sheet closed: the drop-down menu closes with it. */
  shareClosed() {
    this.share.closed()
    this.currentPage = false
  }
}
