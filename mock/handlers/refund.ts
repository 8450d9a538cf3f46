/*
 * Lets a signed-in buyer ask for refunds on their own orders, follow them, cancel them or bring in
 * the platform, all against the mock db. Orders and refunds are looked up together with the user's
 * uid, so someone else's record is answered as missing. An application passes the order check, the
 * line checks and the cap from refundCap before it is stored in db.refunds with a due time in
 * db.refundDue. Whenever a handler adds or changes a refund, resync must follow, because the
 * order's lines are updated from the refund list.
 */
import { http } from 'msw'
import { db, type DemoOrder, type DemoOrderLine } from '../db'
import { api, fail, ok } from '../envelope'
import { newRefund, REFUND_REVIEW_MS, refundCap, settleRefunds, syncLine, timeText, type DemoRefund } from '../refunds'
import { bodyOf, idParam, withUser } from '../session'
import { fromCents } from '@/utils/money'

const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)
const mineRefund = (uid: number, id: number) => db.refunds.find((r) => r.uid === uid && r.refund_order_id === id)
const yuan = fromCents
/**
 * Rounding removes binary fraction noise: "19.99" times 100 is 1998.9999999999998 and becomes
 * 1999. Text that is no number gives NaN, so the format has to be checked before.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100)

/** Line ids of a query or body value: "1,2", a list, or a single id. */
function idsOf(value: unknown): number[] {
  // A missing value becomes one empty string, which converts to 0 and is filtered out, leaving an
  // empty list. Repeated ids are kept.
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((p) => Number(String(p).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

/** Why the buyer may not ask a refund on the order, or undefined when they may. */
function refusal(order: DemoOrder | undefined): string | undefined {
  if (!order) return '订单不存在'
  if (!order.paid) return '订单未支付，无需退款'
  return order.status === -1 ? '订单不可退款' : undefined
}

/** The pieces of a `refund` map (line id → count), or the reason they are refused. */
function piecesOf(order: DemoOrder, map: unknown): [DemoOrderLine, number][] | string {
  if (!map || typeof map !== 'object') return '请选择退款商品'
  const pieces: [DemoOrderLine, number][] = []
  // One bad entry refuses the whole map. With a refund_num of 2, counts of 1 and 2 pass while 0, 3
  // and 1.5 are refused, as is a line id of another order.
  for (const [lineId, count] of Object.entries(map as Record<string, unknown>)) {
    const line = order.orderProduct.find((l) => l.order_product_id === Number(lineId))
    const n = Number(count)
    if (!line || !Number.isInteger(n) || n < 1 || n > line.refund_num) return '退款数量有误'
    pieces.push([line, n])
  }
  return pieces.length ? pieces : '请选择退款商品'
}

/** The detail's record: the refund with its merchant and the customer-service settings. */
function recordOf(refund: DemoRefund) {
  const merchant = db.merchants.find((m) => m.mer_id === refund.mer_id)
  const order = db.orders.find((o) => o.order_id === refund.order_id)
  // The refund is cloned deeply, so changing the reply leaves the stored refund alone. A merchant
  // or order that is not found becomes null instead of failing the call.
  return {
    ...structuredClone(refund),
    merchant: merchant
      ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar, services_type: { ...merchant.services_type } }
      : null,
    order: order ? { order_id: order.order_id, order_sn: order.order_sn, activity_type: order.activity_type } : null,
  }
}

/**
 * Hands each line of the order to syncLine with the current refunds, so it has to run after the
 * list or a status has changed. An unknown order id does nothing.
 */
function resync(orderId: number) {
  const order = db.orders.find((o) => o.order_id === orderId)
  if (order) for (const line of order.orderProduct) syncLine(line, db.refunds, orderId)
}

export const refundHandlers = [
  http.get(
    api('refund/product/:id'),
    withUser(({ params, request }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      const refused = refusal(order)
      // A missing order already has its refusal; testing it again narrows the type for the lines
      // below.
      if (refused || !order) return fail(refused ?? '订单不存在')
      const ids = idsOf(new URL(request.url).searchParams.get('ids'))
      // Without ids, every line that still has pieces to refund is offered.
      const product = order.orderProduct.filter((l) => l.refund_num > 0 && (!ids.length || ids.includes(l.order_product_id)))
      if (!product.length) return fail('没有可退款的商品')
      const whole = refundCap(
        order,
        product.map((l) => [l, l.refund_num]),
      )
      return ok({
        product: structuredClone(product),
        postage_price: order.pay_postage,
        total_refund_price: yuan(whole.cents),
        status: whole.postage ? 0 : 1,
        activity_type: order.activity_type,
      })
    }),
  ),

  http.post(
    api('refund/compute'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const order = mineOrder(user.uid, Number(body.order_id))
      const refused = refusal(order)
      if (refused || !order) return fail(refused ?? '订单不存在')
      const pieces = piecesOf(order, body.refund)
      if (typeof pieces === 'string') return fail(pieces)
      const amount = refundCap(order, pieces)
      return ok({ totalRefundPrice: yuan(amount.cents), isDisplayPostage: amount.postage })
    }),
  ),

  http.post(
    api('refund/apply/:id'),
    withUser(async ({ params, request }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      const refused = refusal(order)
      if (refused || !order) return fail(refused ?? '订单不存在')
      const body = await bodyOf(request)
      const type = Number(body.type)
      const refundType = Number(body.refund_type)
      if (![1, 2].includes(type) || ![1, 2].includes(refundType)) return fail('参数错误')
      if (!String(body.refund_message ?? '').trim()) return fail('请选择退款原因')
      const ids = idsOf(body.ids)
      const lines = order.orderProduct.filter((l) => ids.includes(l.order_product_id))
      // Comparing the lengths catches ids that belong to no line of this order. It refuses repeats
      // too: "5,5" gives two ids but one line.
      if (!lines.length || lines.length !== ids.length) return fail('请选择退款商品')
      if (lines.some((l) => l.refund_num < 1)) return fail('商品已申请退款')
      let pieces: [DemoOrderLine, number][]
      // Type 1 refunds num pieces of exactly one line. Type 2 takes everything left of each chosen
      // line and ignores num.
      if (type === 1) {
        const num = Number(body.num)
        if (lines.length !== 1 || !Number.isInteger(num) || num < 1 || num > lines[0].refund_num) return fail('退款数量有误')
        pieces = [[lines[0], num]]
      } else {
        pieces = lines.map((l) => [l, l.refund_num])
      }
      const most = refundCap(order, pieces).cents
      // The pattern below is tested before cents is called, which keeps NaN out of the
      // comparisons: "12.5" passes, "12." and "-1" do not.
      const asked = String(body.refund_price ?? '').trim()
      // Goods paid for with coupons and points alone come back without money.
      if (!/^\d+(\.\d{1,2})?$/.test(asked) || (cents(asked) <= 0 && most > 0)) return fail('请输入正确的退款金额')
      // Both sides are in cents: with a cap of 1999, "19.99" passes and "20" is refused.
      if (cents(asked) > most) return fail(`退款金额不能大于${yuan(most)}`)
      const pics = Array.isArray(body.pics) ? body.pics.filter((p: unknown): p is string => typeof p === 'string') : []
      if (pics.length > 9) return fail('最多可上传9张凭证')

      const now = Date.now()
      // One above the highest id in use, starting at 6001 when there are no refunds yet.
      const id = Math.max(6000, ...db.refunds.map((r) => r.refund_order_id)) + 1
      const refund = newRefund(
        id,
        order,
        pieces,
        {
          refund_type: refundType,
          refund_message: String(body.refund_message).trim(),
          mark: String(body.mark ?? '').slice(0, 200),
          pics,
        },
        now,
        cents(asked),
      )
      db.refunds.unshift(refund)
      db.refundDue[id] = now + REFUND_REVIEW_MS
      resync(order.order_id)
      return ok({ refund_order_id: id }, '申请成功，请等待商家审核')
    }),
  ),

  http.get(
    api('refund/detail/:id'),
    withUser(({ params }, user) => {
      settleRefunds(db)
      const refund = mineRefund(user.uid, idParam(params))
      return refund ? ok(recordOf(refund)) : fail('退款单不存在')
    }),
  ),

  http.post(
    api('refund/cancel/:id'),
    withUser(({ params }, user) => {
      // Settling first means a merchant's step that is already due counts before the cancellation,
      // and the status test below sees its result.
      settleRefunds(db)
      const refund = mineRefund(user.uid, idParam(params))
      if (!refund) return fail('退款单不存在')
      if (refund.status !== 0 && refund.status !== 1) return fail('退款已处理，无法取消')
      refund.status = -2
      refund.status_time = timeText(Date.now())
      // The cancelled refund must not keep a due time for a later merchant step.
      delete db.refundDue[refund.refund_order_id]
      resync(refund.order_id)
      return ok(null, '已取消退款')
    }),
  ),

  http.post(
    api('refund/intervention/:id'),
    withUser(({ params }, user) => {
      const refund = mineRefund(user.uid, idParam(params))
      if (!refund) return fail('退款单不存在')
      // A truthy platform opens this step, and clearing it below makes a repeated request fail
      // here.
      if (!refund.platform) return fail('当前状态不能申请平台介入')
      refund.status = 4
      refund.platform = 0
      refund.status_time = timeText(Date.now())
      resync(refund.order_id)
      return ok(null, '已申请平台介入，请耐心等待')
    }),
  ),
]

/** Lets the merchant's due steps take effect before any call is answered; registered ahead of every area. */
export const refundSettleHandlers = [
  http.all(api('*'), () => {
    // Nothing is returned, so msw goes on to the next handler that matches the request.
    settleRefunds(db)
  }),
]
