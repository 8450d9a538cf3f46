/** The checkout's seeded tables: the coupon templates and the coupons the demo buyer holds. */

/** A coupon template of the checkout (beside the shop's own coupon table). */
export interface CheckoutCouponTemplate {
  coupon_id: number
  mer_id: number
  title: string
  /** 0 shop coupon, 1 product coupon; platform coupons (mer_id 0): 10 general, 11 category, 12 cross-shop. */
  type: number
  coupon_price: string
  use_min_price: string
  /** 5: a paid-member coupon. */
  send_type: number
  product_ids: number[]
}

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
  checkoutCoupons: CheckoutCouponTemplate[]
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
    checkoutCoupons: [
      { coupon_id: 171, mer_id: 7, title: '佳美耗材满 200 减 20', type: 0, coupon_price: '20.00', use_min_price: '200.00', send_type: 0, product_ids: [] },
      { coupon_id: 172, mer_id: 7, title: '全瓷冠专享券', type: 1, coupon_price: '100.00', use_min_price: '1000.00', send_type: 0, product_ids: [4520] },
      { coupon_id: 173, mer_id: 7, title: '会员无门槛券', type: 0, coupon_price: '5.00', use_min_price: '0', send_type: 5, product_ids: [] },
      { coupon_id: 175, mer_id: 5, title: '瑞尔器械满 300 减 30', type: 0, coupon_price: '30.00', use_min_price: '300.00', send_type: 0, product_ids: [] },
      { coupon_id: 180, mer_id: 0, title: '平台新客券', type: 10, coupon_price: '10.00', use_min_price: '99.00', send_type: 0, product_ids: [] },
      { coupon_id: 181, mer_id: 0, title: '平台满 2000 减 80', type: 10, coupon_price: '80.00', use_min_price: '2000.00', send_type: 0, product_ids: [] },
      // The new-user gift's coupons, held by the accounts a registration makes.
      { coupon_id: 185, mer_id: 0, title: '新人专享满减券', type: 10, coupon_price: '20.00', use_min_price: '199.00', send_type: 0, product_ids: [] },
      { coupon_id: 186, mer_id: 0, title: '新人无门槛券', type: 10, coupon_price: '8.00', use_min_price: '0', send_type: 0, product_ids: [] },
      // A member coupon the paid membership hands out on request.
      { coupon_id: 29801, mer_id: 0, title: '会员满 100 减 15', type: 10, coupon_price: '15.00', use_min_price: '100.00', send_type: 5, product_ids: [] },
    ],
    userCoupons: [held(61001, 171), held(61002, 172), held(61003, 173), held(61004, 175), held(61005, 180), held(61006, 181)],
    checkoutKeys: {},
  }
}
