import { list, parser, record, type Parsed } from './parse'

/** A coupon on offer; the coupon sheets and widgets read its terms as they know them. */
export const CouponSchema = record({})
export type Coupon = Parsed<typeof CouponSchema>
export const parseCoupons = parser(list(CouponSchema), 'coupons')
export const parseCouponPage = parser(record({ list: list(CouponSchema) }), 'coupon page')

/** The new-user gift: coupons, balance and points given at registration, read by the gift sheet. */
export const parseNewUserGift = parser(record({}), 'new-user gift')
