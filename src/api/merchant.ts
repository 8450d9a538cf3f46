import request from '@/utils/request'
import {
  parseAdminOrder,
  parseAdminOrderPage,
  parseAdminRefundPage,
  parseCourierPage,
  parseDailyPage,
  parseEwaybillTemplates,
  parseOrderStatistics,
  parsePeriodReport,
  parseSenderDefaults,
  parseServedStores,
  parseStaffPage,
  parseTempAndDelivery,
  type ShipBody,
} from '@/records/merchant'
import { parseMerchantRefund, parseMerchantRefundLines, parseRefundMaximum, parseVerifyOrder, type ReviewBody } from '@/records/counter'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string

/** The merchant order list's filter: `status` a tab 1 to 6, or `is_verify` 1 for the verification tab. */
export interface OrderWhere {
  page: number
  limit: number
  status?: number | string
  is_verify?: 1
  store_name: string
}

/** A merchant path: "admin/" + merchant id + "/" + path, and the object's id after it when given. */
const admin = (merId: Id, path: string, id?: Id) => withId(`${withId('admin', merId)}/${path}`, ...(id === undefined ? [] : [id]))

export function getOrderList(where: OrderWhere, merId: Id) {
  return request.get<unknown>(admin(merId, 'order_list'), { ...where }).then(dataOf(parseAdminOrderPage))
}

export function getRefundOrderList(where: OrderWhere, merId: Id) {
  return request.get<unknown>(admin(merId, 'refund/list'), { ...where }).then(dataOf(parseAdminRefundPage))
}

export function getAdminOrderDetail(merId: Id, orderId: Id) {
  return request.get<unknown>(admin(merId, 'order', orderId)).then(dataOf(parseAdminOrder))
}

/** `total_price` as a number; the other two as the record holds them. */
export function setAdminOrderPrice(merId: Id, orderId: Id, data: { pay_postage: string; coupon_price: string; total_price: string }) {
  return request.post<unknown>(admin(merId, 'price', orderId), data).then(replyOf(ignoreData))
}

export function setAdminOrderRemark(merId: Id, orderId: Id, data: { remark: string }) {
  return request.post<unknown>(admin(merId, 'remark', orderId), data).then(replyOf(ignoreData))
}

export function setRefundMark(merId: Id, refundId: Id, data: { mer_mark: string }) {
  return request.post<unknown>(admin(merId, 'refund/remark', refundId), data).then(replyOf(ignoreData))
}

export function refundOrderReceive(merId: Id, refundId: Id) {
  return request.post<unknown>(admin(merId, 'refund/receive', refundId), {}).then(replyOf(ignoreData))
}

export function redeemBookingOrder(merId: Id, orderId: Id) {
  return request.post<unknown>(admin(merId, 'reservation/verify', orderId), {}).then(replyOf(ignoreData))
}

export function confirmServiceApi(merId: Id, orderId: Id) {
  return request.post<unknown>(admin(merId, 'delivery/confirm', orderId), {}).then(replyOf(ignoreData))
}

export interface PeopleQuery {
  page: number
  limit: number
  keyword: string
}

export function getStaffList(merId: Id, data: PeopleQuery) {
  return request.get<unknown>(admin(merId, 'staffs/list'), { ...data }).then(dataOf(parseStaffPage))
}

export function getCityStaffList(merId: Id, data: PeopleQuery) {
  return request.get<unknown>(admin(merId, 'delivery/person'), { ...data }).then(dataOf(parseCourierPage))
}

export function assignOrderToStaff(merId: Id, orderId: Id, staffsId: Id) {
  return request.post<unknown>(admin(merId, 'reservation/dispatch', orderId), { staffs_id: staffsId }).then(replyOf(ignoreData))
}

export function reassignOrderToStaff(merId: Id, orderId: Id, staffsId: Id) {
  return request.post<unknown>(admin(merId, 'reservation/updateDispatch', orderId), { staffs_id: staffsId }).then(replyOf(ignoreData))
}

export function assignCityOrderToStaff(merId: Id, orderId: Id, data: { service_id: Id }) {
  return request.post<unknown>(admin(merId, 'delivery/dispatch', orderId), data).then(replyOf(ignoreData))
}

export function reassignCityOrderToStaff(merId: Id, orderId: Id, data: { service_id: Id }) {
  return request.post<unknown>(admin(merId, 'delivery/updateDispatch', orderId), data).then(replyOf(ignoreData))
}

export function orderStatistics(merId: Id) {
  return request.get<unknown>(admin(merId, 'statistics')).then(dataOf(parseOrderStatistics))
}

/** The order home's daily rows, newest day first, page by page. */
export function orderDailyList(merId: Id, data: { page: number; limit: number }) {
  return request.get<unknown>(admin(merId, 'statistics/daily'), data).then(dataOf(parseDailyPage))
}

/** A period's figures, chart points and daily table for the statistics page. */
export function orderPeriodReport(merId: Id, data: { type: string; time: string; start?: string; end?: string }) {
  return request.get<unknown>(admin(merId, 'statistics/period'), data).then(dataOf(parsePeriodReport))
}

export function setOfflinePay(merId: Id, data: { order_id: Id }) {
  return request.post<unknown>(admin(merId, 'offline_pay'), data).then(replyOf(ignoreData))
}

export function getTempAndDelivery(merId: Id) {
  return request.get<unknown>(admin(merId, 'delivery_config')).then(dataOf(parseTempAndDelivery))
}

export function orderDeliveryInfo(merId: Id) {
  return request.get<unknown>(admin(merId, 'delivery_info')).then(dataOf(parseSenderDefaults))
}

export function orderExportTemp(data: { com: string }) {
  return request.get<unknown>('store/expr/temps', data).then(dataOf(parseEwaybillTemplates))
}

export function setAdminOrderDelivery(merId: Id, orderId: Id, data: ShipBody) {
  return request.post<unknown>(admin(merId, 'delivery', orderId), { ...data }).then(replyOf(ignoreData))
}

/** The stores the signed-in user serves. */
export function getServedStores(data: { is_sys: string }) {
  return request.get<unknown>('user/services/lst', data).then(dataOf(parseServedStores))
}

// ---- verification at the counter, the merchant's own refunds, the refund review ----

/** The store's order of a verification code, with its lines and their open pieces. */
export function getVerifyOrder(merId: Id, calCode: string) {
  return request.get<unknown>(admin(merId, 'verify', calCode)).then(dataOf(parseVerifyOrder))
}

/** Verifies some pieces of the lines of the order of a code. */
export function verifyOrderLines(merId: Id, calCode: string, data: { data: { id: number; num: number }[] }) {
  return request.post<unknown>(admin(merId, 'verify', calCode), data).then(replyOf(ignoreData))
}

/** An order's lines for the merchant's refund, and the most that all their open pieces may be refunded. */
export function getMerchantRefundLines(merId: Id, orderId: Id) {
  return request.get<unknown>(admin(merId, 'refund/order', orderId)).then(dataOf(parseMerchantRefundLines))
}

/** The most that the chosen pieces (line id → count) may be refunded. */
export function merchantRefundMaximum(merId: Id, orderId: Id, data: { refund: Record<string, number> }) {
  return request.post<unknown>(admin(merId, 'refund/compute', orderId), data).then(dataOf(parseRefundMaximum))
}

/** Refunds the chosen pieces of an order on the merchant's initiative. */
export function merchantRefund(merId: Id, orderId: Id, data: { refund: Record<string, number>; refund_price: string; refund_message: string; mark: string }) {
  return request.post<unknown>(admin(merId, 'refund/apply', orderId), data).then(replyOf(ignoreData))
}

/** A buyer's refund with the refunded order's figures. */
export function getMerchantRefund(merId: Id, refundId: Id) {
  return request.get<unknown>(admin(merId, 'refund/detail', refundId)).then(dataOf(parseMerchantRefund))
}

/** Agrees to a pending refund (with the return address for a return) or refuses it with a reason. */
export function reviewRefund(merId: Id, refundId: Id, data: ReviewBody) {
  return request.post<unknown>(admin(merId, 'refund/status', refundId), { ...data }).then(replyOf(ignoreData))
}
