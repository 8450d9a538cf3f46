/** The tag row of a store product card: activity, coupon, free delivery and the booking mode. */
import type { ProductListItem } from '@/records/product'

const ACTIVITY_TAGS: Readonly<Record<number, string>> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }
const RESERVATION_TAGS: Readonly<Record<number, string>> = { 1: '到店', 2: '上门' }
const BOOKING_TYPE = 4

/** The tags in order; none at all unless the product is an activity, has a coupon or ships free. */
export function goodsTags(item: ProductListItem): string[] {
  const activity = Number(item.product_type ?? 0)
  const coupon = !!item.issetCoupon && Number(item.issetCoupon) !== 0
  const free = Number(item.delivery_free) === 1
  if (!activity && !coupon && !free) return []
  const tags: string[] = []
  if (activity) tags.push(ACTIVITY_TAGS[activity] ?? '')
  if (coupon) tags.push('领券')
  if (free) tags.push('包邮')
  if (item.reservation_type && Number(item.type) === BOOKING_TYPE) tags.push(RESERVATION_TAGS[Number(item.reservation_type)] ?? '上门+到店')
  return tags
}

/** The member price shows when the product offers one. */
export const showsSvip = (item: ProductListItem): boolean => !!item.show_svip_info?.show_svip_price && !!item.svip_price
