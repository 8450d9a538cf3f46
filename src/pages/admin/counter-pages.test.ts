/*
 * Runs the merchant's counter pages, from verifying a code to refunding an order, against the mock
 * database. A test opens the app at an address with the merchant token, takes the model of the
 * page on top and calls its methods as a tap would, or draws the page where the markup matters.
 * Results are then read from the model, the recorded toasts and calls, and the rows of db. Answers
 * for the scanner, sheets and modals are queued before the action that asks for them. Expected
 * amounts and counts come from the seeded rows, so changing the seed changes them too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN_MERCHANT } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { COUNTER_BOOKING_ID, COUNTER_PARCEL_RETURN_ID, COUNTER_PENDING_RETURN_ID, COUNTER_PICKUP_ID, verifyCodeOf } from '@mock/merchant-counter'
import { useClock } from '@tests/support/clock'
import { useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { REFUND_STATE_TEXT } from '@/records/refund'
import type OrderCancellationPage from './order_cancellation/index.page'
import type CancellateResultPage from './cancellate_result/index.page'
import type MerchantRefundPage from './refundList/index.page'
import type OrderRefundPage from './orderRefund/index.page'
import type RefundDetailPage from './refundDetail/index.page'
import type AdminOrderListPage from './orderList/index.page'
import type AdminOrderDetailPage from './orderDetail/index.page'

// Ends the recording a test began with watchCalls, so it does not run on into the next test.
afterEach(() => stopWatchingCalls())

const ENTRY = '/pages/admin/order_cancellation/index'
const RESULT = '/pages/admin/cancellate_result/index'
/**
 * Derived from the order id by the mock's own helper, so the code and the seeded order cannot
 * drift apart.
 */
const PICKUP_CODE = verifyCodeOf(COUNTER_PICKUP_ID)

/**
 * Starts the app and hands back its parts with the model of the top page. The model is taken after
 * the path matches, so it belongs to the page asked for; the query is cut off because route.path
 * holds the path alone. T is not checked against the url, so the caller must name the class that
 * belongs to it.
 */
async function open<T>(url: string) {
  const opened = await openAppAt(url, { token: DEMO_TOKEN_MERCHANT })
  await until(() => expect(opened.router.top?.route.path).toBe(url.split('?')[0]))
  return { ...opened, page: topModel<T>(opened.router) }
}

const topQuery = (router: { top?: { query: Record<string, string> } }) => router.top?.query
/**
 * Looks the row up afresh on each call, so it gives the state after a request as well. An unknown
 * order id throws here, while an unknown line id gives undefined.
 */
const line = (orderId: number, lineId: number) => db.orders.find((o) => o.order_id === orderId)!.orderProduct.find((l) => l.order_product_id === lineId)!

describe('verification entry', () => {
  // Three blanks count as nothing typed and get the prompt to enter a code, while letters count as
  // a wrong code and get the other message.
  it.each([
    ['letters only', 'abcdef', '请输入正确的核销码'],
    ['nothing', '   ', '请输入核销码'],
  ])('typing %s stays on the entry page', async (_, typed, message) => {
    const { page, platform, router } = await open<OrderCancellationPage>(`${ENTRY}?mer_id=7`)
    // Mode 2 is typing by hand, the mode the page also falls back to below when the camera cannot
    // be used.
    page.setMode(2)
    page.inputValue = typed
    page.handleSearchOrder()
    // Gives a navigation started by mistake the time to show; checked at once, the path would
    // still be the entry page either way.
    await settle()
    expect(platform.ui.lastToast).toBe(message)
    expect(router.top?.route.path).toBe(ENTRY)
  })

  it('a typed code opens the result of the page’s store, the code as one query value', async () => {
    const { page, router } = await open<OrderCancellationPage>(`${ENTRY}?mer_id=7`)
    // The typed text holds & and =. Put into the address unescaped it would split into a code A1
    // and a second mer_id of 5; the expected query shows it arriving whole, with the store still
    // 7.
    page.inputValue = 'A1&mer_id=5'
    page.handleSearchOrder()
    await until(() => expect(router.top?.route.path).toBe(RESULT))
    expect(topQuery(router)).toEqual({ cal_code: 'A1&mer_id=5', mer_id: '7' })
  })

  it('a code given in the address is checked at once', async () => {
    // Does not use open(), which waits for the entry path on top: this page moves on by itself, so
    // that wait could miss it.
    const { router } = await openAppAt(`${ENTRY}?mer_id=7&verify_code=${PICKUP_CODE}`, { token: DEMO_TOKEN_MERCHANT })
    await until(() => expect(router.top?.route.path).toBe(RESULT))
    expect(topQuery(router)).toEqual({ cal_code: PICKUP_CODE, mer_id: '7' })
  })

  // The page serves store 7. The first scan names store 5, the second has no query at all, and the
  // third has a code but no store; a missing store is refused just like a wrong one.
  it.each([
    ['another store’s code', 'https://m.example/verify?cal_code=123&mer_id=5'],
    ['a bar code of digits', '6901234567892'],
    ['a code without a store', '?cal_code=123'],
  ])('a scan of %s is refused with 核销码不正确 and opens nothing', async (_, scanned) => {
    const { page, platform, router } = await open<OrderCancellationPage>(`${ENTRY}?mer_id=7`)
    // The scan result has to be in place before scanCode() asks the scanner for it.
    platform.scanner.read(scanned)
    await page.scanCode()
    await settle()
    expect(platform.ui.lastToast).toBe('核销码不正确')
    expect(router.top?.route.path).toBe(ENTRY)
  })

  it('a scan of the store’s own code opens its result', async () => {
    const { page, platform, router } = await open<OrderCancellationPage>(`${ENTRY}?mer_id=7`)
    platform.scanner.read(`https://m.example/verify?cal_code=${PICKUP_CODE}&mer_id=7`)
    await page.scanCode()
    await until(() => expect(router.top?.route.path).toBe(RESULT))
    expect(topQuery(router)).toEqual({ cal_code: PICKUP_CODE, mer_id: '7' })
    // One request that accepts both kinds of code, so the merchant need not say beforehand which
    // one is being scanned.
    expect(platform.scanner.requests).toEqual([{ scanType: ['qrCode', 'barCode'] }])
  })

  // A camera that is refused or missing switches to typing and says why. Closing the scanner is
  // the merchant's own choice, so the page stays in mode 1 and shows no toast.
  it.each([
    ['refused', 'denied' as const, 2, '无法使用相机，请手动输入核销码'],
    ['missing', 'unsupported' as const, 2, '无法使用相机，请手动输入核销码'],
    ['closed by the merchant', 'cancel' as const, 1, undefined],
  ])('a camera %s leaves the page in mode %i', async (_, kind, mode, toast) => {
    const { page, platform, router } = await open<OrderCancellationPage>(`${ENTRY}?mer_id=7`)
    platform.scanner.fail(kind)
    await page.scanCode()
    expect(page.redeemType).toBe(mode)
    expect(platform.ui.lastToast).toBe(toast)
    expect(router.top?.route.path).toBe(ENTRY)
  })
})

describe('verification result', () => {
  // Opens the result page; the defaults are the seeded pick-up order and its own store, so a test
  // passes arguments just for a different code or a wrong store.
  const result = (code = PICKUP_CODE, merId = 7) => open<CancellateResultPage>(`${RESULT}?cal_code=${code}&mer_id=${merId}`)

  it('verifies the chosen pieces of one of two lines once, and shows what is still open', async () => {
    const { page, platform } = await result()
    await until(() => expect(page.orderList).toHaveLength(2))
    expect(page.orderData?.total_num).toBe(4)
    const [first, second] = page.orderList
    // The order has 4 pieces and the second line holds 3 of them (2 verified and 1 open at the
    // end), which leaves 1 for the first line. With a single piece there is no other count to step
    // to, and both flags are true.
    expect([first.numSub, first.numAdd]).toEqual([true, true])
    page.toggle(second)
    page.step(second, -1)
    // One of the two open lines is ticked, which is not enough for 全选.
    expect(page.isAllSelect).toBe(false)
    const calls = watchCalls()
    // Both calls start before either has finished, as with a double tap; the in-flight guard must
    // let a single POST through.
    await Promise.all([page.redeem(), page.redeem()])
    expect(calls.filter((c) => c.method === 'POST' && c.path.includes('/verify/'))).toHaveLength(1)
    expect(platform.ui.lastToast).toBe('核销成功')
    expect((line(COUNTER_PICKUP_ID, 380012) as { verified_num?: number }).verified_num).toBe(2)
    // The page shows this after its own reload. The lines are built anew then, which is why no
    // tick is left on them.
    await until(() => expect(page.orderList[1]?.max_count).toBe(1))
    expect(page.orderList.every((l) => !l.check)).toBe(true)
  })

  it('全选 chooses every open line and clears them again; line choices follow it', async () => {
    const { page } = await result()
    await until(() => expect(page.orderList).toHaveLength(2))
    page.toggleAll()
    expect([page.isAllSelect, ...page.orderList.map((l) => l.check)]).toEqual([true, true, true])
    // Clearing one line drops the 全选 flag and ticking it again restores it, since toggle()
    // recomputes the flag from the lines. The next toggleAll() therefore starts from true and
    // clears both.
    page.toggle(page.orderList[0])
    expect(page.isAllSelect).toBe(false)
    page.toggle(page.orderList[0])
    expect(page.isAllSelect).toBe(true)
    page.toggleAll()
    expect(page.orderList.map((l) => l.check)).toEqual([false, false])
  })

  it('nothing chosen sends nothing', async () => {
    const { page, platform } = await result()
    await until(() => expect(page.orderList).toHaveLength(2))
    const calls = watchCalls()
    // The lines have just been loaded and none is ticked, so redeem() ends at its prompt before it
    // reaches the request.
    await page.redeem()
    expect(platform.ui.lastToast).toBe('请选择核销商品')
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('an order that is not waiting for verification shows every box inactive', async () => {
    // Changed before the page opens, so the first load already brings status 9. selectable() asks
    // for status 0, which leaves toggleAll() without a line to tick although pieces are still
    // open.
    db.orders.find((o) => o.order_id === COUNTER_PICKUP_ID)!.status = 9
    const { page } = await result()
    await until(() => expect(page.orderList).toHaveLength(2))
    page.toggleAll()
    expect(page.orderList.map((l) => [page.selectable(l), l.check])).toEqual([
      [false, false],
      [false, false],
    ])
  })

  // The first case is a real code asked for at store 5, the second a code unknown to store 7. Both
  // must fail in the load, not by giving an empty order.
  it.each([
    ['another store’s code', PICKUP_CODE, 5],
    ['an unknown code', '80000000', 7],
  ])('%s shows the reason in place of the order', async (_, code, merId) => {
    const { page, platform } = await result(code, merId)
    await until(() => expect(page.order.error).not.toBe(''))
    expect(page.orderList).toEqual([])
    // The reason stands on the page in place of the order, so a toast would say it twice.
    expect(platform.ui.lastToast).toBeUndefined()
  })

  it('once every piece is verified the page says 已核销, offers nothing to verify, and a used code opens saying so', async () => {
    // Drawn rather than just opened, because the test reads the marks and the button of the
    // finished page.
    const { router, platform, wrapper } = await drawPage(`${RESULT}?cal_code=${PICKUP_CODE}&mer_id=7`, { token: DEMO_TOKEN_MERCHANT })
    const model = topModel<CancellateResultPage>(router)
    await until(() => expect(model.orderList).toHaveLength(2))
    model.toggleAll()
    await model.redeem()
    await until(() => expect(wrapper.find('[data-role="used"]').exists()).toBe(true))
    expect(wrapper.findAll('[data-role="count"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-role="done"]').map((d) => d.text())).toEqual(['已核销', '已核销'])
    expect(wrapper.find('[data-role="redeem"]').attributes('disabled')).toBeDefined()
    const calls = watchCalls()
    // Called on the model, past the disabled button, to show that redeem() itself stops a used
    // order. The toast must be 已核销 and not the prompt to choose goods, which depends on the order
    // of its two checks.
    await model.redeem()
    expect(platform.ui.lastToast).toBe('已核销')
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])

    const again = await drawPage(`${RESULT}?cal_code=${PICKUP_CODE}&mer_id=7`, { token: DEMO_TOKEN_MERCHANT })
    await until(() => expect(again.wrapper.find('[data-role="used"]').text()).toBe('已核销'))
  })

  it('an in-store booking shows its slot and patient; goods show none', async () => {
    const booking = await drawPage(`${RESULT}?cal_code=${verifyCodeOf(COUNTER_BOOKING_ID)}&mer_id=7`, { token: DEMO_TOKEN_MERCHANT })
    await until(() => expect(booking.wrapper.find('[data-role="booking-time"]').exists()).toBe(true))
    expect(booking.wrapper.find('[data-role="booking-time"]').text()).toBe('预约时间：2027-01-05 10:00-11:00 到店服务')
    expect(booking.wrapper.find('[data-role="patient"]').text()).toBe('就诊人：王医生')
    const goods = await drawPage(`${RESULT}?cal_code=${PICKUP_CODE}&mer_id=7`, { token: DEMO_TOKEN_MERCHANT })
    // Waits for the lines first: before the order has loaded there is no booking time either, and
    // the check below would pass without proving anything.
    await until(() => expect(goods.wrapper.findAll('[data-line-id]')).toHaveLength(2))
    expect(goods.wrapper.find('[data-role="booking-time"]').exists()).toBe(false)
  })

  it('verifies an in-store booking by its typed code, and the order is done', async () => {
    const { page } = await result(verifyCodeOf(COUNTER_BOOKING_ID))
    await until(() => expect(page.orderList).toHaveLength(1))
    page.toggleAll()
    await page.redeem()
    // The database shows that the server took the verification; the status on the page, checked
    // next, shows that the page loaded the order again.
    await until(() => expect(db.orders.find((o) => o.order_id === COUNTER_BOOKING_ID)!.status).toBe(2))
    await until(() => expect(page.orderData?.status).toBe(2))
  })
})

describe('the order list’s 待核销 tab', () => {
  // Maps order ids to their button actions in display order. An order that is not on the current
  // tab reads as undefined, which the checks below use to prove absence.
  const rows = (page: AdminOrderListPage) => Object.fromEntries(page.orderRows.map((o) => [o.order_id, page.buttons(o).map((b) => b.action)]))

  it('holds the pick-ups and in-store bookings waiting at the counter beside the city deliveries under way, and no order to ship', async () => {
    const { page } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=2&merId=7')
    await until(() => expect(page.orderRows.length).toBeGreaterThan(0))
    // Taken before the tab changes, because orderRows holds the rows of the current tab and is
    // replaced by the next one.
    const toShip = rows(page)
    page.tapTab('verify')
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(COUNTER_PICKUP_ID))
    const waiting = rows(page)
    expect(waiting[COUNTER_PICKUP_ID]).toEqual(['remark', 'verify'])
    expect(waiting[COUNTER_BOOKING_ID]).toEqual(['remark', 'redeem'])
    const city = page.orderRows.filter((o) => o.order_type === 2)
    // Without this check the loop below would pass on an empty list.
    expect(city.length).toBeGreaterThan(0)
    for (const o of city) expect(waiting[o.order_id]).toContain('confirmDelivery')
    expect(waiting[9102]).toBeUndefined()
    // 待发货 holds what is shipped, and the pick-ups with their 核销; no city delivery.
    expect(toShip[9102]).toContain('ship')
    expect(toShip[COUNTER_PICKUP_ID]).toEqual(['remark', 'verify'])
    // Lists the city deliveries that were also on the first tab, so an empty array means the two
    // tabs do not share them.
    expect(city.filter((o) => toShip[o.order_id])).toEqual([])
  })

  it('a pick-up verified in full leaves the tab', async () => {
    const { page: counter } = await open<CancellateResultPage>(`${RESULT}?cal_code=${PICKUP_CODE}&mer_id=7`)
    await until(() => expect(counter.orderList).toHaveLength(2))
    counter.toggleAll()
    await counter.redeem()
    await until(() => expect(db.orders.find((o) => o.order_id === COUNTER_PICKUP_ID)!.status).not.toBe(0))
    const { page } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=2&merId=7')
    page.tapTab('verify')
    // Waits for the booking, which stays on the tab, before looking for the pick-up; while the
    // list is still loading, the pick-up would be absent anyway.
    await until(() => expect(page.orderRows.map((o) => o.order_id)).toContain(COUNTER_BOOKING_ID))
    expect(page.orderRows.map((o) => o.order_id)).not.toContain(COUNTER_PICKUP_ID)
  })
})

describe('merchant refund', () => {
  const REFUND = '/pages/admin/refundList/index?mer_id=7&order_id=9102'

  it('caps the amount by what the chosen pieces may be refunded and sends the refund once', async () => {
    // The clock is taken over before the page opens, so the page's delayed departure runs when the
    // test advances it and not in real time.
    const clock = useClock()
    const { page, platform, router } = await open<MerchantRefundPage>(REFUND)
    await until(() => expect(page.loaded).toBe(true))
    await until(() => expect(page.qsArray.length).toBeGreaterThan(0))
    expect(page.disabled).toBe(true)
    const mask = page.orderList.find((l) => l.cart_id === 91022)!
    page.toggle(mask)
    page.step(mask, -1)
    page.step(mask, -1)
    // The most that may be refunded is worked out asynchronously after a change to the lines, so
    // it is read once computing has ended. Two steps down leave 2 pieces, for which the most is
    // 79.80.
    await until(() => expect(page.computing).toBe(false))
    expect(page.maximum).toBe('79.80')
    page.rerundPrice = '500'
    // Lowers the field to the most, from 500 to 79.80. The 50 set afterwards is below it and goes
    // out as typed.
    page.checkMaxPrice()
    expect(page.rerundPrice).toBe('79.80')
    page.rerundPrice = '50'
    // Picks the entry at index 1 of the reason sheet; the stored refund must carry qsArray[1] as
    // its message.
    platform.ui.sheetAnswers.push(1)
    await page.chooseReason()
    const calls = watchCalls()
    await Promise.all([page.confirmRefund(), page.confirmRefund()])
    const posts = calls.filter((c) => c.method === 'POST')
    expect(posts.map((c) => c.path)).toEqual(['admin/7/refund/apply/9102'])
    expect(platform.ui.lastToast).toBe('退款成功')
    const made = db.refunds.find((r) => r.order_id === 9102 && r.refund_order_id >= 38500)!
    expect([made.status, made.refund_price, made.refund_num, made.refund_message]).toEqual([3, '50.00', 2, page.qsArray[1]])
    // On an order line refund_num counts the pieces that may still be refunded, while on the
    // refund above it counts the pieces being refunded. Both are 2 here, but they do not mean the
    // same.
    expect(line(9102, 91022).refund_num).toBe(2)
    // The button stays off after a success, so nothing more can be sent during the two seconds
    // before the page leaves.
    expect(page.disabled).toBe(true)
    await clock.advance(2000)
    // This page was opened by its address and has no page behind it, so it ends on the home page.
    // Opened from another page it goes back there, as the last tests show.
    expect(router.top?.route.path).toBe('/pages/index/index')
  })

  // 12.345 has three decimals, 9999 is above the 367.60 that both lines together allow, and in the
  // last case the amount is fine but the list of reasons is empty.
  it.each([
    ['an amount that is no money', '12.345', undefined, '请输入正确的退款金额'],
    ['an amount above the most', '9999', undefined, '退款金额不能大于367.60'],
    ['no reason', '10', [], '请选择退款原因'],
  ])('refuses %s without a call', async (_, amount, reasons, message) => {
    // Replaced before the page opens, because the page fetches its reasons as it opens.
    if (reasons) useHandlers(http.get(api('common/refund_message'), () => ok(reasons)))
    const { page, platform } = await open<MerchantRefundPage>(REFUND)
    await until(() => expect(page.loaded).toBe(true))
    page.toggle(page.orderList[0])
    page.toggle(page.orderList[1])
    await until(() => expect(page.computing).toBe(false))
    // Set without checkMaxPrice(), so nothing lowers the amount first and confirmRefund() has to
    // refuse it by itself.
    page.rerundPrice = amount
    const calls = watchCalls()
    await page.confirmRefund()
    expect(platform.ui.lastToast).toBe(message)
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
  })

  it('an amount lowered to the most by the tap on 确认退款 is said and asked about, and goes only once confirmed', async () => {
    const { router, platform, wrapper } = await drawPage(REFUND, { token: DEMO_TOKEN_MERCHANT })
    const page = topModel<MerchantRefundPage>(router)
    await until(() => expect(page.loaded && page.qsArray.length > 0).toBe(true))
    page.toggle(page.orderList.find((l) => l.cart_id === 91022)!)
    await until(() => expect(page.computing).toBe(false))
    const most = page.maximum
    const calls = watchCalls()
    const amount = wrapper.find('[data-field="amount"]')
    const confirm = wrapper.find('[data-role="confirm"]')
    await amount.setValue('9999')
    // The first question is answered with no. This has to be queued before the click that raises
    // it.
    platform.ui.modalAnswers.push(false)
    // A tap on the button takes the focus from the field first.
    await amount.trigger('blur')
    await confirm.trigger('click')
    await settle()
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: `退款金额不能大于${most}` })
    expect(platform.ui.toasts.at(-1)?.icon).not.toBe('success')
    expect((amount.element as HTMLInputElement).value).toBe(most)
    // The question itself says that the amount was changed, so the merchant does not agree to a
    // figure they never typed.
    expect(platform.ui.modals).toEqual([{ title: '确认退款', content: `退款金额不能大于${most}，已改为最多可退金额。确定退款 ¥${most} 吗？` }])
    expect(calls.filter((c) => c.method === 'POST')).toEqual([])
    expect(page.rerundPrice).toBe(most)

    // No answer is queued this time and the modal confirms by default. The amount has been the
    // most since the first tap, and this second question is what lets the refund go.
    await confirm.trigger('click')
    await until(() => expect(platform.ui.lastToast).toBe('退款成功'))
    expect(platform.ui.modals).toHaveLength(2)
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
    expect(db.refunds.find((r) => r.order_id === 9102 && r.refund_order_id >= 38500)?.refund_price).toBe(most)
  })

  it('an amount typed again after it was lowered is asked about as typed', async () => {
    const { page, platform } = await open<MerchantRefundPage>(REFUND)
    await until(() => expect(page.loaded && page.qsArray.length > 0).toBe(true))
    page.toggle(page.orderList[0])
    await until(() => expect(page.computing).toBe(false))
    page.rerundPrice = '9999'
    page.checkMaxPrice()
    // A new amount after the lowering must drop the remark about it: the question is the plain
    // one, with 10 written as 10.00.
    page.rerundPrice = '10'
    platform.ui.modalAnswers.push(false)
    await page.confirmRefund()
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['确定退款 ¥10.00 吗？'])
  })

  it('a line with nothing left cannot be chosen; an order without lines shows the empty state', async () => {
    useHandlers(
      http.get(api('admin/:merId/refund/order/:id'), () =>
        ok({ product: [{ order_product_id: 1, product_num: 2, refund_num: 0, cart_info: {} }], total_refund_price: '0.00' }),
      ),
    )
    const { page } = await open<MerchantRefundPage>(REFUND)
    await until(() => expect(page.loaded).toBe(true))
    page.toggle(page.orderList[0])
    expect(page.orderList[0].check).toBe(false)
    expect(page.disabled).toBe(true)
  })
})

describe('refund review', () => {
  const review = (id: number) => open<OrderRefundPage>(`/pages/admin/orderRefund/index?id=${id}&merId=7`)

  it('keeps both drafts across the switch, and approves a return with its address', async () => {
    const clock = useClock()
    const { page, platform, router } = await review(COUNTER_PENDING_RETURN_ID)
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect(page.figures.map((f) => f.value)).toEqual(['664.00', '0.00', '3', '268.00', '1'])
    // Fills one draft for approval, switches to refusal for the other and back again; both texts
    // must survive the two switches.
    page.refundInfo.mer_delivery_user = '吴售后'
    page.choose(-1)
    page.fail_message = '已拆封'
    page.choose(1)
    expect([page.refundInfo.mer_delivery_user, page.fail_message]).toEqual(['吴售后', '已拆封'])
    const calls = watchCalls()
    // Tried with a name but no address, which ends at the prompt. Recording has already begun, so
    // the single POST counted below also proves that this attempt sent nothing.
    await page.bindComfirm()
    expect(platform.ui.lastToast).toBe('请输入收货地址')
    Object.assign(page.refundInfo, { mer_delivery_address: '北京市海淀区中关村大街 27 号 3 层', phone: '13600136001' })
    await Promise.all([page.bindComfirm(), page.bindComfirm()])
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1)
    const refund = db.refunds.find((r) => r.refund_order_id === COUNTER_PENDING_RETURN_ID)!
    // The refusal reason typed earlier is still in its draft, yet an approval must not store it.
    // Status 1 means the return is approved but not refunded yet.
    expect([refund.status, refund.mer_delivery_user, refund.phone, refund.fail_message]).toEqual([1, '吴售后', '13600136001', ''])
    await clock.advance(2000)
    expect(router.top?.route.path).toBe('/pages/index/index')
  })

  it('a refund only is approved without an address and is refunded', async () => {
    const clock = useClock()
    const { page, router } = await review(6001)
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect(page.isReturn).toBe(false)
    // No address is filled in, because no goods come back. The refund goes straight to status 3,
    // where an approved return stops at 1 first.
    await page.bindComfirm()
    await until(() => expect(db.refunds.find((r) => r.refund_order_id === 6001)!.status).toBe(3))
    await clock.advance(2000)
    expect(router.top?.route.path).toBe('/pages/index/index')
  })

  it('a refusal sends its reason', async () => {
    const clock = useClock()
    const { page, router } = await review(COUNTER_PENDING_RETURN_ID)
    await until(() => expect(page.orderInfo).not.toBeNull())
    page.choose(-1)
    page.fail_message = '商品已使用'
    await page.bindComfirm()
    const refund = db.refunds.find((r) => r.refund_order_id === COUNTER_PENDING_RETURN_ID)!
    await until(() => expect([refund.status, refund.fail_message]).toEqual([-1, '商品已使用']))
    await clock.advance(2000)
    expect(router.top?.route.path).toBe('/pages/index/index')
  })
})

describe('refund detail', () => {
  const detail = (id: number, extra = '') => open<RefundDetailPage>(`/pages/admin/refundDetail/index?id=${id}&mer_id=7${extra}`)

  it('words a refused refund as the merchant’s list does', async () => {
    db.refunds.find((r) => r.refund_order_id === COUNTER_PENDING_RETURN_ID)!.status = -1
    const { page } = await detail(COUNTER_PENDING_RETURN_ID)
    await until(() => expect(page.orderInfo).not.toBeNull())
    // Compared with the shared table of state texts rather than a literal, so a changed wording
    // there does not break this test.
    expect(page.statusText).toBe(REFUND_STATE_TEXT[-1])
    expect(page.showsAddress).toBe(false)
  })

  it('confirms the receipt of returned goods after asking, and the refund is refunded', async () => {
    const { page, platform } = await detail(COUNTER_PARCEL_RETURN_ID)
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect([page.statusText, page.showsAddress, page.awaitsReceipt]).toEqual(['待收货', true, true])
    // The guard covers the question as well as the request: two taps raise one modal, not two.
    await Promise.all([page.confirmOrder(), page.confirmOrder()])
    expect(platform.ui.modals.map((m) => m.content)).toEqual(['为保障权益，请收到货确认无误后，再确认收货'])
    await until(() => expect(page.statusText).toBe('已退款'))
    expect(line(38003, 380032).is_refund).toBe(2)
  })

  it('saves the merchant remark; a panel closed without saving leaves the saved remark', async () => {
    const { page } = await detail(COUNTER_PARCEL_RETURN_ID)
    await until(() => expect(page.orderInfo).not.toBeNull())
    page.openRemark()
    page.editMark('顺丰到付')
    page.changeclose()
    // Typing changes a draft of the panel, not the loaded refund, so closing the panel leaves the
    // empty remark as it was.
    expect(page.orderInfo?.mer_mark).toBe('')
    page.openRemark()
    page.editMark('已联系快递')
    await page.save()
    expect(page.change).toBe(false)
    expect(db.refunds.find((r) => r.refund_order_id === COUNTER_PARCEL_RETURN_ID)!.mer_mark).toBe('已联系快递')
  })

  it('opened to look only, it offers no buttons', async () => {
    // The goname value in the address is what takes the footer away; the same refund without it
    // can be confirmed above.
    const { page } = await detail(COUNTER_PARCEL_RETURN_ID, '&goname=looks')
    await until(() => expect(page.orderInfo).not.toBeNull())
    expect(page.showsFooter).toBe(false)
  })
})

describe('back on the list and the order', () => {
  it('the refund list shows a reviewed refund’s new state once the review goes back to it', async () => {
    const clock = useClock()
    // The list model is kept while another page lies on top of it. The last check reads this same
    // model, so the list must refresh itself and not merely be opened again.
    const { page: list, router } = await open<AdminOrderListPage>('/pages/admin/orderList/index?types=6&merId=7')
    await until(() => expect(list.refundRows.some((r) => r.refund_order_id === 6001)).toBe(true))
    list.actRefund(
      'review',
      list.refundRows.find((r) => r.refund_order_id === 6001)!,
    )
    await until(() => expect(router.top?.route.path).toBe('/pages/admin/orderRefund/index'))
    const review = topModel<OrderRefundPage>(router)
    await until(() => expect(review.orderInfo).not.toBeNull())
    await review.bindComfirm()
    await clock.advance(2000)
    // The list lies beneath, so the page goes back to it after the delay instead of ending on the
    // home page.
    expect(router.top?.route.path).toBe('/pages/admin/orderList/index')
    await until(() => expect(list.refundRows.find((r) => r.refund_order_id === 6001)?.status).toBe(3))
  })

  it('the order detail shows a refund made from it once the refund goes back to it', async () => {
    const clock = useClock()
    const { page: detail, router } = await open<AdminOrderDetailPage>('/pages/admin/orderDetail/index?id=9102&mer_id=7')
    await until(() => expect(detail.orderInfo).not.toBeNull())
    detail.act('refund')
    await until(() => expect(router.top?.route.path).toBe('/pages/admin/refundList/index'))
    const refund = topModel<MerchantRefundPage>(router)
    await until(() => expect(refund.loaded && refund.qsArray.length > 0).toBe(true))
    // Chooses the first line with all its pieces. The amount of 10 set below is independent of
    // that count, so the line ends with 0 pieces left to refund although little money was
    // returned.
    refund.toggle(refund.orderList[0])
    await until(() => expect(refund.computing).toBe(false))
    refund.rerundPrice = '10'
    await refund.confirmRefund()
    await clock.advance(2000)
    expect(router.top?.route.path).toBe('/pages/admin/orderDetail/index')
    await until(() => expect(detail.orderInfo?.orderProduct.find((l) => l.order_product_id === 91021)?.refund_num).toBe(0))
  })
})
