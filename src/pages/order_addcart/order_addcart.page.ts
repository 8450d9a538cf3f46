import type { RouteQuery } from '@/config/route-queries'
import { getCoupons, getShopCoupons } from '@/api/general'
import { cartDel, getCartList } from '@/api/cart'
import { collectAll, getProductHot } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { stepLine, toggleGroup, toggleLine, type CartViewGroup, type CartViewLine } from '@/components/cartList/cart-lines'
import { CartSkuSheet } from '@/components/cartList/cart-sku'
import type { ProductListItem } from '@/records/product'
import { checkCart, getCartNum, readCartIds, writeCartIds } from '@/features/cart'
import { CART_ID } from '@/utils/cache'
import { configMap } from '@/app/config-map'
import { Add, Mul } from '@/utils/money'
import { getDiyId } from '@/app/diy-id'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { routeUrl } from '@/config/links'

export const NOTHING_CHOSEN_TEXT = '请选择产品'
export const HOT_PAGE_SIZE = 10
export const MORE_TEXT = '加载更多'
export const END_TEXT = '我也是有底线的'

export type RecountMode = 'goodsCheck' | 'cartCheck'

interface CouponOffer {
  coupon_price: string | number
  use_min_price: string | number
  issue?: boolean | number
  [field: string]: unknown
}

/** The pieces and exact total of the ticked lines. */
export function selectedTotals(groups: readonly CartViewGroup[]): { count: number; price: number } {
  let count = 0
  let price: number = 0
  for (const group of groups)
    for (const line of group.list ?? []) {
      if (!line.check) continue
      const pieces = Number(line.cart_num) || 0
      count += pieces
      price = Add(price, Mul(line.productAttr?.price ?? 0, pieces))
    }
  return { count, price }
}

interface CartReply {
  list: CartViewGroup[]
  fail: CartViewLine[]
}

/** The reply's lines, each ticked when the buyer chose it last time. */
function tickChosen(reply: unknown): CartReply {
  const data = reply as { list?: CartViewGroup[]; fail?: CartViewLine[] } | undefined
  const chosen = new Set((checkCart() ? readCartIds() : []).map(String))
  const groups = Array.isArray(data?.list) ? data.list : []
  for (const group of groups) {
    group.allCheck = false
    for (const line of group.list ?? []) {
      line.check = chosen.has(String(line.cart_id))
      line.numSub = Number(line.cart_num) === 1
      line.numAdd = Number(line.cart_num) === Number(line.productAttr?.stock)
    }
  }
  return { list: groups, fail: Array.isArray(data?.fail) ? data.fail : [] }
}

const ticked = (groups: readonly CartViewGroup[]) => groups.flatMap((g) => (g.list ?? []).filter((l) => l.check))

/** The cart tab: the buyer's lines by merchant, the remembered selection, totals, manage mode and checkout. */
export default class OrderAddcartPage extends BasePage<RouteQuery<'/pages/order_addcart/order_addcart'>> {
  readonly config = configMap({ recommend_switch: 0 })
  diyId: number | undefined = undefined
  cartList: CartViewGroup[] = []
  failList: CartViewLine[] = []
  cartCount = 0
  selectCountPrice: number = 0
  cartTotalCount = 0
  isAllSelect = false
  /** Normal mode; off: manage mode. */
  footerswitch = true
  /** The lines that can no longer be bought are folded away. */
  goodsHidden = true
  /** The empty state shows recommended products. */
  showRecommend = false
  /** The buyer's lines as the server last sent them, ticked by the remembered selection. */
  readonly cart = new LoadedRecord<CartReply>(() => getCartList().then(tickChosen))
  /** Recommended products for the empty cart; a failed page is only logged. */
  readonly hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit), { limit: HOT_PAGE_SIZE, quiet: true })
  coupon: { coupon: boolean; list: CouponOffer[] } = { coupon: false, list: [] }
  readonly skuSheet = new CartSkuSheet()

  readonly deleting = new InFlight()
  readonly collecting = new InFlight()
  readonly clearing = new InFlight()
  readonly couponLoad = new InFlight()

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  /** The lines have been loaded once (or there are none to load: signed out). */
  get cartLoaded(): boolean {
    return this.cart.loaded
  }

  /** Why the lines could not be loaded; the page says so with a retry instead of an empty cart. */
  get loadError(): string {
    return this.cart.error
  }

  get hasLines(): boolean {
    return this.cartList.length > 0 || this.failList.length > 0
  }

  /** The empty cart: only once the server said so, never while its lines could not be loaded. */
  get emptyShown(): boolean {
    return this.cartLoaded && !this.hasLines && !this.loadError
  }

  get recommendShown(): boolean {
    return this.showRecommend && Number(this.config.recommend_switch) === 1
  }

  onLoad(query: { diyId?: string }) {
    this.diyId = getDiyId(query)
  }

  onShow() {
    if (this.isLogin) {
      void this.getCartList()
      this.loadCount()
      this.goodsHidden = true
      this.footerswitch = true
      this.isAllSelect = false
      this.$Cache.set('invoice_Data', {})
      return
    }
    // Signed out: the last buyer's cart is no one's to see.
    this.cart.set({ list: [], fail: [] })
    this.applyCart()
    this.cartTotalCount = 0
  }

  // The lines shown stay until the new ones are in: a failed refresh keeps them and says why.
  onPullDownRefresh() {
    this.loadCount()
    if (this.isLogin) void this.getCartList()
    else this.$router.stopPullDownRefresh()
  }

  onReachBottom() {
    if (this.showRecommend) void this.hot.more()
  }

  onPageScroll() {
    this.$eventHub.emit('scroll')
  }

  loadCount(): void {
    void getCartNum(this.isLogin, (count) => (this.cartTotalCount = count))
  }

  async getCartList(): Promise<void> {
    if (await this.cart.load()) this.applyCart()
    if (!this.cart.loading) this.$router.stopPullDownRefresh()
  }

  /** "重新加载" of the failure notice: one request however often it is tapped. */
  retryCart(): void {
    if (!this.cart.loading) void this.getCartList()
  }

  private applyCart(): void {
    const data = this.cart.data
    if (!data) return
    this.cartList = data.list
    this.failList = data.fail
    this.showRecommend = data.list.length === 0
    if (this.showRecommend && !this.hot.items.length) void this.hot.more()
    // Lines to buy: the checkout is one tap away, and its first record waits for the buyer's addresses.
    else if (!this.showRecommend) {
      this.$platform.prefetchPage('/pages/users/order_confirm/index')
      this.$platform.afterFirstScreen(() => void this.$store.dispatch('refreshAddressList').catch(() => undefined))
    }
    this.recount('goodsCheck')
  }

  /** Derives the ticks, totals and select-all from the lines ("goodsCheck") or from select-all ("cartCheck"). */
  recount(mode: RecountMode): void {
    for (const group of this.cartList) {
      const lines = group.list ?? []
      if (mode === 'cartCheck') {
        for (const line of lines) line.check = this.isAllSelect
        group.allCheck = this.isAllSelect
      } else {
        group.allCheck = lines.length > 0 && lines.every((l) => l.check)
      }
    }
    const { count, price } = selectedTotals(this.cartList)
    this.cartCount = count
    this.selectCountPrice = price
    this.isAllSelect = this.cartList.length > 0 && this.cartList.every((g) => g.allCheck)
  }

  tickLine(line: CartViewLine): void {
    toggleLine(line)
    this.recount('goodsCheck')
  }

  tickGroup(group: CartViewGroup): void {
    toggleGroup(group)
    this.recount('goodsCheck')
  }

  /** One step of a line's count; the tab's count follows what the server takes. */
  stepLine(line: CartViewLine, up: boolean): void {
    stepLine(line, up, { shown: () => this.recount('goodsCheck'), moved: (dir) => this.updateTotalCount(dir), isLogin: () => this.isLogin })
  }

  /** The SKU sheet on a line; once the line has the SKU chosen, the cart again. */
  openSku(line: CartViewLine): void {
    void this.skuSheet.open(line, () => void this.getCartList())
  }

  updateTotalCount(up: 0 | 1): void {
    this.cartTotalCount = Math.max(0, this.cartTotalCount + (up ? 1 : -1))
  }

  checkboxAllChange(): void {
    this.isAllSelect = !this.isAllSelect
    if (this.isAllSelect) writeCartIds([...readCartIds(), ...this.cartList.flatMap((g) => (g.list ?? []).map((l) => l.cart_id))])
    // Unselecting all keeps the time of the last change.
    else this.$Cache.set(CART_ID, [])
    this.recount('cartCheck')
  }

  manage(): void {
    this.footerswitch = !this.footerswitch
  }

  subOrder(): void {
    const ids = ticked(this.cartList).map((l) => l.cart_id)
    if (!ids.length) {
      Tips({ title: NOTHING_CHOSEN_TEXT })
      return
    }
    void this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: ids.join(',') }))
  }

  async subDel(): Promise<void> {
    const ids = ticked(this.cartList).map((l) => l.cart_id)
    if (!ids.length) {
      Tips({ title: NOTHING_CHOSEN_TEXT })
      return
    }
    await this.deleting.run(async () => {
      try {
        const res = await cartDel({ cart_id: ids })
        Tips({ title: res.message, icon: 'success' })
        void this.getCartList()
        this.loadCount()
      } catch (reason) {
        showFailure(reason, this.$platform.ui)
      }
    })
  }

  async subCollect(): Promise<void> {
    const spus = ticked(this.cartList)
      .map((l) => l.spu?.spu_id)
      .filter((id): id is number | string => id !== undefined && id !== null && id !== '')
    if (!spus.length) {
      Tips({ title: NOTHING_CHOSEN_TEXT })
      return
    }
    await this.collecting.run(async () => {
      try {
        const res = await collectAll({ type_id: [...new Set(spus)], type: 1 })
        Tips({ title: res.message, icon: 'success' })
      } catch (reason) {
        showFailure(reason, this.$platform.ui)
      }
    })
  }

  /** Clears the lines that can no longer be bought; a failure shows nothing and keeps them. */
  async unsetCart(): Promise<void> {
    const ids = this.failList.map((l) => l.cart_id)
    if (!ids.length) return
    await this.clearing.run(async () => {
      try {
        await cartDel({ cart_id: ids })
      } catch (reason) {
        console.info('[cart] invalid lines not cleared:', failureText(reason))
        return
      }
      Tips({ title: '清除成功' })
      this.loadCount()
      this.failList = []
    })
  }

  goodsOpen(): void {
    this.goodsHidden = !this.goodsHidden
  }

  openFailProduct(line: CartViewLine): void {
    const id = line.product?.product_id ?? line.product_id
    void this.$router.open(routeUrl('/pages/goods_details/index', { id }))
  }

  /** A group's coupons: the product coupons, then the merchant's; nothing opens when either load fails. */
  async giveCoupon(group: CartViewGroup): Promise<void> {
    const { ui } = this.$platform
    await this.couponLoad.run(async () => {
      ui.showLoading({ title: '加载中...', mask: true })
      try {
        const ids = [...new Set((group.list ?? []).map((l) => l.product_id))].join(',')
        const products = (await getCoupons({ ids })) as CouponOffer[]
        const shop = (await getShopCoupons(group.mer_id)) as CouponOffer[]
        // A store coupon covers the products too: list each coupon once.
        const listed = new Set(products.map((c) => c.coupon_id))
        this.coupon = { coupon: true, list: [...products, ...shop.filter((c) => !listed.has(c.coupon_id))] }
      } catch (reason) {
        console.info('[cart] coupons not loaded:', failureText(reason))
      } finally {
        ui.hideLoading()
      }
    })
  }

  couponClose(): void {
    this.coupon.coupon = false
  }

  couponReceived(index: number): void {
    const item = this.coupon.list[index]
    if (item) item.issue = true
  }

  /** A recommendation added a product to the cart: the cart again (its count comes with the recommendation's own report). */
  afterRecommendAdd(): void {
    if (this.isLogin) void this.getCartList()
  }

  get loadTitle(): string {
    return this.hot.finished ? END_TEXT : MORE_TEXT
  }
}
