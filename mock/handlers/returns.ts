/*
 * Lists a buyer's refunds, hides finished ones, takes the parcel details for goods sent back and
 * shows the parcel's trace. Deleting only adds the id to db.hiddenRefunds, which the list and the
 * lookup by id both respect. Sending goods back goes through shipReturn, and the time then kept in
 * db.returnShipped is what the trace is later built with.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { shipReturn } from '../refunds'
import { FINISHED_REFUND, listRecord, olderReturnEntry, returnTrace, statusFilter } from '../returns'
import { bodyOf, idParam, pageOf, withUser } from '../session'

/**
 * Takes eleven digits starting with 13 to 19, or a 0 with two or three more digits, an optional
 * hyphen and seven or eight digits. So 010-12345678 passes and 12012345678 does not.
 */
const PHONE = /^(?:1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

/**
 * A hidden refund counts as missing, so deleting it again fails and its id is not added twice.
 */
const visibleRefund = (uid: number, id: number) => db.refunds.find((r) => r.uid === uid && r.refund_order_id === id && !db.hiddenRefunds.includes(id))

/** The empty refund list's picture: an empty parcel with a returning arrow, drawn as SVG. */
const NO_REFUND_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="272" rx="150" ry="16" fill="#f1f1f1"/><path d="M117 110l90-40 90 40v110l-90 40-90-40z" fill="#fbe9e6" stroke="#f3c5bd" stroke-width="3" stroke-linejoin="round"/><path d="M117 110l90 40 90-40M207 150v110" fill="none" stroke="#f3c5bd" stroke-width="3" stroke-linejoin="round"/><path d="M162 90l90 40" stroke="#f3c5bd" stroke-width="3"/><circle cx="300" cy="96" r="34" fill="#e93323"/><path d="M316 96a16 16 0 1 1-5-11.6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M313 76v10h-10" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>'

/** The refund list's picture under /static/images/: before the sign-in pictures, which answer the rest of that folder. */
export const returnPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/noRefund.png`, () => new HttpResponse(NO_REFUND_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } })),
]

/** The buyer's refund list, return parcels and their traces, and the older list of returned orders. */
export const returnHandlers = [
  http.get(
    api('refund/list'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const states = statusFilter(url.searchParams.get('status'))
      // filter makes a new array, so sorting leaves db.refunds in its own order. Times are
      // compared as text, later ones first, and equal times put the higher id first.
      const rows = db.refunds
        .filter((r) => r.uid === user.uid && !db.hiddenRefunds.includes(r.refund_order_id) && (!states || states.has(r.status)))
        .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.refund_order_id - a.refund_order_id)
      const { count, list } = pageOf(rows, url)
      return ok({ count, list: list.map((r) => listRecord(r, db.merchants)) })
    }),
  ),

  http.post(
    api('refund/del/:id'),
    withUser(({ params }, user) => {
      const refund = visibleRefund(user.uid, idParam(params))
      if (!refund) return fail('退款单不存在')
      if (!FINISHED_REFUND.has(refund.status)) return fail('退款单未完成，无法删除')
      // The record itself stays in db.refunds, so the older list of returned orders can still find
      // it.
      db.hiddenRefunds.push(refund.refund_order_id)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    api('refund/back_goods/:id'),
    withUser(async ({ params, request }, user) => {
      const refund = visibleRefund(user.uid, idParam(params))
      if (!refund) return fail('退款单不存在')
      const body = await bodyOf(request)
      const phone = String(body.delivery_phone ?? '').trim()
      if (!phone) return fail('请填写联系电话')
      if (!PHONE.test(phone)) return fail('请填写正确的联系电话')
      const now = Date.now()
      // shipReturn gives a message when it refuses, and the shipping time is then not stored. Both
      // use the same now, so the refund and its trace start from one moment.
      const refused = shipReturn(
        db,
        refund,
        { delivery_type: String(body.delivery_type ?? ''), delivery_id: String(body.delivery_id ?? ''), delivery_phone: phone },
        now,
      )
      if (refused) return fail(refused)
      db.returnShipped[refund.refund_order_id] = now
      return ok(null, '提交成功，请等待商家收货')
    }),
  ),

  http.get(
    api('refund/express/:id'),
    withUser(({ params }, user) => {
      const refund = visibleRefund(user.uid, idParam(params))
      if (!refund) return fail('退款单不存在')
      // Without a parcel number there is nothing to trace yet.
      if (!refund.delivery_id) return fail('暂无物流信息')
      return ok({
        refund_order_id: refund.refund_order_id,
        delivery_type: refund.delivery_type,
        delivery_id: refund.delivery_id,
        express: returnTrace(refund, db.returnShipped[refund.refund_order_id]),
      })
    }),
  ),

  http.get(
    api('order/return/lst'),
    withUser(({ request }, user) => {
      // An order appears once however many refunds it has. One refund with a status from 0 to 4 is
      // enough; a cancelled one, at -2, does not count.
      const orders = db.orders
        .filter((o) => o.uid === user.uid && !o.is_del && db.refunds.some((r) => r.order_id === o.order_id && [0, 1, 2, 3, 4].includes(r.status)))
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
      const { count, list } = pageOf(orders, new URL(request.url))
      return ok({ count, list: list.map((o) => olderReturnEntry(o, db.refunds)) })
    }),
  ),
]
