/*
 * Searches the points goods page by page and turns to the shop's hot products when a search comes
 * back empty. The keyword and sort sit in `where`, which the paged request reads, so each handler
 * changes `where` before it calls `load`. Reaching the bottom extends whichever of the two lists
 * applies.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getPointsGoods } from '@/api/points-mall'
import { getProductHot } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { PointsGoods } from '@/records/points-mall'
import type { ProductListItem } from '@/records/product'
import { PagedList } from '@/app/paged-list'
import { goodsLoadTitle } from './components/goods-rules'

export type PointsOrder = '' | 'ot_price_asc' | 'ot_price_desc' | 'sales'

/**
 * The searchable goods list. A new keyword or sort starts the list again; the
 * points button sorts ascending first, and each further tap turns the direction.
 */
export default class PointsGoodsListPage extends BasePage<RouteQuery<'/pages/points_mall/integral_goods_list'>> {
  where: { keyword: string; order: PointsOrder } = { keyword: '', order: '' }
  /** The points arrow: 0 none, 1 ascending, 2 descending. */
  price = 0
  /** 1: two to a row. */
  is_switch = 1
  /**
   * The request reads `where` at the moment it is made, so changing `where` without `load` would
   * mix two searches in one list.
   */
  readonly products = new PagedList<PointsGoods>((page, limit) => getPointsGoods({ page, limit, keyword: this.where.keyword, order: this.where.order }), {
    limit: 10,
  })
  /** The shop's hot products, recommended under an empty result. */
  readonly hot = new PagedList<ProductListItem>((page, limit) => getProductHot(page, limit), { limit: 10, quiet: true })

  get productList(): PointsGoods[] {
    return this.products.items
  }

  get hostProduct(): ProductListItem[] {
    return this.hot.items
  }

  get loadTitle(): string {
    return goodsLoadTitle(this.products)
  }

  onLoad(query: { keyword?: string }) {
    this.where.keyword = (query.keyword ?? '').trim()
    void this.load()
  }

  onReachBottom() {
    if (this.products.finished && !this.products.items.length) void this.hot.more()
    else void this.products.more()
  }

  async load(): Promise<void> {
    await this.products.reload()
    // A failed search brings no recommendations, since nothing is known to be missing. A hot list
    // that already has a page is kept for later empty searches.
    if (!this.products.error && !this.products.items.length && !this.hot.page) void this.hot.reload()
  }

  searchSubmit(keyword: string): void {
    this.where.keyword = keyword.trim()
    void this.load()
  }

  Changswitch(): void {
    this.is_switch = this.is_switch === 1 ? 0 : 1
  }

  set_where(kind: 1 | 2 | 3): void {
    if (kind === 1) {
      this.price = 0
      this.where.order = ''
    } else if (kind === 3) {
      this.price = 0
      this.where.order = 'sales'
    } else {
      // From 0 or 2 a tap gives 1, from 1 it gives 2. The other sorts reset `price` to 0, so the
      // next points tap starts ascending.
      this.price = this.price === 1 ? 2 : 1
      this.where.order = this.price === 1 ? 'ot_price_asc' : 'ot_price_desc'
    }
    void this.load()
  }

  godDetail(item: PointsGoods): void {
    void this.$router.open(routeUrl('/pages/points_mall/integral_goods_details', { id: item.id }))
  }
}
