import { payPointsOrder, type PointsPayType } from '@/api/points-mall'
import { appServices } from '@/app/services'
import { callPay } from '@/components/payment/call-pay'
import { routeUrl } from '@/config/links'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { buildPayMode, type PayMode } from '@/utils/pay'
import { Tips } from '@/utils/tips'

/** The pay methods of an exchange's cash part: WeChat Pay and Alipay by the app's switches, and the balance where it is on. */
export function pointsPayModes(): PayMode[] {
  const { store } = appServices()
  const config = store.state.app.config as Record<string, unknown>
  return buildPayMode({
    pay_weixin_open: config.pay_weixin_open,
    alipay_open: config.alipay_open,
    yue_pay_status: Number(config.yue_pay_status) === 1 && Number(config.balance_func_status) === 1 ? 1 : 0,
    now_money: store.state.app.userInfo?.now_money,
  }).filter((m) => m.value === 'weixin' || m.value === 'alipay' || m.value === 'balance')
}

export const DELETE_CONFIRM = '确定删除该订单吗？'

export const orderDetailUrl = (orderId: number | string) => routeUrl('/pages/points_mall/integral_order_details', { order_id: orderId })

/** Asks before the balance is used; true to go on. */
export async function balanceAgreed(method: PointsPayType, amount: string): Promise<boolean> {
  if (method !== 'balance') return true
  const answer = await appServices().platform.ui.showModal({
    title: '余额支付',
    content: `确认使用余额支付 ¥${amount}？`,
    confirmText: '确认支付',
    cancelText: '取消',
  })
  return answer.confirm
}

/**
 * Paying an unpaid exchange from the records or the detail: the pay-method
 * popup reports the method, the server names the pay route, and the
 * checkout's routing (`callPay`) pays it. One payment at a time.
 */
export class ExchangePayment {
  pay_close = false
  pay_order_id = 0
  totalPrice = '0'
  readonly paying = new InFlight()

  constructor(private readonly paid: (orderId: number) => void) {}

  get payMode(): PayMode[] {
    return pointsPayModes()
  }

  get returnUrl(): string {
    return `/pages/points_mall/integral_order_details?order_id=${this.pay_order_id}`
  }

  open(order: { order_id: number; pay_price: string }): void {
    this.pay_order_id = order.order_id
    this.totalPrice = order.pay_price
    this.pay_close = true
  }

  payClose(): void {
    this.pay_close = false
  }

  onChangeFun(event: { action: string; value?: unknown }): void {
    if (event.action === 'payClose') this.payClose()
    else if (event.action === 'payCheck') void this.payCheck(event.value as PointsPayType)
  }

  async payCheck(method: PointsPayType): Promise<void> {
    await this.paying.run(async () => {
      const orderId = this.pay_order_id
      if (!(await balanceAgreed(method, this.totalPrice))) return
      const { ui } = appServices().platform
      ui.showLoading({ title: '正在加载…', mask: true })
      let reply: Awaited<ReturnType<typeof payPointsOrder>>
      try {
        reply = await payPointsOrder(orderId, { pay_type: method })
      } catch (reason) {
        ui.hideLoading()
        Tips({ title: failureText(reason) })
        return
      }
      await callPay(reply, { close: () => this.payClose(), amount: this.totalPrice, done: () => this.paid(orderId) })
    })
  }
}
