import * as v from 'valibot'
import { flag, list, num, orEmpty, parser, record, text, type Parsed } from './parse'
import { ReservationSlotSchema } from './reservation'

/** A started price cut. */
export const parseAssistStart = parser(record({ product_assist_set_id: text() }), 'price cut')

/** A list of activity entries (price cuts, group buys, flash sales, topics) read by the views that know them. */
export const ActivityRowsSchema = record({ list: list(record({})) })
export type ActivityRows = Parsed<typeof ActivityRowsSchema>
export const parseActivityRows = parser(ActivityRowsSchema, 'activity list')
export const parseActivityList = parser(list(record({})), 'activity list')
export const parseActivityRecord = parser(record({}), 'activity')

/** How many users bought in groups, and some of them. */
export const GroupBuyersSchema = record({ count: num(), list: list(record({ avatar: text() })) })
export type GroupBuyers = Parsed<typeof GroupBuyersSchema>
export const parseGroupBuyers = parser(GroupBuyersSchema, 'group buyers')

/** A time or an id as the server writes it (a number or a text); anything else is `fallback`. */
const numOrText = (fallback: number | string = '') =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): number | string => (typeof value === 'number' || typeof value === 'string' ? value : fallback)),
    ),
    null,
  )

/** A flash sale's products and when the sale stops (the count-down takes either form). */
export const SeckillRowsSchema = record({ list: list(record({})), stop: numOrText() })
export type SeckillRows = Parsed<typeof SeckillRowsSchema>
export const parseSeckillRows = parser(SeckillRowsSchema, 'flash sale')

/** The flash-sale time slots and the index of the one running now. */
export const SeckillTimesSchema = record({ seckillTime: list(record({})), seckillTimeIndex: num() })
export type SeckillTimes = Parsed<typeof SeckillTimesSchema>
export const parseSeckillTimes = parser(SeckillTimesSchema, 'flash-sale slots')

/** The presale agreement. */
export const parsePresellAgreement = orEmpty(record({ sys_product_presell_agree: text() }), 'presale agreement')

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
