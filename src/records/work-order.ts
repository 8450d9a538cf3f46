import * as v from 'valibot'
import { dict, list, num, optNum, optRecord, optText, page, parser, record, text, type Parsed } from './parse'
import { DeliveryOrderSchema, OrderMerchantSchema } from './order'
import { addBookingOrderType, AdminOrderSchema, type AdminOrder } from './merchant'
import { code } from './order'

/**
 * Work orders of the people who deliver and who serve: the courier's city
 * deliveries and the service staff's booked services, their list queries,
 * the merchant's service settings, the staff detail's button rules and the
 * check-in's area and stages.
 */

// ---- records ------------------------------------------------------------------------

/** A courier's or staff member's order: the merchant's record with the buyer, the delivery distance and the service point. */
export const WorkOrderSchema = record({
  ...AdminOrderSchema.entries,
  uid: optNum(),
  merchant: optRecord({ ...OrderMerchantSchema.entries, mer_id: optNum() }),
  user: optRecord({ nickname: optText(), avatar: optText(), is_svip: optNum() }),
  deliveryOrder: optRecord({ ...DeliveryOrderSchema.entries, distance: optText() }),
  /** Where a home service takes place, WGS-84. */
  service_location: optRecord({ lat: optNum(), lng: optNum() }),
  checkin_time: optText(),
  /** The on-site check-in, once made: the server's time, the remark and the photos. */
  checkin: optRecord({ time: optText(), remark: optText(), images: list(v.string()) }),
  /** The service record's answers by field label, once saved. */
  service_record: dict(v.union([v.string(), v.array(v.string())])),
})
export type WorkOrderRecord = Parsed<typeof WorkOrderSchema>
export type WorkOrder = WorkOrderRecord & Pick<AdminOrder, 'is_booking_order' | 'is_instore_order'>

/** The work order with its booking flags. */
export const markWorkOrder = (order: WorkOrderRecord): WorkOrder => addBookingOrderType(order) as WorkOrder

/** A merchant's settings for booking services. */
export const ServiceConfigSchema = record({
  mer_id: optNum(),
  /** 1: staff check in on site before the service. */
  checkin_switch: num(),
  /** 1: the check-in asks for photos. */
  checkin_take_photo: num(),
  /** How close to the service point a check-in is accepted, metres. */
  checkin_radius: num(),
  /** 1: staff record the service on the merchant's form. */
  service_record_switch: num(),
})
export type ServiceConfig = Parsed<typeof ServiceConfigSchema>

/** The service record: the merchant's form (items by order number) and the answers given so far, by field label. */
export const ServiceRecordSchema = record({
  form: optRecord({ name: optText(), value: v.optional(v.unknown()) }),
  values: dict(v.union([v.string(), v.array(v.string())])),
})
export type ServiceRecord = Parsed<typeof ServiceRecordSchema>

/** A booking's form for the reschedule: the product's booking form, none when it has none. */
export const RescheduleFormSchema = record({
  mer_form_id: num(),
  form: optRecord({ name: optText(), value: v.optional(v.unknown()) }),
})
export type RescheduleForm = Parsed<typeof RescheduleFormSchema>

export const parseWorkOrder = parser(WorkOrderSchema, 'work order')
export const parseWorkOrderPage = parser(page(WorkOrderSchema), 'work order page')
export const parseServiceConfig = parser(ServiceConfigSchema, 'service config')
export const parseServiceRecord = parser(ServiceRecordSchema, 'service record')
export const parseCheckin = parser(record({ checkin_time: text() }), 'check-in')
export const parseRescheduleForm = parser(RescheduleFormSchema, 'reschedule form')

// ---- list tabs and queries ------------------------------------------------------------------

/** The tabs of the courier and staff lists: the own orders, and the pool nobody has taken. */
export const ORDER_TYPE = Object.freeze({ ASSIGNED: 0, UNASSIGNED: 1 } as const)
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE]

/** The tab a list opens with: "1" the pool, anything else the own orders. */
export const orderTypeOf = (query: string | undefined): OrderType => (query === '1' ? ORDER_TYPE.UNASSIGNED : ORDER_TYPE.ASSIGNED)

/** The courier list's switch on its own tab. */
export const DELIVERY_CASE = Object.freeze({ DELIVERING: 0, DELIVERED: 1 } as const)
export type DeliveryCase = (typeof DELIVERY_CASE)[keyof typeof DELIVERY_CASE]

export interface CourierQuery {
  type: 0 | 1
  status: 0 | 1 | 2
  delivery_keywords: string
}

/** The courier list's query of a tab and switch: the pool is type 0, the own orders type 1 by status. */
export function courierQuery(tab: OrderType, deliveryCase: DeliveryCase, keywords: string): CourierQuery {
  if (tab === ORDER_TYPE.UNASSIGNED) return { type: 0, status: 0, delivery_keywords: keywords }
  return { type: 1, status: deliveryCase === DELIVERY_CASE.DELIVERED ? 2 : 1, delivery_keywords: keywords }
}

/** Whether a courier query is the one whose count the switch shows. */
export const isDeliveringQuery = (q: CourierQuery) => q.type === 1 && q.status === 1

export interface StaffQuery {
  assigned: OrderType
  store_name: string
  status?: number
  date?: string
}

/** The staff list's query: the status only when one is chosen, the range only when both dates are. */
export function staffQuery(state: { orderType: OrderType; searchText: string; orderStatus: number; startDate: string; endDate: string }): StaffQuery {
  const q: StaffQuery = { assigned: state.orderType, store_name: state.searchText }
  if (state.orderStatus !== 0) q.status = state.orderStatus
  if (state.startDate && state.endDate) q.date = `${state.startDate.replace(/-/g, '/')}-${state.endDate.replace(/-/g, '/')}`
  return q
}

/** The staff list's status filter on the own tab; 0 is every status. */
export const STAFF_STATUS_FILTERS: readonly { value: number; text: string }[] = [
  { value: 0, text: '全部' },
  { value: 1, text: '待服务' },
  { value: 20, text: '待核销' },
  { value: 2, text: '待评价' },
  { value: 3, text: '已完成' },
]

// ---- cards -----------------------------------------------------------------------------------

/** A work order's expected delivery time line; empty when its merchant gave none. */
export function deliveryTimeText(order: Pick<WorkOrderRecord, 'mer_id' | 'merchant_take_info'>): string {
  const entry = order.merchant_take_info?.[String(order.mer_id)]
  if (!entry) return ''
  if (entry.remarks) return `预期时间: ${entry.remarks}`
  if (entry.date) return `预期时间: ${entry.date} ${entry.time ?? ''} 送达`
  return ''
}

/** The booked slot of a booking's first line, and where it is served. */
export function bookingSlotText(order: WorkOrder): string {
  const first = order.orderProduct[0]
  return `${first?.reservation_date ?? ''} ${first?.reservation_time_part ?? ''} ${order.is_instore_order ? '到店服务' : '上门服务'}`
}

/** A price text split at its first point: "88.50" → ["88", "50"]; a text without a point has no fraction. */
export function priceParts(price: string | undefined): [string, string] {
  const text = price ?? ''
  const at = text.indexOf('.')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

// ---- the staff detail's buttons -------------------------------------------------------------

type Rule = (order: WorkOrder, config: ServiceConfig) => boolean

/** Check-in: a home service the staff member was sent to, where the merchant asks for one. */
const getCheckinStatus: Rule = (order, config) => !order.is_instore_order && code(order.status) === 1 && config.checkin_switch === 1

/** The service record: once on site (or sent, where no check-in is asked), and after the service. */
const getServiceRecordStatus: Rule = (order, config) => {
  const status = code(order.status)
  if (order.is_instore_order || config.service_record_switch !== 1) return false
  return status === 20 || status === 2 || status === 3 || (status === 1 && config.checkin_switch !== 1)
}

/** Verification: in the store from 0; at home after the check-in (or once sent, where none is asked). */
const getReedemStatus: Rule = (order, config) => {
  const status = code(order.status)
  if (order.is_instore_order) return status === 0
  return status === 20 || (status === 1 && config.checkin_switch !== 1)
}

export const BtnUtil = Object.freeze({ getCheckinStatus, getServiceRecordStatus, getReedemStatus })

export type StaffDetailEvent = 'remark' | 'signIn' | 'serviceRecord' | 'verify'

export interface BarButton {
  text: string
  type: 'plain' | 'primary'
  event: StaffDetailEvent
}

/** The staff detail's bottom bar; nothing until both the order and the merchant's settings are there. */
export function staffDetailButtons(order: WorkOrder | null, config: ServiceConfig | null): BarButton[] {
  if (!order || !config) return []
  const merged = { ...order, ...config } as WorkOrder & ServiceConfig
  const status = code(order.status)
  const out: BarButton[] = []
  if (status === 1 || status === 20) out.push({ text: '订单备注', type: 'plain', event: 'remark' })
  if (!order.is_instore_order && BtnUtil.getCheckinStatus(merged, config)) out.push({ text: '上门打卡', type: 'primary', event: 'signIn' })
  if (!order.is_instore_order && BtnUtil.getServiceRecordStatus(merged, config)) out.push({ text: '服务记录', type: 'primary', event: 'serviceRecord' })
  if (BtnUtil.getReedemStatus(merged, config)) out.push({ text: '核销', type: 'primary', event: 'verify' })
  return out
}

// ---- the check-in ---------------------------------------------------------------------------

/** Distance between two WGS-84 points in metres. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

export type AreaCheck = { inside: true } | { inside: false; reason: string }

/** Whether the position lies within the merchant's radius of the service point; each refusal says why. */
export function checkinArea(position: { lat: number; lng: number } | null, order: WorkOrder | null, config: ServiceConfig | null): AreaCheck {
  if (!position) return { inside: false, reason: '无法获取当前位置' }
  const point = order?.service_location
  if (!order || !config || point?.lat === undefined || point.lng === undefined) return { inside: false, reason: '服务地址未定位' }
  if (metresBetween(position, { lat: point.lat, lng: point.lng }) > config.checkin_radius) return { inside: false, reason: '您当前不在服务打卡区域' }
  return { inside: true }
}

export const STAGE = Object.freeze({ DIRECT_SUBMIT: 'direct', FILL_FORM: 'form', SUCCESS: 'success', FAIL: 'fail' } as const)
export type Stage = (typeof STAGE)[keyof typeof STAGE]

/** Where the popup starts: the form where photos are asked for, else the check-in is sent at once. */
export const firstStage = (takePhoto: boolean): Stage => (takePhoto ? STAGE.FILL_FORM : STAGE.DIRECT_SUBMIT)

export const CHECKIN_REMARK_MAX = 200
export const CHECKIN_IMAGE_LIMIT = 4

/** Raised on the app's event hub with the order id once the server accepted a check-in. */
export const STAFF_CHECKIN_SUCC_EVENT = 'staff_checkin_success'
