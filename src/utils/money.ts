/**
 * Money is decimal text: the server sends it, the screens show it and it goes back as text.
 * Every sum, difference, comparison and rounding of an amount runs here on an exact decimal of our own
 * (./decimal, native BigInt, rounding half up), never on floats.
 * `$h` (Add, Sub, Mul, Div) is the util object's arithmetic with its own contract: numbers out.
 */
import { Decimal } from './decimal'

/** Texts and numbers that prices and counts arrive as. */
export type Operand = number | string

/** The decimal number at the start of a text, as a browser's parseFloat reads it. */
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/
const LEADING_INFINITY = /^\s*([+-]?)Infinity/

const MAX_EXACT_EXPONENT = 400
const MAX_PLACES = 1e6

/** An exact decimal, or the float that stands for what has no decimal form (NaN, ±Infinity). */
type Read = { exact: Decimal } | { float: number }

function read(value: Operand): Read {
  if (typeof value === 'number') return Number.isFinite(value) ? { exact: Decimal.of(value) } : { float: value }
  if (typeof value !== 'string') return { float: NaN }
  const match = LEADING_NUMBER.exec(value)
  if (match) {
    const [text, sign, digits, exponent] = match
    // Far beyond what a double holds the answer is a float's anyway, and exact digits would be huge texts.
    if (exponent && Math.abs(Number(exponent)) > MAX_EXACT_EXPONENT) return { float: parseFloat(text) }
    return { exact: Decimal.of(`${sign === '-' ? '-' : ''}${digits}${exponent ? `e${exponent}` : ''}`) }
  }
  const infinity = LEADING_INFINITY.exec(value)
  return { float: infinity ? (infinity[1] === '-' ? -Infinity : Infinity) : NaN }
}

const toFloat = (r: Read): number => ('exact' in r ? Number(r.exact.toString()) : r.float)

function quotient(x: Decimal, y: Decimal): Decimal {
  // Enough places for every digit a double keeps, however small the quotient.
  return x.div(y, Math.min(MAX_PLACES, Math.max(30, 24 + y.exponent - x.exponent)))
}

/** The sum, exact to the decimals of the operands. */
export function Add(a: Operand, b: Operand): number {
  const x = read(a)
  const y = read(b)
  const float = () => toFloat(x) + toFloat(y)
  return 'exact' in x && 'exact' in y ? Number(x.exact.plus(y.exact).toString()) : float()
}

/** The difference as text with as many decimals as the operand that has more (1.25 − 0.05 gives "1.20"). */
export function Sub(a: Operand, b: Operand): string {
  const x = read(a)
  const y = read(b)
  const places = 'exact' in x && 'exact' in y ? Math.max(x.exact.places, y.exact.places) : Infinity
  // Past a million decimal places the text is of no use: the float answer stands in.
  if (!('exact' in x && 'exact' in y) || places > MAX_PLACES) return String(toFloat(x) - toFloat(y))
  return x.exact.minus(y.exact).toFixed(places)
}

/** The product, exact to the decimals of the operands. */
export function Mul(a: Operand, b: Operand): number {
  const x = read(a)
  const y = read(b)
  const float = () => toFloat(x) * toFloat(y)
  return 'exact' in x && 'exact' in y ? Number(x.exact.times(y.exact).toString()) : float()
}

/** The quotient; a zero divisor gives ±Infinity, or NaN when the dividend is zero too. */
export function Div(a: Operand, b: Operand): number {
  const x = read(a)
  const y = read(b)
  const float = () => toFloat(x) / toFloat(y)
  return 'exact' in x && 'exact' in y && !y.exact.isZero() ? Number(quotient(x.exact, y.exact).toString()) : float()
}

/** The decimal arithmetic of the util object. */
export const $h = Object.freeze({ Add, Sub, Mul, Div })

// ---- money as text -------------------------------------------------------------------

/** An amount as the server or a field gives it: decimal text, a number, or nothing. */
export type Amount = string | number | null | undefined

/** A whole text that is a decimal number (spaces around allowed, no units, no exponent). */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** The amount exactly; a float is read to the 15 digits a double holds, so its drift (0.1 + 0.2) is gone. */
function amountOf(value: Amount): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Decimal.of(value.toPrecision(15)) : undefined
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined
  return Decimal.of(value.trim().replace(/^\+/, ''))
}

const ZERO = Decimal.of(0)

const orZero = (value: Amount): Decimal => amountOf(value) ?? ZERO

/** Whether the value reads as an amount at all. */
export const isAmount = (value: Amount): boolean => amountOf(value) !== undefined

/** With two decimals, rounded half up ("367.6" → "367.60", 0.1 + 0.2 → "0.30"); `fallback` for what is no amount. */
export function moneyText(value: Amount, fallback = '0.00'): string {
  const amount = amountOf(value)
  return amount ? amount.toFixed(2) : fallback
}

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
export const sum = (values: readonly Amount[]): string => values.reduce<Decimal>((total, v) => total.plus(orZero(v)), ZERO).toFixed(2)

/** −1, 0 or 1 as a is below, equal to or above b; what is no amount counts as 0. */
export const compare = (a: Amount, b: Amount): -1 | 0 | 1 => orZero(a).cmp(orZero(b))

/** The amount, but not above `most`, with two decimals. */
export const atMost = (value: Amount, most: Amount): string => (compare(value, most) > 0 ? moneyText(most) : moneyText(value))

/** The amount, but not below `least`, with two decimals. */
export const atLeast = (value: Amount, least: Amount): string => (compare(value, least) < 0 ? moneyText(least) : moneyText(value))

/** The amount in whole cents, rounded half up; undefined when it is no amount. */
const HUNDRED = Decimal.of(100)

export function toCents(value: Amount): number | undefined {
  const amount = amountOf(value)
  return amount ? Number(amount.times(HUNDRED).round(0).toString()) : undefined
}

/** Whole cents as yuan with two decimals (1250 → "12.50"). */
export const fromCents = (cents: number): string => moneyText(Decimal.of(Math.round(cents)).div(HUNDRED, 2).toString())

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
    const value = Decimal.of(text.replace(/^\+/, ''))
    const most = amountOf(options.most)
    if (value.isNegative()) return { ok: false, fault: 'negative' }
    return { ok: false, fault: most && value.cmp(most) > 0 ? 'ceiling' : 'invalid' }
  }
  if (!DECIMAL_TEXT.test(text)) return { ok: false, fault: 'invalid' }
  if (text.startsWith('-')) return { ok: false, fault: 'negative' }
  if (!/^\d+(\.\d+)?$/.test(text)) return { ok: false, fault: 'invalid' }
  const amount = Decimal.of(text)
  if ((text.split('.')[1] ?? '').length > 2) return { ok: false, fault: 'decimals' }
  if (amount.isZero() && !options.allowZero) return { ok: false, fault: 'zero' }
  const most = amountOf(options.most)
  if (most && amount.cmp(most) > 0) return { ok: false, fault: 'ceiling' }
  return { ok: true, amount: text }
}
