/*
 * Checks the refund detail page against the mock backend, from the rendered screen down to the
 * rows in db. openRefund opens the app at one refund and hands back the page model; tests then
 * call act, preview or contact on it and read the fake platform's modals, toasts and phone calls.
 * Refunds 6001 to 6007 each stand in a different state. Some tests change a db row or a handler
 * after the page has loaded, so that the page and the server disagree on purpose. The last suite
 * walks one new refund through its states by moving the clock.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { REFUND_REVIEW_MS, RETURN_RECEIPT_MS, shipReturn } from '@mock/refunds'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type RefundDetailPage from './detail.page'

// Runs after a failed test as well, so the fake clock of the last suite and the call watcher do
// not leak into the next test.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

const DETAIL = '/pages/users/refund/detail'

/**
 * The wrapper is there for tests that pass mount: true; the others work on the page model alone.
 */
async function openRefund(id: number, options: { mount?: boolean } = {}) {
  const opened = await openAppAt(`${DETAIL}?id=${id}`, options)
  return { ...opened, detail: topModel<RefundDetailPage>(opened.router) }
}

/**
 * Looks the row up on each call, so it shows what the backend holds now, not what the page last
 * loaded.
 */
const refund = (id: number) => db.refunds.find((r) => r.refund_order_id === id)!

describe('refund detail: the screen of each state', () => {
  // Each row gives the refund id, the title and the button texts; the order of the buttons counts
  // too.
  it.each([
    [6001, '审核中', ['取消退款', '联系商家']],
    [6002, '请退货并填写物流信息', ['取消退款', '退回商品', '联系商家']],
    [6003, '请等待商家收货并退款', ['查看物流', '联系商家']],
    [6004, '退款成功，金额 ¥596.00', ['联系商家']],
    [6005, '退款失败', ['平台介入', '联系商家']],
    [6006, '已取消退货申请', ['联系商家']],
    [6007, '已申请平台介入', ['联系商家']],
  ])('refund %d: "%s" with %j', async (id, title, buttons) => {
    const { wrapper } = await openRefund(id, { mount: true })
    // Hosts hidden by display: none are skipped, so the texts below come from the page on show.
    const page = wrapper!.find('section.page-host:not([style*="display: none"])')
    expect(page.find('.refund-detail__title').text()).toBe(title)
    expect(page.findAll('.refund-detail__button').map((b) => b.text())).toEqual(buttons)
    const text = page.text()
    // The return address while goods go back, the divider only while they still have to be sent.
    expect(text.includes('收货人地址：')).toBe(id === 6002 || id === 6003)
    expect(page.find('.refund-detail__divider').exists()).toBe(id === 6002)
    expect(text.includes('商户拒绝退款原因')).toBe(id === 6005)
    // No refund in the table carries a refusal by the platform; the test with platform_msg below
    // covers that.
    expect(text.includes('平台拒绝退款原因')).toBe(false)
    wrapper!.unmount()
  })

  it('waiting for receipt counts down to the automatic refund instead of a time', async () => {
    const { wrapper } = await openRefund(6003, { mount: true })
    const sub = wrapper!.find('.refund-detail__sub')
    // The remaining time depends on the clock, so only its form is checked, such as "还剩：
    // 6天23:59:59".
    expect(sub.text()).toMatch(/^还剩：\s+\d+天\d+:\d+:\d+$/)
    wrapper!.unmount()
  })

  it('a refusal by both shows both reasons, the merchant first; empty notes stay empty', async () => {
    // Changed before opening, so the first load already brings the platform's refusal; with it
    // 再次申请 takes the place of 平台介入 among the buttons.
    Object.assign(refund(6005), { platform_msg: '凭证不足以证明商品问题', platform: 0, mark: undefined, mer_mark: undefined })
    const { wrapper } = await openRefund(6005, { mount: true })
    const titles = wrapper!.findAll('.refund-detail__refusal-title').map((t) => t.text())
    expect(titles).toEqual(['商户拒绝退款原因', '平台拒绝退款原因'])
    expect(wrapper!.findAll('.refund-detail__button').map((b) => b.text())).toEqual(['再次申请', '联系商家'])
    const rows = wrapper!.findAll('.refund-detail__row').map((r) => r.text())
    // toContain on an array wants an equal element, so a row reading "备注说明：undefined" would not
    // pass.
    expect(rows).toContain('备注说明：')
    expect(rows).toContain('商家备注：')
    wrapper!.unmount()
  })

  it.each([6002, 6004, 6005])('refund %d, moved on since it was applied for, shows one application time', async (id) => {
    const { wrapper } = await openRefund(id, { mount: true })
    const times = wrapper!
      .findAll('.refund-detail__sub, .refund-detail__row')
      .map((p) => p.text())
      .filter((t) => t.startsWith('申请时间：'))
    // The time appears in two places, and both must give create_time; a later time under the same
    // label would fail.
    expect(times).toEqual([`申请时间：${refund(id).create_time}`, `申请时间：${refund(id).create_time}`])
    wrapper!.unmount()
  })

  it('a proof opens the preview of all proofs at the tapped one', async () => {
    const { detail, platform } = await openRefund(6001)
    detail.preview(1)
    expect(platform.media.previews).toEqual([{ urls: refund(6001).pics, current: refund(6001).pics[1] }])
  })
})

describe('refund detail: actions ask first and reload after the reply', () => {
  it('cancel: dismissing does nothing', async () => {
    const seen = watchCalls()
    const { detail, platform } = await openRefund(6001)
    // Queued before act, since the answer is taken when the question opens.
    platform.ui.modalAnswers.push(false)
    await detail.act('cancel')
    expect(platform.ui.modals.at(-1)).toMatchObject({ content: '确定要取消退款？' })
    expect(seen.filter((c) => c.path.startsWith('refund/cancel'))).toEqual([])
    expect(refund(6001).status).toBe(0)
  })

  it('cancel: confirmed, the server message shows and the reloaded record is cancelled', async () => {
    const { detail, platform } = await openRefund(6001)
    // No answer is queued here: the fake platform confirms unless told otherwise.
    await detail.act('cancel')
    expect(platform.ui.lastToast).toBe('已取消退款')
    expect(detail.status).toBe(-2)
    expect(detail.head.title).toBe('已取消退货申请')
    // The pieces can be asked for again.
    expect(db.orders.find((o) => o.order_id === 9103)!.orderProduct[0]).toMatchObject({ refund_num: 2, is_refund: 0 })
  })

  it('cancel refused because the merchant moved on: the message shows and the record shows the new state', async () => {
    const { detail, platform } = await openRefund(6001)
    // The merchant acts after the page has loaded, so the page still offers a cancel that the
    // server now refuses.
    refund(6001).status = 3
    await detail.act('cancel')
    expect(platform.ui.lastToast).toBe('退款已处理，无法取消')
    expect(detail.status).toBe(3)
  })

  it('a failed reload keeps the record shown', async () => {
    const { detail, platform } = await openRefund(6001)
    // Replaced after opening, so the first load succeeds and the reload after the cancel is the
    // one that fails.
    useHandlers(http.get(api('refund/detail/:id'), () => fail('网络繁忙')))
    await detail.act('cancel')
    // The failed reload adds no toast of its own, so the server's answer is still the last one.
    expect(platform.ui.lastToast).toBe('已取消退款')
    expect(detail.record?.refund_order_id).toBe(6001)
  })

  it('one request per tap: a second tap while the first runs is refused', async () => {
    const { detail } = await openRefund(6001)
    const held = holdReplies('refund/cancel/*')
    const first = detail.act('cancel')
    // Not awaited, so it arrives while the first tap still holds the guard.
    const second = detail.act('cancel')
    await until(() => expect(held.length).toBe(1))
    held[0].release()
    // A refused tap resolves rather than rejects; otherwise Promise.all would throw here.
    await Promise.all([first, second])
    expect(held.length).toBe(1)
  })

  it('intervention: asks, sends, reloads into the intervening state', async () => {
    const { detail, platform } = await openRefund(6005)
    await detail.act('intervene')
    expect(platform.ui.modals.at(-1)).toMatchObject({ content: '确定要平台介入吗？' })
    expect(platform.ui.lastToast).toBe('已申请平台介入，请耐心等待')
    expect(detail.head.title).toBe('已申请平台介入')
    expect(detail.actions.map((a) => a.key)).toEqual(['contact'])
  })

  // Each target page names its parameter differently: id, orderId or order_id. The reapply row
  // carries the order's number, 9104, not the refund's.
  it.each([
    [6002, 'sendBack', '/pages/users/refund/goods/index', { id: '6002' }],
    [6003, 'tracking', '/pages/users/refund/logistics', { orderId: '6003' }],
    [6005, 'reapply', '/pages/order_details/index', { order_id: '9104' }],
  ] as const)('refund %d: %s opens %s', async (id, action, path, query) => {
    const { detail, router } = await openRefund(id)
    await detail.act(action)
    await settle()
    // The router keeps paths without the leading slash, so it is added before comparing.
    expect('/' + router.top?.path).toBe(path)
    expect(router.top?.query).toEqual(query)
  })

  it('contact: the merchant by phone when its settings say so', async () => {
    const { detail, platform } = await openRefund(6001)
    detail.contact()
    expect(platform.phone.calls).toEqual(['010-62551234'])
  })

  it('a record that cannot be loaded says so and offers a retry', async () => {
    const { detail, platform } = await openRefund(999999)
    expect(detail.refund.error).toBe('退款单不存在')
    // The first load's failure is kept on the record for the screen to show, not raised as a
    // toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('退款单不存在')
    expect(detail.failed).toBe(true)
  })
})

describe('demo backend: the merchant moves a refund on by itself', () => {
  it('a return is agreed after the review time, then refunded after the parcel is received', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waits based on timers
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { detail } = await openAppAt('/pages/users/refund/confirm?order_id=9101&ids=91011&refund_type=2&type=1').then(async (opened) => {
      const form = topModel<import('./confirm.page').default>(opened.router)
      await form.submit()
      // submit leaves the new refund's id on the form; the detail is then opened for that id.
      return openRefund(Number(form.refundId))
    })
    expect(detail.head.title).toBe('审核中')
    // Moving the system time fires no timers, and the page learns of the new state through the
    // getDetail that follows.
    vi.setSystemTime(Date.now() + REFUND_REVIEW_MS)
    await detail.getDetail()
    expect(detail.head.title).toBe('请退货并填写物流信息')
    expect(detail.record).toMatchObject({ mer_delivery_user: '周仓管', mer_delivery_address: '北京市朝阳区望京街 9 号 B1 售后仓' })
    // Ships straight through the mock, without the return form; undefined means that it raised no
    // objection.
    expect(shipReturn(db, refund(detail.record!.refund_order_id), { delivery_type: '顺丰速运', delivery_id: 'SF100200300' })).toBeUndefined()
    await detail.getDetail()
    expect(detail.head).toEqual({ title: '请等待商家收货并退款', countdown: true })
    vi.setSystemTime(Date.now() + RETURN_RECEIPT_MS)
    await detail.getDetail()
    expect(detail.head.title).toBe('退款成功，金额 ¥168.00')
    expect(db.orders.find((o) => o.order_id === 9101)!.orderProduct[0]).toMatchObject({ refund_num: 1, is_refund: 2 })
  })
})
