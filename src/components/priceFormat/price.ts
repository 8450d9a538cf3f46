import { moneyText } from '@/utils/money-text'

/** A price as drawn: the integer part, and the fraction with its point (empty when none is drawn). */
export interface PriceParts {
  integer: string
  fraction: string
}

/**
 * Splits a price in yuan into the parts drawn: two decimals, rounded half up;
 * the coupon form drops the fraction's trailing zeros (10.00 → 10, 9.50 → 9.5).
 * A text that is no number is drawn as it is; no price draws nothing.
 */
export function splitPrice(price: unknown, coupon = false): PriceParts {
  if (price === undefined || price === null || price === '') return { integer: '', fraction: '' }
  const text = typeof price === 'number' ? (Number.isFinite(price) ? String(price) : '') : String(price)
  const fixed = moneyText(text, '')
  if (!fixed) return { integer: text.trim(), fraction: '' }
  const [integer, decimals] = fixed.split('.')
  const shown = coupon ? decimals.replace(/0+$/, '') : decimals
  return { integer, fraction: shown ? `.${shown}` : '' }
}
