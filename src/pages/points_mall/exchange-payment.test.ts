/*
 * Checks that paying an exchange ends just as paying a checkout does. A checkout goes straight
 * through `payOrder` and an exchange through the page's `ExchangePayment`, which calls the same
 * function with its own request. `provide` sets how the simulated provider reacts and has to run
 * before the payment, while `ending` condenses the result into an object that can be compared. The
 * later tests pay by balance, where the buyer is asked first and the server may refuse.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { settlePayment } from '@mock/payment'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { payOrder } from '@/components/payment/pay-order'
import type OrderPayStatusPage from '@/pages/order_pay_status/index.page'
import type { ServiceError } from '@/platform'
import type { PageStack } from '@/platform/router/stack'
import type { TestPlatform } from '@/platform/test-platform'
import type PointsOrderDetailPage from './integral_order_details.page'
import type ExchangeRecordPage from './exchange_record.page'

afterEach(stopWatchingCalls)

// The demo clinic's unpaid checkout (268.00) and its unpaid exchange (800 points + 12.50).
const CHECKOUT = 8003
const EXCHANGE = 35601
const STATUS = '/pages/order_pay_status/index'
const DETAIL = '/pages/points_mall/integral_order_details'
const RECORDS = '/pages/points_mall/exchange_record'

type Provider = 'paid' | ServiceError

/**
 * A paid provider settles the order in the mock database at the moment of payment. A failure is
 * handed over as a copy, so the object in the test table is not shared with the platform.
 */
function provide(platform: TestPlatform, provider: Provider) {
  if (provider === 'paid') platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
  else platform.payment.failure = { ...provider }
}

/** Where a payment ended: the page on top, the message it was given, and how the pay-status page reads. */
function ending(router: PageStack) {
  // The model is read as a pay-status page only when that page is on top. Otherwise `success` and
  // `reason` stay undefined, and a comparison with a finished payment fails.
  const top = router.top!
  const status = top.route.path === STATUS ? topModel<OrderPayStatusPage>(router) : undefined
  return { path: top.route.path, msg: top.query.msg, success: status?.success, reason: status?.failReason }
}

/**
 * Reads the database on every call, so it tells what the server holds and not what a page still
 * shows.
 */
const exchangePaid = () => db.pointsOrders.find((o) => o.order_id === EXCHANGE)!.paid

describe('an exchange is paid on the checkout’s road', () => {
  // The columns are the name, the provider's behaviour, the outcome of `payOrder`, the message in
  // the page's query and the result text for an exchange. Cancelled and failed share the last text
  // and differ in outcome and message.
  it.each<[string, Provider, string, string, string]>([
    ['a successful', 'paid', 'paid', 'success', '商品兑换成功'],
    ['a cancelled', { kind: 'cancel', errMsg: 'requestPayment:fail cancel' }, 'cancelled', '已取消支付', '支付失败'],
    ['a failed', { kind: 'failed', errMsg: 'requestPayment:fail' }, 'failed', '支付失败', '支付失败'],
  ])('%s payment from the order detail ends where a checkout’s does', async (_, provider, outcome, msg, result) => {
    const { router, platform } = await openAppAt('/pages/goods_details/index?id=3101')
    provide(platform, provider)
    expect(await payOrder({ orderId: CHECKOUT, method: 'weixin', amount: '268.00' })).toBe(outcome)
    await settle()
    // Taken before the exchange is opened, because `ending` looks at whatever page is on top.
    const checkout = ending(router)
    expect(checkout).toMatchObject({ path: STATUS, msg })

    await router.open(`${DETAIL}?order_id=${EXCHANGE}`)
    await settle()
    // The model is kept, since the pay-status page covers the detail after the payment and the
    // popup's state is still checked on it.
    const detail = topModel<PointsOrderDetailPage>(router)
    detail.pay_open()
    expect(await detail.pay.payCheck('weixin')).toBe(outcome)
    await settle()
    expect(ending(router)).toEqual(checkout)
    // The order type is not part of what `ending` compares, so it is checked on its own.
    expect(router.top!.query.order_type).toBe('20')
    expect(topModel<OrderPayStatusPage>(router).payResult).toBe(result)
    expect(detail.pay.pay_close).toBe(false)
    expect(exchangePaid()).toBe(provider === 'paid' ? 1 : 0)
    // Both payments must reach the same provider, the checkout first, each with its own amount.
    expect(platform.payment.requests.map((r) => [r.provider, r.amount])).toEqual([
      ['wxpay', '268.00'],
      ['wxpay', '12.50'],
    ])

    // Back on the detail, it reads the order again.
    await router.back()
    await settle()
    expect(detail.orderInfo!.paid).toBe(provider === 'paid' ? 1 : 0)
  })

  it('paid by the balance from the records, after the buyer agrees: the pay-status page, then the card reads paid', async () => {
    const { router, platform } = await openAppAt(RECORDS)
    const records = topModel<ExchangeRecordPage>(router)
    await settle()
    // Watching starts once the list has loaded, so the POST count below covers the payment alone.
    const seen = watchCalls()
    records.goPay(records.exchangeList.find((o) => o.order_id === EXCHANGE)!)
    platform.ui.modalAnswers.push(false)
    records.onChangeFun({ action: 'payCheck', value: 'balance' })
    await settle()
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '余额支付', content: '确认使用余额支付 ¥12.50？' })
    expect(seen.filter((c) => c.method === 'POST')).toHaveLength(0)
    // A declined balance payment is not one of the outcomes that close the popup, so the buyer can
    // still pick a method.
    expect(records.pay.pay_close).toBe(true)

    // One agreement is queued for two taps in a row: the second tap must not lead to a second pay
    // request.
    platform.ui.modalAnswers.push(true)
    records.onChangeFun({ action: 'payCheck', value: 'balance' })
    records.onChangeFun({ action: 'payCheck', value: 'balance' })
    await settle()
    expect(seen.filter((c) => c.path === `points/order/pay/${EXCHANGE}`)).toHaveLength(1)
    expect(ending(router)).toMatchObject({ path: STATUS, msg: 'success', success: true })
    // The cash part of 12.50 is taken once: 2680.50 - 12.50 = 2668.00.
    expect(db.users.find((u) => u.uid === DEMO_UID)!.now_money).toBe('2668.00')
    const status = topModel<OrderPayStatusPage>(router)
    status.goOrderDetails()
    await settle()
    expect(router.top!.route.path).toBe(DETAIL)
    expect(router.top!.query.order_id).toBe(String(EXCHANGE))
  })

  it('a refusal of the server is said and the popup stays for another method, as on a checkout', async () => {
    // Less than the 12.50 due, so the buyer agrees and it is the server that turns the payment
    // down.
    db.users.find((u) => u.uid === DEMO_UID)!.now_money = '1.00'
    const { router, platform } = await openAppAt(`${DETAIL}?order_id=${EXCHANGE}`)
    await settle()
    const detail = topModel<PointsOrderDetailPage>(router)
    detail.pay_open()
    platform.ui.modalAnswers.push(true)
    expect(await detail.pay.payCheck('balance')).toBe('refused')
    expect(platform.ui.lastToast).toBe('余额不足')
    expect(platform.ui.loading).toBe(false)
    // `refused` leaves the popup open, and the page on top is still the detail.
    expect(detail.pay.pay_close).toBe(true)
    expect(router.top!.route.path).toBe(DETAIL)
  })
})
