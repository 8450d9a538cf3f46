/*
 * Checks how loose server JSON becomes distribution records, and how pure functions turn those
 * into titles, signed amounts, tabs and headings. The tables for cash-outs, commission entries and
 * configurations parse raw input first and pass the result on, so each row covers conversion and
 * wording together.
 */
import { describe, expect, it } from 'vitest'
import {
  blurAmount,
  brokerageRow,
  cashHeading,
  extractRow,
  firstMethod,
  maskCard,
  maxDrawAmount,
  parseBankInfo,
  parseBrokeragePage,
  parseExtractPage,
  parseExtractSwitch,
  parseSpreadSummary,
} from './distribution'

/**
 * Parses a one-entry page and returns its entry. The price is fixed at 20.00, so the expected
 * amounts differ only in sign.
 */
const extract = (fields: Record<string, unknown>) => parseExtractPage({ list: [{ extract_price: '20.00', create_time: 't', ...fields }] }).list[0]

describe('distribution records', () => {
  it('reads a loose summary: numbers as text, a missing level left out', () => {
    const s = parseSpreadSummary({ brokerage_price: 126.3, broken_day: '7', show_brokerage: '0', user_extract_min: '10' })
    expect(s).toMatchObject({ brokerage_price: '126.3', broken_day: 7, show_brokerage: false, user_extract_min: '10', total_extract: '0.00' })
    expect(s.brokerage).toBeUndefined()
  })

  // Masking a masked number changes nothing, and six digits keep four behind two stars.
  it.each([
    ['6225880112345678', '6225********5678'],
    ['6225 8801 1234 5678', '6225********5678'],
    ['6225********5678', '6225********5678'],
    ['123456', '**3456'],
    ['', ''],
  ])('a card number %o shows as %o', (value, shown) => {
    expect(maskCard(value)).toBe(shown)
    expect(parseBankInfo({ bank_code: value }).bank_code).toBe(shown)
  })

  // A negative status replaces the type's title with the failure reason and turns the sign to "+".
  // Only status 1 together with WAIT_USER_CONFIRM is receivable.
  it.each([
    ['refused in review', { status: -1, fail_msg: '信息有误', extract_type: 0 }, '提现失败(信息有误)', '+20.00', '审核未通过', false],
    ['waiting for review', { status: 0, extract_type: 4 }, '提现到余额', '-20.00', '待审核', false],
    ['approved, waiting for the user', { status: 1, extract_type: 3, wechat_status: 'WAIT_USER_CONFIRM' }, '提现到零钱', '-20.00', '待收款', true],
    ['approved, paid', { status: 1, extract_type: 1, wechat_status: 'SUCCESS' }, '微信提现', '-20.00', '', false],
    ['Alipay, as text', { status: '0', extract_type: '2' }, '支付宝提现', '-20.00', '待审核', false],
    ['bank card', { status: 1, extract_type: 0 }, '银行卡提现', '-20.00', '', false],
  ])('a cash-out %s', (_, fields, title, amount, state, receivable) => {
    expect(extractRow(extract(fields))).toEqual({ title, amount, state, receivable })
  })

  // Frozen needs both money in and status 0, so the outgoing entry with status 0 is not frozen.
  it.each([
    [{ pm: 1, status: 0 }, '+8.80', true],
    [{ pm: 1, status: 1 }, '+8.80', false],
    [{ pm: 0, status: 0 }, '-8.80', false],
  ])('a commission entry %o reads %s, frozen %s', (fields, amount, frozen) => {
    const [row] = parseBrokeragePage({ list: [{ title: '推广订单佣金', number: '8.80', ...fields }, 'junk'] }).list
    expect(brokerageRow(row)).toMatchObject({ amount, frozen })
  })

  // In the last row '3' and 'x' are unknown and the second '2' is a repeat, leaving '2' and '0' in
  // configured order. Tabs appear only for several methods; a single one gives a heading.
  it.each([
    [{ withdraw_type: ['1'], sys_extension_type: 2 }, '1', [], '提现至微信'],
    [{ withdraw_type: ['2'], sys_extension_type: 0 }, '2', [], '提现至支付宝'],
    [{ withdraw_type: ['4'], sys_extension_type: 0 }, '4', [], '提现至余额'],
    [{ withdraw_type: ['0', '1'], sys_extension_type: 1 }, '0', ['0', '1'], ''],
    [{ withdraw_type: ['3', '2', '2', 'x', '0'], sys_extension_type: 0 }, '2', ['2', '0'], ''],
  ])('the configuration %o starts at %s', (config, first, tabs, heading) => {
    const parsed = parseExtractSwitch(config)
    expect(firstMethod(parsed)).toBe(first)
    expect(cashHeading(parsed)).toEqual({ tabs, heading })
  })

  it.each([
    ['1', '500', '350', '200.00'],
    ['1', '120.5', '350', '120.50'],
    ['0', '500', '350', '350.00'],
    ['0', '500', '12.3', '12.30'],
    ['4', 'junk', '5', '0.00'],
    ['0', '500', 'abc', 'abc'],
  ] as const)('leaving the amount on method %s with %s available: %s becomes %s', (method, available, typed, left) => {
    // The maximum comes first: WeChat caps 500 at 200, so 350 becomes 200.00. Unreadable funds
    // count as 0, while an unreadable typed amount is returned untouched.
    expect(blurAmount(typed, maxDrawAmount(method, available))).toBe(left)
  })
})
