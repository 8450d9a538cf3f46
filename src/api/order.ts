import request from '@/utils/request'
import type { CartList } from '@/store/modules/cart'
import { withId } from './path'
import type { GroupOrder, OrderInfo } from './order-records'

type Data = Record<string, unknown>
type Id = number | string

/** The cart count: `data[0].count`. */
export function getCartCounts() {
  return request.get<{ count: number }[]>('user/cart/count', {})
}

/** The user's cart: lines grouped by merchant (`list`), the lines that can no longer be bought (`fail`) and the pieces (`productNumber`). */
export function getCartList() {
  return request.get<CartList>('user/cart/lst')
}

/** Sets a cart line's count, and moves it to another SKU with `product_attr_unique`. */
export function changeCartNum(cartId: Id, data: { cart_num: number; product_attr_unique?: string }) {
  return request.post(withId('user/cart/change', cartId), data)
}

/** The SKU rows of a cart line's product, to choose again. */
export function cartProductAttr(productId: Id) {
  return request.get<{ attr: Data[]; attrValue: Data[] }>(withId('user/cart/product', productId), {})
}

export function cartDel(data: { cart_id: Id[] }) {
  return request.post('user/cart/delete', data)
}

export function emptyCart() {
  return request.post('user/cart/clear', {})
}

/** The confirmation record of the chosen cart lines. */
export function getOrderConfirm(data: Data) {
  return request.post<Data>('order/check', data)
}

/** Creates the orders of a confirmation. */
export function createOrder(data: Data) {
  return request.post<{ status: string; order_id?: Id; result?: Data }>('order/create', data)
}

/** The orders of one payment, for the pay-status page. */
export function getPayOrder(groupOrderId: Id) {
  return request.get<Data>(withId('order/pay_status', groupOrderId), {})
}

/** The pay switches and the balance for paying an order. */
export function getOrderPayTypeList(data: { id: Id; type: number }) {
  return request.get<Data>('order/pay_config', data)
}

export function getDeliverySettingsDataApi(data: { mer_id: Id }) {
  return request.get<{ deliverySettings: Data }>('order/deliverySetings', data)
}

export function getDeliveryStationListApi(data: Data) {
  return request.get<Data[]>('order/deliveryStation/list', data)
}

export function getOrderDetail(orderId: Id) {
  return request.get<Data>(withId('order/detail', orderId), {})
}

/** The order counts of the user-centre badges. */
export function orderData() {
  return request.get<Data>('order/number', {})
}

/** Turns an order's lines into new cart lines: `data.cart_id` is their id list. */
export function orderAgain(data: { data: { product_id: Id; product_attr_unique: string; cart_num: number }[] }) {
  return request.post<{ cart_id: Id[] }>('user/cart/again', data)
}

export function orderDel(orderId: Id) {
  return request.post(withId('order/del', orderId), {})
}

/** Confirms receipt. */
export function orderTake(orderId: Id) {
  return request.post(withId('order/take', orderId), {})
}

/** The pick-up verification code of an order. */
export function verifyCode(orderId: Id) {
  return request.get<{ qrcode: string }>(withId('order/verify_code', orderId), {})
}

export function applyInvoiceApi(orderId: Id, data: Data) {
  return request.post(withId('order/receipt', orderId), data)
}

/** The courier's distance for a city-delivery order. */
export function getOrderDeliveryTrackApi(orderId: Id) {
  return request.get<{ distance: string }>(withId('order/deliveryTrack', orderId), {})
}

/** The refund reasons. */
export function refundMessage() {
  return request.get<string[]>('common/refund_message', {})
}

/** The refundable lines of an order with postage and the highest amount. */
export function refundProduct(orderId: Id, data: { ids: string | Id[]; type: number }) {
  return request.get<Data>(withId('refund/product', orderId), data)
}

/** The server-computed refund amount. */
export function computedRefundPrice(data: { order_id: Id; refund: Record<string, number> }) {
  return request.post<{ totalRefundPrice: string; isDisplayPostage: boolean }>('refund/compute', data)
}

export function refundApply(orderId: Id, data: Data) {
  return request.post<{ refund_order_id: Id }>(withId('refund/apply', orderId), data)
}

export function refundDetail(refundId: Id) {
  return request.get<Data>(withId('refund/detail', refundId), {})
}

export function refundCancelApi(refundId: Id) {
  return request.post(withId('refund/cancel', refundId), {})
}

/** Asks the platform to intervene in a refund. */
export function platformIntervention(refundId: Id) {
  return request.post(withId('refund/intervention', refundId), {})
}

/** The express companies offered for shipping. */
export function expressList() {
  return request.get<{ value: string; label: string }[]>('common/express', {})
}

/** What paying a checkout answers: `status` "success" (paid now), "weixin" or "alipay" (the provider's parameters in `result.config`), "offline" (waits for payment off the app). */
export interface OrderPayReply {
  status: string
  result?: { order_id?: Id; pay_key?: string; config?: Data | string }
}

/** Pays a checkout (its group order id) by a pay-method word: "balance", "weixin", "huifu", "alipay" or "offline". */
export function groupOrderPay(groupOrderId: Id, data: { type: string; return_url?: string }) {
  return request.post<OrderPayReply>(withId('order/pay', groupOrderId), data)
}

/** One page of the buyer's refunds, newest first; `status` "" for every state, else state codes joined with ",". */
export function getRefundList(data: { page: number; limit: number; status: string }) {
  return request.get<{ count: number; list: Data[] }>('refund/list', data)
}

/** Deletes a finished refund from the buyer's list. */
export function refundDel(refundId: Id) {
  return request.post(withId('refund/del', refundId), {})
}

/** Reports the parcel that carries a refund's goods back: the courier company's name, the tracking number and a contact phone. */
export function refundBackGoods(refundId: Id, data: { delivery_type: string; delivery_id: string; delivery_phone: string }) {
  return request.post(withId('refund/back_goods', refundId), data)
}

/** A refund's return parcel: `delivery_type` (courier company), `delivery_id` (tracking number) and its trace `express`, newest first. */
export function refundExpress(refundId: Id) {
  return request.get<{ delivery_type: string; delivery_id: string; express: { status: string; time: string }[] }>(withId('refund/express', refundId), {})
}

/** One page of the older list of returned orders. */
export function getReturnOrderList(data: { page: number; limit: number }) {
  return request.get<{ count: number; list: Data[] }>('order/return/lst', data)
}

/** The lines of a received order for its review, each with `is_reply` (1 once reviewed). */
export function getOrderReply(orderId: Id) {
  return request.get<{ order_id: number; status: number; orderProduct: Data[] }>(withId('order/reply', orderId), {})
}

/** Reviews one received order line: three scores of 1 to 5, the text and at most nine picture addresses. */
export function postOrderReply(orderProductId: Id, data: { product_score: number; service_score: number; postage_score: number; comment: string; pics: string[] }) {
  return request.post(withId('order/reply/product', orderProductId), data)
}

/** One page of the buyer's orders by tab: `status` -1 all, 0 the unpaid checkouts (group records), 1 to ship or verify, 2 to receive, 3 to review; `search` narrows by order number or product name. */
export function getOrderList(data: { status: number; page: number; limit: number; search?: string }) {
  return request.get<{ count: number; list: (OrderInfo | GroupOrder)[] }>('order/list', data)
}

/** One page of the presell orders whose balance waits or whose balance window has closed. */
export function presellOrderList(data: { page: number; limit: number }) {
  return request.get<{ count: number; list: OrderInfo[] }>('order/presell/list', data)
}

/** An unpaid checkout (group order) with its orders. */
export function groupOrderDetail(groupOrderId: Id) {
  return request.get<GroupOrder>(withId('order/group/detail', groupOrderId), {})
}

/** Cancels an unpaid checkout: all of its orders. */
export function cancelGroupOrder(groupOrderId: Id) {
  return request.post(withId('order/group/cancel', groupOrderId), {})
}
