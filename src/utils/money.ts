/**
 * Money is decimal text: the server sends it, the screens show it and it goes back as text.
 * Every sum, difference, comparison and rounding of an amount runs here on big.js, never on floats.
 * `$h` (Add, Sub, Mul, Div) is the util object's arithmetic with its own contract: numbers out.
 */
import BigBase, { type Big } from 'big.js'

/** Texts and numbers that prices and counts arrive as. */
export type Operand = number | string

// A constructor of our own, so no other user of big.js changes these settings for us.
const Decimal = BigBase()
Decimal.RM = Decimal.roundHalfUp
// Never switch to exponent notation in toString: texts stay plain decimals.
Decimal.NE = -1e6
Decimal.PE = 1e6

/** The decimal number at the start of a text, as a browser's parseFloat reads it. */
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/
const LEADING_INFINITY = /^\s*([+-]?)Infinity/

const MAX_EXACT_EXPONENT = 400

/** An exact decimal, or the float that stands for what has no decimal form (NaN, ±Infinity). */
type Read = { exact: Big } | { float: number }

function read(value: Operand): Read {
  if (typeof value === 'number') return Number.isFinite(value) ? { exact: new Decimal(value) } : { float: value }
  if (typeof value !== 'string') return { float: NaN }
  const match = LEADING_NUMBER.exec(value)
  if (match) {
    const [text, sign, digits, exponent] = match
    // Far beyond what a double holds the answer is a float's anyway, and big.js would build huge texts.
    if (exponent && Math.abs(Number(exponent)) > MAX_EXACT_EXPONENT) return { float: parseFloat(text) }
    return { exact: new Decimal(`${sign === '-' ? '-' : ''}${digits}${exponent ? `e${exponent}` : ''}`) }
  }
  const infinity = LEADING_INFINITY.exec(value)
  return { float: infinity ? (infinity[1] === '-' ? -Infinity : Infinity) : NaN }
}

const toFloat = (r: Read): number => ('exact' in r ? Number(r.exact.toString()) : r.float)

/** big.js refuses some extreme operands (more decimal places than it writes); those get the float answer. */
function exactly<T>(run: () => T, float: () => T): T {
  try {
    return run()
  } catch {
    return float()
  }
}

/** Digits after the point of the value written in full, trailing zeros dropped (19.90 has 1). */
function decimalPlaces(value: Big): number {
  return Math.max(0, value.c.length - value.e - 1)
}

function quotient(x: Big, y: Big): Big {
  // Enough places for every digit a double keeps, however small the quotient.
  Decimal.DP = Math.min(1e6, Math.max(30, 24 + y.e - x.e))
  return x.div(y)
}

/** The sum, exact to the decimals of the operands. */
export function Add(a: Operand, b: Operand): number {
  const x = read(a)
  const y = read(b)
  const float = () => toFloat(x) + toFloat(y)
  return 'exact' in x && 'exact' in y ? exactly(() => Number(x.exact.plus(y.exact).toString()), float) : float()
}

/** The difference as text with as many decimals as the operand that has more (1.25 − 0.05 gives "1.20"). */
export function Sub(a: Operand, b: Operand): string {
  const x = read(a)
  const y = read(b)
  const float = () => String(toFloat(x) - toFloat(y))
  if (!('exact' in x && 'exact' in y)) return float()
  const places = Math.max(decimalPlaces(x.exact), decimalPlaces(y.exact))
  return exactly(() => x.exact.minus(y.exact).toFixed(places, Decimal.roundHalfUp), float)
}

/** The product, exact to the decimals of the operands. */
export function Mul(a: Operand, b: Operand): number {
  const x = read(a)
  const y = read(b)
  const float = () => toFloat(x) * toFloat(y)
  return 'exact' in x && 'exact' in y ? exactly(() => Number(x.exact.times(y.exact).toString()), float) : float()
}

/** The quotient; a zero divisor gives ±Infinity, or NaN when the dividend is zero too. */
export function Div(a: Operand, b: Operand): number {
  const x = read(a)
  const y = read(b)
  const float = () => toFloat(x) / toFloat(y)
  return 'exact' in x && 'exact' in y && !y.exact.eq(0) ? exactly(() => Number(quotient(x.exact, y.exact).toString()), float) : float()
}

/** The decimal arithmetic of the util object. */
export const $h = Object.freeze({ Add, Sub, Mul, Div })

// ---- money as text -------------------------------------------------------------------

/** An amount as the server or a field gives it: decimal text, a number, or nothing. */
export type Amount = string | number | null | undefined

/** A whole text that is a decimal number (spaces around allowed, no units, no exponent). */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** The amount exactly; a float is read to the 15 digits a double holds, so its drift (0.1 + 0.2) is gone. */
function amountOf(value: Amount): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value.toPrecision(15)) : undefined
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined
  return new Decimal(value.trim().replace(/^\+/, ''))
}

const orZero = (value: Amount): Big => amountOf(value) ?? new Decimal(0)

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

/** The largest amount the server takes anywhere (prices, price changes, recharges). */
export const MONEY_CEILING = '99999999.99'

/** Why a typed amount is refused. */
export type AmountFault = 'empty' | 'invalid' | 'decimals' | 'negative' | 'zero' | 'ceiling'

export type TypedAmount = { ok: true; amount: string } | { ok: false; fault: AmountFault }

/**
 * A typed amount, refused (never rounded) when it is empty, no number, negative, has more than two decimals,
 * is 0 without `allowZero`, or passes `most`; accepted as typed, trimmed.
 */
export function parseAmount(typed: string, options: { most?: Amount; allowZero?: boolean } = {}): TypedAmount {
  const text = typed.trim()
  if (!text) return { ok: false, fault: 'empty' }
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
