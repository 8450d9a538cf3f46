import { appServices, type AppServices } from '@/app/services'
import { groupOrderPay } from '@/api/order'
import type { PaymentProvider, ServiceError } from '@/platform'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'
import type { PayMode } from '@/features/pay'
import { routeUrl, type RouteUrl } from '@/config/links'
import type { Reply } from '@/api/reply'

export type PayMethodValue = PayMode['value']

/** The server's answer to a pay request: how the order is paid, and the provider's parameters. */
export type PayReply = Reply<{ status: string; result?: { order_id?: unknown; config?: unknown } }>

export interface PayOrderOptions {
  /**
   * The order being paid: a checkout's group order id (what order creation returns, and `getPayOrder` takes),
   * or an exchange's order id. Left out for an order that `send` creates: the id its reply names.
   */
  orderId?: number | string
  /** The chosen pay-method entry's `value`. */
  method: PayMethodValue
  /** The amount in yuan, shown on the balance confirmation and the provider's sheet. */
  amount?: string | number
  /** How the pay-status page follows: above the current page ("open", the default) or in its place ("redirect"). */
  navigate?: 'open' | 'redirect'
  /** The order kind the pay-status page shows until its first reply (20: an exchange). */
  orderType?: number
  /** The pay request of an order that is no checkout (an exchange, or its creation); by default the checkout's. */
  send?: () => Promise<PayReply>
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

const PROVIDERS: Record<string, PaymentProvider> = { weixin: 'wxpay', alipay: 'alipay', alipayApp: 'alipay' }
/** Paid at once by the server: "success" for a checkout, "balance" for an exchange. */
const PAID = new Set(['success', 'balance'])

const CANCELLED_TEXT = '已取消支付'
const FAILED_TEXT = '支付失败'
export const NO_ORDER_TEXT = '订单信息有误'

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

/** The pay-status page of a checkout or an exchange; `msg`, the text of how the payment went, is URI-encoded like the id. */
export function payStatusUrl(orderId: number | string, msg?: string, orderType?: number): RouteUrl {
  return routeUrl('/pages/order_pay_status/index', { order_id: orderId, msg, order_type: orderType })
}

function amountText(amount: PayOrderOptions['amount']): string {
  return amount === undefined || amount === '' ? '' : String(amount)
}

async function showStatus(options: PayOrderOptions, orderId: number | string, msg: string): Promise<void> {
  const { router } = appServices().platform
  const url = payStatusUrl(orderId, msg, options.orderType)
  await (options.navigate === 'redirect' ? router.redirect(url) : router.open(url))
}

/**
 * Pays a checkout, or an exchange's cash part, by one method through the
 * server: the balance after the buyer confirms; WeChat Pay and Alipay by
 * handing the parameters the server returns to the platform's payment service.
 * Then the pay-status page follows the order to paid. One payment at a time:
 * a call while one is in flight does nothing.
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
  let reply: PayReply
  try {
    reply = await (options.send ? options.send() : groupOrderPay(options.orderId ?? '', { type: options.method }))
  } catch (reason) {
    ui.hideLoading()
    Tips({ title: failureText(reason) })
    return 'refused'
  }
  ui.hideLoading()

  const orderId = options.orderId ?? idOf(reply.data.result?.order_id)
  if (orderId === '') {
    Tips({ title: NO_ORDER_TEXT })
    return 'refused'
  }
  const status = reply.data.status
  if (PAID.has(status)) {
    await showStatus(options, orderId, 'success')
    return 'paid'
  }
  if (status === 'offline') {
    await showStatus(options, orderId, reply.message || 'success')
    return 'pending'
  }
  const provider = PROVIDERS[status]
  const config = providerParameters(reply.data.result?.config)
  if (!provider || !config) {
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
    await showStatus(options, orderId, cancelled ? CANCELLED_TEXT : FAILED_TEXT)
    return cancelled ? 'cancelled' : 'failed'
  }
  await showStatus(options, orderId, 'success')
  return 'paid'
}

/** The provider's parameters as the payment service takes them: a record, or a text; nothing else. */
function providerParameters(value: unknown): Record<string, unknown> | string | undefined {
  if (typeof value === 'string') return value || undefined
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

function idOf(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value.trim() : ''
}
