/*
 * Checks the refund form's rules and the display of an after-sales line as plain functions,
 * without opening a page. The tables pair typed input and a cap with the exact message or text the
 * buyer gets, so a change of wording shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { capAmount, linePicture, linePrice, plainAmount, refundFormProblem } from './refund-rules'

describe('refund form rules', () => {
  // The rows follow the order of the checks in refundFormProblem: reason, empty amount, format,
  // zero, cap. The cap is compared in cents, so 0.30 against 0.3 is 30 against 30 and passes,
  // while 30.01 against 30 is 3001 against 3000 and fails.
  it.each([
    // reason, amount, cap, problem
    ['', '10', 30, '请选择退款原因'],
    ['  ', '10', 30, '请选择退款原因'],
    ['不想要了', '', 30, '请输入退款金额'],
    ['不想要了', '   ', 30, '请输入退款金额'],
    ['不想要了', 'abc', 30, '请输入正确的退款金额'],
    ['不想要了', '12.5元', 30, '请输入正确的退款金额'],
    ['不想要了', '-3', 30, '请输入正确的退款金额'],
    ['不想要了', '1e2', 300, '请输入正确的退款金额'],
    ['不想要了', '3.456', 30, '请输入正确的退款金额'],
    ['不想要了', '0', 30, '退款金额必须大于0'],
    ['不想要了', '0.00', 30, '退款金额必须大于0'],
    ['不想要了', '30.01', 30, '退款金额不能大于30.00'],
    // The cap is the amount of the chosen count: 96.5 for one piece, though three pieces come to 289.5.
    ['不想要了', '100', 96.5, '退款金额不能大于96.50'],
    ['不想要了', '96.50', 96.5, undefined],
    ['不想要了', '0.1', 0.3, undefined],
    ['不想要了', '0.30', 0.3, undefined],
    ['不想要了', ' 12.5 ', 30, undefined],
    ['不想要了', '30', 30, undefined],
  ])('reason %j, amount %j, cap %d: %s', (reason, amount, cap, problem) => {
    expect(refundFormProblem({ reason, amount, cap })).toBe(problem)
  })

  // Only a valid amount above the cap is rewritten; 20 under a cap of 20 keeps its form without
  // decimals.
  it.each([
    ['30', 20, '20.00'],
    ['20.01', 20, '20.00'],
    ['20', 20, '20'],
    ['5', 20, '5'],
    ['abc', 20, 'abc'],
    ['', 20, ''],
  ])('leaving the field with %j under a cap of %d gives %j', (typed, cap, shown) => {
    expect(capAmount(typed, cap)).toBe(shown)
  })

  it('the server amount shows as a plain number', () => {
    expect(plainAmount('12.50')).toBe('12.5')
    expect(plainAmount('30.00')).toBe('30')
  })
})

describe('after-sales line display', () => {
  const info = {
    product: { image: '/p.jpg', store_name: '根管锉' },
    productAttr: { image: '/sku.jpg', price: '96.50' },
    productAssistAttr: { assist_price: '80.00' },
    activeSku: { active_price: '70.00' },
  }
  it.each([
    [0, '96.50'],
    [2, '96.50'],
    [3, '80.00'],
    [4, '70.00'],
  ])('kind %d shows %s', (kind, price) => expect(linePrice(info, kind)).toBe(price))

  it('a group-buy line without its activity price shows none', () => {
    // The SKU price is present, yet kind 4 does not fall back to it.
    expect(linePrice({ productAttr: { price: '9.00' } }, 4)).toBe('')
  })

  it('the SKU picture first, else the product picture', () => {
    expect(linePicture(info)).toBe('/sku.jpg')
    expect(linePicture({ product: { image: '/p.jpg' }, productAttr: {} })).toBe('/p.jpg')
  })
})
