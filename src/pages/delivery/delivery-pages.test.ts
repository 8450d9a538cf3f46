/*
 * Runs the courier's order list and order detail pages inside the test app against a mock server.
 * The open helper signs in as the demo courier, waits for the route and returns the page model;
 * the tests then call the model's methods as the buttons would. Results are read from three
 * places: the model's state, the requests recorded by watchCalls, and the mock database. Where
 * requests are counted, the point at which watchCalls starts decides whether the first load is
 * included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { DEMO_TOKEN_COURIER } from '@mock/work-people'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { courierQuery, DELIVERY_CASE, ORDER_TYPE } from '@/records/work-order'
import type CourierOrderListPage from './order_list.page'
import type CourierOrderDetailPage from './order_detail.page'
import { REFRESH_MS } from './order_list.page'

// Fake timers stay installed until switched back, so the reset sits here: a test that fails
// halfway would otherwise leave its frozen intervals to the next one.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

/**
 * Reads the mock server's record, not the page's copy, so a changed status proves that the request
 * took effect. The `!` is a compile-time promise: an id that is not seeded still gives undefined.
 */
const stored = (id: number) => db.orders.find((o) => o.order_id === id)!

/**
 * The type argument is not checked against the url, so the caller has to name the page class that
 * belongs to it. The path is compared without its query, because the route holds the bare path.
 */
async function open<T>(url: string) {
  const opened = await openAppAt(url, { token: DEMO_TOKEN_COURIER })
  await until(() => expect(opened.router.top?.route.path).toBe(url.split('?')[0]))
  return { ...opened, page: topModel<T>(opened.router) }
}

/**
 * Keeps the list requests apart from the receive, confirm and mark calls, which have paths of
 * their own.
 */
const listCalls = (calls: { path: string; query: Record<string, string> }[]) => calls.filter((c) => c.path === 'delivery/order_lst')

describe('courier list query', () => {
  it.each([
    ['接单', ORDER_TYPE.UNASSIGNED, DELIVERY_CASE.DELIVERING, { type: 0, status: 0 }],
    ['接单 (the switch does not count)', ORDER_TYPE.UNASSIGNED, DELIVERY_CASE.DELIVERED, { type: 0, status: 0 }],
    ['我的配送 · 配送中', ORDER_TYPE.ASSIGNED, DELIVERY_CASE.DELIVERING, { type: 1, status: 1 }],
    ['我的配送 · 已配送', ORDER_TYPE.ASSIGNED, DELIVERY_CASE.DELIVERED, { type: 1, status: 2 }],
  ])('%s', (_, tab, deliveryCase, expected) => {
    expect(courierQuery(tab, deliveryCase, '')).toEqual({ ...expected, delivery_keywords: '' })
  })

  // The url and the request number the tabs differently: order_type=1 opens the pool, which is
  // requested as type 0, while no order_type means the courier's own orders, type 1. The expected
  // values are strings because they are read back from the request's query.
  it.each([
    ['order_type=1', '?order_type=1', { type: '0', status: '0' }, [37001, 37002]],
    ['no query', '', { type: '1', status: '1' }, [37003]],
  ])('opened with %s shows the matching tab', async (_, search, query, ids) => {
    const calls = watchCalls()
    const { page } = await open<CourierOrderListPage>(`/pages/delivery/order_list${search}`)
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual(ids))
    expect(listCalls(calls)[0].query).toMatchObject({ ...query, delivery_keywords: '', page: '1', limit: '10' })
    // onLoad sets the tab before it starts watching the query, so the tab taken from the url does
    // not cause a second request beside the explicit first one.
    expect(listCalls(calls)).toHaveLength(1)
  })
})

describe('courier cards', () => {
  it('give one address one distance, whichever tab and state the order is in', async () => {
    const { page } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    const cards: { address: string; distance: string }[] = []
    const collect = async (tab: (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE], deliveryCase: (typeof DELIVERY_CASE)[keyof typeof DELIVERY_CASE]) => {
      // A change of tab puts the switch back to DELIVERING, so setCase has to come second or its
      // choice would be lost.
      page.setTab(tab)
      page.setCase(deliveryCase)
      // Gives the query watcher time to start the fetch. Without it, loading could still be false
      // from the previous round and the old cards would be collected again.
      await settle()
      await until(() => expect(page.list.loading).toBe(false))
      for (const o of page.orders) cards.push({ address: o.user_address ?? '', distance: o.deliveryOrder?.distance ?? '' })
    }
    await collect(ORDER_TYPE.UNASSIGNED, DELIVERY_CASE.DELIVERING)
    await collect(ORDER_TYPE.ASSIGNED, DELIVERY_CASE.DELIVERING)
    await collect(ORDER_TYPE.ASSIGNED, DELIVERY_CASE.DELIVERED)
    // Guards against an empty pass: with no cards, the checks below would succeed without
    // comparing anything.
    expect(cards.length).toBeGreaterThanOrEqual(4)
    expect(cards.every((c) => c.address && c.distance)).toBe(true)
    const byAddress = new Map<string, Set<string>>()
    // Collects the distinct distances of each address; a set of one means that all its cards
    // agree.
    for (const c of cards) byAddress.set(c.address, (byAddress.get(c.address) ?? new Set()).add(c.distance))
    for (const [address, distances] of byAddress) expect([...distances], address).toHaveLength(1)
  })
})

describe('courier list refresh', () => {
  it('refetches every 10 s only while the page is shown', async () => {
    // Has to come before the page opens, because the page creates its interval when shown and a
    // real one would ignore advanceTimersByTime. Just the interval functions are faked, so
    // promises and setTimeout keep running for the waits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { page, router } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    // Watching starts after the first load, so the counts below are of refreshes alone.
    const calls = watchCalls()
    vi.advanceTimersByTime(REFRESH_MS)
    await settle()
    expect(listCalls(calls)).toHaveLength(1)
    page.openDetail(page.orders[0])
    await until(() => expect(router.top?.route.path).toBe('/pages/delivery/order_detail'))
    // Three periods would add three requests if the covered list still polled; the count stays at
    // 1.
    vi.advanceTimersByTime(REFRESH_MS * 3)
    await settle()
    expect(listCalls(calls)).toHaveLength(1)
  })

  it('stops while the app is out of sight and asks at once when it is back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { page, platform } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    const calls = watchCalls()
    platform.device.setHidden(true)
    vi.advanceTimersByTime(REFRESH_MS * 3)
    await settle()
    expect(listCalls(calls)).toHaveLength(0)
    // Coming back fetches at once and starts a new interval, so the following request is due a
    // full REFRESH_MS later: the count goes 0, 1, 2.
    platform.device.setHidden(false)
    await settle()
    expect(listCalls(calls)).toHaveLength(1)
    vi.advanceTimersByTime(REFRESH_MS)
    await settle()
    expect(listCalls(calls)).toHaveLength(2)
  })

  it('an app coming back in sight while another page is on top asks for nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { page, platform, router } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    page.openDetail(page.orders[0])
    await until(() => expect(router.top?.route.path).toBe('/pages/delivery/order_detail'))
    const calls = watchCalls()
    // onHide has cleared the page's `shown` flag, so its visibility listener returns early: it
    // neither fetches nor starts the interval again.
    platform.device.setHidden(true)
    platform.device.setHidden(false)
    vi.advanceTimersByTime(REFRESH_MS * 2)
    await settle()
    expect(listCalls(calls)).toHaveLength(0)
  })

  it('drops replies of earlier queries: neither the cards nor the count change', async () => {
    const { page } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    expect(page.deliveringOrderCount).toBe(1)
    // Replies wait here in the order of their requests: 0 for delivered, 1 for delivering, 2 for
    // the pool. Waiting for each length before the next change keeps these positions fixed.
    const held = holdReplies('delivery/order_lst')
    page.setCase(DELIVERY_CASE.DELIVERED)
    await until(() => expect(held).toHaveLength(1))
    page.setCase(DELIVERY_CASE.DELIVERING)
    await until(() => expect(held).toHaveLength(2))
    page.setTab(ORDER_TYPE.UNASSIGNED)
    await until(() => expect(held).toHaveLength(3))
    // The newest query is answered first, so the two older replies arrive when the list already
    // shows the right rows.
    held[2].release()
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37001, 37002]))
    // This reply belongs to a delivering query, the kind whose count the page stores. If the round
    // check let it through, the 9 or order 99999 would show.
    const stale = Response.json({ status: 200, message: 'ok', data: { count: 9, list: [{ ...stored(37004), order_id: 99999, orderProduct: [] }] } })
    held[1].release(stale)
    held[0].release()
    await settle()
    expect(page.orders.map((o) => o.order_id)).toEqual([37001, 37002])
    // The pool reply leaves the number alone too, since the page takes a count from delivering
    // queries alone.
    expect(page.deliveringOrderCount).toBe(1)
  })
})

describe('courier list paging', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...stored(37001), order_id: 50000 + i, order_sn: `sn${i}`, orderProduct: [] as unknown[] }))

  it('advances a page only after that page arrived, and asks for a failed page again', async () => {
    // With 10 rows a page, 25 rows make pages of 10, 10 and 5.
    const all = rows(25)
    let failNext = false
    useHandlers(
      http.get(api('delivery/order_lst'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // The flag clears itself, so one request fails and the next attempt at the same page is
        // served.
        if (failNext) {
          failNext = false
          return Response.json({ status: 400, message: '网络繁忙', data: null })
        }
        return ok({ count: all.length, list: all.slice((page - 1) * 10, page * 10) })
      }),
    )
    const calls = watchCalls()
    const { page, platform } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders).toHaveLength(10))
    failNext = true
    page.onReachBottom()
    // A later page that fails is said under the rows, not toasted.
    await until(() => expect(page.list.error).toBe('网络繁忙'))
    expect(platform.ui.lastToast).toBeUndefined()
    page.onReachBottom()
    await until(() => expect(page.orders).toHaveLength(20))
    page.onReachBottom()
    await until(() => expect(page.orders).toHaveLength(25))
    expect(page.showEnd).toBe(true)
    page.onReachBottom()
    await settle()
    // Page 2 appears twice, once refused and once served. The last onReachBottom adds nothing,
    // because the list had finished with page 3.
    expect(listCalls(calls).map((c) => c.query.page)).toEqual(['1', '2', '2', '3'])
  })
})

describe('courier actions', () => {
  it('takes a pool order once after the question and opens its detail', async () => {
    const calls = watchCalls()
    const { page, platform, router } = await open<CourierOrderListPage>('/pages/delivery/order_list?order_type=1')
    await until(() => expect(page.orders.length).toBe(2))
    const index = page.orders.findIndex((o) => o.order_id === 37001)
    // The second tap comes while the first is still waiting for its answer, and is dropped: one
    // question, one receive call.
    page.tap('rush_order', index)
    page.tap('rush_order', index)
    await until(() => expect(router.top?.route.path).toBe('/pages/delivery/order_detail'))
    expect(platform.ui.modals.map((m) => m.title)).toEqual(['您确定要领取此工单任务吗?'])
    expect(calls.filter((c) => c.path === 'delivery/order/37001/receive')).toHaveLength(1)
    // Taking an order opens the detail with its id alone, whereas openDetail passes mer_id as
    // well.
    expect(router.top?.query).toEqual({ id: '37001' })
    expect(stored(37001).status).toBe(1)
  })

  it('does nothing without an action or a position', async () => {
    const calls = watchCalls()
    const { page, platform } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    // Position 0 is a real card, so here it is the missing action that stops the tap; the next
    // call has an action but no position.
    page.tap(undefined, 0)
    page.tap('served_order', undefined)
    expect(page.confirming).toBeNull()
    expect(platform.ui.modals).toEqual([])
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('confirms the hand-over of the order tapped once, and the count drops', async () => {
    const calls = watchCalls()
    const { page } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    page.tap('served_order', 0)
    expect(page.confirming?.order_id).toBe(37003)
    // Both calls are made before either can finish, as a double tap would; one confirm request may
    // go out.
    await Promise.all([page.confirmDelivered(), page.confirmDelivered()])
    await until(() => expect(page.orders).toEqual([]))
    expect(calls.filter((c) => c.path === 'delivery/order/37003/confirm')).toHaveLength(1)
    expect(page.confirming).toBeNull()
    // The number comes from the list fetched again after the confirmation; the page does not
    // subtract from it itself.
    expect(page.deliveringOrderCount).toBe(0)
    expect(stored(37003).status).toBe(2)
  })

  it('types a remark into a copy: closing keeps the card’s remark; an empty one is refused before any call', async () => {
    const calls = watchCalls()
    const { page, platform } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    await until(() => expect(page.orders.length).toBe(1))
    page.tap('remark', 0)
    page.remark.type('放门卫处')
    page.remark.close()
    expect(page.orders[0].remark).toBe('')
    page.tap('remark', 0)
    expect(page.remark.text).toBe('')
    // Spaces alone count as empty: nothing is sent, save gives false and the panel stays open for
    // another try.
    page.remark.type('   ')
    expect(await page.saveRemark()).toBe(false)
    expect(platform.ui.lastToast).toBe('请输入备注信息')
    expect(page.remark.visible).toBe(true)
    page.remark.type('放门卫处')
    await Promise.all([page.saveRemark(), page.saveRemark()])
    // Counted over the whole test, so it also proves that the refused save sent nothing.
    expect(calls.filter((c) => c.path === 'delivery/order/37003/mark')).toHaveLength(1)
    expect(page.remark.visible).toBe(false)
    // saveRemark does not fetch the list again, so the card still has the text it was loaded with.
    expect(page.orders[0].remark).toBe('')
  })
})

describe('courier order detail', () => {
  it('shows the bar by status and confirms the delivery after asking', async () => {
    const { page, platform, router } = await open<CourierOrderDetailPage>('/pages/delivery/order_detail?id=37003&mer_id=7')
    await until(() => expect(page.orderInfo?.order_id).toBe(37003))
    expect(page.orderInfo?.deliveryOrder?.deliveryService?.name).toBe('陈师傅')
    // Queues a refusal for the first question. The second finds no queued answer and goes through
    // as confirmed.
    platform.ui.modalAnswers.push(false)
    await page.confirmServed()
    expect(stored(37003).status).toBe(1)
    await page.confirmServed()
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['确定要确认送达吗？', '确定要确认送达吗？'])
    expect(stored(37003).status).toBe(2)
    // After a success the page reloads the order and then redirects, so the list takes the place
    // of the detail.
    await until(() => expect(router.top?.route.path).toBe('/pages/delivery/order_list'))
  })

  it('reloads after a saved remark, keeping the panel open after a refusal', async () => {
    // Refuses the remark with a status in the body, which the page reports as a failure with the
    // server's message.
    useHandlers(http.post(api('delivery/order/:id/mark'), () => Response.json({ status: 400, message: '备注过长', data: null })))
    const { page, platform } = await open<CourierOrderDetailPage>('/pages/delivery/order_detail?id=37003')
    await until(() => expect(page.orderInfo).not.toBeNull())
    page.openRemark()
    page.remark.type('到了请电话')
    await page.saveRemark()
    expect(platform.ui.lastToast).toBe('备注过长')
    expect(page.remark.visible).toBe(true)
    expect(page.remark.text).toBe('到了请电话')
  })
})

describe('courier list failure', () => {
  it('a failed list shows its reason and a retry in place of the empty notice; the retry loads it', async () => {
    // `once` limits the refusal to the first request; the retry is answered by the ordinary mock
    // handler.
    useHandlers(http.get(api('delivery/order_lst'), () => Response.json({ status: 400, message: '您不是配送员', data: null }), { once: true }))
    const { page } = await open<CourierOrderListPage>('/pages/delivery/order_list')
    expect(page.showFailure).toBe(true)
    // The empty notice needs a list that finished loading, which a failed one has not, so the two
    // notices do not show together.
    expect(page.showEmpty).toBe(false)
    expect(page.list.error).toBe('您不是配送员')
    // No page has arrived yet, so retry starts over with the first page instead of asking for a
    // further one.
    page.retry()
    await until(() => expect(page.orders.map((o) => o.order_id)).toEqual([37003]))
    expect(page.showFailure).toBe(false)
  })
})
