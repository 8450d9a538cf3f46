import { appServices } from '@/app/services'
import { GOODS_ACTIVITY_TYPE, PRODUCT_LINK_TYPE } from '@/records/product-list'
import { routeUrl, type RouteUrl } from '@/config/links'

/** The fields of a product, cart line or order line that choose its detail page. */
export interface ProductLink {
  product_type?: number | string
  product_id?: number | string
  activity_id?: number | string
  stop_time?: number | string
}

/**
 * The detail page of a product by its `product_type`, compared as a number
 * (a text falls to the ordinary detail page). A missing value is written as
 * empty text.
 */
export function buildGoodDetailUrl(item: ProductLink): RouteUrl {
  switch (item.product_type) {
    case GOODS_ACTIVITY_TYPE.SECKILL:
      return routeUrl('/pages/activity/goods_seckill_details/index', { id: item.product_id ?? '', time: item.stop_time ?? '' })
    case GOODS_ACTIVITY_TYPE.PRE_SALE:
      return routeUrl('/pages/activity/presell_details/index', { id: item.activity_id ?? '' })
    case GOODS_ACTIVITY_TYPE.COMBINATION:
      return routeUrl('/pages/activity/combination_details/index', { id: item.activity_id ?? '' })
    case PRODUCT_LINK_TYPE.OPEN_GROUP:
      return routeUrl('/pages/activity/combination_status/index', { id: item.activity_id ?? '' })
    default:
      return routeUrl('/pages/goods_details/index', { id: item.product_id ?? '' })
  }
}

/**
 * Opens a product's detail page. An assisted price cut must be started
 * before its page opens, so for it nothing opens and the result resolves to
 * true: callers with a user id start the assist, the others open the
 * ordinary detail page. Every other product's page opens here, and the
 * result never settles, since some callers read any settled result as "start
 * an assist".
 */
export function goShopDetail(item: ProductLink, _uid?: number | string): Promise<boolean> {
  if (item.product_type === GOODS_ACTIVITY_TYPE.ASSIST) return Promise.resolve(true)
  void appServices().platform.router.open(buildGoodDetailUrl(item))
  return new Promise<boolean>(() => {})
}
