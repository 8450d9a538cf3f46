/**
 * What the product list pages share: the sort bar, the keyword and filter
 * query, the pages of products (a change of query drops any reply still on
 * its way and loads the new query; the bottom of the page asks for one page
 * at a time), the empty state's recommendations, opening products and stores.
 */
import { BasePage } from '@/app/BasePage'
import { openListProduct } from '@/components/recommend/recommend-model'
import type { ProductListItem, ProductPage } from '@/records/product'
import type { Query } from '@/platform'
import { configMap } from '@/app/config-map'
import { PagedList } from '@/app/paged-list'
import { ListSort, type DownMenuEntry } from './list-sort'
import { routeUrl } from '@/config/links'

export const LOAD_MORE_TEXT = '加载更多'
export const LOADING_TEXT = '加载中...'
export const END_TEXT = '😕人家是有底线的~~'

/** The query keys every list sends besides the page. */
export interface ListWhere {
  keyword: string
  order: string
  price_on: string
  price_off: string
  brand_id: string
  [key: string]: string | number
}

export abstract class ProductListPage<Q extends Query = Query> extends BasePage<Q> {
  sort = new ListSort()
  keyword = ''
  price_on = ''
  price_off = ''
  brand_id = ''
  /** false: rows; true: the two-column waterfall. */
  is_switch = false
  rightBox = false
  hostProduct: ProductListItem[] = []
  readonly config = configMap({ recommend_switch: 0, hide_mer_status: 0 })
  readonly list: PagedList<ProductListItem>

  constructor(limit: number) {
    super()
    this.list = new PagedList<ProductListItem>((page, size) => this.fetch({ ...this.where, page, limit: size }), { limit, quiet: true })
  }

  /** One page of the list's own request. */
  protected abstract fetch(query: ListWhere & { page: number; limit: number }): Promise<ProductPage>

  /** Recommendations for an empty list; none by default. */
  protected loadHostProduct(): Promise<void> {
    return Promise.resolve()
  }

  /** The query keys of this list beyond the shared ones. */
  protected extraWhere(): Record<string, string | number> {
    return {}
  }

  get where(): ListWhere {
    return { keyword: this.keyword, order: this.sort.order, price_on: this.price_on, price_off: this.price_off, brand_id: this.brand_id, ...this.extraWhere() }
  }

  get productList(): ProductListItem[] {
    return this.list.items
  }

  get loading(): boolean {
    return this.list.loading
  }

  get loadTitle(): string {
    if (this.list.loading) return LOADING_TEXT
    return this.list.finished ? END_TEXT : LOAD_MORE_TEXT
  }

  /** A page came back and the list is still empty. */
  get isEmpty(): boolean {
    return this.list.page >= 1 && !this.list.items.length && !this.list.loading
  }

  get showRecommend(): boolean {
    return this.isEmpty && Number(this.config.recommend_switch) === 1
  }

  /** Starts the list again for the current query. */
  async reload(): Promise<void> {
    await this.list.reload()
    // Loaded whatever the switch says: the configuration may arrive after the list.
    if (this.isEmpty && !this.hostProduct.length) await this.loadHostProduct()
  }

  /** 重试 of the list's footer: the first page again (with what an empty list brings), else the page that failed. */
  retry(): void {
    if (this.list.loading) return
    if (this.list.page === 0) void this.reload()
    else void this.list.more()
  }

  onReachBottom(): void {
    void this.list.more()
  }

  searchSubmit(text: unknown): void {
    this.keyword = String(text ?? '').trim()
    void this.reload()
  }

  Changswitch(): void {
    this.is_switch = !this.is_switch
  }

  toggleMenu(): void {
    this.sort.downStatus = !this.sort.downStatus
  }

  set_where(control: number): void {
    this.sort.set_where(control)
    void this.reload()
  }

  bindDown(entry: DownMenuEntry, index: number): void {
    this.sort.bindDown(entry, index)
    void this.reload()
  }

  godDetail(item: ProductListItem): void {
    openListProduct(item)
  }

  goShop(merId: number): void {
    if (!merId) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: merId }))
  }
}
