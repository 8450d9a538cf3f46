/*
 * Pins how amounts are read, calculated, rounded and refused, with tables of inputs and expected
 * results. The arithmetic operations take the number at the start of a text and fall back to float
 * answers such as NaN or Infinity. The money helpers need the whole text to be a plain decimal and
 * use 0 or a fallback for anything else. `parseAmount` is stricter still: it names a fault and
 * never rounds.
 */
import { describe, expect, it } from 'vitest'
import {
  $h,
  Add,
  atLeast,
  atMost,
  compare,
  Div,
  fromCents,
  minus,
  MONEY_CEILING,
  moneyText,
  Mul,
  parseAmount,
  plus,
  shortMoney,
  Sub,
  sum,
  times,
  toCents,
} from './money'

describe('exact decimal arithmetic', () => {
  // The last row reads 2.5 and drops the unit, so 2.5 + 0.5 = 3; `moneyText` gives its fallback
  // for a text with a unit.
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    ['1.50', '2.25', 3.75],
    [1, 2, 3],
    ['19.99', '0.01', 20],
    [0.7, 0.1, 0.8],
    ['-0.1', '0.3', 0.2],
    [' +2.5元', '0.5', 3],
  ])('Add(%j, %j) = %j', (a, b, sum) => {
    expect(Add(a, b)).toBe(sum)
  })

  // The difference keeps the decimals of the longer operand, so '1.25' − '0.05' is '1.20' and
  // '0.1' − '0.1' is '0.0'.
  it.each([
    [0.3, 0.1, '0.2'],
    ['1.25', '0.05', '1.20'],
    [5, 2, '3'],
    [0.1, 0.3, '-0.2'],
    [1, 0.99, '0.01'],
    ['1.50', '1', '0.5'],
    ['0.1', '0.1', '0.0'],
    ['100', '33.333', '66.667'],
    // More digits than a double holds: the text is read as written, not through a float.
    ['9007199254740993.01', '0.01', '9007199254740993.00'],
  ])('Sub(%j, %j) = %j', (a, b, difference) => {
    expect(Sub(a, b)).toBe(difference)
  })

  it.each([
    [19.9, 3, 59.7],
    ['0.07', '100', 7],
    [1.1, 1.1, 1.21],
    ['39.9', '3', 119.7],
    [0.57, 100, 57],
  ])('Mul(%j, %j) = %j', (a, b, product) => {
    expect(Mul(a, b)).toBe(product)
  })

  // With big.js's default of 20 decimal places 1e-40 / 4 would come out as 0; the row expects
  // 2.5e-41.
  it.each([
    [59.7, 3, 19.9],
    [0.3, 0.1, 3],
    [1, 3, 1 / 3],
    ['0.69', '10', 0.069],
    [-1.5, 0.5, -3],
    ['1e-40', 4, 2.5e-41],
    ['1e30', '3e-10', 3.333333333333333e39],
  ])('Div(%j, %j) = %j', (a, b, quotient) => {
    expect(Div(a, b)).toBe(quotient)
  })

  it('stays exact where floats drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(19.9 * 3).not.toBe(59.7)
    let total: number = 0
    // Each result goes back in as a float, so drift would pile up: plain floats reach
    // 0.9999999999999999 after ten steps.
    for (let i = 0; i < 10; i++) total = Add(total, '0.1')
    expect(total).toBe(1)
  })

  // The calls are wrapped in functions so that they run inside the test; a throw then fails its
  // own row, not the building of the table.
  it.each([
    ['a zero divisor', () => Div(5, 0), Infinity],
    ['a zero divisor of a negative', () => Div('-5', '0'), -Infinity],
    ['zero by zero', () => Div(0, 0), NaN],
    ['a text without a number', () => Add('abc', 1), NaN],
    ['an empty text', () => Mul('', 2), NaN],
    ['NaN', () => Div(NaN, 2), NaN],
    ['Infinity', () => Add(Infinity, 1), Infinity],
    ['an exponent beyond any double', () => Add('1e9999999', 1), Infinity],
  ])('%s gives the float answer without failing', (_case, run, expected) => {
    expect(run()).toBe(expected)
  })

  // '1e-9999999' is too small for a double, which reads it as 0, hence the text '0'.
  it.each([
    ['x', 1, 'NaN'],
    [Infinity, 1, 'Infinity'],
    ['1e-9999999', 0, '0'],
  ])('Sub(%j, %j) writes what has no decimal form as text', (a, b, text) => {
    expect(Sub(a, b)).toBe(text)
  })

  it('gives the float answer, not a failure, for more decimal places than big.js writes', () => {
    // The text has 1,000,002 decimal places, past the 1,000,000 that big.js accepts; as a float it
    // underflows to 0.
    expect(Sub(`0.${'0'.repeat(1_000_001)}1`, 0)).toBe('0')
  })

  // Reading ends at the first character that cannot continue the number, so the second minus in
  // '-3-4' leaves -3.
  it.each([
    ['12.5abc', 12.5],
    ['  7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['-3-4', -3],
  ])('reads the number at the start of %j', (text, value) => {
    expect(Add(text, 0)).toBe(value)
  })

  it('offers the four operations as $h', () => {
    expect($h.Add('0.1', '0.2')).toBe(0.3)
    expect($h.Sub('0.3', '0.1')).toBe('0.2')
    expect($h.Mul('19.9', 3)).toBe(59.7)
    expect($h.Div('59.7', 3)).toBe(19.9)
  })
})

describe('money as text', () => {
  // The double 1.005 lies slightly below 1.005 and would round to 1.00; read to 15 digits it is
  // 1.005 again and rounds half up to 1.01.
  it.each([
    [367.6, '367.60'],
    ['367.6', '367.60'],
    [0.1 + 0.2, '0.30'],
    [19.9 * 3, '59.70'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['0.125', '0.13'],
    ['19.99', '19.99'],
    [' +7 ', '7.00'],
    ['-0.5', '-0.50'],
    ['9007199254740993.015', '9007199254740993.02'],
  ])('moneyText(%j) = %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it.each([['abc'], [''], [undefined], [null], [NaN], [Infinity], ['12.5元'], ['1e3']])('moneyText(%j) gives the fallback', (value) => {
    expect(moneyText(value)).toBe('0.00')
    expect(moneyText(value, '--')).toBe('--')
  })

  // Rounding comes before the zeros are dropped: '19.995' becomes 20.00, then '20'.
  it.each([
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['12.34', '12.34'],
    ['12.345', '12.35'],
    ['0.05', '0.05'],
    ['19.995', '20'],
    [0.1 + 0.2, '0.3'],
    ['abc', '0'],
  ])('shortMoney(%j) = %j', (value, text) => {
    expect(shortMoney(value)).toBe(text)
  })

  // Operands keep their full precision and only the result is rounded: 99.99 × 0.8 is 79.992, so
  // '79.99'. In the sum, undefined adds 0.
  it.each([
    ['plus', () => plus(0.1, 0.2), '0.30'],
    ['plus of texts', () => plus('19.99', '0.01'), '20.00'],
    ['plus of no amount', () => plus('abc', '1.5'), '1.50'],
    ['minus', () => minus('100', '35.5'), '64.50'],
    ['minus below zero', () => minus('1.25', '1.30'), '-0.05'],
    ['times a count', () => times('19.9', 3), '59.70'],
    ['times a count of drifting floats', () => times(0.07, 100), '7.00'],
    ['times a rate', () => times('99.99', '0.8'), '79.99'],
    ['sum', () => sum(['0.1', 0.2, '19.99', undefined]), '20.29'],
    ['sum of nothing', () => sum([]), '0.00'],
    ['atMost above', () => atMost('250.5', 200), '200.00'],
    ['atMost below', () => atMost('12.3', '200'), '12.30'],
    ['atLeast below', () => atLeast('-3.5', 0), '0.00'],
    ['atLeast above', () => atLeast('3.5', 0), '3.50'],
    ['fromCents', () => fromCents(1250), '12.50'],
    ['fromCents of a sum of cents', () => fromCents(10 + 20), '0.30'],
  ])('%s', (_case, run, text) => {
    expect(run()).toBe(text)
  })

  // 0.1 + 0.2 is 0.30000000000000004 as a float; it equals '0.30' because `amountOf` keeps 15
  // digits.
  it.each([
    ['0.30', 0.1 + 0.2, 0],
    ['59.7', 19.9 * 3, 0],
    ['10', '9.99', 1],
    ['9.99', '10.00', -1],
    ['abc', 0, 0],
  ])('compare(%j, %j) = %j', (a, b, order) => {
    expect(compare(a, b)).toBe(order)
  })

  // '0.005' is half a cent, and half rounds up to 1.
  it.each([
    ['12.34', 1234],
    [19.9 * 3, 5970],
    ['0.005', 1],
    ['abc', undefined],
  ])('toCents(%j) = %j', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('typed amounts', () => {
  // The ceiling itself is allowed, and '200.00' keeps its zeros because the trimmed text is
  // returned, not the parsed number.
  it.each([
    ['12.34', '12.34'],
    [' 12.3 ', '12.3'],
    ['0.01', '0.01'],
    ['200', '200'],
    ['200.00', '200.00'],
  ])('%j is taken as %j', (typed, amount) => {
    expect(parseAmount(typed, { most: 200 })).toEqual({ ok: true, amount })
  })

  // The order of the checks decides the fault. '12.340' is refused for its three written decimals
  // although its value fits two, and '-1e21' is negative before its exponent form counts.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'invalid'],
    ['12.3元', 'invalid'],
    ['1e2', 'invalid'],
    ['.5', 'invalid'],
    ['+5', 'invalid'],
    ['-5', 'negative'],
    ['-0.01', 'negative'],
    ['12.345', 'decimals'],
    ['12.340', 'decimals'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['200.01', 'ceiling'],
    // Exponent form is no way to write an amount; past the most or below zero it is refused for that.
    ['1e21', 'ceiling'],
    ['2.5E3', 'ceiling'],
    ['-1e21', 'negative'],
    ['1e-2', 'invalid'],
  ])('%j is refused as %s, never rounded', (typed, fault) => {
    expect(parseAmount(typed, { most: '200' })).toEqual({ ok: false, fault })
  })

  it.each([
    ['99999999.99', true],
    ['100000000', false],
    ['100000000000000000000000', false],
    ['1e21', false],
  ])('against the money ceiling %j is taken: %s', (typed, taken) => {
    expect(parseAmount(typed, { most: MONEY_CEILING })).toEqual(taken ? { ok: true, amount: typed } : { ok: false, fault: 'ceiling' })
  })

  it('takes 0 where it may be and has no ceiling without one', () => {
    expect(parseAmount('0', { allowZero: true })).toEqual({ ok: true, amount: '0' })
    // Without `most` the ceiling check is skipped, so even an amount above `MONEY_CEILING` passes.
    expect(parseAmount('123456789.99')).toEqual({ ok: true, amount: '123456789.99' })
  })
})
