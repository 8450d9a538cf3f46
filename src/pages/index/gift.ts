/** The new-user gift as the server sends it. */
export interface GiftReply {
  coupon?: unknown
  register_money_status?: unknown
  register_give_money?: unknown
  register_integral_status?: unknown
  register_give_integral?: unknown
  register_popup_pic?: unknown
  newcomer_status?: unknown
}

/** One gift on the popup: a coupon as the server sends it, or the balance given. */
export interface HomeGift {
  coupon_price: string | number
  use_min_price?: string | number
  coupon_type?: 'balance' | string | number
  title?: string
  [field: string]: unknown
}

const on = (value: unknown) => Number(value) === 1
const amount = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What the popup lists: the coupons, then the balance when one is given; the points and the picture beside. */
export function giftsOf(reply: GiftReply): { gifts: HomeGift[]; onlyMoney: boolean; integral: string | number; picture: string } {
  const coupons = (Array.isArray(reply.coupon) ? reply.coupon : []).filter((c): c is HomeGift => !!c && typeof c === 'object')
  const gifts = [...coupons]
  if (on(reply.register_money_status) && amount(reply.register_give_money) > 0) {
    gifts.push({ coupon_price: reply.register_give_money as string | number, coupon_type: 'balance' })
  }
  const integral = on(reply.register_integral_status) ? ((reply.register_give_integral as string | number) ?? '') : ''
  return { gifts, onlyMoney: coupons.length === 0, integral, picture: typeof reply.register_popup_pic === 'string' ? reply.register_popup_pic : '' }
}

/**
 * Whether the popup opens: the newcomer gift is on and there is something to
 * show, coupons or else a balance given together with the points.
 */
export function showsGift(reply: GiftReply): boolean {
  if (!on(reply.newcomer_status)) return false
  const coupons = Array.isArray(reply.coupon) && reply.coupon.length > 0
  return coupons || (on(reply.register_integral_status) && amount(reply.register_give_money) > 0)
}

/** The line under a coupon's amount; none for the balance. */
export function giftCondition(gift: HomeGift): string {
  if (gift.coupon_type === 'balance') return ''
  return amount(gift.use_min_price) > 0 ? `满${gift.use_min_price}可用` : `领券立减${gift.coupon_price}元`
}
