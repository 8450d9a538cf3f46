/*
 * Runs the refund application from opening the form to the new refund's detail, against a mock
 * server whose stored refunds and orders can be read back. Opening the form loads the lines and
 * then computes a first amount, so a test that replaces or holds later replies does so after
 * openForm, and one that concerns the loading itself does so before. Most expectations read the
 * page model directly; messages come from the platform's toasts.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type RefundConfirmPage from './confirm.page'
import type RefundPickerPage from './index.page'

afterEach(stopWatchingCalls)

const FORM = '/pages/users/refund/confirm'
/** A received order of two lines: two kits at 168.00 and three files at 96.50. */
const ONE_FILE = `${FORM}?order_id=9101&ids=91012&refund_type=2&type=1`
/**
 * With type 2 the form sends each line at its whole refundable count, so there is no count to
 * choose and the amount is locked.
 */
const BOTH_LINES = `${FORM}?order_id=9101&ids=91011,91012&refund_type=2&type=2`

const picture = (name: string) => ({ name, type: 'image/png', content: new Uint8Array([137, 80, 78, 71]) })
const computes = (seen: { method: string; path: string }[]) => seen.filter((c) => c.path === 'refund/compute')

async function openForm(url: string) {
  const opened = await openAppAt(url)
  return { ...opened, form: topModel<RefundConfirmPage>(opened.router) }
}

describe('refund form: the server computes the amount', () => {
  it('one line: counts 1 to its refundable count, the first computation asks for one piece', async () => {
    const { form } = await openForm(ONE_FILE)
    // The choices are built from the line's refundable count of 3, and index 0, one piece, is
    // chosen at first. That gives 1 × 96.50 as both amount and cap.
    expect(form.counts).toEqual([1, 2, 3])
    expect(form.count).toBe(1)
    expect(form.amount).toBe('96.5')
    expect(form.cap).toBe(96.5)
    expect(form.reason).toBe('不想要了')
    expect(form.amountLocked).toBe(false)
  })

  it('the cap follows the count up and down, and a typed amount gives way to the new computation', async () => {
    const { form } = await openForm(ONE_FILE)
    // The argument is an index into the counts, not a count: 2 picks three pieces, and 3 × 96.50
    // comes to 289.5.
    form.chooseCount(2)
    await settle()
    expect(form.amount).toBe('289.5')
    form.amount = '300'
    form.blurAmount()
    // A computed amount is shown as a plain number, while capping writes two decimals. That is why
    // the same sum reads 289.5 before and 289.50 now.
    expect(form.amount).toBe('289.50')
    form.chooseCount(0)
    await settle()
    expect(form.amount).toBe('96.5')
    form.amount = '200'
    form.blurAmount()
    // The three-piece maximum no longer holds for one piece.
    expect(form.amount).toBe('96.50')
  })

  it('whole lines: every line at its whole count, the amount locked and num sent empty', async () => {
    const seen = watchCalls()
    const { form } = await openForm(BOTH_LINES)
    expect(form.amountLocked).toBe(true)
    expect(form.counts).toEqual([])
    // Both lines go into a single computation: 2 × 168.00 + 3 × 96.50 = 625.5. The stored refund
    // counts 2 + 3 = 5 pieces although the form sent no number.
    expect(computes(seen)).toHaveLength(1)
    expect(form.amount).toBe('625.5')
    await form.submit()
    const refund = db.refunds[0]
    expect(refund).toMatchObject({ order_id: 9101, refund_type: 2, refund_num: 5, refund_price: '625.50', status: 0 })
  })

  it('a late reply of an earlier count never overwrites the newer one', async () => {
    const { form } = await openForm(ONE_FILE)
    // Holding starts after the form has opened, so its first computation is already answered. The
    // first held reply is then for three pieces and the second for two.
    const held = holdReplies('refund/compute')
    form.chooseCount(2)
    form.chooseCount(1)
    await until(() => expect(held.length).toBe(2))
    held[1].release()
    await settle()
    expect(form.amount).toBe('193')
    // This reply carries an outdated ticket, so compute returns before touching the amount or the
    // cap. Its finally block also leaves the mask alone, which the newer computation has already
    // hidden.
    held[0].release()
    await settle()
    expect(form.amount).toBe('193')
    expect(form.cap).toBe(193)
    expect(testServices().platform.ui.loading).toBe(false)
  })

  it('a failed computation leaves the amount and hides the mask', async () => {
    const { form } = await openForm(ONE_FILE)
    useHandlers(http.post(api('refund/compute'), () => fail('退款数量有误')))
    form.chooseCount(1)
    await settle()
    expect(form.amount).toBe('96.5')
    // The ticket is still current when the request fails, so the finally block clears the flag.
    // Otherwise the submit button would stay disabled.
    expect(form.computing).toBe(false)
    expect(testServices().platform.ui.loading).toBe(false)
  })

  it('the label follows the postage flag: a whole unshipped order includes its postage', async () => {
    const { form } = await openForm(`${FORM}?order_id=9102&ids=91021,91022&refund_type=1&type=2`)
    expect(form.amountLabel).toBe('退款金(含运费)')
    expect(form.amount).toBe('367.6')
    // Only one of the order's two lines is chosen this time, and the server's answer to the
    // computation switches the label.
    const part = await openForm(`${FORM}?order_id=9102&ids=91022&refund_type=1&type=2`)
    expect(part.form.amountLabel).toBe('退款金(不含运费)')
  })

  it('lines that cannot be loaded: the message in place of the form, which stays for a retry', async () => {
    // Another page is opened first so that the form has something beneath it. The last expectation
    // can then tell a form that stays from one that went back.
    const { router, platform } = await openAppAt('/pages/users/user_address_list/index')
    await router.open(`${FORM}?order_id=9003&ids=90031&refund_type=1&type=2`)
    await settle()
    const form = topModel<RefundConfirmPage>(router)
    expect(form.refundable.error).toBe('订单未支付，无需退款')
    // The load error is kept on the record for the page to show, not raised as a toast. The loaded
    // flag stays false, which keeps sending disabled.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('订单未支付，无需退款')
    expect(form.submitDisabled).toBe(true)
    expect(router.top?.path).toBe('pages/users/refund/confirm')
  })
})

describe('refund form: checks before sending, one application at a time', () => {
  it.each([
    ['a typed text', 'abc', '请输入正确的退款金额'],
    ['more than the chosen count comes to', '96.51', '退款金额不能大于96.50'],
    ['nothing', '', '请输入退款金额'],
  ])('%s is refused with a message and nothing is sent', async (_, amount, message) => {
    const seen = watchCalls()
    const { form, platform } = await openForm(ONE_FILE)
    form.amount = amount
    await form.submit()
    expect(platform.ui.lastToast).toBe(message)
    expect(seen.filter((c) => c.path.startsWith('refund/apply'))).toEqual([])
    // Submitting does not apply the cap as leaving the field does: 96.51 is refused as 9651 cents
    // against 9650 and stays as typed.
    expect(form.amount).toBe(amount)
  })

  it.each([
    ['an emoji', '管子弯了😢', '备注不允许输入表情！'],
    ['more than 100 characters', '弯'.repeat(101), '备注信息不能超过100字'],
  ])('a note with %s is refused with a message, kept, and nothing is sent', async (_, mark, message) => {
    const seen = watchCalls()
    const { form, platform } = await openForm(ONE_FILE)
    // The note is checked last. The form already has its first reason and a computed amount within
    // the cap, so the note is the only problem left to report.
    form.mark = mark
    await form.submit()
    expect(platform.ui.lastToast).toBe(message)
    expect(seen.filter((c) => c.path.startsWith('refund/apply'))).toEqual([])
    expect(form.mark).toBe(mark)
  })

  it('the note field takes at most 100 characters', async () => {
    const { wrapper } = await openAppAt(ONE_FILE, { mount: true })
    expect(wrapper!.find('textarea[name="mark"]').attributes('maxlength')).toBe('100')
  })

  it('no reasons loaded: asks for a reason', async () => {
    // The reasons are requested on opening, so the failure must be in place before that. With an
    // empty list the reason reads as empty text, the first thing the form checks.
    useHandlers(http.get(api('common/refund_message'), () => fail('系统繁忙')))
    const { form, platform } = await openForm(ONE_FILE)
    await form.submit()
    expect(platform.ui.lastToast).toBe('请选择退款原因')
  })

  it('two taps while the request runs send one application', async () => {
    const { form } = await openForm(ONE_FILE)
    const held = holdReplies('refund/apply/*')
    const first = form.submit()
    // The first application is still in flight, so this call resolves without sending anything.
    const second = form.submit()
    await until(() => expect(held.length).toBe(1))
    expect(form.submitDisabled).toBe(true)
    held[0].release()
    await Promise.all([first, second])
    await settle()
    expect(held.length).toBe(1)
    expect(db.refunds.filter((r) => r.order_id === 9101)).toHaveLength(1)
    // After success the button stays disabled: the form is done.
    expect(form.submitDisabled).toBe(true)
  })

  it('a refusal keeps every input and the form can send again', async () => {
    const { form, platform } = await openForm(ONE_FILE)
    form.mark = '有两支弯了'
    useHandlers(http.post(api('refund/apply/:id'), () => fail('商品已申请退款')))
    await form.submit()
    expect(platform.ui.lastToast).toBe('商品已申请退款')
    expect(form.mark).toBe('有两支弯了')
    // The refund id is set only by a successful reply. After a refusal it is still 0, and the
    // button is free again once the request has ended.
    expect(form.submitDisabled).toBe(false)
  })
})

describe('refund form: proofs and the road to the detail', () => {
  it('a return of one of two items with a proof lands on the pending refund in place of the form', async () => {
    const { router, platform } = await openAppAt('/pages/users/refund/index?order_id=9101&refund_type=2&type=2&order_type=0')
    const picker = topModel<RefundPickerPage>(router)
    expect(picker.lines.map((l) => [l.order_product_id, l.refund_num])).toEqual([
      [91011, 2],
      [91012, 3],
    ])
    picker.apply()
    expect(platform.ui.lastToast).toBe('请选择要退款的商品')
    // Ticks the second line, 91012. The picker passes type 2 on, so the refund covers its three
    // pieces: 3 × 96.50 = 289.50.
    picker.toggle(1)
    picker.apply()
    await settle()
    const form = topModel<RefundConfirmPage>(router)
    expect(router.top?.query).toMatchObject({ order_id: '9101', ids: '91012', refund_type: '2', type: '2' })
    // The picture is supplied before the tap, ready for the chooser that addProof opens.
    platform.media.pick(picture('破损.png'))
    form.addProof()
    await until(() => expect(form.pics).toHaveLength(1))
    form.chooseReason(1)
    form.mark = '型号选错'
    await form.submit()
    expect(form.message).toBe('申请成功，请等待商家审核')
    const refund = db.refunds[0]
    expect(refund).toMatchObject({ refund_type: 2, refund_num: 3, refund_price: '289.50', refund_message: '规格选错', mark: '型号选错', pics: form.pics })
    expect(db.orders.find((o) => o.order_id === 9101)!.orderProduct[1]).toMatchObject({ refund_num: 0, is_refund: 1 })
    form.closeResult()
    await settle()
    // Closing the result redirects, so the detail takes the form's place and going back leads to
    // the picker, not to a form already sent.
    expect(router.getCurrentPages().map((p) => p.path)).toEqual(['pages/users/refund/index', 'pages/users/refund/detail'])
    expect(router.top?.query.id).toBe(String(refund.refund_order_id))
    // Back on the picker: the refunded line is no longer offered.
    await router.back()
    await settle()
    expect(picker.lines.map((l) => [l.order_product_id, l.refund_num])).toEqual([[91011, 2]])
    expect(picker.ticked).toEqual([])
  })

  it('nine proofs at most: the tenth tap says so without a chooser; removing one allows another', async () => {
    const { form, platform } = await openForm(ONE_FILE)
    form.pics = Array.from({ length: 9 }, (_, i) => `/uploads/refund/${i}.png`)
    expect(form.canAddProof).toBe(false)
    form.addProof()
    expect(platform.ui.lastToast).toBe('最多可上传9张')
    // At nine pictures addProof returns right after the message, before it reaches the upload.
    expect(platform.media.chooserRequests).toHaveLength(0)
    form.removeProof(3)
    expect(form.pics).not.toContain('/uploads/refund/3.png')
    expect(form.canAddProof).toBe(true)
  })

  it('a failed upload adds nothing', async () => {
    const { form, platform } = await openForm(ONE_FILE)
    useHandlers(http.post(api('upload/image/field'), () => fail('只能上传图片文件')))
    platform.media.pick(picture('a.png'))
    form.addProof()
    await until(() => expect(platform.ui.lastToast).toBe('只能上传图片文件'))
    // A picture is added only in the upload's callback, so a failed upload leaves the list empty.
    expect(form.pics).toEqual([])
  })
})
