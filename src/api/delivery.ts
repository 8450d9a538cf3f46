import request from '@/utils/request'
import { parseGeocoding } from '@/records/delivery'
import {
  parseCheckin,
  parseRescheduleForm,
  parseServiceConfig,
  parseServiceRecord,
  parseWorkOrder,
  parseWorkOrderPage,
  type CourierQuery,
  type StaffQuery,
} from '@/records/work-order'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

/** The point of a full address text (province, city, district, street and detail run together). */
export function geocoding(address: string) {
  return request.get<unknown>('delivery/geocoding', { address }).then(dataOf(parseGeocoding))
}

// ---- couriers and service staff ---------------------------------------------------------------

type Id = number | string

/** A page of the courier's pool (type 0) or own orders (type 1, by status). */
export function getDeliveryStaffOrderList(query: CourierQuery & { page: number; limit: number }) {
  return request.get<unknown>('delivery/order_lst', { ...query }).then(dataOf(parseWorkOrderPage))
}

export function getOrderDetail(orderId: Id) {
  return request.get<unknown>(withId('delivery/order', orderId)).then(dataOf(parseWorkOrder))
}

/** Takes a pool order: the signed-in courier delivers it. */
export function receiveServedOrder(orderId: Id) {
  return request.post<unknown>(`${withId('delivery/order', orderId)}/receive`, {}).then(replyOf(ignoreData))
}

/** Reports a taken order as handed over. */
export function confirmeServedOrder(orderId: Id, data: { mer_id: Id }) {
  return request.post<unknown>(`${withId('delivery/order', orderId)}/confirm`, data).then(replyOf(ignoreData))
}

export function saveOrderRemark(orderId: Id, data: { remark: string }) {
  return request.post<unknown>(`${withId('delivery/order', orderId)}/mark`, data).then(replyOf(ignoreData))
}

/** A page of the staff member's own bookings (`assigned` 0) or the open pool (1). */
export function getStaffOrderList(query: StaffQuery & { page: number; limit: number }) {
  return request.get<unknown>('staff/order_lst', { ...query }).then(dataOf(parseWorkOrderPage))
}

export function getStaffOrderDetail(orderId: Id) {
  return request.get<unknown>(withId('staff/order', orderId)).then(dataOf(parseWorkOrder))
}

/** Takes an open booking: the signed-in staff member serves it. */
export function receiveStaffOrder(orderId: Id) {
  return request.post<unknown>(`${withId('staff/order', orderId)}/receive`, {}).then(replyOf(ignoreData))
}

export function saveStaffOrderRemark(orderId: Id, data: { remark: string }) {
  return request.post<unknown>(`${withId('staff/order', orderId)}/mark`, data).then(replyOf(ignoreData))
}

/** The merchant's settings for booking services. */
export function getServiceConfig(merId: Id) {
  return request.get<unknown>('staff/service_config', { mer_id: merId }).then(dataOf(parseServiceConfig))
}

export interface CheckinBody {
  latitude: number
  longitude: number
  remark: string
  images: string[]
}

/** Checks in on site; the server checks the position against the service area again. */
export function staffCheckin(orderId: Id, data: CheckinBody) {
  return request.post<unknown>(`${withId('staff/order', orderId)}/checkin`, { ...data }).then(replyOf(parseCheckin))
}

export function getServiceRecord(orderId: Id) {
  return request.get<unknown>(`${withId('staff/order', orderId)}/service_record`).then(dataOf(parseServiceRecord))
}

/** Saves the service record: answers by field label. */
export function saveServiceRecord(orderId: Id, data: { values: Record<string, string | string[]> }) {
  return request.post<unknown>(`${withId('staff/order', orderId)}/service_record`, data).then(replyOf(ignoreData))
}

export function verifyStaffOrder(orderId: Id) {
  return request.post<unknown>(`${withId('staff/order', orderId)}/verify`, {}).then(replyOf(ignoreData))
}

/** The booking form of a booking order, for the merchant's reschedule. */
export function getRescheduleForm(merId: Id, orderId: Id) {
  return request.get<unknown>(withId(`${withId('admin', merId)}/reservation/reschedule`, orderId)).then(dataOf(parseRescheduleForm))
}

export interface RescheduleBody {
  reservation_date: string
  reservation_time_part: string
  /** Form title to field label to the answer. */
  order_extend?: Record<string, Record<string, string | string[]>>
}

export function rescheduleBooking(merId: Id, orderId: Id, data: RescheduleBody) {
  return request.post<unknown>(withId(`${withId('admin', merId)}/reservation/reschedule`, orderId), { ...data }).then(replyOf(ignoreData))
}
