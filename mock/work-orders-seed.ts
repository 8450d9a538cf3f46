/** The orders the courier and the service staff work on, and what the order detail adds to them. */
import type { DetailExtras } from './order-detail-seed'
import type { DemoOrder, DemoProduct } from './shop'
import { DEMO_COURIER, DEMO_STAFF, WORK_MER_ID } from './work-people'
import { serverTimeText } from './time-text'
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

/** The role lists of the two accounts' user records. */
export const COURIER_ROLES = [{ service_id: DEMO_COURIER.service_id, mer_id: WORK_MER_ID, name: DEMO_COURIER.name }]
export const STAFF_ROLES = [{ staffs_id: DEMO_STAFF.staffs_id, mer_id: WORK_MER_ID, name: DEMO_STAFF.name }]

/** The merchant's service settings for bookings. */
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
/** The seeded city orders all go to the buyer's clinic, this far from the station: one address, one distance. */
const CLINIC_DISTANCE = '2.3km'
/** A Beijing calendar day counted from the demo's today, so that open deliveries stay ahead of the clock. */
const dayFromToday = (days: number) => serverTimeText(Date.now() + days * 86_400_000).slice(0, 10)
const cityTake = (remarks: string, slot?: { date: string; time: string }) => ({ [WORK_MER_ID]: { remarks, ...slot, distance: CLINIC_DISTANCE } })
export const courierRun = (status: number) => ({ status, finish_code: '', deliveryService: { name: DEMO_COURIER.name, phone: DEMO_COURIER.phone } })

/** What the order detail adds to these orders, set with the rest of the seeded extras. */
export const WORK_ORDER_EXTRAS: Record<number, DetailExtras> = {
  37001: {
    pay_time: '2026-11-12 09:12:30',
    take: STATION,
    merchant_take_info: cityTake('', { date: dayFromToday(1), time: '11:00-11:30' }),
  },
  37002: { pay_time: '2026-11-11 16:41:00', take: STATION, merchant_take_info: cityTake('工作日 18:00 前送达') },
  37003: {
    pay_time: '2026-11-11 11:06:02',
    take: STATION,
    merchant_take_info: cityTake('', { date: dayFromToday(1), time: '09:00-09:30' }),
    deliveryOrder: courierRun(3),
  },
  37004: {
    pay_time: '2026-11-10 10:22:40',
    take: STATION,
    merchant_take_info: cityTake('', { date: dayFromToday(-2), time: '15:00-15:30' }),
    deliveryOrder: courierRun(3),
  },
}
