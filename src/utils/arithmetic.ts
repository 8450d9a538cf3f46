/** `$h` (Add, Sub, Mul, Div): the util object's arithmetic on the exact decimal, with its own contract: numbers out. */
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
