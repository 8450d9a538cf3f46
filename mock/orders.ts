/**
 * The buyer's order lists as the server words them: rows of the order list
 * and the search, unpaid checkouts as group orders, the presell orders whose
 * balance waits, and the demo orders that give every tab and card kind
 * something to show (two-merchant checkout, deposit presell, group buy,
 * presell balances in each window, a refunded order, lines with activity tags
 * and refund marks).
 */
import { payFromBalance } from './balance'
import { db, type DemoOrder, type DemoUser } from './db'
import { detailRecord } from './order-detail'
import { nowText } from './session'
import { cents, yuan, type ListedOrder } from './orders-seed'

export { seedOrderLists, type ListedOrder, type OrderListExtras } from './orders-seed'

/** An order as the list rows carry it: the buyer's whole record with its item count. */
export function orderRow(order: ListedOrder): Record<string, unknown> {
  const record = detailRecord(order)
  return { ...record, orderNum: record.total_num }
}

const newestFirst = (a: DemoOrder, b: DemoOrder) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id

/** The buyer's orders, deleted and cancelled ones left out. */
export function ordersOf(uid: number): ListedOrder[] {
  return (db.orders as ListedOrder[]).filter((o) => o.uid === uid && !o.is_del && !o.cancelled)
}

/** The unpaid checkouts of a buyer, one entry per group, newest first. */
export function unpaidGroups(uid: number): ListedOrder[][] {
  const groups = new Map<number, ListedOrder[]>()
  for (const order of ordersOf(uid)
    .filter((o) => !o.paid)
    .sort(newestFirst)) {
    const group = groups.get(order.group_order_id) ?? []
    group.push(order)
    groups.set(order.group_order_id, group)
  }
  return [...groups.values()].map((g) => g.sort((a, b) => a.order_id - b.order_id))
}

/** The tabs' filters: -1 every order, 1 paid and waiting for the merchant, 2 under way, 3 to review. */
const TAB_FILTERS: Record<number, (o: ListedOrder) => boolean> = {
  [-1]: () => true,
  1: (o) => !!o.paid && o.status === 0,
  2: (o) => !!o.paid && o.status === 1,
  3: (o) => !!o.paid && o.status === 2,
}

/** Whether the order matches a search text: its number or a product name. */
function matches(order: DemoOrder, text: string): boolean {
  if (!text) return true
  return (
    order.order_sn.includes(text) ||
    order.orderProduct.some((l) => String((l.cart_info.product as { store_name?: string } | undefined)?.store_name ?? '').includes(text))
  )
}

/** The orders of a tab (1 to 3, -1 all), newest first; undefined for a tab that is none of them. */
export function tabOrders(uid: number, status: number, search = ''): ListedOrder[] | undefined {
  const filter = TAB_FILTERS[status]
  if (!filter) return undefined
  return ordersOf(uid)
    .filter((o) => filter(o) && matches(o, search))
    .sort(newestFirst)
}

/** The tab counts and the summary of the order list. */
export function orderSummary(uid: number) {
  const mine = ordersOf(uid)
  const paid = mine.filter((o) => o.paid)
  // Every figure counts the orders the 全部 tab lists; the amount spent counts the paid ones.
  return {
    orderCount: mine.length,
    orderPrice: yuan(paid.reduce((n, o) => n + cents(o.pay_price), 0)),
    all: mine.length,
    noPay: unpaidGroups(uid).length,
    noPostage: tabOrders(uid, 1)!.length,
    noDeliver: tabOrders(uid, 2)!.length,
    noComment: tabOrders(uid, 3)!.length,
  }
}

const HOLD_MS = 30 * 60_000

/** An unpaid checkout as the group record (`GroupOrder`). */
export function groupRecord(orders: ListedOrder[]): Record<string, unknown> {
  const rows = orders.map(orderRow)
  const first = rows[0]
  const sum = (key: 'total_price' | 'pay_price' | 'pay_postage' | 'coupon_price') => yuan(orders.reduce((n, o) => n + cents(o[key]), 0))
  const created = orders[0].create_time
  const createdAt = Date.parse(`${created.replace(' ', 'T')}+08:00`)
  // A checkout of the seeds would be long overdue: its deadline runs from now instead.
  const deadline = Math.max(createdAt, Date.now() - 5 * 60_000) + HOLD_MS
  return {
    group_order_id: orders[0].group_order_id,
    group_order_sn: `g${orders[0].order_sn}`,
    orderList: rows,
    total_num: orders.reduce((n, o) => n + o.orderProduct.reduce((m, l) => m + l.product_num, 0), 0),
    total_price: sum('total_price'),
    pay_price: sum('pay_price'),
    pay_postage: sum('pay_postage'),
    coupon_price: sum('coupon_price'),
    integral: 0,
    integral_price: '0.00',
    cancel_time: nowText(deadline).slice(0, 16),
    create_time: created.slice(11),
    add_time_y: created.slice(0, 10),
    real_name: first.real_name ?? '',
    user_phone: first.user_phone ?? '',
    user_address: first.user_address ?? '',
    paid: 0,
    pay_type: '',
    activity_type: orders[0].activity_type,
    activity_id: 0,
  }
}

/** The unpaid checkout of a buyer by its group id; undefined when there is none (or it was paid). */
export function unpaidGroup(uid: number, groupOrderId: number): ListedOrder[] | undefined {
  return unpaidGroups(uid).find((g) => g[0].group_order_id === groupOrderId)
}

/** The presell orders whose balance waits (or whose window closed), newest first. */
export function presellOrders(uid: number): ListedOrder[] {
  return ordersOf(uid)
    .filter((o) => o.paid && o.activity_type === 2 && o.presellOrder && (o.status === 10 || o.status === 11))
    .sort(newestFirst)
}

/** Pays a presell balance from the buyer's money, with its bill line: the order then waits to be shipped. The reason when it can't. */
export function payPresellBalance(order: ListedOrder, user: DemoUser): string | undefined {
  const balance = order.presellOrder
  if (!balance || order.status !== 10) return '订单状态有误'
  if (balance.activeStatus === 0) return '尾款支付尚未开始'
  if (balance.activeStatus !== 1) return '尾款支付已结束'
  const refused = payFromBalance(db, user, balance.pay_price, '购买商品')
  if (refused) return refused
  order.pay_price = yuan(cents(order.pay_price) + cents(balance.pay_price))
  order.status = 0
  order.presellOrder = undefined
  return undefined
}

/** The order screens' server pictures, drawn as SVG. */
export const ORDER_PICTURES: Record<string, string> = {
  // The order list's summary: a clock over a receipt.
  'orderTime.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="172" height="172" viewBox="0 0 172 172"><rect x="34" y="22" width="96" height="124" rx="12" fill="#ffffff" fill-opacity="0.9"/><path d="M52 54h60M52 76h60M52 98h36" stroke="#f5b3aa" stroke-width="8" stroke-linecap="round"/><circle cx="124" cy="122" r="34" fill="#ffe4df" stroke="#ffffff" stroke-width="6"/><path d="M124 104v20l14 9" fill="none" stroke="#e93323" stroke-width="7" stroke-linecap="round"/></svg>',
  // The presell banner's background: a soft band with a tag.
  'presell_orderBg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="140" viewBox="0 0 690 140"><defs><linearGradient id="a" x1="0" x2="1"><stop offset="0" stop-color="#fff1ec"/><stop offset="1" stop-color="#ffe0d6"/></linearGradient></defs><rect width="690" height="140" rx="16" fill="url(#a)"/><circle cx="640" cy="20" r="70" fill="#ffd2c5" fill-opacity="0.6"/><circle cx="40" cy="140" r="50" fill="#ffffff" fill-opacity="0.6"/></svg>',
  // No orders: an empty box.
  'noRecord.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="305" viewBox="0 0 414 305"><ellipse cx="207" cy="272" rx="150" ry="16" fill="#f1f1f1"/><rect x="112" y="92" width="190" height="150" rx="14" fill="#fbe9e6" stroke="#f3c5bd" stroke-width="3"/><path d="M112 132h190" stroke="#f3c5bd" stroke-width="3"/><path d="M150 170h114M150 200h70" stroke="#f3c5bd" stroke-width="8" stroke-linecap="round"/><circle cx="292" cy="90" r="30" fill="#e93323"/><path d="M280 90h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>',
}

/** The unpaid checkout's head picture: a wallet. */
export const UNPAID_HEAD_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="172" height="172" viewBox="0 0 172 172"><rect x="26" y="50" width="120" height="86" rx="14" fill="#ffffff" fill-opacity="0.92"/><path d="M40 50l70-26 10 26" fill="#ffffff" fill-opacity="0.7"/><rect x="104" y="78" width="42" height="30" rx="8" fill="#ffd9d2"/><circle cx="118" cy="93" r="6" fill="#e93323"/></svg>'

/** The presell head's background, in a theme colour. */
export function presellHeadPicture(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260"><rect width="750" height="260" fill="${color}"/><circle cx="690" cy="30" r="160" fill="#ffffff" fill-opacity="0.12"/><circle cx="560" cy="240" r="90" fill="#ffffff" fill-opacity="0.08"/></svg>`
}

/** Theme names of the presell head picture and their colours. */
export const THEME_COLORS: Record<string, string> = { red: '#e93323', blue: '#1db0fc', green: '#42ca4d', pink: '#ff448f', orange: '#fe5c2d' }
