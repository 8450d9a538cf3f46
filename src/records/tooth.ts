/**
 * The dental order's records, code sets and the display rules that turn a
 * stored order into what the overview and the order detail show.
 */
import * as v from 'valibot'
import { flag, list, num, optNum, optRecord, optText, parser, record, text, type Parsed } from './parse'

type Id = number | string

// The dental server mixes numbers and numeric texts for ids and small codes,
// and forms send them back as they came: these readers keep what was sent.
const toId = (value: unknown): Id | undefined => ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : undefined)

/** A number or a text kept as sent; anything else is `fallback`. */
const id = <F extends Id>(fallback: F) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Id | F => toId(value) ?? fallback),
    ),
    null,
  )

/** A number or a text kept as sent, or undefined. */
const optId = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Id | undefined => toId(value)),
    ),
    null,
  )

/** A number, or null when there is none: a state the server has not set. */
const numOrNull = () =>
  v.optional(
    v.pipe(
      optNum(),
      v.transform((value): number | null => value ?? null),
    ),
    null,
  )

/** A yes/no, or undefined when missing: an option is ticked only where the server says so. */
const optFlag = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): boolean | undefined => (value === null || value === undefined ? undefined : v.parse(flag(), value))),
    ),
    null,
  )

// ---- records -----------------------------------------------------------------

export const ToothBoardSchema = record({ inService: num(), surplus: num(), waitSettle: num() })
/** The three figures of the service board. */
export type ToothBoardInfo = Parsed<typeof ToothBoardSchema>
export const parseToothBoard = parser(ToothBoardSchema, 'tooth board')

const ToothTextureSchema = record({ value: id(''), label: text(), checked: optFlag() })
export type ToothTexture = Parsed<typeof ToothTextureSchema>

const ToothTypeSchema = record({ type_id: num(), title: text(), image: text(), textures: list(ToothTextureSchema) })
/** An order type (demand) with the textures that step 2 offers for it. */
export type ToothType = Parsed<typeof ToothTypeSchema>

export const ToothTypesSchema = record({ list: list(ToothTypeSchema), formData: optRecord({}) })
export type ToothTypes = Parsed<typeof ToothTypesSchema>
export const parseToothTypes = parser(ToothTypesSchema, 'tooth types')

const ToothColorSchema = record({ value: text(), label: text() })
export type ToothColor = Parsed<typeof ToothColorSchema>
export const ToothColorsSchema = record({ list: list(ToothColorSchema) })
export const parseToothColors = parser(ToothColorsSchema, 'tooth colours')

const ToothInstitutionSchema = record({ attestation_id: num(), qualification_name: text() })
export type ToothInstitution = Parsed<typeof ToothInstitutionSchema>
export const ToothInstitutionsSchema = record({ list: list(ToothInstitutionSchema) })
export const parseToothInstitutions = parser(ToothInstitutionsSchema, 'tooth institutions')

export interface ToothRequireOption {
  label: string
  value: Id
  checked?: boolean
}

/** One group of technical requirements; at most one option is `checked`. */
export interface ToothRequireGroup {
  label: string
  options: ToothRequireOption[]
}

const ToothRequireGroupSchema = record({ label: text(), options: list(record({ label: text(), value: id(''), checked: optFlag() })) })

const ToothProductSchema = record({ product_id: num(), product_name: text(), texture_id: num(), technical_require: list(ToothRequireGroupSchema) })
export type ToothProduct = Parsed<typeof ToothProductSchema>
export const ToothProductsSchema = record({ list: list(ToothProductSchema) })
export const parseToothProducts = parser(ToothProductsSchema, 'tooth products')

export const ToothProductNamesSchema = record({ product_name: text(), texture_name: text(), type_name: text(), type_id: num(), texture_id: num() })
export type ToothProductNames = Parsed<typeof ToothProductNamesSchema>
export const parseToothProductNames = parser(ToothProductNamesSchema, 'tooth product names')

/** One marked tooth: "A1" to "D8"; `repair_way` 1, 2 or 5 and `repair_tag` 3 or 4, either may be missing. */
export interface ToothPositionMark {
  position: string
  repair_way?: Id | null
  repair_tag?: Id | null
}

const ToothPositionMarkSchema = record({ position: v.string(), repair_way: optId(), repair_tag: optId() })

/** A product of an order, as step 2 builds it and the server returns it. */
export interface ToothOrderProduct {
  product_id: number
  other_require?: string
  technical_require?: ToothRequireGroup[]
  texture_id?: number
}

const ToothOrderProductSchema = record({ product_id: num(), other_require: optText(), technical_require: list(ToothRequireGroupSchema), texture_id: optNum() })

const ToothOrderListItemSchema = record({
  order_id: num(),
  order_sn: text(),
  patient_name: text(),
  patient_type: id(''),
  type: text(),
  create_time: text(),
  order_state: numOrNull(),
  /** One text per product: type, texture and product joined by ">". */
  product_desc: list(text()),
})
export type ToothOrderListItem = Parsed<typeof ToothOrderListItemSchema>
/** The list's end is told by its `count`: one the server leaves out stays unknown rather than 0. */
export const ToothOrderPageSchema = record({ list: list(ToothOrderListItemSchema), count: optNum() })
export const parseToothOrderPage = parser(ToothOrderPageSchema, 'tooth order page')

const ToothOrderBaseInfoSchema = record({
  patient_name: text(),
  patient_age: id(''),
  patient_gender: id(''),
  patient_type: id(''),
  type_id: id(''),
  type: text(),
  doctor_name: text(),
  doctor_phone: text(),
  attestation_id: num(),
  attestation: text(),
  order_type: id(''),
  tooth_color: text(),
  tooth_color_text: text(),
  scan_attachment: text(),
  color_attachment: text(),
  other_attachment: text(),
  scan_attachment_text: text(),
  color_attachment_text: text(),
  other_attachment_text: text(),
  has_scan_attachment: flag(),
  has_color_attachment: flag(),
  order_remark: text(),
  is_try_out: id(''),
})

const ToothOrderFileSchema = record({ file_name: text(), file_url: text() })
export type ToothOrderFile = Parsed<typeof ToothOrderFileSchema>

const ToothStateRecordSchema = record({ create_time: text(), handle_state: num(), handle_state_desc: text(), reject_reason: text() })
export type ToothStateRecord = Parsed<typeof ToothStateRecordSchema>

export const ToothOrderDetailSchema = record({
  order_id: num(),
  order_sn: text(),
  base_info: optRecord(ToothOrderBaseInfoSchema.entries),
  tooth_position: list(ToothPositionMarkSchema),
  products: list(ToothOrderProductSchema),
  attachments: optRecord({ state: numOrNull(), file_list: list(ToothOrderFileSchema) }),
  /** `type` empty: no feedback waits; `state` 7 asks the practice to confirm. */
  state_feedback: optRecord({ type: text(), state: numOrNull() }),
  state_record: optRecord({ order_state: numOrNull(), record_list: list(ToothStateRecordSchema) }),
  reject_reason: text(),
})
export type ToothOrderDetail = Parsed<typeof ToothOrderDetailSchema>
export type ToothOrderBaseInfo = NonNullable<ToothOrderDetail['base_info']>
export const parseToothOrderDetail = parser(ToothOrderDetailSchema, 'tooth order detail')

/** The remembered dental order type; a reply without one is none. */
export const ToothTypeCacheSchema = record({ type: optId() })
export const parseToothTypeCache = parser(ToothTypeCacheSchema, 'tooth type cache')

// ---- code sets -----------------------------------------------------------------

export interface ToothOrderStateEntry {
  status: number
  name: string
  /** Label colour in the order list. */
  color: string
  /** Label colour in the order detail. */
  detailColor: string
}

const state = (status: number, name: string, color: string, detailColor = color): ToothOrderStateEntry => ({ status, name, color, detailColor })

/** The thirteen order states, in code order. */
export const TOOTH_ORDER_STATES: readonly ToothOrderStateEntry[] = Object.freeze([
  state(0, '待审核', '#ba4f4f'),
  state(1, '待修改', '#ff0404'),
  state(2, '服务中', '#0dac2b'),
  state(3, '待结算', '#902cf7'),
  state(4, '返修中', '#e2b220'),
  state(5, '返工中', '#e2b220'),
  state(6, '已完成', '#0b57a4'),
  state(7, '待确认', '#902cf7', '#0b57a4'),
  state(8, '已作废', '#7e7e7e'),
  state(9, '待接单', '#ba4f4f'),
  state(10, '初检驳回', '#e2b220'),
  state(11, '设计中', '#7e7e7e'),
  state(12, '订单质检', '#0dac2b'),
])

export const TOOTH_STATE = Object.freeze({
  /** The feedback asks the practice to confirm. */
  WAIT_CONFIRM: 7,
  /** Rejected at the first check: the practice may revise the order. */
  FIRST_CHECK_REJECTED: 10,
  IN_SERVICE: 2,
  WAIT_SETTLE: 3,
} as const)

/** `{ name, status }` of every state, in code order, as the pages list them. */
export const statusList: readonly { name: string; status: number }[] = TOOTH_ORDER_STATES.map(({ name, status }) => ({ name, status }))

/** State code to name. */
export const ORDER_MAP: Readonly<Record<number, string>> = Object.freeze(Object.fromEntries(TOOTH_ORDER_STATES.map((s) => [s.status, s.name])))

/** A state code as a whole number, or undefined when it is none (null, "", "2.5", "abc"). */
export function stateCode(code: unknown): number | undefined {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? n : undefined
}

function entryOf(code: unknown): ToothOrderStateEntry | undefined {
  const n = stateCode(code)
  return n === undefined ? undefined : TOOTH_ORDER_STATES.find((s) => s.status === n)
}

/** The state's name; empty for a code outside the table. */
export function orderStateName(code: unknown): string {
  return entryOf(code)?.name ?? ''
}

/** The state's label colour in the order list or the detail; empty for a code outside the table. */
export function orderStateColor(code: unknown, where: 'list' | 'detail' = 'list'): string {
  const entry = entryOf(code)
  if (!entry) return ''
  return where === 'detail' ? entry.detailColor : entry.color
}

/** Demand types: codes of an order's `type_id`. */
export const TOOTH_DEMAND_TYPES: Readonly<Record<number, string>> = Object.freeze({
  1: '固定修复',
  2: '活动修复',
  3: '种植修复',
  4: '美学修复',
  5: '正畸修复',
  6: '综合类',
})

export const PATIENT_GENDER: Readonly<Record<number, string>> = Object.freeze({ 1: '男', 2: '女' })
export const PATIENT_TYPE: Readonly<Record<number, string>> = Object.freeze({ 1: '普通客户', 2: '挂网客户' })
export const ORDER_TYPE: Readonly<Record<number, string>> = Object.freeze({ 1: '全流程', 2: '仅设计' })
export const TRY_OUT: Readonly<Record<number, string>> = Object.freeze({ 1: '需要试戴', 0: '不需要试戴' })

/** Repair ways (`repair_way`) and tags (`repair_tag`) share one range of codes: the ids of the tooth chart's five marking modes. */
export const REPAIR_WAYS: readonly number[] = [1, 2, 5]
export const REPAIR_TAGS: readonly number[] = [3, 4]

/** The five marking modes in legend order: the ids are the codes a mark carries, the colour that of the chart's legend. */
export const REPAIR_MODES: readonly { id: number; label: string; color: string }[] = Object.freeze([
  { id: 1, label: '普通修复', color: '#00A2A2' },
  { id: 2, label: '种植修复', color: '#FF0000' },
  { id: 3, label: '连冠', color: '#932424' },
  { id: 4, label: '单冠', color: '#ECE23F' },
  { id: 5, label: '缺失位', color: '#3F3993' },
])

/**
 * The name of a small code (the form carries "1", the server may send 1: the
 * same code); empty for a missing or unknown one.
 */
export function codeName(table: Readonly<Record<number, string>>, code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return ''
  const n = Number(code)
  return Number.isInteger(n) ? (table[n] ?? '') : ''
}

// ---- display rules of a stored order ------------------------------------------------

export interface PositionRows {
  /** 普通牙位: repair way 1. */
  ordinary: string[]
  /** 种植牙位: repair way 2. */
  implant: string[]
  /** 连冠牙位: no listed way, tag 3. */
  bridge: string[]
  /** 单冠牙位: no listed way, tag 4. */
  single: string[]
  /** 缺失牙位: repair way 5. */
  missing: string[]
}

export const POSITION_ROW_LABELS: readonly [keyof PositionRows, string][] = [
  ['ordinary', '普通牙位：'],
  ['implant', '种植牙位：'],
  ['bridge', '连冠牙位：'],
  ['single', '单冠牙位：'],
  ['missing', '缺失牙位：'],
]

const WAY_ROWS: Record<number, keyof PositionRows> = { 1: 'ordinary', 2: 'implant', 5: 'missing' }
const TAG_ROWS: Record<number, keyof PositionRows> = { 3: 'bridge', 4: 'single' }

/** Each mark in exactly one row: by its repair way when listed, else by its tag; one with neither goes nowhere. */
export function positionRows(marks: readonly ToothPositionMark[] | null | undefined): PositionRows {
  const rows: PositionRows = { ordinary: [], implant: [], bridge: [], single: [], missing: [] }
  for (const mark of marks ?? []) {
    if (!mark || typeof mark.position !== 'string') continue
    const row = WAY_ROWS[stateCode(mark.repair_way) ?? -1] ?? TAG_ROWS[stateCode(mark.repair_tag) ?? -1]
    if (row) rows[row].push(mark.position)
  }
  return rows
}

export interface QuadrantCells {
  A: string[]
  B: string[]
  C: string[]
  D: string[]
}

/** Positions by quadrant letter, each in the given order; other texts are dropped. */
export function quadrants(positions: readonly string[] | null | undefined): QuadrantCells {
  const cells: QuadrantCells = { A: [], B: [], C: [], D: [] }
  for (const position of positions ?? []) {
    const letter = String(position ?? '')
      .charAt(0)
      .toUpperCase()
    if (letter === 'A' || letter === 'B' || letter === 'C' || letter === 'D') cells[letter].push(position)
  }
  return cells
}

/** What a quadrant cell shows: its positions joined by "、", a single blank when it has none. */
export function quadrantText(positions: readonly string[]): string {
  return positions.length ? positions.join('、') : ' '
}

/** An 11-digit phone shows as its first three digits, "****" and its last four; any other text unchanged. */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

export interface ProductRequireLine {
  label: string
  /** The label of the checked option; empty when none is checked. */
  value: string
}

export interface ProductDisplay {
  product_id: number
  other_require: string
  technical_require_list: ProductRequireLine[]
  product_name?: string
  texture_name?: string
  type_name?: string
}

/** A product as shown, without its names. */
export function productDisplay(product: ToothOrderProduct): ProductDisplay {
  return {
    product_id: product.product_id,
    other_require: product.other_require ?? '',
    technical_require_list: (product.technical_require ?? []).map((group) => ({
      label: group.label,
      value: (group.options ?? []).find((option) => option.checked)?.label ?? '',
    })),
  }
}

/** Looks up the names of a product. */
export type ProductNamesLookup = (productId: number) => Promise<Pick<ToothProductNames, 'product_name' | 'texture_name' | 'type_name'>>

/**
 * The products as shown, names included: every name lookup runs at once and
 * the list changes only when all have settled, in the order of the products;
 * a product whose lookup fails keeps its lines without names.
 */
export async function productDisplayList(products: readonly ToothOrderProduct[] | null | undefined, lookup: ProductNamesLookup): Promise<ProductDisplay[]> {
  const shown = (products ?? []).map(productDisplay)
  const names = await Promise.allSettled(shown.map((p) => lookup(p.product_id)))
  return shown.map((entry, i) => {
    const outcome = names[i]
    if (outcome.status === 'rejected') {
      console.warn('Failed to fetch product details:', entry.product_id)
      return entry
    }
    const { product_name, texture_name, type_name } = outcome.value
    return { ...entry, product_name: product_name ?? '', texture_name: texture_name ?? '', type_name: type_name ?? '' }
  })
}

/** The parts of one `product_desc` text: type, texture and product. */
export function productDescParts(text: unknown): string[] {
  return String(text ?? '')
    .split('>')
    .map((part) => part.trim())
    .filter(Boolean)
}
