import * as v from 'valibot'
import { filled, list, money, num, optMoney, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'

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
    config: v.optional(
      v.pipe(
        v.unknown(),
        v.transform((value): string | Record<string, unknown> | undefined =>
          typeof value === 'string' || (!!value && typeof value === 'object' && !Array.isArray(value))
            ? (value as string | Record<string, unknown>)
            : undefined,
        ),
      ),
    ),
  }),
})
export type PayResult = Parsed<typeof PayResultSchema>

// ---- the confirmation of chosen cart lines ----------------------------------------

const anything = () => v.optional(v.unknown())
const id = () =>
  v.pipe(
    v.unknown(),
    v.transform((value): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')),
  )

/** A coupon the buyer holds, as the confirmation lists it; `checked` and `disabled` are the server's marks. */
export const UserCouponSchema = record({
  coupon_user_id: num(),
  coupon_title: optText(),
  coupon_price: money(),
  use_min_price: money(),
  start_time: optText(),
  end_time: optText(),
  checked: anything(),
  disabled: anything(),
  coupon: optRecord({ type: optNum(), send_type: optNum() }),
})
export type UserCoupon = Parsed<typeof UserCouponSchema>

/** A cart line as the confirmation returns it. */
export const ConfirmLineSchema = record({
  cart_id: id(),
  cart_num: num(),
  product_type: optNum(),
  product: optRecord({ image: optText(), store_name: optText() }),
  productAttr: optRecord({ image: optText(), sku: optText(), price: optMoney(), show_svip_price: anything() }),
  productPresell: optRecord({ store_name: optText(), presell_type: optNum(), delivery_type: optNum(), delivery_day: optNum(), final_start_time: optText() }),
  productPresellAttr: optRecord({ image: optText(), presell_price: optMoney(), down_price: optMoney(), final_price: optMoney() }),
  productAssistAttr: optRecord({ assist_price: optMoney() }),
  activeSku: optRecord({ active_price: optMoney() }),
  allow_delivery: anything(),
  allow_take: anything(),
  allow_city_take: anything(),
  reservation_date: optText(),
  reservationAttr: optRecord({ start_time: optText(), end_time: optText() }),
})
export type ConfirmLine = Parsed<typeof ConfirmLineSchema>

/** The order record of one merchant of the confirmation: its sums, coupons and delivery modes. */
export const MerchantOrderSchema = record({
  enabledCoupon: anything(),
  total_num: optNum(),
  total_price: optMoney(),
  pay_price: optMoney(),
  org_price: optMoney(),
  coupon_price: optMoney(),
  postage_price: optMoney(),
  city_take_postage: optMoney(),
  useCouponIds: v.optional(list(id())),
  allow_delivery: anything(),
  allow_take: anything(),
  allow_city_take: anything(),
  default_delivery: optText(),
  isTake: anything(),
  isCityTake: anything(),
  delivery_status: anything(),
})
export type MerchantOrder = Parsed<typeof MerchantOrderSchema>

/** One merchant of the confirmation. */
export const StoreCartSchema = record({
  mer_id: num(),
  mer_name: text(),
  list: list(ConfirmLineSchema),
  coupon: list(UserCouponSchema),
  order: filled(MerchantOrderSchema.entries),
})
export type StoreCart = Parsed<typeof StoreCartSchema>

/** The confirmation of the chosen cart lines: one entry per merchant, the sums, the points and the platform's coupons. */
export const CheckoutSchema = record({
  status: text(),
  order_model: num(),
  order_type: num(),
  key: text(),
  allow_address: anything(),
  address: optRecord({ address_id: v.optional(id()) }),
  order: list(StoreCartSchema),
  order_price: money(),
  total_price: optMoney(),
  order_total_postage: optMoney(),
  order_coupon_price: optMoney(),
  total_platform_coupon_price: optMoney(),
  order_svip_discount: optMoney(),
  total_coupon: optMoney(),
  order_total_integral: optNum(),
  order_total_integral_price: optMoney(),
  openIntegral: anything(),
  useIntegral: anything(),
  enabledPlatformCoupon: anything(),
  platformCoupon: v.optional(list(UserCouponSchema)),
  mer_form_id: v.optional(id()),
  mer_form_info: optRecord({ name: optText(), value: optRecord({}) }),
})
export type Checkout = Parsed<typeof CheckoutSchema>

export const parseCheckout = parser(CheckoutSchema, 'checkout')
export const parseCheckoutPay = parser(CheckoutPaySchema, 'checkout pay view')
export const parseGiftCoupon = parser(GiftCouponSchema, 'gift coupon')
export const parsePaySwitches = parser(
  v.pipe(
    v.unknown(),
    v.transform((data) => (data && typeof data === 'object' && !Array.isArray(data) ? data : {})),
    PaySwitchesSchema,
  ),
  'pay switches',
)
export const parsePayResult = parser(
  v.pipe(
    v.unknown(),
    v.transform((data) => (data && typeof data === 'object' && !Array.isArray(data) ? data : {})),
    PayResultSchema,
  ),
  'pay result',
)
