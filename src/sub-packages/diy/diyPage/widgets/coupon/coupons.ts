import type { RoutePath } from '@/config/routes'
import { routeUrl, type RouteUrl } from '@/config/links'
import { num, valOf, type DataConfig } from '../../../values'

/** A coupon of the strip, as the widget reads it. */
export interface CouponEntry {
  coupon_id: number | string
  coupon_price?: string | number
  use_min_price?: string | number | null
  type?: number | string
  issue?: boolean | number
  [field: string]: unknown
}

const TYPE_LABELS: Record<number, string> = { 10: '通用券', 11: '品类券', 12: '跨店券' }

export const couponTypeLabel = (type: unknown): string => TYPE_LABELS[num(type)] ?? '通用券'

export const thresholdText = (min: unknown): string => (num(min) === 0 ? '无门槛券' : `满${min}可用`)

export const couponGoodsLink = (coupon: Pick<CouponEntry, 'coupon_id'>) =>
  routeUrl('/pages/columnGoods/goods_coupon_list/index', { coupon_id: String(coupon.coupon_id) })

/** Unheld-coupon button text by style; a held coupon reads "已领取" in every style. */
export const RECEIVE_TEXT: Record<number, string> = { 0: '去领取', 1: '去领取', 2: '立即领取', 4: '领取' }

/** The list request of the widget, before circle scoping. */
export function couponQuery(c: DataConfig, diyId: number, merId: number) {
  return { diy_id: diyId, unique: c.timestamp ?? '', mer_id: merId, page: 1, limit: valOf(c.numberConfig) || 10 }
}

/** The side panel's target: the merchant's coupon page, else the coupon centre, with the district on the home page. */
export function couponPanelLink(merId: number, isPlatformPage: boolean, circleId: unknown): RouteUrl | RoutePath {
  if (merId) return routeUrl('/pages/store/home/coupon', { id: merId })
  const scoped = isPlatformPage && circleId !== undefined && circleId !== null && circleId !== ''
  return scoped ? routeUrl('/pages/activity/collect_coupons/index', { circle_id: String(circleId) }) : '/pages/activity/collect_coupons/index'
}
