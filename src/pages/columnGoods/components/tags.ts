import type { ProductListItem } from '@/records/product'

/** The kind tag of an activity product. */
const KIND_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }
/** The badge over the picture of the store list, by the activity's type as the server sends it: text. */
const ACTIVITY_BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }
const RESERVATION_TAGS: Record<number, string> = { 1: '到店', 2: '上门' }

interface Merchant {
  mer_name?: string
  type_name?: string
  is_trader?: number | boolean
}

export interface TagOptions {
  /** The merchant's type or "自营" first (the coupon and category lists). */
  merchant?: boolean
  /** "到店" / "上门" for booking products (the category list). */
  reservation?: boolean
}

/** The tags of a product row, in their order. */
export function productTags(item: ProductListItem, options: TagOptions = {}): string[] {
  const tags: string[] = []
  const kind = Number(item.product_type ?? 0)
  const merchant = item.merchant as Merchant | null | undefined
  if (options.merchant && kind === 0 && merchant) {
    if (merchant.type_name) tags.push(merchant.type_name)
    else if (merchant.is_trader) tags.push('自营')
  }
  if (kind !== 0 && KIND_TAGS[kind]) tags.push(KIND_TAGS[kind])
  if (item.issetCoupon) tags.push('领券')
  if (Number(item.delivery_free) === 1) tags.push('包邮')
  const reservation = item.product?.reservation as { reservation_type?: number } | null | undefined
  if (options.reservation && Number(item.product?.type) === 4 && reservation) {
    tags.push(RESERVATION_TAGS[Number(reservation.reservation_type)] ?? '上门+到店')
  }
  return tags
}

/**
 * The badge over the picture. The server sends the activity type as a text
 * or as a number, so both mean the same badge.
 */
export function activityBadge(item: ProductListItem): string {
  const type = (item.activity as { type?: unknown } | null | undefined)?.type
  if (typeof type !== 'string' && typeof type !== 'number') return ''
  const key = String(type).trim()
  return Object.hasOwn(ACTIVITY_BADGES, key) ? ACTIVITY_BADGES[key] : ''
}
