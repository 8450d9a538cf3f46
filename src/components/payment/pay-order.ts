import { appServices, type AppServices } from '@/app/services'
import { groupOrderPay } from '@/api/order'
import type { PaymentProvider, ServiceError } from '@/platform'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/utils/tips'
import type { PayMode } from '@/utils/pay'
import { routeUrl, type RouteUrl } from '@/config/links'

export type PayMethodValue = PayMode['value']

export interface PayOrderOptions {
  /** The checkout being paid: its group order id (what order creation returns, and `getPayOrder` takes). */
  orderId: number | string
  /** The chosen pay-method entry's `value`. */
  method: PayMethodValue
  /** The amount in yuan, shown on the balance confirmation and the provider's sheet. */
  amount?: string | number
  /** How the pay-status page follows: above the current page ("open", the default) or in its place ("redirect"). */
  navigate?: 'open' | 'redirect'
}

/**
 * How a payment ended:
 * - "paid": the server or the provider reported it paid; the pay-status page follows;
 * - "pending": it waits for offline payment; the pay-status page follows;
 * - "cancelled" / "failed": the provider's app was left unpaid; the pay-status page follows with the reason;
 * - "declined": the buyer said no to the balance confirmation; nothing was sent;
 * - "refused": the server or this device would not pay (the reason was shown); the page stays for another method;
 * - "busy": another payment was still in flight; nothing was done.
 */
export type PayOutcome = 'paid' | 'pending' | 'cancelled' | 'failed' | 'declined' | 'refused' | 'busy'

const PROVIDERS: Record<string, PaymentProvider> = { weixin: 'wxpay', alipay: 'alipay' }

const CANCELLED_TEXT = '已取消支付'
const FAILED_TEXT = '支付失败'

// One payment at a time in each run of the app, whichever popup or page started it.
const guards = new WeakMap<AppServices, InFlight>()

function guard(): InFlight {
  const services = appServices()
  let flight = guards.get(services)
  if (!flight) guards.set(services, (flight = new InFlight()))
  return flight
}

/** Whether a payment is in flight, for views that disable their pay buttons meanwhile. */
export function paymentBusy(): boolean {
  return guards.get(appServices())?.busy ?? false
}

/** The pay-status page of a checkout; `msg`, the text of how the payment went, is URI-encoded like the id. */
export function payStatusUrl(orderId: number | string, msg?: string): RouteUrl {
  return routeUrl('/pages/order_pay_status/index', { order_id: orderId, msg })
}

function amountText(amount: PayOrderOptions['amount']): string {
  return amount === undefined || amount === '' ? '' : String(amount)
}

async function showStatus(options: PayOrderOptions, msg: string): Promise<void> {
  const { router } = appServices().platform
  const url = payStatusUrl(options.orderId, msg)
  await (options.navigate === 'redirect' ? router.redirect(url) : router.open(url))
}

/**
 * Pays a checkout by one method through the server: the balance after the
 * buyer confirms; WeChat Pay and Alipay by handing the parameters the server
 * returns to the platform's payment service. Then the pay-status page follows
 * the checkout to paid. One payment at a time: a call while one is in flight
 * does nothing.
 */
export function payOrder(options: PayOrderOptions): Promise<PayOutcome> {
  return guard()
    .run(() => pay(options))
    .then((outcome) => outcome ?? 'busy')
}

async function pay(options: PayOrderOptions): Promise<PayOutcome> {
  const { ui, payment } = appServices().platform
  const amount = amountText(options.amount)
  if (options.method === 'balance') {
    const answer = await ui.showModal({
      title: '余额支付',
      content: amount ? `确认使用余额支付 ¥${amount}？` : '确认使用余额支付？',
      confirmText: '确认支付',
      cancelText: '取消',
    })
    if (!answer.confirm) return 'declined'
  }

  ui.showLoading({ title: '支付中', mask: true })
  let reply: Awaited<ReturnType<typeof groupOrderPay>>
  try {
    reply = await groupOrderPay(options.orderId, { type: options.method })
  } catch (reason) {
    ui.hideLoading()
    Tips({ title: failureText(reason) })
    return 'refused'
  }
  ui.hideLoading()

  const status = reply.data.status
  if (status === 'success') {
    await showStatus(options, 'success')
    return 'paid'
  }
  if (status === 'offline') {
    await showStatus(options, reply.message || 'success')
    return 'pending'
  }
  const provider = PROVIDERS[status]
  const config = reply.data.result?.config
  if (!provider || config === undefined || config === null || config === '') {
    Tips({ title: '暂不支持该支付方式' })
    return 'refused'
  }

  try {
    await payment.requestPayment({ provider, orderInfo: config, amount: amount || undefined })
  } catch (reason) {
    const error = (reason ?? {}) as Partial<ServiceError>
    if (error.kind === 'unsupported') {
      Tips({ title: error.errMsg || '当前环境不支持该支付方式' })
      return 'refused'
    }
    const cancelled = error.kind === 'cancel'
    await showStatus(options, cancelled ? CANCELLED_TEXT : FAILED_TEXT)
    return cancelled ? 'cancelled' : 'failed'
  }
  await showStatus(options, 'success')
  return 'paid'
}
