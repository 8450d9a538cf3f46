/*
 * Pins the results of stringIntercept and trim with tables of inputs, including missing
 * separators, empty text and null.
 */
import { describe, expect, it } from 'vitest'
import { stringIntercept, trim } from './text'

describe('stringIntercept', () => {
  // Mode 2 behaves as mode 1. In 'photo.2024.png' the last dot is at index 10, so the slice from
  // 11 gives 'png'.
  it.each([
    ['a/b/c', 0, '/', 'a/b'],
    ['a/b/c', 1, '/', 'c'],
    ['a/b/c', 2, '/', 'c'],
    ['abc', 0, '/', ''],
    ['abc', 1, '/', 'abc'],
    ['photo.2024.png', 1, '.', 'png'],
    ['/', 0, '/', ''],
    ['/', 1, '/', ''],
  ])('(%j, %i, %j) → %j', (text, mode, separator, part) => {
    expect(stringIntercept(text, mode, separator)).toBe(part)
  })
})

describe('trim', () => {
  it.each([
    ['  张三 ', '张三'],
    ['\t\na b\n', 'a b'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j → %j', (value, text) => {
    expect(trim(value)).toBe(text)
  })
})
