/** `$h` (Add, Sub, Mul, Div): the util object's arithmetic on big.js, with its own contract: numbers out. */
import type { Big } from 'big.js'
import { Decimal } from './money-text'

/** Texts and numbers that prices and counts arrive as. */
export type Operand = number | string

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
