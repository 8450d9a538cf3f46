import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, withUser } from '../session'

export const refundHandlers = [
  http.get(api('refund/product/:id'), withUser(({ params, request }, user) => {
    const order = db.orders.find((o) => o.uid === user.uid && o.order_id === idParam(params))
    if (!order || !order.paid) return fail('订单不可退款')
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').filter(Boolean).map(Number)
    const product = order.orderProduct.filter((l) => !ids.length || ids.includes(l.order_product_id))
    const total = product.reduce((n, l) => n + (Number(l.product_price) / l.product_num) * l.refund_num, 0)
    return ok({ product, postage_price: order.pay_postage, total_refund_price: total.toFixed(2), status: 1, activity_type: order.activity_type })
  })),

  http.post(api('refund/compute'), withUser(async ({ request }, user) => {
    const body = await bodyOf(request)
    const order = db.orders.find((o) => o.uid === user.uid && o.order_id === Number(body.order_id))
    if (!order) return fail('订单不存在')
    let total = 0
    for (const [lineId, count] of Object.entries((body.refund ?? {}) as Record<string, number>)) {
      const line = order.orderProduct.find((l) => l.order_product_id === Number(lineId))
      if (!line || !Number.isInteger(count) || count < 1 || count > line.refund_num) return fail('退款数量有误')
      total += (Number(line.product_price) / line.product_num) * count
    }
    return ok({ totalRefundPrice: total.toFixed(2), isDisplayPostage: false })
  })),

  http.post(api('refund/apply/:id'), withUser(async ({ params, request }, user) => {
    const order = db.orders.find((o) => o.uid === user.uid && o.order_id === idParam(params))
    if (!order || !order.paid) return fail('订单不可退款')
    const body = await bodyOf(request)
    if (!body.refund_message) return fail('请选择退款原因')
    const id = Math.max(6000, ...db.refunds.map((r) => r.refund_order_id)) + 1
    const ids = String(body.ids ?? '').split(',').filter(Boolean).map(Number)
    const lines = order.orderProduct.filter((l) => !ids.length || ids.includes(l.order_product_id))
    db.refunds.push({
      refund_order_id: id, refund_order_sn: `r${order.order_sn}${id}`, order_id: order.order_id, uid: user.uid, mer_id: order.mer_id, status: 0,
      refund_type: Number(body.refund_type) || 1, refund_price: String(body.refund_price ?? '0.00'), refund_num: Number(body.num) || lines.reduce((n, l) => n + l.refund_num, 0),
      refund_message: String(body.refund_message), mark: String(body.mark ?? ''), pics: Array.isArray(body.pics) ? body.pics : [], platform_intervene: 0, create_time: nowText(),
      refundProduct: lines.map((l) => ({ order_product_id: l.order_product_id, refund_num: l.refund_num, product: l.cart_info.product as Record<string, unknown> })),
    })
    return ok({ refund_order_id: id }, '申请成功')
  })),

  http.get(api('refund/detail/:id'), withUser(({ params }, user) => {
    const refund = db.refunds.find((r) => r.uid === user.uid && r.refund_order_id === idParam(params))
    if (!refund) return fail('退款单不存在')
    const merchant = db.merchants.find((m) => m.mer_id === refund.mer_id)
    return ok({ ...refund, merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name } : null })
  })),

  http.post(api('refund/cancel/:id'), withUser(({ params }, user) => {
    const refund = db.refunds.find((r) => r.uid === user.uid && r.refund_order_id === idParam(params))
    if (!refund) return fail('退款单不存在')
    if (refund.status !== 0) return fail('退款已处理，无法取消')
    refund.status = -10
    return ok(null, '已取消退款')
  })),

  http.post(api('refund/intervention/:id'), withUser(({ params }, user) => {
    const refund = db.refunds.find((r) => r.uid === user.uid && r.refund_order_id === idParam(params))
    if (!refund) return fail('退款单不存在')
    refund.platform_intervene = 1
    return ok(null, '已申请平台介入')
  })),
]
