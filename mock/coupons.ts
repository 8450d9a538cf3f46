/**
 * The coupons: one table of coupons and one of the coupons users hold. Every
 * screen that lists, hands out or applies a coupon reads these two, so a
 * coupon taken anywhere is held once and offered at the checkout of what it
 * covers.
 */
import { db, type DemoProduct, type DemoUser } from './db'
import type { DemoCoupon } from './shop'
import type { CheckoutUserCoupon } from './checkout-seed'
import { nowText } from './session'

const DAY_MS = 86_400_000

/** Coupons a buyer takes by a tap; member and new-user coupons are handed out their own way. */
export const receivable = (c: DemoCoupon) => c.send_type === 0

export const couponById = (id: number) => db.coupons.find((c) => c.coupon_id === id)

/** The products a coupon applies to: a store coupon its store's, a product or category coupon its own, a platform coupon every one. */
export function couponProducts(coupon: DemoCoupon): DemoProduct[] {
  if (coupon.type === 1 || coupon.type === 11) return db.products.filter((p) => coupon.product_ids.includes(p.product_id))
  if (coupon.mer_id) return db.products.filter((p) => p.mer_id === coupon.mer_id)
  return db.products
}

export const appliesTo = (coupon: DemoCoupon, product: DemoProduct) => couponProducts(coupon).some((p) => p.product_id === product.product_id)

export const holds = (uid: number | undefined, couponId: number) => uid !== undefined && db.userCoupons.some((h) => h.uid === uid && h.coupon_id === couponId)

/** The term a coupon taken now runs: its fixed dates, or so many days from now. */
export function termOf(coupon: DemoCoupon, now = Date.now()): { start_time: string; end_time: string } {
  if (coupon.coupon_type === 1) return { start_time: coupon.use_start_time, end_time: coupon.use_end_time }
  return { start_time: nowText(now), end_time: nowText(now + coupon.coupon_time * DAY_MS) }
}

/** Hands the user the coupon (once); the held coupon, or the reason it is not handed out. */
export function giveCoupon(user: DemoUser, coupon: DemoCoupon): CheckoutUserCoupon | string {
  if (holds(user.uid, coupon.coupon_id)) return '您已领取过该优惠券'
  const held: CheckoutUserCoupon = {
    coupon_user_id: Math.max(61000, ...db.userCoupons.map((h) => h.coupon_user_id)) + 1,
    uid: user.uid,
    coupon_id: coupon.coupon_id,
    ...termOf(coupon),
    status: 0,
  }
  db.userCoupons.push(held)
  return held
}

/** A coupon as the offer lists show it; `issue` tells whether the viewer holds it. */
export function couponItem(c: DemoCoupon, uid?: number) {
  const { product_ids: _ids, send_type: _send, ...coupon } = c
  return {
    ...coupon,
    issue: holds(uid, c.coupon_id),
    is_timeout: c.coupon_type === 1 && c.use_end_time < nowText() ? 1 : 0,
    create_time: '2026-12-01 00:00:00',
    ProductLst: couponProducts(c)
      .slice(0, 3)
      .map((p) => ({ image: p.image, price: p.price })),
  }
}
