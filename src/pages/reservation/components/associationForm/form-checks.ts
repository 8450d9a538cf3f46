/**
 * The merchant form of a booking (and the registration form, which shares its
 * items): how the items become fields, the checks with their messages that
 * name the form by its place, and the values handed on by item key.
 */
import { FormUtils, type FormRegion, type SystemFormField, type SystemFormItems } from '@/features/form'

/** A mobile number: 1, then 3 to 9, then nine digits. */
export const isMobileNumber = (text: string) => /^1[3-9]\d{9}$/.test(text)

/** Word runs joined by "-", "+" or "." before the "@"; after it word runs joined by "-" or ".", a "." and a last such run. */
export const isEmailAddress = (text: string) => /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text)

/** 15 digits (first 1 to 9, seven digits, month, day, three digits) or 18 (first 1 to 9, five digits, a year, month, day, three digits, a digit or X). */
export function isIdCardNumber(text: string): boolean {
  const month = '(0\\d|1[0-2])'
  const day = '([0-2]\\d|3[01])'
  return new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`).test(text) || new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${month}${day}\\d{3}[\\dXx]$`).test(text)
}

/** The fields of one copy of the form, in the items' order; an item is required whenever its `titleShow` is truthy. */
export function formFields(items: SystemFormItems | null | undefined): SystemFormField[] {
  if (!items || typeof items !== 'object') return []
  const marked = Object.fromEntries(
    Object.entries(items).map(([key, item]) => [
      key,
      item && typeof item === 'object' ? { ...item, titleShow: { ...item.titleShow, val: item.titleShow?.val ? 1 : 0 } } : item,
    ]),
  )
  return FormUtils.processFormConfig(marked)
}

/** `count` separate copies of the form, at least one. */
export const formCopies = (items: SystemFormItems | null | undefined, count: number): SystemFormField[][] =>
  Array.from({ length: Math.max(1, Math.floor(count) || 1) }, () => formFields(items))

const INPUT_KIND: Record<string, number> = { text: 0, tel: 1, idcard: 2, email: 3, digit: 4 }

/** The `tabVal` of a text field: 0 plain, 1 mobile, 2 identity card, 3 e-mail, 4 number. */
const textKind = (field: SystemFormField) => INPUT_KIND[field.inputType ?? 'text'] ?? 0

/** An item's value as the checks read it: a text, lists joined. */
export function valueText(field: SystemFormField): string {
  const value = field.value
  if (!Array.isArray(value)) return String(value ?? '')
  if (field.type === 'citys') return (value as (FormRegion | string)[]).map((r) => (typeof r === 'string' ? r : r.name)).join('/')
  if (field.type === 'timeranges') return value.length === 2 ? value.join('-') : ''
  return (value as string[]).join(',')
}

/** The value handed on under the item's key: texts as entered, a date range as its two dates, pictures as their addresses. */
export function handedValue(field: SystemFormField): string | string[] {
  if (field.type === 'dateranges' || field.type === 'uploadPicture') return Array.isArray(field.value) ? (field.value as string[]).map(String) : []
  return valueText(field)
}

const EXEMPT_WHEN_OPTIONAL = new Set(['uploadPicture', 'dateranges'])
const ASK_TO_FILL = new Set(['dates', 'times', 'selects', 'citys', 'checkboxs'])

/**
 * Why an item of form n (from 1) is refused, or nothing. Without n (a lone
 * form, as the registration form) the messages name the item only.
 */
export function itemProblem(field: SystemFormField, n?: number): string | undefined {
  const label = field.label
  /** "请填写第2个表单的姓名", or "请填写姓名". */
  const ask = (verb: string) => (n ? `${verb}第${n}个表单的${label}` : `${verb}${label}`)
  /** "第2个表单请填写正确的手机", or "请填写正确的手机". */
  const rule = (words: string) => (n ? `第${n}个表单${words}${label}` : `${words}${label}`)
  const text = valueText(field).trim()
  if (!field.required && (EXEMPT_WHEN_OPTIONAL.has(String(field.type)) || text === '')) return undefined
  const kind = field.type === 'texts' ? textKind(field) : -1
  if (field.type === 'radios') return text === '' ? ask('请选择') : undefined
  if ((kind === 0 || ASK_TO_FILL.has(String(field.type))) && text === '') return ask('请填写')
  if (field.type === 'timeranges' && text === '') return ask('请选择')
  if (field.type === 'dateranges') {
    const ends = Array.isArray(field.value) ? (field.value as string[]).filter((end) => String(end).trim() !== '') : []
    if (ends.length < 2) return ask('请选择')
  }
  if (kind === 4 && !(Number(text) > 0)) return rule('请填写大于0的')
  if (kind === 3 && !isEmailAddress(text)) return rule('请填写正确的')
  if (kind === 1 && !isMobileNumber(text)) return rule('请填写正确的')
  if (kind === 2 && !isIdCardNumber(text)) return rule('请填写正确的')
  if (field.type === 'uploadPicture' && !(Array.isArray(field.value) && field.value.length)) return ask('请上传')
  return undefined
}

export type FormsCheck = { ok: true; entries: Record<string, string | string[]>[] } | { ok: false; message: string }

/** Checks the forms in order, item by item; the first refusal ends it. Every item's value goes under its key. */
export function checkForms(forms: readonly SystemFormField[][]): FormsCheck {
  const entries: Record<string, string | string[]>[] = []
  for (const [i, fields] of forms.entries()) {
    const entry: Record<string, string | string[]> = {}
    for (const field of fields) {
      const message = itemProblem(field, i + 1)
      if (message) return { ok: false, message }
      entry[field.key] = handedValue(field)
    }
    entries.push(entry)
  }
  return { ok: true, entries }
}
