/*
 * Answers the order, refund, delivery and statistics calls of a store's back office and draws two
 * of its pictures. Calls with a store in the path pass `forStore`, and those for a single order
 * then fetch it with `orderOf` and test its state before they write to it. An order's `status`
 * goes from 0 when paid offline to 1 when sent or assigned and 2 when delivered or verified.
 * Remarks, shipping data and offline payment times are kept apart from the order, in the record
 * that `detailExtras` gives for its id. Statistics count in cents and turn amounts into text only
 * for the answer.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import {
  adminOrderRecord,
  COURIERS,
  dayText,
  matchesSearch,
  matchesTab,
  SENDERS,
  SERVED_STORES,
  servesStore,
  STAFF,
  storeOrders,
  takings,
  takingsOver,
  WAYBILL_STORES,
  WAYBILL_TEMPLATES,
  yuan,
} from '../merchant'
import { detailExtras } from '../order-detail'
import { finishRefund } from '../refunds'
import { compare, minus, moneyText, MONEY_CEILING, parseAmount, plus } from '@/utils/money'
import { bodyOf, idParam, nowText, pageOf, withUser, type CallInfo, type Reply } from '../session'

/** A merchant call: the user must serve the store of the path. */
const forStore = (resolve: (info: CallInfo, merId: number, user: DemoUser) => Reply | Promise<Reply>) =>
  withUser((info, user) => {
    // The store id in the path is what the user's right is tested against, so handlers can filter
    // by `merId` directly.
    const merId = idParam(info.params, 'merId')
    return servesStore(user.uid, merId) ? resolve(info, merId, user) : fail('您没有该店铺的管理权限', 403)
  })

/**
 * An order of another store or a deleted one comes back as undefined, so callers answer both as if
 * it didn't exist.
 */
const orderOf = (merId: number, id: number) => db.orders.find((o) => o.order_id === id && o.mer_id === merId && !o.is_del)

/**
 * Shared by the courier and staff lists. Name and phone match on any part, while the row's first
 * property must equal the keyword exactly, so the id has to stay the first property of those rows.
 * An empty keyword keeps all rows.
 */
const people = <T extends { name: string; phone: string }>(rows: T[], url: URL) => {
  const keyword = url.searchParams.get('keyword') ?? ''
  return pageOf(
    rows.filter((r) => !keyword || r.name.includes(keyword) || r.phone.includes(keyword) || String(Object.values(r)[0]) === keyword),
    url,
  )
}

/** Periods of the statistics page as days ago: from, to. */
function periodDays(time: string, url: URL, now = Date.now()): [number, number] | undefined {
  // Both ends count and the larger number comes first: [1, 1] is yesterday alone, and [6, 0] is
  // seven days with today included.
  if (time === 'today') return [0, 0]
  if (time === 'yesterday') return [1, 1]
  if (time === 'seven') return [6, 0]
  // Characters 8 and 9 of the time text are the day of the month: on the 15th this gives [14, 0],
  // back to the 1st.
  if (time === 'month') return [Number(nowText(now).slice(8, 10)) - 1, 0]
  if (time === 'date') {
    // Start, end and today are all read as midnight at +08:00, so their differences are whole days
    // whatever the zone of the machine. A missing parameter makes an unreadable date, hence NaN,
    // and is refused below.
    const start = Date.parse(`${url.searchParams.get('start')}T00:00:00+08:00`)
    const end = Date.parse(`${url.searchParams.get('end')}T00:00:00+08:00`)
    const today = Date.parse(`${dayText(0, now)}T00:00:00+08:00`)
    if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return undefined
    // Turns dates into days ago: if today is the 10th, a start on the 3rd and an end on the 8th
    // give [7, 2]. An end in the future gives a negative number, which the caller must refuse.
    return [Math.round((today - start) / 86_400_000), Math.round((today - end) / 86_400_000)]
  }
  // An unknown period name ends here, and the caller turns undefined into an error message.
  return undefined
}

export const merchantHandlers = [
  http.get(
    api('user/services/lst'),
    withUser((_, user) =>
      ok(
        (SERVED_STORES[user.uid] ?? []).flatMap((merId) => {
          // A served store id without a merchant record is dropped from the list, because
          // `flatMap` adds nothing for an empty array.
          const m = db.merchants.find((x) => x.mer_id === merId)
          return m ? [{ mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.mer_avatar }] : []
        }),
      ),
    ),
  ),

  http.get(
    api('admin/:merId/order_list'),
    forStore(({ request }, merId) => {
      const url = new URL(request.url)
      // `is_verify=1` takes precedence over `status`. A missing `status` becomes 0, since
      // `Number(null)` is 0.
      const tab = url.searchParams.get('is_verify') === '1' ? 'verify' : Number(url.searchParams.get('status'))
      const search = url.searchParams.get('store_name') ?? ''
      const rows = storeOrders(merId).filter((o) => matchesTab(o, tab) && matchesSearch(o, search))
      // Paging comes first, so `adminOrderRecord` runs only for the orders on the page.
      const page = pageOf(rows, url)
      return ok({ count: page.count, list: page.list.map(adminOrderRecord) })
    }),
  ),

  http.get(
    api('admin/:merId/refund/list'),
    forStore(({ request }, merId) => {
      const url = new URL(request.url)
      const search = url.searchParams.get('store_name') ?? ''
      // `filter` returns a new array, so sorting it by `create_time`, latest text first, doesn't
      // reorder `db.refunds`.
      const rows = db.refunds
        .filter((r) => r.mer_id === merId && (!search || r.refund_order_sn.includes(search) || r.phone.includes(search)))
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
      const page = pageOf(rows, url)
      return ok({
        count: page.count,
        list: page.list.map((r) => {
          // The order is looked up without the deleted test of `orderOf`, so a refund still shows
          // the activity type of a deleted order. If there is no order at all, the row carries
          // null.
          const order = db.orders.find((o) => o.order_id === r.order_id)
          return { ...r, order: order ? { activity_type: order.activity_type } : null }
        }),
      })
    }),
  ),

  http.get(
    api('admin/:merId/order/:id'),
    forStore(({ params }, merId) => {
      const order = orderOf(merId, idParam(params))
      return order ? ok(adminOrderRecord(order)) : fail('订单不存在')
    }),
  ),

  http.post(
    api('admin/:merId/price/:id'),
    forStore(async ({ request, params }, merId) => {
      const order = orderOf(merId, idParam(params))
      if (!order) return fail('订单不存在')
      // Once paid, the price must stay what the buyer was charged, so this stops the call before
      // the amounts are read.
      if (order.paid) return fail('订单已支付，不能改价')
      const body = await bodyOf(request)
      // Only text and numbers are converted; an object, a boolean or null is passed on as empty
      // text rather than as something like "true".
      const read = (value: unknown) =>
        parseAmount(typeof value === 'string' || typeof value === 'number' ? String(value) : '', { allowZero: true, most: MONEY_CEILING })
      const total = read(body.total_price)
      // A missing postage counts as 0, whereas the total has no such default.
      const postage = read(body.pay_postage ?? '0')
      if (!total.ok || !postage.ok) return fail(`请输入0至${MONEY_CEILING}之间、最多两位小数的金额`)
      // Goods plus postage, less coupon and points: 100 + 8 - (10 + 3) = 95. The discounts stay as
      // they were when the price changes, so a low enough total can push the result below 0.
      const pay = minus(plus(total.amount, postage.amount), plus(order.coupon_price, order.integral_price ?? 0))
      if (compare(pay, 0) < 0) return fail('实际支付金额不能小于0')
      // Total and postage may each be within the ceiling while their sum isn't, so the result
      // needs its own test.
      if (compare(pay, MONEY_CEILING) > 0) return fail(`实际支付金额不能超过${MONEY_CEILING}`)
      // The three amounts are written together after all checks, so `pay_price` keeps matching the
      // other two.
      Object.assign(order, { total_price: moneyText(total.amount), pay_postage: moneyText(postage.amount), pay_price: pay })
      return ok(null, '改价成功')
    }),
  ),

  http.post(
    api('admin/:merId/remark/:id'),
    forStore(async ({ request, params }, merId) => {
      const order = orderOf(merId, idParam(params))
      if (!order) return fail('订单不存在')
      const { remark } = await bodyOf(request)
      if (typeof remark !== 'string' || !remark) return fail('请输入备注')
      // The remark goes to the detail record, not to the order object.
      detailExtras(order.order_id).remark = remark
      return ok(null, '备注成功')
    }),
  ),

  http.post(
    api('admin/:merId/offline_pay'),
    forStore(async ({ request }, merId) => {
      // This call carries the order id in its body, not in the path.
      const order = orderOf(merId, Number((await bodyOf(request)).order_id))
      if (!order) return fail('订单不存在')
      if (order.paid) return fail('订单已支付')
      if (order.pay_type !== 'offline') return fail('该订单不是线下支付')
      // Status 0 is what the `dispatch` and `delivery/:id` handlers ask of a paid order, so it can
      // be sent next.
      Object.assign(order, { paid: 1, status: 0 })
      detailExtras(order.order_id).pay_time = nowText()
      return ok(null, '确认付款成功')
    }),
  ),

  http.post(
    api('admin/:merId/delivery/confirm/:id'),
    forStore(({ params }, merId) => {
      const order = orderOf(merId, idParam(params))
      // An unpaid order is answered as if it didn't exist.
      if (!order || !order.paid) return fail('订单不存在')
      // Both 0 and 1 are accepted, so delivery can be confirmed without a dispatch before it.
      if (order.status !== 0 && order.status !== 1) return fail('订单状态有误')
      order.status = 2
      return ok(null, '已确认送达')
    }),
  ),

  http.get(
    api('admin/:merId/delivery/person'),
    forStore(({ request }) => ok(people(COURIERS, new URL(request.url)))),
  ),
  http.get(
    api('admin/:merId/staffs/list'),
    forStore(({ request }) => ok(people(STAFF, new URL(request.url)))),
  ),

  ...(['dispatch', 'updateDispatch'] as const).map((step) =>
    http.post(
      api(`admin/:merId/delivery/${step}/:id`),
      forStore(async ({ request, params }, merId) => {
        const order = orderOf(merId, idParam(params))
        if (!order || !order.paid) return fail('订单不存在')
        // Both routes share this code and differ in the state they start from: `dispatch` needs an
        // order at 0, `updateDispatch` one already at 1. Assigning a first courier twice is
        // therefore refused.
        if (order.status !== (step === 'dispatch' ? 0 : 1)) return fail('订单状态有误')
        const { service_id } = await bodyOf(request)
        const courier = COURIERS.find((c) => c.service_id === Number(service_id))
        if (!courier) return fail('配送员不存在')
        order.status = 1
        ;(order as { courier_id?: number }).courier_id = courier.service_id
        // The whole delivery record is replaced, so after a change of courier no name or phone of
        // the former one remains.
        detailExtras(order.order_id).deliveryOrder = { status: 3, finish_code: '6208', deliveryService: { name: courier.name, phone: courier.phone } }
        return ok(null, step === 'dispatch' ? '派单成功' : '改派成功')
      }),
    ),
  ),

  ...(['dispatch', 'updateDispatch'] as const).map((step) =>
    http.post(
      api(`admin/:merId/reservation/${step}/:id`),
      forStore(async ({ request, params }, merId) => {
        // The type is widened because `staffs_id` isn't declared on the order, though it is stored
        // on it below.
        const order = orderOf(merId, idParam(params)) as (ReturnType<typeof orderOf> & { staffs_id?: number }) | undefined
        if (!order || !order.paid) return fail('订单不存在')
        const { staffs_id } = await bodyOf(request)
        const staff = STAFF.find((s) => s.staffs_id === Number(staffs_id))
        if (!staff) return fail('服务人员不存在')
        // Both steps write the same two fields, so a later assignment simply overwrites the
        // earlier person; only the answer text differs.
        order.staffs_id = staff.staffs_id
        order.status = 1
        return ok(null, step === 'dispatch' ? '派单成功' : '改派成功')
      }),
    ),
  ),

  http.post(
    api('admin/:merId/reservation/verify/:id'),
    forStore(({ params }, merId) => {
      const order = orderOf(merId, idParam(params))
      if (!order || !order.paid) return fail('订单不存在')
      // Verification ends in the same status as a confirmed delivery.
      order.status = 2
      return ok(null, '核销成功')
    }),
  ),

  http.post(
    api('admin/:merId/refund/remark/:id'),
    forStore(async ({ request, params }, merId) => {
      // The store is part of the search, so a refund of another store is answered as missing.
      const refund = db.refunds.find((r) => r.refund_order_id === idParam(params) && r.mer_id === merId)
      if (!refund) return fail('退款单不存在')
      const { mer_mark } = await bodyOf(request)
      if (typeof mer_mark !== 'string' || !mer_mark) return fail('请输入备注')
      refund.mer_mark = mer_mark
      return ok(null, '备注成功')
    }),
  ),

  http.post(
    api('admin/:merId/refund/receive/:id'),
    forStore(({ params }, merId) => {
      const refund = db.refunds.find((r) => r.refund_order_id === idParam(params) && r.mer_id === merId)
      if (!refund) return fail('退款单不存在')
      // Goods can be received only while the refund is at status 2; any other state is refused
      // before something changes.
      if (refund.status !== 2) return fail('退款单状态有误')
      // The entry in `refundDue` is removed before the refund is finished, so none is left behind
      // for a refund settled here.
      delete db.refundDue[refund.refund_order_id]
      finishRefund(db, refund, Date.now())
      return ok(null, '操作成功')
    }),
  ),

  http.get(
    api('admin/:merId/statistics'),
    forStore((_, merId) => {
      // Read once and shared by the four tab counts below, which use the same `matchesTab` as the
      // order list and so agree with it.
      const orders = storeOrders(merId)
      const count = (tab: number) => orders.filter((o) => matchesTab(o, tab)).length
      // Takes days ago, the farther end first, as `periodDays` returns them.
      const period = (from: number, to: number) => {
        const t = takingsOver(merId, from, to)
        return { payPrice: yuan(t.cents), orderNum: t.orders }
      }
      // Days since the 1st of the month: 14 on the 15th, and 0 on the 1st, when the month equals
      // today.
      const monthDays = Number(nowText().slice(8, 10)) - 1
      return ok({
        order: {
          unpaid: count(1),
          unshipped: count(2),
          untake: count(3),
          unevaluate: count(4),
          // The store's refund requests, as its refund list (the tab this count opens) holds them.
          refund: db.refunds.filter((r) => r.mer_id === merId).length,
        },
        data: { today: period(0, 0), yesterday: period(1, 1), month: period(monthDays, 0) },
      })
    }),
  ),

  http.get(
    api('admin/:merId/statistics/daily'),
    forStore(({ request }, merId) => {
      // Builds sixty days from today backwards, then pages them. A row is made for each day
      // whatever its takings, so the list has no gaps.
      const rows = Array.from({ length: 60 }, (_, d) => {
        const day = dayText(d)
        const t = takings(merId, day)
        return { pay_time: `${day} 00:00:00`, total: t.orders, pay_price: yuan(t.cents) }
      })
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.get(
    api('admin/:merId/statistics/period'),
    forStore(({ request }, merId) => {
      const url = new URL(request.url)
      const type = url.searchParams.get('type') === 'order' ? 'order' : 'price'
      const days = periodDays(url.searchParams.get('time') ?? '', url)
      // Refuses an end in the future and a range that is too long. The difference may reach 92,
      // which makes 93 days because both ends count.
      if (!days || days[1] < 0 || days[0] - days[1] > 92) return fail('请选择正确的时间段')
      const [from, to] = days
      // For [6, 0] the span is 7 days, and the period compared with is [13, 7], the seven days
      // just before with no overlap.
      const span = from - to + 1
      // Compares whole orders or whole cents, which avoids the rounding errors of decimal amounts.
      const value = (t: { orders: number; cents: number }) => (type === 'order' ? t.orders : t.cents)
      const now = takingsOver(merId, from, to)
      const before = takingsOver(merId, from + span, to + span)
      const change = value(now) - value(before)
      // Percent with two decimals: from 300 to 400 the change is 100, 0.33333 times 10000 rounds
      // to 3333, and so 33.33. With nothing in the earlier period the rate is 0 instead of a
      // division by zero. The rate has no sign; `increase_time_status` gives the direction.
      const rate = value(before) ? Math.round((Math.abs(change) / value(before)) * 10000) / 100 : 0
      const shown = (n: number) => (type === 'order' ? String(n) : yuan(n))
      const list = Array.from({ length: span }, (_, i) => {
        // Counts down from the farthest day, so `list` runs from oldest to newest.
        const day = dayText(from - i)
        const t = takings(merId, day)
        return { day, total: t.orders, pay_price: yuan(t.cents) }
      })
      // The chart keeps that order with the year cut off its labels, while the table gets newest
      // first from a copy, since `reverse` changes an array in place. No change at all counts as
      // growth, status 1.
      return ok({
        time_price: shown(value(now)),
        growth_rate: String(rate),
        increase_time: shown(Math.abs(change)),
        increase_time_status: change >= 0 ? 1 : 2,
        chart: list.map((r) => ({ time: r.day.slice(5), num: type === 'order' ? r.total : Number(r.pay_price) })),
        list: [...list].reverse(),
      })
    }),
  ),

  http.get(
    api('admin/:merId/delivery_config'),
    forStore((_, merId) => ok({ vexal_serve_dump: WAYBILL_STORES.has(merId) ? 1 : 0 })),
  ),
  http.get(
    api('admin/:merId/delivery_info'),
    forStore((_, merId) => ok(SENDERS[merId] ?? { mer_from_name: '', mer_from_tel: '', mer_from_addr: '' })),
  ),
  http.get(
    api('store/expr/temps'),
    withUser(({ request }) => ok({ data: WAYBILL_TEMPLATES[new URL(request.url).searchParams.get('com') ?? ''] ?? [] })),
  ),

  http.post(
    api('admin/:merId/delivery/:id'),
    forStore(async ({ request, params }, merId) => {
      const order = orderOf(merId, idParam(params))
      if (!order || !order.paid) return fail('订单不存在')
      // Only an order at 0 can be sent, so a second call can't overwrite the shipping data of one
      // already sent.
      if (order.status !== 0) return fail('订单已发货')
      const body = await bodyOf(request)
      const type = Number(body.delivery_type)
      // The body names the company by its `value`, while the detail record stores its `label`.
      const company = db.express.find((e) => e.value === body.delivery_name)
      const extras = detailExtras(order.order_id)
      // This type needs a known company and a tracking number typed by the user.
      if (type === 1) {
        if (!company) return fail('请选择快递公司')
        if (typeof body.delivery_id !== 'string' || !body.delivery_id) return fail('请填写快递单号')
        Object.assign(extras, { shipping: 1, delivery_name: company.label, delivery_id: body.delivery_id })
      } else if (type === 4) {
        // This type makes its own number, so it asks for a store in `WAYBILL_STORES` and for a
        // template that belongs to the chosen company.
        if (!company || !WAYBILL_STORES.has(merId)) return fail('请选择快递公司')
        if (!(WAYBILL_TEMPLATES[company.value] ?? []).some((t) => t.temp_id === body.temp_id)) return fail('请选择电子面单')
        // The number is the first two characters of the company's value in capitals, then the
        // clock in milliseconds: "abcd" would start with "AB".
        Object.assign(extras, { shipping: 4, delivery_name: company.label, delivery_id: `${company.value.slice(0, 2).toUpperCase()}${Date.now()}` })
      } else if (type === 3) {
        // No company is involved, so name and number are blanked and nothing from an earlier entry
        // stays.
        Object.assign(extras, { shipping: 3, delivery_name: '', delivery_id: '' })
      } else {
        return fail('请选择发货方式')
      }
      if (Number(body.is_split) === 1) {
        const split = Array.isArray(body.split) ? (body.split as { id: unknown; num: unknown }[]) : []
        // Each row is paired with its order line; an unknown id leaves `line` undefined, and a
        // missing quantity becomes NaN.
        const lines = split.map((s) => ({ line: order.orderProduct.find((l) => l.order_product_id === Number(s.id)), num: Number(s.num) }))
        // Each quantity must be a whole number from 1 to the line's `refund_num`: with 3, the
        // values 1 to 3 pass, while 0, 4 and 1.5 are refused. An empty list is refused too.
        if (!lines.length || lines.some((l) => !l.line || !Number.isInteger(l.num) || l.num < 1 || l.num > l.line.refund_num)) return fail('请选择分单商品')
      }
      order.status = 1
      return ok(null, '发货成功')
    }),
  ),
]

/**
 * Keyed by the file name as it is requested. The names end in jpg and png but the content is SVG
 * text, so the answer must state its type itself.
 */
const PICTURES: Record<string, string> = {
  // The price popup's title band.
  'pricetitle.jpg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="128" viewBox="0 0 640 128"><defs><linearGradient id="a" x1="0" x2="1"><stop offset="0" stop-color="#f4573e"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="640" height="128" fill="url(#a)"/><circle cx="600" cy="10" r="70" fill="#ffffff" fill-opacity="0.12"/><circle cx="40" cy="128" r="50" fill="#ffffff" fill-opacity="0.1"/></svg>',
  // The order home's header band.
  'order_header.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="a" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#f4573e"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="750" height="300" fill="url(#a)"/><circle cx="690" cy="40" r="120" fill="#ffffff" fill-opacity="0.1"/></svg>',
}

/** The back office's pictures: before the sign-in pictures, which answer the rest of /static/images/. */
export const merchantPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = PICTURES[String(params.name)]
    // For an unknown name nothing is returned, which makes msw try the next matching handler. The
    // SVG content type is what lets a browser draw the text in spite of the file's ending.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
]
