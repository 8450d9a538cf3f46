/*
 * Pins the exact arithmetic of `Decimal` through its texts: reading, writing, rounding, the four
 * operations and comparison. Results are compared as strings because a JavaScript number could not
 * hold many of them exactly. Ties, negative values and signed zeros recur in the tables, since
 * those are where rounding and sign handling could go wrong.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from './decimal'

const d = (text: string) => Decimal.of(text)

describe('Decimal', () => {
  // An exponent moves the scale: 2.5E-3 is 25 with scale 1 + 3 = 4. For 1e21 the scale would be
  // -21, so the units are multiplied out and the scale becomes 0.
  it.each([
    ['12.50', '12.5'],
    ['-0.000', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e21', '1000000000000000000000'],
    ['2.5E-3', '0.0025'],
    ['-1.5e+2', '-150'],
    ['1e-30', '0.000000000000000000000000000001'],
  ])('reads %s as the plain decimal %s', (text, plain) => {
    expect(d(text).toString()).toBe(plain)
  })

  // The empty text and "." do match the pattern, as its parts are optional; the separate check for
  // digits refuses them.
  it.each(['', '.', 'abc', '12abc', '1e', '--1', ' 1'])('refuses %j', (text) => {
    expect(() => d(text)).toThrow()
  })

  // 1.005 is held as 1005 with scale 3, a true tie, and goes up to 1.01. The sign comes from the
  // value before rounding, so -0.001 gives "-0.00", while "-0" has zero units and no sign.
  it.each([
    ['0.005', 2, '0.01'],
    ['-0.005', 2, '-0.01'],
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['0.0049999', 2, '0.00'],
    ['-0.001', 2, '-0.00'],
    ['-0', 2, '0.00'],
    ['367.6', 2, '367.60'],
    ['0.5', 0, '1'],
    ['-0.5', 0, '-1'],
    ['123.456789012345678901234567890', 20, '123.45678901234567890123'],
  ])('writes %s to %i places as %s', (text, places, fixed) => {
    expect(d(text).toFixed(places)).toBe(fixed)
  })

  // Unlike `toFixed`, this path drops trailing zeros, and a negative value rounded to zero loses
  // its sign.
  it.each([
    ['12.345', 2, '12.35'],
    ['12.344', 2, '12.34'],
    ['-12.345', 2, '-12.35'],
    ['3.00', 2, '3'],
    ['-0.004', 2, '0'],
  ])('rounds %s to %i places as %s', (text, places, rounded) => {
    expect(d(text).round(places).toString()).toBe(rounded)
  })

  // Columns are both operands, then sum, difference and product. The last row needs 41 digits for
  // its sum, so any detour through a number would lose the end.
  it.each([
    ['0.1', '0.2', '0.3', '-0.1', '0.02'],
    ['19.9', '3', '22.9', '16.9', '59.7'],
    ['-1.25', '0.05', '-1.2', '-1.3', '-0.0625'],
    ['99999999.99', '0.01', '100000000', '99999999.98', '999999.9999'],
    ['1e-20', '1e20', '100000000000000000000.00000000000000000001', '-99999999999999999999.99999999999999999999', '1'],
  ])('%s and %s: plus %s, minus %s, times %s', (a, b, sum, difference, product) => {
    expect(d(a).plus(d(b)).toString()).toBe(sum)
    expect(d(a).minus(d(b)).toString()).toBe(difference)
    expect(d(a).times(d(b)).toString()).toBe(product)
  })

  // The dividend is scaled up before the integer division: for 1 ÷ 8 to 2 places, 100 / 8 is 12
  // with 4 left, a tie, so 13 and 0.13.
  it.each([
    ['1', '3', 5, '0.33333'],
    ['2', '3', 5, '0.66667'],
    ['-2', '3', 5, '-0.66667'],
    ['2', '-3', 5, '-0.66667'],
    ['1', '8', 2, '0.13'],
    ['-1', '8', 2, '-0.13'],
    ['1250', '100', 2, '12.5'],
    ['10', '0.004', 0, '2500'],
    ['1e-10', '3', 12, '0.000000000033'],
  ])('%s ÷ %s to %i places is %s', (a, b, places, quotient) => {
    expect(d(a).div(d(b), places).toString()).toBe(quotient)
  })

  it('refuses a zero divisor', () => {
    // A zero with sign and decimals still has zero units, which is what the check looks at.
    expect(() => d('1').div(d('-0.00'), 2)).toThrow(RangeError)
  })

  it.each([
    ['1.10', '1.1', 0],
    ['-0', '0', 0],
    ['0.009', '0.01', -1],
    ['-1', '-2', 1],
    ['1e3', '999.999', 1],
  ])('compares %s with %s as %i', (a, b, order) => {
    expect(d(a).cmp(d(b))).toBe(order)
  })

  // `places` ignores trailing zeros, so 19.90 has 1. `exponent` counts digits: 1990 has four, less
  // 1, less the scale 2, gives 1.
  it.each([
    ['19.90', 1, 1],
    ['123.4', 1, 2],
    ['0.05', 2, -2],
    ['1e21', 0, 21],
    ['0', 0, 0],
  ])('%s has %i places and exponent %i', (text, places, exponent) => {
    expect(d(text).places).toBe(places)
    expect(d(text).exponent).toBe(exponent)
  })
})
