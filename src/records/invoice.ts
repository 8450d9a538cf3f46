import * as v from 'valibot'
import { list, num, optRecord, parser, record, text, type Parsed } from './parse'
import { OrderInfoSchema } from './order'

/** Invoice records: the buyer's saved titles and the invoice requested for an order. */

/** `receipt_type`: an ordinary invoice, or a special VAT invoice (enterprise titles only). */
export const RECEIPT_TYPE = Object.freeze({ ORDINARY: 1, SPECIAL: 2 } as const)
/** `receipt_title_type`: a person's title, or an enterprise's with its tax number. */
export const RECEIPT_TITLE_TYPE = Object.freeze({ PERSONAL: 1, ENTERPRISE: 2 } as const)

const titleFields = {
  receipt_type: num(),
  receipt_title_type: num(),
  receipt_title: text(),
  /** The enterprise's tax number; empty for a personal title. */
  duty_paragraph: text(),
  /** Where the electronic invoice is sent; may be empty. */
  email: text(),
  /** Special invoices only: the enterprise's bank, account, registered address and phone. */
  bank_name: text(),
  bank_code: text(),
  address: text(),
  tel: text(),
}

/** A title's own fields, as the invoice of an order carries them. */
export const InvoiceTitleInfoSchema = record(titleFields)
export type InvoiceTitleInfo = Parsed<typeof InvoiceTitleInfoSchema>

/** One of the buyer's saved invoice titles. */
export const InvoiceTitleSchema = record({
  user_receipt_id: num(),
  ...titleFields,
  /** 1 the title offered first. */
  is_default: num(),
})
export type InvoiceTitle = Parsed<typeof InvoiceTitleSchema>

/** What the title form sends: a title without its id. */
export const InvoiceTitleFieldsSchema = record({ ...titleFields, is_default: num() })
export type InvoiceTitleFields = Parsed<typeof InvoiceTitleFieldsSchema>

/** The invoice requested for one order. */
export const OrderInvoiceSchema = record({
  /** 0 while the order has no invoice request (then `receipt_info` is undefined). */
  order_receipt_id: num(),
  order_id: num(),
  /** 1 issued; anything else not yet. */
  status: num(),
  create_time: text(),
  /** When it was issued; empty before. */
  status_time: text(),
  receipt_info: optRecord(InvoiceTitleInfoSchema.entries),
  /** The order, with its lines and merchant. */
  order: OrderInfoSchema,
})
export type OrderInvoice = Parsed<typeof OrderInvoiceSchema>

export const parseInvoiceTitle = parser(InvoiceTitleSchema, 'invoice title')
export const parseInvoiceTitles = parser(list(InvoiceTitleSchema), 'invoice titles')
/** The default title; `null` when there is none. */
export const parseDefaultInvoiceTitle = parser(v.pipe(v.unknown(), v.transform((data) => {
  const parsed = v.safeParse(InvoiceTitleSchema, data)
  return parsed.success ? parsed.output : null
})), 'default invoice title')
export const parseOrderInvoice = parser(OrderInvoiceSchema, 'order invoice')
