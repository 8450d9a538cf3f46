import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { addReview, detailRecord, isReplied, nextDistance } from '../order-detail'
import { bodyOf, idParam, withUser } from '../session'

const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)

const score = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** The order detail, the courier's track and the reviews of received lines: ahead of the order area's plainer answers. */
export const orderDetailHandlers = [
  http.get(api('order/detail/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    return order ? ok(detailRecord(order)) : fail('订单不存在')
  })),

  http.get(api('order/deliveryTrack/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    const record = detailRecord(order)
    const run = record.deliveryOrder as { status: number; finish_code: string; deliveryService?: unknown } | null
    return ok({ distance: run ? nextDistance(order.order_id) : '', status: run?.status ?? 0, finish_code: run?.finish_code ?? '', deliveryService: run?.deliveryService ?? null })
  })),

  http.get(api('order/reply/:id'), withUser(({ params }, user) => {
    const order = mineOrder(user.uid, idParam(params))
    if (!order) return fail('订单不存在')
    const record = detailRecord(order)
    return ok({ order_id: order.order_id, status: order.status, orderProduct: record.orderProduct })
  })),

  http.post(api('order/reply/product/:id'), withUser(async ({ params, request }, user) => {
    const lineId = idParam(params)
    const order = db.orders.find((o) => o.uid === user.uid && !o.is_del && o.orderProduct.some((l) => l.order_product_id === lineId))
    if (!order) return fail('订单商品不存在')
    if (order.status !== 2) return fail('订单未收货，暂不能评价')
    if (isReplied(order.order_id, lineId)) return fail('该商品已评价')
    const body = await bodyOf(request)
    const scores = { product_score: score(body.product_score), service_score: score(body.service_score), postage_score: score(body.postage_score) }
    if (!scores.product_score || !scores.service_score || !scores.postage_score) return fail('请为商品评分')
    const comment = String(body.comment ?? '').trim()
    if (!comment) return fail('请填写评价内容')
    if (comment.length > 500) return fail('评价内容不能超过500字')
    const pics = Array.isArray(body.pics) ? body.pics.map(String) : []
    if (pics.length > 9) return fail('最多可上传9张图片')
    addReview(order, lineId, { comment, pics, ...scores }, user.nickname, user.avatar)
    return ok(null, '评价成功')
  })),
]
