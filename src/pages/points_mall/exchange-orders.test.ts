/*
 * Drives the exchange records page and the exchange order detail through the app's router, with
 * the mock database behind them. The tests call the page model's methods and read the model back;
 * the drawn text is read only where the page is mounted. Both open helpers install the call
 * watcher after the page is open, so the requests of the first load are not counted. Orders are
 * picked by fixed ids, and their expected state comes from the mock data. Answers to a confirm
 * dialog are queued before the call that asks for them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { settlePayment } from '@mock/payment'
import { useClock } from '@tests/support/clock'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type ExchangeRecordPage from './exchange_record.page'
import type PointsOrderDetailPage from './integral_order_details.page'

afterEach(stopWatchingCalls)

const RECORDS = '/pages/points_mall/exchange_record'
const DETAIL = '/pages/points_mall/integral_order_details'
const LOGISTICS = '/pages/users/goods_logistics/index'

/**
 * Only a test that reads drawn text needs `mount`; the others work on the model alone.
 */
async function openRecords(mount = false) {
  const opened = await openAppAt(RECORDS, { mount })
  return { ...opened, page: topModel<ExchangeRecordPage>(opened.router), seen: watchCalls() }
}

/**
 * The detail is opened on top of the records, not as the first page, so that going back after a
 * deletion has the records page to land on.
 */
async function openDetail(orderId: number) {
  const opened = await openAppAt(RECORDS)
  await opened.router.open(`${DETAIL}?order_id=${orderId}`)
  await settle()
  return { ...opened, page: topModel<PointsOrderDetailPage>(opened.router), seen: watchCalls() }
}

describe('the exchange records', () => {
  it('a card for every line: the two-line order shows two cards with the same header and buttons', async () => {
    const { page } = await openRecords()
    const ofOrder = page.cards.filter((c) => c.order.order_id === 35606)
    // The default-label fallback is applied here because a line's SKU text may be empty; the first
    // line of this order has none.
    expect(ofOrder.map((c) => c.line?.cart_info.productAttr.sku || '默认')).toEqual(['默认', '加强装'])
    // The state is worked out from the order and not from the line, so both cards must give the
    // same buttons.
    expect(ofOrder.map((c) => page.stateOf(c.order).record)).toEqual([
      ['delete', 'details'],
      ['delete', 'details'],
    ])
  })

  it('as drawn: "订单号：" for the unpaid order, "兑换时间：" for paid ones, the state labels and the buttons in order', async () => {
    const { wrapper } = await openRecords(true)
    const cards = wrapper!.findAll(`section[data-route="${RECORDS}"] [data-record]`)
    // The header's text runs together without a separator, so an expected string is the label, the
    // number or time, and the state label in one piece.
    const read = cards.map((c) => [c.find('.er__head').text(), c.findAll('.er__btn').map((b) => b.text())])
    expect(read).toContainEqual(['订单号：wx202635601待付款', ['立即付款']])
    expect(read).toContainEqual(['兑换时间：2026-12-28 10:20:00待收货', ['查看物流', '查看详情']])
    // This counts cards, not orders: an order with two lines counts twice.
    expect(read.filter(([head]) => String(head).includes('已完成'))).toHaveLength(3)
    expect(cards.filter((c) => c.text().includes('默认')).length).toBeGreaterThan(0)
  })

  it('pays an unpaid order from its card: the popup, the provider, then the pay-status page; back on the records the card reads paid', async () => {
    const { page, platform, router } = await openRecords()
    // The provider's payment settles the order in the mock database, which is what the records
    // read after the return.
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    const unpaid = page.exchangeList.find((o) => o.order_id === 35601)!
    page.goPay(unpaid)
    expect([page.pay.pay_close, page.pay.pay_order_id, page.pay.totalPrice]).toEqual([true, 35601, '12.50'])
    expect(page.pay.returnUrl).toBe('/pages/points_mall/integral_order_details?order_id=35601')
    // The popup's event starts the payment without handing back a promise, so the test has to
    // settle before it looks at the outcome.
    page.onChangeFun({ action: 'payCheck', value: 'weixin' })
    await settle()
    expect(platform.payment.requests.map((r) => r.amount)).toEqual(['12.50'])
    expect(db.users.find((u) => u.uid === DEMO_UID)!.integral).toBe(1020)
    expect(router.top!.route.path).toBe('/pages/order_pay_status/index')
    expect(page.pay.pay_close).toBe(false)
    // Going back shows the records a second time, and that second show asks for the list again.
    // The order is looked up afresh below because the refresh may have replaced the object held in
    // `unpaid`.
    await router.back()
    await settle()
    expect(page.stateOf(page.exchangeList.find((o) => o.order_id === 35601)!).label).toBe('待发货')
  })

  it('deletes a finished order after the buyer agrees; refused, it stays', async () => {
    const { page, platform, seen } = await openRecords()
    // The position is taken before any deletion, as the card would pass it along with the order's
    // id.
    const at = page.exchangeList.findIndex((o) => o.order_id === 35606)
    // The first answer declines, so `delOrder` returns before its request; the second run, with a
    // true answer, sends it.
    platform.ui.modalAnswers.push(false)
    await page.delOrder(35606, at, 0)
    expect(seen.filter((c) => c.method === 'POST')).toHaveLength(0)
    platform.ui.modalAnswers.push(true)
    await page.delOrder(35606, at, 0)
    expect(page.exchangeList.some((o) => o.order_id === 35606)).toBe(false)
    // The mock keeps the deleted order and marks it, so the flag is checked rather than the row's
    // absence.
    expect(db.pointsOrders.find((o) => o.order_id === 35606)!.is_del).toBe(1)
  })

  it('opens the logistics of an express order, which shows its parcel and the line priced in points', async () => {
    const { page, router } = await openRecords()
    page.getLogistics(35603)
    await settle()
    expect(router.top!.route.path).toBe(LOGISTICS)
    expect(router.top!.query.orderId).toBe('35603')
    // The type names just the fields read below.
    const logistics = topModel<{ parcel: { company: string; number: string; trace: unknown[] } | null; priceText: string }>(router)
    expect(logistics.parcel).toMatchObject({ company: '顺丰速运', number: 'SF1402736598120' })
    expect(logistics.parcel!.trace.length).toBeGreaterThan(0)
    expect(logistics.priceText).toBe('800个积分 +19.90元')
  })

  it('with no records: the empty state once the first page is in', async () => {
    // The orders are emptied before the page opens, because the first page is asked for while it
    // loads.
    db.pointsOrders = []
    const { page } = await openRecords()
    expect(page.empty).toBe(true)
  })
})

describe('the exchange order detail', () => {
  // Each row gives an order id, the picture expected at the head and the footer's button keys in
  // order. An empty array means the order offers no button.
  it.each([
    [35601, '/static/order_2.gif', ['pay']],
    [35602, '/static/order_1.gif', []],
    [35603, '/static/order_2.gif', ['logistics', 'confirm']],
    [35604, '/static/order_2.gif', ['confirm']],
    [35605, '/static/order_3.gif', []],
    [35606, '/static/order_4.gif', ['delete']],
  ])('order %i: head %s, footer %j', async (orderId, picture, footer) => {
    const { page } = await openDetail(orderId)
    expect(page.headPicture).toBe(picture)
    expect(page.state!.footer).toEqual(footer)
  })

  it('confirms receipt after asking, and reads finished', async () => {
    const { page, platform } = await openDetail(35603)
    platform.ui.modalAnswers.push(true)
    await page.confirmOrder()
    await settle()
    // The same order starts with the logistics and confirm buttons in the table above; after the
    // confirmation only delete is left.
    expect(page.orderInfo!.status).toBe(3)
    expect(page.state!.footer).toEqual(['delete'])
  })

  it('deleting goes back to the records without the order', async () => {
    // The clock is taken over before the page opens and moved on by 2000 ms after the deletion,
    // which gives a delayed return to the records time to run.
    const clock = useClock()
    const { page, platform, router } = await openDetail(35606)
    platform.ui.modalAnswers.push(true)
    await page.delOrder()
    await clock.advance(2000)
    expect(router.top!.route.path).toBe(RECORDS)
    const records = topModel<ExchangeRecordPage>(router)
    expect(records.exchangeList.some((o) => o.order_id === 35606)).toBe(false)
  })

  it('an order of someone else is not shown, and says why', async () => {
    // The owner is changed before the detail opens, so the very first read of the order is the one
    // that is refused.
    db.pointsOrders.find((o) => o.order_id === 35602)!.uid = 1002
    const { page, platform } = await openDetail(35602)
    expect(page.orderInfo).toBeNull()
    expect(page.loadError).toBe('订单不存在')
    // Said in place of the order, not a second time as a toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('订单不存在')
  })
})
