import { appServices } from '@/app/services'
import { routeUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'
import type { ServiceError } from '@/platform'
import type { PayRoute } from '@/records/wallet'
import type { Reply } from '@/api/reply'
import { Tips, type TipsTarget } from '@/app/tips'

/** The hosts whose https pay addresses the pay-back page may open. */
export const PROVIDER_PAY_HOSTS = ['alipay.com', 'alipaydev.com']

export const PAID_TEXT = '支付成功'
export const PAY_FAILED_TEXT = '支付失败'
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效'
export const UNKNOWN_ROUTE_TEXT = '暂不支持该支付方式'

/** A provider's pay address: only https on the provider's own hosts; anything else is no pay address. */
export function providerPayAddress(config: unknown): string | undefined {
  if (typeof config !== 'string') return undefined
  let url: URL
  try {
    url = new URL(config.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' || url.username || url.password) return undefined
  const host = url.hostname.toLowerCase()
  return PROVIDER_PAY_HOSTS.some((h) => host === h || host.endsWith(`.${h}`)) ? url.href : undefined
}

export interface CallPayOptions {
  /** Hides the pay-method popup. */
  close(): void
  /** Where a paid order leads: a screen, or what the host does itself. */
  done: RoutePath | (() => void)
  /** Yuan, for the provider's sheet. */
  amount?: string
}

/**
 * How a created order ended once dispatched: "paid" (the server took the
 * balance or a provider's app was paid; the next screen follows), "handed"
 * (the pay-back page took over), "stay" (the server's message was shown and
 * the screen stays), "failed" (a provider's app was left unpaid).
 */
export type CallPayOutcome = 'paid' | 'handed' | 'stay' | 'failed'

function after(done: CallPayOptions['done'], how: 'redirect' | 'relaunch'): TipsTarget {
  return typeof done === 'function' ? done : { then: how, url: done }
}

const WECHAT = new Set(['wechat', 'weixin', 'weixinApp'])
const REFUSED = new Set(['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR', 'error'])

function configRecord(config: unknown): Record<string, unknown> | undefined {
  return config && typeof config === 'object' && !Array.isArray(config) ? { ...(config as Record<string, unknown>) } : undefined
}

/**
 * Pays a created membership or recharge order by the road its reply names:
 * the server's refusals and successes by their message, WeChat Pay and Alipay
 * through the platform's payment service, Alipay by address through the
 * pay-back page. The loading mask is hidden in every row.
 */
export async function callPay(reply: Reply<PayRoute>, options: CallPayOptions): Promise<CallPayOutcome> {
  const { ui, payment } = appServices().platform
  const { status, result } = reply.data
  ui.hideLoading()

  if (REFUSED.has(status)) {
    options.close()
    Tips({ title: reply.message })
    return 'stay'
  }
  if (status === 'success') {
    options.close()
    Tips({ title: reply.message, icon: 'success' })
    return 'stay'
  }
  if (status === 'balance') {
    options.close()
    Tips({ title: reply.message }, after(options.done, 'redirect'))
    return 'paid'
  }
  if (status === 'alipay' || status === 'alipayQr') {
    options.close()
    const address = providerPayAddress(result.config)
    if (!address) {
      Tips({ title: BAD_PAY_ADDRESS_TEXT })
      return 'stay'
    }
    await appServices().platform.router.open(routeUrl('/pages/order_pay_back/index', { keyCode: result.pay_key, url: address }))
    return 'handed'
  }

  const wechat = WECHAT.has(status)
  if (!wechat && status !== 'alipayApp') {
    options.close()
    Tips({ title: reply.message || UNKNOWN_ROUTE_TEXT })
    return 'stay'
  }
  let orderInfo: Record<string, unknown> | string | undefined
  if (wechat) {
    const config = configRecord(result.config)
    if (config) config.timeStamp = config.timestamp
    orderInfo = config
  } else if (typeof result.config === 'string' && result.config) orderInfo = result.config
  if (!orderInfo) {
    options.close()
    Tips({ title: UNKNOWN_ROUTE_TEXT })
    return 'stay'
  }
  try {
    await payment.requestPayment({ provider: wechat ? 'wxpay' : 'alipay', orderInfo, amount: options.amount })
  } catch (reason) {
    const error = (reason ?? {}) as Partial<ServiceError>
    if (wechat) options.close()
    if (error.kind === 'unsupported') {
      Tips({ title: error.errMsg || UNKNOWN_ROUTE_TEXT })
      return 'stay'
    }
    await ui.showModal({ title: PAY_FAILED_TEXT, showCancel: false })
    return 'failed'
  }
  options.close()
  Tips({ title: PAID_TEXT, icon: 'success' }, after(options.done, wechat ? 'relaunch' : 'redirect'))
  return 'paid'
}
