import * as v from 'valibot'
import { flag, list, money, optNum, optText, parser, record } from './parse'

/** A coupon on offer: its terms as exact amounts and whether the user holds it already. */
export interface Coupon {
  coupon_id?: number
  /** The id of a coupon already held, where the server lists those. */
  id?: number
  title?: string
  coupon_price: string
  /** The least order amount; "0" for none. */
  use_min_price: string
  type?: number
  issue?: boolean | number
  [field: string]: unknown
}

export const CouponSchema: v.GenericSchema<unknown, Coupon> = record({
  coupon_id: optNum(),
  id: optNum(),
  title: optText(),
  coupon_price: money(),
  use_min_price: money(),
  type: optNum(),
  issue: flag(),
})
export const parseCoupons = parser(list(CouponSchema), 'coupons')
export const parseCouponPage = parser(record({ list: list(CouponSchema) }), 'coupon page')

/** The new-user gift: coupons, balance and points given at registration, read by the gift sheet. */
export const parseNewUserGift = parser(record({}), 'new-user gift')
