import type { RouteQuery } from '@/config/route-queries'
import { isTabPath } from '@/config/routes'
import { nextTick } from 'vue'
import { BasePage } from '@/app/BasePage'
import { appServices } from '@/app/services'
import { getCoupons, getShopCoupons } from '@/api/general'
import { arrivalNoticeApi, collectAdd, collectDel, getProductDetail, getProductParmas, getStoreRecommend, postCartAdd, priceRuleApi } from '@/api/store'
import { keyAfterTap } from '@/components/productWindow'
import { GOODS_TYPE } from '@/enums/product'
import { inviterBinder, keepInviter } from '@/app/launch'
import { getCartNum, readCartIds, writeCartIds, type CartId } from '@/utils/cart'
import { configMap } from '@/utils/config-map'
import { getCustomer, merchantCustomerSettings } from '@/utils/customer'
import { failureText, showFailure } from '@/utils/failure'
import { sanitizeHtml } from '@/utils/html'
import { dropBreaks, introductionHtml } from './content'
import type { SharePacket } from '@/components/shareRedPackets/packet'
import type { SharePromoterInfo } from './components/shareSheet/share'
import { InFlight } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import { toLogin } from '@/utils/login'
import { getProductPromotionType, getProductTagList, type ProductTag } from '@/utils/product-tags'
import { Tips } from '@/utils/tips'
import { FOOTER_LABELS, flagOn, menuEntries, NAV_ENTRIES, serviceEntries, SHARE_LABELS, switchedOn, type MenuEntry, type ServiceEntry } from './layout'
import { routeUrl } from '@/config/links'
import {
  ChangeAttr,
  ChangeCartNum,
  countOf,
  DefaultSelect,
  emptyAttr,
  iptCartNum,
  settleTypedCount,
  skuKeys,
  type DetailAttr,
  type DetailAttrRow,
  type DetailSkuMap,
} from './sku-choice'

export { dropBreaks, introductionHtml } from './content'

export const SOLD_OUT_TEXT = '产品库存不足，请选择其它'
export const ZERO_COUNT_TEXT = '购买个数不能为0！'
export const ADDED_TEXT = '添加购物车成功'
export const CERTIFY_MODAL = { title: '提示', content: '该商品为认证会员专属，请先完成认证后再购买', confirmText: '去认证' }

/** Pictures of the server under its origin. */
const LOAD_FAILED_BACK_MS = 2000
const RECOMMEND_PAGE_SIZE = 6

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

export interface CouponOffer {
  id?: number
  coupon_id?: number
  title?: string
  coupon_price: string
  use_min_price: string
  issue?: boolean | number
  [field: string]: unknown
}

export interface RecommendItem {
  product_id: number
  image: string
  store_name: string
  price: string
}

/** The introduction: server HTML made safe, or a title with pictures. */
export type Description = { kind: 'none' } | { kind: 'html'; html: string } | { kind: 'pictures'; title: string; images: string[] }

const emptyProduct = (): ProductDetail => ({ store_name: '', image: '', slider_image: [], price: '', merchant: {} })
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The page title: the first seven characters of the name and "...", whatever the name's length. */
export const pageTitle = (name: string): string => `${Array.from(name).slice(0, 7).join('')}...`

/** Followers: whole below 10000, else ten-thousands with two decimals and "万". */
export function followersText(count: unknown): string {
  const n = Number(count) || 0
  return n < 10000 ? `${Math.max(0, Math.floor(n))}人关注` : `${(n / 10000).toFixed(2)}万人关注`
}

/** Splits a list into pages of six, in order. */
export function recommendPages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += RECOMMEND_PAGE_SIZE) pages.push(items.slice(i, i + RECOMMEND_PAGE_SIZE))
  return pages
}

/** The gallery from the product's pictures and video: with a video, the first picture is the cover and leaves the list when others follow. */
export function galleryOf(slider: readonly string[], video: string): { pictures: string[]; cover: string } {
  if (!video || !slider.length) return { pictures: [...slider], cover: '' }
  if (slider.length === 1) return { pictures: [...slider], cover: slider[0] }
  return { pictures: slider.slice(1), cover: slider[0] }
}

/** The coupon strip's text of one coupon. */
export const couponText = (c: CouponOffer): string => (Number(c.use_min_price) === 0 ? `领券立减${c.coupon_price}` : `满${c.use_min_price}减${c.coupon_price}`)

export type FooterMode = 'certify' | 'buy' | 'notice' | 'soldout'

type Query = { id?: string; spid?: string; source?: string }

/**
 * The product detail page: one product with its SKU choice, its blocks and
 * its footer. Every show reloads the product; a reply of an earlier load
 * never overwrites a later one.
 */
export default class GoodsDetailsPage extends BasePage<RouteQuery<'/pages/goods_details/index'>> {
  id = ''
  source: string | undefined = undefined
  currSpid = ''
  storeInfo: ProductDetail = emptyProduct()
  /** The product has arrived once. */
  loaded = false

  // The SKU choice.
  attr: DetailAttr = emptyAttr()
  productValue: DetailSkuMap = {}
  attrValue = ''
  defaultSku = ''
  uniqueValue = ''
  marketPrice = ''
  isSelectDefault = true
  isOpen = false
  min_count = 0
  max_count = 0
  pay_limit = 0

  // Gallery and blocks.
  imgUrls: string[] = []
  videoCoverImg = ''
  description: Description = { kind: 'none' }
  guarantee: { image: string; guarantee_name: string; guarantee_info: string }[] = []
  shipping = ''
  shippingValue = ''
  specsInfo: { show: boolean; params: { label: string; value: string[] }[] } = { show: false, params: [] }
  priceRule = { rule_name: '', content: '' }
  coupon: { coupon: boolean; list: CouponOffer[] } = { coupon: false, list: [] }
  goodCoupon: CouponOffer[] = []
  recommend: RecommendItem[][] = []
  CartCount = 0
  svipData: ShowSvipInfo | null = null
  svipPrice = false
  isShowBackTop = false
  /** The drop-down navigation menu is open. */
  currentPage = false
  /** The share sheet is open. */
  posters = false
  /** The product's promoter record: whether the buyer shares it for a commission, and whether the red-packet entry shows. */
  promoter: SharePromoterInfo = {}
  sharePacket: SharePacket = { isState: true, max: '', min: '' }
  /** The red-packet entry stands out until the page scrolls. */
  showAnimate = true

  // The top review and the review summary, for the reviews block.
  reply: unknown[] = []
  replyCount = 0
  replyChance: string | number = 0

  readonly config = configMap(['hide_mer_status', 'community_status', 'margin_ico_switch', 'margin_ico', 'procudt_increase_status', 'site_name', 'share_pic'])

  /** A buy-now submission on its way: a second tap must not open a second confirmation. */
  readonly buying = new InFlight()
  readonly collecting = new InFlight()
  readonly noticing = new InFlight()
  private readonly loads = new Latest()
  private readonly couponLoads = new Latest()
  /** Adds to the cart, one after another: each tap sends its own request and its cart id is never lost to a concurrent write. */
  private adding: Promise<void> = Promise.resolve()
  /** Adds sent and not yet answered. */
  addsPending = 0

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
    return serviceEntries(this.diyProduct.serviceList, this.diyProduct.showService).filter((r) => r.props !== 'specSelect' || this.storeInfo.type !== GOODS_TYPE.BOOKING)
  }

  get shareEntries(): MenuEntry[] {
    return menuEntries(this.diyProduct.shareList, SHARE_LABELS).filter((e) => switchedOn(this.diyProduct.shareConfig, e.value))
  }

  get footerEntries(): MenuEntry[] {
    return menuEntries(this.diyProduct.footerList, FOOTER_LABELS).filter((e) => switchedOn(this.diyProduct.menuList, e.value) && (e.value !== 0 || !this.hideMerchant))
  }

  get navEntries(): MenuEntry[] {
    const labels = Object.fromEntries(Object.entries(NAV_ENTRIES).map(([k, v]) => [k, v.label]))
    return menuEntries(this.diyProduct.navList, labels)
  }

  // ---- what the page shows ----------------------------------------------------

  get hasAttrRows(): boolean {
    return this.attr.productAttr.length > 0
  }

  /** The gallery's pictures: the product's own, or one per SKU entry once a SKU picture was picked. */
  get galleryImages(): string[] {
    if (this.isSelectDefault) return this.imgUrls
    return skuKeys(this.productValue).map((key) => text(this.productValue[key]?.image) || this.storeInfo.image)
  }

  get galleryVideo(): string {
    return this.isSelectDefault ? text(this.storeInfo.video_link) : ''
  }

  /** Where a SKU key stands among the gallery's SKU pictures; -1 when it is not in the map. */
  skuPosition(key: string): number {
    return skuKeys(this.productValue).indexOf(key)
  }

  get currentPrice(): string {
    return this.attr.productSelect.price || this.storeInfo.price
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
    return getProductTagList({ ...this.storeInfo, issetCoupon: this.goodCoupon.length ? 1 : 0 })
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

  get recommendHeight(): number {
    return this.recommend.flat().length >= 4 ? 760 : 395
  }

  get communityPosts(): CommunityItem[] {
    return list<CommunityItem>(this.storeInfo.community)
  }

  get showCommunity(): boolean {
    return Number(this.config.community_status) === 1 && flagOn(this.diyProduct.showCommunity) && this.communityPosts.length > 0
  }

  get couponStrip(): CouponOffer[] {
    return flagOn(this.diyProduct.showCoupon) ? this.coupon.list : []
  }

  get hasServiceCard(): boolean {
    return this.couponStrip.length > 0 || this.serviceRows.length > 0
  }

  get priceRuleHtml(): string {
    return this.priceRule.content ? sanitizeHtml(dropBreaks(this.priceRule.content)) : ''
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
    if (!this.loaded || Number(this.attr.productSelect.stock) !== 0 || this.isBooking) return 'buy'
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
    if (this.isLogin) void this.$store.dispatch('USERINFO')
    void this.$store.dispatch('getDiyProduct')
  }

  onShow() {
    void this.getGoodsDetails()
  }

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.isShowBackTop = scrollTop > 100
    this.showAnimate = false
    this.$eventHub.emit('scroll')
  }

  /** Loads the product and, beside it, everything that follows from it. */
  async getGoodsDetails(): Promise<void> {
    const ticket = this.loads.begin()
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中', mask: true })
    let data: ProductDetail
    try {
      const res = await getProductDetail(this.id, { pid: this.currSpid })
      data = (isRecord(res.data) ? res.data : {}) as ProductDetail
    } catch (reason) {
      ui.hideLoading()
      if (!this.loads.isCurrent(ticket)) return
      showFailure(reason)
      this.setTimer(() => void this.$router.back(), LOAD_FAILED_BACK_MS)
      return
    }
    ui.hideLoading()
    if (!this.loads.isCurrent(ticket)) return
    this.applyProduct(data)
    void this.loadParams(ticket)
    void this.loadRecommend(ticket)
    if (this.isLogin) void getCartNum(true, (count) => (this.CartCount = count))
    void this.loadPriceRule(ticket)
    void nextTick(() => this.loadCoupons())
  }

  private applyProduct(data: ProductDetail) {
    const slider = list<string>(data.slider_image).map(text).filter(Boolean)
    const gallery = galleryOf(slider, text(data.video_link))
    this.imgUrls = gallery.pictures
    this.videoCoverImg = gallery.cover
    this.storeInfo = { ...data, slider_image: slider }
    this.loaded = true
    const top = data.topReply
    this.reply = top ? [top] : []
    const summary = isRecord(data.replayData) ? data.replayData : {}
    this.replyCount = Number(summary.count) || 0
    this.replyChance = (summary.rate as string | number) ?? 0
    this.min_count = Number(data.once_min_count) || 0
    this.max_count = Number(data.once_max_count) || 0
    this.pay_limit = Number(data.pay_limit) || 0
    this.promoter = isRecord(data.promoter) ? (data.promoter as SharePromoterInfo) : {}
    this.sharePacket = { ...this.sharePacket, max: text(data.max_extension), min: text(data.min_extension) }
    this.svipData = isRecord(data.show_svip_info) ? data.show_svip_info : null
    this.svipPrice = !!this.svipData?.show_svip_price
    this.$router.setNavigationBarTitle(pageTitle(text(data.store_name)), this.$page)
    const rows = list<DetailAttrRow>(data.attr ?? data.productAttr).filter(isRecord)
    const map = (isRecord(data.sku) ? data.sku : {}) as DetailSkuMap
    this.attr.cartAttr = this.isOpen
    DefaultSelect(this, data, rows, map)
  }

  private async loadParams(ticket: number) {
    let data: Record<string, unknown>
    try {
      const res = await getProductParmas(this.id)
      data = isRecord(res.data) ? res.data : {}
    } catch (reason) {
      console.info('[goods_details] parameters not loaded:', failureText(reason))
      return
    }
    if (!this.loads.isCurrent(ticket)) return
    const content = isRecord(data.content) ? data.content : {}
    if (Number(content.type) === 0 && typeof content.content === 'string') this.description = { kind: 'html', html: introductionHtml(content.content) }
    else if (isRecord(content.content)) {
      const c = content.content
      this.description = { kind: 'pictures', title: text(c.title), images: list<string>(c.image).map(text).filter(Boolean) }
    } else this.description = { kind: 'none' }
    this.guarantee = list(data.guarantee)
    const temp = isRecord(data.temp) ? data.temp : {}
    this.shippingValue = text(temp.name)
    this.shipping = text(temp.info)
    this.specsInfo.params = list<{ label: string; value: string[] }>(data.params).filter(isRecord)
    const merged: Partial<ProductDetail> = {}
    for (const key of ['merchant', 'spu_id', 'community', 'atmosphere_pic', 'top_pid', 'top_num', 'top_name'] as const) {
      if (Object.hasOwn(data, key)) (merged as Record<string, unknown>)[key] = data[key]
    }
    this.storeInfo = { ...this.storeInfo, ...merged }
  }

  private async loadRecommend(ticket: number) {
    try {
      const res = await getStoreRecommend({ product_id: this.id, recommend_num: Number(this.diyProduct.recommendNum) || 12 })
      if (!this.loads.isCurrent(ticket)) return
      this.recommend = recommendPages(list<RecommendItem>(res.data))
    } catch (reason) {
      if (this.loads.isCurrent(ticket)) showFailure(reason)
    }
  }

  private async loadPriceRule(ticket: number) {
    const cate = this.storeInfo.cate_id
    if (cate === undefined || cate === null) return
    try {
      const res = await priceRuleApi(cate)
      if (!this.loads.isCurrent(ticket)) return
      const rule: Record<string, unknown> = isRecord(res.data) ? res.data : {}
      this.priceRule = { rule_name: text(rule.rule_name), content: text(rule.content) }
    } catch (reason) {
      console.info('[goods_details] price rule not loaded:', failureText(reason))
    }
  }

  /** The product's and the merchant's coupons, together; either failing leaves the strip as it was. */
  async loadCoupons(): Promise<void> {
    const ticket = this.couponLoads.begin()
    const merId = this.storeInfo.mer_id ?? this.merchant?.mer_id
    try {
      const [own, shop] = await Promise.all([getCoupons({ ids: String(this.id) }), merId !== undefined ? getShopCoupons(merId) : Promise.resolve({ data: [] })])
      if (!this.couponLoads.isCurrent(ticket)) return
      this.goodCoupon = list<CouponOffer>(own.data)
      this.coupon.list = [...this.goodCoupon, ...list<CouponOffer>(shop.data)]
    } catch (reason) {
      console.info('[goods_details] coupons not loaded:', failureText(reason))
    }
  }

  // ---- the SKU choice -----------------------------------------------------------------

  selecAttr() {
    this.attr.cartAttr = true
    this.isOpen = true
  }

  onMyEvent() {
    this.attr.cartAttr = false
    this.isOpen = false
  }

  attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = this.attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  ChangeAttr(key: string) {
    ChangeAttr(this, this.storeInfo, key)
  }

  ChangeCartNum(up: boolean) {
    const toast = ChangeCartNum(this, this.storeInfo, up)
    if (toast) Tips({ title: toast })
  }

  iptCartNum(value: unknown) {
    const toast = iptCartNum(this, this.storeInfo, value)
    if (toast) Tips({ title: toast })
  }

  blurCartNum() {
    const toast = settleTypedCount(this, this.storeInfo)
    if (toast) Tips({ title: toast })
  }

  /** Chooses the SKU of a key row by row, as taps on the window's values would. */
  private chooseKey(key: string) {
    const values = key.split(',')
    this.attr.productAttr.forEach((row, indexw) => {
      const indexn = row.attr_values.indexOf(values[indexw])
      if (indexn < 0) return
      const next = keyAfterTap(this.attr.productAttr, indexw, indexn)
      this.attrVal({ indexw, indexn })
      this.ChangeAttr(next)
    })
  }

  handleImgSkuSelect({ skuName, isDefault }: { skuName: string; isDefault: boolean }) {
    this.chooseKey(skuName)
    this.isSelectDefault = isDefault
  }

  handleSwiperChange(position: number) {
    if (this.isSelectDefault) return
    const key = skuKeys(this.productValue)[position]
    if (key !== undefined && key !== this.attrValue) this.handleImgSkuSelect({ skuName: key, isDefault: false })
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
      void this.$router.open(routeUrl('/pages/reservation/reservation/index', { id: this.id, sku_id: text(this.attr.productSelect.value_id) }))
      return
    }
    void this.goCat(true)
  }

  /** The submission: the first press opens the window; with it open the choice is checked and sent. */
  async goCat(buyNow = false): Promise<void> {
    if (!this.isOpen) {
      this.selecAttr()
      return
    }
    const select = this.attr.productSelect
    if (this.hasAttrRows && (Number(select.stock) === 0 || !Object.hasOwn(this.productValue, this.attrValue))) {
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
    this.addsPending++
    const run = this.adding.then(() => this.submit(params, false))
    this.adding = run.finally(() => this.addsPending--)
    await this.adding
  }

  private async submit(params: Record<string, unknown>, buyNow: boolean): Promise<void> {
    let cartId: CartId | undefined
    try {
      const res = await postCartAdd(params)
      cartId = (res.data as { cart_id?: CartId } | undefined)?.cart_id
    } catch (reason) {
      showFailure(reason)
      return
    }
    this.onMyEvent()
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
        const res = await arrivalNoticeApi({ unique: this.attr.productSelect.unique, type: 0, product_id: this.id })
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
    await this.collecting.run(async () => {
      const had = !!this.storeInfo.isRelation
      try {
        await (had ? collectDel : collectAdd)({ type_id: this.id, type: 0 })
      } catch (reason) {
        showFailure(reason)
        return
      }
      this.storeInfo.isRelation = !had
      Tips({ title: had ? '已取消收藏' : '收藏成功' })
    })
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
    this.coupon.coupon = true
  }

  closeCoupons() {
    this.coupon.coupon = false
  }

  /** A coupon was received in the window: both lists again. */
  couponReceived() {
    void this.loadCoupons()
  }

  seeSpecs() {
    this.specsInfo.show = true
  }

  closeSpecs() {
    this.specsInfo.show = false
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
    this.posters = true
  }

  get showRedPacket(): boolean {
    return Number(this.promoter.extension_pop) === 1
  }

  /** The red-packet entry's tip was closed: the entry rests. */
  redPacketClosed() {
    this.sharePacket.isState = true
  }

  /** The red-packet entry asks to stand out again, or to rest. */
  redPacketStatus(on: boolean) {
    this.showAnimate = on
  }

  /** The share sheet closed: the drop-down menu closes with it. */
  shareClosed() {
    this.posters = false
    this.currentPage = false
  }
}
