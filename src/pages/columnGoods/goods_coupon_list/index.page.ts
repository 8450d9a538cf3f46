/*
 * Feeds a filterable product list from one of two requests, chosen by whether the route carries a
 * coupon id. The id is stored on load before the first reload, because each fetch reads it. Coupon
 * replies also carry the coupon itself, which fills the line above the products.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getCouponProducts, getProductHot, getProductslist } from '@/api/store'
import { FilterListPage } from '../components/filter-page'
import type { ListWhere } from '../components/list-page'

export interface CouponData {
  coupon_id?: number
  title?: string
  use_min_price?: string
  coupon_price?: string
}

export const COUPON_LIST_LIMIT = 10

/** The products a coupon applies to; opened without a coupon (the new-user gift), every product. */
export default class CouponGoodsPage extends FilterListPage<RouteQuery<'/pages/columnGoods/goods_coupon_list/index'>> {
  coupon_id = ''
  couponData: CouponData = {}

  constructor() {
    super(COUPON_LIST_LIMIT)
  }

  onLoad(query: Record<string, string>) {
    this.coupon_id = query.coupon_id ?? ''
    void this.reload()
  }

  protected async fetch(query: ListWhere & { page: number; limit: number }) {
    if (!this.coupon_id) return getProductslist(query)
    const res = await getCouponProducts(this.coupon_id, query)
    // A reply without a coupon leaves the one already held in place.
    if (res.coupon) this.couponData = res.coupon
    return res
  }

  protected async loadHostProduct() {
    try {
      const res = await getProductHot(1, 10)
      this.hostProduct = res.list
    } catch {
      // The recommendations only fill an empty screen.
    }
  }

  get showCouponLine(): boolean {
    // The price is text, so "0.00" still shows the line; an empty or absent price hides it.
    return this.productList.length > 0 && !!this.couponData.coupon_price
  }
}
