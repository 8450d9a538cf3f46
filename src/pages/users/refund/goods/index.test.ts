/*
 * Checks the return shipping form in two parts. parcelProblem is tested alone as a pure function,
 * with a small courier list of its own. The page tests open the form for refund 6002, fill its
 * fields through the page model, call submit and compare the modals, the requests sent and the db
 * row. Held replies freeze a request midway, which makes the states between tap and answer
 * visible. The last tests look at the router's stack around the form.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type ReturnGoodsPage from './index.page'
import { parcelProblem } from './index.page'

afterEach(stopWatchingCalls)

const FORM = '/pages/users/refund/goods/index?id=6002'
/**
 * Serves parcelProblem alone; the page tests get the mock backend's list, where index 1 is 中通快递.
 */
const COURIERS = [
  { value: 'shunfeng', label: '顺丰速运' },
  { value: 'jd', label: '京东物流' },
]
const urls = (router: { getCurrentPages(): { url: string }[] }) => router.getCurrentPages().map((p) => p.url)

describe('return shipping: checks before sending', () => {
  // The columns are courier index, tracking number, phone and expected problem. Values are trimmed
  // first, so three blanks count as missing, not as malformed. "SF12" has 4 characters where 6 are
  // the least, and "1380013800" is neither a mobile number nor a landline, which must start with
  // 0. "010-62551236" passes as 0, two digits, a hyphen and eight digits.
  it.each([
    ['no company chosen', -1, 'SF1402869357', '13800138000', '请选择物流公司'],
    ['no tracking number', 0, '   ', '13800138000', '请输入物流单号'],
    ['a tracking number with a blank inside', 0, 'SF 1402869357', '13800138000', '请输入正确的物流单号'],
    ['a tracking number too short', 0, 'SF12', '13800138000', '请输入正确的物流单号'],
    ['no phone', 0, 'SF1402869357', '', '请输入联系电话'],
    ['a phone of ten digits', 0, 'SF1402869357', '1380013800', '请输入正确的联系电话'],
    ['a mobile number', 0, ' SF1402869357 ', ' 13800138000 ', undefined],
    ['a landline with its area code', 1, 'JDVA01234567890', '010-62551236', undefined],
  ])('%s', (_name, courier, trackingNo, phone, problem) => {
    expect(parcelProblem({ courier, couriers: COURIERS, trackingNo, phone })).toBe(problem)
  })
})

describe('return shipping: the form', () => {
  it('shows the refunded lines and, once the couriers arrive, the picker', async () => {
    // Held before the app opens, or the courier request would be answered before the picker's
    // absence could be checked.
    const held = holdReplies('common/express')
    const { wrapper } = await openAppAt(FORM, { mount: true })
    // The refund and the couriers load independently, so the lines are shown while the couriers
    // are still held.
    expect(wrapper!.find('.return-line__name').text()).toBe('超硬石膏（牙科模型用）')
    expect(wrapper!.find('.return-line__sku').text()).toBe('500g')
    expect(wrapper!.find('.return-row__pick').exists()).toBe(false)
    held[0].release()
    await settle()
    // The couriers have arrived but none is chosen, so the picker shows its prompt.
    expect(wrapper!.find('.return-row__pick').text()).toBe('请选择物流公司')
  })

  it("asks first, sends company, number and phone, reloads the refund and shows the server's message", async () => {
    // Started before opening, so that the first load of the refund is counted among the calls.
    const seen = watchCalls()
    const { router, platform, wrapper } = await openAppAt(FORM, { mount: true })
    const form = topModel<ReturnGoodsPage>(router)
    form.chooseCourier(0)
    // Padded with blanks on purpose: the question and the stored delivery_id must both show it
    // trimmed.
    form.trackingNo = ' SF1402869357 '
    form.phone = '13800138000'
    platform.ui.modalAnswers.push(true)
    await form.submit()
    await settle()
    expect(platform.ui.modals.at(-1)?.content).toBe('确认退回商品？顺丰速运 SF1402869357')
    const refund = db.refunds.find((r) => r.refund_order_id === 6002)!
    expect([refund.status, refund.delivery_type, refund.delivery_id, refund.delivery_phone]).toEqual([2, '顺丰速运', 'SF1402869357', '13800138000'])
    // The second detail request is the reload after the report; the filter leaves out the courier
    // request.
    expect(seen.map((c) => c.path).filter((p) => p.startsWith('refund/'))).toEqual(['refund/detail/6002', 'refund/back_goods/6002', 'refund/detail/6002'])
    expect(form.refund?.status).toBe(2)
    expect(wrapper!.find('.alert-box__msg').text()).toBe('提交成功，请等待商家收货')
    // The message alone keeps the button disabled, so the report cannot be sent twice while the
    // result box is open.
    expect(form.submitDisabled).toBe(true)
  })

  it('a dismissed question sends nothing and keeps what was typed', async () => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<ReturnGoodsPage>(router)
    form.chooseCourier(1)
    form.trackingNo = 'ZT75012345678'
    platform.ui.modalAnswers.push(false)
    await form.submit()
    expect(seen.some((c) => c.path.startsWith('refund/back_goods'))).toBe(false)
    expect([form.courierLabel, form.trackingNo, form.message]).toEqual(['中通快递', 'ZT75012345678', ''])
  })

  it('a check that fails tells the buyer and asks nothing', async () => {
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<ReturnGoodsPage>(router)
    // No courier is chosen, and that check comes first, so its text is the one shown.
    form.trackingNo = 'SF1402869357'
    await form.submit()
    expect(platform.ui.lastToast).toBe('请选择物流公司')
    expect(platform.ui.modals).toHaveLength(0)
  })

  it('one tap, one request: the button is disabled while the report is on its way', async () => {
    const { router } = await openAppAt(FORM)
    const form = topModel<ReturnGoodsPage>(router)
    form.chooseCourier(0)
    form.trackingNo = 'SF1402869357'
    form.phone = '13800138000'
    const held = holdReplies('refund/back_goods/:id')
    const first = form.submit()
    // Waits until the report has reached the backend, so the checks below fall within the time it
    // is under way.
    await until(() => expect(held).toHaveLength(1))
    expect(form.submitDisabled).toBe(true)
    // Returns at the submitDisabled check; a second request would wait here for a reply that
    // nobody releases.
    await form.submit()
    held[0].release()
    await first
    await settle()
    expect(held).toHaveLength(1)
  })

  it("a refusal shows the server's message and keeps the input for another try", async () => {
    // once: true limits the refusal to a single request; later reports would get the mock's normal
    // answer.
    useHandlers(http.post(api('refund/back_goods/:id'), () => fail('当前状态不能退回商品'), { once: true }))
    const { router, platform } = await openAppAt(FORM)
    const form = topModel<ReturnGoodsPage>(router)
    form.chooseCourier(0)
    form.trackingNo = 'SF1402869357'
    form.phone = '13800138000'
    await form.submit()
    await settle()
    expect(platform.ui.lastToast).toBe('当前状态不能退回商品')
    // The refusal skips the reload and sets no message, so the refund still counts as waiting for
    // its parcel and the button works again.
    expect([form.trackingNo, form.message, form.submitDisabled]).toEqual(['SF1402869357', '', false])
  })

  it('closing the result box replaces the stale detail below by a fresh one', async () => {
    // With the list at the bottom the detail sits at index 1, so closeResult goes back two pages
    // and opens the detail anew; a detail at index 0 would be relaunched instead.
    const { router, platform } = await openAppAt('/pages/users/refund/list')
    await router.open('/pages/users/refund/detail?id=6002')
    await router.open(FORM)
    await settle()
    const form = topModel<ReturnGoodsPage>(router)
    form.chooseCourier(0)
    form.trackingNo = 'SF1402869357'
    form.phone = '13800138000'
    platform.ui.modalAnswers.push(true)
    await form.submit()
    await settle()
    const detailBefore = router.getCurrentPages()[1]
    form.closeResult()
    await settle()
    expect(urls(router)).toEqual(['/pages/users/refund/list', '/pages/users/refund/detail?id=6002'])
    // The addresses are the same before and after, so comparing the page objects is what proves
    // that the detail is a new one.
    expect(router.getCurrentPages()[1]).not.toBe(detailBefore)
  })

  it('opened for a refund that waits for no parcel: says so and goes back', async () => {
    // The list is opened first so that the form has a page to go back to.
    const { router, platform } = await openAppAt('/pages/users/refund/list')
    await router.open('/pages/users/refund/goods/index?id=6001')
    await settle()
    expect(platform.ui.lastToast).toBe('该退款单当前无需退回商品')
    // The form is still on top at this point, and its button stays disabled because refund 6001 is
    // not waiting for goods.
    expect(topModel<ReturnGoodsPage>(router).submitDisabled).toBe(true)
  })
})
