/*
 * Drives the order detail page and the delivery page it leads to against a mock backend, checking
 * the page model, the drawn markup and the backend's own records. Orders are picked by id for the
 * state they are in: unpaid, awaiting receipt, city delivery or pick-up. `openDetail` brings a
 * test to a loaded order; the test then queues its modal answers, acts, and waits with `settle` or
 * `until` before it asserts. Fake timers and call watching outlive a single test, so they are
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type OrderDetailsPage from './index.page'
import { TRACK_INTERVAL_MS } from './index.page'
import type DeliveryPage from './delivery.page'

// Runs even when an assertion throws midway, so fake timers or a call watch left on cannot reach
// the next test.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

/**
 * Returns only once `orderInfo` is filled, so callers can read the model straight away. An order
 * that fails to load never gets past this wait. `wrapper` is for tests that pass `mount` as true.
 */
async function openDetail(orderId: number, mount = false) {
  const opened = await openAppAt(`/pages/order_details/index?order_id=${orderId}`, { mount })
  const page = topModel<OrderDetailsPage>(opened.router)
  await until(() => expect(page.orderInfo).not.toBeNull())
  return { ...opened, page }
}

describe('order detail against the demo backend', () => {
  it('an unpaid order is never shown as paid, and offers its payment through the popup', async () => {
    const { page, wrapper, platform } = await openDetail(9003, true)
    expect(page.payStateText).toBe('未支付')
    expect(wrapper!.find('[data-role="pay-state"]').text()).toBe('支付状态：未支付')
    expect(wrapper!.find('[data-role="state"]').text()).toBe('待付款')
    expect(page.buttons.map((b) => b.text)).toEqual(['立即付款'])
    await page.tap('pay')
    await settle()
    expect(page.pay_close).toBe(true)
    // The popup pays by the group's id, not by the order id 9003, and holds it as a string.
    expect(page.pay_order_id).toBe(String(db.orders.find((o) => o.order_id === 9003)!.group_order_id))
    expect(page.payMode.some((m) => m.value === 'balance')).toBe(true)
    // The answer has to be queued before the click, because the modal is raised while the click is
    // being handled.
    platform.ui.modalAnswers.push(true)
    // The payment sheet's code comes with its first opening.
    await until(() => expect(wrapper!.find('.payment__panel').exists()).toBe(true))
    await wrapper!
      .findAll('.payment__panel button')
      .find((b) => b.text().includes('余额支付'))!
      .trigger('click')
    await settle()
    expect(db.orders.find((o) => o.order_id === 9003)!.paid).toBe(1)
    expect(platform.router.top!.route.path).toBe('/pages/order_pay_status/index')
  })

  it('confirming receipt asks first, reloads the order and leads to the review', async () => {
    const { page, platform } = await openDetail(9001)
    expect(page.stateText).toBe('待收货')
    expect(page.buttons.map((b) => b.text)).toEqual(['查看物流', '再次购买', '确认收货'])
    // This one refusal is used up by the first tap, which leaves the status at 1. The second tap
    // finds no queued answer and goes through as confirmed.
    platform.ui.modalAnswers.push(false)
    await page.tap('take')
    expect(db.orders.find((o) => o.order_id === 9001)!.status).toBe(1)
    // Has to come before the second tap, so that the delayed move to the review page is scheduled
    // on the fake clock and the 2000 ms below can trigger it. Only `setTimeout` is faked; promises
    // resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.tap('take')
    expect(platform.ui.modals.at(-1)).toEqual({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(db.orders.find((o) => o.order_id === 9001)!.status).toBe(2)
    expect(page.orderInfo!.status).toBe(2)
    expect(platform.ui.lastToast).toBe('操作成功')
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await settle()
    expect(platform.router.top!.route.path).toBe('/pages/users/goods_comment_con/index')
    expect(platform.router.top!.query).toEqual({ order_id: '9001' })
  })

  it.each([
    ['delete', 'order/del/:id'],
    ['cancelGroup', 'store/product/group/cancel'],
  ] as const)('%s asks in a modal first and sends nothing on cancel', async (action, path) => {
    const seen: string[] = []
    // `void` makes the handler return undefined, so msw would note the request here and pass it on
    // to the next matching handler.
    useHandlers(http.post(api(path), ({ request }) => void seen.push(request.url)))
    const { page, platform } = await openDetail(9002)
    platform.ui.modalAnswers.push(false)
    await page.tap(action)
    // Shows that the tap did reach the question; without this, an action that did nothing would
    // also leave `seen` empty.
    expect(platform.ui.modals).toHaveLength(1)
    expect(seen).toEqual([])
  })

  it('a failed booking cancellation shows its message', async () => {
    useHandlers(http.post(api('order/reservation/cancel/:id'), () => fail('预约已开始服务，无法取消')))
    const { page, platform } = await openDetail(9002)
    await page.tap('cancelReservation')
    expect(platform.ui.lastToast).toBe('预约已开始服务，无法取消')
  })

  it('a load failure says why in place of the order and stays for a retry', async () => {
    // Opened without `openDetail`, whose wait for `orderInfo` could not end for an order that does
    // not exist.
    const { platform, router } = await openAppAt('/pages/order_details/index?order_id=123456')
    const page = topModel<OrderDetailsPage>(router)
    expect(page.loadError).toBe('订单不存在')
    // The reason stands in the page itself, so it must not be said a second time as a toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('订单不存在')
    await settle()
    expect(platform.router.top!.route.path).toBe('/pages/order_details/index')
  })
})

describe('city delivery', () => {
  it("follows the courier every minute while shown, and stops on hide; the shop's distance is the server's and stays", async () => {
    // Faked before the page opens, so that the page's own interval is created on the fake clock.
    // `setTimeout` stays real, which leaves other waits working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = watchCalls()
    // Counts afresh at each call, as `seen` keeps growing while the pages send requests.
    const tracks = () => seen.filter((c) => c.path.startsWith('order/deliveryTrack')).length
    const { page, platform } = await openDetail(9201)
    await until(() => expect(tracks()).toBe(1))
    expect(page.distance).toBe('2.3km')
    expect(page.tracking).toBe(true)
    expect(page.stateText).toBe('配送中')
    expect(page.deliveryTime).toBe('2026-12-22 15:00-15:30')
    // One full interval brings exactly one more request, taking the count from 1 to 2.
    vi.advanceTimersByTime(TRACK_INTERVAL_MS)
    await until(() => expect(tracks()).toBe(2))
    expect(page.distance).toBe('2.3km')
    page.goDelivery()
    await settle()
    expect(page.tracking).toBe(false)
    // Taken while the delivery page is on top and kept, since after going back `topModel` would
    // return the detail page and the stopped poll could not be checked.
    const delivery = topModel<DeliveryPage>(platform.router)
    await until(() => expect(delivery.distance).toBe('2.3km'))
    expect(delivery.courier).toEqual({ name: '刘师傅', phone: '13911112222' })
    expect(delivery.stateText).toBe('配送中')
    expect(delivery.polling).toBe(true)
    await platform.router.back(1)
    await settle()
    expect(delivery.polling).toBe(false)
    // Showing the page again resumes tracking without any step of the fake clock. The count below
    // is only bounded from below, leaving room for requests made during the visit to the delivery
    // page.
    await until(() => expect(page.tracking).toBe(true))
    // Back on the detail: the same distance as on the first visit.
    await until(() => expect(tracks()).toBeGreaterThan(2))
    expect(page.distance).toBe('2.3km')
  })

  it('received: the delivery is over and the head reads 待评价 alone', async () => {
    const { page, platform } = await openDetail(9201)
    await until(() => expect(page.stateText).toBe('配送中'))
    platform.ui.modalAnswers.push(true)
    await page.confirmOrder()
    await until(() => expect(page.stateText).toBe('待评价'))
    expect(page.secondLine).toBe('')
  })

  // The first entry of each row only fills the test's title; the order id and the expected button
  // texts, in their drawn order, are what is checked.
  it.each([
    ['a city delivery speaks of the merchant', 9201, ['联系商家', '查看位置']],
    ['a pick-up speaks of its station', 9202, ['联系自提点', '导航至自提点']],
  ])('%s on its station card', async (_, orderId, buttons) => {
    const { wrapper } = await openDetail(orderId, true)
    await settle()
    expect(wrapper!.findAll('[data-role="station"] .od__station-actions button').map((b) => b.text())).toEqual(buttons)
  })

  it('a pick-up order shows its verification code and is not tracked', async () => {
    const { page } = await openDetail(9202)
    // The code is not necessarily there when the order is, so it needs a wait of its own beyond
    // the one in `openDetail`.
    await until(() => expect(page.codeUrl).not.toBe(''))
    expect(page.tracking).toBe(false)
    expect(page.stateText).toBe('待核销')
  })
})
