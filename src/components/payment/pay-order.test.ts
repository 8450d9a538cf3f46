/*
 * Pays one demo checkout against the mock server and a fake platform, then checks the result in
 * the recorded calls, the mock database, the payment service's requests and the router's page
 * stack. Cases go either through the page's own pay method or straight to payOrder when the
 * returned outcome itself matters. Whatever the fake dialog, payment service or held reply should
 * do must be set before the payment starts, because payOrder meets it midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { settlePayment } from '@mock/payment'
import { holdReplies } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type OrderPaymentPage from '@/pages/users/order_payment/index.page'
import type OrderPayStatusPage from '@/pages/order_pay_status/index.page'
import type { PayMode } from '@/features/pay'
import { payOrder, payStatusUrl } from './pay-order'

afterEach(stopWatchingCalls)

// The demo clinic's unpaid checkout: one order of 268.00 at merchant 7.
const CHECKOUT = 8003
const PAYMENT = `/pages/users/order_payment/index?order_id=${CHECKOUT}&from_type=order`
const STATUS = '/pages/order_pay_status/index'

/**
 * Looked up afresh on each call, so a test can read the balance before and after a payment.
 */
const demoUser = () => db.users.find((u) => u.uid === DEMO_UID)!
/**
 * An empty list would also count as paid, so this relies on the demo data holding an order under
 * the checkout's group id.
 */
const checkoutPaid = () => db.orders.filter((o) => o.group_order_id === CHECKOUT).every((o) => o.paid === 1)
const payCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.method === 'POST' && c.path === `order/pay/${CHECKOUT}`)

/**
 * The goods page is opened first so the stack has a page beneath the payment page. Watching starts
 * after the page has settled, which keeps its loading requests out of the list; the list fills as
 * calls happen, so read it after paying.
 */
async function openPayment() {
  const opened = await openAppAt('/pages/goods_details/index?id=3101')
  await opened.router.open(PAYMENT)
  await settle()
  const seen = watchCalls()
  return { ...opened, seen, page: topModel<OrderPaymentPage>(opened.router) }
}

const entry = (page: OrderPaymentPage, value: PayMode['value']) => page.payMode.find((m) => m.value === value)!

describe('the order payment page', () => {
  it("shows the checkout amount and the methods the server offers, balance with the buyer's money", async () => {
    const { page } = await openPayment()
    expect(page.amount).toBe('268.00')
    expect(page.cancelAt).toBeGreaterThan(Date.now())
    const offered = page.payMode.filter((m) => Number(m.payStatus) === 1)
    expect(offered.map((m) => m.value)).toEqual(['weixin', 'alipay', 'balance'])
    expect(entry(page, 'balance')).toMatchObject({ title: '可用余额:', number: demoUser().now_money })
  })
})

describe('paying through the server', () => {
  it('balance, confirmed: one payment, the money taken, the pay-status page in place of the payment page turns to paid', async () => {
    const { page, platform, router, seen } = await openPayment()
    const before = Number(demoUser().now_money)
    // Queued before the tap, since payOrder asks for confirmation before it sends anything.
    platform.ui.modalAnswers.push(true)
    await page.pay(entry(page, 'balance'))
    await settle()
    expect(platform.ui.modals.at(-1)).toMatchObject({ title: '余额支付', content: '确认使用余额支付 ¥268.00？' })
    expect(payCalls(seen)).toHaveLength(1)
    expect(Number(demoUser().now_money)).toBeCloseTo(before - 268, 2)
    // The payment page is replaced, not covered: going back from the status page leads to the
    // goods page, not to a checkout that is already paid.
    expect(router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/goods_details/index', STATUS])
    expect(router.top!.query).toEqual({ order_id: String(CHECKOUT), msg: 'success' })
    const status = topModel<OrderPayStatusPage>(router)
    expect(status.payResult).toBe('支付成功')
    expect(status.couponList).toHaveLength(3)
  })

  it('balance, declined at the confirmation: nothing is sent, the page stays', async () => {
    const { page, platform, router, seen } = await openPayment()
    platform.ui.modalAnswers.push(false)
    expect(await payOrder({ orderId: CHECKOUT, method: 'balance', amount: page.amount })).toBe('declined')
    expect(payCalls(seen)).toHaveLength(0)
    expect(router.top!.route.path).toBe('/pages/users/order_payment/index')
  })

  it("balance too low: the server's reason is shown, nothing is paid, another method can be chosen", async () => {
    const { page, platform, router } = await openPayment()
    // Lowered after the page has loaded, so 12.00 meets a charge of 268.00 at the server. No
    // dialog answer is queued; the outcome "refused" instead of "declined" shows that the fake
    // dialog confirms by default.
    demoUser().now_money = '12.00'
    expect(await payOrder({ orderId: CHECKOUT, method: 'balance', amount: page.amount })).toBe('refused')
    expect(platform.ui.lastToast).toBe('余额不足')
    expect(platform.ui.loading).toBe(false)
    expect(checkoutPaid()).toBe(false)
    expect(router.top!.route.path).toBe('/pages/users/order_payment/index')
    expect(page.busy).toBe(false)
  })

  it.each([
    ['weixin', 'wxpay'],
    ['alipay', 'alipay'],
  ] as const)("%s: the parameters the server returns go to the payment service; the provider's notice makes it paid", async (method, provider) => {
    const { page, platform, router } = await openPayment()
    // Stands in for the provider's notice to the server. payOrder itself marks no order paid, so
    // the database check below depends on this call.
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    await page.pay(entry(page, method))
    await settle()
    const [request] = platform.payment.requests
    expect(request.provider).toBe(provider)
    expect(request.amount).toBe('268.00')
    const trade = db.payments.at(-1)!.trade_no
    // WeChat Pay takes its parameters as a record, Alipay as one text in which the trade number is
    // URI-encoded.
    if (method === 'weixin') expect(request.orderInfo).toMatchObject({ prepayid: trade, package: 'Sign=WXPay' })
    else expect(String(request.orderInfo)).toContain(encodeURIComponent(trade))
    expect(checkoutPaid()).toBe(true)
    expect(router.top!.route.path).toBe(STATUS)
    expect(topModel<OrderPayStatusPage>(router).payResult).toBe('支付成功')
    expect(topModel<OrderPayStatusPage>(router).payTypeText).toBe(method === 'weixin' ? '微信' : '支付宝')
  })

  // The error's kind picks the outcome, and the reason shown is payOrder's own text, not the
  // provider's errMsg.
  it.each([
    [{ kind: 'cancel', errMsg: 'requestPayment:fail cancel' }, 'cancelled', '已取消支付'],
    [{ kind: 'failed', errMsg: 'requestPayment:fail' }, 'failed', '支付失败'],
  ] as const)('the provider reports %o: the pay-status page shows the failure and its reason', async (failure, outcome, reason) => {
    const { platform, router } = await openPayment()
    platform.payment.failure = { ...failure }
    expect(await payOrder({ orderId: CHECKOUT, method: 'weixin', amount: '268.00', navigate: 'redirect' })).toBe(outcome)
    await settle()
    expect(checkoutPaid()).toBe(false)
    const status = topModel<OrderPayStatusPage>(router)
    expect(router.top!.route.path).toBe(STATUS)
    expect(status.payResult).toBe('支付失败')
    expect(status.success).toBe(false)
    expect(status.failReason).toBe(reason)
  })

  it('where no provider app can be reached (a browser): says so and stays', async () => {
    const { platform, router } = await openPayment()
    // Unlike the failures above, this kind returns before the pay-status page is opened, so the
    // buyer can pick another method.
    platform.payment.failure = { kind: 'unsupported', errMsg: '当前环境不支持应用内支付' }
    expect(await payOrder({ orderId: CHECKOUT, method: 'alipay' })).toBe('refused')
    expect(platform.ui.lastToast).toBe('当前环境不支持应用内支付')
    expect(router.top!.route.path).toBe('/pages/users/order_payment/index')
  })

  it('a double tap sends one payment: the second call is refused while the first is in flight', async () => {
    const { page, platform, seen } = await openPayment()
    // Must be in place before the first tap; it keeps the first payment in flight while the other
    // two are tried.
    const held = holdReplies(`order/pay/${CHECKOUT}`)
    platform.payment.onPay = (request) => void settlePayment(request.orderInfo)
    const first = page.pay(entry(page, 'weixin'))
    const second = payOrder({ orderId: CHECKOUT, method: 'alipay' })
    const third = page.pay(entry(page, 'alipay'))
    // Awaiting the first payment here would hang, as its reply is still held; the refused call
    // resolves without waiting for it.
    expect(await second).toBe('busy')
    await third
    await settle()
    expect(held).toHaveLength(1)
    expect(page.busy).toBe(true)
    held[0].release()
    await first
    await settle()
    // Counted again after the release, to show that the refused taps were dropped and not queued
    // to run later.
    expect(payCalls(seen)).toHaveLength(1)
    expect(platform.payment.requests).toHaveLength(1)
    expect(checkoutPaid()).toBe(true)
  })

  it('a paid checkout is not paid again: the server refuses', async () => {
    const { platform } = await openPayment()
    // Marked paid behind the open page's back, so the refusal has to come from the server's reply,
    // before the provider is asked.
    db.orders.filter((o) => o.group_order_id === CHECKOUT).forEach((o) => (o.paid = 1))
    expect(await payOrder({ orderId: CHECKOUT, method: 'weixin' })).toBe('refused')
    expect(platform.ui.lastToast).toBe('订单已支付')
    expect(platform.payment.requests).toHaveLength(0)
  })
})

describe('the pay-status link', () => {
  // Left raw, the "&" in the second text would start another order_id parameter, so 8101 would
  // compete with 1; in the third, "#" would cut the query short and "%" would read as an escape.
  it.each([
    ['支付成功', '%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F'],
    ['a&order_id=1', 'a%26order_id%3D1'],
    ['100% 完成?#', '100%25%20%E5%AE%8C%E6%88%90%3F%23'],
  ])('encodes msg %s so it comes back whole', async (msg, encoded) => {
    const url = payStatusUrl(8101, msg)
    expect(url).toBe(`${STATUS}?order_id=8101&msg=${encoded}`)
    const { router } = await openAppAt('/pages/goods_details/index?id=3101')
    await router.open(url)
    expect(router.top!.query).toEqual({ order_id: '8101', msg })
  })
})
