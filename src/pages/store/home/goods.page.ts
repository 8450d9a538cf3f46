import type { RouteQuery } from '@/config/route-queries'
import { getStoreGoods } from '@/api/store'
import type { ProductListItem } from '@/records/product'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { applySort, GOODS_LIMIT, pinned, SORT_OPTIONS, type SortState } from './goods-sort'
import { StoreTabPage, type StoreTabQuery } from './store-tab'

export const BACK_AFTER_MS = 1000

export interface GoodsWhere {
  order: string
  keyword: string
  /** Sent empty after the first change of sort. */
  action?: string
}

/** The store's goods tab: its products, 30 a page, under a sort bar that pins itself from 50 px of scroll. */
export default class StoreGoodsPage extends StoreTabPage<RouteQuery<'/pages/store/home/goods'>> {
  navShow = false
  navActive = 0
  isColumn = true
  where: GoodsWhere = { order: '', keyword: '' }
  loadTitle = ''
  select = { show: false, selected: 0, options: SORT_OPTIONS }
  sortPrice: boolean | undefined = undefined
  // A new sort starts it again; a reply for an older sort is dropped.
  readonly list = new PagedList<ProductListItem>((page, limit) => getStoreGoods(this.merId, { ...this.where, page, limit }), {
    limit: GOODS_LIMIT,
    quiet: true,
  })

  get goods(): ProductListItem[] {
    return this.list.items
  }

  get goodsLoading(): boolean {
    return this.list.loading
  }

  get loadend(): boolean {
    return this.list.finished
  }

  onLoad(query: StoreTabQuery) {
    this.readTabQuery(query)
    void this.getStore(true)
    void this.getGoods()
  }

  /** The next page; nothing while one loads or after the last. */
  async getGoods(): Promise<void> {
    await this.list.more()
    this.afterLoad()
  }

  private afterLoad(): void {
    if (!this.list.error) return
    Tips({ title: this.list.error })
    this.setTimer(() => void this.$router.back(), BACK_AFTER_MS)
  }

  onScrolltolower(): void {
    void this.getGoods()
  }

  scrollHome(scrollTop: number): void {
    this.navShow = pinned(scrollTop)
  }

  /** The option item: chosen and its list opened or closed; no reload. */
  toggleOptions(): void {
    this.navActive = 0
    this.select.show = !this.select.show
  }

  /** The layout switch: no sort item stays highlighted, the loaded products stay. */
  switchLayout(): void {
    this.select.show = false
    this.navActive = 4
    this.isColumn = !this.isColumn
  }

  async set_where(n: number): Promise<void> {
    this.select.show = false
    const state: SortState = { navActive: this.navActive, selected: this.select.selected, sortPrice: this.sortPrice }
    const next = applySort(state, n)
    this.navActive = next.state.navActive
    this.select.selected = next.state.selected
    this.sortPrice = next.state.sortPrice
    this.where = { ...this.where, order: next.order, action: '' }
    await this.list.reload()
    this.afterLoad()
  }
}
