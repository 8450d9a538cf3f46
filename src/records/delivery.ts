import * as v from 'valibot'
import { list, num, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'

/** Delivery records: pick-up points and delivery stations, a merchant's delivery settings, geocoded points (parcels: `./parcel`). */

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

/** The point of an address. */
export const GeocodingSchema = record({ location: optRecord({ lat: optText(), lng: optText() }) })
export type Geocoding = Parsed<typeof GeocodingSchema>

export const parseDeliveryStations = parser(list(DeliveryStationSchema), 'delivery stations')
/** A merchant's settings; a merchant without any answers without them. */
export const parseDeliverySettings = parser(record({ deliverySettings: optRecord(DeliverySettingsSchema.entries) }), 'delivery settings')
export const parseGeocoding = parser(GeocodingSchema, 'geocoding')
