/*
 * Covers the invoice parsers, the title form's checks and the normalising of titles. The sample
 * titles build on one another, from the blank title to a personal, a company and a special-invoice
 * one. Each failing row changes a single field of a valid sample, so the expected message can be
 * traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { emptyTitle, invoiceTitleProblem, normaliseTitle, parseDefaultInvoiceTitle, parseInvoiceTitles, parseOrderInvoice } from './invoice'

describe('invoice records from loose JSON', () => {
  it('reads titles with codes as text and missing fields, dropping junk entries', () => {
    const read = parseInvoiceTitles([
      { user_receipt_id: '301', receipt_type: '2', receipt_title_type: '2', receipt_title: '北京望京微笑口腔诊所有限公司', is_default: '1' },
      null,
      'x',
    ])
    expect(read).toEqual([
      expect.objectContaining({ user_receipt_id: 301, receipt_type: 2, receipt_title_type: 2, duty_paragraph: '', email: '', is_default: 1 }),
    ])
    expect(parseInvoiceTitles(null)).toEqual([])
  })

  // An id alone is enough for a title, since the other fields have defaults; null fails the schema
  // and is answered with null instead of an error.
  it.each([
    ['no title', null, null],
    ['a title', { user_receipt_id: 7 }, expect.objectContaining({ user_receipt_id: 7 })],
  ])('the default title: %s', (_name, data, expected) => {
    expect(parseDefaultInvoiceTitle(data)).toEqual(expected)
  })

  it('reads an order without an invoice request', () => {
    const read = parseOrderInvoice({ order_receipt_id: 0, receipt_info: null, order: { order_id: '9002', orderProduct: null } })
    // The null request reads as undefined, while the null product list inside the order becomes an
    // empty list.
    expect(read.receipt_info).toBeUndefined()
    expect(read.order).toMatchObject({ order_id: 9002, orderProduct: [] })
  })
})

/**
 * `emptyTitle` starts as an ordinary invoice for a person, so a name is all it lacks to pass.
 */
const personal = { ...emptyTitle(), receipt_title: '陈晓梅' }
const company = { ...emptyTitle(), receipt_title_type: 2, receipt_title: '北京望京微笑口腔诊所有限公司', duty_paragraph: '91110105MA01R8XK3P' }
/**
 * Spreads the company title because a special invoice is accepted only with an enterprise title.
 */
const special = {
  ...company,
  receipt_type: 2,
  bank_name: '招商银行望京支行',
  bank_code: '110923847510201',
  address: '北京市朝阳区阜通东大街 6 号',
  tel: '010-84761230',
}

describe('invoice title checks', () => {
  // Small letters and blanks pass because the checks run on the normalised title. The special
  // invoice for a person is caught on the raw fields beforehand, as normalising would turn it into
  // an ordinary one and hide the conflict. A 17-character tax number fits none of the accepted
  // lengths 15, 18 and 20.
  it.each([
    ['a personal title', personal, undefined],
    ['a personal title without a name', { ...personal, receipt_title: '  ' }, '请填写发票抬头'],
    ['an enterprise without a name', { ...company, receipt_title: '' }, '请填写企业名称'],
    ['an enterprise without a tax number', { ...company, duty_paragraph: '' }, '请填写税号'],
    ['a tax number of 17 characters', { ...company, duty_paragraph: '91110105MA01R8XK3' }, '请输入正确的税号'],
    ['a tax number with a symbol', { ...company, duty_paragraph: '91110105MA01R8XK3#' }, '请输入正确的税号'],
    ['a tax number in small letters with blanks', { ...company, duty_paragraph: '9111 0105 ma01 r8xk3p' }, undefined],
    ['an older 15-digit number', { ...company, duty_paragraph: '110105123456789' }, undefined],
    ['a special invoice for a person', { ...personal, receipt_type: 2 }, '专用发票仅支持企业抬头'],
    ['a whole special invoice', special, undefined],
    ['a special invoice without a bank', { ...special, bank_name: '' }, '请填写开户银行'],
    ['a bank account with letters', { ...special, bank_code: '1109AB' }, '请输入正确的银行账号'],
    ['a special invoice without an address', { ...special, address: '' }, '请填写企业地址'],
    ['a wrong company phone', { ...special, tel: '电话' }, '请输入正确的企业电话'],
    ['a wrong e-mail', { ...personal, email: 'chenxm@' }, '请输入正确的邮箱'],
    ['a title of 61 characters', { ...personal, receipt_title: '字'.repeat(61) }, '发票抬头不能超过 60 个字'],
  ])('%s', (_, fields, problem) => {
    expect(invoiceTitleProblem(fields)).toBe(problem)
  })

  it('a personal title keeps no enterprise data left from editing, and an ordinary one no bank data', () => {
    // Special depends on enterprise, so switching only the title type to personal also brings the
    // receipt type back to 1 and empties the bank fields.
    expect(normaliseTitle({ ...special, receipt_title_type: 1 })).toMatchObject({
      receipt_type: 1,
      duty_paragraph: '',
      bank_name: '',
      bank_code: '',
      address: '',
      tel: '',
    })
    // An ordinary invoice for an enterprise still keeps its tax number.
    expect(normaliseTitle({ ...special, receipt_type: 1 })).toMatchObject({ duty_paragraph: '91110105MA01R8XK3P', bank_name: '', tel: '' })
    expect(normaliseTitle({ ...company, duty_paragraph: ' 9111 0105ma01r8xk3p ' }).duty_paragraph).toBe('91110105MA01R8XK3P')
  })
})
