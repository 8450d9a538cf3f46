/**
 * The merchant's counter work in the demo: a pick-up order and an in-store
 * booking to verify, and two of the demo practice's returns waiting for the
 * demo merchant (one to review, one parcel on its way back). The orders are
 * older than the buyer's other orders, so those keep their places in the lists.
 */
import type { DemoOrder, DemoOrderLine } from './shop'
import { newRefund, RETURN_ADDRESSES, syncLine, timeText, type DemoRefund } from './refunds'
import { fromCents } from '@/utils/money'

const img = (name: string) => `/uploads/demo/${name}`
const cents = (text: string) => Math.round(Number(text) * 100)
const yuan = fromCents

/** The pick-up order of two lines the demo merchant verifies at the counter. */
export const COUNTER_PICKUP_ID = 38001
/** An in-store booking of the same store. */
export const COUNTER_BOOKING_ID = 38002
/** The order the two returns below belong to. */
export const COUNTER_RETURN_ORDER_ID = 38003
/** A return waiting for review. */
export const COUNTER_PENDING_RETURN_ID = 38101
/** A return whose parcel is on its way back. */
export const COUNTER_PARCEL_RETURN_ID = 38102

/** Refunds the demo merchant makes itself are numbered from here. */
export const MERCHANT_REFUND_FIRST_ID = 38500

/** A verification code of a pick-up order: what the buyer's order detail shows. */
export const verifyCodeOf = (orderId: number) => `8${String(orderId).padStart(7, '0')}`

/** A line's pieces already verified at the counter. */
export type CounterLine = DemoOrderLine & { verified_num?: number }

/** Pieces of a line that can still be verified: neither refunded nor verified yet. */
export const openPieces = (line: CounterLine) => Math.max(0, line.refund_num - (line.verified_num ?? 0))

function line(id: number, productId: number, name: string, image: string, sku: string, price: string, num: number): DemoOrderLine {
  return {
    order_product_id: id,
    product_id: productId,
    product_num: num,
    refund_num: num,
    is_refund: 0,
    product_price: yuan(cents(price) * num),
    product_type: 0,
    cart_info: { product: { product_id: productId, store_name: name, image, price }, productAttr: { price, sku, image }, product_type: 0 },
  }
}

function order(order_id: number, uid: number, status: number, delivery: string, create_time: string, lines: DemoOrderLine[], virtual = 0): DemoOrder {
  const goods = lines.reduce((n, l) => n + cents(l.product_price), 0)
  return {
    order_id,
    order_sn: `wx${create_time.replace(/\D/g, '')}${order_id}`,
    group_order_id: order_id - 1000,
    uid,
    mer_id: 7,
    paid: 1,
    status,
    order_type: delivery === 'mer_take' ? 1 : 0,
    is_virtual: virtual,
    activity_type: 0,
    delivery_type: delivery,
    pay_type: 'balance',
    pay_price: yuan(goods),
    total_price: yuan(goods),
    pay_postage: '0.00',
    coupon_price: '0.00',
    create_time,
    is_del: 0,
    orderProduct: lines,
  }
}

/** The counter's orders join `orders`; its refunds join `refunds`. */
export function seedCounter(uid: number, orders: DemoOrder[], refunds: DemoRefund[], now = Date.now()): void {
  const pickup = order(COUNTER_PICKUP_ID, uid, 0, 'mer_take', '2026-10-20 09:12:30', [
    line(380011, 4540, '硅橡胶印模材料套装', img('p-4540.jpg'), '', '268.00', 1),
    line(380012, 4541, '医用外科口罩（独立包装）', img('p-4541.jpg'), '50只/盒', '39.90', 3),
  ])
  const booking = order(
    COUNTER_BOOKING_ID,
    uid,
    0,
    'mer_take',
    '2026-10-21 15:40:02',
    [
      {
        ...line(380021, 4533, '超硬石膏（牙科模型用）', img('p-4533.jpg'), '到店取模', '45.80', 1),
        reservation_date: '2027-01-05',
        reservation_time_part: '10:00-11:00',
      },
    ],
    4,
  )
  booking.order_extend = { 预约信息登记: { 就诊人: '王医生', 联系手机: '13800138000', 是否初诊: '复诊' } }
  const returned = order(COUNTER_RETURN_ORDER_ID, uid, 3, 'mer_delivery', '2026-10-18 10:05:44', [
    line(380031, 4540, '硅橡胶印模材料套装', img('p-4540.jpg'), '', '268.00', 1),
    line(380032, 4533, '超硬石膏（牙科模型用）', img('p-4533.jpg'), '2.5kg', '198.00', 2),
  ])
  orders.push(pickup, booking, returned)
  const [a, b] = returned.orderProduct
  const hour = 3600_000
  refunds.push(
    newRefund(
      COUNTER_PENDING_RETURN_ID,
      returned,
      [[a, 1]],
      {
        refund_type: 2,
        refund_message: '收到商品破损',
        mark: '轻体管有裂口，请尽快处理',
        pics: [img('proof-1.jpg'), img('proof-2.jpg')],
        create_time: timeText(now - 3 * hour),
        status_time: timeText(now - 3 * hour),
      },
      now,
    ),
    newRefund(
      COUNTER_PARCEL_RETURN_ID,
      returned,
      [[b, 1]],
      {
        refund_type: 2,
        status: 2,
        refund_message: '规格选错',
        create_time: timeText(now - 30 * hour),
        status_time: timeText(now - 5 * hour),
        auto_refund_time: timeText(now + 6 * 24 * hour),
        ...RETURN_ADDRESSES[7],
        delivery_type: '顺丰速运',
        delivery_id: 'SF1402869380102',
        delivery_phone: '13800138000',
      },
      now,
    ),
  )
  for (const l of returned.orderProduct) syncLine(l, refunds, returned.order_id)
}
