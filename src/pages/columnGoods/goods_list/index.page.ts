import type { RouteQuery } from '@/config/route-queries'
import { getProductHot, getProductslist } from '@/api/store'
import type { ProductListItem } from '@/records/product'
import { configMap } from '@/app/config-map'
import { PagedList } from '@/app/paged-list'
import { FilterListPage } from '../components/filter-page'
import type { ListWhere } from '../components/list-page'

export const GOODS_LIST_LIMIT = 30
export const HOT_LIMIT = 10

/** The products of a category or a keyword, with the hot feed when nothing matches. */
export default class GoodsListPage extends FilterListPage<RouteQuery<'/pages/columnGoods/goods_list/index'>> {
  cate_pid = ''
  /** The waterfall first. */
  is_switch = true
  /** Stores are hidden unless the shop says otherwise. */
  readonly storeConfig = configMap({ hide_mer_status: 1 })
  /**
   * The hot feed. It asks for one page at a time, so two quick bottom reaches
   * never ask for the same page twice; a failure shows nothing and the next
   * reach tries the page again.
   */
  readonly hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit), { limit: HOT_LIMIT, quiet: true })

  constructor() {
    super(GOODS_LIST_LIMIT)
  }

  onLoad(query: Record<string, string>) {
    this.cate_pid = query.id ?? ''
    this.keyword = query.searchValue ?? ''
    void this.reload()
    void this.moreHot()
  }

  protected extraWhere(): Record<string, string | number> {
    return { ...super.extraWhere(), cate_pid: this.cate_pid }
  }

  protected filterScope(): Record<string, string | number> {
    return { cate_pid: this.cate_pid, keyword: this.keyword }
  }

  protected fetch(query: ListWhere & { page: number; limit: number }) {
    return getProductslist(query)
  }

  async moreHot(): Promise<void> {
    await this.hot.more()
    this.hostProduct = this.hot.items
  }

  onReachBottom(): void {
    if (this.productList.length) void this.list.more()
    else if (this.isEmpty) void this.moreHot()
  }

  /** Stores stay closed while the shop hides them (the default here). */
  goShop(merId: number): void {
    if (Number(this.storeConfig.hide_mer_status) === 1) return
    super.goShop(merId)
  }
}
