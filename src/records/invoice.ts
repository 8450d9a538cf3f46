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
export const parseDefaultInvoiceTitle = parser(
  v.pipe(
    v.unknown(),
    v.transform((data) => {
      const parsed = v.safeParse(InvoiceTitleSchema, data)
      return parsed.success ? parsed.output : null
    }),
  ),
  'default invoice title',
)
export const parseOrderInvoice = parser(OrderInvoiceSchema, 'order invoice')

// ---- the title form's rules, shared with the demo backend -------------------------

/** A tax number (unified social credit code or an older registration number): 15, 18 or 20 capitals and digits. */
const TAX_NUMBER = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/
const BANK_ACCOUNT = /^\d{8,30}$/
const PHONE = /^[0-9-]{7,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const TITLE_MAX = 60

/** A blank title of the given kind. */
export function emptyTitle(): InvoiceTitleFields {
  return {
    receipt_type: RECEIPT_TYPE.ORDINARY,
    receipt_title_type: RECEIPT_TITLE_TYPE.PERSONAL,
    receipt_title: '',
    duty_paragraph: '',
    email: '',
    bank_name: '',
    bank_code: '',
    address: '',
    tel: '',
    is_default: 0,
  }
}

const typed = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/**
 * The title as it is kept: texts trimmed, the tax number in capitals without
 * blanks, and the fields its kind does not use emptied, so a personal title
 * never carries a company's tax number or bank data left from editing.
 */
export function normaliseTitle(fields: Partial<Record<keyof InvoiceTitleFields, unknown>>): InvoiceTitleFields {
  const enterprise = Number(fields.receipt_title_type) === RECEIPT_TITLE_TYPE.ENTERPRISE
  const special = enterprise && Number(fields.receipt_type) === RECEIPT_TYPE.SPECIAL
  return {
    receipt_type: special ? RECEIPT_TYPE.SPECIAL : RECEIPT_TYPE.ORDINARY,
    receipt_title_type: enterprise ? RECEIPT_TITLE_TYPE.ENTERPRISE : RECEIPT_TITLE_TYPE.PERSONAL,
    receipt_title: typed(fields.receipt_title),
    duty_paragraph: enterprise ? typed(fields.duty_paragraph).replace(/\s+/g, '').toUpperCase() : '',
    email: typed(fields.email),
    bank_name: special ? typed(fields.bank_name) : '',
    bank_code: special ? typed(fields.bank_code).replace(/\s+/g, '') : '',
    address: special ? typed(fields.address) : '',
    tel: special ? typed(fields.tel) : '',
    is_default: Number(fields.is_default) === 1 ? 1 : 0,
  }
}

/**
 * The first problem of a title, in the order of the form's rows; undefined
 * when it can be saved. A special invoice asks for an enterprise title.
 * Both the form and the demo server check with it.
 */
export function invoiceTitleProblem(raw: Partial<Record<keyof InvoiceTitleFields, unknown>>): string | undefined {
  if (Number(raw.receipt_type) === RECEIPT_TYPE.SPECIAL && Number(raw.receipt_title_type) !== RECEIPT_TITLE_TYPE.ENTERPRISE) return '专用发票仅支持企业抬头'
  const title = normaliseTitle(raw)
  const enterprise = title.receipt_title_type === RECEIPT_TITLE_TYPE.ENTERPRISE
  if (!title.receipt_title) return enterprise ? '请填写企业名称' : '请填写发票抬头'
  if (title.receipt_title.length > TITLE_MAX) return `发票抬头不能超过 ${TITLE_MAX} 个字`
  if (enterprise) {
    if (!title.duty_paragraph) return '请填写税号'
    if (!TAX_NUMBER.test(title.duty_paragraph)) return '请输入正确的税号'
  }
  if (title.receipt_type === RECEIPT_TYPE.SPECIAL) {
    if (!title.bank_name) return '请填写开户银行'
    if (!title.bank_code) return '请填写银行账号'
    if (!BANK_ACCOUNT.test(title.bank_code)) return '请输入正确的银行账号'
    if (!title.address) return '请填写企业地址'
    if (!title.tel) return '请填写企业电话'
    if (!PHONE.test(title.tel)) return '请输入正确的企业电话'
  }
  if (title.email && !EMAIL.test(title.email)) return '请输入正确的邮箱'
  return undefined
}

export const RECEIPT_TYPE_TEXT = (type: unknown) => (Number(type) === RECEIPT_TYPE.ORDINARY ? '普通发票' : '专用发票')
export const TITLE_TYPE_TEXT = (type: unknown) => (Number(type) === RECEIPT_TITLE_TYPE.PERSONAL ? '个人' : '企业')
