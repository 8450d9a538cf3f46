import request from '@/utils/request'
import type { CartList } from '@/store/modules/cart'
import { withId } from './path'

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
