/**
 * The denture order form that the three order steps share: its shape, the
 * blank form, the hand-over through storage and the checks of steps 1 and 2.
 * Step 3 sends the form whole, so every step keeps fields it does not know.
 */
import { appServices } from '@/app/services'
import type { ToothOrderProduct, ToothPositionMark, ToothRequireGroup } from '@/api/tooth'
import { checkPhone } from '@/utils/validate'
import { FORM, FORM2 } from './order-hand-over'
import { routeUrl, type RouteUrl } from '@/config/links'

export { FORM, FORM2 }

/** The order form carried across the steps and sent on create or revise. */
export interface ToothOrderForm {
  patient_name: string
  /** "1" 男, "2" 女, "" none. */
  patient_gender: string
  /** Whole years, as text. */
  patient_age: string
  /** "1" 普通客户, "2" 挂网客户, "" none. */
  patient_type: string
  /** A demand type code; "" none. */
  type_id: number | string
  doctor_name: string
  doctor_phone: string
  /** "1" 全流程, "2" 仅设计, "" none. */
  order_type: string
  scan_attachment: string
  other_attachment: string
  color_attachment: string
  /** The `value` of a tooth colour; "" none. */
  tooth_color: string
  /** The remark of a revised order as the server holds it; never edited. */
  order_remark: string
  /** The ordering institution; 0 none. */
  attestation_id: number
  /** The remark typed in step 1; absent until something is typed. */
  mark?: string
  /** Present only while an existing order is revised. */
  order_id?: number | string
  tooth_color_text?: string
  type_text?: string
  attestation_text?: string
  /** File names of the attachments, so a return to step 1 still shows them. */
  scan_attachment_text?: string
  color_attachment_text?: string
  other_attachment_text?: string
  tooth_position?: ToothPositionMark[]
  products?: ToothOrderProduct[]
  /** "1" try-in wanted, "0" not wanted, "" not chosen. */
  is_try_out?: string
  /** Fields a server reply merged in (step 2's `formData`) travel on untouched. */
  [field: string]: unknown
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

/** A fresh blank form: every field empty, no institution. */
export function blankForm(): ToothOrderForm {
  return {
    patient_name: '',
    patient_gender: '',
    patient_age: '',
    patient_type: '',
    type_id: '',
    doctor_name: '',
    doctor_phone: '',
    order_type: '',
    scan_attachment: '',
    other_attachment: '',
    color_attachment: '',
    tooth_color: '',
    order_remark: '',
    attestation_id: 0,
  }
}

// ---- hand-over through storage ------------------------------------------------

/** Why no form could be read: nothing stored, a value that is no form, or the form of another order. */
export type FormReadProblem = 'missing' | 'unreadable' | 'other-order'

export type FormRead = { ok: true; form: ToothOrderForm } | { ok: false; problem: FormReadProblem }

/** What the caller expects: any stored form, a new order's (null), or the revision of one order. */
export interface FormExpectation {
  orderId?: number | string | null
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

const hasOrderId = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/**
 * A stored value as a form: the blank form with the stored fields over it,
 * each known field of the kind it must be (a number where text is expected
 * becomes text, a list that is none becomes an empty list). Undefined for a
 * value that is no form.
 */
export function normaliseForm(value: unknown): ToothOrderForm | undefined {
  if (!isRecord(value)) return undefined
  const form: ToothOrderForm = { ...blankForm(), ...value }
  for (const key of ['patient_name', 'patient_gender', 'patient_age', 'patient_type', 'doctor_name', 'doctor_phone', 'order_type', 'scan_attachment', 'other_attachment', 'color_attachment', 'tooth_color', 'order_remark'] as const) {
    form[key] = textOf(form[key])
  }
  if (typeof form.type_id !== 'number' && typeof form.type_id !== 'string') form.type_id = ''
  form.attestation_id = Number(form.attestation_id) || 0
  for (const key of ['mark', 'tooth_color_text', 'type_text', 'attestation_text', 'scan_attachment_text', 'color_attachment_text', 'other_attachment_text', 'is_try_out'] as const) {
    if (key in form) form[key] = textOf(form[key])
  }
  if ('tooth_position' in form) form.tooth_position = Array.isArray(form.tooth_position) ? form.tooth_position.filter(isRecord) as unknown as ToothPositionMark[] : []
  if ('products' in form) form.products = Array.isArray(form.products) ? form.products.filter(isRecord) as unknown as ToothOrderProduct[] : []
  if (!hasOrderId(form.order_id)) delete form.order_id
  return form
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

/** A field of a check group with the label its message names. */
export interface CheckField {
  key: 'patient_name' | 'patient_gender' | 'patient_age' | 'patient_type' | 'type_id' | 'doctor_name' | 'doctor_phone' | 'attestation_id' | 'order_type'
  label: string
}

/** The three check groups of step 1, by panel, fields in the order they are tested. */
export const CHECK_GROUPS: readonly { title: string; fields: readonly CheckField[] }[] = [
  {
    title: '患者资料',
    fields: [
      { key: 'patient_name', label: '患者姓名' },
      { key: 'patient_gender', label: '患者性别' },
      { key: 'patient_age', label: '患者年龄' },
      { key: 'patient_type', label: '类型' },
      { key: 'type_id', label: '需求' },
    ],
  },
  {
    title: '医生资料',
    fields: [
      { key: 'doctor_name', label: '医生姓名' },
      { key: 'doctor_phone', label: '医生电话' },
      { key: 'attestation_id', label: '机构信息' },
    ],
  },
  { title: '基础要求', fields: [{ key: 'order_type', label: '订单类型' }] },
]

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
  if (field.key === 'doctor_phone' && !checkPhone(String(value))) return `${field.label}格式错误`
  return ''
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

/** Only the digits of a typed text (the phone and age inputs), cut to `max` characters. */
export function digitsOnly(text: unknown, max = Infinity): string {
  return textOf(text).replace(/\D+/g, '').slice(0, max)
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
