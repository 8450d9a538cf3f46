import { describe, expect, it } from 'vitest'
import { capAmount, linePicture, linePrice, plainAmount, refundActions, refundFormProblem, refundHead } from './refund-rules'

describe('refund form rules', () => {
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

describe('refund states and buttons', () => {
  const merchant = { mer_name: '瑞尔齿科器械旗舰店' }
  it.each([
    // status, platform, merchant, head, countdown, buttons
    [0, 0, merchant, '审核中', false, ['cancel', 'contact']],
    [1, 0, merchant, '请退货并填写物流信息', false, ['cancel', 'sendBack', 'contact']],
    [2, 0, merchant, '请等待商家收货并退款', true, ['tracking', 'contact']],
    [3, 0, merchant, '退款成功，金额 ¥96.50', false, ['contact']],
    [-1, 0, merchant, '退款失败', false, ['reapply', 'contact']],
    [-1, 1, merchant, '退款失败', false, ['intervene', 'contact']],
    [-2, 0, merchant, '已取消退货申请', false, ['contact']],
    [4, 0, merchant, '已申请平台介入', false, ['contact']],
    [1, 1, null, '请退货并填写物流信息', false, ['intervene']],
    [0, 0, null, '审核中', false, ['cancel']],
    [7, 0, null, '', false, []],
  ])('state %d, platform %d, merchant %o', (status, platform, m, title, countdown, buttons) => {
    const record = { status, platform, merchant: m, refund_price: '96.50' }
    expect(refundHead(record)).toEqual({ title, countdown })
    expect(refundActions(record)).toEqual(buttons)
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
    expect(linePrice({ productAttr: { price: '9.00' } }, 4)).toBe('')
  })

  it('the SKU picture first, else the product picture', () => {
    expect(linePicture(info)).toBe('/sku.jpg')
    expect(linePicture({ product: { image: '/p.jpg' }, productAttr: {} })).toBe('/p.jpg')
  })
})
