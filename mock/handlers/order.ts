/*
 * Answers the buyer's order routes from the in-memory db: lists, counts, details and the actions
 * that change an order, along with order pictures and a presell order's balance payment. Each
 * buyer route looks up records by the signed-in uid, so a foreign id reads as not found. Actions
 * write straight onto the stored order objects, and later lists and details see the change. The
 * presell and picture handlers return undefined for what isn't theirs, which hands the request to
 * the next matching msw handler.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoOrder } from '../db'
import { api, fail, ok } from '../envelope'
import {
  ORDER_PICTURES,
  presellHeadPicture,
  THEME_COLORS,
  UNPAID_HEAD_PICTURE,
  groupRecord,
  orderRow,
  orderSummary,
  payPresellBalance,
  presellOrders,
  tabOrders,
  unpaidGroup,
  unpaidGroups,
  type ListedOrder,
} from '../orders'
import { bodyOf, idParam, sessionUser, withUser } from '../session'

const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)

/**
 * Spreads the order into a new object, so the merchant is added to the answer and not to the
 * stored order. An order whose mer_id matches no merchant gets null.
 */
function withMerchant(order: DemoOrder) {
  const merchant = db.merchants.find((m) => m.mer_id === order.mer_id)
  return { ...order, merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar } : null }
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and limit 10, and the limit is held
 * between 1 and 50. For example page=abc&limit=200 gives page 1 and limit 50, and limit=-5 gives
 * 1.
 */
function paging(query: URLSearchParams) {
  const page = Math.max(1, Math.floor(Number(query.get('page')) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(query.get('limit')) || 10)))
  return { page, limit }
}

export const orderHandlers = [
  http.get(
    api('order/detail/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      return order ? ok(withMerchant(order)) : fail('订单不存在')
    }),
  ),

  http.get(
    api('order/number'),
    withUser((_, user) => {
      // Of the refunds, those with status 0, 1 or 2 are counted; negative ones and those from 3 up
      // are left out.
      return ok({
        ...orderSummary(user.uid),
        refund: db.refunds.filter((r) => r.uid === user.uid && r.status >= 0 && r.status < 3).length,
      })
    }),
  ),

  // One page of a tab: unpaid checkouts as group records for 0, orders for -1 and 1 to 3; `search` narrows by order number or product name.
  http.get(
    api('order/list'),
    withUser(({ request }, user) => {
      const query = new URL(request.url).searchParams
      // The -1 stands in only when the parameter is absent; an empty "status=" becomes 0 and lists
      // unpaid checkouts.
      const status = Number(query.get('status') ?? -1)
      const { page, limit } = paging(query)
      const search = String(query.get('search') ?? '').trim()
      if (status === 0) {
        const groups = unpaidGroups(user.uid)
        // The count is the total before slicing, so the client can tell whether more pages follow.
        // Page 2 with limit 10 takes indexes 10 to 19.
        return ok({ count: groups.length, list: groups.slice((page - 1) * limit, page * limit).map(groupRecord) })
      }
      const orders = tabOrders(user.uid, status, search)
      // An empty array is truthy, so a tab without orders still answers an empty list; this
      // refusal is for a status tabOrders gives no list for.
      if (!orders) return fail('订单状态有误')
      return ok({ count: orders.length, list: orders.slice((page - 1) * limit, page * limit).map(orderRow) })
    }),
  ),

  http.get(
    api('order/presell/list'),
    withUser(({ request }, user) => {
      const { page, limit } = paging(new URL(request.url).searchParams)
      const orders = presellOrders(user.uid)
      return ok({ count: orders.length, list: orders.slice((page - 1) * limit, page * limit).map(orderRow) })
    }),
  ),

  http.get(
    api('order/group/detail/:id'),
    withUser(({ params }, user) => {
      const group = unpaidGroup(user.uid, idParam(params))
      return group ? ok(groupRecord(group)) : fail('订单不存在或已支付')
    }),
  ),

  http.post(
    api('order/group/cancel/:id'),
    withUser(({ params }, user) => {
      // The id is the checkout's, not an order's, and cancelling takes every order in the group
      // with it.
      const group = unpaidGroup(user.uid, idParam(params))
      if (!group) return fail('订单不存在或已支付')
      // Gone from every list and from payment alike.
      for (const order of group) Object.assign(order, { cancelled: Date.now(), is_del: 1 })
      return ok(null, '取消成功')
    }),
  ),

  http.post(
    api('order/del/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      // Under way, waiting for a group or for a presell balance: not over yet.
      if (order.paid && (order.status < 2 || order.status === 9 || order.status === 10)) return fail('订单未完成，无法删除')
      // Deleting only sets a flag: the record stays in db.orders, and mineOrder stops finding it.
      order.is_del = 1
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    api('order/take/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      // Receipt is confirmed only from status 1. The step to 2 makes a repeated confirmation fail
      // here, and 2 is the status the review route asks for.
      if (order.status !== 1) return fail('订单状态有误')
      order.status = 2
      return ok(null, '已确认收货')
    }),
  ),

  http.get(
    api('order/verify_code/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      // An order that isn't picked up at the merchant gets the same refusal as one that doesn't
      // exist.
      if (!order || order.delivery_type !== 'mer_take') return fail('该订单无核销码')
      return ok({ qrcode: `/uploads/demo/verify-${order.order_id}.png` })
    }),
  ),

  http.post(
    api('order/receipt/:id'),
    withUser(async ({ params, request }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      if (!order.paid) return fail('订单未支付')
      const body = await bodyOf(request)
      if (!body.receipt_title) return fail('请填写发票抬头')
      // The whole form is kept on the order, and a later application replaces the earlier one.
      order.receipt = body
      return ok(null, '申请成功')
    }),
  ),

  http.get(
    api('order/deliveryTrack/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      return order ? ok({ distance: '距您 1.2km' }) : fail('订单不存在')
    }),
  ),

  http.post(
    api('order/reservation/cancel/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      order.status = -1
      return ok(null, '预约已取消')
    }),
  ),

  http.get(
    api('common/express'),
    withUser(() => ok(db.express)),
  ),
  http.get(
    api('common/refund_message'),
    // The first reason is chosen at first: one that fits an order not shipped yet as well as one received.
    withUser(() => ok(['不想要了', '规格选错', '商品与描述不符', '收到商品破损', '其他'])),
  ),
]

/**
 * Paying a presell order's balance by the order's id: ahead of the payment
 * area, which pays checkouts. Any other id goes on to it.
 */
export const presellPayHandlers = [
  http.post(api('order/pay/:id'), async ({ params, request }) => {
    const user = sessionUser(request)
    const id = idParam(params)
    // An id that names an unpaid checkout belongs to the payment area even if an order has the
    // same number, so the checkout is tested before the order search.
    if (!user || unpaidGroup(user.uid, id)) return undefined
    const order = (db.orders as ListedOrder[]).find(
      (o) => o.uid === user.uid && o.order_id === id && !o.is_del && o.paid && o.activity_type === 2 && o.presellOrder,
    )
    // From here on the request is settled by this handler; earlier exits pass it on.
    if (!order) return undefined
    const type = String((await bodyOf(request.clone())).type ?? '')
    if (type !== 'balance') return fail('尾款请使用余额支付')
    // A returned text is the reason for refusal; nothing returned means the balance was paid.
    const refused = payPresellBalance(order, user)
    return refused ? fail(refused) : ok({ status: 'success', result: { order_id: order.group_order_id, pay_key: '', config: {} } }, '支付成功')
  }),
]

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The order screens' pictures: before the sign-in pictures, which answer the rest of /static/images/. */
export const orderPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    // A name without a drawing yields undefined and moves on to the handlers that follow.
    const picture = ORDER_PICTURES[String(params.name)]
    return picture ? svg(picture) : undefined
  }),
  http.get(`${HTTP_REQUEST_URL}/static/order_status0.png`, () => svg(UNPAID_HEAD_PICTURE)),
  http.get(`${HTTP_REQUEST_URL}/static/diy/:name`, ({ params }) => {
    // Takes the theme out of the name: presell_headerblue.png gives "blue". A theme without a
    // colour falls back to red, while a name of another form passes on.
    const theme = /^presell_header(\w+)\.png$/.exec(String(params.name))?.[1]
    return theme ? svg(presellHeadPicture(THEME_COLORS[theme] ?? THEME_COLORS.red)) : undefined
  }),
]
