/**
 * An exact decimal on the browser's own big integers: a value is `units` × 10^-`scale`.
 * Just what money needs: reading decimal text (exponent forms too), plus, minus, times, division to a given
 * number of places, comparison and rounding half up (a tie goes away from zero). Texts are never in
 * exponent notation.
 */

const DECIMAL = /^([+-]?)(\d+)?(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

const TEN = BigInt(10)
const pow10 = (n: number): bigint => TEN ** BigInt(n)
const abs = (n: bigint): bigint => (n < 0 ? -n : n)

/** num / den rounded half up (a tie away from zero). */
function divideHalfUp(num: bigint, den: bigint): bigint {
  const negative = num < 0 !== den < 0
  const n = abs(num)
  const d = abs(den)
  let q = n / d
  if ((n % d) * BigInt(2) >= d) q += BigInt(1)
  return negative ? -q : q
}

export class Decimal {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  /** A decimal text ("-12.5", ".5", "1e+21", "2.5E-3") or a finite number; anything else throws. */
  static of(value: string | number): Decimal {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new TypeError(`No decimal: ${value}`)
      value = String(value)
    }
    const match = DECIMAL.exec(value)
    if (!match || (match[2] === undefined && !match[3])) throw new TypeError(`No decimal: ${value}`)
    const [, sign, whole = '', fraction = '', exponent = '0'] = match
    let units = BigInt(whole + fraction || '0')
    if (sign === '-') units = -units
    const scale = fraction.length - Number(exponent)
    return scale < 0 ? new Decimal(units * pow10(-scale), 0) : new Decimal(units, scale)
  }

  private at(scale: number): bigint {
    return this.units * pow10(scale - this.scale)
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale)
    return new Decimal(this.at(scale) + other.at(scale), scale)
  }

  minus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale)
    return new Decimal(this.at(scale) - other.at(scale), scale)
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale)
  }

  /** The quotient rounded half up to `places` decimals; a zero divisor throws. */
  div(other: Decimal, places: number): Decimal {
    if (other.units === BigInt(0)) throw new RangeError('Division by zero')
    const shift = places - this.scale + other.scale
    const num = shift >= 0 ? this.units * pow10(shift) : this.units
    const den = shift >= 0 ? other.units : other.units * pow10(-shift)
    return new Decimal(divideHalfUp(num, den), places)
  }

  /** −1, 0 or 1 as this is below, equal to or above `other`. */
  cmp(other: Decimal): -1 | 0 | 1 {
    const scale = Math.max(this.scale, other.scale)
    const a = this.at(scale)
    const b = other.at(scale)
    return a < b ? -1 : a > b ? 1 : 0
  }

  isZero(): boolean {
    return this.units === BigInt(0)
  }

  isNegative(): boolean {
    return this.units < 0
  }

  /** Rounded half up to `places` decimals (never more decimals than it has). */
  round(places: number): Decimal {
    if (this.scale <= places) return this
    return new Decimal(divideHalfUp(this.units, pow10(this.scale - places)), places)
  }

  /** The same value with no trailing zeros in its units past the point. */
  private trimmed(): Decimal {
    let { units, scale } = this
    if (units === BigInt(0)) return new Decimal(units, 0)
    while (scale > 0 && units % TEN === BigInt(0)) {
      units /= TEN
      scale -= 1
    }
    return new Decimal(units, scale)
  }

  /** Digits after the point written in full, trailing zeros dropped (19.90 has 1). */
  get places(): number {
    return this.trimmed().scale
  }

  /** The power of ten of the first digit (123.4 → 2, 0.05 → −2); 0 for zero. */
  get exponent(): number {
    if (this.isZero()) return 0
    return abs(this.units).toString().length - 1 - this.scale
  }

  /**
   * Rounded half up to exactly `places` decimals. A negative value that rounds to zero keeps its sign
   * ("-0.001" → "-0.00"), as a zero itself never has one.
   */
  toFixed(places: number): string {
    const rounded = this.round(places)
    const units = rounded.at(places)
    return (this.isNegative() ? '-' : '') + write(abs(units), places)
  }

  /** A plain decimal, trailing zeros dropped ("12.50" → "12.5", "1e21" → "1000000000000000000000"). */
  toString(): string {
    const { units, scale } = this.trimmed()
    return (units < 0 ? '-' : '') + write(abs(units), scale)
  }
}

function write(digits: bigint, places: number): string {
  const text = digits.toString().padStart(places + 1, '0')
  return places > 0 ? `${text.slice(0, -places)}.${text.slice(-places)}` : text
}
