import { isMoney } from '@/utils/validate'
import { compare, isAmount, minus, moneyText, MONEY_CEILING, parseAmount, sum } from '@/utils/money'
import { list, money, num, optMoney, optNum, optRecord, optText, page, parser, record, text, type Parsed } from './parse'
import { code, isPaid, OrderInfoSchema, OrderProductSchema, ORDER_ACTIVITY, ORDER_DELIVERY_KIND, type Money } from './order'
import { GOODS_TYPE } from './product'
import { RefundOrderSchema } from './refund'

/**
 * The merchant's side of orders: the order and refund rows of the back office,
 * the people who serve them, the figures of a store, and the rules the
 * merchant screens share (status texts, buttons, the price change and the
 * shipment checks).
 */

// ---- records ------------------------------------------------------------------------

/** An order as the merchant sees it. `pay_type` may be the text "offline"; `delivery_type` is compared as text. */
export const AdminOrderSchema = record({
  ...OrderInfoSchema.entries,
  pay_type: optText(),
  delivery_type: optText(),
  user: optRecord({ nickname: optText() }),
  total_num: num(),
  svip_discount: optMoney(),
  staffs_id: optNum(),
  /** 0 no after-sales request, 1 under way, 2 partly refunded, else fully refunded. */
  refunding: num(),
})
export type AdminOrderRecord = Parsed<typeof AdminOrderSchema>

/** An order with the booking flags the merchant screens read. */
export type AdminOrder = AdminOrderRecord & { is_booking_order: boolean; is_instore_order: boolean }

/** A refund row of the merchant's list; the refunded order carries its activity. */
export const AdminRefundSchema = record({
  ...RefundOrderSchema.entries,
  order: optRecord({ activity_type: optNum() }),
})
export type AdminRefund = Parsed<typeof AdminRefundSchema>

export const StaffSchema = record({ staffs_id: num(), name: text(), photo: text(), phone: text(), remark: optText() })
export type Staff = Parsed<typeof StaffSchema>

export const CourierPersonSchema = record({ service_id: num(), name: text(), avatar: text(), phone: text(), remark: optText() })
export type CourierPerson = Parsed<typeof CourierPersonSchema>

export const CensusSchema = record({ unpaid: num(), unshipped: num(), untake: num(), unevaluate: num(), refund: num() })
export type Census = Parsed<typeof CensusSchema>

const PeriodSchema = record({ payPrice: money(), orderNum: num() })
export const PeriodFiguresSchema = record({
  today: optRecord(PeriodSchema.entries),
  yesterday: optRecord(PeriodSchema.entries),
  month: optRecord(PeriodSchema.entries),
})
export type PeriodFigures = Parsed<typeof PeriodFiguresSchema>

export const OrderStatisticsSchema = record({ order: optRecord(CensusSchema.entries), data: optRecord(PeriodFiguresSchema.entries) })
export type OrderStatistics = Parsed<typeof OrderStatisticsSchema>

/** One day of a store's takings. */
export const DailyRowSchema = record({ pay_time: text(), total: num(), pay_price: money() })
export type DailyRow = Parsed<typeof DailyRowSchema>

/** A period's figures for the statistics page: total, growth, the chart's points and the daily table. */
export const PeriodReportSchema = record({
  time_price: text(),
  growth_rate: text(),
  increase_time: text(),
  increase_time_status: num(),
  chart: list(record({ time: text(), num: num() })),
  list: list(record({ day: text(), total: num(), pay_price: money() })),
})
export type PeriodReport = Parsed<typeof PeriodReportSchema>

export const EwaybillTemplateSchema = record({ temp_id: text(), title: text(), pic: text() })
export type EwaybillTemplate = Parsed<typeof EwaybillTemplateSchema>

export const SenderDefaultsSchema = record({ mer_from_name: text(), mer_from_tel: text(), mer_from_addr: text() })
export type SenderDefaults = Parsed<typeof SenderDefaultsSchema>

/** A store the signed-in user serves. */
export const ServedStoreSchema = record({ mer_id: num(), mer_name: text(), mer_avatar: optText() })
export type ServedStore = Parsed<typeof ServedStoreSchema>

export const parseAdminOrder = parser(AdminOrderSchema, 'merchant order')
export const parseAdminOrderPage = parser(page(AdminOrderSchema), 'merchant order page')
export const parseAdminRefundPage = parser(page(AdminRefundSchema), 'merchant refund page')
export const parseStaffPage = parser(page(StaffSchema), 'staff page')
export const parseCourierPage = parser(page(CourierPersonSchema), 'courier page')
export const parseOrderStatistics = parser(OrderStatisticsSchema, 'order statistics')
export const parseDailyPage = parser(page(DailyRowSchema), 'daily figures')
export const parsePeriodReport = parser(PeriodReportSchema, 'period report')
export const parseTempAndDelivery = parser(record({ vexal_serve_dump: num() }), 'waybill switch')
export const parseSenderDefaults = parser(SenderDefaultsSchema, 'sender defaults')
export const parseEwaybillTemplates = parser(record({ data: list(EwaybillTemplateSchema) }), 'waybill templates')
export const parseServedStores = parser(list(ServedStoreSchema), 'served stores')

export { OrderProductSchema }

// ---- booking flags and status texts ---------------------------------------------------

/** Marks an order as a booking (a service product) and, for one, whether it is served in the store. */
export function addBookingOrderType(order: AdminOrderRecord): AdminOrder {
  const booking = code(order.is_virtual) === GOODS_TYPE.BOOKING
  return { ...order, is_booking_order: booking, is_instore_order: booking && code(order.order_type) === ORDER_DELIVERY_KIND.PICK_UP }
}

interface Stated {
  status: unknown
  paid: unknown
}

const statusTable =
  (cancelled: string | null, unpaid: string | null, texts: [string, string, string], other = '交易完成') =>
  (order: Stated): string => {
    const status = code(order.status)
    if (cancelled !== null && status === -1) return cancelled
    if (unpaid !== null && !isPaid(order)) return unpaid
    return texts[status] ?? other
  }

export const getDeliveryOrderAdminStatus = statusTable('已取消', '待支付', ['待发货', '待收货', '待评价'])
export const getVerifyOrderAdminStatus = statusTable('已取消', '待支付', ['待核销', '交易完成', '待评价'])
/** Callers pass paid orders; a cancelled one still reads as cancelled. */
export const getCityDeliveryOrderAdminStatus = statusTable('已取消', null, ['待配送', '配送中', '待评价'])
export const getCityDeliveryOrderStatus = statusTable('已取消', '待支付', ['待领取', '待配送', '待评价'])

/** A booking: waiting (0), staff sent (1), staff checked in on site (20), then reviewed and done. */
export function getBookingOrderStatus(order: Stated & { is_instore_order?: boolean }): string {
  const status = code(order.status)
  if (status === -1) return '已取消'
  if (!isPaid(order)) return '待支付'
  if (status === 0) return order.is_instore_order ? '待核销' : '待派单'
  if (status === 1) return '待服务'
  if (status === 20) return '待核销'
  if (status === 2) return '待评价'
  return '交易完成'
}

/** The merchant's status text of a paid order by its kind; empty for an unpaid one. */
export function adminStatusText(order: AdminOrder): string {
  if (!isPaid(order)) return ''
  if (order.is_booking_order) return getBookingOrderStatus(order)
  switch (code(order.order_type)) {
    case ORDER_DELIVERY_KIND.EXPRESS:
      return getDeliveryOrderAdminStatus(order)
    case ORDER_DELIVERY_KIND.PICK_UP:
      return getVerifyOrderAdminStatus(order)
    case ORDER_DELIVERY_KIND.CITY:
      return getCityDeliveryOrderAdminStatus(order)
    default:
      return ''
  }
}

/** The row's status text on the list: the kind's text, else the after-sales state outside "待付款". */
export function listStatusText(order: AdminOrder, tab: ListTab): string {
  const byKind = adminStatusText(order)
  if (byKind || !isPaid(order)) return byKind
  const refunding = code(order.refunding)
  if (!refunding || tab === 1) return ''
  return refunding === 1 ? '退款中' : refunding === 2 ? '部分退款' : '全部退款'
}

const ACTIVITY_TAGS: Readonly<Record<number, string>> = Object.freeze({ 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团', 10: '套餐' })

/** The activity tag of an order row; empty for none. */
export function orderActivityTag(activityType: unknown): string {
  return ACTIVITY_TAGS[code(activityType)] ?? ''
}

/** The words after a line's refunded count: by `is_refund`. */
export function lineRefundText(isRefund: unknown): string {
  return ({ 1: '退款中', 2: '已退款', 3: '全部退款' } as Record<number, string>)[code(isRefund)] ?? ''
}

/** Pieces of a line taken out by after-sales; 0 when none. */
export function refundedPieces(line: { product_num: number; refund_num: number }): number {
  return Math.max(0, line.product_num - line.refund_num)
}

// ---- the order list's tabs and buttons ----------------------------------------------------

/** A list tab: a status 1 to 6, or the verification tab. */
export type ListTab = number | 'verify'

export const LIST_TABS: readonly { label: string; tab: ListTab }[] = [
  { label: '待付款', tab: 1 },
  { label: '待核销', tab: 'verify' },
  { label: '待发货', tab: 2 },
  { label: '待收货', tab: 3 },
  { label: '待评价', tab: 4 },
  { label: '已完成', tab: 5 },
  { label: '退款', tab: 6 },
]

export type ListAction = 'price' | 'remark' | 'ship' | 'verify' | 'confirmDelivery' | 'assignCity' | 'reassignCity' | 'assignStaff' | 'reassignStaff' | 'redeem'

export interface ActionButton<A extends string> {
  action: A
  text: string
}

/** The buttons of an order row, in their order. Delivery actions only for paid orders. */
export function listButtons(order: AdminOrder, tab: ListTab): ActionButton<ListAction>[] {
  const buttons: ActionButton<ListAction>[] = []
  const kind = code(order.order_type)
  const status = code(order.status)
  const booking = order.is_booking_order
  const paid = isPaid(order)
  if (tab === 1 && code(order.activity_type) !== ORDER_ACTIVITY.PRESELL) buttons.push({ action: 'price', text: '一键改价' })
  buttons.push({ action: 'remark', text: '订单备注' })
  if (tab === 2 && kind === ORDER_DELIVERY_KIND.EXPRESS && !booking) buttons.push({ action: 'ship', text: '去发货' })
  if (((tab === 2 && kind === ORDER_DELIVERY_KIND.PICK_UP) || tab === 'verify') && kind !== ORDER_DELIVERY_KIND.CITY && !booking)
    buttons.push({ action: 'verify', text: '核销' })
  if (tab === 'verify' && kind === ORDER_DELIVERY_KIND.CITY && paid) {
    buttons.push({ action: 'confirmDelivery', text: '确认送达' })
    buttons.push(status !== 0 ? { action: 'reassignCity', text: '改派' } : { action: 'assignCity', text: '派单' })
  }
  if (booking && paid && !order.is_instore_order && status === 0)
    buttons.push(order.staffs_id ? { action: 'reassignStaff', text: '改派' } : { action: 'assignStaff', text: '派单' })
  if (booking && paid && ((order.is_instore_order && status === 0) || (!order.is_instore_order && status === 20)))
    buttons.push({ action: 'redeem', text: '核销' })
  return buttons
}

export type RefundAction = 'remark' | 'review' | 'logistics' | 'receive'

export function refundButtons(refund: Pick<AdminRefund, 'status'>): ActionButton<RefundAction>[] {
  const status = code(refund.status)
  const buttons: ActionButton<RefundAction>[] = [{ action: 'remark', text: '订单备注' }]
  if (status === 0) buttons.push({ action: 'review', text: '立即退款' })
  if (status === 2) buttons.push({ action: 'logistics', text: '查看物流' }, { action: 'receive', text: '确认收货' })
  return buttons
}

// ---- the order detail's buttons ---------------------------------------------------------

export type DetailAction = 'price' | 'refund' | 'remark' | 'offlinePay' | 'confirmDelivery' | 'ship' | 'verify' | 'assignCity' | 'reassignCity'

export interface DetailButton extends ActionButton<DetailAction> {
  primary: boolean
}

/** Whether the order is paid offline: code 7 or the checkout's word "offline". */
export function isOfflinePay(payType: unknown): boolean {
  return payType === 'offline' || code(payType) === 7
}

/** The detail's button bar, in its order. Delivery actions only for paid orders. */
export function detailButtons(order: AdminOrder): DetailButton[] {
  const paid = isPaid(order)
  const status = code(order.status)
  const kind = code(order.order_type)
  const out: DetailButton[] = []
  const add = (action: DetailAction, text: string, primary = false) => out.push({ action, text, primary })
  if (!paid) add('price', '一键改价')
  if (paid && status !== -1 && status < 9) add('refund', '立即退款')
  add('remark', '订单备注')
  if (!paid && isOfflinePay(order.pay_type)) add('offlinePay', '确认付款')
  if (paid && kind === ORDER_DELIVERY_KIND.CITY && (status === 0 || status === 1)) add('confirmDelivery', '确认送达')
  if (paid && status === 0 && kind === ORDER_DELIVERY_KIND.EXPRESS) add('ship', '去发货', true)
  if (paid && (status === 0 || status === 9) && kind === ORDER_DELIVERY_KIND.PICK_UP) add('verify', '去核销', true)
  if (paid && kind === ORDER_DELIVERY_KIND.CITY && status === 0) add('assignCity', '派单', true)
  if (paid && kind === ORDER_DELIVERY_KIND.CITY && status === 1) add('reassignCity', '改派', true)
  return out
}

/** The pay-method text of the detail; unknown codes read as Alipay. */
export function adminPayTypeText(payType: unknown): string {
  if (isOfflinePay(payType)) return '线下支付'
  const n = code(payType)
  if (n === 0) return '余额支付'
  if (n >= 1 && n <= 3) return '微信支付'
  return '支付宝支付'
}

/** The detail's shipping card rows by `delivery_type`, or null when the card is hidden. */
export function shippingCard(order: Pick<AdminOrder, 'order_type' | 'delivery_type'>): { way?: string; name?: string; id?: string } | null {
  const type = order.delivery_type ?? ''
  if (code(order.order_type) !== ORDER_DELIVERY_KIND.EXPRESS || type === '' || type === '3') return null
  if (type === '1' || type === '4') return { way: '快递', name: '快递公司：', id: '快递单号：' }
  if (type === '2') return { way: '送货', name: '送货人：', id: '送货人电话：' }
  if (type === '6') return { name: '发货方式：', id: '卡密信息：' }
  // "5" has its row with no value; any other code (the "0" of an order not yet shipped) is no shipping yet.
  return type === '5' ? { way: '' } : null
}

// ---- price change -----------------------------------------------------------------------

/** What the price popup edits: a copy of the order's amounts and the remark typed. */
export interface PriceDraft {
  total_price: string
  pay_postage: string
  coupon_price: Money
  integral_price?: Money
  svip_discount?: Money
}

/** What the buyer would pay: total + postage − coupon − points − member discount; null while an amount is unreadable. */
export function payableAmount(draft: PriceDraft): string | null {
  const parts = [draft.total_price, draft.pay_postage, draft.coupon_price, draft.integral_price, draft.svip_discount].map((v) =>
    v === undefined || v === null || v === '' ? '0' : v,
  )
  if (!parts.every(isAmount)) return null
  const [total, postage, coupon, points, svip] = parts
  return minus(sum([total, postage]), sum([coupon, points, svip]))
}

export type PriceCheck =
  { ok: true; payable: string; body: { total_price: string; pay_postage: string; coupon_price: string } } | { ok: false; message: string }

const BAD_AMOUNT = '请输入正确的金额'

/** A typed amount of the popup: money as `isMoney` reads it and not above what the server takes. */
function typedAmount(label: string, typed: string): { ok: true; amount: string } | { ok: false; message: string } {
  if (!isMoney(typed)) return { ok: false, message: BAD_AMOUNT }
  const read = parseAmount(typed, { allowZero: true, most: MONEY_CEILING })
  if (read.ok) return read
  return { ok: false, message: read.fault === 'ceiling' ? `${label}不能超过${MONEY_CEILING}` : BAD_AMOUNT }
}

/**
 * Checks a price change: both amounts money up to the ceiling, the amount to pay from 0 to the ceiling. What
 * it accepts goes out as decimal text with two decimals; the preview shows its `payable` or its refusal.
 */
export function checkPriceChange(draft: PriceDraft): PriceCheck {
  const total = typedAmount('商品总价', draft.total_price)
  if (!total.ok) return total
  const postage = typedAmount('邮费', draft.pay_postage === '' ? '0' : draft.pay_postage)
  if (!postage.ok) return postage
  const payable = payableAmount(draft)
  if (payable === null) return { ok: false, message: BAD_AMOUNT }
  if (compare(payable, 0) < 0) return { ok: false, message: '实际支付金额不能小于0' }
  if (compare(payable, MONEY_CEILING) > 0) return { ok: false, message: `实际支付金额不能超过${MONEY_CEILING}` }
  return {
    ok: true,
    payable,
    body: { total_price: moneyText(total.amount), pay_postage: moneyText(postage.amount), coupon_price: moneyText(draft.coupon_price) },
  }
}

/** Above 0 as a number. */
export const positive = (value: unknown): boolean => Number(value) > 0

/** "99+" above 99; the count as it is otherwise. */
export function badge(count: number): string {
  return count > 99 ? '99+' : String(count)
}

// ---- shipping ---------------------------------------------------------------------------

export const SHIP_MODE = Object.freeze({ MANUAL: 1, NONE: 3, WAYBILL: 4 } as const)

export interface ShipLine {
  order_product_id: number
  checked: boolean
  split_num: number
}

export interface ShipForm {
  delivery_type: number
  delivery_name: string
  is_split: 0 | 1
  remark: string
  lines: ShipLine[]
  delivery_id: string
  from_name: string
  from_tel: string
  from_addr: string
  template?: EwaybillTemplate
}

export interface ShipBody {
  delivery_name: string
  delivery_type: number
  is_split: number
  remark: string
  split: { id: number; num: number }[]
  delivery_id?: string
  from_name?: string
  from_tel?: string
  from_addr?: string
  temp_id?: string
}

const MOBILE = /^1[3-9]\d{9}$/

/** The shipment body, or the first check that fails. Ticked lines with nothing to ship are left out. */
export function shipmentBody(form: ShipForm): { ok: true; body: ShipBody } | { ok: false; message: string } {
  const body: ShipBody = { delivery_name: form.delivery_name, delivery_type: form.delivery_type, is_split: form.is_split, remark: form.remark, split: [] }
  if (form.is_split === 1) {
    body.split = form.lines.filter((l) => l.checked && l.split_num > 0).map((l) => ({ id: l.order_product_id, num: l.split_num }))
    if (!body.split.length) return { ok: false, message: '请选择分单商品' }
  }
  if (form.delivery_type === SHIP_MODE.MANUAL) {
    if (!form.delivery_id) return { ok: false, message: '请填写快递单号' }
    body.delivery_id = form.delivery_id
  } else if (form.delivery_type === SHIP_MODE.WAYBILL) {
    if (!form.from_name) return { ok: false, message: '请填写寄件人姓名' }
    if (!form.from_tel) return { ok: false, message: '请填写寄件人手机号码' }
    if (!MOBILE.test(form.from_tel)) return { ok: false, message: '请填写正确的手机号码' }
    if (!form.from_addr) return { ok: false, message: '请填写寄件人地址' }
    if (!form.template) return { ok: false, message: '请选择电子面单' }
    Object.assign(body, { from_name: form.from_name, from_tel: form.from_tel, from_addr: form.from_addr, temp_id: form.template.temp_id })
  }
  return { ok: true, body }
}
