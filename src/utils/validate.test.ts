/*
 * Runs tables of inputs and expected results through four independent validators, one test per
 * row. The %j in each title prints the input as JSON, so blanks, line breaks and number versus
 * string stay visible.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, isEmailAvailable, isEmojiCharacter, isMoney } from './validate'

describe('checkPhone', () => {
  // The number passes because it becomes text before matching. The trailing line break fails since
  // `$` without the m flag matches only at the very end, and \d takes ASCII digits only.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    [13512345678, true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (phone, valid) => {
    expect(checkPhone(phone)).toBe(valid)
  })
})

describe('isEmailAvailable', () => {
  // "a@.c" fails because a character must stand between "@" and the point.
  it.each([
    ['a@b.c', true],
    ['zhang.san@molvara.com.cn', true],
    ['user+tag@mail.example.org', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['ab@c.d ', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isEmailAvailable(email)).toBe(valid)
  })
})

describe('isMoney', () => {
  // "0.00" passes as one digit, point and two decimals; "05" fits no branch.
  it.each([
    ['0', true],
    ['0.5', true],
    ['0.05', true],
    ['0.00', true],
    ['12', true],
    ['12.34', true],
    ['100.1', true],
    [0.5, true],
    [12, true],
    ['00', false],
    ['05', false],
    ['0.', false],
    ['5.', false],
    ['1.234', false],
    ['-1', false],
    ['+1', false],
    ['.5', false],
    ['1,000', false],
    [' 1', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isMoney(value)).toBe(valid)
  })
})

describe('isEmojiCharacter', () => {
  // The keycap "1️⃣" matches by its U+20E3 mark, not its digit, so "#123" stays false.
  it.each([
    ['很好用😀', true],
    ['👍🏻', true],
    ['🇨🇳', true],
    ['1️⃣', true],
    ['❤', true],
    ['送货上门，谢谢！', false],
    ['Order #123, 2 pcs', false],
    ['', false],
  ])('%j → %s', (text, found) => {
    expect(isEmojiCharacter(text)).toBe(found)
  })
})
