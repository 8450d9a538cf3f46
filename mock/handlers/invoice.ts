/*
 * Answers mock requests for a user's saved invoice titles, for the invoices of orders and for
 * parcel tracking, reading and changing the shared `db`. The buyer's handlers look rows up through
 * `mineOrder` or `mineTitle`, so another user's row reads as missing. Handlers that may move the
 * default title end in `makeDefault`, which rewrites the flag on all of the user's titles. An
 * invoice request is stored in `db.orderInvoices` and also marked on the order, and a later read
 * joins that invoice with the order's detail. The refund tracking handler checks
 * `db.merchantStaff` instead of ownership.
 */
import { http } from 'msw'
import { invoiceTitleProblem, normaliseTitle } from '@/records/invoice'
import { db, type DemoOrder } from '../db'
import { api, fail, ok } from '../envelope'
import { orderTrace, parcelOf, type DemoInvoiceTitle } from '../invoice'
import { detailRecord } from '../order-detail'
import { returnTrace } from '../returns'
import { bodyOf, idParam, nowText, withUser } from '../session'

/**
 * An order flagged `is_del` stays in `db.orders` but counts as missing here.
 */
const mineOrder = (uid: number, id: number) => db.orders.find((o) => o.uid === uid && o.order_id === id && !o.is_del)
/**
 * `filter` returns a new array, so callers may sort it in place without reordering
 * `db.invoiceTitles`. Its elements are still the stored objects, so writes to them reach the db.
 */
const mineTitles = (uid: number) => db.invoiceTitles.filter((t) => t.uid === uid)
const mineTitle = (uid: number, id: number) => db.invoiceTitles.find((t) => t.uid === uid && t.user_receipt_id === id)

/** A title as the app reads it: without the owner. */
function titleRecord(title: DemoInvoiceTitle) {
  // Taking `uid` out by destructuring lets any other field of a title reach the app without a
  // change here.
  const { uid: _uid, ...record } = title
  return { ...record }
}

/** The default first, then the newest. */
const titleOrder = (a: DemoInvoiceTitle, b: DemoInvoiceTitle) => b.is_default - a.is_default || b.user_receipt_id - a.user_receipt_id

/** Makes `id` the user's only default title. */
function makeDefault(uid: number, id: number): void {
  // Writes 0 as well as 1, so an earlier default is cleared in the same pass. `id` must be one of
  // the user's titles, else the user is left with no default.
  for (const title of mineTitles(uid)) title.is_default = title.user_receipt_id === id ? 1 : 0
}

/** The order's parcel fields as the order screens read them. */
function shippedRecord(order: DemoOrder) {
  // `parcelOf` is given the detail record, not the stored order; the cast adds the two optional
  // delivery fields to its type.
  const record = detailRecord(order) as unknown as DemoOrder & { delivery_name?: string; delivery_id?: string }
  const parcel = parcelOf(record, db.orderParcels)
  return { record, parcel }
}

/** Invoice titles, invoices of orders and parcels: ahead of the order area, whose older answer to the invoice request it replaces. */
export const invoiceHandlers = [
  http.get(
    api('user/receipt/lst'),
    withUser((_, user) => ok(mineTitles(user.uid).sort(titleOrder).map(titleRecord))),
  ),

  http.get(
    api('user/receipt/default'),
    withUser((_, user) => {
      // A user without a default title gets a successful reply with null, not a failure.
      const title = mineTitles(user.uid).find((t) => t.is_default === 1)
      return ok(title ? titleRecord(title) : null)
    }),
  ),

  http.get(
    api('user/receipt/detail/:id'),
    withUser(({ params }, user) => {
      const title = mineTitle(user.uid, idParam(params))
      return title ? ok(titleRecord(title)) : fail('发票抬头不存在')
    }),
  ),

  http.post(
    api('user/receipt/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const problem = invoiceTitleProblem(body)
      if (problem) return fail(problem)
      // The 300 is a floor that also covers an empty list: the first id is 301, and with 305 as
      // the highest the next is 306. The maximum runs over the titles of all users, so ids are
      // unique across them.
      const id = Math.max(300, ...db.invoiceTitles.map((t) => t.user_receipt_id)) + 1
      // The first title is the default whatever the form said.
      const first = mineTitles(user.uid).length === 0
      // `uid` and `user_receipt_id` come after the spread, so they win over fields of the same
      // name in the form.
      const title: DemoInvoiceTitle = { ...normaliseTitle(body), uid: user.uid, user_receipt_id: id }
      db.invoiceTitles.push(title)
      // The title must already be in the db, because `makeDefault` walks the stored titles. It
      // changes this same object, so the reply below carries the final `is_default`.
      if (first || title.is_default) makeDefault(user.uid, id)
      return ok(titleRecord(title), '添加成功')
    }),
  ),

  http.post(
    api('user/receipt/update/:id'),
    withUser(async ({ params, request }, user) => {
      const title = mineTitle(user.uid, idParam(params))
      if (!title) return fail('发票抬头不存在')
      const body = await bodyOf(request)
      const problem = invoiceTitleProblem(body)
      if (problem) return fail(problem)
      // Read before `Object.assign` overwrites the flag with the form's value.
      const wasDefault = title.is_default
      Object.assign(title, normaliseTitle(body))
      // Unticking the default of the default title leaves it the default: the buyer chooses another one instead.
      if (title.is_default || wasDefault) makeDefault(user.uid, title.user_receipt_id)
      return ok(titleRecord(title), '修改成功')
    }),
  ),

  http.post(
    api('user/receipt/delete/:id'),
    withUser(({ params }, user) => {
      const title = mineTitle(user.uid, idParam(params))
      if (!title) return fail('发票抬头不存在')
      // The title is compared by identity and removed first, so it can't be picked as its own
      // successor below.
      db.invoiceTitles = db.invoiceTitles.filter((t) => t !== title)
      // With the default gone the rest tie on `is_default`, so the highest id wins: deleting
      // default 302 out of 301, 302 and 303 makes 303 the default. Deleting the last title leaves
      // `next` undefined.
      const next = mineTitles(user.uid).sort(titleOrder)[0]
      if (title.is_default && next) makeDefault(user.uid, next.user_receipt_id)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    api('user/receipt/default/:id'),
    withUser(({ params }, user) => {
      const title = mineTitle(user.uid, idParam(params))
      if (!title) return fail('发票抬头不存在')
      makeDefault(user.uid, title.user_receipt_id)
      return ok(null, '设置成功')
    }),
  ),

  http.post(
    api('order/receipt/:id'),
    withUser(async ({ params, request }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      if (!order.paid) return fail('订单未支付')
      if (order.status === -1) return fail('订单已退款，无法开票')
      // One request per order: any stored invoice blocks another, whatever its status.
      if (db.orderInvoices.some((i) => i.order_id === order.order_id)) return fail('该订单已申请开票')
      const body = await bodyOf(request)
      const problem = invoiceTitleProblem(body)
      if (problem) return fail(problem)
      // `is_default` describes the user's title list and has no meaning on an invoice, so it is
      // dropped. The invoice keeps its own copy of the fields, so later edits to a saved title
      // don't change it.
      const { is_default: _default, ...info } = normaliseTitle(body)
      // Same scheme as the title ids: the first invoice is 401.
      const id = Math.max(400, ...db.orderInvoices.map((i) => i.order_receipt_id)) + 1
      db.orderInvoices.push({
        order_receipt_id: id,
        order_id: order.order_id,
        uid: user.uid,
        status: 0,
        create_time: nowText(),
        status_time: '',
        receipt_info: info,
      })
      // The order carries a short copy of the invoice's id and status. Both places must be changed
      // together if the status ever moves.
      order.receipt = { order_receipt_id: id, status: 0 }
      return ok(null, '申请成功，请等待商家开票')
    }),
  ),

  http.get(
    api('order/receipt/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      const invoice = db.orderInvoices.find((i) => i.order_id === order.order_id && i.uid === user.uid)
      // No request yet: an empty one (id 0) with the order, so that the buyer may ask for one.
      const { uid: _uid, ...record } = invoice ?? {
        uid: 0,
        order_receipt_id: 0,
        order_id: order.order_id,
        status: 0,
        create_time: '',
        status_time: '',
        receipt_info: null,
      }
      const detail = detailRecord(order)
      // The customer-service settings of the merchant, for the page's contact button.
      const services = db.merchants.find((m) => m.mer_id === order.mer_id)?.services_type
      // Spreading an undefined `services` gives an empty object, so a present merchant has a
      // `services_type` object even when no merchant row matches.
      const merchant = detail.merchant ? { ...(detail.merchant as Record<string, unknown>), services_type: { ...services } } : null
      // The clone keeps the nested `receipt_info` of the reply apart from the stored invoice.
      return ok({ ...structuredClone(record), order: { ...detail, merchant } })
    }),
  ),

  http.get(
    api('order/express/:id'),
    withUser(({ params }, user) => {
      const order = mineOrder(user.uid, idParam(params))
      if (!order) return fail('订单不存在')
      const { record, parcel } = shippedRecord(order)
      // An order without a parcel still gets an answer, with an empty carrier and number;
      // `orderTrace` receives the undefined parcel.
      return ok({
        order: {
          order_id: record.order_id,
          order_sn: record.order_sn,
          status: record.status,
          activity_type: record.activity_type,
          delivery_type: record.delivery_type,
          delivery_name: parcel?.delivery_name ?? '',
          delivery_id: parcel?.delivery_id ?? '',
          orderProduct: record.orderProduct,
        },
        express: orderTrace(order, parcel),
      })
    }),
  ),

  http.get(
    api('admin/:merId/refund/express/:id'),
    withUser(({ params }, user) => {
      const merId = idParam(params, 'merId')
      // A user without an entry in `merchantStaff` gets an empty list and is refused.
      if (!(db.merchantStaff[user.uid] ?? []).includes(merId)) return fail('您没有该店铺的管理权限')
      // The refund must also belong to the store of the path, so staff of one store can't read
      // another's by its id.
      const refund = db.refunds.find((r) => r.refund_order_id === idParam(params) && r.mer_id === merId)
      if (!refund) return fail('退款单不存在')
      // Without a return parcel number there is nothing to trace, so this stops before
      // `returnTrace`.
      if (!refund.delivery_id) return fail('暂无物流信息')
      return ok({
        refund_order_id: refund.refund_order_id,
        delivery_type: refund.delivery_type,
        delivery_id: refund.delivery_id,
        express: returnTrace(refund, db.returnShipped[refund.refund_order_id]),
      })
    }),
  ),
]
