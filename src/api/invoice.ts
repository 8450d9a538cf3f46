import request from '@/utils/request'
import type { OrderInfo, OrderProduct } from './order-records'
import { withId } from './path'

type Id = number | string

/** `receipt_type`: an ordinary invoice, or a special VAT invoice (enterprise titles only). */
export const RECEIPT_TYPE = Object.freeze({ ORDINARY: 1, SPECIAL: 2 } as const)
/** `receipt_title_type`: a person's title, or an enterprise's with its tax number. */
export const RECEIPT_TITLE_TYPE = Object.freeze({ PERSONAL: 1, ENTERPRISE: 2 } as const)

/** One of the buyer's saved invoice titles. */
export interface InvoiceTitle {
  user_receipt_id: number
  receipt_type: number
  receipt_title_type: number
  receipt_title: string
  /** The enterprise's tax number; empty for a personal title. */
  duty_paragraph: string
  /** Where the electronic invoice is sent; may be empty. */
  email: string
  /** Special invoices only: the enterprise's bank, account, registered address and phone. */
  bank_name: string
  bank_code: string
  address: string
  tel: string
  /** 1 the title offered first. */
  is_default: number
}

/** What the title form sends: a title without its id and default flag decided by the server. */
export type InvoiceTitleFields = Omit<InvoiceTitle, 'user_receipt_id' | 'is_default'> & { is_default: number }

/** The invoice requested for one order. */
export interface OrderInvoice {
  /** 0 while the order has no invoice request (then `receipt_info` is null). */
  order_receipt_id: number
  order_id: number
  /** 1 issued; anything else not yet. */
  status: number
  create_time: string
  /** When it was issued; empty before. */
  status_time: string
  receipt_info: null | (Pick<InvoiceTitle, 'receipt_type' | 'receipt_title_type' | 'receipt_title' | 'duty_paragraph'> & Partial<InvoiceTitle>)
  /** The order, with its lines and merchant. */
  order: OrderInfo
}

/** One event of a parcel's trace. */
export interface ParcelEvent {
  status: string
  time: string
}

/** An order's parcel: the order's courier fields and lines, and the trace newest first. */
export interface OrderExpress {
  order: Pick<OrderInfo, 'order_id' | 'order_sn' | 'status' | 'activity_type' | 'delivery_type' | 'delivery_name' | 'delivery_id'> & { orderProduct: OrderProduct[] }
  express: ParcelEvent[]
}

/** A return parcel as the merchant sees it. */
export interface MerchantReturnExpress {
  refund_order_id: number
  delivery_type: string
  delivery_id: string
  express: ParcelEvent[]
}

/** The buyer's invoice titles, the default first. */
export function getInvoiceList() {
  return request.get<InvoiceTitle[]>('user/receipt/lst', {})
}

/** The default invoice title; `null` when there is none. */
export function getInvoiceDefault() {
  return request.get<InvoiceTitle | null>('user/receipt/default', {})
}

export function getInvoiceDetail(id: Id) {
  return request.get<InvoiceTitle>(withId('user/receipt/detail', id), {})
}

/** Saves a new title (no id) or changes one; replies with the saved title. */
export function saveInvoiceTitle(id: Id | 0, data: InvoiceTitleFields) {
  return id ? request.post<InvoiceTitle>(withId('user/receipt/update', id), data) : request.post<InvoiceTitle>('user/receipt/create', data)
}

export function deleteInvoiceTitle(id: Id) {
  return request.post(withId('user/receipt/delete', id), {})
}

export function setInvoiceDefault(id: Id) {
  return request.post(withId('user/receipt/default', id), {})
}

/** The invoice requested for an order, with the order. */
export function getOrderInvoice(orderId: Id) {
  return request.get<OrderInvoice>(withId('order/receipt', orderId), {})
}

/** An order's parcel and its trace. */
export function getOrderExpress(orderId: Id) {
  return request.get<OrderExpress>(withId('order/express', orderId), {})
}

/** The return parcel of a refund of a merchant the signed-in user serves. */
export function getMerchantRefundExpress(merId: Id, refundId: Id) {
  return request.get<MerchantReturnExpress>(withId(`admin/${encodeURIComponent(String(merId))}/refund/express`, refundId), {})
}
