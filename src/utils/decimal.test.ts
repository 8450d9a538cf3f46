import { describe, expect, it } from 'vitest'
import { $h, Add, Div, Mul, Sub } from './decimal'

describe('exact decimal arithmetic', () => {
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
    for (let i = 0; i < 10; i++) total = Add(total, '0.1')
    expect(total).toBe(1)
  })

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

  it.each([
    ['x', 1, 'NaN'],
    [Infinity, 1, 'Infinity'],
    ['1e-9999999', 0, '0'],
  ])('Sub(%j, %j) writes what has no decimal form as text', (a, b, text) => {
    expect(Sub(a, b)).toBe(text)
  })

  it('gives the float answer, not a failure, for more decimal places than big.js writes', () => {
    expect(Sub(`0.${'0'.repeat(1_000_001)}1`, 0)).toBe('0')
  })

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
