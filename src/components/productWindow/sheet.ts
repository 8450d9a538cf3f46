/** What the SKU sheets draw: the host's selection, which they never change themselves. */
export interface SheetRow {
  attr_name?: string
  attr_values: string[]
  attr_value?: { attr: string }[]
  index?: string
  [field: string]: unknown
}

export interface SheetSelect {
  image?: string
  store_name?: string
  price?: string | number
  ot_price?: string | number
  svip_price?: string | number
  down_price?: string | number
  stock?: number | string
  quota_show?: number | string
  cart_num?: number | string
  unique?: string
}

export interface SheetAttr {
  cartAttr: boolean
  productAttr: SheetRow[]
  productSelect: SheetSelect
}

/** How a host's sheet looks and which button of its own it offers. */
export interface SheetLook {
  /** The stock line (and a one-line name). */
  showStock?: boolean
  /** The picture when the chosen SKU has none. */
  image?: string
  svipPrice?: boolean
  /** Type 3 draws no count row. */
  productType?: number
  minCount?: number
  maxCount?: number
  iSplus?: boolean
  destri?: boolean
  iSbnt?: boolean
  isList?: boolean
  /** The text of the sheet's button while it acts (the cart's SKU change says "确定"); empty: the sheet's own. */
  confirmText?: string
  /** No count row: the host keeps the count itself. */
  noCount?: boolean
  /** The title the compact sheets show instead of the SKU's name. */
  title?: string
  isPresell?: boolean
  presellType?: number
  /** 'points': the price in points. */
  type?: string
  limitCount?: number
  limitNum?: boolean
}

/**
 * A SKU sheet's state and intents: the product's rows, the chosen SKU with
 * its count, the open state (`attr.cartAttr`) and the limits. The host
 * creates and owns it; the sheet draws it and hands every tap to it.
 */
/** A typed count above what may be bought becomes that limit, and the buyer is told it. */
export const countMaxText = (limit: number) => `最多可购买${limit}件`
/** A count field left empty, at 0 or with letters only becomes the least count, and the buyer is told it. */
export const countLeastText = (least: number) => `最少购买${least}件`

export interface SkuSheet {
  readonly attr: SheetAttr
  readonly look: SheetLook
  close(): void
  /** Value `indexn` of row `indexw` was tapped. */
  choose(indexw: number, indexn: number): void
  step?(up: boolean): void
  type?(value: string): void
  /** Typing in the count field ended. */
  settle?(): void
  /** The sheet's own button; `buyNow` as the button says. */
  confirm?(buyNow: boolean): void
}

/** A host whose choice follows taps row by row. */
export interface ValueChooser {
  attr: { productAttr: Pick<SheetRow, 'attr_values' | 'index'>[] }
  attrVal(at: { indexw: number; indexn: number }): void
  ChangeAttr(key: string): void
}

/** Shows the tapped value as the row's choice. */
export function markValue(rows: Pick<SheetRow, 'attr_values' | 'index'>[], indexw: number, indexn: number): void {
  const row = rows[indexw]
  if (row) row.index = row.attr_values[indexn]
}

/** A tap on a value, as every sheet takes it: the row shows the value chosen, then the SKU of the new key is taken. */
export function chooseValue(host: ValueChooser, indexw: number, indexn: number): void {
  const rows = host.attr.productAttr
  if (!rows[indexw]) return
  const key = keyAfterTap(rows, indexw, indexn)
  host.attrVal({ indexw, indexn })
  host.ChangeAttr(key)
}

export interface SheetFlags {
  iSplus: boolean
  destri: boolean
  iSbnt: boolean
  isList: boolean
  minCount: number
  maxCount: number
}

/** The key after value `indexn` of row `indexw` was tapped: every row's chosen value, in row order; a row without one adds nothing. */
export function keyAfterTap(rows: readonly Pick<SheetRow, 'attr_values' | 'index'>[], indexw: number, indexn: number): string {
  return rows
    .map((row, i) => {
      const chosen = i === indexw ? row.attr_values[indexn] : row.index
      return chosen !== undefined && row.attr_values.includes(chosen) ? chosen : undefined
    })
    .filter((v): v is string => v !== undefined)
    .join(',')
}

const count = (value: unknown) => Number(value) || 0

/** The minus button looks disabled at 1 or less, or at the minimum per purchase. */
export function minusDisabled(cartNum: unknown, minCount: number): boolean {
  const n = count(cartNum)
  return n <= 1 || (minCount > 0 && n <= minCount)
}

/** The plus button looks disabled at the stock, at the maximum, or (without `iSplus`) at the quota. */
export function plusDisabled(flags: SheetFlags, select: SheetSelect): boolean {
  const n = count(select.cart_num)
  const stock = count(select.stock)
  const atMax = flags.maxCount > 0 && n >= flags.maxCount
  if (flags.iSplus) return n >= stock || flags.destri || atMax
  return n >= count(select.quota_show) || n >= stock || atMax
}

export interface SheetButton {
  text: string
  disabled: boolean
  /** The flag `goCat` reports; none for a disabled button. */
  buyNow?: boolean
}

/** The sheet's own button, by the first matching rule; none when the page's buttons act. */
export function sheetButton(flags: SheetFlags, stock: number): SheetButton | undefined {
  const inStock = stock > 0
  if ((flags.destri || flags.iSbnt) && inStock) return { text: '立即购买', disabled: false, buyNow: true }
  if (flags.destri && !inStock) return { text: '已售罄', disabled: true }
  if (flags.isList && inStock) return { text: '立即加购', disabled: false, buyNow: false }
  if (flags.iSbnt && !inStock) return { text: '已售罄', disabled: true }
  return undefined
}
