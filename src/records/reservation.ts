import * as v from 'valibot'
import { flag, list, money, num, optMoney, optNum, optRecord, optText, page, parser, record, table, text, type Parsed } from './parse'

/** Booking modes of a service product: 1 in-store only, 2 at home only, 3 the buyer picks. */
export const RESERVATION_TYPE = { STORE: 1, HOME: 2, EITHER: 3 } as const
/** Service types of a booking: 1 in store, 2 at home. */
export const SERVICE_TYPE = { STORE: 1, HOME: 2 } as const
export type ServiceType = (typeof SERVICE_TYPE)[keyof typeof SERVICE_TYPE]

/** One time slot of a day: its id (sent to the cart as `reservation_id`), the times, the places left and whether it is closed. */
export const ReservationSlotSchema = record({
  attr_reservation_id: num(),
  start_time: text(),
  end_time: text(),
  stock: num(),
  disable: flag(),
})
export type ReservationSlot = Parsed<typeof ReservationSlotSchema>

/** The bookable days of a month. */
export const parseReservationDays = parser(
  record({ days: list(v.pipe(v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]), v.transform(Number), v.finite())) }),
  'bookable days',
)

/** The time slots of one day, and whether the day is shown. */
export const ReservationTimesSchema = record({ list: list(ReservationSlotSchema), show: flag() })
export type ReservationTimes = Parsed<typeof ReservationTimesSchema>
export const parseReservationTimes = parser(ReservationTimesSchema, 'time slots')

/** The distance from a point to a merchant, as the server writes it. */
export const parseReservationDistance = parser(record({ distance: text() }), 'distance')

/** One SKU entry of a bookable product, keyed by its attribute value. */
export const BookingSkuSchema = record({
  value_id: num(),
  unique: text(),
  price: money(),
  svip_price: optMoney(),
  image: optText(),
  sku: text(),
  stock: optNum(),
})
export type BookingSku = Parsed<typeof BookingSkuSchema>

/** The product record as the booking page reads it. */
export const BookingProductSchema = record({
  product_id: num(),
  attr: list(record({ attr_name: text(), attr_values: list(v.string()) })),
  sku: table(BookingSkuSchema),
  image: text(),
  store_name: text(),
  mer_id: num(),
  /** Set when the merchant wants a form filled for each booking. */
  mer_form_id: num(),
  reservation_type: num(),
  /** 1: one form per booked unit; anything else: one form. */
  reservation_form_type: num(),
  once_max_count: num(),
  once_min_count: num(),
  pay_limit: num(),
  show_svip_info: optRecord({ show_svip_price: flag(), show_svip: flag() }),
  show_reservation_days: num(),
  is_cancel_reservation: flag(),
  /** Hours before the start within which a booking can no longer be cancelled. */
  cancel_reservation_time: num(),
})
export type BookingProduct = Parsed<typeof BookingProductSchema>
export const parseBookingProduct = parser(BookingProductSchema, 'booking product')

/** The merchant of a booking, with its position. */
export const BookingMerchantSchema = record({
  mer_id: num(),
  mer_name: text(),
  mer_address: text(),
  mer_avatar: text(),
  lat: optText(),
  long: optText(),
})
export type BookingMerchant = Parsed<typeof BookingMerchantSchema>
export const parseBookingMerchant = parser(BookingMerchantSchema, 'booking merchant')

// ---- registration activities ---------------------------------------------------------

/** Time states of a registration activity: ended, not yet started, open. */
export const REGISTRATION_STATE = { ENDED: -1, NOT_STARTED: 0, OPEN: 1 } as const

/** A registration activity. `count` 0 takes any number of people. */
export const RegistrationActivitySchema = record({
  activity_id: num(),
  activity_name: text(),
  pic: text(),
  info: text(),
  start_time: text(),
  end_time: text(),
  count: num(),
  total: num(),
  time_status: num(),
  color: text(),
})
export type RegistrationActivity = Parsed<typeof RegistrationActivitySchema>
export const parseRegistrationPage = parser(page(RegistrationActivitySchema), 'registration activities')

/** One activity with its form (raw server form items by order number) and the viewer's registration. */
export const RegistrationDetailSchema = record({
  ...RegistrationActivitySchema.entries,
  form: optRecord({}),
  /** The viewer registered already: the form shows what was sent, read-only. */
  is_registered: flag(),
  /** What the viewer sent, by item key. */
  values: optRecord({}),
})
export type RegistrationDetail = Parsed<typeof RegistrationDetailSchema>
export const parseRegistrationDetail = parser(RegistrationDetailSchema, 'registration activity')

/** One of the viewer's registrations. */
export const MyRegistrationSchema = record({
  record_id: num(),
  activity_id: num(),
  create_time: text(),
  activity: optRecord(RegistrationActivitySchema.entries),
})
export type MyRegistration = Parsed<typeof MyRegistrationSchema>
export const parseMyRegistrationPage = parser(page(MyRegistrationSchema), 'my registrations')
