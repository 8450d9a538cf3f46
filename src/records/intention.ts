/** The older settle-in applications (`intention`): a store asked for, under review, approved or refused. */
import * as v from 'valibot'
import { list, num, page, parser, record, text } from './parse'

/** The state of a settle-in application. */
export const INTENTION_STATUS = Object.freeze({ Pending: 0, Approved: 1, Rejected: 2 } as const)

export const INTENTION_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [INTENTION_STATUS.Pending]: '待审核',
  [INTENTION_STATUS.Approved]: '审核通过',
  [INTENTION_STATUS.Rejected]: '审核未通过',
})

export const IntentionSchema = record({
  mer_intention_id: num(),
  mer_name: text(),
  name: text(),
  phone: text(),
  merchant_category_id: num(),
  mer_type_id: num(),
  circle_id: num(),
  business_id: num(),
  images: list(v.string()),
  status: num(-99),
  /** Why it was refused. */
  fail_msg: text(),
  create_time: text(),
  /** The store opened for an approved application; 0 before. */
  mer_id: num(),
  /** The back office's sign-in address for an approved application. */
  login_url: text(),
})
export type Intention = v.InferOutput<typeof IntentionSchema>
export const parseIntention = parser(IntentionSchema, 'settle-in application')

export const IntentionPageSchema = page(IntentionSchema)
export const parseIntentionPage = parser(IntentionPageSchema, 'settle-in applications')
