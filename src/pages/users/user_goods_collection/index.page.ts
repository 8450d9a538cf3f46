/*
 * Runs the page of favourite products and followed stores. Two paged lists are loaded side by side
 * when the page opens, and the getters narrow them to the rows that can be drawn. Marks are kept
 * as `type_id`s apart from the rows, so selection, the removal request and the later clean-up of
 * the list all work on the same ids. Rows are taken out locally after the server has accepted a
 * deletion, without reloading the list.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getCollectUserList, getMerchantLst, userCollectDel } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { startAssist } from '@/components/recommend/recommend-model'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import type { ProductListItem } from '@/records/product'
import type { Favourite, FollowedStore } from '@/records/user'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { InFlight, InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { goShopDetail } from '@/features/product-link'
import { Tips } from '@/app/tips'

export const PAGE_SIZE = 10
export const MORE_TEXT = '加载更多'
export const END_TEXT = '我也是有底线的'
export const REMOVED_TEXT = '取消收藏成功'
export const UNFOLLOWED_TEXT = '已取消'
export const FAVOURITES_TAB = 1
export const STORES_TAB = 2

export const removeQuestion = (count: number) => `确定取消收藏选中的 ${count} 件商品吗？`

/** A product's overlay on its picture: taken off sale, or an activity that ended. */
export function productOverlay(spu: NonNullable<Favourite['spu']>): '已下架' | '活动结束' | '' {
  // Ordinary products (type 0) and activities use different tests: type 0 is marked for any status
  // but 1, while an activity is marked for status 0 alone. So type 0 with status -1 gets an
  // overlay and type 1 with status -1 gets none.
  if (spu.product_type === 0) return spu.status !== 1 ? '已下架' : ''
  return spu.product_type > 0 && spu.status === 0 ? '活动结束' : ''
}

export const PRODUCT_TAGS: Readonly<Record<number, string>> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** A followed store that no longer trades: removed, switched off or closed by the platform. */
export function storeClosed(merchant: NonNullable<FollowedStore['merchant']>): boolean {
  // One of the three flags is enough; a field that is absent does not close the store, since each
  // is compared with an exact value.
  return merchant.is_del === 1 || merchant.mer_state === 0 || merchant.status === 0
}

/** The user's favourite products and followed stores: selection and batch removal of favourites, unfollowing stores. */
export default class UserGoodsCollectionPage extends BasePage<RouteQuery<'/pages/users/user_goods_collection/index'>> {
  readonly config = configMap(
    { hide_mer_status: 0 },
    { keyColor: () => this.$store.getters.keyColor as string, viewColor: () => this.$store.getters.viewColor as string },
  )
  readonly domain = HTTP_REQUEST_URL
  tabIndex = FAVOURITES_TAB
  isEdit = false
  /** The `type_id`s of the marked favourites. */
  marked: number[] = []
  readonly products = new PagedList<Favourite>((page, limit) => getCollectUserList({ page, limit }), { limit: PAGE_SIZE, quiet: true })
  readonly stores = new PagedList<FollowedStore>((page, limit) => getMerchantLst({ page, limit }), { limit: PAGE_SIZE, quiet: true })
  readonly removing = new InFlight()
  readonly unfollowing = new InFlightByKey<number>()

  get productList(): Favourite[] {
    // Rows whose product is gone are hidden here but stay in `products.items`, so the drawn rows
    // can be fewer than the loaded ones.
    return this.products.items.filter((f) => !!f.spu)
  }

  get storeList(): FollowedStore[] {
    return this.stores.items.filter((s) => !!s.merchant)
  }

  get total(): number {
    // Until the list has a count, the loaded rows stand in for it, including those `productList`
    // hides.
    return this.products.count ?? this.products.items.length
  }

  get loadTitle(): string {
    if (this.products.loading) return ''
    return this.products.finished ? END_TEXT : MORE_TEXT
  }

  get isAllSelect(): boolean {
    // `every` is true for an empty list, hence the length check. The answer covers the loaded
    // rows, so a further page with unmarked rows turns it off again.
    return this.productList.length > 0 && this.productList.every((f) => this.marked.includes(f.type_id))
  }

  onLoad(query: RouteQuery<'/pages/users/user_goods_collection/index'>) {
    // Anything but 2, a missing `tab` included, opens the favourites.
    this.tabIndex = Number(query.tab) === STORES_TAB ? STORES_TAB : FAVOURITES_TAB
    if (!checkLogin()) return toLogin()
    // Both lists load whichever tab is open, which is why `setTab` can switch without a request.
    void this.products.more()
    void this.stores.more()
  }

  onReachBottom() {
    void (this.tabIndex === STORES_TAB ? this.stores.more() : this.products.more())
  }

  setTab(index: number) {
    this.tabIndex = index
  }

  toggleEdit() {
    // The marks are left alone, so they are still there when edit mode is entered again.
    this.isEdit = !this.isEdit
  }

  isMarked(item: Favourite): boolean {
    return this.marked.includes(item.type_id)
  }

  toggle(item: Favourite) {
    // A new array is assigned each time, so a copy taken earlier by `removeMarked` is not
    // affected.
    this.marked = this.isMarked(item) ? this.marked.filter((id) => id !== item.type_id) : [...this.marked, item.type_id]
  }

  toggleAll() {
    this.marked = this.isAllSelect ? [] : this.productList.map((f) => f.type_id)
  }

  /** One question, one request for every marked favourite; the rows leave once the toast has been read. */
  async removeMarked(): Promise<void> {
    // A snapshot: the question, the request and the removal of rows use the same ids even if marks
    // change meanwhile.
    const ids = [...this.marked]
    if (ids.length) {
      const { confirm } = await this.$platform.ui.showModal({ title: '提示', content: removeQuestion(ids.length) })
      if (!confirm) return
    }
    // The guard covers the request, not the question, so a second call made during a removal sends
    // nothing more.
    await this.removing.run(async () => {
      try {
        await userCollectDel({ type: 1, type_id: ids })
      } catch (reason) {
        showFailure(reason)
        // Leaving here skips the success toast, and with it the callback that drops the rows; rows
        // and marks stay for another try.
        return
      }
      Tips({ title: REMOVED_TEXT, icon: 'success' }, () => {
        // This runs after the toast, so it filters the list as it is by then. The count falls by
        // the rows really dropped: with 3 rows, a count of 3 and 2 ids removed, `before` is 3, 1
        // row is left and the count becomes 3 - 2 = 1.
        const before = this.products.items.length
        this.products.items = this.products.items.filter((f) => !ids.includes(f.type_id))
        if (this.products.count !== undefined) this.products.count = Math.max(0, this.products.count - (before - this.products.items.length))
        // Filtering instead of emptying keeps marks set while the toast was showing.
        this.marked = this.marked.filter((id) => !ids.includes(id))
      })
    })
  }

  async unfollow(store: FollowedStore): Promise<void> {
    await this.unfollowing.run(store.type_id, async () => {
      try {
        // Stores go through the same call as favourites; `type` 10 tells them apart from products,
        // which use 1.
        await userCollectDel({ type: 10, type_id: [store.type_id] })
      } catch {
        return
      }
      this.stores.items = this.stores.items.filter((s) => s.type_id !== store.type_id)
      Tips({ title: UNFOLLOWED_TEXT })
    })
  }

  openProduct(item: Favourite) {
    if (this.isEdit) return this.toggle(item)
    const spu = item.spu
    if (!spu) return
    // The favourite's `type_id` serves as product id only if the `spu` has none. The cast hides
    // that just these three fields are filled, so whatever receives `product` can rely on no
    // others.
    const product = { product_id: spu.product_id ?? item.type_id, product_type: spu.product_type, activity_id: spu.activity_id } as ProductListItem
    // `startAssist` waits for the navigation to resolve, and the sign-in state is read at that
    // moment.
    void goShopDetail(product).then(() => startAssist(product, checkLogin()))
  }

  openStore(store: FollowedStore) {
    // `Number` makes a setting delivered as the text '1' count too.
    if (Number(this.config.hide_mer_status) === 1 || !store.merchant) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: store.merchant.mer_id }))
  }

  openStoreProduct(productId: number) {
    void this.$router.open(routeUrl('/pages/goods_details/index', { id: productId }))
  }
}
