import request from '@/utils/request'
import { parseOrderExpress, parseReturnExpress } from '@/records/parcel'
import { parseDefaultInvoiceTitle, parseInvoiceTitle, parseInvoiceTitles, parseOrderInvoice, type InvoiceTitleFields } from '@/records/invoice'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string

/** The buyer's invoice titles, the default first. */
export function getInvoiceList() {
  return request.get<unknown>('user/receipt/lst', {}).then(dataOf(parseInvoiceTitles))
}

/** The default invoice title; `null` when there is none. */
export function getInvoiceDefault() {
  return request.get<unknown>('user/receipt/default', {}).then(dataOf(parseDefaultInvoiceTitle))
}

export function getInvoiceDetail(id: Id) {
  return request.get<unknown>(withId('user/receipt/detail', id), {}).then(dataOf(parseInvoiceTitle))
}

/** Saves a new title (no id) or changes one; replies with the saved title. */
export function saveInvoiceTitle(id: Id | 0, data: InvoiceTitleFields) {
  return (id ? request.post<unknown>(withId('user/receipt/update', id), data) : request.post<unknown>('user/receipt/create', data)).then(replyOf(ignoreData))
}

export function deleteInvoiceTitle(id: Id) {
  return request.post<unknown>(withId('user/receipt/delete', id), {}).then(ignoreData)
}

export function setInvoiceDefault(id: Id) {
  return request.post<unknown>(withId('user/receipt/default', id), {}).then(ignoreData)
}

/** The invoice requested for an order, with the order. */
export function getOrderInvoice(orderId: Id) {
  return request.get<unknown>(withId('order/receipt', orderId), {}).then(dataOf(parseOrderInvoice))
}

/** An order's parcel and its trace. */
export function getOrderExpress(orderId: Id) {
  return request.get<unknown>(withId('order/express', orderId), {}).then(dataOf(parseOrderExpress))
}

/** The return parcel of a refund of a merchant the signed-in user serves. */
export function getMerchantRefundExpress(merId: Id, refundId: Id) {
  return request.get<unknown>(withId(`admin/${encodeURIComponent(String(merId))}/refund/express`, refundId), {}).then(dataOf(parseReturnExpress))
}
