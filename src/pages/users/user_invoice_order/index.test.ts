/*
 * Checks the invoice page of a single order, from its rendered state and rows to the way an
 * invoice is requested. Most cases open an order of the mock data by `order_id` and read the
 * mounted page; the optional order rows are tested on orderRows alone, without opening the app.
 * The longest case crosses two pages: it leaves for the title list, picks a title there and
 * returns to see the new request.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type InvoiceOrderPage from './index.page'
import { orderRows } from './index.page'
import type { OrderInfo } from '@/records/order'

/**
 * The text of every row on the page, label and value run together, as in "抬头类型：个人".
 */
const rowsOf = (wrapper: { findAll: (s: string) => { text: () => string }[] }) => wrapper.findAll('.invoice-order__row').map((r) => r.text())

describe('invoice detail', () => {
  it('an issued enterprise invoice: "已开票", its content and issue time, the order card paid', async () => {
    const { wrapper } = await openAppAt('/pages/users/user_invoice_order/index?order_id=9103', { mount: true })
    expect(wrapper!.find('.invoice-order__state').text()).toBe('已开票')
    expect(wrapper!.find('.invoice-order__icon').exists()).toBe(true)
    const rows = rowsOf(wrapper!)
    // Only the presence of these rows is checked, not their order or the other rows.
    expect(rows).toEqual(
      expect.arrayContaining([
        '发票类型：普通发票',
        '发票内容：91110105MA01R8XK3P',
        '抬头类型：企业',
        '开票时间：2026-12-03 14:05:10',
        '支付状态：已支付',
        '支付方式：余额支付',
      ]),
    )
    expect(wrapper!.find('.order-goods').exists()).toBe(true)
  })

  it('a personal invoice not yet issued: "未开票", no content or issue time, the request time in head and card', async () => {
    const { wrapper } = await openAppAt('/pages/users/user_invoice_order/index?order_id=9104', { mount: true })
    expect(wrapper!.find('.invoice-order__state').text()).toBe('未开票')
    const text = wrapper!.text()
    // Splitting into 3 parts means the text occurs exactly twice, once in the head and once in the
    // card.
    expect(text.split('申请时间：2026-12-18 20:11:05')).toHaveLength(3)
    const rows = rowsOf(wrapper!)
    expect(rows.some((r) => r.startsWith('发票内容：') || r.startsWith('开票时间：'))).toBe(false)
    expect(rows).toContain('抬头类型：个人')
  })

  it('an unpaid order is never shown as paid and offers no application', async () => {
    const { router, wrapper } = await openAppAt('/pages/users/user_invoice_order/index?order_id=9003', { mount: true })
    expect(rowsOf(wrapper!)).toContain('支付状态：未支付')
    // canApply needs a paid order; the next line checks that the template hides the button as
    // well.
    expect(topModel<InvoiceOrderPage>(router).canApply).toBe(false)
    expect(wrapper!.find('.invoice-order__apply').exists()).toBe(false)
  })

  // Each case gives the fields laid over a paid order, the full rows that must appear, and the
  // labels no row may start with. Amounts are compared as numbers: "5.00" gives a row, "0.00" and
  // "0" give none. The pay method row stays even when its text is empty.
  it.each([
    [
      'coupon and points above 0, a remark, a pay time',
      { coupon_price: '5.00', integral_price: '2.00', mark: '开专票', pay_time: '2026-12-01 10:00:00', pay_type: 0 },
      ['优惠券抵扣：¥5.00', '积分抵扣：¥2.00', '买家留言：开专票', '支付时间：2026-12-01 10:00:00', '支付方式：余额支付'],
      [],
    ],
    [
      'nothing optional; pay type 6 leaves the method empty',
      { coupon_price: '0.00', integral_price: '0', mark: '', pay_time: '', pay_type: 6 },
      ['支付方式：'],
      ['优惠券抵扣：', '积分抵扣：', '买家留言：', '支付时间：'],
    ],
  ])('order rows: %s', (_, patch, shown, hidden) => {
    const order = { paid: 1, create_time: '2026-12-01 09:00:00', total_price: '100.00', pay_price: '93.00', ...patch } as unknown as OrderInfo
    const rows = orderRows(order).map((r) => r.label + r.value)
    expect(rows).toEqual(expect.arrayContaining(shown))
    for (const label of hidden) expect(rows.some((r) => r.startsWith(label))).toBe(false)
  })

  it('an order without a request: applies through the title list with a chosen title, and shows it on return', async () => {
    const { router, wrapper, platform } = await openAppAt('/pages/users/user_invoice_order/index?order_id=9001', { mount: true })
    expect(wrapper!.find('.invoice-order__state').text()).toBe('未申请开票')
    await wrapper!.find('.invoice-order__apply').trigger('click')
    await settle()
    expect(router.top!.route.path).toBe('/pages/users/user_invoice_list/index')
    const cards = wrapper!.findAll('.invoice-card__use')
    await cards[cards.length - 1].trigger('click')
    // The second tap finds `applying` already set and returns; the flag is released only on
    // failure, so one request is stored.
    await cards[cards.length - 1].trigger('click')
    await settle()
    // This is the server's message; the page's own fallback is the shorter "申请成功".
    expect(platform.ui.lastToast).toBe('申请成功，请等待商家开票')
    expect(db.orderInvoices.filter((i) => i.order_id === 9001)).toHaveLength(1)
    // Returning shows the order page a second time, and only from the second show on does onShow
    // load the record again.
    await platform.router.back()
    await settle()
    expect(topModel<InvoiceOrderPage>(router).requested).toBe(true)
    expect(wrapper!.find('.invoice-order__state').text()).toBe('未开票')
  })

  it('"复制" copies the order number', async () => {
    const { wrapper, platform } = await openAppAt('/pages/users/user_invoice_order/index?order_id=9103', { mount: true })
    await wrapper!.find('.invoice-order__copy').trigger('click')
    await settle()
    expect(await platform.clipboard.getClipboardData()).toBe(db.orders.find((o) => o.order_id === 9103)!.order_sn)
  })
})
