/**
 * The dental order's code sets and the display rules that turn a stored order
 * into what the overview and the order detail show.
 */
import { getTypesByProductId, type ToothOrderProduct, type ToothPositionMark } from './tooth'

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
    const letter = String(position ?? '').charAt(0).toUpperCase()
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

/**
 * The products as shown, names included: every name lookup runs at once and
 * the list changes only when all have settled, in the order of the products;
 * a product whose lookup fails keeps its lines without names.
 */
export async function productDisplayList(products: readonly ToothOrderProduct[] | null | undefined): Promise<ProductDisplay[]> {
  const list = (products ?? []).map(productDisplay)
  const names = await Promise.allSettled(list.map((p) => getTypesByProductId({ product_id: p.product_id })))
  return list.map((entry, i) => {
    const outcome = names[i]
    if (outcome.status === 'rejected') {
      console.warn('Failed to fetch product details:', entry.product_id)
      return entry
    }
    const { product_name, texture_name, type_name } = outcome.value.data ?? {}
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
