/**
 * The couriers' and service staff's side of the demo: the city deliveries and
 * home-service bookings of the demo buyer at store 7 that they work on, who
 * took which, the staff's check-ins and service records, and the records the
 * "delivery/" and "staff/" paths answer with.
 */
import { db, type DemoOrder, type DemoUser } from './db'
import { detailExtras, detailRecord, shopDistance } from './order-detail'
import { courierRun, type WorkOrder } from './work-orders-seed'

export { COURIER_ROLES, seedWorkOrders, STAFF_ROLES, WORK_ORDER_EXTRAS, type WorkFields, type WorkOrder } from './work-orders-seed'
import { CHECKIN_RADIUS_M, DEMO_COURIER, DEMO_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF, SERVICE_POINT, WORK_MER_ID } from './work-people'

export const work = (order: DemoOrder) => order as WorkOrder

/** The courier record of a signed-in user, if the user delivers for a store. */
export const courierOf = (user: DemoUser) => (user.uid === DEMO_UID_COURIER ? DEMO_COURIER : undefined)
export const staffOf = (user: DemoUser) => (user.uid === DEMO_UID_STAFF ? DEMO_STAFF : undefined)

export const SERVICE_CONFIG: Record<number, Record<string, unknown>> = {
  [WORK_MER_ID]: { mer_id: WORK_MER_ID, checkin_switch: 1, checkin_take_photo: 1, checkin_radius: CHECKIN_RADIUS_M, service_record_switch: 1 },
}

/** The store's service-record form: items by order number, as the form designer writes them. */
export const SERVICE_RECORD_FORM = {
  name: '上门服务记录',
  value: {
    1: {
      name: 'texts',
      key: 'content',
      titleConfig: { value: '服务内容' },
      titleShow: { val: 1 },
      tipConfig: { value: '请输入服务内容' },
      valConfig: { tabVal: 0 },
    },
    2: { name: 'textarea', key: 'result', titleConfig: { value: '服务结果' }, titleShow: { val: 0 }, tipConfig: { value: '请输入服务结果' } },
    3: {
      name: 'radios',
      key: 'satisfaction',
      titleConfig: { value: '客户满意度' },
      titleShow: { val: 1 },
      wordsConfig: { list: [{ val: '满意' }, { val: '一般' }, { val: '不满意' }] },
    },
  },
}

/** Marks a city order as taken by the demo courier. */
export function takeCityOrder(order: WorkOrder): void {
  order.courier_id = DEMO_COURIER.service_id
  order.status = 1
  detailExtras(order.order_id).deliveryOrder = courierRun(3)
}

export const isBooking = (order: DemoOrder) => order.is_virtual === 4
export const isCity = (order: DemoOrder) => Number(detailRecord(order).order_type) === 2

/** The record the courier paths answer with: the buyer's record with the distance on its delivery. */
export function courierRecord(order: DemoOrder): Record<string, unknown> {
  const record = detailRecord(order)
  const run = (record.deliveryOrder as Record<string, unknown> | null) ?? { status: 0, finish_code: '' }
  return { ...record, deliveryOrder: { ...run, distance: shopDistance(order) } }
}

/** The record the staff paths answer with: the buyer, the staff member, the service point, the check-in and the service record besides the buyer's record. */
export function staffRecord(order: DemoOrder): Record<string, unknown> {
  const buyer = db.users.find((u) => u.uid === order.uid)
  const w = work(order)
  return {
    ...detailRecord(order),
    user: buyer ? { nickname: buyer.nickname, avatar: buyer.avatar, is_svip: buyer.is_svip } : null,
    staffs_id: w.staffs_id ?? 0,
    service_location: { lat: SERVICE_POINT.lat, lng: SERVICE_POINT.lng },
    checkin_time: w.checkin?.time ?? '',
    checkin: w.checkin ? { time: w.checkin.time, remark: w.checkin.remark, images: [...w.checkin.images] } : null,
    service_record: w.service_record ? { ...w.service_record } : null,
  }
}

/** Distance between two WGS-84 points in metres. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/** Whether a line of the order names the text (order number or product name). */
export function orderMatches(order: DemoOrder, text: string): boolean {
  if (!text) return true
  return (
    order.order_sn.includes(text) || order.orderProduct.some((l) => String((l.cart_info.product as { store_name?: string }).store_name ?? '').includes(text))
  )
}
