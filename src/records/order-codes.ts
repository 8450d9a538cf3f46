import { GOODS_TYPE } from './product'

// The order code sets, apart from the records: screens that only compare codes load no order records.

/** Every `orderInfo.status` the buyer side meets, the unnamed ones included. */
export const ORDER_STATE = Object.freeze({
  /** Refunded in full; the order is over. */
  REFUNDED: -1,
  /** Paid, waiting for the merchant: to ship, deliver, fetch or serve. */
  WAIT_DELIVER: 0,
  /** Under way: shipped, being delivered; a booking to be served or verified. */
  UNDER_WAY: 1,
  /** Received, waiting for the buyer's review. */
  WAIT_COMMENT: 2,
  COMPLETED: 3,
  /** Group buy paid, waiting for other buyers to join. */
  GROUP_WAITING: 9,
  /** Presell with its deposit paid, balance due. */
  PRESELL_BALANCE_DUE: 10,
  /** Presell closed without the balance. */
  PRESELL_CLOSED: 11,
  /** Booking served on site: the staff's check-in is done, to be verified. */
  BOOKING_CHECKED_IN: 20,
} as const)

/** How the goods reach the buyer: `orderInfo.order_type`. */
export const ORDER_DELIVERY_KIND = Object.freeze({
  /** Express to the buyer's address. */
  EXPRESS: 0,
  /** Fetched at a station against a verification code (a booking: served in the store). */
  PICK_UP: 1,
  /** Delivered from a store by the merchant's own couriers. */
  CITY: 2,
} as const)

/** The product model of an order: `orderInfo.is_virtual`, in the product's own codes. */
export const ORDER_GOODS_KIND = GOODS_TYPE

/** The activity an order or line was sold under: `activity_type`, `product_type`. */
export const ORDER_ACTIVITY = Object.freeze({
  NORMAL: 0,
  SECKILL: 1,
  PRESELL: 2,
  ASSIST: 3,
  GROUP_BUY: 4,
  COMBO: 10,
  POINTS: 20,
} as const)

/** How the merchant shipped: `orderInfo.delivery_type`. */
export const ORDER_SHIPPING = Object.freeze({
  /** Express entered by hand: `delivery_name` carrier, `delivery_id` tracking number. */
  EXPRESS: 1,
  /** The merchant's own delivery man: `delivery_name` his name, `delivery_id` his phone. */
  DELIVERY_MAN: 2,
  NO_LOGISTICS: 3,
  /** Express by printed e-waybill: as `EXPRESS`. */
  E_WAYBILL: 4,
  DISPATCH_POINT: 5,
  /** Card key: `delivery_id` holds the key issued to the buyer. */
  CARD_KEY: 6,
} as const)

/** How the order was paid: `orderInfo.pay_type` (1–3 WeChat Pay, 4–5 Alipay). */
export const ORDER_PAY_TYPE = Object.freeze({
  BALANCE: 0,
  WEIXIN: 1,
  WEIXIN_APP: 2,
  WEIXIN_MINI: 3,
  ALIPAY: 4,
  ALIPAY_QR: 5,
  OFFLINE: 7,
} as const)

/** `cart_info.productPresell.presell_type`: paid at once, or a deposit and a balance. */
export const PRESELL_TYPE = Object.freeze({ FULL: 1, DEPOSIT: 2 } as const)

/** `presellOrder.activeStatus`: the balance payment not yet open, payable now, closed. */
export const PRESELL_BALANCE = Object.freeze({ NOT_OPEN: 0, PAYABLE: 1, CLOSED: 2 } as const)
