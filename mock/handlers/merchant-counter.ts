/*
 * Serves the merchant's counter: verifying pick-up codes and creating, pricing and deciding
 * refunds for a store's orders. Each API handler is wrapped in `forStore`, which checks that the
 * user serves the store in the path, and the lookups filter by the same store id. Refund requests
 * pass through `refundRefusal` and `piecesOf`, then `refundCap` sets the highest amount; computing
 * and applying share these steps, so both work to the same limit. Handlers validate the whole
 * request before they write to the shared `db`, so a refused call changes nothing.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoOrder, type DemoOrderLine, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { servesStore } from '../merchant'
import { MERCHANT_REFUND_FIRST_ID, openPieces, verifyCodeOf, type CounterLine } from '../merchant-counter'
import { finishRefund, newRefund, refundCap, syncLine } from '../refunds'
import { bodyOf, idParam, nowText, withUser, type CallInfo, type Reply } from '../session'
import { fromCents } from '@/utils/money'

/** A merchant call: the user must serve the store of the path. */
const forStore = (resolve: (info: CallInfo, merId: number, user: DemoUser) => Reply | Promise<Reply>) =>
  withUser((info, user) => {
    // The store check runs before `resolve`, so handlers below can take `merId` as a store this
    // user serves.
    const merId = idParam(info.params, 'merId')
    return servesStore(user.uid, merId) ? resolve(info, merId, user) : fail('您没有该店铺的管理权限', 403)
  })

const yuan = fromCents
/**
 * Rounding is needed because of binary fractions: 19.99 × 100 is 1998.9999999999998, which becomes
 * 1999. Text that is no number gives NaN, so user input must pass `MONEY` first.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100)
/**
 * Digits with at most two decimals and no sign: `12` and `12.50` pass, while `-1`, `.5` and
 * `1.234` don't.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Either an 11-digit mobile number starting with 13 to 19, or a landline with an area code of 0
 * and two or three digits, an optional hyphen and 7 or 8 digits.
 */
const PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

/** The store's paid order a verification code belongs to: pick-ups and in-store bookings carry one. */
function orderOfCode(merId: number, code: string): DemoOrder | undefined {
  // The code is worked out from each order's id and compared, so the lookup depends on
  // `verifyCodeOf` giving different codes for a store's orders.
  return db.orders.find((o) => o.mer_id === merId && o.paid && !o.is_del && o.delivery_type === 'mer_take' && verifyCodeOf(o.order_id) === code)
}

/** A booking served at the customer's place is verified once the staff checked in (20); anything else while it waits (0). */
const verifiable = (order: DemoOrder) => order.status === 0 || (order.is_virtual === 4 && order.status === 20)

const refundableOrder = (merId: number, id: number) => db.orders.find((o) => o.order_id === id && o.mer_id === merId && !o.is_del)

/**
 * Returns the reason for a refusal, or undefined when the order may be refunded. It accepts a
 * missing order, so callers can pass a lookup result straight in.
 */
function refundRefusal(order: DemoOrder | undefined): string | undefined {
  if (!order) return '订单不存在'
  if (!order.paid) return '订单未支付，无需退款'
  if (order.status === -1 || order.status >= 9) return '订单不可退款'
  return undefined
}

/** The pieces of a `refund` map (line id → count), or the reason they are refused. */
function piecesOf(order: DemoOrder, map: unknown): [DemoOrderLine, number][] | string {
  // `typeof` is 'object' for null and arrays too, so both are excluded by hand.
  if (!map || typeof map !== 'object' || Array.isArray(map)) return '请选择退款商品'
  const pieces: [DemoOrderLine, number][] = []
  for (const [lineId, count] of Object.entries(map as Record<string, unknown>)) {
    const line = order.orderProduct.find((l) => l.order_product_id === Number(lineId))
    const n = Number(count)
    if (!line || !Number.isInteger(n) || n < 1 || n > line.refund_num) return '退款数量有误'
    pieces.push([line, n])
  }
  // An empty map is refused, so a returned array has at least one piece. Callers tell the two
  // results apart with `typeof pieces === 'string'`.
  return pieces.length ? pieces : '请选择退款商品'
}

const storeRefund = (merId: number, id: number) => db.refunds.find((r) => r.refund_order_id === id && r.mer_id === merId)

export const merchantCounterHandlers = [
  http.get(
    api('admin/:merId/verify/:code'),
    forStore(({ params }, merId) => {
      const order = orderOfCode(merId, String(params.code ?? ''))
      if (!order) return fail('核销码不正确')
      // `refund_num` here holds `openPieces`, the count the verify call below accepts, not the
      // line's own `refund_num` as on the refund page. Nested objects are cloned to keep the reply
      // apart from the db.
      return ok({
        order_id: order.order_id,
        order_sn: order.order_sn,
        status: order.status,
        order_type: order.order_type,
        order_extend: structuredClone(order.order_extend ?? {}),
        total_num: order.orderProduct.reduce((n, l) => n + l.product_num, 0),
        orderProduct: order.orderProduct.map((l) => ({
          order_product_id: l.order_product_id,
          product_num: l.product_num,
          refund_num: openPieces(l),
          reservation_date: l.reservation_date ?? '',
          reservation_time_part: l.reservation_time_part ?? '',
          cart_info: structuredClone(l.cart_info),
        })),
      })
    }),
  ),

  http.post(
    api('admin/:merId/verify/:code'),
    forStore(async ({ params, request }, merId) => {
      const order = orderOfCode(merId, String(params.code ?? ''))
      if (!order) return fail('核销码不正确')
      if (!verifiable(order)) return fail('订单状态有误')
      const { data } = await bodyOf(request)
      // Anything but an array counts as no selection and is refused below.
      const entries = Array.isArray(data) ? (data as { id?: unknown; num?: unknown }[]) : []
      // An unknown line id leaves `line` undefined here; the check further down rejects it.
      const picks = entries.map((e) => ({
        line: order.orderProduct.find((l) => l.order_product_id === Number(e?.id)) as CounterLine | undefined,
        num: Number(e?.num),
      }))
      if (!picks.length) return fail('请选择核销商品')
      // Duplicates must be caught on their own, because each pick is compared with the open count
      // separately: with 3 open, two picks of 2 on one line would both pass and verify 4.
      if (
        new Set(picks.map((p) => p.line)).size !== picks.length ||
        picks.some((p) => !p.line || !Number.isInteger(p.num) || p.num < 1 || p.num > openPieces(p.line))
      )
        return fail('核销数量有误')
      // Writes start after all picks passed, so a request is verified in full or not at all.
      for (const { line, num } of picks) line!.verified_num = (line!.verified_num ?? 0) + num
      // The order moves to 2 when no line has open pieces left. After a partial verification the
      // status stays, so the same code can be used again for the rest.
      if (order.orderProduct.every((l) => openPieces(l) === 0)) order.status = 2
      return ok(null, '核销成功')
    }),
  ),

  http.get(
    api('admin/:merId/refund/order/:id'),
    forStore(({ params }, merId) => {
      const order = refundableOrder(merId, idParam(params))
      const refused = refundRefusal(order)
      // `refundRefusal` already covers a missing order; the extra `!order` lets TypeScript narrow
      // the type for the lines below.
      if (refused || !order) return fail(refused ?? '订单不存在')
      // The total is the cap for refunding everything still refundable, so lines with nothing left
      // are taken out first.
      const open = order.orderProduct.filter((l) => l.refund_num > 0)
      return ok({
        product: order.orderProduct.map((l) => ({
          order_product_id: l.order_product_id,
          product_num: l.product_num,
          refund_num: l.refund_num,
          cart_info: structuredClone(l.cart_info),
        })),
        total_refund_price: yuan(
          refundCap(
            order,
            open.map((l) => [l, l.refund_num]),
          ).cents,
        ),
      })
    }),
  ),

  http.post(
    api('admin/:merId/refund/compute/:id'),
    forStore(async ({ params, request }, merId) => {
      const order = refundableOrder(merId, idParam(params))
      const refused = refundRefusal(order)
      if (refused || !order) return fail(refused ?? '订单不存在')
      const pieces = piecesOf(order, (await bodyOf(request)).refund)
      if (typeof pieces === 'string') return fail(pieces)
      // A preview: nothing is stored.
      return ok({ total_refund_price: yuan(refundCap(order, pieces).cents) })
    }),
  ),

  http.post(
    api('admin/:merId/refund/apply/:id'),
    forStore(async ({ params, request }, merId) => {
      const order = refundableOrder(merId, idParam(params))
      const refused = refundRefusal(order)
      if (refused || !order) return fail(refused ?? '订单不存在')
      const body = await bodyOf(request)
      const pieces = piecesOf(order, body.refund)
      if (typeof pieces === 'string') return fail(pieces)
      const reason = typeof body.refund_message === 'string' ? body.refund_message.trim() : ''
      if (!reason) return fail('请选择退款原因')
      const asked = String(body.refund_price ?? '').trim()
      const most = refundCap(order, pieces).cents
      // Zero is accepted only if the cap itself is zero. `MONEY` is tested first, so `cents` never
      // sees malformed text here.
      if (!MONEY.test(asked) || (cents(asked) <= 0 && most > 0)) return fail('请输入正确的退款金额')
      // With a cap of 1999 cents, `19.99` passes and `20` is refused with the cap in the message.
      if (cents(asked) > most) return fail(`退款金额不能大于${yuan(most)}`)
      const mark = typeof body.mark === 'string' ? body.mark.slice(0, 200) : ''
      const now = Date.now()
      // Refunds made at the counter have their own id range, from `MERCHANT_REFUND_FIRST_ID` up to
      // 38999. Ids outside it are ignored when the next one is chosen.
      const taken = db.refunds.map((r) => r.refund_order_id).filter((id) => id >= MERCHANT_REFUND_FIRST_ID && id < 39000)
      // With no such refund yet, the maximum is the first id minus 1, so adding 1 gives the first
      // id itself.
      const id = Math.max(MERCHANT_REFUND_FIRST_ID - 1, ...taken) + 1
      if (id >= 39000) return fail('退款单已满')
      const refund = newRefund(id, order, pieces, { refund_message: reason, mer_mark: mark, mark: '' }, now, cents(asked))
      db.refunds.unshift(refund)
      // The store's own refund is finished in the same request and doesn't wait for a decision
      // through `refund/status`.
      finishRefund(db, refund, now)
      return ok(null, '退款成功')
    }),
  ),

  http.get(
    api('admin/:merId/refund/detail/:id'),
    forStore(({ params }, merId) => {
      const refund = storeRefund(merId, idParam(params))
      if (!refund) return fail('退款单不存在')
      const order = db.orders.find((o) => o.order_id === refund.order_id)
      const buyer = db.users.find((u) => u.uid === refund.uid)
      // `total_price` is the amount paid without postage, worked out in cents and kept from going
      // below zero: 58.00 paid with 8.00 postage gives 5000 cents. A missing order or buyer yields
      // zeros or an empty name instead of a failure.
      return ok({
        ...structuredClone(refund),
        user: { nickname: buyer?.nickname ?? '' },
        total_price: order ? yuan(Math.max(0, cents(order.pay_price) - cents(order.pay_postage))) : '0.00',
        total_postage: order?.pay_postage ?? '0.00',
        total_num: order ? order.orderProduct.reduce((n, l) => n + l.product_num, 0) : 0,
      })
    }),
  ),

  http.post(
    api('admin/:merId/refund/status/:id'),
    forStore(async ({ params, request }, merId) => {
      const refund = storeRefund(merId, idParam(params))
      if (!refund) return fail('退款单不存在')
      // A refund is decided once; any status but 0 means that was already done.
      if (refund.status !== 0) return fail('退款单已审核')
      const body = await bodyOf(request)
      const status = Number(body.status)
      const now = Date.now()
      // Missing or non-text fields read as an empty string, so the required checks below need no
      // type tests.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '')
      if (status === -1) {
        const reason = text('fail_message')
        if (!reason) return fail('请填写拒绝退款的理由')
        Object.assign(refund, { status: -1, fail_message: reason.slice(0, 200), platform: 1, status_time: nowText(now) })
      } else if (status === 1 && refund.refund_type === 2) {
        // Approving type 2 saves the store's return address and moves the refund to status 1;
        // unlike the branch below, it doesn't call `finishRefund`.
        const address = { mer_delivery_user: text('mer_delivery_user'), mer_delivery_address: text('mer_delivery_address'), phone: text('phone') }
        if (!address.mer_delivery_user || address.mer_delivery_user.length > 10) return fail('请输入收货人姓名')
        if (!address.mer_delivery_address) return fail('请输入收货地址')
        if (!PHONE.test(address.phone)) return fail('请输入正确的手机号')
        Object.assign(refund, address, { status: 1, status_time: nowText(now) })
      } else if (status === 1) {
        finishRefund(db, refund, now)
      } else {
        return fail('请选择审核结果')
      }
      // Reached only after a valid decision, as the failing branches return earlier and leave the
      // `refundDue` entry in place.
      delete db.refundDue[refund.refund_order_id]
      const order = db.orders.find((o) => o.order_id === refund.order_id)
      // Must follow the status change, because `syncLine` is given the refunds as they stand now.
      if (order) for (const l of order.orderProduct) syncLine(l, db.refunds, order.order_id)
      return ok(null, status === -1 ? '已拒绝退款' : '审核成功')
    }),
  ),
]

/**
 * SVG text keyed by the requested file name. The names end in .png, so the handler below sets the
 * SVG content type for the browser to draw them.
 */
const PICTURES: Record<string, string> = {
  // The verification entry's mode buttons.
  'left-rect.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="345" height="96"><rect width="345" height="96" rx="16" fill="#ffffff" fill-opacity="0.2"/></svg>',
  'left-rect-active.png': '<svg xmlns="http://www.w3.org/2000/svg" width="345" height="96"><rect width="345" height="96" rx="16" fill="#ffffff"/></svg>',
  'right-rect.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="345" height="96"><rect width="345" height="96" rx="16" fill="#ffffff" fill-opacity="0.2"/></svg>',
  'right-rect-active.png': '<svg xmlns="http://www.w3.org/2000/svg" width="345" height="96"><rect width="345" height="96" rx="16" fill="#ffffff"/></svg>',
  // The empty states of the verification result and the merchant refund.
  'empty-box.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="270" rx="150" ry="18" fill="#eee"/><path d="M117 120l90-40 90 40v110l-90 40-90-40z" fill="#f5f5f5" stroke="#ddd" stroke-width="4"/><path d="M117 120l90 40 90-40M207 160v110" fill="none" stroke="#ddd" stroke-width="4"/></svg>',
  'noRefund.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="270" rx="150" ry="18" fill="#eee"/><rect x="137" y="70" width="140" height="180" rx="12" fill="#f5f5f5" stroke="#ddd" stroke-width="4"/><path d="M167 120h80M167 160h80M167 200h50" stroke="#ddd" stroke-width="8" stroke-linecap="round"/></svg>',
}

/** The counter pages' pictures: before the sign-in pictures, which answer the rest of /static/images/. */
export const merchantCounterPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    // A name without an entry returns undefined, and msw passes the request on to the next
    // matching handler.
    const picture = PICTURES[String(params.name)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]
