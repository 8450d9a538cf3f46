/** What the SKU sheets draw: the embedding page's selection, which they never change themselves. */
export interface SheetRow {
  attr_name?: string
  attr_values: string[]
  attr_value: { attr: string }[]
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
