import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { checkoutOf, OFFERED_METHODS, PAY_SWITCHES, payByBalance, payRecord, providerConfig, settlePayment, startProviderPayment } from '../payment'
import { bodyOf, idParam, withUser } from '../session'

export const paymentHandlers = [
  http.get(
    api('order/pay_config'),
    withUser(({ request }, user) => {
      // An order's id or its checkout's.
      const id = Number(new URL(request.url).searchParams.get('id'))
      if (!db.orders.some((o) => o.uid === user.uid && !o.is_del && (o.group_order_id === id || o.order_id === id))) return fail('订单不存在')
      return ok({ ...PAY_SWITCHES, now_money: user.now_money })
    }),
  ),

  http.get(
    api('order/pay_status/:id'),
    withUser(({ params }, user) => {
      const orders = checkoutOf(user.uid, idParam(params))
      return orders.length ? ok(payRecord(orders)) : fail('订单不存在')
    }),
  ),

  // Pays a checkout by a method word: the balance at once, WeChat Pay and Alipay by the parameters their app is given.
  http.post(
    api('order/pay/:id'),
    withUser(async ({ params, request }, user) => {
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
    }),
  ),

  // Demo builds only: the stand-in for WeChat Pay and Alipay telling the server that a payment went through.
  http.post(api('demo/payment/notify'), async ({ request }) => {
    const body = await bodyOf(request)
    return settlePayment(body.order_info) ? ok(null, 'success') : fail('支付单不存在')
  }),
]
