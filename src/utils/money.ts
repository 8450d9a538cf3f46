/**
 * Money is decimal text: the server sends it, the screens show it and it goes back as text.
 * Every sum, difference, comparison and rounding of an amount runs here on big.js, never on floats.
 * This module is the one to import; two parts of it stand in modules of their own, as the start-up needs
 * them and nothing else of it: `$h` (Add, Sub, Mul, Div: ./arithmetic), the util object's arithmetic with its
 * own contract (numbers out), and `moneyText` (./money-text, with the configured big.js), with which every
 * price is drawn.
 */
import type { Big } from 'big.js'
import { amountOf, Decimal, DECIMAL_TEXT, moneyText, type Amount } from './money-text'

export { $h, Add, Div, Mul, Sub, type Operand } from './arithmetic'
export { moneyText, type Amount } from './money-text'

const orZero = (value: Amount): Big => amountOf(value) ?? new Decimal(0)

/** Whether the value reads as an amount at all. */
export const isAmount = (value: Amount): boolean => amountOf(value) !== undefined

/** Rounded to two decimals, trailing zeros dropped ("12.50" → "12.5", "3.00" → "3", "12.345" → "12.35"). */
export function shortMoney(value: Amount, fallback = '0'): string {
  const amount = amountOf(value)
  return amount ? amount.round(2).toString() : fallback
}

/** a + b with two decimals; what is no amount counts as 0. */
export const plus = (a: Amount, b: Amount): string => orZero(a).plus(orZero(b)).toFixed(2)

/** a − b with two decimals ("100" − "35.5" → "64.50"). */
export const minus = (a: Amount, b: Amount): string => orZero(a).minus(orZero(b)).toFixed(2)

/** The amount times a count or a rate, with two decimals ("19.9" × 3 → "59.70"). */
export const times = (a: Amount, factor: Amount): string => orZero(a).times(orZero(factor)).toFixed(2)

/** The sum of a list of amounts with two decimals. */
export const sum = (values: readonly Amount[]): string => values.reduce<Big>((total, v) => total.plus(orZero(v)), new Decimal(0)).toFixed(2)

/** −1, 0 or 1 as a is below, equal to or above b; what is no amount counts as 0. */
export const compare = (a: Amount, b: Amount): -1 | 0 | 1 => orZero(a).cmp(orZero(b)) as -1 | 0 | 1

/** The amount, but not above `most`, with two decimals. */
export const atMost = (value: Amount, most: Amount): string => (compare(value, most) > 0 ? moneyText(most) : moneyText(value))

/** The amount, but not below `least`, with two decimals. */
export const atLeast = (value: Amount, least: Amount): string => (compare(value, least) < 0 ? moneyText(least) : moneyText(value))

/** The amount in whole cents, rounded half up; undefined when it is no amount. */
export function toCents(value: Amount): number | undefined {
  const amount = amountOf(value)
  return amount ? Number(amount.times(100).round(0).toString()) : undefined
}

/** Whole cents as yuan with two decimals (1250 → "12.50"). */
export const fromCents = (cents: number): string => moneyText(new Decimal(Math.round(cents)).div(100).toString())

/**
 * The most any amount may be where a person types one (a price, a recharge, a cash-out): what the server's
 * money columns hold (docs/server-api.md). Above it an amount is refused before it leaves the phone.
 */
export const MONEY_CEILING = '99999999.99'

/** A number in exponent form ("1e21", "-2.5E3"): a number, but not how an amount is written. */
const EXPONENT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d{1,4}$/

/** Why a typed amount is refused. */
export type AmountFault = 'empty' | 'invalid' | 'decimals' | 'negative' | 'zero' | 'ceiling'

export type TypedAmount = { ok: true; amount: string } | { ok: false; fault: AmountFault }

/**
 * A typed amount, refused (never rounded) when it is empty, no number, negative, has more than two decimals,
 * is 0 without `allowZero`, or passes `most`; accepted as typed, trimmed. A number in exponent form is no
 * amount as written, but one that is negative or passes `most` is refused for that ("1e21": too much).
 */
export function parseAmount(typed: string, options: { most?: Amount; allowZero?: boolean } = {}): TypedAmount {
  const text = typed.trim()
  if (!text) return { ok: false, fault: 'empty' }
  if (EXPONENT_TEXT.test(text)) {
    const value = new Decimal(text.replace(/^\+/, ''))
    const most = amountOf(options.most)
    if (value.lt(0)) return { ok: false, fault: 'negative' }
    return { ok: false, fault: most && value.gt(most) ? 'ceiling' : 'invalid' }
  }
  if (!DECIMAL_TEXT.test(text)) return { ok: false, fault: 'invalid' }
  if (text.startsWith('-')) return { ok: false, fault: 'negative' }
  if (!/^\d+(\.\d+)?$/.test(text)) return { ok: false, fault: 'invalid' }
  const amount = new Decimal(text)
  if ((text.split('.')[1] ?? '').length > 2) return { ok: false, fault: 'decimals' }
  if (amount.eq(0) && !options.allowZero) return { ok: false, fault: 'zero' }
  const most = amountOf(options.most)
  if (most && amount.gt(most)) return { ok: false, fault: 'ceiling' }
  return { ok: true, amount: text }
}
