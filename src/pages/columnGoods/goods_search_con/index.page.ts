/*
 * Shows search results in two tabs, products and stores, that share one keyword but keep their own
 * paged list, sorts and filter drawer. Controls write to the shared query or the store filter and
 * then reload the list they belong to; the lists read those fields when they ask for a page, so
 * the write has to come first. Drawer options are fetched when a drawer is opened. When the stored
 * global data turns location on, the user's position is looked up in the background and goes along
 * with later store requests.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getBrandlist, getGeocoder, getParmasList, getProductHot, getProductslist, getStoreTypeApi, merClassifly, storeMerchantList } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import type { Markable, ParamItem } from '@/components/rightSlider/marks'
import { openListProduct } from '@/components/recommend/recommend-model'
import type { ProductFilterResult } from '@/components/rightSlider1'
import { AddCartModel } from '@/mixins/add-cart'
import type { ProductListItem } from '@/records/product'
import type { MerchantListItem, MerchantPage } from '@/records/store'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import {
  allScore,
  DOWN_MENU,
  emptyWhere,
  HOT_LIMIT,
  joinIds,
  nextPriceState,
  PRICE_ORDERS,
  PRODUCT_LIMIT,
  productQuery,
  shopTabsFor,
  STORE_LIMIT,
  storeQuery,
  type StoreFilter,
} from './query'
import { routeUrl } from '@/config/links'

export const GLOBAL_DATA = 'GLOBAL_DATA'

type Store = MerchantListItem & { allScore?: string }
type Query = { id?: string; title?: string; searchValue?: string }

/** The search results: products with sorts, layouts and the filter drawer; stores with sort tabs and their drawer. */
export default class GoodsSearchConPage extends BasePage<RouteQuery<'/pages/columnGoods/goods_search_con/index'>> {
  title = ''
  where = emptyWhere()
  /**
   * 1 is the products tab; any other value is handled as the stores tab.
   */
  tabIndex = 1
  is_switch = true
  /**
   * The sort control last used: 0 the dropdown, 2 price, 3 sales, 4 the filter drawer.
   */
  firstKey = 0
  downKey = 0
  downStatus = false
  price = 0
  readonly downMenu = DOWN_MENU

  /**
   * The closure reads the query at each request, so changing it between two pages without a reload
   * would mix results of two queries in one list.
   */
  products = new PagedList<ProductListItem>((page, limit) => getProductslist(productQuery(this.where, page, limit)), { limit: PRODUCT_LIMIT, quiet: true })
  hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit), { limit: HOT_LIMIT, quiet: true })
  stores = new PagedList<Store>((page, limit) => storeMerchantList(storeQuery(this.where.keyword, this.storeFilter, page, this.position(), limit)), {
    limit: STORE_LIMIT,
    quiet: true,
    // Adds the overall score to a copy of each store as its page arrives, so the score is worked
    // out once per reply and not at each draw.
    pick: (reply: MerchantPage) => reply.list.map((s) => ({ ...s, allScore: allScore(s) })),
  })
  storeFilter: StoreFilter = { order: '', category_id: '', type_id: '' }
  storeKey = 0

  brandList: Markable[] = []
  storeTypeArr: Markable[] = []
  parmasList: ParamItem[] = []
  merList: Markable[] = []
  rightBox = false
  rightBox2 = false
  activeIndex = 0
  private brandsAsked = false

  mer_location = 0
  latitude: number | '' = ''
  longitude: number | '' = ''
  detaile_address = ''
  recommend_address = ''

  cart = new AddCartModel({ buyNow: false })

  get productList(): ProductListItem[] {
    return this.products.items
  }
  get storeList(): Store[] {
    return this.stores.items
  }
  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }
  get loadTitle(): string {
    if (this.products.loading) return ''
    return this.products.finished ? '已全部加载' : '加载更多'
  }
  get shopTab() {
    return shopTabsFor(this.mer_location)
  }
  /**
   * A missing setting counts as 0, so stores can be opened unless the shop hides them. Number lets
   * "1" and 1 mean the same.
   */
  get hideMer(): boolean {
    return Number(this.$store.state.app.config.hide_mer_status ?? 0) === 1
  }
  get recommendOn(): boolean {
    return Number(this.$store.state.app.config.recommend_switch ?? 0) === 1
  }

  onLoad(query: Query) {
    // The query is filled in before the first reload, which would otherwise ask without the
    // category and the keyword.
    this.where.cate_id = query.id ?? ''
    this.title = query.title ?? ''
    this.where.keyword = query.searchValue ?? ''
    void this.products.reload()
    void this.hot.more()
    let stored: unknown
    try {
      stored = this.$platform.storage.get(GLOBAL_DATA)
    } catch {
      stored = undefined
    }
    // Storage may hold anything, so the shape is checked first; 1 and "1" both turn location on.
    if (stored && typeof stored === 'object' && Number((stored as { mer_location?: unknown }).mer_location) === 1) {
      this.mer_location = 1
      void this.locate()
    }
  }

  onPageScroll() {
    this.$eventHub.emit('scroll')
  }

  onReachBottom() {
    if (this.tabIndex === 1) {
      if (this.productList.length) void this.products.more()
      else if (this.products.finished) void this.hot.more()
      return
    }
    const shown = this.storeList.length
    const total = this.stores.count ?? 0
    // The count is undefined until a reply brings it. Without that check, 0 shown against a total
    // of 0 would pass for a complete list and no page would be asked for.
    if (this.stores.finished || (this.stores.count !== undefined && total === shown)) {
      // With 12 of 12 stores shown the toast appears; with 0 of 0 the reach ends silently.
      if (shown || total) this.$platform.ui.toast({ title: '已加载全部', duration: 1000 })
      return
    }
    // One page at a time: a bottom reach while a page loads is dropped.
    void this.stores.more()
  }

  /** 重试 of a list's footer: the first page again, else the page that failed. */
  retry(list: PagedList<ProductListItem> | PagedList<Store>) {
    // Drops a second tap on 重试 while the first is still loading, so a double tap sends one
    // request.
    if (list.loading) return
    void (list.page === 0 ? list.reload() : list.more())
  }

  /** Every change of sort, filter or keyword starts the list again; a reply to the old query is dropped. */
  reloadProducts() {
    void this.products.reload()
  }
  reloadStores() {
    void this.stores.reload()
  }

  inputChange(text: string) {
    this.where.keyword = text
  }

  searchSubmit() {
    // Blanks alone count as no keyword. The trimmed text serves only this check; the keyword
    // itself stays as typed.
    if (!this.where.keyword.trim()) {
      this.$platform.ui.toast({ title: '请输入搜索内容', duration: 1000 })
      return
    }
    if (this.tabIndex === 1) this.reloadProducts()
    else this.reloadStores()
  }

  setTab(index: number) {
    if (this.tabIndex === index) return
    this.tabIndex = index
    // The tab is loaded afresh at each switch, because a submit reloads only the tab shown and the
    // keyword may have changed since the other one was loaded.
    if (index === 1) this.reloadProducts()
    else {
      this.downStatus = false
      this.reloadStores()
    }
  }

  Changswitch() {
    this.is_switch = !this.is_switch
  }

  bindDown(_item: unknown, index: number) {
    this.firstKey = 0
    this.downKey = index
    // An index outside the menu falls back to an empty order.
    this.where.order = DOWN_MENU[index]?.order ?? ''
    this.downStatus = false
    this.reloadProducts()
  }

  set_where(key: 1 | 2 | 3) {
    // Key 1 leaves the page and must return before the sort fields are touched.
    if (key === 1) {
      void this.$router.back()
      return
    }
    this.downStatus = false
    if (key === 3) {
      // Clears the price sort, so the next tap on price starts from state 0 again.
      this.price = 0
      this.where.order = 'sales'
      this.firstKey = 3
    } else {
      this.firstKey = 2
      // Moves to the next state first, as the order on the next line is looked up by the new one.
      this.price = nextPriceState(this.price)
      this.where.order = PRICE_ORDERS[this.price]
    }
    this.reloadProducts()
  }

  bindRight() {
    this.price = 0
    this.firstKey = 4
    this.downStatus = false
    if (!this.brandsAsked) {
      // Set before the reply comes, so opening the drawer again meanwhile does not ask twice; a
      // failure clears it and the next opening tries again. An empty brand list is not asked for
      // again, whereas the parameters below are, since they go by length.
      this.brandsAsked = true
      void getBrandlist({ cate_id: this.where.cate_id, keyword: this.where.keyword }).then(
        (r) => (this.brandList = r.list.map((b) => ({ ...b, check: false }))),
        () => (this.brandsAsked = false),
      )
    }
    this.loadStoreTypes()
    if (!this.parmasList.length) {
      void getParmasList({ cate_id: this.where.cate_id, keyword: this.where.keyword }).then(
        (r) => (this.parmasList = r.map((p) => ({ ...p, check: false, showValue: false, parmasValue: [] }))),
        (reason) => Tips({ title: failureText(reason) }),
      )
    }
    this.rightBox = true
  }

  private loadStoreTypes() {
    // Both drawers share these types, so whichever opens first loads them for the other.
    if (this.storeTypeArr.length) return
    void getStoreTypeApi().then(
      (r) => (this.storeTypeArr = r.map((t) => ({ ...t, check: false }))),
      (reason) => Tips({ title: failureText(reason) }),
    )
  }

  confirm(result: ProductFilterResult, position: number) {
    this.where.brand_id = joinIds(result.brandList, 'brand_id')
    this.where.mer_type_id = joinIds(result.typeList, 'mer_type_id')
    // Two chosen values "a" and "b" are sent as "a,b"; no choice gives an empty text.
    this.where.filter_params = (result.parmasList ?? []).join(',')
    this.where.price_on = result.price_on
    this.where.price_off = result.price_off
    this.where.is_trader = result.is_trader
    this.activeIndex = position
    // The drawer's own result decides whether it stays open.
    this.rightBox = result.status
    this.reloadProducts()
  }

  close() {
    this.rightBox = false
    this.rightBox2 = false
  }

  storeTab(index: number) {
    // Tapping the same tab again while it loads is ignored. Another tab goes through at once and
    // starts the list again with its order.
    if (this.stores.loading && this.storeKey === index) return
    this.storeKey = index
    // The tabs depend on whether location is on, so the index is read against the current set.
    this.storeFilter.order = this.shopTab[index]?.order ?? ''
    this.reloadStores()
  }

  bindRight2() {
    this.price = 0
    this.loadStoreTypes()
    if (!this.merList.length) {
      void merClassifly().then(
        (r) => (this.merList = r.map((c) => ({ ...c, check: false }))),
        (reason) => Tips({ title: failureText(reason) }),
      )
    }
    this.rightBox2 = true
  }

  confirm2(result: { storeTypeArr: Markable[]; merList: Markable[]; status: boolean }) {
    this.storeFilter.type_id = joinIds(result.storeTypeArr, 'mer_type_id')
    this.storeFilter.category_id = joinIds(result.merList, 'merchant_category_id')
    this.rightBox2 = result.status
    // Both filters are written before this reload, so one request carries them together.
    this.reloadStores()
  }

  godDetail(item: ProductListItem): void {
    openListProduct(item)
  }

  goStore(merId: number | string) {
    if (this.hideMer) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: merId }))
  }

  selecAttr(item: ProductListItem) {
    void this.cart.selecAttr(item)
  }

  /** The user's own place on the system map, named "当前位置" with the address found for it. */
  showMaoLocation() {
    // An empty text means no position is known. Zero is a real coordinate, so a plain falsy test
    // would be wrong here.
    if (this.latitude === '' || this.longitude === '') {
      Tips({ title: '请设置允许商城访问您的位置！' })
      return
    }
    const { map, ui } = this.$platform
    map
      .openLocation({ latitude: Number(this.latitude), longitude: Number(this.longitude), scale: 8, name: '当前位置', address: this.detaile_address })
      .catch((reason: unknown) => showFailure(reason, ui))
  }

  private position() {
    // Undefined until the position is found, in which case the store query is built without
    // coordinates.
    return this.latitude === '' ? undefined : { latitude: this.latitude, longitude: this.longitude }
  }

  private async locate(): Promise<void> {
    try {
      const at = await this.$platform.location.getLocation({ type: 'gcj02' })
      // The coordinates are stored before the address is asked for, so a failed address lookup
      // still leaves the store list a position to send.
      this.latitude = at.latitude
      this.longitude = at.longitude
      const res = await getGeocoder({ lat: String(at.latitude), long: String(at.longitude) })
      this.detaile_address = res.address ?? ''
      this.recommend_address = res.formatted_addresses?.recommend ?? ''
    } catch {
      // Without a position the stores come without distances.
    }
  }
}
