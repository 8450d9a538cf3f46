/** Amounts as text with two decimals, on big.js: every price drawn goes through here (the rest of the money helpers: ./money). */
import BigBase, { type Big } from 'big.js'

// A constructor of our own, so no other user of big.js changes these settings for us.
export const Decimal = BigBase()
Decimal.RM = Decimal.roundHalfUp
// Never switch to exponent notation in toString: texts stay plain decimals.
Decimal.NE = -1e6
Decimal.PE = 1e6

/** An amount as the server or a field gives it: decimal text, a number, or nothing. */
export type Amount = string | number | null | undefined

/** A whole text that is a decimal number (spaces around allowed, no units, no exponent). */
export const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** The amount exactly; a float is read to the 15 digits a double holds, so its drift (0.1 + 0.2) is gone. */
export function amountOf(value: Amount): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value.toPrecision(15)) : undefined
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined
  return new Decimal(value.trim().replace(/^\+/, ''))
}

/** With two decimals, rounded half up ("367.6" → "367.60", 0.1 + 0.2 → "0.30"); `fallback` for what is no amount. */
export function moneyText(value: Amount, fallback = '0.00'): string {
  const amount = amountOf(value)
  return amount ? amount.toFixed(2) : fallback
}
