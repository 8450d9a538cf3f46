/** The order lists' own demo orders: checkouts at several merchants, presell and group-buy orders. */
import type { DemoOrder, DemoOrderLine, DemoProduct } from './shop'
import { fromCents } from '@/utils/money'

/** What presell and group-buy orders carry besides the stored order. */
export interface OrderListExtras {
  /**
   * Decimal text of the whole presell price. In the seeds below it equals the deposit in the
   * order's own `pay_price` plus the balance in `presellOrder.pay_price`, as in 120.00 + 478.00 =
   * 598.00, so change the three together.
   */
  presell_price?: string
  /**
   * The balance payment, not the deposit. `activeStatus` is stored rather than worked out from the
   * two times: the seeds use 0 before the balance opens, 1 while it is payable and 2 once it has
   * closed, so moving a date means checking the status too.
   */
  presellOrder?: { pay_price: string; final_start_time: string; final_end_time: string; activeStatus: number }
  takeOrderCount?: number
  /** Unpaid checkouts: when they were cancelled by the buyer. */
  cancelled?: number
}

/**
 * Every extra is optional, so these orders fit into a plain `DemoOrder[]`; code reading them back
 * from there needs a cast to see the extras.
 */
export type ListedOrder = DemoOrder & OrderListExtras

/**
 * Rounding removes floating-point error: 19.99 * 100 gives 1998.999…, which becomes 1999. Text
 * that is not a number gives NaN, and that spreads through every sum.
 */
export const cents = (amount: string | number) => Math.round(Number(amount) * 100)
export const yuan = fromCents

type LineShape = { product_type?: number; cart?: Record<string, unknown>; refund?: number }

/**
 * Builds a line from the product's first SKU, falling back to the product's own price when it has
 * none. Any non-zero `shape.refund` becomes `is_refund` and leaves no refundable pieces.
 * `shape.cart` is spread last, so its keys can replace the standard parts of `cart_info`.
 */
function lineOf(products: DemoProduct[], id: number, productId: number, num: number, shape: LineShape = {}): DemoOrderLine {
  // The `!` checks nothing at run time: an unknown product id throws on the next line, so products
  // must be seeded before orders.
  const p = products.find((x) => x.product_id === productId)!
  const sku = Object.values(p.sku)[0]
  const price = sku?.price ?? p.price
  const productType = shape.product_type ?? 0
  return {
    order_product_id: id,
    product_id: productId,
    product_num: num,
    refund_num: shape.refund ? 0 : num,
    is_refund: shape.refund ?? 0,
    product_price: yuan(cents(price) * num),
    product_type: productType,
    cart_info: {
      product: { product_id: p.product_id, store_name: p.store_name, image: p.image, price: p.price },
      productAttr: { price, sku: sku?.sku ?? '', unique: sku?.unique ?? '', image: sku?.image ?? '' },
      product_type: productType,
      ...shape.cart,
    },
  }
}

interface OrderShape {
  order_id: number
  /**
   * Orders sharing this id belong to one checkout, as 9301 and 9302 do with 8301. Left out, the
   * order's own id is used.
   */
  group_order_id?: number
  mer_id: number
  paid: number
  /**
   * `matchesTab` sorts paid orders by 0 to 3; the seeds' -1, 9, 10 and 11 fall under none of its
   * tabs.
   */
  status: number
  /**
   * Keep the fixed "YYYY-MM-DD HH:MM:SS" form: `storeOrders` sorts it as text, and its digits go
   * into the order number.
   */
  create_time: string
  lines: DemoOrderLine[]
  activity_type?: number
  /**
   * Replaces the computed amount outright, postage included; the presells put their deposit here.
   */
  pay_price?: string
  postage?: string
  extras?: OrderListExtras
  pay_type?: string
  /**
   * `detailRecord` prefers these to the clinic details that `seedExtras` fills in.
   */
  receiver?: Pick<DemoOrder, 'real_name' | 'user_phone' | 'user_address'>
}

/**
 * Fills in a delivery order. Without `pay_price` the buyer pays goods plus postage, while
 * `total_price` holds the goods alone. `receiver` and `extras` are spread last and win over the
 * fields above them. Order 9301 gets the number wx202612240912309301.
 */
function orderOf(uid: number, o: OrderShape): ListedOrder {
  // `product_price` already covers the line's quantity, so it is not multiplied again.
  const goods = o.lines.reduce((n, l) => n + cents(l.product_price), 0)
  const postage = o.postage ?? '0.00'
  return {
    order_id: o.order_id,
    order_sn: `wx${o.create_time.replace(/\D/g, '')}${o.order_id}`,
    group_order_id: o.group_order_id ?? o.order_id,
    uid,
    mer_id: o.mer_id,
    paid: o.paid,
    status: o.status,
    order_type: 0,
    is_virtual: 0,
    activity_type: o.activity_type ?? 0,
    delivery_type: 'mer_delivery',
    pay_type: o.pay_type ?? (o.paid ? 'balance' : ''),
    pay_price: o.pay_price ?? yuan(goods + cents(postage)),
    total_price: yuan(goods),
    pay_postage: postage,
    coupon_price: '0.00',
    create_time: o.create_time,
    is_del: 0,
    orderProduct: o.lines,
    ...o.receiver,
    ...o.extras,
  }
}

/**
 * `lineOf` spreads these two keys into `cart_info`, beside `product` and `productAttr`. The price
 * repeats the order's `presell_price` and must agree with it.
 */
const presellCart = (presell_type: number, delivery_type: number, delivery_day: number, presell_price: string, final_end_time = '2027-01-20 23:59:59') => ({
  productPresell: { presell_type, delivery_type, delivery_day, final_end_time },
  productPresellAttr: { presell_price },
})

/** The list's own demo orders, added to the shop's with ids of their own. */
export function seedOrderLists(orders: DemoOrder[], products: DemoProduct[], uid: number): void {
  // Line ids are the order id followed by the line's position, 93012 being the second line of
  // 9301, which keeps them unique across orders.
  const line = (id: number, productId: number, num: number, shape?: LineShape) => lineOf(products, id, productId, num, shape)
  // Appends without looking for existing ids, so a second run on the same array would duplicate
  // every order.
  orders.push(
    // One checkout at two merchants, not paid yet.
    orderOf(uid, {
      order_id: 9301,
      group_order_id: 8301,
      mer_id: 5,
      paid: 0,
      status: 0,
      create_time: '2026-12-24 09:12:30',
      lines: [line(93011, 3103, 2), line(93012, 3101, 1)],
      postage: '8.00',
    }),
    orderOf(uid, { order_id: 9302, group_order_id: 8301, mer_id: 12, paid: 0, status: 0, create_time: '2026-12-24 09:12:30', lines: [line(93021, 5202, 1)] }),
    // A deposit presell not paid yet: deposit 120, balance 478.
    orderOf(uid, {
      order_id: 9303,
      group_order_id: 8303,
      mer_id: 7,
      paid: 0,
      status: 0,
      activity_type: 2,
      create_time: '2026-12-24 10:30:00',
      pay_price: '120.00',
      lines: [line(93031, 4520, 1, { product_type: 2, cart: presellCart(2, 2, 7, '598.00') })],
      extras: {
        presell_price: '598.00',
        presellOrder: { pay_price: '478.00', final_start_time: '2027-01-05 00:00:00', final_end_time: '2027-01-20 23:59:59', activeStatus: 0 },
      },
    }),
    // A group buy paid, waiting for other buyers.
    orderOf(uid, {
      order_id: 9304,
      group_order_id: 8304,
      mer_id: 7,
      paid: 1,
      status: 9,
      activity_type: 4,
      create_time: '2026-12-21 19:40:12',
      pay_price: '228.00',
      lines: [line(93041, 4540, 1, { product_type: 4, cart: { activeSku: { active_price: '228.00' } } })],
    }),
    // Presell balances: payable now, not open yet, closed without the balance.
    orderOf(uid, {
      order_id: 9305,
      mer_id: 7,
      paid: 1,
      status: 10,
      activity_type: 2,
      create_time: '2026-12-05 08:30:00',
      pay_price: '100.00',
      lines: [line(93051, 4520, 1, { product_type: 2, cart: presellCart(2, 1, 5, '498.00') })],
      extras: {
        presell_price: '498.00',
        presellOrder: { pay_price: '398.00', final_start_time: '2026-12-20 00:00:00', final_end_time: '2027-01-10 23:59:59', activeStatus: 1 },
      },
    }),
    orderOf(uid, {
      order_id: 9306,
      mer_id: 5,
      paid: 1,
      status: 10,
      activity_type: 2,
      create_time: '2026-12-18 13:05:20',
      pay_price: '200.00',
      lines: [line(93061, 3102, 1, { product_type: 2, cart: presellCart(2, 2, 10, '799.00') })],
      extras: {
        presell_price: '799.00',
        presellOrder: { pay_price: '599.00', final_start_time: '2027-01-15 00:00:00', final_end_time: '2027-01-31 23:59:59', activeStatus: 0 },
      },
    }),
    orderOf(uid, {
      order_id: 9307,
      mer_id: 12,
      paid: 1,
      status: 11,
      activity_type: 2,
      create_time: '2026-11-20 17:45:00',
      pay_price: '50.00',
      lines: [line(93071, 5203, 1, { product_type: 2, cart: presellCart(2, 1, 3, '360.00') })],
      extras: {
        presell_price: '360.00',
        presellOrder: { pay_price: '310.00', final_start_time: '2026-12-01 00:00:00', final_end_time: '2026-12-10 23:59:59', activeStatus: 2 },
      },
    }),
    // Shipped, a flash-sale line and a line whose refund is under way.
    orderOf(uid, {
      order_id: 9308,
      group_order_id: 8308,
      mer_id: 12,
      paid: 1,
      status: 1,
      create_time: '2026-12-19 11:20:08',
      lines: [line(93081, 5203, 1, { product_type: 1 }), line(93082, 5202, 1, { refund: 1 })],
      postage: '6.00',
    }),
    // Refunded in full.
    orderOf(uid, {
      order_id: 9309,
      group_order_id: 8309,
      mer_id: 5,
      paid: 1,
      status: -1,
      create_time: '2026-11-30 15:02:44',
      lines: [line(93091, 3102, 1, { refund: 3 })],
    }),
  )
}

/** A checkout another clinic chose to pay offline: it waits at the store until the merchant confirms the money came in. */
export function seedOfflineOrder(orders: DemoOrder[], products: DemoProduct[], uid: number): void {
  // `pay_type` is given because an unpaid order would otherwise store an empty one, and
  // `adminOrderRecord` shows "offline" for an unpaid order only when it is stored. The amount due
  // is three pieces plus 10.00 postage.
  orders.push(
    orderOf(uid, {
      order_id: 9310,
      group_order_id: 8310,
      mer_id: 7,
      paid: 0,
      status: 0,
      pay_type: 'offline',
      create_time: '2026-12-30 16:20:05',
      lines: [lineOf(products, 93101, 4533, 3)],
      postage: '10.00',
      receiver: { real_name: '李护士', user_phone: '13900139000', user_address: '北京市海淀区中关村大街 27 号 中关村口腔门诊部 3 层' },
    }),
  )
}
