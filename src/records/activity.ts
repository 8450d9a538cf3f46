import * as v from 'valibot'
import { list, num, orEmpty, parser, record, text, type Parsed } from './parse'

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
