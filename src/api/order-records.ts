/**
 * The buyer's order records as the server delivers them, their code sets and
 * the small display rules that the order screens share (the order list, the
 * search, the detail, the presell list, after-sales and the pay-status page).
 */

// ---- code sets ----------------------------------------------------------------------

/** The named order states of `orderInfo.status`. */
export const ORDER_STATUS = Object.freeze({
  REFUND: -1,
  PENDING: 1,
  WAIT_COMMENT: 2,
  COMPLETED: 3,
} as const)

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

/** The states of a refund (`refundOrder.status`). */
export const ORDER_REFUND_STATUS = Object.freeze({
  CANCELLED: -2,
  REJECTED: -1,
  PENDING: 0,
  WAIT_RETURN: 1,
  WAIT_RECEIVE: 2,
  REFUNDED: 3,
  PLATFORM_INTERVENTION: 4,
} as const)

/** Refund state code to its text, as the merchant's screens word it. */
export const ORDER_REFUND_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [-2]: '已取消',
  [-1]: '已拒绝',
  0: '待审核',
  1: '待退货',
  2: '待收货',
  3: '已退款',
  4: '平台介入中',
})

/** How the goods reach the buyer: `orderInfo.order_type`. */
export const ORDER_DELIVERY_KIND = Object.freeze({
  /** Express to the buyer's address. */
  EXPRESS: 0,
  /** Fetched at a station against a verification code (a booking: served in the store). */
  PICK_UP: 1,
  /** Delivered from a store by the merchant's own couriers. */
  CITY: 2,
} as const)

/** The product model of an order: `orderInfo.is_virtual` (the `GOODS_TYPE` codes). */
export const ORDER_GOODS_KIND = Object.freeze({
  NORMAL: 0,
  VIRTUAL: 1,
  NETDISK: 2,
  CARD_KEY: 3,
  BOOKING: 4,
} as const)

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

/** A line's refund progress: `OrderProduct.is_refund`. */
export const LINE_REFUND = Object.freeze({
  NONE: 0,
  UNDER_WAY: 1,
  PARTLY: 2,
  FULLY: 3,
} as const)

/** `cart_info.productPresell.presell_type`: paid at once, or a deposit and a balance. */
export const PRESELL_TYPE = Object.freeze({ FULL: 1, DEPOSIT: 2 } as const)

/** `presellOrder.activeStatus`: the balance payment not yet open, payable now, closed. */
export const PRESELL_BALANCE = Object.freeze({ NOT_OPEN: 0, PAYABLE: 1, CLOSED: 2 } as const)

// ---- records ------------------------------------------------------------------------

/** A decimal text in yuan, e.g. "12.50". */
export type Money = string

/** The product snapshot kept on an order line at checkout. */
export interface CartInfo {
  product: { image: string; store_name: string; [key: string]: unknown }
  productAttr: { price?: Money; ot_price?: Money; image?: string; sku?: string; show_svip_price?: number; [key: string]: unknown }
  productPresell?: { presell_type: number; delivery_type: number; delivery_day: number; final_end_time?: string; [key: string]: unknown }
  productPresellAttr?: { presell_price: Money; [key: string]: unknown }
  productAssistAttr?: { assist_price: Money; [key: string]: unknown }
  activeSku?: { active_price: Money; [key: string]: unknown }
  product_type?: number
  [key: string]: unknown
}

/** One line of an order. */
export interface OrderProduct {
  order_product_id: number
  product_id: number
  product_sku?: string
  product_num: number
  /** Count that can still be refunded. */
  refund_num: number
  /** `LINE_REFUND`. */
  is_refund: number
  product_price: Money
  /** `ORDER_ACTIVITY`. */
  product_type: number
  /** On a group-buy line the group's id. */
  activity_id?: number
  reservation_date?: string
  reservation_time_part?: string
  cart_info: CartInfo
  [key: string]: unknown
}

/** The pick-up station or the delivering store of an order. */
export interface OrderTake {
  station_name: string
  station_address: string
  phone: string
  lat?: number | string
  lng?: number | string
  /** The detail follows a city delivery only while this is not 0. */
  type?: number
  business_time_start?: string
  business_time_end?: string
  [key: string]: unknown
}

/** One merchant's delivery choice of an order. */
export interface MerchantTakeInfo {
  /** Stands in place of the delivery time when not empty. */
  remarks?: string
  date?: string
  time?: string
  distance?: string
  [key: string]: unknown
}

/** The city-delivery run of an order. */
export interface DeliveryOrder {
  /** 3 while a courier is delivering. */
  status: number
  /** The receipt code the buyer gives the courier; "" when there is none. */
  finish_code: string
  deliveryService?: { name: string; phone: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The balance of a presell order with a deposit. */
export interface PresellOrder {
  /** The balance due. */
  pay_price: Money
  final_start_time: string
  final_end_time?: string
  /** `PRESELL_BALANCE`. */
  activeStatus: number
  [key: string]: unknown
}

/** One order of one merchant, as the detail returns it and the list rows carry it. */
export interface OrderInfo {
  order_id: number
  order_sn: string
  group_order_id: number
  mer_id: number
  /** 1 paid, 0 not paid: the only source of an order's pay state. */
  paid: number
  /** `ORDER_STATE`. */
  status: number
  /** `ORDER_DELIVERY_KIND`. */
  order_type: number
  /** `ORDER_GOODS_KIND`. */
  is_virtual: number
  /** `ORDER_ACTIVITY`. */
  activity_type: number
  /** `ORDER_SHIPPING`. */
  delivery_type?: number | string | null
  /** `ORDER_PAY_TYPE`. */
  pay_type?: number | string | null
  create_time: string
  pay_time?: string
  total_price: Money
  pay_postage: Money
  coupon_price: Money
  integral?: number
  integral_price?: Money
  /** Amount paid; for a presell with deposit, the deposit. */
  pay_price: Money
  /** Presell orders: the amount shown as the total in place of `pay_price`. */
  presell_price?: Money
  orderNum?: number
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
  remark?: string
  delivery_name?: string
  delivery_id?: string
  merchant?: { mer_name: string; mer_avatar?: string; lat?: number | string; long?: number | string; [key: string]: unknown }
  verify_code?: string
  take?: OrderTake
  merchant_take_info?: Record<string, MerchantTakeInfo>
  deliveryOrder?: DeliveryOrder | null
  takeOrderList?: { order_id: number; status: number; activity_type: number; orderProduct: OrderProduct[] }[]
  /** Above 0: the pick-up order is partly verified. */
  takeOrderCount?: number
  presellOrder?: PresellOrder | null
  /** Form title to field label to a text or picture addresses. */
  order_extend?: Record<string, Record<string, string | string[]>> | null
  /** Bookings: non-zero while the buyer may still cancel. */
  cancel_status?: number
  refund_status?: number
  refund_switch?: number
  /** 1 when the merchant accepts invoice applications. */
  open_receipt?: number
  /** The invoice application; empty (absent, null or 0) while there is none. */
  receipt?: Record<string, unknown> | null | 0
  /** The community post published from this order; empty while there is none. */
  community_id?: number | null
  orderProduct: OrderProduct[]
  [key: string]: unknown
}

/** The orders of one checkout, one per merchant, paid together. */
export interface GroupOrder {
  group_order_id: number
  group_order_sn: string
  orderList: OrderInfo[]
  total_num: number
  total_price: Money
  pay_price: Money
  pay_postage: Money
  coupon_price: Money
  integral_price?: Money
  integral?: number
  /** The time by which the group must be paid. */
  cancel_time: string
  create_time: string
  add_time_y?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  paid: number
  pay_type?: number | string | null
  activity_type?: number
  activity_id?: number
  give_coupon?: unknown[]
  give_integral?: number
  [key: string]: unknown
}

// ---- display rules ------------------------------------------------------------------

/** A code as a number; NaN for a missing one, so that it matches no code. */
export function code(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return Number.NaN
  return Number(value)
}

/** Whether the order (or group) is paid: read from `paid`, never guessed from `status`. */
export function isPaid(order: { paid?: unknown } | null | undefined): boolean {
  return code(order?.paid) === 1
}

/** The text of a refund state; empty for a state outside the table. */
export function refundStateText(status: unknown): string {
  return ORDER_REFUND_TEXT[code(status)] ?? ''
}

/** The unit price of a line by the order's activity kind; undefined when the snapshot lacks it. */
export function lineUnitPrice(line: OrderProduct, activityType: unknown): Money | undefined {
  const info = line.cart_info
  switch (code(activityType)) {
    case ORDER_ACTIVITY.PRESELL:
      return info?.productPresellAttr?.presell_price
    case ORDER_ACTIVITY.ASSIST:
      return info?.productAssistAttr?.assist_price
    case ORDER_ACTIVITY.GROUP_BUY:
      return info?.activeSku?.active_price
    default:
      return info?.productAttr?.price
  }
}

/** The line's picture: the SKU picture where the snapshot has one (`'sku'`), else always the product's. */
export function linePicture(line: OrderProduct, prefer: 'sku' | 'product' = 'sku'): string {
  const info = line.cart_info
  if (prefer === 'sku' && info?.productAttr?.image) return info.productAttr.image
  return info?.product?.image ?? ''
}

/** The presell shipping text under a presell line's name; the label alone when the kind is unknown. */
export function presellShippingText(line: OrderProduct): string {
  const presell = line.cart_info?.productPresell
  const label = '发货时间：'
  if (!presell) return label
  const kind = code(presell.presell_type)
  if (kind !== PRESELL_TYPE.FULL && kind !== PRESELL_TYPE.DEPOSIT) return label
  const counted = code(presell.delivery_type) === 1 ? (kind === PRESELL_TYPE.FULL ? '支付成功后' : '支付尾款后') : '预售结束后'
  return `${label}${counted}${presell.delivery_day ?? ''}天内`
}

/** Whether the line is the deposit form of a presell (a deposit now, a balance later). */
export function isDepositLine(line: OrderProduct | undefined): boolean {
  return code(line?.cart_info?.productPresell?.presell_type) === PRESELL_TYPE.DEPOSIT
}

const ACTIVITY_TAGS: Readonly<Record<number, string>> = Object.freeze({ 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' })

/** The activity tag before a line's name by its `product_type`; empty for none. */
export function activityTag(productType: unknown): string {
  return ACTIVITY_TAGS[code(productType)] ?? ''
}

const REFUND_MARKS: Readonly<Record<number, string>> = Object.freeze({ 1: '退款中', 2: '部分退款', 3: '全部退款' })

/** The refund mark of a line by `is_refund`; empty for none. */
export function refundMark(isRefund: unknown): string {
  return REFUND_MARKS[code(isRefund)] ?? ''
}

/** The pay-method text by `pay_type`; empty for an unknown method. */
export function payTypeText(payType: unknown): string {
  switch (code(payType)) {
    case 0:
      return '余额支付'
    case 7:
      return '线下支付'
    case 4:
    case 5:
      return '支付宝支付'
    case 1:
    case 2:
    case 3:
      return '微信支付'
    default:
      return ''
  }
}

/** Whether the order is a presell order. */
export function isPresellOrder(order: Pick<OrderInfo, 'activity_type'> | undefined): boolean {
  return code(order?.activity_type) === ORDER_ACTIVITY.PRESELL
}

/** Whether the order is a booking (a service product). */
export function isBooking(order: Pick<OrderInfo, 'is_virtual'>): boolean {
  return code(order.is_virtual) === ORDER_GOODS_KIND.BOOKING
}

/** Whether a group of one checkout is shown as a presell: by its first order. */
export function isPresellGroup(group: Pick<GroupOrder, 'orderList'>): boolean {
  return isPresellOrder(group.orderList?.[0])
}

/** The head text of an unpaid checkout: "待付定金" for a deposit presell, else "待付款". */
export function groupStatusText(group: Pick<GroupOrder, 'orderList'>): string {
  const first = group.orderList?.[0]
  return isPresellOrder(first) && isDepositLine(first?.orderProduct?.[0]) ? '待付定金' : '待付款'
}

/** The buyer's status text of an order card; "待付款" for an unpaid order, empty where no state applies. */
export function orderStatusText(order: OrderInfo): string {
  if (!isPaid(order)) return '待付款'
  const status = code(order.status)
  const kind = code(order.order_type)
  const booking = isBooking(order)
  if (status === ORDER_STATE.WAIT_DELIVER) {
    if (booking) return '派单中'
    if (kind === ORDER_DELIVERY_KIND.PICK_UP) return code(order.takeOrderCount) > 0 ? '部分核销' : '待核销'
    return kind === ORDER_DELIVERY_KIND.CITY ? '待配送' : '待发货'
  }
  if (booking && (status === ORDER_STATE.BOOKING_CHECKED_IN || (status === ORDER_STATE.UNDER_WAY && kind === ORDER_DELIVERY_KIND.PICK_UP))) return '待核销'
  if (status === ORDER_STATE.UNDER_WAY) {
    if (kind === ORDER_DELIVERY_KIND.EXPRESS) return booking ? '待服务' : '待收货'
    if (kind === ORDER_DELIVERY_KIND.CITY) return '配送中'
    return ''
  }
  if (status === ORDER_STATE.WAIT_COMMENT) return '待评价'
  if (status === ORDER_STATE.COMPLETED) return '已完成'
  if (status === ORDER_STATE.REFUNDED) return '已退款'
  return ''
}

/** What an order card's button does; the page maps each to its own method. */
export type OrderCardAction = 'pay' | 'invoice' | 'detail' | 'logistics' | 'take' | 'plant' | 'comment' | 'again'

export interface OrderCardButton {
  action: OrderCardAction
  text: string
}

export interface OrderCardOptions {
  /** The server's community switch is 1. */
  community: boolean
  /** The screen hosts the invoice popup (the order list does, the search does not). */
  invoice: boolean
}

/** The buttons of an order card, in their order: an unpaid order offers only payment. */
export function orderCardButtons(order: OrderInfo, options: OrderCardOptions): OrderCardButton[] {
  if (!isPaid(order)) return [{ action: 'pay', text: '立即付款' }]
  const status = code(order.status)
  const buttons: OrderCardButton[] = []
  if (options.invoice && !order.receipt && status !== ORDER_STATE.REFUNDED && code(order.open_receipt) === 1 && code(order.is_virtual) !== ORDER_GOODS_KIND.VIRTUAL) {
    buttons.push({ action: 'invoice', text: '申请开票' })
  }
  const plant = options.community && !order.community_id
  if (status === ORDER_STATE.WAIT_DELIVER || status === ORDER_STATE.GROUP_WAITING || status === ORDER_STATE.REFUNDED) {
    buttons.push({ action: 'detail', text: '查看详情' })
  } else if (status === ORDER_STATE.UNDER_WAY && !isBooking(order)) {
    const shipping = code(order.delivery_type)
    if (shipping === ORDER_SHIPPING.EXPRESS || shipping === ORDER_SHIPPING.DELIVERY_MAN) buttons.push({ action: 'logistics', text: '查看物流' })
    buttons.push({ action: 'take', text: '确认收货' })
  } else if (status === ORDER_STATE.WAIT_COMMENT) {
    if (plant) buttons.push({ action: 'plant', text: '发布种草' })
    buttons.push({ action: 'comment', text: '去评价' })
  } else if (status === ORDER_STATE.COMPLETED) {
    const activity = code(order.activity_type)
    if (activity === ORDER_ACTIVITY.PRESELL || activity === ORDER_ACTIVITY.ASSIST || activity === ORDER_ACTIVITY.COMBO) buttons.push({ action: 'detail', text: '查看详情' })
    buttons.push(plant ? { action: 'plant', text: '发布种草' } : { action: 'again', text: '再次购买' })
  }
  return buttons
}

/** The amount an order card totals: the presell price of a presell order, else what was paid. */
export function orderCardTotal(order: OrderInfo): Money {
  return (isPresellOrder(order) ? order.presell_price : order.pay_price) ?? '0.00'
}
