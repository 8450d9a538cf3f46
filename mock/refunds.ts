/**
 * The after-sales side of the demo server: refunds and the orders the demo
 * buyer can ask them on, seeded afresh with the rest of the database.
 *
 * A refund moves by itself as a merchant would move it: an application is
 * reviewed REFUND_REVIEW_MS after it came in (refund only: refunded; return:
 * the merchant agrees and gives a return address), and a returned parcel is
 * received and refunded RETURN_RECEIPT_MS after it was reported. Each takes
 * effect on the first call to the server from then on (`settleRefunds`).
 */

import type { DemoOrder, DemoOrderLine } from './shop'
import { fromCents } from '@/utils/money'
import { refundToBalance } from './balance'
import type { DemoUser } from './tables'
import type { WalletBill } from './wallet'
import { serverTimeText } from './time-text'

/** Long enough that the buyer reads the application pending on its detail before the demo merchant decides. */
export const REFUND_REVIEW_MS = 30_000
export const RETURN_RECEIPT_MS = 3000
/** The automatic refund of a returned parcel that the merchant does not receive. */
export const AUTO_REFUND_DAYS = 7

/** One refunded line: the order line as it was when applied for. */
export interface DemoRefundLine {
  order_product_id: number
  refund_num: number
  refund_price: string
  product: DemoOrderLine & { order_id: number }
}

export interface DemoRefund {
  refund_order_id: number
  refund_order_sn: string
  order_id: number
  uid: number
  mer_id: number
  /** -2 cancelled, -1 refused, 0 under review, 1 to send back, 2 parcel on its way, 3 refunded, 4 platform intervening. */
  status: number
  /** 1 refund only, 2 return the goods. */
  refund_type: number
  refund_price: string
  refund_num: number
  refund_message: string
  mark: string
  mer_mark: string
  fail_message: string
  platform_msg: string
  /** 1 while the buyer may ask the platform to intervene. */
  platform: number
  pics: string[]
  create_time: string
  status_time: string
  auto_refund_time: string
  mer_delivery_user: string
  phone: string
  mer_delivery_address: string
  delivery_type: string
  delivery_id: string
  delivery_phone: string
  refundProduct: DemoRefundLine[]
}

export interface RefundsDb {
  refunds: DemoRefund[]
  /** Refund id → when the merchant's next step is due (ms since 1970). */
  refundDue: Record<number, number>
}

/** Where each merchant takes returned goods. */
export const RETURN_ADDRESSES: Record<number, { mer_delivery_user: string; phone: string; mer_delivery_address: string }> = {
  5: { mer_delivery_user: '周仓管', phone: '010-84761235', mer_delivery_address: '北京市朝阳区望京街 9 号 B1 售后仓' },
  7: { mer_delivery_user: '吴售后', phone: '010-62551236', mer_delivery_address: '北京市海淀区中关村大街 27 号 3 层退货处' },
  12: { mer_delivery_user: '郑工程师', phone: '021-58881235', mer_delivery_address: '上海市浦东新区世纪大道 100 号 12 层' },
}

/** Server time text, "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export const timeText = serverTimeText

const cents = (text: string) => Math.round(Number(text) * 100)
const yuan = fromCents

/** Splits an amount by weights, in cents: each part its floor, the last what is left. */
function split(amount: number, weights: number[]): number[] {
  const whole = weights.reduce((n, w) => n + w, 0)
  let left = amount
  return weights.map((w, i) => {
    const part = i === weights.length - 1 ? left : whole > 0 ? Math.floor((amount * w) / whole) : 0
    left -= part
    return part
  })
}

/** What the order's goods were paid in money, in cents: its amount less its postage (coupons and points came off the goods). */
const goodsPaid = (order: DemoOrder) => Math.max(0, cents(order.pay_price) - cents(order.pay_postage))

/** What a line was paid, in cents: its share of the goods paid, by its list amount. */
export function linePaid(order: DemoOrder, line: DemoOrderLine): number {
  const shares = split(
    goodsPaid(order),
    order.orderProduct.map((l) => cents(l.product_price)),
  )
  return shares[order.orderProduct.indexOf(line)] ?? 0
}

/**
 * What `count` more pieces of a line come to, in cents: the line's paid
 * amount spread over its pieces, so that all of them together come to it
 * exactly, whatever pieces were refunded before.
 */
export function piecesPaid(order: DemoOrder, line: DemoOrderLine, count: number): number {
  const paid = linePaid(order, line)
  const pieces = Math.max(1, line.product_num)
  const before = line.product_num - line.refund_num
  return Math.round((paid * (before + count)) / pieces) - Math.round((paid * before) / pieces)
}

/**
 * The most that some pieces of an order may be refunded, in cents: what was
 * paid for them, plus the postage paid when the order is not shipped yet and
 * every piece left goes back.
 */
export function refundCap(order: DemoOrder, pieces: [DemoOrderLine, number][]): { cents: number; postage: boolean } {
  const goods = pieces.reduce((n, [line, count]) => n + piecesPaid(order, line, count), 0)
  const everything = order.orderProduct.every((line) => (pieces.find(([l]) => l === line)?.[1] ?? 0) === line.refund_num)
  const postagePaid = Math.min(cents(order.pay_postage), cents(order.pay_price))
  const postage = order.status === 0 && everything && postagePaid > 0
  return { cents: goods + (postage ? postagePaid : 0), postage }
}

const img = (name: string) => `/uploads/demo/${name}`

function demoLine(id: number, productId: number, name: string, image: string, sku: string, price: string, num: number): DemoOrderLine {
  return {
    order_product_id: id,
    product_id: productId,
    product_num: num,
    refund_num: num,
    is_refund: 0,
    product_price: yuan(cents(price) * num),
    product_type: 0,
    cart_info: {
      product: { product_id: productId, store_name: name, image, price },
      productAttr: { price, sku, image },
      product_type: 0,
    },
  }
}

function demoOrder(order_id: number, uid: number, mer_id: number, status: number, create_time: string, lines: DemoOrderLine[], postage = '0.00'): DemoOrder {
  const goods = lines.reduce((n, l) => n + cents(l.product_price), 0)
  return {
    order_id,
    order_sn: `wx${create_time.replace(/\D/g, '')}${order_id}`,
    group_order_id: order_id - 1000,
    uid,
    mer_id,
    paid: 1,
    status,
    order_type: 0,
    is_virtual: 0,
    activity_type: 0,
    delivery_type: 'mer_delivery',
    pay_type: 'balance',
    pay_price: yuan(goods + cents(postage)),
    total_price: yuan(goods),
    pay_postage: postage,
    coupon_price: '0.00',
    create_time,
    is_del: 0,
    orderProduct: lines,
  }
}

/** The orders of the after-sales demo: ids of their own, so the other areas' fixtures stay as they are. */
export function seedRefundOrders(uid: number): DemoOrder[] {
  return [
    // Received, two items, nothing asked for yet: the one to return goods from.
    demoOrder(
      9101,
      uid,
      5,
      2,
      '2026-12-14 09:20:41',
      [
        demoLine(91011, 3101, '一次性口腔检查器械包', img('p-3101.jpg'), '大号,50支/盒', '168.00', 2),
        demoLine(91012, 3103, '根管锉（镍钛）', img('p-3103.jpg'), '10', '96.50', 3),
      ],
      '12.00',
    ),
    // Paid and not shipped: a refund of everything gives the postage back too.
    demoOrder(
      9102,
      uid,
      7,
      0,
      '2026-12-22 16:05:12',
      [
        demoLine(91021, 4533, '超硬石膏（牙科模型用）', img('p-4533.jpg'), '2.5kg', '198.00', 1),
        demoLine(91022, 4541, '医用外科口罩（独立包装）', img('p-4541.jpg'), '', '39.90', 4),
      ],
      '10.00',
    ),
    // Received earlier; its lines carry the seeded refunds below.
    demoOrder(9103, uid, 7, 3, '2026-11-28 11:42:03', [
      demoLine(91031, 4540, '硅橡胶印模材料套装', img('p-4540.jpg'), '', '268.00', 2),
      demoLine(91032, 4533, '超硬石膏（牙科模型用）', img('p-4533.jpg'), '500g', '45.80', 5),
      demoLine(91033, 4541, '医用外科口罩（独立包装）', img('p-4541.jpg'), '', '39.90', 6),
    ]),
    demoOrder(9104, uid, 5, 3, '2026-11-16 14:10:55', [
      demoLine(91041, 3102, '高速涡轮手机（四孔）', img('p-3102.jpg'), '四孔', '899.00', 1),
      demoLine(91042, 3101, '一次性口腔检查器械包', img('p-3101.jpg'), '小号,100支/盒', '298.00', 2),
      demoLine(91043, 3103, '根管锉（镍钛）', img('p-3103.jpg'), '2', '86.00', 4),
      demoLine(91044, 3103, '根管锉（镍钛）', img('p-3103.jpg'), '15', '96.50', 2),
    ]),
  ]
}

const EMPTY_RETURN = { mer_delivery_user: '', phone: '', mer_delivery_address: '', delivery_type: '', delivery_id: '', delivery_phone: '' }

/**
 * A new refund of some pieces of an order's lines, of `amount` cents (by
 * default what the pieces were paid); the lines are not changed here. The
 * amount is spread over the lines by what each was paid, so the lines add up
 * to the refund.
 */
export function newRefund(
  id: number,
  order: DemoOrder,
  pieces: [DemoOrderLine, number][],
  fields: Partial<DemoRefund>,
  now: number,
  amount?: number,
): DemoRefund {
  const paid = pieces.map(([line, count]) => piecesPaid(order, line, count))
  const parts = split(amount ?? paid.reduce((n, c) => n + c, 0), paid)
  const refundProduct = pieces.map(([line, count], i) => ({
    order_product_id: line.order_product_id,
    refund_num: count,
    refund_price: yuan(parts[i]),
    product: { ...structuredClone(line), order_id: order.order_id },
  }))
  return {
    refund_order_id: id,
    refund_order_sn: `r${order.order_sn.slice(2)}${id}`,
    order_id: order.order_id,
    uid: order.uid,
    mer_id: order.mer_id,
    status: 0,
    refund_type: 1,
    refund_price: yuan(refundProduct.reduce((n, l) => n + cents(l.refund_price), 0)),
    refund_num: pieces.reduce((n, [, count]) => n + count, 0),
    refund_message: '',
    mark: '',
    mer_mark: '',
    fail_message: '',
    platform_msg: '',
    platform: 0,
    pics: [],
    create_time: timeText(now),
    status_time: timeText(now),
    auto_refund_time: '',
    ...EMPTY_RETURN,
    refundProduct,
    ...fields,
  }
}

/** Refunds in these states hold their pieces; refused and cancelled ones gave them back. */
export const OPEN_OR_DONE = new Set([0, 1, 2, 3, 4])

/** The refund mark of a line from what is refunded or under way. */
export function syncLine(line: DemoOrderLine, refunds: DemoRefund[], orderId: number): void {
  const held = refunds.filter((r) => r.order_id === orderId && OPEN_OR_DONE.has(r.status))
  const entries = held.flatMap((r) =>
    r.refundProduct.filter((e) => e.order_product_id === line.order_product_id).map((e) => ({ status: r.status, count: e.refund_num })),
  )
  line.refund_num = Math.max(0, line.product_num - entries.reduce((n, e) => n + e.count, 0))
  const refunded = entries.filter((e) => e.status === 3).reduce((n, e) => n + e.count, 0)
  if (entries.some((e) => e.status !== 3)) line.is_refund = 1
  else if (refunded >= line.product_num) line.is_refund = 3
  else line.is_refund = refunded > 0 ? 2 : 0
}

/** The seeded refunds, one in every state, on the orders above. */
export function seedRefunds(orders: DemoOrder[], now = Date.now()): DemoRefund[] {
  const order = (id: number) => orders.find((o) => o.order_id === id)
  const o3 = order(9103)
  const o4 = order(9104)
  if (!o3 || !o4) return []
  const [a, b, c] = o3.orderProduct
  const [d, e, f, g] = o4.orderProduct
  const day = 86_400_000
  const pics = [img('proof-1.jpg'), img('proof-2.jpg')]
  const refunds = [
    newRefund(
      6001,
      o3,
      // Both sets of the line: the counter's pending return is one set of the same kit from another order.
      [[a, 2]],
      {
        refund_message: '收到商品破损',
        mark: '两套外包装都压坏了，轻体管有裂口',
        pics,
        create_time: timeText(now - 2 * 3600_000),
        status_time: timeText(now - 2 * 3600_000),
      },
      now,
    ),
    newRefund(
      6002,
      o3,
      [[b, 2]],
      {
        refund_type: 2,
        status: 1,
        refund_message: '规格选错',
        mer_mark: '请保持原包装完好',
        create_time: timeText(now - day),
        status_time: timeText(now - day + 3600_000),
        ...RETURN_ADDRESSES[7],
      },
      now,
    ),
    newRefund(
      6003,
      o4,
      [[d, 1]],
      {
        refund_type: 2,
        status: 2,
        refund_message: '商品与描述不符',
        mark: '转速达不到标称值',
        pics: [img('proof-3.jpg')],
        create_time: timeText(now - 3 * day),
        status_time: timeText(now - day),
        auto_refund_time: timeText(now + 6 * day),
        ...RETURN_ADDRESSES[5],
        delivery_type: '顺丰速运',
        delivery_id: 'SF1402869357102',
        delivery_phone: '13800138000',
      },
      now,
    ),
    newRefund(6004, o4, [[e, 2]], { status: 3, refund_message: '不想要了', create_time: timeText(now - 6 * day), status_time: timeText(now - 5 * day) }, now),
    newRefund(
      6005,
      o4,
      [[f, 2]],
      {
        refund_type: 2,
        status: -1,
        platform: 1,
        refund_message: '收到商品破损',
        fail_message: '商品已拆封使用，不支持退货',
        pics,
        create_time: timeText(now - 4 * day),
        status_time: timeText(now - 3 * day),
      },
      now,
    ),
    newRefund(
      6006,
      o3,
      [[c, 1]],
      { status: -2, refund_message: '其他', mark: '重复下单', create_time: timeText(now - 8 * day), status_time: timeText(now - 8 * day + 600_000) },
      now,
    ),
    newRefund(
      6007,
      o4,
      [[g, 1]],
      {
        refund_type: 2,
        status: 4,
        refund_message: '商品与描述不符',
        fail_message: '',
        platform_msg: '',
        create_time: timeText(now - 10 * day),
        status_time: timeText(now - 7 * day),
      },
      now,
    ),
  ]
  for (const o of [o3, o4]) for (const line of o.orderProduct) syncLine(line, refunds, o.order_id)
  return refunds
}

/** The after-sales tables: the demo orders join `orders`, the refunds replace any seeded elsewhere. */
export function seedAfterSales(uid: number, orders: DemoOrder[], now = Date.now()): RefundsDb {
  const own = seedRefundOrders(uid)
  orders.push(...own)
  return { refunds: seedRefunds(own, now), refundDue: {} }
}

interface SettleDb extends RefundsDb {
  orders: DemoOrder[]
  users: DemoUser[]
  bills: WalletBill[]
}

/** A refund's pieces are paid back: the lines' marks follow, and an order with nothing left is over. */
export function finishRefund(db: SettleDb, refund: DemoRefund, now: number): void {
  refund.status = 3
  refund.status_time = timeText(now)
  const order = db.orders.find((o) => o.order_id === refund.order_id)
  if (!order) return
  // Money paid from the balance goes back to it; other methods pay back through their provider.
  const user = db.users.find((u) => u.uid === order.uid)
  if (user && order.pay_type === 'balance') refundToBalance(db, user, refund.refund_price, '订单退款')
  for (const line of order.orderProduct) syncLine(line, db.refunds, order.order_id)
  if (order.orderProduct.every((l) => l.is_refund === 3)) order.status = -1
}

/** The merchant's steps whose time has come. */
export function settleRefunds(db: SettleDb, now = Date.now()): void {
  for (const [key, due] of Object.entries(db.refundDue)) {
    if (due > now) continue
    delete db.refundDue[Number(key)]
    const refund = db.refunds.find((r) => r.refund_order_id === Number(key))
    if (!refund) continue
    if (refund.status === 0 && refund.refund_type === 2) {
      refund.status = 1
      refund.status_time = timeText(now)
      Object.assign(refund, RETURN_ADDRESSES[refund.mer_id] ?? RETURN_ADDRESSES[5])
    } else if (refund.status === 0 || refund.status === 2) {
      finishRefund(db, refund, now)
    }
  }
}

/**
 * The buyer reports the return parcel: the refund waits for the merchant's
 * receipt (state 2) with the parcel and the automatic refund's moment, and
 * the demo merchant receives it RETURN_RECEIPT_MS later. Undefined when
 * done, else the reason it is refused.
 */
export function shipReturn(
  db: SettleDb,
  refund: DemoRefund,
  parcel: { delivery_type: string; delivery_id: string; delivery_phone?: string },
  now = Date.now(),
): string | undefined {
  if (refund.status !== 1) return '当前状态不能退回商品'
  if (!parcel.delivery_type.trim()) return '请选择物流公司'
  if (!parcel.delivery_id.trim()) return '请填写物流单号'
  refund.status = 2
  refund.status_time = timeText(now)
  refund.delivery_type = parcel.delivery_type.trim()
  refund.delivery_id = parcel.delivery_id.trim()
  refund.delivery_phone = (parcel.delivery_phone ?? '').trim()
  refund.auto_refund_time = timeText(now + AUTO_REFUND_DAYS * 86_400_000)
  db.refundDue[refund.refund_order_id] = now + RETURN_RECEIPT_MS
  return undefined
}
