import request from '@/utils/request'
import { parseCheckoutPay, parsePayResult, parsePaySwitches } from '@/records/checkout'
import { parseExpressCompanies, parseReturnExpress } from '@/records/parcel'
import {
  parseCartIds,
  parseDeliveryTrack,
  parseGroupOrder,
  parseGroupOrderPage,
  parseOrderInfo,
  parseOrderPage,
  parseOrderReview,
  parseOrderSummary,
  parseReturnedOrderPage,
  parseVerifyCode,
  type GroupOrder,
  type OrderInfo,
} from '@/records/order'
import { parseRefundApplied, parseRefundOrder, parseRefundPage, parseRefundPrice, parseRefundProduct, parseRefundReasons } from '@/records/refund'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Data = Record<string, unknown>
type Id = number | string

/** The orders of one payment, for the pay pages. */
export function getPayOrder(groupOrderId: Id) {
  return request.get<unknown>(withId('order/pay_status', groupOrderId), {}).then(dataOf(parseCheckoutPay))
}

/** The pay switches and the balance for paying an order. */
export function getOrderPayTypeList(data: { id: Id; type: number }) {
  return request.get<unknown>('order/pay_config', data).then(dataOf(parsePaySwitches))
}

export function getOrderDetail(orderId: Id) {
  return request.get<unknown>(withId('order/detail', orderId), {}).then(dataOf(parseOrderInfo))
}

/** The order counts of the user-centre badges. */
export function orderData() {
  return request.get<unknown>('order/number', {}).then(dataOf(parseOrderSummary))
}

/** Turns an order's lines into new cart lines: `cart_id` is their id list. */
export function orderAgain(data: { data: { product_id: Id; product_attr_unique: string; cart_num: number }[] }) {
  return request.post<unknown>('user/cart/again', data).then(dataOf(parseCartIds))
}

export function orderDel(orderId: Id) {
  return request.post<unknown>(withId('order/del', orderId), {}).then(replyOf(ignoreData))
}

/** Confirms receipt. */
export function orderTake(orderId: Id) {
  return request.post<unknown>(withId('order/take', orderId), {}).then(ignoreData)
}

/** The pick-up verification code of an order. */
export function verifyCode(orderId: Id) {
  return request.get<unknown>(withId('order/verify_code', orderId), {}).then(dataOf(parseVerifyCode))
}

export function applyInvoiceApi(orderId: Id, data: Data) {
  return request.post<unknown>(withId('order/receipt', orderId), data).then(replyOf(ignoreData))
}

/** The courier's distance for a city-delivery order. */
export function getOrderDeliveryTrackApi(orderId: Id) {
  return request.get<unknown>(withId('order/deliveryTrack', orderId), {}).then(dataOf(parseDeliveryTrack))
}

/** The refund reasons. */
export function refundMessage() {
  return request.get<unknown>('common/refund_message', {}).then(dataOf(parseRefundReasons))
}

/** The refundable lines of an order with postage and the highest amount. */
export function refundProduct(orderId: Id, data: { ids: string | Id[]; type: number }) {
  return request.get<unknown>(withId('refund/product', orderId), data).then(dataOf(parseRefundProduct))
}

/** The server-computed refund amount. */
export function computedRefundPrice(data: { order_id: Id; refund: Record<string, number> }) {
  return request.post<unknown>('refund/compute', data).then(dataOf(parseRefundPrice))
}

export function refundApply(orderId: Id, data: Data) {
  return request.post<unknown>(withId('refund/apply', orderId), data).then(replyOf(parseRefundApplied))
}

export function refundDetail(refundId: Id) {
  return request.get<unknown>(withId('refund/detail', refundId), {}).then(dataOf(parseRefundOrder))
}

export function refundCancelApi(refundId: Id) {
  return request.post<unknown>(withId('refund/cancel', refundId), {}).then(replyOf(ignoreData))
}

/** Asks the platform to intervene in a refund. */
export function platformIntervention(refundId: Id) {
  return request.post<unknown>(withId('refund/intervention', refundId), {}).then(replyOf(ignoreData))
}

/** The express companies offered for shipping. */
export function expressList() {
  return request.get<unknown>('common/express', {}).then(dataOf(parseExpressCompanies))
}

/** Pays a checkout (its group order id) by a pay-method word: "balance", "weixin", "huifu", "alipay" or "offline". */
export function groupOrderPay(groupOrderId: Id, data: { type: string; return_url?: string }) {
  return request.post<unknown>(withId('order/pay', groupOrderId), data).then(replyOf(parsePayResult))
}

/** One page of the buyer's refunds, newest first; `status` "" for every state, else state codes joined with ",". */
export function getRefundList(data: { page: number; limit: number; status: string }) {
  return request.get<unknown>('refund/list', data).then(dataOf(parseRefundPage))
}

/** Deletes a finished refund from the buyer's list. */
export function refundDel(refundId: Id) {
  return request.post<unknown>(withId('refund/del', refundId), {}).then(replyOf(ignoreData))
}

/** Reports the parcel that carries a refund's goods back: the courier company's name, the tracking number and a contact phone. */
export function refundBackGoods(refundId: Id, data: { delivery_type: string; delivery_id: string; delivery_phone: string }) {
  return request.post<unknown>(withId('refund/back_goods', refundId), data).then(replyOf(ignoreData))
}

/** A refund's return parcel: the courier company, the tracking number and its trace, newest first. */
export function refundExpress(refundId: Id) {
  return request.get<unknown>(withId('refund/express', refundId), {}).then(dataOf(parseReturnExpress))
}

/** One page of the older list of returned orders. */
export function getReturnOrderList(data: { page: number; limit: number }) {
  return request.get<unknown>('order/return/lst', data).then(dataOf(parseReturnedOrderPage))
}

/** The lines of a received order for its review, each with `is_reply` (1 once reviewed). */
export function getOrderReply(orderId: Id) {
  return request.get<unknown>(withId('order/reply', orderId), {}).then(dataOf(parseOrderReview))
}

/** Reviews one received order line: three scores of 1 to 5, the text and at most nine picture addresses. */
export function postOrderReply(
  orderProductId: Id,
  data: { product_score: number; service_score: number; postage_score: number; comment: string; pics: string[] },
) {
  return request.post<unknown>(withId('order/reply/product', orderProductId), data).then(ignoreData)
}

/** One page of the buyer's orders by tab: `status` -1 all, 0 the unpaid checkouts (group records), 1 to ship or verify, 2 to receive, 3 to review; `search` narrows by order number or product name. */
export function getOrderList(data: { status: number; page: number; limit: number; search?: string }) {
  const parse: (data: unknown) => { list: (OrderInfo | GroupOrder)[]; count: number } = data.status === 0 ? parseGroupOrderPage : parseOrderPage
  return request.get<unknown>('order/list', data).then(dataOf(parse))
}

/** One page of the presell orders whose balance waits or whose balance window has closed. */
export function presellOrderList(data: { page: number; limit: number }) {
  return request.get<unknown>('order/presell/list', data).then(dataOf(parseOrderPage))
}

/** An unpaid checkout (group order) with its orders. */
export function groupOrderDetail(groupOrderId: Id) {
  return request.get<unknown>(withId('order/group/detail', groupOrderId), {}).then(dataOf(parseGroupOrder))
}

/** Cancels an unpaid checkout: all of its orders. */
export function cancelGroupOrder(groupOrderId: Id) {
  return request.post<unknown>(withId('order/group/cancel', groupOrderId), {}).then(replyOf(ignoreData))
}
