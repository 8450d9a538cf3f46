/*
 * Lists the recommended points goods ten at a time: loading the page asks for the first ones,
 * reaching the bottom asks for more, and a tap opens the product's detail.
 */
import { getPointsGoods } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { PointsGoods } from '@/records/points-mall'
import { PagedList } from '@/app/paged-list'
import { goodsLoadTitle } from './components/goods-rules'

/** The selection of recommended points goods. */
export default class GoodsSelectionPage extends BasePage {
  /**
   * The selection flag goes out with every page request, so later pages stay within the
   * recommended goods.
   */
  readonly goods = new PagedList<PointsGoods>((page, limit) => getPointsGoods({ page, limit, is_selection: 1 }), { limit: 10 })

  get goodsList(): PointsGoods[] {
    return this.goods.items
  }

  get loadTitle(): string {
    return goodsLoadTitle(this.goods)
  }

  onLoad() {
    void this.goods.reload()
  }

  onReachBottom() {
    void this.goods.more()
  }

  goDetails(item: PointsGoods): void {
    void this.$router.open(routeUrl('/pages/points_mall/integral_goods_details', { id: item.id }))
  }
}
