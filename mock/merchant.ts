/**
 * The merchant's side of the demo: which stores a user serves, the staff and
 * couriers of a store, the e-waybill templates, the merchant's order record and
 * list filters, and a store's takings by day for the figures and the chart.
 */
import { db, DEMO_UID_MERCHANT, type DemoOrder } from './db'
import { detailRecord } from './order-detail'
import { nowText } from './session'
import { DEMO_COURIER, DEMO_STAFF } from './work-people'
import { fromCents } from '@/utils/money'

/** Stores each serving user may work for, the first one chosen first. */
export const SERVED_STORES: Record<number, number[]> = { [DEMO_UID_MERCHANT]: [7, 5] }

export const servesStore = (uid: number, merId: number) => (SERVED_STORES[uid] ?? []).includes(merId)

const pic = (name: string) => `/uploads/demo/${name}`

export const STAFF = [
  { staffs_id: 301, name: '陈技师', photo: pic('staff-301.png'), phone: '13811110301', remark: '洁牙、检查' },
  { staffs_id: 302, name: '林护士', photo: pic('staff-302.png'), phone: '13811110302', remark: '' },
  DEMO_STAFF,
]

const COURIER_NAMES = ['刘师傅', '王师傅', '孙师傅', '吴师傅', '赵建国', '钱海涛', '孙立新', '李志强', '周永刚', '郑国平', '孙德明', '冯春生']

export const COURIERS = COURIER_NAMES.map((name, i) => ({
  service_id: 401 + i,
  name,
  avatar: pic(`courier-${401 + i}.png`),
  phone: `1391111${String(2222 + i).padStart(4, '0')}`,
  remark: i % 3 === 0 ? '望京片区' : '',
})).concat(DEMO_COURIER)

export const WAYBILL_TEMPLATES: Record<string, { temp_id: string; title: string; pic: string }[]> = {
  shunfeng: [
    { temp_id: 'sf-150', title: '顺丰 150 mm 标准面单', pic: pic('waybill-sf-150.png') },
    { temp_id: 'sf-210', title: '顺丰 210 mm 二联面单', pic: pic('waybill-sf-210.png') },
  ],
  zhongtong: [{ temp_id: 'zt-180', title: '中通 180 mm 面单', pic: pic('waybill-zt-180.png') }],
}

export const SENDERS: Record<number, { mer_from_name: string; mer_from_tel: string; mer_from_addr: string }> = {
  7: { mer_from_name: '佳美仓库', mer_from_tel: '13600136001', mer_from_addr: '北京市朝阳区望京街道阜通东大街 6 号' },
  5: { mer_from_name: '瑞尔发货组', mer_from_tel: '13600136002', mer_from_addr: '上海市浦东新区张江路 88 号' },
}

/** Stores with the e-waybill service. */
export const WAYBILL_STORES = new Set([7])

/** An order's after-sales state: 1 while a refund is open, 2 or 3 once lines were refunded. */
function refunding(order: DemoOrder): number {
  if (db.refunds.some((r) => r.order_id === order.order_id && r.status >= 0 && r.status < 3)) return 1
  const refunded = order.orderProduct.filter((l) => l.is_refund >= 2).length
  if (!refunded) return 0
  return refunded === order.orderProduct.length ? 3 : 2
}

/** The merchant's record of an order: the buyer's record with the buyer, the count, the staff and the after-sales state. */
export function adminOrderRecord(order: DemoOrder): Record<string, unknown> {
  const buyer = db.users.find((u) => u.uid === order.uid)
  const stored = order as DemoOrder & { staffs_id?: number; pay_type_code?: string }
  const record = detailRecord(order)
  return {
    ...record,
    // The unpaid order keeps the way the buyer chose to pay: offline payment waits for the merchant.
    pay_type: order.paid ? record.pay_type : order.pay_type === 'offline' ? 'offline' : '',
    user: { nickname: buyer?.nickname ?? '' },
    total_num: order.orderProduct.reduce((n, l) => n + l.product_num, 0),
    svip_discount: order.svip_discount ?? '0.00',
    staffs_id: stored.staffs_id ?? 0,
    refunding: refunding(order),
  }
}

/** The merchant's orders of a store, deleted and cancelled checkouts left out, newest first. */
export function storeOrders(merId: number): DemoOrder[] {
  return db.orders
    .filter((o) => o.mer_id === merId && !o.is_del && !(o as { cancelled?: number }).cancelled)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id)
}

const kindOf = (order: DemoOrder) => Number(detailRecord(order).order_type)

/** The list's filters: 1 to pay, 2 to ship, 3 to receive, 4 to review, 5 done; `verify` pick-ups and city deliveries under way. */
export function matchesTab(order: DemoOrder, tab: number | 'verify'): boolean {
  if (tab === 1) return !order.paid
  if (!order.paid) return false
  const kind = kindOf(order)
  if (tab === 'verify') return (kind === 1 && order.status === 0) || (kind === 2 && (order.status === 0 || order.status === 1))
  if (tab === 2) return order.status === 0 && kind !== 2
  if (tab === 3) return order.status === 1 && kind === 0
  if (tab === 4) return order.status === 2
  if (tab === 5) return order.status === 3
  return false
}

/** Whether an order or refund matches the search: the receiver's phone or the order number. */
export function matchesSearch(order: DemoOrder, text: string): boolean {
  if (!text) return true
  const record = detailRecord(order)
  return String(record.user_phone ?? '').includes(text) || order.order_sn.includes(text)
}

// ---- takings -----------------------------------------------------------------------------

const DAY_MS = 86_400_000

/** A day's date text, "YYYY-MM-DD", some days before today (Beijing). */
export const dayText = (daysAgo: number, now = Date.now()) => nowText(now - daysAgo * DAY_MS).slice(0, 10)

/** The demo store's earlier takings of a day, the same for the same day. */
function pastTakings(merId: number, day: string): { orders: number; cents: number } {
  let h = merId * 7919
  for (const ch of day) h = (h * 31 + ch.charCodeAt(0)) % 100_003
  const orders = 2 + (h % 9)
  return { orders, cents: orders * (8000 + (h % 23_000)) }
}

/** A store's takings of a day: its paid orders of that day, plus the demo's earlier takings before today. */
export function takings(merId: number, day: string, now = Date.now()): { orders: number; cents: number } {
  const paid = storeOrders(merId).filter((o) => o.paid && String(detailRecord(o).pay_time ?? '').slice(0, 10) === day)
  const own = { orders: paid.length, cents: paid.reduce((n, o) => n + Math.round(Number(o.pay_price) * 100), 0) }
  if (day >= dayText(0, now)) return own
  const past = pastTakings(merId, day)
  return { orders: own.orders + past.orders, cents: own.cents + past.cents }
}

export const yuan = fromCents

/** Sums of the days from `from` to `to` days ago. */
export function takingsOver(merId: number, from: number, to: number, now = Date.now()) {
  let orders = 0
  let cents = 0
  for (let d = from; d >= to; d--) {
    const t = takings(merId, dayText(d, now), now)
    orders += t.orders
    cents += t.cents
  }
  return { orders, cents }
}
