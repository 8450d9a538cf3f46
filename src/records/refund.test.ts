/*
 * Pins down how loose refund JSON becomes records, and how those records turn into a status title
 * and a row of buttons. The display cases pass through the parser first, so conversion and display
 * rules are tested as one path. The remaining cases feed text numbers, nulls and junk rows to the
 * parsers and fix what comes out.
 */
import { describe, expect, it } from 'vitest'
import { parseRefundOrder, parseRefundPage, parseRefundProduct, refundActions, refundHead } from './refund'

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
    // The price goes in as text so its trailing zero survives: state 3 prints ¥96.50, where the
    // number 96.5 would print ¥96.5.
    const record = parseRefundOrder({ refund_order_id: 1, status, platform, merchant: m, refund_price: '96.50' })
    expect(refundHead(record)).toEqual({ title, countdown })
    expect(refundActions(record)).toEqual(buttons)
  })
})

describe('refund records from loose JSON', () => {
  it('reads a refund with numbers as text, a missing merchant and a null line list', () => {
    const refund = parseRefundOrder({
      refund_order_id: '6001',
      status: '-1',
      platform: '1',
      refund_price: 96.5,
      merchant: null,
      refundProduct: null,
      pics: ['/a.png', 3, null],
    })
    expect(refund).toMatchObject({ refund_order_id: 6001, status: -1, platform: true, refund_price: '96.5', refundProduct: [], pics: ['/a.png'] })
    expect(refund.merchant).toBeUndefined()
    // Text '1' became `true`, so the platform's offer replaces the 'reapply' that state -1 would
    // give; without a merchant, 'contact' is not appended.
    expect(refundActions(refund)).toEqual(['intervene'])
  })

  it.each([
    ['a count as text', { order_product_id: '1', refund_num: '2' }, 2],
    ['a fractional count', { order_product_id: 1, refund_num: 2.7 }, 2],
    ['a negative count', { order_product_id: 1, refund_num: -1 }, 0],
    ['no count', { order_product_id: 1 }, 0],
  ])('a refundable line with %s', (_name, line, count) => {
    // Truncation comes before the clamp at 0: 2.7 gives 2, -1 gives 0. A dropped line would yield
    // undefined here and fail.
    expect(parseRefundProduct({ product: [line] }).product[0]?.refund_num).toBe(count)
  })

  it('drops junk lines and keeps the highest amount as text', () => {
    const product = parseRefundProduct({ product: [null, 'x', { order_product_id: 5, refund_num: 1 }], total_refund_price: '158.00', status: '1' })
    expect(product.product.map((l) => l.order_product_id)).toEqual([5])
    expect(product).toMatchObject({ total_refund_price: '158.00', status: 1 })
    expect(parseRefundProduct({}).product).toEqual([])
  })

  it('reads a page with rows missing their lines', () => {
    const page = parseRefundPage({ count: '2', list: [{ refund_order_id: 1, status: 3 }, 7] })
    // The count is the server's own and is not recomputed: it stays 2 although the junk row 7
    // leaves one record.
    expect(page.count).toBe(2)
    expect(page.list).toHaveLength(1)
    expect(page.list[0]?.refundProduct).toEqual([])
  })
})
