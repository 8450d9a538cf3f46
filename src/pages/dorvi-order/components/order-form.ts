/**
 * The denture order form that the three order steps share: one table of its
 * fields, from which come the form's type, the blank form, the reading of a
 * stored form, the checks of step 1 and the revision of a server order; the
 * hand-over through storage and the check of step 2.
 * Step 3 sends the form whole, so every step keeps fields it does not know.
 */
import { appServices } from '@/app/services'
import type { ToothOrderBaseInfo, ToothOrderProduct, ToothPositionMark, ToothRequireGroup } from '@/records/tooth'
import { checkPhone } from '@/utils/validate'
import { FORM, FORM2 } from './order-hand-over'
import { routeUrl, type RouteUrl } from '@/config/links'
import { isRecord } from '@/utils/is-record'

export { FORM, FORM2 }

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const hasOrderId = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** Only the digits of a typed text (the phone input), cut to `max` characters. */
export function digitsOnly(text: unknown, max = Infinity): string {
  return textOf(text).replace(/\D+/g, '').slice(0, max)
}

/** The oldest age step 1 takes, in years. */
export const MAX_AGE = 150

/** What is wrong with a typed age: whole years from 0 to the oldest only, never a number made of something else. */
export function ageProblem(value: string): string {
  if (!/^\d+$/.test(value.trim())) return '患者年龄请填写整数岁'
  if (Number(value) > MAX_AGE) return `患者年龄不能超过${MAX_AGE}岁`
  return ''
}

// ---- the fields ----------------------------------------------------------------

/** A field's value of the kind the form holds, whatever was stored or sent; what it makes of nothing is the field's blank. */
type Reader<T> = (value: unknown) => T

const text: Reader<string> = textOf
/** The server sends such codes as numbers, a form holds them as the text or number they were picked as. */
const code: Reader<number | string> = (value) => (typeof value === 'number' || typeof value === 'string' ? value : '')
const id: Reader<number> = (value) => Number(value) || 0
const records =
  <T>(): Reader<T[]> =>
  (value) =>
    Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []

/** Step 1's check groups, one per panel, in panel order. */
const GROUP_TITLES = ['患者资料', '医生资料', '基础要求'] as const

interface FieldRule {
  read: Reader<unknown>
  /** In the form from the blank form on, from step 2's opening on, or only once something is set (until then absent). */
  since: 'blank' | 'step2' | 'set'
  /** Step 1 refuses the field empty, with the group whose tip says so, the name its messages use and a format beyond being filled. */
  check?: { group: (typeof GROUP_TITLES)[number]; label: string; valid?: (value: string) => boolean; problem?: (value: string) => string }
  /** Where the revision of a server order reads the field; a field without one keeps what the form holds. */
  revision?: keyof ToothOrderBaseInfo | ((info: ToothOrderBaseInfo) => unknown)
  /** What a typed or prefilled text leaves in the field. */
  typed?: (input: unknown) => string
}

/** The fields of the order form; within a check group the checks run in this order. */
export const ORDER_FIELDS = {
  patient_name: { read: text, since: 'blank', check: { group: '患者资料', label: '患者姓名' }, revision: 'patient_name' },
  /** "1" 男, "2" 女. */
  patient_gender: { read: text, since: 'blank', check: { group: '患者资料', label: '患者性别' }, revision: 'patient_gender' },
  /** Whole years. */
  patient_age: {
    read: text,
    since: 'blank',
    check: { group: '患者资料', label: '患者年龄', problem: ageProblem },
    revision: 'patient_age',
    // Kept as typed (blanks aside): a text that is no whole age gets its message, never a number made of it.
    typed: (input: unknown) => textOf(input).replace(/\s+/g, ''),
  },
  /** "1" 普通客户, "2" 挂网客户. */
  patient_type: { read: text, since: 'blank', check: { group: '患者资料', label: '类型' }, revision: 'patient_type' },
  /** A demand type code. */
  type_id: { read: code, since: 'blank', check: { group: '患者资料', label: '需求' }, revision: 'type_id' },
  doctor_name: { read: text, since: 'blank', check: { group: '医生资料', label: '医生姓名' }, revision: 'doctor_name' },
  doctor_phone: {
    read: text,
    since: 'blank',
    check: { group: '医生资料', label: '医生电话', valid: checkPhone },
    revision: 'doctor_phone',
    typed: (input: unknown) => digitsOnly(input, 11),
  },
  /** The ordering institution; 0 none. */
  attestation_id: { read: id, since: 'blank', check: { group: '医生资料', label: '机构信息' }, revision: 'attestation_id' },
  /** "1" 全流程, "2" 仅设计. */
  order_type: { read: text, since: 'blank', check: { group: '基础要求', label: '订单类型' }, revision: 'order_type' },
  scan_attachment: { read: text, since: 'blank', revision: 'scan_attachment' },
  other_attachment: { read: text, since: 'blank', revision: 'other_attachment' },
  color_attachment: { read: text, since: 'blank', revision: 'color_attachment' },
  /** The `value` of a tooth colour. */
  tooth_color: { read: text, since: 'blank', revision: 'tooth_color' },
  /** The remark of a revised order as the server holds it; never edited. */
  order_remark: { read: text, since: 'blank', revision: 'order_remark' },
  /** The remark box shows the order's remark, so a revision keeps it unless it is changed. */
  mark: { read: text, since: 'set', revision: 'order_remark' },
  type_text: { read: text, since: 'set', revision: 'type' },
  attestation_text: { read: text, since: 'set', revision: 'attestation' },
  tooth_color_text: { read: text, since: 'set', revision: (info: ToothOrderBaseInfo) => textOf(info.tooth_color_text) || info.tooth_color },
  /** File names of the attachments, so a return to step 1 still shows them. */
  scan_attachment_text: { read: text, since: 'set', revision: 'scan_attachment_text' },
  color_attachment_text: { read: text, since: 'set', revision: 'color_attachment_text' },
  other_attachment_text: { read: text, since: 'set', revision: 'other_attachment_text' },
  tooth_position: { read: records<ToothPositionMark>(), since: 'step2' },
  products: { read: records<ToothOrderProduct>(), since: 'step2' },
  /** "1" try-in wanted, "0" not wanted, "" not chosen. */
  is_try_out: { read: text, since: 'step2', revision: 'is_try_out' },
} satisfies Record<string, FieldRule>

type Fields = typeof ORDER_FIELDS
export type OrderFieldKey = keyof Fields
type ValueOf<K extends OrderFieldKey> = ReturnType<Fields[K]['read']>
type BlankKey = { [K in OrderFieldKey]: Fields[K]['since'] extends 'blank' ? K : never }[OrderFieldKey]
type BlankFields = { [K in BlankKey]: ValueOf<K> }
type LaterFields = { [K in Exclude<OrderFieldKey, BlankKey>]?: ValueOf<K> }

/** The order form carried across the steps and sent on create or revise. */
export interface ToothOrderForm extends BlankFields, LaterFields {
  /** Present only while an existing order is revised. */
  order_id?: number | string
  /** Fields a server reply merged in (step 2's `formData`) travel on untouched. */
  [field: string]: unknown
}

const FIELD_LIST = Object.entries(ORDER_FIELDS) as [OrderFieldKey, FieldRule][]

function blanksOf(since: FieldRule['since']): Record<string, unknown> {
  return Object.fromEntries(FIELD_LIST.filter(([, field]) => field.since === since).map(([key, field]) => [key, field.read(undefined)]))
}

/** A fresh blank form: every field empty, no institution. */
export function blankForm(): ToothOrderForm {
  return blanksOf('blank') as ToothOrderForm
}

/** Step 2's own fields, blank, for a form that step 1 handed over without them. */
export function step2Blanks(): Pick<ToothOrderForm, 'tooth_position' | 'products' | 'is_try_out'> {
  return blanksOf('step2')
}

/** What a typed or prefilled text leaves in a field that filters its input. */
export function typedValue(key: 'patient_age' | 'doctor_phone', input: unknown): string {
  return ORDER_FIELDS[key].typed(input)
}

/** The fields a revision takes from the server's order, each of the kind the form holds. */
export function revisionFields(info: ToothOrderBaseInfo): Partial<ToothOrderForm> {
  const fields: Record<string, unknown> = {}
  for (const [key, field] of FIELD_LIST) {
    if (field.revision === undefined) continue
    fields[key] = field.read(typeof field.revision === 'function' ? field.revision(info) : info[field.revision])
  }
  return fields
}

// ---- hand-over through storage ------------------------------------------------

/** Why no form could be read: nothing stored, a value that is no form, or the form of another order. */
export type FormReadProblem = 'missing' | 'unreadable' | 'other-order'

export type FormRead = { ok: true; form: ToothOrderForm } | { ok: false; problem: FormReadProblem }

/** What the caller expects: any stored form, a new order's (null), or the revision of one order. */
export interface FormExpectation {
  orderId?: number | string | null
}

/**
 * A stored value as a form: the blank form with the stored fields over it,
 * each field of the table that is there read into its kind (a number where
 * text is expected becomes text, a list that is none becomes an empty list).
 * Undefined for a value that is no form.
 */
export function normaliseForm(value: unknown): ToothOrderForm | undefined {
  if (!isRecord(value)) return undefined
  const form: Record<string, unknown> = { ...blankForm(), ...value }
  for (const [key, field] of FIELD_LIST) if (key in form) form[key] = field.read(form[key])
  if (!hasOrderId(form.order_id)) delete form.order_id
  return form as ToothOrderForm
}

/**
 * The form stored under FORM (URI-encoded JSON text). Never throws: a
 * missing, undecodable or unparsable value, or the form of an order other
 * than the one expected, is a problem the caller acts on.
 */
export function readForm(expect: FormExpectation = {}): FormRead {
  const stored = appServices().platform.storage.get<unknown>(FORM)
  if (stored === undefined || stored === null || stored === '') return { ok: false, problem: 'missing' }
  let form: ToothOrderForm | undefined
  try {
    form = normaliseForm(typeof stored === 'string' ? JSON.parse(decodeURIComponent(stored)) : undefined)
  } catch {
    form = undefined
  }
  if (!form) return { ok: false, problem: 'unreadable' }
  if (expect.orderId !== undefined) {
    const wanted = hasOrderId(expect.orderId) ? String(expect.orderId) : ''
    const held = hasOrderId(form.order_id) ? String(form.order_id) : ''
    if (wanted !== held) return { ok: false, problem: 'other-order' }
  }
  return { ok: true, form }
}

/** Stores the form under FORM as URI-encoded JSON text; false when storage refused it. */
export function writeForm(form: ToothOrderForm): boolean {
  return appServices().platform.storage.set(FORM, encodeURIComponent(JSON.stringify(form)))
}

/** The display row of one confirmed product of step 2, kept under FORM2 and shown by step 3. */
export interface SelectedProductEntry {
  product_name: string
  product_id: number
  /** The type's `type_id`. */
  type_ids: number
  /** The type's title. */
  title: string
  /** The texture's label. */
  titlen: string
  /** The texture's value. */
  type_valueid: number | string
  /** Labels of the answered requirement groups, then the other-requirement text when not empty. */
  yq: string[]
  /** The answered requirement groups, whole. */
  options: ToothRequireGroup[]
  other_require: string
}

/** The product rows stored under FORM2; an empty list when none or no list is stored. */
export function readRows(): SelectedProductEntry[] {
  const stored = appServices().platform.storage.get<unknown>(FORM2)
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as SelectedProductEntry[]) : []
}

/** Stores the product rows under FORM2; false when storage refused them. */
export function writeRows(rows: readonly SelectedProductEntry[]): boolean {
  return appServices().platform.storage.set(FORM2, [...rows])
}

// ---- checks ------------------------------------------------------------------

/** A field of a check group with the name its messages use. */
export interface CheckField {
  key: OrderFieldKey
  label: string
  valid?: (value: string) => boolean
  problem?: (value: string) => string
}

/** The three check groups of step 1, by panel, fields in the order they are tested. */
export const CHECK_GROUPS: readonly { title: string; fields: readonly CheckField[] }[] = GROUP_TITLES.map((title) => ({
  title,
  fields: FIELD_LIST.flatMap(([key, { check }]) => (check?.group === title ? [{ key, label: check.label, valid: check.valid, problem: check.problem }] : [])),
}))

/** The fields that a check refuses when empty: the ones step 1 marks as required. */
export const REQUIRED_FIELDS: ReadonlySet<string> = new Set(CHECK_GROUPS.flatMap((g) => g.fields.map((f) => f.key)))

/** Empty: no value, 0, or text of blanks only ("0" is a value). */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return true
  if (typeof value === 'string') return value.trim() === ''
  return false
}

function fieldProblem(form: ToothOrderForm, field: CheckField): string {
  const value = form[field.key]
  if (isEmptyValue(value)) return `请填写${field.label}`
  if (field.valid && !field.valid(String(value))) return `${field.label}格式错误`
  return field.problem?.(String(value)) ?? ''
}

/** Step 1's tip of each group, in group order: the first failing field's message, else "". */
export function groupTips(form: ToothOrderForm): string[] {
  return CHECK_GROUPS.map((group) => {
    for (const field of group.fields) {
      const problem = fieldProblem(form, field)
      if (problem) return problem
    }
    return ''
  })
}

/** Step 1's first problem, or "" when its three groups pass. */
export function step1Problem(form: ToothOrderForm): string {
  return groupTips(form).find(Boolean) ?? ''
}

/** Step 2's first problem ("请选择牙位标注！", then "请选择产品选择！"), or "" when marks and products are there. */
export function step2Problem(form: ToothOrderForm): string {
  if (!Array.isArray(form.tooth_position) || !form.tooth_position.length) return '请选择牙位标注！'
  if (!Array.isArray(form.products) || !form.products.length) return '请选择产品选择！'
  return ''
}

/** What stops the form from being sent: step 1's first problem, then step 2's; "" when it may go. */
export function orderFormProblem(form: ToothOrderForm): string {
  return step1Problem(form) || step2Problem(form)
}

// ---- the steps' addresses ------------------------------------------------------

/** Step 1 restoring the stored form, as step 2's "返回" opens it. */
export const STEP1_BACK_URL = routeUrl('/pages/dorvi-order/step1', { back: 1 })

/** The step pages, each of which takes the order id. */
type StepPage = '/pages/dorvi-order/step1' | '/pages/dorvi-order/step2' | '/pages/dorvi-order/step3'

/** The order a step's address names for revision, "" for a new order. */
export function orderIdOf(query: { order_id?: unknown } | undefined): string {
  return textOf(query?.order_id).trim()
}

/**
 * What a step opened with this order id expects of the stored form: that
 * order's revision, or (none) a new order's. So a form another order left in
 * storage is refused by every step instead of being shown or sent as this one.
 */
export function expectationOf(orderId: string): FormExpectation {
  return { orderId: orderId || null }
}

/**
 * A step's address on the revision road: the order id travels from step to
 * step (and back) so each step can tell the form is this order's. A new order
 * carries none.
 */
export function stepUrl(url: StepPage | RouteUrl<StepPage>, orderId: unknown): RouteUrl<StepPage> | StepPage {
  const id = hasOrderId(orderId) ? textOf(orderId) : ''
  if (!id) return url
  return `${url}${url.includes('?') ? '&' : '?'}order_id=${encodeURIComponent(id)}` as RouteUrl<StepPage>
}

/** The same value, when there is one (a code as number or text counts as the same). */
export const sameValue = (a: unknown, b: unknown) => a !== '' && a !== null && a !== undefined && String(a) === String(b)
