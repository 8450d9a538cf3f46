import { checkPhone, isEmailAvailable } from '@/utils/validate'
import { clockText, dayText } from '@/utils/date'

/** An option of a choice field; built-in items carry an `id`, designer items only `val`. */
export interface FormOption {
  val: string
  id?: string | number
  [extra: string]: unknown
}

/** One item as the server's form designer (or a page's built-in items) describes it. */
export interface SystemFormItemConfig {
  name: string
  key?: string
  titleConfig?: { value?: string; [extra: string]: unknown }
  titleShow?: { val?: unknown; [extra: string]: unknown }
  tipConfig?: { value?: string; [extra: string]: unknown }
  wordsConfig?: { list?: FormOption[]; [extra: string]: unknown }
  defaultValConfig?: { value?: string; [extra: string]: unknown }
  valConfig?: {
    tabVal?: number
    tabList?: Array<{ name?: string }>
    tabData?: number
    specifyDate?: string | string[]
    [extra: string]: unknown
  }
  numConfig?: { val?: number; [extra: string]: unknown }
  [extra: string]: unknown
}

/** The item map of a form record, keyed by order number. */
export type SystemFormItems = Record<string, SystemFormItemConfig>

export interface SystemFormRecord {
  name: string
  value: SystemFormItems
}

/** Values saved earlier, keyed by field label. */
export type StoredFormValues = Record<string, unknown>

export type SystemFormKind =
  'texts' | 'textarea' | 'radios' | 'checkboxs' | 'selects' | 'dates' | 'dateranges' | 'datetimerange' | 'times' | 'timeranges' | 'citys' | 'uploadPicture'

export type FormInputType = 'text' | 'tel' | 'idcard' | 'email' | 'digit'

/** A region as the region picker hands it over; stored regions carry only their name. */
export interface FormRegion {
  name: string
  id?: number
  parent_id?: number
  [extra: string]: unknown
}

export type SystemFormValue = string | string[] | FormRegion[]

/** One converted field; the form edits it in place. */
export interface SystemFormField {
  key: string
  label: string
  type: SystemFormKind | string
  required: boolean
  placeholder?: string
  range?: FormOption[]
  value?: SystemFormValue
  inputType?: FormInputType
  inputTypeLabel?: string
  index?: number
  active?: boolean
  cityShow?: number
  indexValue?: number[]
  maxCount?: number
  /** A date field's first day on offer, "YYYY-MM-DD"; any day when absent. */
  earliest?: string
}

/** What `getData` reports per field key: the field with its value in stored form. */
export type SystemFormEntry = Omit<SystemFormField, 'value'> & { value: string | string[] }
export type SystemFormData = Record<string, SystemFormEntry>

const INPUT_TYPES: readonly FormInputType[] = ['text', 'tel', 'idcard', 'email', 'digit']

/** The item lacks what its kind needs: it is left out. */
class MalformedItem extends Error {}
/** The stored value has the wrong form: it is ignored. */
class UnreadableStored extends Error {}

/** Stored empty text and null count as nothing stored, and so does 0, except as the id of a select's option. */
const isPresent = (value: unknown, kind: string): boolean => value !== undefined && value !== null && value !== '' && (value !== 0 || kind === 'selects')

function need<T>(part: T | undefined | null, what: string): T {
  if (!part || typeof part !== 'object') throw new MalformedItem(`no ${what}`)
  return part
}

/** A stored value read as text; a list or record where text belongs is refused. */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  throw new UnreadableStored('stored value is no text')
}

/** A stored list value: its joined text split at `separator`, or a list of texts as it is. */
function storedList(value: unknown, separator: string): string[] {
  if (Array.isArray(value)) return value.map(storedText)
  return storedText(value).split(separator)
}

function timeIndexes(range: string[]): number[] {
  const parts = range.flatMap((time) => {
    const match = /^(\d{1,2}):(\d{1,2})$/.exec(time.trim())
    if (!match) throw new Error(`"${time}" is no time of day`)
    const [hour, minute] = [Number(match[1]), Number(match[2])]
    if (hour > 23 || minute > 59) throw new Error(`"${time}" is no time of day`)
    return [hour, minute]
  })
  if (parts.length !== 4) throw new Error('a time range needs a start and an end')
  return parts
}

/** The default of a date-like field whose `tabVal` is 0: the specified one, else the present. */
function specified(item: SystemFormItemConfig, now: () => string, twice: boolean): string | string[] {
  const config = need(item.valConfig, 'valConfig')
  if (config.tabData === 1) {
    const given = config.specifyDate
    if (twice) return Array.isArray(given) ? given.map(String) : []
    return typeof given === 'string' ? given : ''
  }
  return twice ? [now(), now()] : now()
}

const NEEDS_VALUE_SETTINGS = new Set(['texts', 'dates', 'dateranges', 'times', 'timeranges', 'citys'])

function convertItem(item: SystemFormItemConfig, stored: StoredFormValues | null | undefined): SystemFormField {
  if (!item || typeof item !== 'object') throw new MalformedItem('no item')
  const label = String(need(item.titleConfig, 'titleConfig').value ?? '')
  if (NEEDS_VALUE_SETTINGS.has(item.name)) need(item.valConfig, 'valConfig')
  if (item.name === 'uploadPicture') need(item.numConfig, 'numConfig')
  const raw = stored && Object.prototype.hasOwnProperty.call(stored, label) && isPresent(stored[label], item.name) ? stored[label] : undefined
  if (raw === undefined) return buildField(item, label, undefined)
  try {
    return buildField(item, label, raw)
  } catch (err) {
    if (!(err instanceof UnreadableStored)) throw err
    // Never the value itself in the log: it may be a phone or identity number.
    console.error(`[form] stored value of "${label}" ignored: ${err.message}`)
    return buildField(item, label, undefined)
  }
}

function buildField(item: SystemFormItemConfig, label: string, raw: unknown): SystemFormField {
  const field: SystemFormField = {
    key: typeof item.key === 'string' && item.key !== '' ? item.key : label,
    label,
    type: item.name,
    required: item.titleShow?.val === 1,
  }
  const tip = item.tipConfig?.value
  if (tip !== undefined && tip !== null && tip !== '') field.placeholder = String(tip)
  if (item.wordsConfig) field.range = Array.isArray(item.wordsConfig.list) ? item.wordsConfig.list : []

  const hasStored = raw !== undefined
  const usesDefault = () => need(item.valConfig, 'valConfig').tabVal === 0

  switch (item.name) {
    case 'texts': {
      const config = need(item.valConfig, 'valConfig')
      field.value = hasStored ? storedText(raw) : String(item.defaultValConfig?.value ?? '')
      const tabVal = config.tabVal
      if (typeof tabVal === 'number' && INPUT_TYPES[tabVal]) field.inputType = INPUT_TYPES[tabVal]
      const name = typeof tabVal === 'number' ? config.tabList?.[tabVal]?.name : undefined
      if (name !== undefined) field.inputTypeLabel = name
      break
    }
    case 'textarea':
    case 'radios':
      field.value = hasStored ? storedText(raw) : ''
      break
    case 'checkboxs':
      field.value = hasStored ? storedList(raw, ',') : []
      break
    case 'selects': {
      if (!hasStored) {
        field.value = ''
        field.index = 0
        break
      }
      const options = field.range ?? []
      // The first option tells whether options are matched by id; comparison is exact.
      const byId = options.length > 0 && options[0].id !== undefined
      const index = options.findIndex((option) => (byId ? option.id === raw : option.val === raw))
      field.index = index
      field.value = index >= 0 ? String(options[index].val) : storedText(raw)
      break
    }
    case 'dates':
      field.value = hasStored ? storedText(raw) : usesDefault() ? (specified(item, () => dayText(new Date()), false) as string).replace(/\//g, '-') : ''
      break
    case 'dateranges':
      field.value = hasStored ? storedList(raw, ',') : usesDefault() ? (specified(item, () => dayText(new Date()), true) as string[]) : []
      break
    case 'datetimerange':
      field.value = hasStored ? storedList(raw, ',') : []
      break
    case 'times':
      field.value = hasStored ? storedText(raw) : usesDefault() ? (specified(item, () => clockText(new Date()), false) as string) : ''
      break
    case 'timeranges': {
      const value = hasStored
        ? storedList(raw, '-').map((time) => time.trim())
        : usesDefault()
          ? (specified(item, () => clockText(new Date()), true) as string[])
          : []
      field.value = value
      field.indexValue = [0, 0, 0, 0]
      if (value.length > 0) {
        try {
          field.indexValue = timeIndexes(value)
        } catch (err) {
          console.error(`[form] time range of "${label}" unreadable:`, err instanceof Error ? err.message : err)
        }
      }
      break
    }
    case 'citys': {
      const config = need(item.valConfig, 'valConfig')
      field.value = hasStored ? storedList(raw, '/').map((name) => ({ name })) : []
      field.active = false
      const levels = Number(config.tabVal)
      field.cityShow = (Number.isFinite(levels) ? levels : 0) + 1
      break
    }
    case 'uploadPicture': {
      const config = need(item.numConfig, 'numConfig')
      if (hasStored && !Array.isArray(raw)) throw new UnreadableStored('stored pictures are no list')
      field.value = hasStored ? (raw as unknown[]).map(storedText) : []
      field.maxCount = Number(config.val ?? 0)
      break
    }
    default:
      break
  }
  return field
}

/** Numeric keys in ascending order; other keys after them in their own order. */
function orderedKeys(items: SystemFormItems): string[] {
  return Object.keys(items).sort((a, b) => {
    const [x, y] = [Number(a), Number(b)]
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1
    return x - y
  })
}

/** The field's value in the form the server stores and a saved record re-opens. */
export function storedFormOf(field: SystemFormField): string | string[] {
  const value = field.value
  switch (field.type) {
    case 'uploadPicture':
      return Array.isArray(value) ? value.map(String) : []
    case 'checkboxs':
    case 'dateranges':
    case 'datetimerange':
      return Array.isArray(value) ? value.map(String).join(',') : String(value ?? '')
    case 'timeranges':
      return Array.isArray(value) ? value.map(String).join('-') : String(value ?? '')
    case 'citys':
      return Array.isArray(value) ? value.map((region) => (typeof region === 'string' ? region : region.name)).join('/') : String(value ?? '')
    case 'selects': {
      const option = field.index !== undefined && field.index >= 0 ? field.range?.[field.index] : undefined
      if (option && option.id !== undefined && String(option.val) === value) return String(option.id)
      return String(value ?? '')
    }
    case 'texts':
      // Blanks around a one-line entry are never meant; the format checks ignore them too.
      return String(value ?? '').trim()
    default:
      return typeof value === 'string' ? value : String(value ?? '')
  }
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A resident identity number: 17 digits and a check character that matches them. */
export function isIdCard(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECKS[sum % 11] === text[17].toUpperCase()
}

const FORMAT_CHECKS: Partial<Record<FormInputType, (text: string) => boolean>> = {
  tel: checkPhone,
  idcard: isIdCard,
  email: isEmailAvailable,
  digit: (text) => /^\d+(\.\d+)?$/.test(text),
}

const isBlank = (field: SystemFormField): boolean => {
  const value = field.value
  if (Array.isArray(value)) {
    if (field.type === 'dateranges' || field.type === 'datetimerange' || field.type === 'timeranges') {
      return value.length < 2 || value.some((end) => String(end).trim() === '')
    }
    return value.length === 0
  }
  return String(value ?? '').trim() === ''
}

const ASK_TYPED = new Set(['texts', 'textarea'])

/** The kinds the form draws a control for. */
export const SYSTEM_FORM_KINDS: ReadonlySet<string> = new Set<SystemFormKind>([
  'texts',
  'textarea',
  'radios',
  'checkboxs',
  'selects',
  'dates',
  'dateranges',
  'datetimerange',
  'times',
  'timeranges',
  'citys',
  'uploadPicture',
])

/** Why a field's input is refused, or undefined when it passes. */
export function formFieldProblem(field: SystemFormField): string | undefined {
  // A kind without a control can never be filled in, so it never holds the form back.
  if (!SYSTEM_FORM_KINDS.has(String(field.type))) return undefined
  if (isBlank(field)) {
    if (!field.required) return undefined
    if (field.type === 'uploadPicture') return `请上传${field.label}`
    return ASK_TYPED.has(String(field.type)) ? `请输入${field.label}` : `请选择${field.label}`
  }
  if (field.type === 'texts' && field.inputType) {
    const check = FORMAT_CHECKS[field.inputType]
    if (check && !check(String(field.value).trim())) return `请输入正确的${field.label}`
  }
  return undefined
}

export type FormCheck = { ok: true; data: SystemFormData } | { ok: false; field: SystemFormField; message: string }

/** Checks the fields in order; the first refused one stops the check. */
export function checkFormFields(fields: readonly SystemFormField[]): FormCheck {
  const data: SystemFormData = {}
  for (const field of fields) {
    const message = formFieldProblem(field)
    if (message) return { ok: false, field, message }
    data[field.key] = { ...field, value: storedFormOf(field) }
  }
  return { ok: true, data }
}

export class FormUtils {
  static async getSystemFormById(id: number | string): Promise<SystemFormRecord> {
    const { systemFormData } = await import('@/api/user')
    const form = await systemFormData(id)
    return { ...form, value: (form.value ?? {}) as SystemFormItems }
  }

  /** The form with that id as a field list, pre-filled from the stored values. */
  static async getSystemForm(id: number | string, stored?: StoredFormValues | null): Promise<SystemFormField[]> {
    const record = await FormUtils.getSystemFormById(id)
    return FormUtils.processFormConfig(record?.value, stored)
  }

  /**
   * The item map as an ordered field list. Never fails: an item that cannot be
   * read is logged and left out, so the rest of the form still shows.
   */
  static processFormConfig(items: SystemFormItems | null | undefined, stored?: StoredFormValues | null): SystemFormField[] {
    if (!items || typeof items !== 'object') return []
    const fields: SystemFormField[] = []
    for (const key of orderedKeys(items)) {
      try {
        fields.push(convertItem(items[key], stored))
      } catch (err) {
        console.error(`[form] item ${key} skipped:`, err instanceof Error ? err.message : err)
      }
    }
    return fields
  }
}
