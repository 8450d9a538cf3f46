import * as v from 'valibot'
import { list, money, num, optMoney, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'

/** The records of paying a checkout: what order creation and payment answer, the pay switches and the pay view of a checkout. */

/** A coupon given with a paid checkout. */
export const GiftCouponSchema = record({
  coupon_price: money(),
  title: text(),
  use_min_price: money(),
  coupon_type: num(),
  use_start_time: optText(),
  use_end_time: optText(),
  coupon_time: optText(),
})
export type GiftCoupon = Parsed<typeof GiftCouponSchema>

/** The pay view of one checkout (its group order), as the pay pages follow it. */
export const CheckoutPaySchema = record({
  orderList: list(record({ order_id: text(), group_order_id: text() })),
  paid: num(),
  /** A pay-type code, or the pay-method word ("offline") of a checkout not paid yet. */
  pay_type: optText(),
  activity_type: num(),
  activity_id: optNum(),
  group_order_sn: optText(),
  create_time: optText(),
  /** The time by which the checkout must be paid. */
  cancel_time: optText(),
  pay_price: optMoney(),
  integral: optNum(),
  give_integral: optNum(),
  give_coupon: list(GiftCouponSchema),
})
export type CheckoutPay = Parsed<typeof CheckoutPaySchema>

/** The pay switches of an order as the server sends them, and the buyer's balance. */
export const PaySwitchesSchema = record({
  huifu_open: v.optional(v.unknown()),
  pay_weixin_open: v.optional(v.unknown()),
  alipay_open: v.optional(v.unknown()),
  yue_pay_status: v.optional(v.unknown()),
  offline_switch: v.optional(v.unknown()),
  now_money: v.optional(v.unknown()),
})
export type PaySwitches = Parsed<typeof PaySwitchesSchema>

/**
 * What creating or paying a checkout answers: `status` "success" (paid now),
 * "weixin" or "alipay" (the provider's parameters in `result.config`),
 * "offline" (waits for payment off the app); order creation names the new
 * checkout in `order_id`.
 */
export const PayResultSchema = record({
  status: text(),
  order_id: optText(),
  result: optRecord({
    order_id: optText(),
    pay_key: optText(),
    /** The provider's parameters: a record, or a text the provider reads as it is. */
    config: v.optional(v.pipe(v.unknown(), v.transform((value): string | Record<string, unknown> | undefined => (typeof value === 'string' || (!!value && typeof value === 'object' && !Array.isArray(value)) ? (value as string | Record<string, unknown>) : undefined)))),
  }),
})
export type PayResult = Parsed<typeof PayResultSchema>

export const parseCheckoutPay = parser(CheckoutPaySchema, 'checkout pay view')
export const parseGiftCoupon = parser(GiftCouponSchema, 'gift coupon')
export const parsePaySwitches = parser(v.pipe(v.unknown(), v.transform((data) => (data && typeof data === 'object' && !Array.isArray(data) ? data : {})), PaySwitchesSchema), 'pay switches')
export const parsePayResult = parser(v.pipe(v.unknown(), v.transform((data) => (data && typeof data === 'object' && !Array.isArray(data) ? data : {})), PayResultSchema), 'pay result')
