import * as v from 'valibot'
import { dict, filled, list, money, num, optMoney, optNum, optRecord, optText, page, parser, record, text, type Parsed } from './parse'
import { ORDER_ACTIVITY, ORDER_DELIVERY_KIND, ORDER_GOODS_KIND, ORDER_SHIPPING, ORDER_STATE, PRESELL_TYPE } from './order-codes'

/**
 * The buyer's order records, their code sets and the display rules that the
 * order screens share (the order list, the search, the detail, the presell
 * list, after-sales and the pay-status page).
 */

export * from './order-codes'

// ---- records ------------------------------------------------------------------------

/** A decimal text in yuan, e.g. "12.50". */
export type Money = string

/** The product snapshot kept on an order line at checkout. */
export const CartInfoSchema = record({
  product: filled({ image: text(), store_name: text() }),
  productAttr: filled({ price: optMoney(), ot_price: optMoney(), image: optText(), sku: optText(), show_svip_price: optNum() }),
  productPresell: optRecord({ presell_type: num(), delivery_type: num(), delivery_day: optNum(), final_end_time: optText() }),
  productPresellAttr: optRecord({ presell_price: optMoney() }),
  productAssistAttr: optRecord({ assist_price: optMoney() }),
  activeSku: optRecord({ active_price: optMoney() }),
  product_type: optNum(),
})
export type CartInfo = Parsed<typeof CartInfoSchema>

/** One line of an order. */
export const OrderProductSchema = record({
  order_product_id: num(),
  product_id: num(),
  product_sku: optText(),
  product_num: num(),
  /** Count that can still be refunded. */
  refund_num: num(),
  /** `LINE_REFUND`. */
  is_refund: num(),
  product_price: money(),
  /** `ORDER_ACTIVITY`. */
  product_type: num(),
  /** On a group-buy line the group's id. */
  activity_id: optNum(),
  reservation_date: optText(),
  reservation_time_part: optText(),
  cart_info: filled(CartInfoSchema.entries),
})
export type OrderProduct = Parsed<typeof OrderProductSchema>

/** The pick-up station or the delivering store of an order. */
export const OrderTakeSchema = record({
  station_name: text(),
  station_address: text(),
  phone: text(),
  lat: optText(),
  lng: optText(),
  /** The detail follows a city delivery only while this is not 0. */
  type: optNum(),
  business_time_start: optText(),
  business_time_end: optText(),
})
export type OrderTake = Parsed<typeof OrderTakeSchema>

/** One merchant's delivery choice of an order. */
export const MerchantTakeInfoSchema = record({
  /** Stands in place of the delivery time when not empty. */
  remarks: optText(),
  date: optText(),
  time: optText(),
  distance: optText(),
})
export type MerchantTakeInfo = Parsed<typeof MerchantTakeInfoSchema>

/** The courier of a city delivery. */
export const CourierSchema = record({ name: text(), phone: text() })
export type Courier = Parsed<typeof CourierSchema>

/** The city-delivery run of an order. */
export const DeliveryOrderSchema = record({
  /** 3 while a courier is delivering. */
  status: num(),
  /** The receipt code the buyer gives the courier; "" when there is none. */
  finish_code: text(),
  deliveryService: optRecord(CourierSchema.entries),
})
export type DeliveryOrder = Parsed<typeof DeliveryOrderSchema>

/** The balance of a presell order with a deposit. */
export const PresellOrderSchema = record({
  /** The balance due. */
  pay_price: money(),
  final_start_time: text(),
  final_end_time: optText(),
  /** `PRESELL_BALANCE`. */
  activeStatus: num(),
})
export type PresellOrder = Parsed<typeof PresellOrderSchema>

/** An answer of the order's custom form: a text, or picture addresses. */
const formAnswer = v.pipe(
  v.unknown(),
  v.transform((value): string | string[] =>
    Array.isArray(value)
      ? value.filter((x): x is string => typeof x === 'string')
      : typeof value === 'string'
        ? value
        : value === null || value === undefined
          ? ''
          : String(value),
  ),
)

/** A merchant as an order carries it. */
export const OrderMerchantSchema = record({ mer_name: text(), mer_avatar: optText(), lat: optText(), long: optText(), services_type: optRecord({}) })

/** The part of a pick-up order verified on its own. */
export const TakeOrderSchema = record({ order_id: num(), status: num(), activity_type: num(), orderProduct: list(OrderProductSchema) })

/** One order of one merchant, as the detail returns it and the list rows carry it. */
export const OrderInfoSchema = record({
  order_id: num(),
  order_sn: text(),
  group_order_id: num(),
  mer_id: num(),
  /** 1 paid, 0 not paid: the only source of an order's pay state. */
  paid: num(),
  /** `ORDER_STATE`. */
  status: num(),
  /** `ORDER_DELIVERY_KIND`. */
  order_type: num(),
  /** `ORDER_GOODS_KIND`. */
  is_virtual: num(),
  /** `ORDER_ACTIVITY`. */
  activity_type: num(),
  /** `ORDER_SHIPPING`. */
  delivery_type: optNum(),
  /** `ORDER_PAY_TYPE`. */
  pay_type: optNum(),
  create_time: text(),
  pay_time: optText(),
  total_price: money(),
  pay_postage: money(),
  coupon_price: money(),
  integral: optNum(),
  integral_price: optMoney(),
  /** Amount paid; for a presell with deposit, the deposit. */
  pay_price: money(),
  /** Presell orders: the amount shown as the total in place of `pay_price`. */
  presell_price: optMoney(),
  orderNum: optNum(),
  real_name: optText(),
  user_phone: optText(),
  user_address: optText(),
  mark: optText(),
  remark: optText(),
  delivery_name: optText(),
  delivery_id: optText(),
  merchant: optRecord(OrderMerchantSchema.entries),
  verify_code: optText(),
  take: optRecord(OrderTakeSchema.entries),
  merchant_take_info: dict(MerchantTakeInfoSchema),
  deliveryOrder: optRecord(DeliveryOrderSchema.entries),
  takeOrderList: list(TakeOrderSchema),
  /** Above 0: the pick-up order is partly verified. */
  takeOrderCount: optNum(),
  presellOrder: optRecord(PresellOrderSchema.entries),
  /** Form title to field label to a text or picture addresses. */
  order_extend: dict(dict(formAnswer)),
  /** Bookings: non-zero while the buyer may still cancel. */
  cancel_status: optNum(),
  refund_status: optNum(),
  refund_switch: optNum(),
  /** 1 when the merchant accepts invoice applications. */
  open_receipt: optNum(),
  /** The invoice application; empty (absent, null or 0) while there is none. */
  receipt: v.optional(v.unknown()),
  /** The community post published from this order; empty while there is none. */
  community_id: optNum(),
  orderProduct: list(OrderProductSchema),
})
export type OrderInfo = Parsed<typeof OrderInfoSchema>

/** The orders of one checkout, one per merchant, paid together. */
export const GroupOrderSchema = record({
  group_order_id: num(),
  group_order_sn: text(),
  orderList: list(OrderInfoSchema),
  total_num: num(),
  total_price: money(),
  pay_price: money(),
  pay_postage: money(),
  coupon_price: money(),
  integral_price: optMoney(),
  integral: optNum(),
  /** The time by which the group must be paid. */
  cancel_time: text(),
  create_time: text(),
  add_time_y: optText(),
  real_name: optText(),
  user_phone: optText(),
  user_address: optText(),
  paid: num(),
  pay_type: optNum(),
  activity_type: optNum(),
  activity_id: optNum(),
  give_coupon: v.optional(v.unknown()),
  give_integral: optNum(),
})
export type GroupOrder = Parsed<typeof GroupOrderSchema>

/** The order counts of the user-centre badges. */
export const OrderSummarySchema = record({
  orderCount: optText(),
  orderPrice: optText(),
  all: optNum(),
  noPay: optNum(),
  noPostage: optNum(),
  noDeliver: optNum(),
  noComment: optNum(),
})
export type OrderSummary = Parsed<typeof OrderSummarySchema>
export type OrderSummaryKey = keyof typeof OrderSummarySchema.entries

/** A line of a received order under review: `is_reply` 1 once reviewed. */
export const ReviewLineSchema = record({ ...OrderProductSchema.entries, is_reply: optNum() })
export type ReviewLine = Parsed<typeof ReviewLineSchema>

/** A received order's lines for its review. */
export const OrderReviewSchema = record({ order_id: num(), status: num(), orderProduct: list(ReviewLineSchema) })

/** A line of the older order record. */
export const ReturnedLineSchema = record({
  cart_num: optNum(),
  productInfo: optRecord({ image: optText(), store_name: optText(), price: optMoney(), attrInfo: optRecord({ suk: optText() }) }),
})
export type ReturnedLine = Parsed<typeof ReturnedLineSchema>

/** An order of the older list of returned orders: `order_id` is the order number shown; `id`, when sent, the order's id. */
export const ReturnedOrderSchema = record({
  id: optNum(),
  order_id: text(),
  pay_price: optMoney(),
  _status: optRecord({ _type: optNum(), _title: optText() }),
  cartInfo: list(ReturnedLineSchema),
})
export type ReturnedOrder = Parsed<typeof ReturnedOrderSchema>

/** The courier's distance from a city-delivery order, with the run's state where the server sends it. */
export const DeliveryTrackSchema = record({
  distance: optText(),
  status: optNum(),
  deliveryService: optRecord(CourierSchema.entries),
  finish_code: optText(),
})
export type DeliveryTrack = Parsed<typeof DeliveryTrackSchema>

export const parseOrderSummary = parser(OrderSummarySchema, 'order summary')
export const parseOrderReview = parser(OrderReviewSchema, 'order review')
export const parseReturnedOrderPage = parser(page(ReturnedOrderSchema), 'returned order page')
export const parseDeliveryTrack = parser(DeliveryTrackSchema, 'delivery track')
export const parseVerifyCode = parser(record({ qrcode: text() }), 'verify code')
export const parseCartIds = parser(record({ cart_id: list(v.union([v.number(), v.string()])) }), 'cart ids')

export const parseOrderInfo = parser(OrderInfoSchema, 'order')
export const parseOrderProduct = parser(OrderProductSchema, 'order line')
export const parseGroupOrder = parser(GroupOrderSchema, 'group order')
export const parseOrderPage = parser(page(OrderInfoSchema), 'order page')

export const parseGroupOrderPage = parser(page(GroupOrderSchema), 'group order page')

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
  if (
    options.invoice &&
    !order.receipt &&
    status !== ORDER_STATE.REFUNDED &&
    code(order.open_receipt) === 1 &&
    code(order.is_virtual) !== ORDER_GOODS_KIND.VIRTUAL
  ) {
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
    if (activity === ORDER_ACTIVITY.PRESELL || activity === ORDER_ACTIVITY.ASSIST || activity === ORDER_ACTIVITY.COMBO)
      buttons.push({ action: 'detail', text: '查看详情' })
    buttons.push(plant ? { action: 'plant', text: '发布种草' } : { action: 'again', text: '再次购买' })
  }
  return buttons
}

/** The amount an order card totals: the presell price of a presell order, else what was paid. */
export function orderCardTotal(order: OrderInfo): Money {
  return (isPresellOrder(order) ? order.presell_price : order.pay_price) ?? '0.00'
}
