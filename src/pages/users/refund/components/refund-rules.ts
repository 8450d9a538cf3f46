import { isEmojiCharacter } from '@/utils/validate'
import { compare, isAmount, moneyText, parseAmount, toCents } from '@/utils/money'
import type { LinkQuery } from '@/config/route-queries'
import { routeUrl, type RouteUrl } from '@/config/links'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { RefundCartInfo } from '@/records/refund'

export const SVIP_BADGE = `${HTTP_REQUEST_URL}/static/images/svip.png`
export const ADDRESS_DIVIDER = `${HTTP_REQUEST_URL}/static/images/line.jpg`

/** At most this many proof pictures go with an application. */
export const MAX_PROOFS = 9

/** The SKU picture where the snapshot has one, else the product's. */
export function linePicture(info: RefundCartInfo | undefined): string {
  return info?.productAttr?.image || info?.product?.image || ''
}

/** The unit price of an after-sales line: assisted price for kind 3, group price for kind 4, else the SKU price. */
export function linePrice(info: RefundCartInfo | undefined, kind: unknown): string {
  const code = Number(kind)
  if (code === 3) return info?.productAssistAttr?.assist_price ?? ''
  if (code === 4) return info?.activeSku?.active_price ?? ''
  return info?.productAttr?.price ?? ''
}

// ---- the application form ---------------------------------------------------

/** An amount in yuan as a positive decimal with at most two places: its value in cents; undefined otherwise. */
export function amountCents(value: string): number | undefined {
  const typed = parseAmount(value, { allowZero: true })
  return typed.ok ? toCents(typed.amount) : undefined
}

/** A server amount as the field shows it: a plain number, so "12.50" reads 12.5. */
export function plainAmount(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

/** Leaving the amount field: an amount above the cap becomes the cap with two decimals; anything else stays as typed. */
export function capAmount(value: string, cap: number): string {
  if (!isAmount(value)) return value
  return compare(value, cap) > 0 ? moneyText(cap) : value
}

export interface RefundFormState {
  /** The chosen reason's text. */
  reason: string
  /** The amount as typed. */
  amount: string
  /** The most that may be asked for the chosen count, in yuan. */
  cap: number
  /** The buyer's note. */
  mark?: string
}

export const NO_REASON_TEXT = '请选择退款原因'
export const NO_AMOUNT_TEXT = '请输入退款金额'
export const BAD_AMOUNT_TEXT = '请输入正确的退款金额'
export const ZERO_AMOUNT_TEXT = '退款金额必须大于0'
export const overCapText = (cap: number) => `退款金额不能大于${moneyText(cap)}`
/** The note's limit, as its placeholder announces it. */
export const MARK_MAX = 100
export const LONG_MARK_TEXT = `备注信息不能超过${MARK_MAX}字`
/** The order remark's message, for the same fault. */
export const EMOJI_MARK_TEXT = '备注不允许输入表情！'

/** The first problem of the form, as the buyer is told of it; undefined when it may be sent. */
export function refundFormProblem(state: RefundFormState): string | undefined {
  if (!state.reason.trim()) return NO_REASON_TEXT
  if (!state.amount.trim()) return NO_AMOUNT_TEXT
  const asked = amountCents(state.amount)
  if (asked === undefined) return BAD_AMOUNT_TEXT
  if (asked <= 0) return ZERO_AMOUNT_TEXT
  if (asked > (toCents(state.cap) ?? 0)) return overCapText(state.cap)
  const mark = state.mark ?? ''
  if ([...mark].length > MARK_MAX) return LONG_MARK_TEXT
  if (isEmojiCharacter(mark)) return EMOJI_MARK_TEXT
  return undefined
}

/** A page address with its query, each value encoded once. */
export function linkTo<P extends RefundLinkPage>(path: P, query: LinkQuery<P>): RouteUrl {
  return routeUrl(path as RefundLinkPage, query as never)
}

type RefundLinkPage =
  | '/pages/users/refund/confirm'
  | '/pages/users/refund/index'
  | '/pages/users/refund/goods/index'
  | '/pages/users/refund/logistics'
  | '/pages/order_details/index'
  | '/pages/users/refund/detail'
