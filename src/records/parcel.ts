import * as v from 'valibot'
import { filled, list, optNum, parser, record, text, type Parsed } from './parse'
import { OrderInfoSchema, OrderProductSchema } from './order'

/** Parcels and their traces: an order's, a return's, and the express companies offered for shipping. */

/** One event of a parcel's trace. */
export const ParcelEventSchema = record({ status: text(), time: text() })
export type ParcelEvent = Parsed<typeof ParcelEventSchema>

const { order_id, order_sn, status, activity_type, delivery_type, delivery_name, delivery_id } = OrderInfoSchema.entries

/** An order's parcel: the order's courier fields and lines, and the trace newest first. */
export const OrderExpressSchema = record({
  order: filled({ order_id, order_sn, status, activity_type, delivery_type, delivery_name, delivery_id, orderProduct: list(OrderProductSchema) }),
  express: list(ParcelEventSchema),
})
export type OrderExpress = Parsed<typeof OrderExpressSchema>

/** A return parcel: the courier company, the tracking number and the trace, newest first. */
export const ReturnExpressSchema = record({
  refund_order_id: optNum(),
  delivery_type: text(),
  delivery_id: text(),
  express: list(ParcelEventSchema),
})
export type ReturnExpress = Parsed<typeof ReturnExpressSchema>

/** An express company offered for shipping. */
export const ExpressCompanySchema = record({ value: text(), label: v.string() })
export type ExpressCompany = Parsed<typeof ExpressCompanySchema>

export const parseOrderExpress = parser(OrderExpressSchema, 'order parcel')
export const parseReturnExpress = parser(ReturnExpressSchema, 'return parcel')
export const parseExpressCompanies = parser(list(ExpressCompanySchema), 'express companies')
