import { http } from 'msw'
import { db, type DemoOrder } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, withUser } from '../session'

const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)

function withMerchant(order: DemoOrder) {
  const merchant = db.merchants.find((m) => m.mer_id === order.mer_id)
  return { ...order, merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar } : null }
}

const cents = (n: number) => n.toFixed(2)

export const orderHandlers = [
  http.get(api('order/detail/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    return order ? ok(withMerchant(order)) : fail('订单不存在')
  })),

  http.get(api('order/number'), withUser((_, user) => {
    const mine = db.orders.filter((o) => o.uid === user.uid && !o.is_del)
    return ok({
      all: mine.length,
      orderCount: mine.filter((o) => o.paid).length,
      orderPrice: cents(mine.filter((o) => o.paid).reduce((n, o) => n + Number(o.pay_price), 0)),
      noPay: mine.filter((o) => !o.paid).length,
      noPostage: mine.filter((o) => o.paid && o.status === 0).length,
      noDeliver: mine.filter((o) => o.status === 1).length,
      noComment: mine.filter((o) => o.status === 2).length,
      refund: db.refunds.filter((r) => r.uid === user.uid && r.status >= 0 && r.status < 3).length,
    })
  })),

  http.post(api('order/del/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    if (order.paid && order.status < 2) return fail('订单未完成，无法删除')
    order.is_del = 1
    return ok(null, '删除成功')
  })),

  http.post(api('order/take/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return fail('订单状态有误')
    order.status = 2
    return ok(null, '已确认收货')
  })),

  http.get(api('order/verify_code/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order || order.delivery_type !== 'mer_take') return fail('该订单无核销码')
    return ok({ qrcode: `/uploads/demo/verify-${order.order_id}.png` })
  })),

  http.post(api('order/receipt/:id'), withUser(async ({ params, request }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    if (!order.paid) return fail('订单未支付')
    const body = await bodyOf(request)
    if (!body.receipt_title) return fail('请填写发票抬头')
    order.receipt = body
    return ok(null, '申请成功')
  })),

  http.get(api('order/deliveryTrack/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    return order ? ok({ distance: '距您 1.2km' }) : fail('订单不存在')
  })),

  http.post(api('order/reservation/cancel/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    order.status = -1
    return ok(null, '预约已取消')
  })),

  http.get(api('common/express'), withUser(() => ok(db.express))),
  http.get(api('common/refund_message'), withUser(() => ok(['收到商品破损', '商品与描述不符', '规格选错', '不想要了', '其他']))),
]
