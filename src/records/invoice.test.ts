import { describe, expect, it } from 'vitest'
import { parseDefaultInvoiceTitle, parseInvoiceTitles, parseOrderInvoice } from './invoice'

describe('invoice records from loose JSON', () => {
  it('reads titles with codes as text and missing fields, dropping junk entries', () => {
    const read = parseInvoiceTitles([{ user_receipt_id: '301', receipt_type: '2', receipt_title_type: '2', receipt_title: '北京望京微笑口腔诊所有限公司', is_default: '1' }, null, 'x'])
    expect(read).toEqual([expect.objectContaining({ user_receipt_id: 301, receipt_type: 2, receipt_title_type: 2, duty_paragraph: '', email: '', is_default: 1 })])
    expect(parseInvoiceTitles(null)).toEqual([])
  })

  it.each([
    ['no title', null, null],
    ['a title', { user_receipt_id: 7 }, expect.objectContaining({ user_receipt_id: 7 })],
  ])('the default title: %s', (_name, data, expected) => {
    expect(parseDefaultInvoiceTitle(data)).toEqual(expected)
  })

  it('reads an order without an invoice request', () => {
    const read = parseOrderInvoice({ order_receipt_id: 0, receipt_info: null, order: { order_id: '9002', orderProduct: null } })
    expect(read.receipt_info).toBeUndefined()
    expect(read.order).toMatchObject({ order_id: 9002, orderProduct: [] })
  })
})
