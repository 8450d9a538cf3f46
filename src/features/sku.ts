import { appServices } from '@/app/services'
import type { ProductAttrRow, ProductSpec, SkuEntry } from '@/records/product'
import { showFailure } from '@/app/show-failure'
import { isRecord } from '@/utils/is-record'

export type { ProductAttrRow, SkuEntry } from '@/records/product'

/** The SKU table: attribute values of one combination, joined with ",", to its entry. */
export type SkuTable = Record<string, SkuEntry>

export interface SkuAttr {
  cartAttr: boolean
  productAttr: ProductAttrRow[]
  /** The table's own entry, not a copy. */
  productSelect: SkuEntry
}

export interface SkuSelection {
  /** An empty record when nothing could be chosen. */
  attr: SkuAttr | Record<string, never>
  productValue: SkuTable
  /** The chosen entry's key; "" when none. */
  attrValue: string
}

const stockOf = (entry: SkuEntry | undefined): number => {
  const stock = Number(entry?.stock)
  return Number.isFinite(stock) && stock > 0 ? Math.floor(stock) : 0
}

/**
 * The default choice of a product opened from a list: the first entry in
 * stock (in the table's order), each attribute row set to its value. A
 * product without attribute rows gets its one entry, with count 0 when it has
 * no stock; one with rows and nothing in stock gets no entry.
 */
export function DefaultSelect(productAttr: unknown, productValue: unknown, done: (selection: SkuSelection) => void): void {
  const rows = (Array.isArray(productAttr) ? productAttr : []).filter(isRecord) as ProductAttrRow[]
  const table = (isRecord(productValue) ? productValue : {}) as SkuTable
  let values: string[] = []
  for (const [key, entry] of Object.entries(table)) {
    if (stockOf(entry) > 0) {
      if (rows.length) values = key.split(',')
      break
    }
  }
  rows.forEach((row, i) => (row.index = values[i]))
  const key = values.join(',')
  const entry = Object.hasOwn(table, key) && isRecord(table[key]) ? table[key] : undefined
  if (!entry) {
    done({ attr: {}, productValue: table, attrValue: '' })
    return
  }
  entry.cart_num = stockOf(entry) === 0 ? 0 : 1
  done({ attr: { cartAttr: false, productAttr: rows, productSelect: entry }, productValue: table, attrValue: key })
}

/** Loads a product's SKU data by its `spu_id` and hands the default choice over; a failure shows as a toast. */
export async function getProductSpecs(spuId: number | string, done: (selection: SkuSelection) => void): Promise<void> {
  const { ui } = appServices().platform
  ui.showLoading({ title: '加载中', mask: true })
  let data: ProductSpec
  try {
    const { getProductSpec } = await import('@/api/store')
    data = await getProductSpec(spuId)
  } catch (reason) {
    ui.hideLoading()
    showFailure(reason)
    return
  }
  ui.hideLoading()
  DefaultSelect(data.attr, data.sku, done)
}

/** Whether the stepper's buttons may act: both off when nothing is in stock. */
export function stepperState(entry: SkuEntry | undefined): { canDecrease: boolean; canIncrease: boolean } {
  const stock = stockOf(entry)
  const count = Number(entry?.cart_num) || 0
  return { canDecrease: stock > 0 && count > 1, canIncrease: stock > 0 && count < stock }
}

/**
 * Steps the chosen entry's count up or down by one within [1, stock] (0 when
 * nothing is in stock); `clamped` hears the count when a bound is hit. The
 * count and the stock are the same entry's: the chosen one. Without an entry
 * it takes the chosen one only for a product without attribute rows.
 * Returns the new count, or undefined when there is nothing to step.
 */
export function ChangeCartNum(
  entry: SkuEntry | null | undefined,
  attr: Partial<SkuAttr> | null | undefined,
  increase: boolean,
  clamped?: (count: number) => void,
): number | undefined {
  const chosen = attr?.productSelect
  if (!entry && (attr?.productAttr?.length ?? 0) > 0) return undefined
  const target = chosen && isRecord(chosen) ? chosen : undefined
  if (!target) return undefined
  const stock = stockOf(target)
  const min = stock > 0 ? 1 : 0
  const current = Math.floor(Number(target.cart_num)) || 0
  let next = current + (increase ? 1 : -1)
  let hit = false
  if (next > stock) {
    next = stock
    hit = true
  } else if (next < min) {
    next = min
    hit = true
  }
  target.cart_num = next
  if (hit) clamped?.(next)
  return next
}
