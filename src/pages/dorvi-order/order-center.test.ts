/*
 * Exercises the denture order list from its address to its back button: which filter a load asks
 * for, how pages add up, what stays on screen when a load fails, and when the list is fetched
 * again. Each test opens the page on the mocked server, drives its model or markup, and compares
 * the recorded list queries with the orders shown. Some tests rely on the orders in the shared
 * mock db; the paging ones replace the endpoint through serveOrders, whose ids run in sequence so
 * that gaps and repeats show. A handler added later takes precedence, which lets a test break one
 * reply and fall back to the earlier handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { notifyToothOrderChanged } from './components/order-events'
import type OrderCenterPage from './order-center.page'

afterEach(stopWatchingCalls)

const CENTER = '/pages/dorvi-order/order-center'
const paths = (router: { getCurrentPages(): { path: string }[] }) => router.getCurrentPages().map((p) => p.path)
/**
 * Reduces the recording to the list requests and their queries. Values are text, as they travel in
 * an address, so the page's number 3 is compared as '3'.
 */
const listCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'tooth/order').map((c) => c.query)

/** The server holds `total` orders of the asked state: each page answered with its rows and the total. */
function serveOrders(total: number) {
  useHandlers(
    http.get(api('tooth/order'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const limit = Number(q.get('limit'))
      // With no state asked for, the rows still need some state to be drawn with, so they get 2.
      // Otherwise each row carries the state that was asked for.
      const state = q.get('order_state') === '' ? 2 : Number(q.get('order_state'))
      // Cuts the last page short and keeps the length from going negative. With 25 orders and a
      // limit of 10, page 3 gets min(10, 5) = 5 rows, and page 4 would get max(0, -5) = 0.
      const rows = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) => {
        // Numbers run on across pages: the first row of page 3 is 2 * 10 + 0 + 1 = 21.
        const n = (page - 1) * limit + i + 1
        return {
          order_id: n,
          order_sn: `YC${n}`,
          patient_name: `患者${n}`,
          patient_type: 1,
          type: '固定修复',
          create_time: '2026-12-01 10:00:00',
          order_state: state,
          product_desc: ['固定修复>氧化锆>全锆冠'],
        }
      })
      // The count is the whole total and not the length of this page, since the page compares it
      // with the number of orders it holds to know when to stop.
      return ok({ list: rows, count: total })
    }),
  )
}

describe('order centre: filter and search', () => {
  it('opened with state 3: "待结算" and its chip are highlighted, and the first request asks for state 3', async () => {
    // Recording starts before the page opens, because the query of the very first request is what
    // is being checked.
    const seen = watchCalls()
    const { wrapper, router } = await openAppAt(`${CENTER}?status=3`, { mount: true })
    expect(listCalls(seen)).toEqual([{ order_state: '3', patient_name: '', page: '1', limit: '10' }])
    expect(wrapper!.findAll('.order-tabs__tab--on').map((t) => t.text())).toEqual(['待结算'])
    topModel<OrderCenterPage>(router).selectWrapDialogShow()
    await settle()
    // The sheet has its own selection, currentStatus, apart from the tab's currentTab. onLoad sets
    // both from the address, so the chip is lit before anybody has touched the sheet.
    expect(wrapper!.findAll('.status-sheet__chip--on').map((c) => c.text())).toEqual(['待结算'])
    const states = topModel<OrderCenterPage>(router).orderList.map((o) => o.order_state)
    expect(states.length).toBeGreaterThan(0)
    expect(new Set(states)).toEqual(new Set([3]))
  })

  it('opened with state 7: no tab is highlighted and only orders in state 7 are listed', async () => {
    const { wrapper, router } = await openAppAt(`${CENTER}?status=7`, { mount: true })
    // State 7 is a valid filter without a tab of its own: the tabs cover all orders and the states
    // 0, 2, 3 and 6. The filter applies even though nothing is highlighted.
    expect(wrapper!.findAll('.order-tabs__tab--on')).toHaveLength(0)
    expect(topModel<OrderCenterPage>(router).orderList.map((o) => [o.patient_name, o.order_state])).toEqual([['陈晓梅', 7]])
    expect(wrapper!.find('.order-card__state').text()).toBe('订单状态：待确认')
    expect(wrapper!.find('.order-card__state span').attributes('style')).toContain('color: #902cf7')
  })

  // Four ways to end up without a filter: no query, an empty value, a word, and 13, a number that
  // matches no known state. filterOf turns each into the filter for every state instead of asking
  // the server for something unknown.
  it.each([[''], ['?status='], ['?status=abc'], ['?status=13']])('opened with %j: "全部" is highlighted, no chip, every state asked', async (query) => {
    const seen = watchCalls()
    const { wrapper, router } = await openAppAt(`${CENTER}${query}`, { mount: true })
    expect(listCalls(seen)[0]).toMatchObject({ order_state: '' })
    expect(wrapper!.findAll('.order-tabs__tab--on').map((t) => t.text())).toEqual(['全部'])
    expect(topModel<OrderCenterPage>(router).currentStatus).toBe('')
  })

  it('draws a card with every line of an order', async () => {
    const { wrapper } = await openAppAt(`${CENTER}?status=7`, { mount: true })
    const card = wrapper!.find('.order-card')
    const order = db.toothOrders.find((o) => o.order_state === 7)!
    expect(card.text()).toContain('患者姓名：陈晓梅')
    expect(card.text()).toContain(`订单编号：${order.order_sn}`)
    expect(card.text()).toContain(`下单时间：${order.create_time}`)
    expect(card.text()).toContain('患者类型：普通客户')
    expect(card.text()).toContain('订单需求：固定修复')
    // The two product lines come from two entries of product_desc, each split into its levels by
    // productDescParts and drawn with spaces around the separator.
    expect(card.findAll('.order-card__product').map((p) => p.text())).toEqual(['固定修复 > 氧化锆 > 全锆冠', '固定修复 > 氧化锆 > 氧化锆全瓷桥'])
    expect(card.findAll('.order-card__hot').map((p) => p.text())).toEqual(['固定修复', '固定修复'])
  })

  it('keeps a chosen sheet state across a tab tap, highlights it again, and applies it on "确认"', async () => {
    const seen = watchCalls()
    const { router, wrapper } = await openAppAt(CENTER, { mount: true })
    const centre = topModel<OrderCenterPage>(router)
    centre.selectWrapDialogShow()
    // Choosing in the sheet touches currentStatus alone. Closing the sheet neither applies the
    // choice nor discards it, so the tab's filter is still the one for all orders.
    centre.selectStatus(10)
    centre.closeStatusSelector()
    expect(centre.currentTab).toBe('')
    // A tab tap changes only currentTab, which is how the 10 picked in the sheet survives it and
    // is lit when the sheet opens again.
    centre.checkTab(6)
    await settle()
    expect(centre.currentStatus).toBe(10)
    centre.selectWrapDialogShow()
    await settle()
    expect(wrapper!.findAll('.status-sheet__chip--on').map((c) => c.text())).toEqual(['初检驳回'])
    centre.confirmStatusSelector()
    await settle()
    expect(centre.selectStatusShow).toBe(false)
    // Three loads in all: the opening, the tab and the confirmation. Picking a state and closing
    // the sheet sent nothing.
    expect(listCalls(seen).map((q) => q.order_state)).toEqual(['', '6', '10'])
    expect(centre.orderList.map((o) => o.patient_name)).toEqual(['赵敏'])
  })

  it('searches the patient name within the state filter in force', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt(`${CENTER}?status=2`)
    const centre = topModel<OrderCenterPage>(router)
    // The spaces are there to be trimmed. getToothOrderList trims the name when it fixes the
    // query, and the state from the address stays in that query beside it.
    centre.keywords = ' 刘建国 '
    centre.searchSubmit()
    await settle()
    expect(listCalls(seen).at(-1)).toEqual({ order_state: '2', patient_name: '刘建国', page: '1', limit: '10' })
    expect(centre.orderList.map((o) => o.patient_name)).toEqual(['刘建国'])
  })

  it('never lets a late reply of an earlier filter replace the current list', async () => {
    const { router } = await openAppAt(CENTER)
    const centre = topModel<OrderCenterPage>(router)
    // Placed after the opening, so the first load is already answered and the two held replies
    // belong to the tab (state 6) and the sheet (state 7), in that order.
    const held = holdReplies('tooth/order')
    centre.checkTab(6)
    centre.selectStatus(7)
    centre.confirmStatusSelector()
    await until(() => expect(held).toHaveLength(2))
    held[1].release()
    await until(() => expect(centre.orderList.map((o) => o.patient_name)).toEqual(['陈晓梅']))
    // The reply for state 6 arrives after the list already shows state 7. It must change neither
    // the orders nor leave the page looking busy.
    held[0].release()
    await settle()
    expect(centre.orderList.map((o) => o.patient_name)).toEqual(['陈晓梅'])
    expect(centre.loading).toBe(false)
  })
})

describe('order centre: paging', () => {
  it('stops after a first page of 10 whose count is 10', async () => {
    serveOrders(10)
    const seen = watchCalls()
    const { router, wrapper } = await openAppAt(CENTER, { mount: true })
    const centre = topModel<OrderCenterPage>(router)
    // A full page of 10 does not reveal the end by its length. Only the count does: 10 orders held
    // against a total of 10.
    expect(centre.over).toBe(true)
    centre.onReachBottom()
    await settle()
    expect(listCalls(seen)).toHaveLength(1)
    expect(wrapper!.find('.order-center__end').text()).toBe('没有更多数据了~')
  })

  it('with 25 orders loads page 2 and page 3, then shows the end', async () => {
    serveOrders(25)
    const seen = watchCalls()
    const { router, wrapper } = await openAppAt(CENTER, { mount: true })
    const centre = topModel<OrderCenterPage>(router)
    expect(wrapper!.find('.order-center__end').exists()).toBe(false)
    centre.onReachBottom()
    await settle()
    centre.onReachBottom()
    await settle()
    // The third reach finds 25 orders held of 25, so onReachBottom returns early and no page 4 is
    // requested.
    centre.onReachBottom()
    await settle()
    expect(listCalls(seen).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(centre.orderList).toHaveLength(25)
    expect(centre.orderCount).toBe(25)
    expect(wrapper!.findAll('.order-card')).toHaveLength(25)
    expect(wrapper!.find('.order-center__end').text()).toBe('没有更多数据了~')
  })

  // Three routes to a new query, each written as one expression so that the same test body can run
  // it. They share getToothOrderList, so each has to start again from page 1.
  it.each([
    ['a tab tap', (c: OrderCenterPage) => c.checkTab(3)],
    ['a sheet confirmation', (c: OrderCenterPage) => (c.selectStatus(3), c.confirmStatusSelector())],
    ['a search', (c: OrderCenterPage) => ((c.keywords = '患者'), c.searchSubmit())],
  ])('after page 3, %s loads page 1 of the new filter and replaces the list', async (_, change) => {
    serveOrders(25)
    const { router } = await openAppAt(CENTER)
    const centre = topModel<OrderCenterPage>(router)
    centre.onReachBottom()
    await settle()
    centre.onReachBottom()
    await settle()
    expect(centre.orderList).toHaveLength(25)
    const seen = watchCalls()
    change(centre)
    await settle()
    expect(listCalls(seen).map((q) => q.page)).toEqual(['1'])
    expect(centre.orderList).toHaveLength(10)
    // The end reached under the old query must not carry over. With 10 of 25 orders held, the new
    // list can be paged again.
    expect(centre.over).toBe(false)
  })

  it('shows the empty view and the end line together for an empty first page', async () => {
    // Empties the shared array in place, so the mock server answers the first page with no orders
    // and a finished list.
    db.toothOrders.splice(0)
    const { wrapper } = await openAppAt(CENTER, { mount: true })
    expect(wrapper!.find('.empty-page').text()).toBe('暂无订单哦~')
    expect(wrapper!.find('.order-center__end').text()).toBe('没有更多数据了~')
  })

  it('asks for the same page again after a failed one, skipping no order', async () => {
    serveOrders(25)
    const { router, platform, wrapper } = await openAppAt(CENTER, { mount: true })
    const centre = topModel<OrderCenterPage>(router)
    const seen = watchCalls()
    // Fails one request as a broken connection would. Being limited to a single use, it then gives
    // way to the handler from serveOrders, which answers the next attempt.
    useHandlers(http.get(api('tooth/order'), () => HttpResponse.error(), { once: true }))
    centre.onReachBottom()
    await settle()
    expect(platform.ui.toasts).toHaveLength(0)
    expect(centre.orderList).toHaveLength(10)
    expect(wrapper!.find('.list-footer').text()).toContain('网络连接失败，请检查网络后重试')
    // fetch takes the mask down in its finally block. Without that, a failed page would leave the
    // screen covered.
    expect(platform.ui.loading).toBe(false)
    centre.onReachBottom()
    await settle()
    expect(listCalls(seen).map((q) => q.page)).toEqual(['2', '2'])
    // Ids 1 to 20 without gap or repeat: the failed page was neither skipped nor counted as
    // loaded.
    expect(centre.orderList.map((o) => o.order_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('keeps the mask up while a page loads', async () => {
    const held = holdReplies('tooth/order')
    const { router, platform } = await openAppAt(CENTER)
    await until(() => expect(held).toHaveLength(1))
    expect(platform.ui.loading).toBe(true)
    expect(topModel<OrderCenterPage>(router).loading).toBe(true)
    // Reaching the bottom during a load is ignored, which the single held request confirms once
    // everything has settled.
    topModel<OrderCenterPage>(router).onReachBottom()
    held[0].release()
    await settle()
    expect(held).toHaveLength(1)
    expect(platform.ui.loading).toBe(false)
  })
})

describe('order centre: a first page on its way or refused', () => {
  it('says nothing of an empty list while the first page is on its way', async () => {
    const held = holdReplies('tooth/order')
    const { wrapper } = await openAppAt(CENTER, { mount: true })
    await until(() => expect(held).toHaveLength(1))
    expect(wrapper!.find('.empty-page').exists()).toBe(false)
    // An unanswered list is not a finished one: no page has ended it and no count is known yet, so
    // over stays false.
    expect(wrapper!.find('.order-center__end').exists()).toBe(false)
    held[0].release()
    await until(() => expect(wrapper!.findAll('.order-card').length).toBeGreaterThan(0))
  })

  it('a refused first page says why in place of the list, untoasted; a burst of taps asks once, then the orders', async () => {
    let refuse = true
    useHandlers(http.get(api('tooth/order'), () => (refuse ? fail('服务繁忙') : undefined)))
    const { platform, wrapper } = await openAppAt(CENTER, { mount: true })
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper!.find('.empty-page').exists()).toBe(false)
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    refuse = false
    const seen = watchCalls()
    const retry = wrapper!.find('.load-failure button').element as HTMLButtonElement
    // The first tap sets the list loading, and retry returns at once while it is. The second tap
    // therefore adds no request, although no redraw has happened in between.
    retry.click()
    retry.click()
    await until(() => expect(wrapper!.findAll('.order-card').length).toBeGreaterThan(0))
    expect(listCalls(seen)).toHaveLength(1)
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('服务繁忙')
  })
})

describe('order centre: a reload that fails', () => {
  it.each([
    ['a tab', (c: OrderCenterPage) => c.checkTab(3)],
    ['the state sheet', (c: OrderCenterPage) => (c.selectStatus(3), c.confirmStatusSelector())],
    ['a search', (c: OrderCenterPage) => ((c.keywords = '患者'), c.searchSubmit())],
  ])('after a change by %s keeps the list it shows, says why and reloads from the retry', async (_, change) => {
    serveOrders(25)
    const { router, wrapper } = await openAppAt(CENTER, { mount: true })
    const centre = topModel<OrderCenterPage>(router)
    const before = centre.orderList.map((o) => o.order_id)
    expect(before).toHaveLength(10)
    // Refuses the reload alone. The retry further down is answered by serveOrders again, so it can
    // bring the new list.
    useHandlers(http.get(api('tooth/order'), () => fail('服务繁忙'), { once: true }))
    change(centre)
    await settle()
    // Since page 1 of the new query has not come, orders.page is 0 and the page falls back to the
    // ten orders remembered when the reload started.
    expect(centre.orderList.map((o) => o.order_id)).toEqual(before)
    // The total is remembered together with those orders, so the 25 does not drop to 0 beside a
    // list that is still shown.
    expect(centre.orderCount).toBe(25)
    expect(wrapper!.findAll('.order-card')).toHaveLength(10)
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper!.find('.empty-page').exists()).toBe(false)
    // No page 2 of the new query before its page 1 came.
    const seen = watchCalls()
    // The list on screen belongs to the old query here. Paging on would ask for more of a query
    // whose first page is still missing, so onReachBottom holds back until that page has come.
    centre.onReachBottom()
    await settle()
    expect(listCalls(seen)).toEqual([])

    const retry = wrapper!.find('.load-failure button').element as HTMLButtonElement
    retry.click()
    retry.click()
    await settle()
    // While the older orders are showing, retry goes through getToothOrderList and asks for page
    // 1. After a failed later page it would ask for that page instead.
    expect(listCalls(seen).map((q) => q.page)).toEqual(['1'])
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('服务繁忙')
    expect(centre.orderList).toHaveLength(10)
  })
})

describe('order centre: around it', () => {
  it('loads the list anew when the practice comes back from a detail whose order changed, and only then', async () => {
    const { router } = await openAppAt(`${CENTER}?status=7`)
    const centre = topModel<OrderCenterPage>(router)
    const seen = watchCalls()
    // The control case: a page was opened and left without any order changing, so the stale flag
    // stays down and onShow loads nothing.
    await router.open('/pages/dorvi-order/order-teeth-detail')
    await router.back()
    await settle()
    expect(listCalls(seen)).toEqual([])

    await router.open('/pages/dorvi-order/order-teeth-detail')
    db.toothOrders.find((o) => o.order_state === 7)!.order_state = 2
    // The event only marks the list as stale, and the request follows when the page shows again.
    // The listener takes no argument, so the id passed here has no effect on this page.
    notifyToothOrderChanged(1)
    await router.back()
    await settle()
    expect(listCalls(seen)).toEqual([{ order_state: '7', patient_name: '', page: '1', limit: '10' }])
    // The order has moved to state 2 while the filter still asks for 7, so an empty list is the
    // right outcome of the reload.
    expect(centre.orderList).toEqual([])
  })

  it('goes back to the service board below it instead of opening another', async () => {
    const { router } = await openAppAt('/pages/dorvi-order/index')
    await router.open(`${CENTER}?status=2`)
    await router.open('/pages/dorvi-order/order-teeth-detail')
    await router.back()
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index', 'pages/dorvi-order/order-center']))
    // With the board at position 0 of a stack of two, onBackPress goes back 2 - 1 - 0 = 1 page.
    await router.back()
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index']))
  })

  it('goes back one page for two quick taps on the back of its bar', async () => {
    const { router, wrapper } = await openAppAt('/pages/dorvi-order/index', { mount: true })
    await router.open(`${CENTER}?status=2`)
    await settle()
    const back = wrapper!.find('section[data-route="/pages/dorvi-order/order-center"] .nav-bar__back')
    // The second tap falls while the first move is under way. onBackPress has set its leaving flag
    // by then and starts no second move, so the board below is not left as well.
    await Promise.all([back.trigger('click'), back.trigger('click')])
    await settle()
    await router.idle()
    expect(paths(router)).toEqual(['pages/dorvi-order/index'])
  })

  it('puts a service board in its place when none is below it', async () => {
    const { router } = await openAppAt(CENTER)
    // No board lies below, so the page is redirected instead of popped. The stack ends with the
    // board alone, not with the board on top of the order list.
    await router.back()
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/index']))
  })

  it("opens an order's detail on top", async () => {
    const { router, wrapper } = await openAppAt(`${CENTER}?status=7`, { mount: true })
    await wrapper!.find('.order-card__detail').trigger('click')
    await until(() => expect(paths(router)).toEqual(['pages/dorvi-order/order-center', 'pages/dorvi-order/order-detail']))
    expect(router.top!.query).toEqual({ order_id: String(db.toothOrders.find((o) => o.base_info.patient_name === '陈晓梅')!.order_id) })
  })

  it('never takes a sign-in from its address', async () => {
    // Covers both cases: signed out, the token in the address signs nobody in and the sign-in page
    // opens; signed in, it does not replace the token already held.
    const { router } = await openAppAt(`${CENTER}?token=forged-token`, { token: null })
    expect(testServices().store.state.app.token).toBe('')
    expect(paths(router)).toContain('pages/users/login/index')

    const signedIn = await openAppAt(`${CENTER}?token=forged-token&status=2`)
    expect(testServices().store.state.app.token).toBe(DEMO_TOKEN)
    expect(topModel<OrderCenterPage>(signedIn.router).orderList.length).toBeGreaterThan(0)
  })

  it("shows the server's refusal for a practice it does not serve", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With the user record unavailable the page does not block itself but asks for the list, which
    // leaves the decision to the server. Its 403 message is then shown in place of the orders.
    useHandlers(http.get(api('user'), () => fail('服务繁忙')))
    useHandlers(http.get(api('tooth/order'), () => fail('您还未通过资质认证，暂不能使用义齿服务', 403)))
    const { platform, wrapper } = await openAppAt(CENTER, { mount: true })
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('您还未通过资质认证，暂不能使用义齿服务')
    expect(wrapper!.find('.empty-page').exists()).toBe(false)
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('您还未通过资质认证，暂不能使用义齿服务')
  })

  it('shows the way to certification to a practice the user record says is not certified', async () => {
    // Changed before the page opens, because onLoad reads the access first and requests the list
    // only when the practice is not blocked.
    Object.assign(
      db.users.find((u) => u.uid === DEMO_UID)!,
      { is_certified: 0, verify_status: 0 },
    )
    const seen = watchCalls()
    const { wrapper } = await openAppAt(CENTER, { mount: true })
    expect(wrapper!.find('.tooth-gate__text').text()).toBe('资质认证审核中，审核通过后即可使用义齿服务')
    expect(listCalls(seen)).toEqual([])
  })
})
