import { splitPrice } from '@/components/priceFormat'

/** An amount as `baseMoney` prints it: the whole part and the two decimals as text. */
export function moneyParts(money: unknown): { integer: string; decimal: string } {
  const { integer, fraction } = splitPrice(money)
  return { integer, decimal: fraction.replace(/^\./, '') }
}

/** The decimal part is printed when asked for, except the ".00" of a coupon value. */
export function showsDecimal(digits: boolean, isCoupon: boolean, decimal: string): boolean {
  return digits && decimal !== '' && (!isCoupon || decimal !== '00')
}
