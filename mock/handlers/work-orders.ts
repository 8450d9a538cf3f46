/*
 * Answers the demo backend's requests for couriers' city orders, staff members' bookings and a
 * merchant's change of booking date, and serves the pictures of those screens. A request for a
 * single order passes an account or store check, looks the order up among those the caller may
 * reach, tests what the action needs and only then writes. The handlers share the records in
 * `db.orders` and what `work` and `detailExtras` hold for them, so later requests see earlier
 * changes. An order must be claimed before it is confirmed or checked in.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { db, type DemoOrder, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { detailExtras } from '../order-detail'
import { bodyOf, idParam, nowText, pageOf, withUser, type CallInfo, type Reply } from '../session'
import { BOOKING_SETTINGS, MERCHANT_FORMS } from '../booking'
import { servesStore } from '../merchant'
import { WORK_MER_ID, SERVICE_POINT } from '../work-people'
import {
  courierOf,
  courierRecord,
  isBooking,
  isCity,
  metresBetween,
  orderMatches,
  SERVICE_CONFIG,
  SERVICE_RECORD_FORM,
  staffOf,
  staffRecord,
  takeCityOrder,
  work,
} from '../work-orders'

/**
 * Taken from what the lookup returns, minus its not-found result, so these types follow any change
 * of the record there.
 */
type Courier = NonNullable<ReturnType<typeof courierOf>>
type Staff = NonNullable<ReturnType<typeof staffOf>>

/**
 * Wraps `withUser` so that `resolve` runs only for an account that has a courier record. Other
 * accounts get a 403, which is why the handlers below use `courier` without a null test.
 */
const forCourier = (resolve: (info: CallInfo, courier: Courier, user: DemoUser) => Reply | Promise<Reply>) =>
  withUser((info, user) => {
    const courier = courierOf(user)
    return courier ? resolve(info, courier, user) : fail('您不是配送员', 403)
  })

/**
 * The same guard for service staff. The record it hands on carries the `staffs_id` that the
 * booking lookups compare with.
 */
const forStaff = (resolve: (info: CallInfo, staff: Staff, user: DemoUser) => Reply | Promise<Reply>) =>
  withUser((info, user) => {
    const staff = staffOf(user)
    return staff ? resolve(info, staff, user) : fail('您不是服务人员', 403)
  })

/**
 * The base rule of both work lists and both single lookups: paid, not deleted, not in status -1
 * and from the store `WORK_MER_ID`. An order of another store therefore answers as missing even
 * when its id exists.
 */
const live = (o: DemoOrder) => o.mer_id === WORK_MER_ID && o.paid === 1 && !o.is_del && o.status !== -1
/**
 * Compares the creation texts in reverse. Equal texts give 0, so the id decides: of orders 12 and
 * 15 made at the same time, 15 comes first.
 */
const byNewest = (a: DemoOrder, b: DemoOrder) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id

/** The city orders a courier may see: the pool and the courier's own. */
const courierOrder = (courier: Courier, id: number) =>
  db.orders.find((o) => o.order_id === id && live(o) && isCity(o) && (o.status === 0 || work(o).courier_id === courier.service_id))

/**
 * These bookings stay out of the open pool, and `verify` takes them straight from status 0 because
 * they have no check-in.
 */
const inStore = (o: DemoOrder) => o.delivery_type === 'mer_take'
/**
 * Open for claiming. Setting `staffs_id` alone takes a booking out of the pool, and so out of the
 * view of the other staff members.
 */
const inPool = (o: DemoOrder) => isBooking(o) && o.status === 0 && !work(o).staffs_id && !inStore(o)

/** The bookings a staff member may see: the open pool and the member's own. */
const staffOrder = (staff: Staff, id: number) =>
  db.orders.find((o) => o.order_id === id && live(o) && isBooking(o) && (inPool(o) || work(o).staffs_id === staff.staffs_id))

/** "YYYY/MM/DD-YYYY/MM/DD" as two "YYYY-MM-DD" texts. */
function dateRange(text: string | null): [string, string] | undefined {
  // The pattern is anchored at both ends, so "2024/05/01-2024/05/07" gives "2024-05-01" and
  // "2024-05-07", while a single date, other separators or null give undefined. The dashed form is
  // needed for the text comparison with `reservation_date`.
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(text ?? '')
  return m ? [`${m[1]}-${m[2]}-${m[3]}`, `${m[4]}-${m[5]}-${m[6]}`] : undefined
}

/**
 * A missing, non-text or blank remark becomes undefined, which the callers refuse. An accepted
 * remark is returned with its outer spaces kept.
 */
const remarkOf = async (request: Request) => {
  const { remark } = await bodyOf(request)
  return typeof remark === 'string' && remark.trim() ? remark : undefined
}

export const workOrderHandlers = [
  // ---- couriers --------------------------------------------------------------------------
  http.get(
    api('delivery/order_lst'),
    forCourier(({ request }, courier) => {
      const url = new URL(request.url)
      const type = url.searchParams.get('type')
      // A missing status reads as 0, since `Number(null)` is 0. The value matters only for type 1.
      const status = Number(url.searchParams.get('status'))
      const keywords = url.searchParams.get('delivery_keywords') ?? ''
      if (type !== '0' && type !== '1') return fail('参数错误')
      // Type 0 lists the unclaimed orders, type 1 the courier's own in the requested status.
      // `filter` builds a new array, so the sort leaves the order of `db.orders` alone.
      const rows = db.orders
        .filter((o) => live(o) && isCity(o) && orderMatches(o, keywords))
        .filter((o) => (type === '0' ? o.status === 0 : work(o).courier_id === courier.service_id && o.status === status))
        .sort(byNewest)
      const page = pageOf(rows, url)
      return ok({ count: page.count, list: page.list.map(courierRecord) })
    }),
  ),
  http.get(
    api('delivery/order/:id'),
    forCourier(({ params }, courier) => {
      const order = courierOrder(courier, idParam(params))
      return order ? ok(courierRecord(order)) : fail('订单不存在')
    }),
  ),
  http.post(
    api('delivery/order/:id/receive'),
    forCourier(({ params }, courier) => {
      const order = courierOrder(courier, idParam(params))
      if (!order) return fail('订单不存在')
      // Past status 0 the lookup finds an order only for the courier who holds it, so this message
      // answers a repeated claim. To other couriers a claimed order is already missing.
      if (order.status !== 0) return fail('该任务已被领取')
      takeCityOrder(work(order))
      return ok(null, '领取成功')
    }),
  ),
  http.post(
    api('delivery/order/:id/confirm'),
    forCourier(async ({ request, params }, courier) => {
      const order = courierOrder(courier, idParam(params))
      // `courierOrder` lets pool orders through as well, so ownership has to be tested again
      // before a delivery is confirmed.
      if (!order || work(order).courier_id !== courier.service_id) return fail('订单不存在')
      // The body must name the order's own store. Text such as "5" is converted first, and a
      // missing value becomes NaN, which equals nothing.
      if (Number((await bodyOf(request)).mer_id) !== order.mer_id) return fail('参数错误')
      if (order.status !== 1) return fail('订单状态有误')
      order.status = 2
      return ok(null, '已确认送达')
    }),
  ),
  http.post(
    api('delivery/order/:id/mark'),
    forCourier(async ({ request, params }, courier) => {
      const order = courierOrder(courier, idParam(params))
      if (!order) return fail('订单不存在')
      const remark = await remarkOf(request)
      if (!remark) return fail('请输入备注信息')
      // Couriers and staff write the same field of the order's extras, so a new remark replaces
      // the one before, whoever wrote it.
      detailExtras(order.order_id).remark = remark
      return ok(null, '备注成功')
    }),
  ),

  // ---- service staff -----------------------------------------------------------------------
  http.get(
    api('staff/order_lst'),
    forStaff(({ request }, staff) => {
      const url = new URL(request.url)
      const assigned = url.searchParams.get('assigned')
      const name = url.searchParams.get('store_name') ?? ''
      const status = url.searchParams.get('status')
      const range = dateRange(url.searchParams.get('date'))
      if (assigned !== '0' && assigned !== '1') return fail('参数错误')
      // `dateRange` gives undefined both for an absent date and for a malformed one. Testing `has`
      // tells them apart: no parameter means no date filter, a malformed one is an error.
      if (url.searchParams.has('date') && !range) return fail('日期格式有误')
      // Here assigned "1" means the open pool and "0" the member's own bookings. An order passes
      // the date filter when at least one of its lines falls within the range, both ends included;
      // a line without a date counts as '' and sorts before any start.
      const rows = db.orders
        .filter((o) => live(o) && isBooking(o) && orderMatches(o, name))
        .filter((o) => (assigned === '1' ? inPool(o) : work(o).staffs_id === staff.staffs_id))
        .filter((o) => status === null || o.status === Number(status))
        .filter((o) => !range || o.orderProduct.some((l) => (l.reservation_date ?? '') >= range[0] && (l.reservation_date ?? '') <= range[1]))
        .sort(byNewest)
      const page = pageOf(rows, url)
      return ok({ count: page.count, list: page.list.map(staffRecord) })
    }),
  ),
  http.get(
    api('staff/order/:id'),
    forStaff(({ params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      return order ? ok(staffRecord(order)) : fail('订单不存在')
    }),
  ),
  http.get(
    api('staff/service_config'),
    forStaff(({ request }) => {
      const config = SERVICE_CONFIG[Number(new URL(request.url).searchParams.get('mer_id'))]
      return config ? ok(config) : fail('店铺未开启上门服务')
    }),
  ),
  http.post(
    api('staff/order/:id/receive'),
    forStaff(({ params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      if (!order) return fail('订单不存在')
      if (!inPool(order)) return fail('该工单已被领取')
      // Both fields are written in one step after the pool test, so a booking that was already
      // claimed is not handed over.
      Object.assign(work(order), { staffs_id: staff.staffs_id, status: 1 })
      return ok(null, '领取成功')
    }),
  ),
  http.post(
    api('staff/order/:id/mark'),
    forStaff(async ({ request, params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      if (!order) return fail('订单不存在')
      const remark = await remarkOf(request)
      if (!remark) return fail('请输入备注信息')
      detailExtras(order.order_id).remark = remark
      return ok(null, '备注成功')
    }),
  ),
  http.post(
    api('staff/order/:id/checkin'),
    forStaff(async ({ request, params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      if (!order || work(order).staffs_id !== staff.staffs_id) return fail('订单不存在')
      if (order.status !== 1) return fail('当前工单无需打卡')
      const body = await bodyOf(request)
      const lat = Number(body.latitude)
      const lng = Number(body.longitude)
      // A coordinate that is absent or not numeric turns into NaN and is refused here, before the
      // distance is computed from it.
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('无法获取当前位置')
      const config = SERVICE_CONFIG[order.mer_id]
      // The limit itself still counts as inside: with a radius of 500, 500 metres passes and 501
      // does not. A store without a configured radius gets 0, so only the exact point would do.
      if (metresBetween({ lat, lng }, SERVICE_POINT) > Number(config?.checkin_radius ?? 0)) return fail('您当前不在服务打卡区域')
      // Entries that are not text are dropped before the photo rule counts them, so `[1, null]` is
      // the same as sending no photo.
      const images = Array.isArray(body.images) ? body.images.filter((x: unknown): x is string => typeof x === 'string') : []
      if (config?.checkin_take_photo === 1 && !images.length) return fail('请上传打卡照片')
      // Read once, so the stored check-in and the reply carry the same time.
      const time = nowText()
      work(order).checkin = { time, remark: typeof body.remark === 'string' ? body.remark.slice(0, 200) : '', images, lat, lng }
      order.status = 20
      return ok({ checkin_time: time }, '打卡成功')
    }),
  ),
  http.get(
    api('staff/order/:id/service_record'),
    forStaff(({ params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      if (!order || work(order).staffs_id !== staff.staffs_id) return fail('订单不存在')
      return ok({ form: SERVICE_RECORD_FORM, values: work(order).service_record ?? {} })
    }),
  ),
  http.post(
    api('staff/order/:id/service_record'),
    forStaff(async ({ request, params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      if (!order || work(order).staffs_id !== staff.staffs_id) return fail('订单不存在')
      // Opens with the check-in's status 20 and stays open in 2 and 3, so a record can still be
      // saved after `verify` has moved the order on.
      if (order.status !== 20 && order.status !== 2 && order.status !== 3) return fail('请先上门打卡')
      const { values } = await bodyOf(request)
      if (!values || typeof values !== 'object' || Array.isArray(values)) return fail('请填写服务记录')
      const labels = Object.values(SERVICE_RECORD_FORM.value).map((item) => item.titleConfig.value)
      const answers: Record<string, string | string[]> = {}
      // Walks the form's labels, not the sent keys: an unknown key is ignored, and a label that is
      // missing or holds neither text nor a list is stored as ''. Each save replaces the whole
      // record, so an answer left out is emptied.
      for (const label of labels) {
        const value = (values as Record<string, unknown>)[label]
        answers[label] = Array.isArray(value) ? value.map(String) : typeof value === 'string' ? value : ''
      }
      if (!answers['服务内容']) return fail('请输入服务内容')
      work(order).service_record = answers
      return ok(null, '保存成功')
    }),
  ),
  http.post(
    api('staff/order/:id/verify'),
    forStaff(({ params }, staff) => {
      const order = staffOrder(staff, idParam(params))
      if (!order || work(order).staffs_id !== staff.staffs_id) return fail('订单不存在')
      // A 'mer_take' booking is verified from status 0, any other only after its check-in has set
      // 20. Both end in 2, so a second call is refused.
      if (!(inStore(order) ? order.status === 0 : order.status === 20)) return fail('订单状态有误')
      order.status = 2
      return ok(null, '核销成功')
    }),
  ),

  // ---- the merchant's reschedule of a booking ----------------------------------------------------
  http.get(
    api('admin/:merId/reservation/reschedule/:id'),
    withUser(({ params }, user) => {
      const merId = idParam(params, 'merId')
      if (!servesStore(user.uid, merId)) return fail('您没有该店铺的管理权限', 403)
      const order = db.orders.find((o) => o.order_id === idParam(params) && o.mer_id === merId && !o.is_del && isBooking(o))
      if (!order) return fail('订单不存在')
      // Takes the first positive form id among the order's lines: ids 0, 7, 9 give 7. Products
      // without booking settings count as 0, and a form that is not found is sent as null.
      const formId = order.orderProduct.map((l) => BOOKING_SETTINGS[l.product_id]?.mer_form_id ?? 0).find((id) => id > 0) ?? 0
      return ok({ mer_form_id: formId, form: MERCHANT_FORMS[formId] ?? null })
    }),
  ),
  http.post(
    api('admin/:merId/reservation/reschedule/:id'),
    withUser(async ({ request, params }, user) => {
      const merId = idParam(params, 'merId')
      if (!servesStore(user.uid, merId)) return fail('您没有该店铺的管理权限', 403)
      const order = db.orders.find((o) => o.order_id === idParam(params) && o.mer_id === merId && !o.is_del && isBooking(o))
      if (!order || !order.paid) return fail('订单不存在')
      if (order.status !== 0 && order.status !== 1) return fail('当前订单不能改约')
      const body = await bodyOf(request)
      const date = String(body.reservation_date ?? '')
      const part = String(body.reservation_time_part ?? '')
      // The pattern checks the shape, `Date.parse` refuses values such as month 13.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return fail('请选择预约日期')
      if (date < nowText().slice(0, 10)) return fail('预约日期不能早于今天')
      const times = /^(\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(part)
      // Zero-padded times compare correctly as text, so "09:00-10:30" passes, while "10:30-09:00"
      // and "10:00-10:00" fail.
      if (!times || times[1] >= times[2]) return fail('请选择预约时段')
      const extend = body.order_extend
      if (extend !== undefined && (typeof extend !== 'object' || extend === null || Array.isArray(extend))) return fail('预约信息有误')
      // Every line of the order moves to the same date and time. This waits until all checks are
      // done, so a refused request changes nothing.
      for (const l of order.orderProduct) Object.assign(l, { reservation_date: date, reservation_time_part: part })
      if (extend && order.order_extend) {
        const next: Record<string, Record<string, string | string[]>> = {}
        // The saved answers set the shape: titles and labels the order doesn't have are dropped,
        // and those not sent keep their value. With `{ A: { x: '1', y: '2' } }` saved, sending `{
        // A: { y: '3', z: '4' } }` leaves x '1' and y '3'.
        for (const [title, answers] of Object.entries(order.order_extend)) {
          const given = (extend as Record<string, unknown>)[title]
          const entries = given && typeof given === 'object' ? Object.entries(given as Record<string, unknown>) : []
          next[title] = { ...answers }
          for (const [label, value] of entries) {
            if (label in answers) next[title][label] = Array.isArray(value) ? value.map(String) : String(value ?? '')
          }
        }
        order.order_extend = next
      }
      return ok(null, '改约成功')
    }),
  ),
]

const svg = (body: string, w = 120, h = 120) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The names end in .png but the content is SVG text, so the handler has to send the SVG content
 * type for the pictures to draw.
 */
const PICTURES: Record<string, string> = {
  // The staff list's calendar button.
  'ic_calendar.png': svg(
    '<rect x="16" y="24" width="88" height="80" rx="10" fill="none" stroke="#e93323" stroke-width="8"/><path d="M16 48h88M40 14v20M80 14v20" stroke="#e93323" stroke-width="8" stroke-linecap="round"/>',
  ),
  // The check-in card's top band.
  'checkin-bg.png': svg(
    '<defs><linearGradient id="a" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ffe3dc"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="640" height="200" fill="url(#a)"/><circle cx="580" cy="30" r="90" fill="#ffffff" fill-opacity="0.5"/>',
    640,
    200,
  ),
  // The add-photo tile.
  'checkin-form-camera.png': svg(
    '<rect x="14" y="34" width="92" height="66" rx="12" fill="none" stroke="#bbb" stroke-width="7"/><path d="M42 34l8-14h20l8 14" fill="none" stroke="#bbb" stroke-width="7" stroke-linejoin="round"/><circle cx="60" cy="67" r="17" fill="none" stroke="#bbb" stroke-width="7"/>',
  ),
  'checkin-succ.png': svg(
    '<circle cx="60" cy="60" r="50" fill="#16a34a"/><path d="M36 61l16 16 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'checkin-fail.png': svg(
    '<circle cx="60" cy="60" r="50" fill="#e93323"/><path d="M42 42l36 36M78 42l-36 36" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  ),
}

/** The work screens' pictures: before the sign-in pictures, which answer the rest of /static/images/. */
export const workOrderPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    // For an unknown name the handler returns undefined, and MSW then tries the next matching
    // handler.
    const picture = PICTURES[String(params.name)]
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : undefined
  }),
  http.get(
    `${HTTP_REQUEST_URL}/static/type_tag.png`,
    () => new HttpResponse(svg('<rect x="0" y="0" width="48" height="12" rx="6" fill="#e93323"/>', 48, 12), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
