import { payPointsOrder, type PointsPayType } from '@/api/points-mall'
import { appServices } from '@/app/services'
import { payOrder, type PayOutcome } from '@/components/payment/pay-order'
import { routeUrl } from '@/config/links'
import { ORDER_ACTIVITY } from '@/records/order'
import { buildPayMode, type PayMode } from '@/features/pay'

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

/** After these the buyer is on the pay-status page: the popup has done its job. */
const LEFT: PayOutcome[] = ['paid', 'pending', 'cancelled', 'failed']

/**
 * Paying an unpaid exchange from the records or the detail: the pay-method
 * popup reports the method and the checkout's road (`payOrder`) pays it by the
 * exchange's pay request, ending on the pay-status page as a checkout does.
 * Back from it, the screen below reads the order again on show.
 */
export class ExchangePayment {
  pay_close = false
  pay_order_id = 0
  totalPrice = '0'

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

  async payCheck(method: PointsPayType): Promise<PayOutcome> {
    const orderId = this.pay_order_id
    const outcome = await payOrder({
      orderId,
      method,
      amount: this.totalPrice,
      navigate: 'open',
      orderType: ORDER_ACTIVITY.POINTS,
      send: () => payPointsOrder(orderId, { pay_type: method }),
    })
    if (LEFT.includes(outcome)) this.payClose()
    return outcome
  }
}
