/**
 * The couriers' and service staff's side of the demo: the city deliveries and
 * home-service bookings of the demo buyer at store 7 that they work on, who
 * took which, the staff's check-ins and service records, and the records the
 * "delivery/" and "staff/" paths answer with.
 */
import { db, type DemoOrder, type DemoUser } from './db'
import type { DemoProduct } from './shop'
import { detailExtras, detailRecord, shopDistance, type DetailExtras } from './order-detail'
import { CHECKIN_RADIUS_M, DEMO_COURIER, DEMO_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF, SERVICE_POINT, WORK_MER_ID } from './work-people'
import { moneyText, plus, times } from '@/utils/money'

/** What the stored order keeps of the work on it. */
export interface WorkFields {
  /** The courier (`service_id`) delivering a city order. */
  courier_id?: number
  /** The staff member (`staffs_id`) serving a booking. */
  staffs_id?: number
  checkin?: { time: string; remark: string; images: string[]; lat: number; lng: number }
  /** The service record's answers by field label. */
  service_record?: Record<string, string | string[]>
}

export type WorkOrder = DemoOrder & WorkFields

export const work = (order: DemoOrder) => order as WorkOrder

/** The courier record of a signed-in user, if the user delivers for a store. */
export const courierOf = (user: DemoUser) => (user.uid === DEMO_UID_COURIER ? DEMO_COURIER : undefined)
export const staffOf = (user: DemoUser) => (user.uid === DEMO_UID_STAFF ? DEMO_STAFF : undefined)

/** The role lists of the two accounts' user records. */
export const COURIER_ROLES = [{ service_id: DEMO_COURIER.service_id, mer_id: WORK_MER_ID, name: DEMO_COURIER.name }]
export const STAFF_ROLES = [{ staffs_id: DEMO_STAFF.staffs_id, mer_id: WORK_MER_ID, name: DEMO_STAFF.name }]

/** The merchant's service settings for bookings. */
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

const line = (products: DemoProduct[], id: number, productId: number, num: number, booking?: { date: string; time: string }) => {
  const p = products.find((x) => x.product_id === productId)
  const entry = Object.values(p?.sku ?? {})[0]
  const price = String(entry?.price ?? p?.price ?? '0.00')
  return {
    order_product_id: id,
    product_id: productId,
    product_num: num,
    refund_num: num,
    is_refund: 0,
    product_price: times(price, num),
    product_type: 0,
    ...(booking ? { reservation_date: booking.date, reservation_time_part: booking.time } : {}),
    cart_info: {
      product: { image: p?.image ?? '', store_name: p?.store_name ?? '' },
      productAttr: { price, sku: entry?.sku ?? '', image: entry?.image ?? p?.image ?? '', unique: entry?.unique ?? '' },
      product_type: 0,
    },
  }
}

const BOOKING_EXTEND = { 预约信息登记: { 就诊人: '王医生', 联系手机: '13800138000', 是否初诊: '复诊' } }

/** The orders the two accounts work on. */
export function seedWorkOrders(orders: DemoOrder[], products: DemoProduct[], uid: number): void {
  const order = (o: Partial<WorkOrder> & Pick<WorkOrder, 'order_id' | 'status' | 'delivery_type' | 'orderProduct' | 'create_time'>): WorkOrder => {
    const total = o.orderProduct.reduce((n, l) => n + Number(l.product_price), 0)
    const postage = Number(o.pay_postage ?? 0)
    return {
      order_sn: `wx${o.create_time.replace(/\D/g, '')}${o.order_id}`,
      group_order_id: o.order_id - 1000,
      uid,
      mer_id: WORK_MER_ID,
      paid: 1,
      order_type: o.delivery_type === 'mer_city_takes' ? 2 : o.delivery_type === 'mer_take' ? 1 : 0,
      is_virtual: 0,
      activity_type: 0,
      pay_type: 'balance',
      pay_price: plus(total, postage),
      total_price: moneyText(total),
      pay_postage: moneyText(postage),
      coupon_price: '0.00',
      is_del: 0,
      ...o,
    }
  }
  const city = (id: number, status: number, time: string, lines: ReturnType<typeof line>[], postage: string, courier?: number) =>
    order({ order_id: id, status, delivery_type: 'mer_city_takes', create_time: time, orderProduct: lines, pay_postage: postage, courier_id: courier })
  const booking = (id: number, status: number, time: string, slot: { date: string; time: string }, staff?: number, inStore = false) =>
    order({
      order_id: id,
      status,
      delivery_type: inStore ? 'mer_take' : 'mer_delivery',
      is_virtual: 4,
      create_time: time,
      orderProduct: [line(products, id * 10 + 1, 5201, 1, slot)],
      staffs_id: staff,
      order_extend: BOOKING_EXTEND,
    })
  orders.push(
    city(37001, 0, '2026-11-12 09:12:05', [line(products, 370011, 4541, 3), line(products, 370012, 4533, 1)], '8.00'),
    city(37002, 0, '2026-11-11 16:40:12', [line(products, 370021, 4533, 2)], '6.00'),
    city(37003, 1, '2026-11-11 11:05:40', [line(products, 370031, 4541, 1)], '5.00', DEMO_COURIER.service_id),
    city(37004, 2, '2026-11-10 10:22:18', [line(products, 370041, 4533, 1)], '5.00', DEMO_COURIER.service_id),
    booking(37011, 1, '2026-11-10 15:20:00', { date: '2027-01-02', time: '10:00-11:00' }, DEMO_STAFF.staffs_id),
    booking(37012, 0, '2026-11-11 18:02:30', { date: '2027-01-03', time: '14:00-15:00' }),
    booking(37013, 20, '2026-11-09 09:48:11', { date: '2027-01-01', time: '09:00-10:00' }, DEMO_STAFF.staffs_id),
    booking(37014, 0, '2026-11-11 08:30:00', { date: '2027-01-04', time: '15:00-16:00' }, DEMO_STAFF.staffs_id, true),
  )
}

const STATION = { station_name: '佳美口腔耗材·望京店', station_address: '北京市朝阳区望京街道阜通东大街 6 号', phone: '010-64701234', type: 1 }
const courierRun = (status: number) => ({ status, finish_code: '', deliveryService: { name: DEMO_COURIER.name, phone: DEMO_COURIER.phone } })

/** What the order detail adds to these orders, set with the rest of the seeded extras. */
export const WORK_ORDER_EXTRAS: Record<number, DetailExtras> = {
  37001: {
    pay_time: '2026-11-12 09:12:30',
    take: STATION,
    merchant_take_info: { [WORK_MER_ID]: { remarks: '', date: '2027-01-01', time: '11:00-11:30', distance: '1.8km' } },
  },
  37002: { pay_time: '2026-11-11 16:41:00', take: STATION, merchant_take_info: { [WORK_MER_ID]: { remarks: '工作日 18:00 前送达', distance: '3.2km' } } },
  37003: {
    pay_time: '2026-11-11 11:06:02',
    take: STATION,
    merchant_take_info: { [WORK_MER_ID]: { remarks: '', date: '2026-12-31', time: '14:00-14:30', distance: '2.3km' } },
    deliveryOrder: courierRun(3),
  },
  37004: {
    pay_time: '2026-11-10 10:22:40',
    take: STATION,
    merchant_take_info: { [WORK_MER_ID]: { remarks: '', date: '2026-12-30', time: '15:00-15:30', distance: '2.3km' } },
    deliveryOrder: courierRun(3),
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

/** The record the staff paths answer with: the buyer, the staff member and the service point besides the buyer's record. */
export function staffRecord(order: DemoOrder): Record<string, unknown> {
  const buyer = db.users.find((u) => u.uid === order.uid)
  const w = work(order)
  return {
    ...detailRecord(order),
    user: buyer ? { nickname: buyer.nickname, avatar: buyer.avatar, is_svip: buyer.is_svip } : null,
    staffs_id: w.staffs_id ?? 0,
    service_location: { lat: SERVICE_POINT.lat, lng: SERVICE_POINT.lng },
    checkin_time: w.checkin?.time ?? '',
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
