import * as v from 'valibot'
import { filled, list, num, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'
import { OrderInfoSchema, OrderProductSchema } from './order'

/** Delivery records: pick-up points and delivery stations, a merchant's delivery settings, parcels and their traces, geocoded points. */

/** A pick-up point or delivery station of a merchant. */
export const DeliveryStationSchema = record({
  station_id: num(),
  station_name: text(),
  station_address: text(),
  phone: text(),
  /** The server's text ("1.2km"), shown and sent back as it came. */
  distance: text(),
  lat: text(),
  lng: text(),
  /** Business weekdays, 0 Sunday to 6 Saturday. */
  business_date: list(v.pipe(v.union([v.number(), v.string()]), v.transform(Number), v.number(), v.finite())),
  /** "HH:mm". */
  business_time_start: text(),
  business_time_end: text(),
})
export type DeliveryStation = Parsed<typeof DeliveryStationSchema>

/** A merchant's delivery settings; only merchants with `free_shipping_amount` have any. */
export const DeliverySettingsSchema = record({
  mer_id: num(),
  free_shipping_amount: optText(),
  /** Goods total below which city delivery is refused, yuan. */
  min_delivery_amount: optText(),
  /** 1: the buyer picks a date and a slot; otherwise `delivery_prompt` stands for the time. */
  delivery_time_type: optNum(),
  /** Calendar days examined for slots. */
  selectable_days: optNum(),
  delivery_prompt: optText(),
})
export type DeliverySettings = Parsed<typeof DeliverySettingsSchema>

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

/** The point of an address. */
export const GeocodingSchema = record({ location: optRecord({ lat: optText(), lng: optText() }) })
export type Geocoding = Parsed<typeof GeocodingSchema>

export const parseDeliveryStations = parser(list(DeliveryStationSchema), 'delivery stations')
/** A merchant's settings; a merchant without any answers without them. */
export const parseDeliverySettings = parser(record({ deliverySettings: optRecord(DeliverySettingsSchema.entries) }), 'delivery settings')
export const parseOrderExpress = parser(OrderExpressSchema, 'order parcel')
export const parseReturnExpress = parser(ReturnExpressSchema, 'return parcel')
export const parseExpressCompanies = parser(list(ExpressCompanySchema), 'express companies')
export const parseGeocoding = parser(GeocodingSchema, 'geocoding')
