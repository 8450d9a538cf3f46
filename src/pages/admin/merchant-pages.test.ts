/*
 * Runs the merchant's order list, order detail, shipping page, workbench, order home, statistics
 * and assignment popup against the mock server. Most tests open a page, wait for its data, call
 * the model's methods as taps would, then compare three things: the model's state, the requests
 * sent and the record in the mock database. Replies are held to fix the order in which answers
 * arrive, and handlers are swapped to make the server refuse. Call watching usually starts after
 * the first load, so that only the requests of the tested action are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN_MERCHANT } from '@mock/db'
import { useClock } from '@tests/support/clock'
import { holdReplies } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type AdminOrderListPage from './orderList/index.page'
import type AdminOrderDetailPage from './orderDetail/index.page'
import type DeliveryPage from './delivery/index.page'
import type BusinessPage from './business/index.page'
import type OrderHomePage from './order/index.page'
import type StatisticsPage from './statistics/index.page'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { demoServer } from '@mock/node'
import { useHandlers } from '@tests/support/app'
import { SHIPPED_REDIRECT_MS } from './delivery/index.page'
import { CENSUS } from './order/index.page'

// Some tests switch to fake timers midway; real ones are restored here even if such a test fails
// before its end.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

/**
 * Hands out the record held in the mock database, not a copy. Writing to it changes what the
 * server answers next, and reading it shows what a request really stored.
 */
const stored = (id: number) => db.orders.find((o) => o.order_id === id)!

async function open<T>(url: string) {
  const opened = await openAppAt(url, { token: DEMO_TOKEN_MERCHANT })
  // The route is compared without its query, since route.path holds the path alone.
  await until(() => expect(opened.router.top?.route.path).toBe(url.split('?')[0]))
  return { ...opened, page: topModel<T>(opened.router) }
}

describe('merchant order list', () => {
  it('lists the store’s unpaid orders, and a price popup closed without saving leaves the row as it was', async () => {
    const { page } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=1&merId=7')
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(9003))
    const row = page.orderRows.find((o) => o.order_id === 9003)!
    const before = row.total_price
    // Opening the popup fills a draft. The edit below goes to that draft, so closing must leave
    // both the row and the stored order at the old total.
    page.act('price', row)
    page.editor.draft.total_price = '1.00'
    page.editor.close()
    expect(row.total_price).toBe(before)
    expect(stored(9003).total_price).toBe(before)
  })

  // Each row gives a total, a postage and the message expected. In the postage rows only one of
  // the two amounts is wrong, so both fields are seen to be checked.
  it.each([
    ['an unreadable total', 'abc', '10', '请输入正确的金额'],
    ['an empty total', '', '0', '请输入正确的金额'],
    ['postage with three decimals', '10', '1.005', '请输入正确的金额'],
    ['a 21-digit total', '100000000000000000000', '0', '商品总价不能超过99999999.99'],
    ['a total with four decimals', '12.3456', '0', '请输入正确的金额'],
  ])('refuses %s without a call and keeps the popup open', async (_, total, postage, message) => {
    const { page, platform } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=1&merId=7')
    await until(() => expect(page.orderRows.length).toBeGreaterThan(0))
    // Watching starts once the list is in, and the final check looks only at price requests.
    const calls = watchCalls()
    page.act(
      'price',
      page.orderRows.find((o) => o.order_id === 9003)!,
    )
    Object.assign(page.editor.draft, { total_price: total, pay_postage: postage })
    await page.saveEdit()
    expect(platform.ui.lastToast).toBe(message)
    // editor.change is the popup's open flag: true after a refusal so that the input can be
    // corrected, false after a save.
    expect(page.editor.change).toBe(true)
    expect(calls.filter((c) => c.path.includes('/price/'))).toEqual([])
  })

  it('saves a price change once and shows the new amount after the reload', async () => {
    const { page, platform } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=1&merId=7')
    await until(() => expect(page.orderRows.length).toBeGreaterThan(0))
    const calls = watchCalls()
    page.act(
      'price',
      page.orderRows.find((o) => o.order_id === 9003)!,
    )
    Object.assign(page.editor.draft, { total_price: '50.5', pay_postage: '5' })
    // Both saves start before either has an answer, as in a double tap; the second must find the
    // first under way and send nothing.
    await Promise.all([page.saveEdit(), page.saveEdit()])
    await settle()
    expect(calls.filter((c) => c.path.includes('/price/'))).toHaveLength(1)
    expect(platform.ui.lastToast).toBe('改价成功')
    expect(page.editor.change).toBe(false)
    // The row is read afresh on each try, because the reload after saving may put new objects into
    // the list.
    await until(() => expect(page.orderRows.find((o) => o.order_id === 9003)?.pay_price).toBe(stored(9003).pay_price))
    // Typed as 50.5 and stored as 50.50: amounts are brought to two decimals on the way.
    expect(stored(9003).total_price).toBe('50.50')
  })

  // The second column is only a mark for "an amount is shown". In each row either the amount or
  // the refusal is given, so the popup must not show both or neither.
  it.each([
    ['12.3456', undefined, '请输入正确的金额'],
    ['100000000000000000000', undefined, '商品总价不能超过99999999.99'],
    ['12.34', 'amount', undefined],
  ])('the popup’s amount to pay agrees with the check for a total of %s', async (total, shows, refusal) => {
    const { router, wrapper } = await drawPage('/pages/admin/orderList/index?types=1&merId=7', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<AdminOrderListPage>(router)
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(9003))
    page.act(
      'price',
      page.orderRows.find((o) => o.order_id === 9003)!,
    )
    // Postage and every discount are set to zero so that the amount to pay equals the total, 12.34
    // in the last row.
    Object.assign(page.editor.draft, { total_price: total, pay_postage: '0', coupon_price: '0.00', integral_price: '0.00', svip_discount: '0.00' })
    await settle()
    const payable = wrapper.find('[data-role="payable"]')
    // An undefined mark stays undefined here and matches a missing element; any other mark turns
    // into the expected 12.34.
    expect(payable.exists() ? payable.text() : undefined).toBe(shows && '12.34')
    const refused = wrapper.find('[data-role="payable-refusal"]')
    expect(refused.exists() ? refused.text() : undefined).toBe(refusal)
  })

  it('sends the amounts as decimal text with two decimals; the demo server refuses a number past the ceiling', async () => {
    const { page } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=1&merId=7')
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(9003))
    const bodies: unknown[] = []
    const listener = async ({ request }: { request: Request }) => {
      // The body is read from a clone, because a request body can be consumed only once and the
      // server's handler still needs it.
      if (request.url.includes('/price/')) bodies.push(await request.clone().json())
    }
    demoServer.events.on('request:start', listener)
    try {
      page.act(
        'price',
        page.orderRows.find((o) => o.order_id === 9003)!,
      )
      Object.assign(page.editor.draft, { total_price: '99999990', pay_postage: '1.5' })
      await page.saveEdit()
      await settle()
    } finally {
      // The server is shared between tests, so the listener is removed even when a check above
      // fails.
      demoServer.events.removeListener('request:start', listener)
    }
    // The draft's 99999990 and 1.5 leave as the strings 99999990.00 and 1.50, so no number
    // formatting is left to the server.
    expect(bodies).toEqual([expect.objectContaining({ total_price: '99999990.00', pay_postage: '1.50' })])
    expect(stored(9003).total_price).toBe('99999990.00')
    // Posted with fetch, past the page's own check, to show that the server refuses too. The total
    // is a real number here, far above the ceiling, where the page would send text.
    const direct = await fetch('http://molvara.test/api/admin/7/price/9003', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Token': `Bearer ${DEMO_TOKEN_MERCHANT}` },
      body: JSON.stringify({ total_price: 1e21, pay_postage: '0', coupon_price: '0' }),
    }).then((r) => r.json())
    expect(direct).toMatchObject({ status: 400, message: '请输入0至99999999.99之间、最多两位小数的金额' })
    // The refused request must leave the amount saved just before it.
    expect(stored(9003).total_price).toBe('99999990.00')
  })

  it('ships from the 待发货 tab: the row offers 去发货, which opens the shipping page', async () => {
    const { page, router } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=2&merId=7')
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(9102))
    const row = page.orderRows.find((o) => o.order_id === 9102)!
    expect(page.statusText(row)).toBe('待发货')
    // toEqual fixes the order of the buttons as well as their texts.
    expect(page.buttons(row).map((b) => b.text)).toEqual(['订单备注', '去发货'])
    page.act('ship', row)
    await settle()
    expect(router.top!.route.path).toBe('/pages/admin/delivery/index')
    // The ids appear as strings because they travel in the page's address.
    expect(router.top!.query).toMatchObject({ id: '9102', merId: '7' })
  })

  it('shipping an order with an after-sales request asks first, in a dialog titled 标题', async () => {
    // Marks one line of the order as having an after-sales request, and does so before the page
    // loads so that the list receives it.
    stored(9102).orderProduct[0].is_refund = 2
    const { page, platform, router } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=2&merId=7')
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(9102))
    // The answer is queued before the tap, since the dialog takes it as soon as it opens.
    // Declining must leave the list on top.
    platform.ui.modalAnswers.push(false)
    await page.act(
      'ship',
      page.orderRows.find((o) => o.order_id === 9102)!,
    )
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '标题', content: '该订单有售后申请，请确认已处理！' })
    expect(router.top!.route.path).toBe('/pages/admin/orderList/index')
  })

  it('a tap on the order number opens the order, as the rest of the card does', async () => {
    const { router, wrapper } = await drawPage('/pages/admin/orderList/index?types=2&merId=7', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<AdminOrderListPage>(router)
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(9102))
    await settle()
    // The click lands on a span inside the card's head, so it has to rise to the handler that
    // opens the order.
    await wrapper.find('[data-order-id="9102"] [data-role="order-head"] span').trigger('click')
    await until(() => expect(router.top!.route.path).toBe('/pages/admin/orderDetail/index'))
    expect(router.top!.query).toMatchObject({ id: '9102' })
  })

  it('another store’s orders are refused: the reason in place of the list, not toasted', async () => {
    const { router, platform, wrapper } = await drawPage('/pages/admin/orderList/index?types=1&merId=12', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<AdminOrderListPage>(router)
    // The failure is kept as the list's own error, which the page draws in place of the rows. A
    // toast as well would tell the same thing twice.
    await until(() => expect(page.orders.error).not.toBe(''))
    expect(wrapper.find('.load-failure').text()).toContain('您没有该店铺的管理权限')
    expect(platform.ui.lastToast).toBeUndefined()
  })
})

describe('refund rows', () => {
  it('the remark panel edits a copy, and a saved remark changes the row without a reload', async () => {
    const { page, platform } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=6&merId=5')
    await until(() => expect(page.refundRows.map((r) => r.refund_order_id)).toContain(6003))
    const row = page.refundRows.find((r) => r.refund_order_id === 6003)!
    expect(page.refundButtons(row).map((b) => b.text)).toEqual(['订单备注', '查看物流', '确认收货'])
    const before = row.mer_mark
    page.actRefund('remark', row)
    page.refundMark.text = '已电话联系'
    // Closing drops the typed text. The row's old remark must survive, which it would not if the
    // panel edited the row itself.
    page.closeRefundMark()
    expect(row.mer_mark).toBe(before)
    page.actRefund('remark', row)
    page.refundMark.text = '已电话联系'
    // Started after the list has loaded, so a GET seen from here on could only come from the save.
    const calls = watchCalls()
    await page.saveRefundMark()
    expect(platform.ui.lastToast).toBe('备注成功')
    expect(page.refundRows.find((r) => r.refund_order_id === 6003)!.mer_mark).toBe('已电话联系')
    // No GET at all: the new remark was written into the row already shown, without asking for the
    // list again.
    expect(calls.filter((c) => c.method === 'GET')).toEqual([])
  })

  it('a search on the refund tab sends the text with status 6', async () => {
    const { page } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=6&merId=5')
    await until(() => expect(page.refundRows.length).toBeGreaterThan(0))
    const calls = watchCalls()
    page.store_name = '6003'
    page.search()
    await until(() => expect(calls).toHaveLength(1))
    // Tab 6 is the refund tab, so the search goes to the refund list instead of the order list,
    // starting from page 1. Values are strings as they are read from the address.
    expect(calls[0]).toMatchObject({ path: 'admin/5/refund/list', query: { status: '6', store_name: '6003', page: '1' } })
  })

  it('the receipt of returned goods turns the row to 已退款 once the toast has run', async () => {
    const { page, platform } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=6&merId=5')
    await until(() => expect(page.refundRows.map((r) => r.refund_order_id)).toContain(6003))
    const row = page.refundRows.find((r) => r.refund_order_id === 6003)!
    // Only setTimeout is faked, and only once the rows are in, so loading runs on real time while
    // the delayed change waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.receive(row)
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '确认收货' })
    expect(platform.ui.lastToast).toBe('操作成功')
    // Still 2 right after the success toast; the row turns to 3 when the delay has passed.
    expect(page.refundRows.find((r) => r.refund_order_id === 6003)!.status).toBe(2)
    vi.advanceTimersByTime(2000)
    expect(page.refundRows.find((r) => r.refund_order_id === 6003)!.status).toBe(3)
  })
})

describe('merchant order detail', () => {
  it('confirms an offline payment through a dialog, and sends it once', async () => {
    // Changed in the mock database before opening, since the confirm button is expected for an
    // offline payment that is still unpaid.
    Object.assign(stored(9003), { pay_type: 'offline' })
    const { page, platform } = await open<AdminOrderDetailPage>('/pages/admin/orderDetail/index?id=9003&mer_id=7')
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect(page.buttons.map((b) => b.text)).toContain('确认付款')
    const calls = watchCalls()
    // First round: the dialog is declined, so nothing may be sent and the order stays unpaid.
    platform.ui.modalAnswers.push(false)
    await page.act('offlinePay')
    await settle()
    expect(calls.filter((c) => c.path.endsWith('offline_pay'))).toEqual([])
    expect(stored(9003).paid).toBe(0)
    // Two agreements are queued for two quick taps. If the second tap got its own dialog it would
    // be confirmed as well, and the request count below would show 2.
    platform.ui.modalAnswers.push(true, true)
    page.act('offlinePay')
    page.act('offlinePay')
    await until(() => expect(page.orderInfo?.paid).toBe(1))
    expect(calls.filter((c) => c.path.endsWith('offline_pay'))).toHaveLength(1)
    expect(page.statusText).toBe('待核销')
  })

  it('the demo’s offline order: confirmed on its detail, the list below shows it paid once back, from one reload', async () => {
    const { page: list, router, platform } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=1&merId=7')
    await until(() => expect(list.orderRows.map((o) => o.order_id)).toContain(9310))
    // Opened on top of the list, which stays alive underneath; the same list model is checked
    // again after going back.
    await router.open('/pages/admin/orderDetail/index?id=9310&mer_id=7')
    await settle()
    const detail = topModel<AdminOrderDetailPage>(router)
    await until(() => expect(detail.orderInfo?.order_id).toBe(9310))
    expect(detail.payText).toBe('线下支付')
    expect(detail.buttons.map((b) => b.text)).toContain('确认付款')
    platform.ui.modalAnswers.push(true)
    await detail.act('offlinePay')
    await until(() => expect(detail.orderInfo?.paid).toBe(1))
    expect(detail.buttons.map((b) => b.text)).not.toContain('确认付款')
    expect(platform.ui.lastToast).toBe('确认付款成功')
    // Counting starts after the payment is confirmed, so the single list request below belongs to
    // the return.
    const calls = watchCalls()
    await router.back()
    // The list was opened on tab 1, the unpaid orders, so the paid order has to leave it.
    await until(() => expect(list.orderRows.map((o) => o.order_id)).not.toContain(9310))
    expect(calls.filter((c) => c.path.endsWith('admin/7/order_list'))).toHaveLength(1)
    // Tab 2 now holds the same order, so it moved between the tabs and was not lost.
    list.tapTab(2)
    await until(() => expect(list.orderRows.map((o) => o.order_id)).toContain(9310))
  })

  it.each([
    ['unpaid', { paid: 0, status: 0, pay_price: '250.50' }, '待支付 250.50'],
    ['paid', { paid: 1, status: 0, pay_price: '250.50' }, '已支付 250.50'],
  ])('the amount under the goods of an %s order, and no empty shipping card before shipping', async (_, fields, amount) => {
    // pay_type is filled only for the paid row, as an unpaid order has no method yet. Status 0 in
    // both rows means nothing has been shipped.
    Object.assign(stored(9003), { delivery_type: 'mer_delivery', order_type: 0, pay_type: fields.paid ? 'weixin' : '' }, fields)
    const { wrapper } = await drawPage('/pages/admin/orderDetail/index?id=9003&mer_id=7', { token: DEMO_TOKEN_MERCHANT })
    await until(() => expect(wrapper.find('.admin-detail__sum').text()).toContain(amount))
    // The opposite label must be absent, otherwise a page that always shows both would pass.
    expect(wrapper.find('.admin-detail__sum').text()).not.toContain(fields.paid ? '待支付' : '已支付')
    expect(wrapper.find('[data-role="shipping"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('配送方式：')
  })

  it('a failed load shows why and goes back once the toast has run', async () => {
    const clock = useClock()
    const { platform, router } = await open<AdminOrderDetailPage>('/pages/admin/orderDetail/index?id=99999&mer_id=7')
    await until(() => expect(platform.ui.lastToast).toBe('订单不存在'))
    // The way back waits for the toast, so the clock is moved past that delay before the route is
    // checked.
    await clock.advance(2000)
    expect(router.top?.route.path).toBe('/pages/index/index')
  })
})

describe('shipping an order', () => {
  it.each([
    ['the order', 'admin/:merId/order/:id'],
    ['the express companies', 'common/express'],
  ])('%s failing to load: the page says why in place of the form, and 重试 loads what failed', async (_, path) => {
    // The handler reads this flag on each request, so one handler covers both the failure and the
    // retry.
    let refuse = true
    const calls = watchCalls()
    // Returning undefined hands the request on to the regular mock handler, which then answers
    // with the demo data.
    useHandlers(http.get(api(path), () => (refuse ? fail('读取失败') : undefined)))
    const { router, wrapper } = await drawPage('/pages/admin/delivery/index?id=9102&merId=7', { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<DeliveryPage>(router)
    const shown = wrapper.element as HTMLElement
    const failure = () => shown.querySelector('.load-failure')
    // Either record failing is enough to hide the form, because the page's screen joins the order
    // and the companies.
    await until(() => expect(failure()?.textContent).toContain('读取失败'))
    expect(shown.querySelector('.ship__submit')).toBeNull()
    refuse = false
    const before = calls.length
    const retry = failure()!.querySelector('button')!
    // The second click arrives while the first retry is loading; load returns early in that state.
    retry.click()
    retry.click()
    await until(() => expect(shown.querySelector('.ship__submit')).not.toBeNull())
    expect(failure()).toBeNull()
    expect(page.delivery?.order_id).toBe(9102)
    expect(page.logistics.length).toBeGreaterThan(0)
    // Only what had failed is asked for again, once.
    const again = calls.slice(before).filter((c) => c.path === 'admin/7/order/9102' || c.path === 'common/express')
    expect(again).toHaveLength(1)
  })

  it('ships by tracking number once, locked until it leaves for the 待收货 list', async () => {
    const { page, platform, router } = await open<DeliveryPage>('/pages/admin/delivery/index?id=9102&merId=7')
    await until(() => expect(page.logistics.length).toBeGreaterThan(0))
    await until(() => expect(page.delivery).not.toBeNull())
    // The sender comes from its own request, apart from the order and the companies, and fills the
    // form without holding it back.
    expect(page.from_name).toBe('佳美仓库')
    expect(page.vexal_serve_dump).toBe(1)
    page.delivery_id = 'SF100200300'
    const calls = watchCalls()
    // Holding the shipment's reply keeps the page in its locked state long enough to be looked at.
    const held = holdReplies('admin/7/delivery/9102')
    const first = page.submit()
    // submit sets the lock before its first await, so this call already finds it set and returns.
    void page.submit()
    await until(() => expect(held).toHaveLength(1))
    expect(page.locked).toBe(true)
    // Must come before the reply is released: the redirect timer is created after the answer and
    // would otherwise run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    held[0].release()
    await first
    expect(platform.ui.lastToast).toBe('发货成功')
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
    // A success does not unlock the form, so a tap between the toast and the redirect sends
    // nothing either.
    void page.submit()
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
    vi.advanceTimersByTime(SHIPPED_REDIRECT_MS)
    // Real timers are put back before settle, as opening the next page should not depend on a
    // stopped clock.
    vi.useRealTimers()
    await settle()
    expect(router.top!.route.path).toBe('/pages/admin/orderList/index')
    // The order is not virtual, so the page picks types 3; a virtual one would lead to 4.
    expect(router.top!.query).toMatchObject({ types: '3', merId: '7' })
    expect(stored(9102).status).toBe(1)
  })

  it('a refused shipment unlocks the form with everything kept', async () => {
    // The order counts as shipped already on the server, which makes it refuse the shipment.
    stored(9102).status = 1
    const { page, platform } = await open<DeliveryPage>('/pages/admin/delivery/index?id=9102&merId=7')
    await until(() => expect(page.delivery).not.toBeNull())
    page.delivery_id = 'SF1'
    await page.submit()
    expect(platform.ui.lastToast).toBe('订单已发货')
    // The catch branch releases the lock, so the same form can be sent again without typing it
    // anew.
    expect(page.locked).toBe(false)
    expect(page.delivery_id).toBe('SF1')
  })

  it('the templates shown are those of the company chosen last', async () => {
    const { page } = await open<DeliveryPage>('/pages/admin/delivery/index?id=9102&merId=7')
    // Waits for the two templates of the first company, so the empty list expected later is a real
    // change.
    await until(() => expect(page.expTemp.length).toBe(2))
    const held = holdReplies('store/expr/temps')
    // Two choices in a row start two requests, and only the ticket of the second stays current.
    page.chooseCompany(1)
    page.chooseCompany(2)
    await until(() => expect(held).toHaveLength(2))
    held[1].release()
    await until(() => expect(page.expTemp).toEqual([]))
    // The older reply comes last. Its ticket is no longer current, so the templates of company 1
    // must not replace the empty list of company 2.
    held[0].release()
    await settle()
    expect(page.expTemp).toEqual([])
  })
})

describe('merchant workbench', () => {
  it('shows the store switch however late the store list arrives, and loads the chosen store’s figures', async () => {
    const clock = useClock()
    const held = holdReplies('user/services/lst')
    const { page } = await open<BusinessPage>('/pages/admin/business/index?is_sys=0')
    // Before the store list is in, no store is chosen: merId is 0 and the switch is hidden.
    expect(page.isShowMer).toBe(false)
    expect(page.merId).toBe(0)
    // More than a second passes with the list still out, so a page that gave up waiting after a
    // fixed delay would fail here.
    await clock.advance(1100)
    held[0].release()
    await until(() => expect(page.isShowMer).toBe(true))
    await until(() => expect(page.merId).toBe(7))
    await until(() => expect(page.figures.today.payPrice).not.toBe(''))
    page.chooseStore(page.switcher.storeList[1])
    // Choosing the second store moves the page from store 7 to store 5.
    await until(() => expect(page.merId).toBe(5))
  })

  it('counts again when shown after an order was shipped elsewhere; a failed recount keeps them', async () => {
    const { page, router, platform } = await open<BusinessPage>('/pages/admin/business/index?is_sys=0')
    await until(() => expect(page.count('unshipped', true)).not.toBe(''))
    const before = Number(page.count('unshipped', true))
    await router.open('/pages/admin/orderList/index?types=2&merId=7')
    await settle()
    // Stands for shipping done on another page: only the database changes, so the workbench can
    // learn of it only by asking again.
    stored(9102).status = 1
    await router.back()
    await until(() => expect(page.count('unshipped', true)).toBe(String(before - 1)))
    useHandlers(http.get(api('admin/:merId/statistics'), () => fail('服务繁忙')))
    await router.open('/pages/admin/orderList/index?types=2&merId=7')
    await settle()
    await router.back()
    await until(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    // The failed recount leaves the last good number, one less than at the start, and sets no
    // failure that would replace the page.
    expect(page.count('unshipped', true)).toBe(String(before - 1))
    expect(page.failure).toBe('')
  })

  // The second argument of count decides whether it is capped. With true, 100 reads 99+ and 99
  // stays 99; with false, 100 is written out. Zero gives an empty text both ways.
  it.each([
    [100, '99+', '100'],
    [99, '99', '99'],
    [0, '', ''],
  ])('a count of %s reads "%s" on 待发货 and "%s" on 待支付', async (n, capped, full) => {
    useHandlers(
      http.get(api('admin/:merId/statistics'), () =>
        ok({ order: { unpaid: n, unshipped: n, untake: 0, unevaluate: 0, refund: 0 }, data: { today: { payPrice: '1.00', orderNum: 1 } } }),
      ),
    )
    const { page } = await open<BusinessPage>('/pages/admin/business/index?is_sys=0')
    // The figure 1.00 comes only from the swapped-in reply, so seeing it proves that the counts
    // are from that reply too.
    await until(() => expect(page.figures.today.payPrice).toBe('1.00'))
    expect([page.count('unshipped', true), page.count('unpaid', false)]).toEqual([capped, full])
  })

  it('a failed figures load keeps the figures shown', async () => {
    const { page } = await open<BusinessPage>('/pages/admin/business/index?is_sys=0')
    await until(() => expect(page.figures.today.payPrice).not.toBe(''))
    const shown = page.figures.today.payPrice
    useHandlers(http.get(api('admin/:merId/statistics'), () => fail('系统繁忙')))
    // Switching stores triggers the refused load: the store id moves on to 5 while the figures of
    // the last good load remain.
    page.chooseStore(page.switcher.storeList[1])
    await settle()
    expect(page.merId).toBe(5)
    expect(page.figures.today.payPrice).toBe(shown)
  })
})

describe('the merchant’s own tiles', () => {
  it.each([0, 1])('客服聊天 of store %# leads to its customers: the merchant answers his own stores', async (index) => {
    const { page, router } = await open<BusinessPage>('/pages/admin/business/index?is_sys=0')
    await until(() => expect(page.switcher.storeList.length).toBeGreaterThan(1))
    page.chooseStore(page.switcher.storeList[index])
    await until(() => expect(page.merId).toBe(page.switcher.storeList[index].mer_id))
    page.openChat()
    await until(() => expect(router.top?.route.path).toBe('/pages/chat/customer_list/index'))
    const list = topModel<{ list: { loaded: boolean; error: string; page: number } }>(router).list
    // Waiting for a page number above 0 makes sure a reply was taken in before the error is read;
    // an untouched list would have no error either.
    await until(() => expect(list.page).toBeGreaterThan(0))
    expect(list.error).toBe('')
  })

  it('the 商家管理 icon of 我的 is a drawn picture', async () => {
    // Fetched by address, as an image tag would do. The type checked is SVG although the name ends
    // in png.
    const reply = await fetch('http://molvara.test/static/images/merchant_manage.png')
    expect(reply.ok).toBe(true)
    expect(reply.headers.get('Content-Type')).toContain('image/svg+xml')
  })
})

describe('small controls', () => {
  it.each([
    ['/pages/admin/business/index?is_sys=0', ['[data-role="switch-store"]', '.business__scan', '[data-role="order-home"]', '.role-toggle__button']],
    ['/pages/admin/orderDetail/index?id=9102&mer_id=7', ['.admin-detail__copy']],
    ['/pages/admin/orderList/index?types=2&merId=7', ['.admin-card__button']],
  ])('%s: each small control has a touch area', async (url, selectors) => {
    const { wrapper } = await drawPage(url, { token: DEMO_TOKEN_MERCHANT })
    for (const selector of selectors) {
      await until(() => expect(wrapper.findAll(selector).length).toBeGreaterThan(0))
      // Every match is checked, not just the first, and the selector is passed as the message so
      // that a failure names the control.
      for (const control of wrapper.findAll(selector)) expect(control.classes(), selector).toContain('tap-area')
    }
  })
})

describe('order home and statistics', () => {
  it('leads from a figure to the statistics of its kind and period', async () => {
    const { page, router } = await open<OrderHomePage>('/pages/admin/order/index?mer_id=7')
    await until(() => expect(page.figures).not.toBeNull())
    await until(() => expect(page.days.items.length).toBe(10))
    // The period becomes time in the address and the type is passed on; label and field do not
    // appear in the query.
    page.openStatistics({ label: '本月订单数', period: 'month', field: 'orderNum', type: 'order' })
    await settle()
    expect(router.top!.route.path).toBe('/pages/admin/statistics/index')
    expect(router.top!.query).toEqual({ type: 'order', time: 'month', merId: '7' })
    const stats = topModel<StatisticsPage>(router)
    await until(() => expect(stats.report).not.toBeNull())
    expect(stats.caption).toBe('订单量（份）')
    expect(stats.title).toBe('本月')
  })

  // Walks through all census entries, opening the list of each and going back, and compares the
  // number on the home page with the count the list reports.
  it('each count of the census is the number of rows the list it opens holds', async () => {
    const { page, router } = await open<OrderHomePage>('/pages/admin/order/index?mer_id=5')
    await until(() => expect(page.stats.loaded).toBe(true))
    const held: Record<string, [number, number | undefined]> = {}
    for (const entry of CENSUS) {
      page.openList(entry.types)
      await settle()
      const list = topModel<AdminOrderListPage>(router)
      await until(() => expect(list.orders.page).toBeGreaterThan(0))
      // Pairs are gathered first and compared after the walk, each with its label, so a mismatch
      // names the entry it belongs to.
      held[entry.label] = [page.count(entry.key), list.orders.count]
      await router.back()
    }
    for (const [label, [counted, listed]] of Object.entries(held)) expect({ label, counted }).toEqual({ label, counted: listed })
    // Guards against a hollow match: two zeros would agree without showing that refunds are
    // counted.
    expect(held['退款'][0]).toBeGreaterThan(0)
  })

  it('shows a failed statistics load with its reason, and tries again', async () => {
    useHandlers(http.get(api('admin/:merId/statistics/period'), () => fail('统计服务繁忙')))
    const { page } = await open<StatisticsPage>('/pages/admin/statistics/index?type=price&time=seven&merId=7')
    await until(() => expect(page.error).toBe('统计服务繁忙'))
    expect(page.report).toBeNull()
    // Replaces the refusal, so the load called below gets an answer. Status 2 marks a fall, which
    // is why 5 and 1.00 are expected as -5% and -1.00.
    useHandlers(
      http.get(api('admin/:merId/statistics/period'), () => ok({ time_price: '10.00', increase_time_status: 2, growth_rate: '5', increase_time: '1.00' })),
    )
    await page.load()
    expect(page.error).toBe('')
    expect([page.growthRate, page.growth]).toEqual(['-5%', '-1.00'])
  })

  it('a custom range is sent in order, and the newest period asked for wins', async () => {
    const { page } = await open<StatisticsPage>('/pages/admin/statistics/index?type=price&time=today&merId=7')
    await until(() => expect(page.report).not.toBeNull())
    const held = holdReplies('admin/7/statistics/period')
    page.choose('date')
    // The start is deliberately later than the end; the request below must carry them swapped,
    // from 2026-12-14 to 2026-12-20.
    Object.assign(page.range, { start: '2026-12-20', end: '2026-12-14' })
    page.confirmRange()
    page.choose('seven')
    // Both requests are out at once: held[0] is the custom range and held[1] the seven days asked
    // for after it.
    await until(() => expect(held).toHaveLength(2))
    expect(Object.fromEntries(new URL(held[0].request.url).searchParams)).toMatchObject({ time: 'date', start: '2026-12-14', end: '2026-12-20' })
    held[1].release()
    await until(() => expect(page.report?.list).toHaveLength(7))
    held[0].release()
    await settle()
    expect(page.report?.list).toHaveLength(7)
  })
})

describe('assignment popup', () => {
  // Follows one reassignment from paging to the saved courier. Ten couriers come first and the
  // next page adds three, after which the list reports itself complete.
  it('pages and searches the couriers, asks first, and a tap on the phone never assigns', async () => {
    const { page, platform } = await open<AdminOrderDetailPage>('/pages/admin/orderDetail/index?id=9201&mer_id=7')
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect(page.buttons.map((b) => b.text)).toContain('改派')
    page.act('reassignCity')
    await until(() => expect(page.assign.people.items).toHaveLength(10))
    page.assign.more()
    await until(() => expect(page.assign.people.items).toHaveLength(13))
    expect(page.assign.loaded).toBe(true)
    expect(page.assign.people.items.filter((p) => /\d/.test(p.name))).toEqual([])
    page.assign.search('孙')
    await until(() => expect(page.assign.people.items.map((p) => p.name)).toEqual(['孙师傅', '孙立新', '孙德明']))
    // Closing and opening again keeps the search: three people are listed, not the first ten.
    page.assign.close()
    page.act('reassignCity')
    await until(() => expect(page.assign.people.items).toHaveLength(3))
    const person = page.assign.people.items[0]
    page.assign.call(person.phone)
    // The phone tap must not open the assignment dialog, so the list of dialogs is still empty.
    expect(platform.ui.modals).toEqual([])
    const calls = watchCalls()
    platform.ui.modalAnswers.push(false)
    await page.assignTo(person)
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定改派给孙师傅吗？' })
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
    // No answer is queued this time, and the test counts on the dialog then being agreed to.
    await page.assignTo(person)
    expect(platform.ui.lastToast).toBe('改派成功')
    expect(page.assign.show).toBe(false)
    // The detail reads the new courier from the order, so the page has to load it again after the
    // assignment.
    await until(() => expect(page.orderInfo?.deliveryOrder?.deliveryService?.name).toBe('孙师傅'))
  })

  // The two flags choose the request: courier mode picks delivery with service_id, otherwise
  // reservation with staffs_id, and reassign switches dispatch to updateDispatch. For example,
  // true and true gives delivery/updateDispatch with service_id 403.
  it.each([
    [true, false, 'admin/7/delivery/dispatch/1', { service_id: 403 }],
    [true, true, 'admin/7/delivery/updateDispatch/1', { service_id: 403 }],
    [false, false, 'admin/7/reservation/dispatch/1', { staffs_id: 301 }],
    [false, true, 'admin/7/reservation/updateDispatch/1', { staffs_id: 301 }],
  ])('courier mode %s, reassign %s: %s with %o; a refusal keeps the popup open', async (city, reassign, path, body) => {
    const { page, platform } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=1&merId=7')
    // The panel is opened directly with order id 1, which need not be a row of the list, since the
    // reply is supplied by the test.
    page.assign.openPanel(1, reassign, city)
    await until(() => expect(page.assign.people.items.length).toBeGreaterThan(0))
    const held = holdReplies(path)
    const done = page.assignTo(page.assign.people.items.find((p) => p.name === (city ? '孙师傅' : '陈技师'))!)
    await until(() => expect(held).toHaveLength(1))
    // The body is compared whole, so an extra field, such as the other mode's id, would fail.
    expect(await held[0].request.clone().json()).toEqual(body)
    // The held request is answered with this refusal in place of the server's own reply.
    held[0].release(Response.json({ status: 400, message: '订单状态有误', data: null }))
    await done
    expect(platform.ui.lastToast).toBe('订单状态有误')
    expect(page.assign.show).toBe(true)
  })
})
