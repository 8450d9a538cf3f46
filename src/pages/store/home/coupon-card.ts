/** How a coupon of the store's coupon tab reads: its terms, its validity and its button. */
import { HTTP_REQUEST_URL } from '@/config/build'
import type { Coupon } from '@/records/coupon'

export interface CouponOffer extends Coupon {
  coupon_type?: number | string
  use_start_time?: string
  use_end_time?: string
  coupon_time?: number | string
  is_timeout?: boolean | number | string
}

export const isTimeout = (coupon: CouponOffer): boolean => !!coupon.is_timeout && Number(coupon.is_timeout) !== 0

/** "店铺券" for a store coupon (type 0), else "商品券". */
export const couponKind = (coupon: CouponOffer): string => (Number(coupon.type ?? 0) === 0 ? '店铺券' : '商品券')

/** The line under the amount: no minimum ("0.00" counts as none) gives the plain discount. */
export function couponTerms(coupon: CouponOffer): string {
  const min = Number(coupon.use_min_price)
  return !min ? `领券立减${coupon.coupon_price}元` : `满${coupon.use_min_price}元可用`
}

/** "2024-05-01 00:00:00" → "2024.05.01". */
const dateOf = (value: unknown): string =>
  String(value ?? '')
    .split(' ')[0]
    .replace(/-/g, '.')

export function couponValidity(coupon: CouponOffer): string {
  if (Number(coupon.coupon_type) === 1) return `${dateOf(coupon.use_start_time)}-${dateOf(coupon.use_end_time)}`
  return `领取后${coupon.coupon_time ?? ''}天内可用`
}

/** The card's button: none for an expired offer, "去使用" once held, else "立即领取". */
export function couponButton(coupon: CouponOffer): 'use' | 'receive' | 'none' {
  if (isTimeout(coupon)) return 'none'
  return coupon.issue ? 'use' : 'receive'
}

export function couponBackground(coupon: CouponOffer, keyColor: string): string {
  return isTimeout(coupon) ? `${HTTP_REQUEST_URL}/static/images/coupon_gary.png` : `${HTTP_REQUEST_URL}/static/diy/couponBg${keyColor}.png`
}
