/*
 * Exercises the rules of the merchant's counter as plain functions: which codes may be looked up,
 * how a scan is tied to the page's store, how a line's count moves, and when a refund or review
 * may be sent. Lines come from `pickLines` and are then changed in place, so each case builds its
 * own. Problems are compared by their exact text, so rewording a message means changing the tables
 * too.
 */
import { describe, expect, it } from 'vitest'
import { checkMaxPrice, codeProblem, merchantRefundProblem, pickLines, REVIEW, reviewBody, scannedCode, scannedQuery, stepLine, type PickLine } from './counter'

describe('verification codes', () => {
  it.each([
    ['', '请输入核销码'],
    ['abcdef', '请输入正确的核销码'],
    ['核销码', '请输入正确的核销码'],
    ['A1', undefined],
    ['80038001', undefined],
  ])('a typed code %j: %s', (code, problem) => expect(codeProblem(code)).toBe(problem))

  // Splitting "a=b=c" at "=" gives three parts and only the first two are used, hence "b". "%26"
  // stays undecoded, and the second "?" cuts off "later=9".
  it.each([
    ['https://shop.example/pages/x?cal_code=123&mer_id=5', { cal_code: '123', mer_id: '5' }],
    ['?a=b=c', { a: 'b' }],
    ['?flag&x=1', { flag: undefined, x: '1' }],
    ['?x=1&x=2', { x: '2' }],
    ['?cal_code=1%262&mer_id=7?later=9', { cal_code: '1%262', mer_id: '7' }],
    ['6901234567892', {}],
    ['?=v&k=', { '': 'v', k: '' }],
  ])('the query part of %j', (text, query) => expect(scannedQuery(text)).toEqual(query))

  // The third column is the page's store, which must equal the scanned `mer_id` as text. A bar
  // code has no "?", so its query is empty and it fails like a foreign code.
  it.each([
    ['the page’s own store', '?cal_code=80038001&mer_id=7', '7', { ok: true, code: '80038001' }],
    ['another store’s code', '?cal_code=123&mer_id=5', '7', { ok: false, message: '核销码不正确' }],
    ['a bar code of digits', '6901234567892', '7', { ok: false, message: '核销码不正确' }],
    ['a code without a store', '?cal_code=123', '7', { ok: false, message: '核销码不正确' }],
    ['an empty code', '?cal_code=&mer_id=7', '7', { ok: false, message: '核销码不正确' }],
    ['a page opened without a store', '?cal_code=123&mer_id=7', '', { ok: false, message: '核销码不正确' }],
  ])('a scan of %s', (_, text, merId, result) => expect(scannedCode(text, merId)).toEqual(result))
})

describe('lines with a count', () => {
  // Each number is the pieces still open of 3 bought; `pickLines` takes it as both the starting
  // count and the maximum.
  const lines = (open: number[]) => pickLines(open.map((n, i) => ({ order_product_id: i + 1, product_num: 3, refund_num: n })))

  // With 3 open, a step up gives 4 and is capped at 3; with 1 open, a step down gives 0 and is
  // raised to 1.
  it.each([
    [3, -1, 2, false, false],
    [3, 1, 3, false, true],
    [1, -1, 1, true, true],
    [1, 1, 1, true, true],
  ])('a line of %i open pieces stepped by %i counts %i (minus greyed %s, plus greyed %s)', (open, delta, count, sub, add) => {
    const [line] = lines([open])
    stepLine(line, delta as 1 | -1)
    expect([line.refund_num, line.numSub, line.numAdd]).toEqual([count, sub, add])
  })

  // A maximum of 0 makes `stepLine` return at once, leaving the count and greyed buttons from
  // `pickLines`.
  it('a line with nothing open stays at 0', () => {
    const [line] = lines([0])
    stepLine(line, 1)
    expect([line.refund_num, line.max_count, line.numSub, line.numAdd]).toEqual([0, 0, true, true])
  })
})

describe('the merchant’s refund amount', () => {
  // Amounts compare by value: "99.5" equals the maximum and keeps its typed form, while "99.51" is
  // replaced. "1e3" stays because it does not count as money.
  it.each([
    ['120', '99.50', '99.50'],
    ['99.5', '99.50', '99.5'],
    ['99.51', '99.50', '99.50'],
    ['0.1', '0.10', '0.1'],
    ['abc', '10.00', 'abc'],
    ['', '10.00', ''],
    ['1e3', '10.00', '1e3'],
  ])('leaving %j with at most %s reads %j', (typed, maximum, shown) => expect(checkMaxPrice(typed, maximum)).toBe(shown))

  const chosen = (): PickLine[] => {
    const ls = pickLines([{ order_product_id: 1, product_num: 2, refund_num: 2 }])
    // `pickLines` leaves lines unchosen; without this, every case would stop at the missing-lines
    // problem.
    ls[0].check = true
    return ls
  }
  // A form that passes on its own, so each row below overrides just what should fail.
  const form = { amount: '10', maximum: '99.50', reason: '协商一致退款', note: '' }

  it.each([
    ['no line chosen', { lines: pickLines([{ order_product_id: 1, product_num: 2, refund_num: 2 }]) }, '请选择退款商品'],
    ['no amount', { amount: ' ' }, '请输入退款金额'],
    ['an amount that is no money', { amount: '1.005' }, '请输入正确的退款金额'],
    ['a negative amount', { amount: '-1' }, '请输入正确的退款金额'],
    ['a zero amount', { amount: '0' }, '退款金额必须大于0'],
    ['an amount above the most', { amount: '99.51' }, '退款金额不能大于99.50'],
    ['no reason', { reason: '' }, '请选择退款原因'],
    ['a note of 101 characters', { note: '字'.repeat(101) }, '备注说明不能超过100字'],
    ['the most, a reason and a 100-character note', { amount: '99.50', note: '字'.repeat(100) }, undefined],
  ])('%s', (_, change, problem) => expect(merchantRefundProblem({ lines: chosen(), ...form, ...change })).toBe(problem))
})

describe('the review', () => {
  const address = { mer_delivery_user: '吴售后', mer_delivery_address: '北京市海淀区中关村大街 27 号', phone: '010-62551236' }

  // Only refund type 2, as number or text, needs the address; type 1 passes with blank fields. An
  // approval leaves the reason out of the body.
  it.each([
    ['a refusal without a reason', REVIEW.REFUSE, 2, address, ' ', { ok: false, message: '请填写拒绝退款的理由' }],
    ['a refusal', REVIEW.REFUSE, 2, address, ' 已拆封 ', { ok: true, body: { status: -1, fail_message: '已拆封' } }],
    ['an approved refund only', REVIEW.AGREE, 1, { mer_delivery_user: '', mer_delivery_address: '', phone: '' }, '', { ok: true, body: { status: 1 } }],
    ['a return without a receiver', REVIEW.AGREE, 2, { ...address, mer_delivery_user: '' }, '', { ok: false, message: '请输入收货人姓名' }],
    ['a return without an address', REVIEW.AGREE, 2, { ...address, mer_delivery_address: ' ' }, '', { ok: false, message: '请输入收货地址' }],
    ['a return with a wrong phone', REVIEW.AGREE, 2, { ...address, phone: '12345' }, '', { ok: false, message: '请输入正确的手机号' }],
    ['an approved return', REVIEW.AGREE, '2', address, 'ignored', { ok: true, body: { status: 1, ...address } }],
  ])('%s', (_, decision, type, addr, reason, result) => expect(reviewBody(decision, type, addr, reason)).toEqual(result))
})
