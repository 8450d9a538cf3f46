/**
 * The order detail as the server words it: the shop's stored orders turned
 * into the buyer's full order record (delivery kind, shipping, station,
 * courier, receipt, refund switches), the city-delivery run of an order and
 * the reviews of received lines. What the stored orders lack is kept here,
 * beside them, by order id.
 */
import { db, type DemoOrder } from './db'
import { nowText } from './session'
import { DELIVERY_KIND, type DetailExtras } from './order-detail-seed'
import { WORK_ORDER_EXTRAS } from './work-orders-seed'

export { seedOrderDetail, type DetailExtras } from './order-detail-seed'

const extrasOf = new WeakMap<object, Map<number, DetailExtras>>()

/** The extras of an order in the current database; created empty on first use. */
export function detailExtras(orderId: number): DetailExtras {
  let table = extrasOf.get(db)
  if (!table) extrasOf.set(db, (table = new Map()))
  let entry = table.get(orderId)
  if (!entry) table.set(orderId, (entry = {}))
  return entry
}

const PAY_CODE: Record<string, number> = { balance: 0, weixin: 1, huifu: 2, alipay: 4, offline: 7 }

const STATION = {
  station_name: '佳美口腔耗材·望京店',
  station_address: '北京市朝阳区望京街道阜通东大街 6 号',
  phone: '010-64701234',
  lat: 39.9968,
  lng: 116.4802,
  business_time_start: '09:00',
  business_time_end: '21:00',
}

/** What the detail adds to the seeded orders, set afresh with the database. */
function seedExtras(): void {
  const base = { real_name: '王医生', user_phone: '13800138000', user_address: '北京市朝阳区望京街道望京 SOHO T1 1208 望京微笑口腔诊所', open_receipt: 1 }
  const city = db.orders.find((o) => o.order_id === 9201)
  if (city) {
    Object.assign(detailExtras(9201), base, {
      pay_time: '2026-12-22 14:09:02',
      mark: '请送到前台',
      take: { ...STATION, type: 1 },
      merchant_take_info: { [city.mer_id]: { remarks: '', date: '2026-12-22', time: '15:00-15:30', distance: '2.3km' } },
      deliveryOrder: { status: 3, finish_code: '6208', deliveryService: { name: '刘师傅', phone: '13911112222' } },
    })
  }
  if (db.orders.some((o) => o.order_id === 9202)) Object.assign(detailExtras(9202), base, { pay_time: '2026-12-23 10:20:30', take: { ...STATION, type: 0 } })
  for (const [id, extra] of Object.entries(WORK_ORDER_EXTRAS))
    if (db.orders.some((o) => o.order_id === Number(id))) Object.assign(detailExtras(Number(id)), base, extra)
  for (const o of db.orders) {
    const extras = detailExtras(o.order_id)
    // A pick-up order names who collects it; the clinic's address is not where it goes.
    if (!extras.real_name) Object.assign(extras, o.delivery_type === 'mer_take' ? { ...base, user_address: '' } : base)
    if (o.paid && !extras.pay_time) extras.pay_time = o.create_time
    if (o.delivery_type === 'mer_delivery' && o.status >= 1 && extras.shipping === undefined) {
      Object.assign(extras, { shipping: 1, delivery_name: '顺丰速运', delivery_id: `SF14${String(o.order_id).padStart(8, '0')}` })
    }
  }
}

let seededFor: object | undefined

export interface DetailExtrasState {
  table?: Map<number, DetailExtras>
  seeded: boolean
}

/** The current database's extras and whether they were seeded yet. */
export function detailExtrasState(): DetailExtrasState {
  return { table: extrasOf.get(db), seeded: seededFor === db }
}

/** Takes kept extras for the current database. */
export function adoptDetailExtras(state: DetailExtrasState): void {
  if (state.table) extrasOf.set(db, state.table)
  if (state.seeded) seededFor = db
}

function ensureExtras(): void {
  if (seededFor === db) return
  seededFor = db
  seedExtras()
}

const yes = (n: unknown) => (n ? 1 : 0)

/** The delivery run's states the detail tells apart: 3 a courier delivering, 4 delivered. */
const RUN_DELIVERING = 3
const RUN_DELIVERED = 4

/** A city delivery's run: delivered once the buyer has received the goods. */
function deliveryRun(order: DemoOrder, extras: DetailExtras): DetailExtras['deliveryOrder'] {
  const run = extras.deliveryOrder
  if (!run) return run
  return order.status >= 2 && run.status === RUN_DELIVERING ? { ...run, status: RUN_DELIVERED } : run
}

/** The buyer's whole order record of a stored order. */
export function detailRecord(order: DemoOrder): Record<string, unknown> {
  ensureExtras()
  const extras = detailExtras(order.order_id)
  const merchant = db.merchants.find((m) => m.mer_id === order.mer_id)
  const kind = typeof order.delivery_type === 'string' && order.delivery_type in DELIVERY_KIND ? DELIVERY_KIND[order.delivery_type] : order.order_type
  const payCode = typeof order.pay_type === 'string' ? (PAY_CODE[order.pay_type] ?? '') : order.pay_type
  const replied = new Set(extras.replied ?? [])
  return {
    ...order,
    order_type: kind,
    pay_type: order.paid ? payCode : '',
    delivery_type: extras.shipping ?? (typeof order.delivery_type === 'number' ? order.delivery_type : 0),
    delivery_name: extras.delivery_name ?? '',
    delivery_id: extras.delivery_id ?? '',
    pay_time: order.paid ? ((order as DemoOrder & { pay_time?: string }).pay_time ?? extras.pay_time ?? '') : '',
    // An order of a checkout keeps the receiver chosen there; the seeded ones take the demo clinic's.
    real_name: order.real_name ?? extras.real_name ?? '',
    user_phone: order.user_phone ?? extras.user_phone ?? '',
    user_address: order.user_address ?? extras.user_address ?? '',
    mark: extras.mark ?? '',
    remark: extras.remark ?? '',
    integral: order.integral ?? 0,
    integral_price: order.integral_price ?? '0.00',
    merchant: merchant
      ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar, lat: merchant.lat, long: merchant.long }
      : null,
    verify_code: kind === 1 ? `8${String(order.order_id).padStart(7, '0')}` : '',
    take: extras.take,
    merchant_take_info: extras.merchant_take_info,
    deliveryOrder: kind === 2 && order.status >= 1 ? deliveryRun(order, extras) : null,
    refund_status: yes(order.paid),
    refund_switch: 1,
    cancel_status: 0,
    open_receipt: extras.open_receipt ?? 0,
    receipt: order.receipt ?? null,
    community_id: 0,
    total_num: order.orderProduct.reduce((n, l) => n + l.product_num, 0),
    orderProduct: order.orderProduct.map((l) => ({
      ...l,
      product_sku: String((l.cart_info.productAttr as { unique?: string } | undefined)?.unique ?? ''),
      is_reply: yes(replied.has(l.order_product_id)),
    })),
  }
}

/** How far the order's shop is from its delivery address, as the server worked it out with the order; "" when it has none. */
export function shopDistance(order: DemoOrder): string {
  ensureExtras()
  return detailExtras(order.order_id).merchant_take_info?.[order.mer_id]?.distance ?? ''
}

/** Records a review of a received order line; the order completes once every line is reviewed. */
export function addReview(
  order: DemoOrder,
  lineId: number,
  review: { comment: string; pics: string[]; product_score: number; service_score: number; postage_score: number },
  nickname: string,
  avatar: string,
): void {
  ensureExtras()
  const extras = detailExtras(order.order_id)
  extras.replied = [...(extras.replied ?? []), lineId]
  const line = order.orderProduct.find((l) => l.order_product_id === lineId)!
  const rate = Math.round((review.product_score + review.service_score + review.postage_score) / 3)
  db.replies.unshift({ product_id: line.product_id, nickname, avatar, comment: review.comment, rate, create_time: nowText() })
  if (order.orderProduct.every((l) => extras.replied!.includes(l.order_product_id))) order.status = 3
}

export function isReplied(orderId: number, lineId: number): boolean {
  ensureExtras()
  return (detailExtras(orderId).replied ?? []).includes(lineId)
}
