/*
 * Answers the detail, courier track and review requests of a signed-in buyer's orders, and draws
 * the status pictures as SVG. The read routes find the order by owner and id, then shape their
 * answers from the same detailRecord, so they agree on its contents. Posting a review goes by an
 * order line's id instead: it finds the order holding that line, runs the refusals in turn and
 * only then stores the review through addReview.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { addReview, detailRecord, isReplied, shopDistance } from '../order-detail'
import { bodyOf, idParam, withUser } from '../session'

/**
 * Another buyer's order and a deleted one both come back as undefined, so callers answer the same
 * "not found" for either.
 */
const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)

/** The detail head's status pictures: a white parcel, box or clock drawn over the theme colour. */
function statusPicture(name: string): HttpResponse<string> | undefined {
  // Undefined lets msw try the next matching handler, so other files under /static/ are still
  // answered elsewhere.
  if (!/^(order_status-?\d+|wait_shipping)\.png$/.test(name)) return undefined
  const body = name.startsWith('wait')
    ? '<rect x="22" y="34" width="56" height="40" rx="4"/><path d="M22 46h56M44 34v12"/>'
    : name === 'order_status1.png'
      ? '<rect x="14" y="38" width="44" height="28" rx="3"/><path d="M58 46h14l10 10v10H58z"/><circle cx="30" cy="70" r="6"/><circle cx="70" cy="70" r="6"/>'
      : '<circle cx="50" cy="50" r="28"/><path d="M50 34v18l12 8"/>'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="144" height="144"><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${body}</g></svg>`
  return new HttpResponse<string>(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

const score = (value: unknown) => {
  // Number strings count too: "4" gives 4, while 6, 3.5 or a missing value gives 0, which the
  // review route reads as not rated.
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** The order detail, the courier's track and the reviews of received lines: ahead of the order area's plainer answers. */
export const orderDetailHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/:name`, ({ params }) => statusPicture(String(params.name))),

  http.get(
    api('order/detail/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      return order ? ok(detailRecord(order)) : fail('订单不存在')
    }),
  ),

  http.get(
    api('order/deliveryTrack/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      const record = detailRecord(order)
      // Null when the order has no courier run; the answer below then keeps its shape with empty
      // text, 0 and null.
      const run = record.deliveryOrder as { status: number; finish_code: string; deliveryService?: unknown } | null
      return ok({
        distance: run ? shopDistance(order) : '',
        status: run?.status ?? 0,
        finish_code: run?.finish_code ?? '',
        deliveryService: run?.deliveryService ?? null,
      })
    }),
  ),

  http.get(
    api('order/reply/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      const record = detailRecord(order)
      return ok({ order_id: order.order_id, status: order.status, orderProduct: record.orderProduct })
    }),
  ),

  http.post(
    api('order/reply/product/:id'),
    withUser(async ({ params, request }, user) => {
      const lineId = idParam(params)
      // The id in this path is an order line's, so the order is searched through its lines.
      const order = db.orders.find((o) => o.uid === user.uid && !o.is_del && o.orderProduct.some((l) => l.order_product_id === lineId))
      if (!order) return fail('订单商品不存在')
      if (order.status !== 2) return fail('订单未收货，暂不能评价')
      // A line takes one review; other lines of the same order can still be reviewed.
      if (isReplied(order.order_id, lineId)) return fail('该商品已评价')
      const body = await bodyOf(request)
      const scores = { product_score: score(body.product_score), service_score: score(body.service_score), postage_score: score(body.postage_score) }
      // One invalid score among the three refuses the whole review.
      if (!scores.product_score || !scores.service_score || !scores.postage_score) return fail('请为商品评分')
      const comment = String(body.comment ?? '').trim()
      if (!comment) return fail('请填写评价内容')
      if (comment.length > 500) return fail('评价内容不能超过500字')
      const pics = Array.isArray(body.pics) ? body.pics.map(String) : []
      if (pics.length > 9) return fail('最多可上传9张图片')
      addReview(order, lineId, { comment, pics, ...scores }, user.nickname, user.avatar)
      return ok(null, '评价成功')
    }),
  ),
]
