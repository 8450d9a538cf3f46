import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { api, fail, ok } from '../envelope'
import { checkoutOf, OFFERED_METHODS, PAY_SWITCHES, payByBalance, payRecord, providerConfig, settlePayment, startProviderPayment } from '../payment'
import { bodyOf, idParam, withUser } from '../session'

const COUPON_COLORS: Record<string, [string, string]> = {
  red: ['#ff7a6b', '#e93323'],
  green: ['#5bd67a', '#42ca4d'],
  blue: ['#5ea8ff', '#1db0fc'],
  pink: ['#ff8bab', '#ff448f'],
  orange: ['#ffb35c', '#fe5c2d'],
}

/** The gift-coupon card's background in the theme's colour, as the server's /static/diy/ serves it. */
function couponBackground(key: string): string {
  const [from, to] = COUPON_COLORS[key] ?? COUPON_COLORS.red
  return `<svg xmlns="http://www.w3.org/2000/svg" width="654" height="160" viewBox="0 0 654 160"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="654" height="160" rx="16" fill="url(#g)"/><rect x="214" width="440" height="160" rx="16" fill="#fff" fill-opacity="0.92"/><circle cx="214" cy="0" r="14" fill="#f5f5f5"/><circle cx="214" cy="160" r="14" fill="#f5f5f5"/></svg>`
}

export const paymentHandlers = [
  http.get(api('order/pay_config'), withUser(({ request }, user) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    if (!checkoutOf(user.uid, id).length) return fail('订单不存在')
    return ok({ ...PAY_SWITCHES, now_money: user.now_money })
  })),

  http.get(api('order/pay_status/:id'), withUser(({ params }, user) => {
    const orders = checkoutOf(user.uid, idParam(params))
    return orders.length ? ok(payRecord(orders)) : fail('订单不存在')
  })),

  // Pays a checkout by a method word: the balance at once, WeChat Pay and Alipay by the parameters their app is given.
  http.post(api('order/pay/:id'), withUser(async ({ params, request }, user) => {
    const orders = checkoutOf(user.uid, idParam(params))
    if (!orders.length) return fail('订单不存在')
    if (orders.every((o) => o.paid)) return fail('订单已支付')
    const type = String((await bodyOf(request)).type ?? '')
    if (!OFFERED_METHODS.has(type)) return fail('请选择支付方式')
    const groupId = orders[0].group_order_id
    if (type === 'balance') {
      const refused = payByBalance(user, orders)
      return refused ? fail(refused) : ok({ status: 'success', result: { order_id: groupId, pay_key: '', config: {} } }, '支付成功')
    }
    const payment = startProviderPayment(user, orders, type)
    return ok({ status: type, result: { order_id: groupId, pay_key: payment.trade_no, config: providerConfig(payment) } }, '请完成支付')
  })),

  // Demo builds only: the stand-in for WeChat Pay and Alipay telling the server that a payment went through.
  http.post(api('demo/payment/notify'), async ({ request }) => {
    const body = await bodyOf(request)
    return settlePayment(body.order_info) ? ok(null, 'success') : fail('支付单不存在')
  }),

  http.get(`${HTTP_REQUEST_URL}/static/diy/couponBg:key.png`, ({ params }) =>
    new HttpResponse(couponBackground(String(params.key ?? '')), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
