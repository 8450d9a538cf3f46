import { RECEIPT_TITLE_TYPE, RECEIPT_TYPE, type InvoiceTitleFields } from '@/records/invoice'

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

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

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
    receipt_title: text(fields.receipt_title),
    duty_paragraph: enterprise ? text(fields.duty_paragraph).replace(/\s+/g, '').toUpperCase() : '',
    email: text(fields.email),
    bank_name: special ? text(fields.bank_name) : '',
    bank_code: special ? text(fields.bank_code).replace(/\s+/g, '') : '',
    address: special ? text(fields.address) : '',
    tel: special ? text(fields.tel) : '',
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
