import * as v from 'valibot'
import { isMoney } from '@/utils/validate'
import { compare, isAmount, moneyText } from '@/utils/money'
import { code } from './order'
import { dict, list, num, optMoney, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'
import { RefundCartInfoSchema, RefundOrderSchema, RefundProductEntrySchema, type RefundCartInfo } from './refund'

/**
 * The merchant's counter and after-sales work: checking a verification code
 * (typed or scanned), the lines to verify or refund with their steppers, the
 * merchant's own refund amount and the review of a buyer's request.
 */

/** Raised on the app's event hub once a verification, a refund, a review or a receipt went through. */
export const AFTER_SALES_CHANGED = 'merchant_after_sales_changed'

// ---- verification codes -----------------------------------------------------------

/** The entry page's input mode. */
export const REDEEM_TYPE = Object.freeze({ SCAN: 1, INPUT: 2 } as const)
export type RedeemType = (typeof REDEEM_TYPE)[keyof typeof REDEEM_TYPE]

export const NO_CODE_TEXT = '请输入核销码'
export const BAD_CODE_TEXT = '请输入正确的核销码'
export const WRONG_SCAN_TEXT = '核销码不正确'

/** Why a typed or given code is refused; undefined when it may be looked up. */
export function codeProblem(value: string): string | undefined {
  if (!value) return NO_CODE_TEXT
  if (!/[0-9]/.test(value)) return BAD_CODE_TEXT
  return undefined
}

/**
 * The query part of a scanned text: the text between the first "?" and the
 * next "?" or the end, pairs joined by "&". A key is the text before a pair's
 * first "=", its value the text up to the second "=" (a pair without "=" has
 * no value). Nothing is decoded; a key given twice keeps its last value.
 */
export function scannedQuery(scanned: string): Record<string, string | undefined> {
  const start = scanned.indexOf('?')
  const out: Record<string, string | undefined> = {}
  if (start < 0) return out
  const rest = scanned.slice(start + 1)
  const end = rest.indexOf('?')
  for (const pair of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
    if (!pair) continue
    const [key, value] = pair.split('=')
    out[key] = pair.includes('=') ? value : undefined
  }
  return out
}

/**
 * The code a scan gives for the page's own store. A code of another store is
 * refused as a wrong code: the store is never taken from what was scanned.
 */
export function scannedCode(scanned: string, pageMerId: string): { ok: true; code: string } | { ok: false; message: string } {
  const query = scannedQuery(scanned)
  const calCode = query.cal_code
  const merId = query.mer_id
  if (!calCode || !merId || !pageMerId || merId !== pageMerId) return { ok: false, message: WRONG_SCAN_TEXT }
  return { ok: true, code: calCode }
}

// ---- records ----------------------------------------------------------------------

const count = () =>
  v.pipe(
    num(),
    v.transform((n) => Math.max(0, Math.trunc(n))),
  )

/** An order line offered for verification or a refund: `refund_num` the pieces still open. */
export const CounterLineSchema = record({
  order_product_id: num(),
  product_num: count(),
  refund_num: count(),
  cart_info: optRecord(RefundCartInfoSchema.entries),
  /** A booking's slot. */
  reservation_date: optText(),
  reservation_time_part: optText(),
})
export type CounterLine = Parsed<typeof CounterLineSchema>

/** The order a verification code belongs to, with its lines. */
export const VerifyOrderSchema = record({
  order_id: num(),
  order_sn: text(),
  status: num(),
  total_num: num(),
  order_type: optNum(),
  orderProduct: list(CounterLineSchema),
  /** A booking's form answers: form title to field label to answer. */
  order_extend: dict(dict(optText())),
})

/** A booking's slot and patient as the verification shows them, or null for goods. */
export function bookingOf(order: Pick<VerifyOrder, 'order_type' | 'orderProduct' | 'order_extend'>): { time: string; patient: string } | null {
  const first = order.orderProduct[0]
  if (!first?.reservation_date) return null
  const where = code(order.order_type) === 1 ? '到店服务' : '上门服务'
  const patient =
    Object.values(order.order_extend ?? {})
      .map((form) => form?.['就诊人'] ?? '')
      .find((name) => name !== '') ?? ''
  return { time: [first.reservation_date, first.reservation_time_part ?? '', where].filter(Boolean).join(' '), patient }
}
export type VerifyOrder = Parsed<typeof VerifyOrderSchema>

/** An order's lines for the merchant's refund and the most that may be refunded of all their open pieces. */
export const MerchantRefundLinesSchema = record({ product: list(CounterLineSchema), total_refund_price: optMoney() })
export type MerchantRefundLines = Parsed<typeof MerchantRefundLinesSchema>

export const RefundMaximumSchema = record({ total_refund_price: optMoney() })

const ReviewedLineSchema = record({
  ...RefundProductEntrySchema.entries,
  product: optRecord({
    product_id: optNum(),
    order_id: optNum(),
    cart_info: optRecord({ ...RefundCartInfoSchema.entries, product: optRecord({ product_id: optNum(), image: optText(), store_name: optText() }) }),
  }),
})
export type ReviewedLine = Parsed<typeof ReviewedLineSchema>

/** A buyer's refund as the merchant reviews it: the refunded order's figures come with it. */
export const MerchantRefundSchema = record({
  ...RefundOrderSchema.entries,
  user: optRecord({ nickname: optText() }),
  total_price: optMoney(),
  total_postage: optMoney(),
  total_num: optNum(),
  refundProduct: list(ReviewedLineSchema),
})
export type MerchantRefund = Parsed<typeof MerchantRefundSchema>

export const parseVerifyOrder = parser(VerifyOrderSchema, 'verification order')
export const parseMerchantRefundLines = parser(MerchantRefundLinesSchema, 'refundable lines')
export const parseRefundMaximum = parser(RefundMaximumSchema, 'refund maximum')
export const parseMerchantRefund = parser(MerchantRefundSchema, 'refund')

// ---- lines with a count -------------------------------------------------------------

/** A line on the verification result or the merchant's refund: `refund_num` is the count chosen. */
export interface PickLine {
  cart_id: number
  product_num: number
  refund_num: number
  max_count: number
  check: boolean
  numSub: boolean
  numAdd: boolean
  cart_info?: RefundCartInfo
}

function bounds(line: PickLine): PickLine {
  line.numSub = line.refund_num <= 1
  line.numAdd = line.refund_num >= line.max_count
  return line
}

/** The lines as loaded: every open piece counted, nothing chosen. */
export function pickLines(lines: readonly CounterLine[]): PickLine[] {
  return lines.map((l) =>
    bounds({
      cart_id: l.order_product_id,
      product_num: l.product_num,
      refund_num: l.refund_num,
      max_count: l.refund_num,
      check: false,
      numSub: true,
      numAdd: true,
      cart_info: l.cart_info,
    }),
  )
}

/** Moves a line's count by one within 1 and its most. */
export function stepLine(line: PickLine, delta: 1 | -1): void {
  if (line.max_count < 1) return
  line.refund_num = Math.min(line.max_count, Math.max(1, line.refund_num + delta))
  bounds(line)
}

/** The chosen lines with their counts. */
export function chosenCounts(lines: readonly PickLine[]): { id: number; num: number }[] {
  return lines.filter((l) => l.check && l.refund_num > 0).map((l) => ({ id: l.cart_id, num: l.refund_num }))
}

// ---- the merchant's refund ----------------------------------------------------------------

export const NO_LINES_TEXT = '请选择退款商品'
export const NO_REFUND_REASON_TEXT = '请选择退款原因'
export const NO_REFUND_AMOUNT_TEXT = '请输入退款金额'
export const BAD_REFUND_AMOUNT_TEXT = '请输入正确的退款金额'
export const ZERO_REFUND_AMOUNT_TEXT = '退款金额必须大于0'
export const REFUND_NOTE_MAX = 100
export const LONG_REFUND_NOTE_TEXT = `备注说明不能超过${REFUND_NOTE_MAX}字`
export const overMaximumText = (maximum: string) => `退款金额不能大于${maximum}`
/** The question before a merchant's refund goes out, with the amount that goes and, when the typed one was lowered, why. */
export const refundQuestion = (amount: string, loweredTo?: string) =>
  `${loweredTo === undefined ? '' : `${overMaximumText(loweredTo)}，已改为最多可退金额。`}确定退款 ¥${moneyText(amount)} 吗？`

/** Leaving the amount field: an amount above the most becomes the most with two decimals; anything else stays as typed. */
export function checkMaxPrice(amount: string, maximum: string): string {
  const typed = amount.trim()
  if (!isMoney(typed) || !isAmount(maximum)) return amount
  return compare(typed, maximum) > 0 ? moneyText(maximum) : amount
}

export interface MerchantRefundForm {
  lines: readonly PickLine[]
  amount: string
  /** The most the chosen pieces may be refunded, in yuan. */
  maximum: string
  reason: string
  note: string
}

/** The first problem of the merchant's refund, as the merchant is told of it; undefined when it may be sent. */
export function merchantRefundProblem(form: MerchantRefundForm): string | undefined {
  if (!chosenCounts(form.lines).length) return NO_LINES_TEXT
  const typed = form.amount.trim()
  if (!typed) return NO_REFUND_AMOUNT_TEXT
  if (!isMoney(typed)) return BAD_REFUND_AMOUNT_TEXT
  const most = isAmount(form.maximum) ? form.maximum : '0'
  if (compare(typed, 0) <= 0 && compare(most, 0) > 0) return ZERO_REFUND_AMOUNT_TEXT
  if (compare(typed, most) > 0) return overMaximumText(moneyText(most))
  if (!form.reason.trim()) return NO_REFUND_REASON_TEXT
  if ([...form.note].length > REFUND_NOTE_MAX) return LONG_REFUND_NOTE_TEXT
  return undefined
}

// ---- the review -------------------------------------------------------------------------

export const REVIEW = Object.freeze({ AGREE: 1, REFUSE: -1 } as const)
export type ReviewDecision = (typeof REVIEW)[keyof typeof REVIEW]

export interface ReturnAddress {
  mer_delivery_user: string
  mer_delivery_address: string
  phone: string
}

export const RECEIVER_MAX = 10
export const NO_FAIL_MESSAGE_TEXT = '请填写拒绝退款的理由'
export const NO_RECEIVER_TEXT = '请输入收货人姓名'
export const NO_RETURN_ADDRESS_TEXT = '请输入收货地址'
export const BAD_RETURN_PHONE_TEXT = '请输入正确的手机号'

const RETURN_PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

export type ReviewBody = { status: ReviewDecision; fail_message?: string } & Partial<ReturnAddress>

/** The decision to send, or the first problem: a refusal needs its reason, an approved return its address. */
export function reviewBody(
  decision: ReviewDecision,
  refundType: unknown,
  address: ReturnAddress,
  failMessage: string,
): { ok: true; body: ReviewBody } | { ok: false; message: string } {
  if (decision === REVIEW.REFUSE) {
    const reason = failMessage.trim()
    return reason ? { ok: true, body: { status: REVIEW.REFUSE, fail_message: reason } } : { ok: false, message: NO_FAIL_MESSAGE_TEXT }
  }
  if (code(refundType) !== 2) return { ok: true, body: { status: REVIEW.AGREE } }
  const user = address.mer_delivery_user.trim()
  const place = address.mer_delivery_address.trim()
  const phone = address.phone.trim()
  if (!user || [...user].length > RECEIVER_MAX) return { ok: false, message: NO_RECEIVER_TEXT }
  if (!place) return { ok: false, message: NO_RETURN_ADDRESS_TEXT }
  if (!RETURN_PHONE.test(phone)) return { ok: false, message: BAD_RETURN_PHONE_TEXT }
  return { ok: true, body: { status: REVIEW.AGREE, mer_delivery_user: user, mer_delivery_address: place, phone } }
}
