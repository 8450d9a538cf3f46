/**
 * Payments of the demo backend: which methods it offers, the payments it has
 * handed to WeChat Pay or Alipay and waits to hear of, and what a paid
 * checkout gives. A provider's notice settles a payment; in a demo build the
 * app's stand-in sheet sends that notice, in tests the test does.
 */

import { db, type DemoOrder, type DemoUser } from './db'
import { joinPaidGroups } from './promotions'
import { nowText } from './session'
import type { DemoPayment } from './payment-seed'
import { fromCents } from '@/utils/money'
import { payFromBalance } from './balance'
import { movePoints, pointsFor } from './points'
import { couponById, giveCoupon } from './coupons'
import type { DemoCoupon } from './shop'

export { seedPayment, type DemoPayment, type PaymentDb } from './payment-seed'

/** The pay switches the demo server answers for every order. */
export const PAY_SWITCHES = { huifu_open: 0, pay_weixin_open: 1, alipay_open: 1, yue_pay_status: 1, offline_switch: 0 }

/** Which method words the switches let through. */
export const OFFERED_METHODS = new Set(['weixin', 'alipay', 'balance'])

/** What settles a payment of another kind, by its kind. */
export const paymentSettlers: Record<string, (payment: DemoPayment) => void> = {}

/** Unpaid checkouts are held for half an hour. */
const HOLD_SECONDS = 30 * 60

function cancelTime(groupOrderId: number): number {
  db.payDeadlines[groupOrderId] ??= Math.floor(Date.now() / 1000) + HOLD_SECONDS
  return db.payDeadlines[groupOrderId]
}

/** The pay-type codes of the pay record: 0 balance, 1 to 3 WeChat, 4 and 5 Alipay, 7 offline. */
const PAY_CODES: Record<string, number> = { balance: 0, weixin: 1, routine: 2, huifu: 3, alipay: 4, alipayQr: 5, offline: 7 }

export const payCode = (method: string) => PAY_CODES[method] ?? 0

const cents = (amount: string | number) => Math.round(Number(amount) * 100)
const yuan = fromCents

export function checkoutOf(uid: number, groupOrderId: number): DemoOrder[] {
  return db.orders.filter((o) => o.uid === uid && o.group_order_id === groupOrderId && !o.is_del)
}

export const checkoutAmount = (orders: DemoOrder[]) => yuan(orders.reduce((n, o) => n + cents(o.pay_price), 0))

/** The coupons a paid checkout gives, more than two so that the gift box folds. */
export const GIFT_COUPON_IDS = [190, 191, 192]

/** Gifts come with checkouts of 100 yuan and more. */
const GIFT_FROM = 10000

export function markPaid(orders: DemoOrder[], method: string): void {
  const wasPaid = orders.some((o) => o.paid)
  for (const order of orders) {
    order.paid = 1
    order.pay_type = method
    ;(order as DemoOrder & { pay_time?: string }).pay_time = nowText()
  }
  joinPaidGroups(orders)
  // The points the pay page announces are given with the payment.
  const user = db.users.find((u) => u.uid === orders[0]?.uid)
  if (user && !wasPaid) movePoints(db, user, pointsFor(cents(checkoutAmount(orders))), 1, '购买商品赠送积分')
  // The coupons the pay result lists are the ones handed to the buyer, not a promise.
  if (user && !wasPaid && cents(checkoutAmount(orders)) >= GIFT_FROM) {
    const given = GIFT_COUPON_IDS.map(couponById).filter((c): c is DemoCoupon => !!c && typeof giveCoupon(user, c) !== 'string')
    ;(orders[0] as PaidOrder).gift_coupon_ids = given.map((c) => c.coupon_id)
  }
}

type PaidOrder = DemoOrder & { gift_coupon_ids?: number[] }

const giftCouponsOf = (order: PaidOrder) =>
  (order.gift_coupon_ids ?? [])
    .map(couponById)
    .filter((c): c is DemoCoupon => !!c)
    .map(({ coupon_price, title, use_min_price, coupon_type, coupon_time, use_start_time, use_end_time }) => ({
      coupon_price,
      title,
      use_min_price,
      coupon_type,
      coupon_time,
      use_start_time,
      use_end_time,
    }))

/** The pay record of a checkout, as the pay-status page reads it. */
export function payRecord(orders: DemoOrder[]) {
  const paid = orders.every((o) => o.paid) ? 1 : 0
  const total = cents(checkoutAmount(orders))
  const first = orders[0]
  return {
    group_order_id: first.group_order_id,
    group_order_sn: `g${first.order_sn}`,
    orderList: orders.map(({ order_id, group_order_id }) => ({ order_id, group_order_id })),
    paid,
    pay_type: payCode(first.pay_type),
    create_time: first.create_time,
    pay_price: yuan(total),
    activity_type: first.activity_type,
    activity_id: first.activity_id ?? 0,
    integral: 0,
    give_integral: paid ? pointsFor(total) : 0,
    give_coupon: paid ? giftCouponsOf(first) : [],
    cancel_time: paid ? 0 : cancelTime(first.group_order_id),
  }
}

/** Pays by balance at once; the reason when it can't. */
export function payByBalance(user: DemoUser, orders: DemoOrder[]): string | undefined {
  const refused = payFromBalance(db, user, checkoutAmount(orders), '购买商品')
  if (refused) return refused
  markPaid(orders, 'balance')
  return undefined
}

const random = () => Math.random().toString(36).slice(2, 10)

/** A payment handed to a provider: the order waits, marked with the method tried, until the provider's notice. */
export function startProviderPayment(user: DemoUser, orders: DemoOrder[], method: string): DemoPayment {
  const payment: DemoPayment = {
    trade_no: `${method === 'alipay' ? 'ap' : 'wx'}${Date.now()}${random()}`,
    group_order_id: orders[0].group_order_id,
    uid: user.uid,
    method,
    amount: checkoutAmount(orders),
    settled: false,
  }
  db.payments.push(payment)
  for (const order of orders) order.pay_type = method
  return payment
}

/** WeChat Pay's app parameters, or Alipay's signed order text, for a payment. */
export function providerConfig(payment: DemoPayment): Record<string, string> | string {
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (payment.method === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: payment.trade_no,
      total_amount: payment.amount,
      subject: 'Molvara 商城订单',
      product_code: 'QUICK_MSECURITY_PAY',
    })
    return `app_id=2021004100600001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(nowText())}&version=1.0&sign=demo${random()}`
  }
  return {
    appid: 'wx5f3c8a9d2e1b4c70',
    partnerid: '1650013241',
    prepayid: payment.trade_no,
    package: 'Sign=WXPay',
    noncestr: random(),
    timestamp,
    sign: `DEMO${random().toUpperCase()}`,
  }
}

/** The trade number inside the parameters a provider was given. */
function tradeNoOf(orderInfo: unknown): string {
  if (orderInfo && typeof orderInfo === 'object') return String((orderInfo as Record<string, unknown>).prepayid ?? '')
  const text = String(orderInfo ?? '')
  const biz = /(?:^|&)biz_content=([^&]*)/.exec(text)?.[1]
  try {
    return String((JSON.parse(decodeURIComponent(biz ?? '')) as { out_trade_no?: unknown }).out_trade_no ?? '')
  } catch {
    return ''
  }
}

/**
 * The provider's notice that a payment went through: its checkout is paid.
 * False for parameters no open payment was issued with.
 */
export function settlePayment(orderInfo: unknown): boolean {
  const tradeNo = tradeNoOf(orderInfo)
  const payment = db.payments.find((p) => p.trade_no === tradeNo && !p.settled)
  if (!tradeNo || !payment) return false
  payment.settled = true
  if (payment.kind) {
    paymentSettlers[payment.kind]?.(payment)
    return true
  }
  const orders = checkoutOf(payment.uid, payment.group_order_id)
  if (orders.length && !orders.every((o) => o.paid)) markPaid(orders, payment.method)
  return true
}
