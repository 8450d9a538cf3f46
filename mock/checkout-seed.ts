/** The checkout's seeded tables: the coupons the demo buyer holds (of the shop's coupon table) and the confirmation keys. */

export interface CheckoutUserCoupon {
  coupon_user_id: number
  uid: number
  coupon_id: number
  start_time: string
  end_time: string
  /** 0 unused, 1 used. */
  status: number
}

export interface CheckoutDb {
  userCoupons: CheckoutUserCoupon[]
  /** Confirmation keys handed out and not yet used: key → user id. */
  checkoutKeys: Record<string, number>
}

export function seedCheckout(demoUid: number): CheckoutDb {
  const held = (coupon_user_id: number, coupon_id: number): CheckoutUserCoupon => ({
    coupon_user_id,
    uid: demoUid,
    coupon_id,
    start_time: '2026-12-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    status: 0,
  })
  return {
    userCoupons: [held(61001, 171), held(61002, 172), held(61003, 173), held(61004, 175), held(61005, 180), held(61006, 181)],
    checkoutKeys: {},
  }
}
