/**
 * The SKU choice of the product detail page: the default after every load,
 * a change of the chosen values, the count stepper with the product's
 * purchase limits, and a typed count. Lists keep their own, simpler rules
 * (`utils/sku`).
 */
import { chooseValue, countLeastText, countMaxText, keyAfterTap, type SheetLook, type SkuSheet, markValue } from '@/components/productWindow/sheet'
import { Tips } from '@/app/tips'

/** One attribute row; `index` is the chosen value, absent until chosen. */
export interface DetailAttrRow {
  attr_name?: string
  attr_values: string[]
  attr_value: { attr: string }[]
  index?: string
  [field: string]: unknown
}

/** One entry of the SKU map as the server sends it. */
export interface DetailSkuEntry {
  unique?: string
  stock?: number | string
  price?: string | number
  svip_price?: string | number
  ot_price?: string | number
  image?: string
  value_id?: number | string
  is_default_select?: number | string
  [field: string]: unknown
}

export type DetailSkuMap = Record<string, DetailSkuEntry>

/** What the picker shows and what is bought. */
export interface DetailSelect {
  store_name: string
  image: string
  price: string
  svip_price: string
  stock: number
  unique: string
  value_id: number | string
  /** The typed text stays until it is settled; an empty count counts as 0. */
  cart_num: number | string
}

export interface DetailAttr {
  cartAttr: boolean
  productAttr: DetailAttrRow[]
  productSelect: DetailSelect
}

/** The product fields the choice reads. */
export interface SkuProduct {
  store_name?: string
  image?: string
  price?: string | number
  svip_price?: string | number
  ot_price?: string | number
  stock?: number | string
  unique?: string
  once_min_count?: number | string
  once_max_count?: number | string
  pay_limit?: number | string
}

/** The page fields the choice lives in. */
export interface SkuHolder {
  attr: DetailAttr
  productValue: DetailSkuMap
  attrValue: string
  defaultSku: string
  uniqueValue: string
  marketPrice: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const whole = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const maxToast = (max: number) => `单次购买件数不能超过${max}件！`
export const minToast = (min: number) => `单次购买件数不能少于${min}件！`

export function emptySelect(): DetailSelect {
  return { store_name: '', image: '', price: '', svip_price: '', stock: 0, unique: '', value_id: '', cart_num: 1 }
}

export function emptyAttr(): DetailAttr {
  return { cartAttr: false, productAttr: [], productSelect: emptySelect() }
}

/** The map's keys in walking order: whole-number keys rising, then the others as sent (the order of a record's own keys). */
export function skuKeys(map: DetailSkuMap): string[] {
  return Object.keys(map)
}

const entryOf = (map: DetailSkuMap, key: string): DetailSkuEntry | undefined =>
  Object.hasOwn(map, key) && map[key] && typeof map[key] === 'object' ? map[key] : undefined

/** The count an entry starts with: 0 when sold out, else the minimum per order, else 1; never capped by the stock. */
function startCount(entry: DetailSkuEntry, product: SkuProduct): number {
  if (whole(entry.stock) === 0) return 0
  return whole(product.once_min_count) || 1
}

function fromEntry(product: SkuProduct, entry: DetailSkuEntry, cartNum: number | string): DetailSelect {
  return {
    store_name: text(product.store_name),
    image: text(entry.image) || text(product.image),
    price: text(entry.price),
    svip_price: text(entry.svip_price),
    stock: whole(entry.stock),
    unique: text(entry.unique),
    value_id: entry.value_id ?? '',
    cart_num: cartNum,
  }
}

/**
 * The default choice after a load: the first entry flagged default, else the
 * first key whatever its stock; each row takes its value of that key.
 */
export function DefaultSelect(holder: SkuHolder, product: SkuProduct, rows: DetailAttrRow[], map: DetailSkuMap): void {
  const keys = skuKeys(map)
  const key = keys.find((k) => Number(map[k]?.is_default_select) === 1) ?? keys[0] ?? ''
  let values: string[] = []
  if (rows.length) {
    const split = key.split(',')
    rows.forEach((row, i) => {
      if (i < split.length) row.index = split[i]
      else delete row.index
    })
    values = rows.map((row) => row.index).filter((v): v is string => v !== undefined)
  }
  const lookup = values.join(',')
  const entry = entryOf(map, lookup)
  let select: DetailSelect
  if (entry) {
    select = fromEntry(product, entry, startCount(entry, product))
    holder.marketPrice = text(entry.ot_price)
    holder.attrValue = lookup
  } else if (rows.length) {
    select = {
      store_name: text(product.store_name),
      image: text(product.image),
      price: text(product.price),
      svip_price: text(product.svip_price),
      stock: 0,
      unique: '',
      value_id: '',
      cart_num: 0,
    }
    holder.marketPrice = text(product.ot_price)
    holder.attrValue = ''
  } else {
    const unique = text(product.unique)
    select = {
      store_name: text(product.store_name),
      image: text(product.image),
      price: text(product.price),
      svip_price: text(product.svip_price),
      stock: whole(product.stock),
      unique,
      value_id: '',
      cart_num: 1,
    }
    holder.marketPrice = text(product.ot_price)
    holder.attrValue = ''
  }
  holder.productValue = map
  holder.attr.productAttr = rows
  holder.attr.productSelect = select
  holder.uniqueValue = select.unique
  holder.defaultSku = holder.attrValue
}

/** The count kept across a change of variant: within the new stock, and at least the least count (or 1) while there is stock. */
function countWithin(count: number | string, stock: number, product: SkuProduct): number {
  if (stock === 0) return 0
  const least = Math.min(whole(product.once_min_count) || 1, stock)
  return Math.min(Math.max(whole(count), least), stock)
}

/** Takes the SKU of a key as the current choice; a sold-out or missing one sets the count to 0. */
export function ChangeAttr(holder: SkuHolder, product: SkuProduct, key: string): void {
  const entry = entryOf(holder.productValue, key)
  const select = holder.attr.productSelect
  holder.attrValue = key
  if (!entry) {
    select.stock = 0
    select.cart_num = 0
    select.unique = ''
    holder.uniqueValue = ''
    return
  }
  const next = fromEntry(product, entry, countWithin(select.cart_num, whole(entry.stock), product))
  holder.attr.productSelect = { ...next, store_name: select.store_name || next.store_name }
  holder.uniqueValue = next.unique
  holder.marketPrice = text(entry.ot_price)
}

/** The entry the stepper measures against: the current key's, or the choice itself for a product without rows. */
function referenceOf(holder: SkuHolder): { stock?: unknown } | undefined {
  const entry: { stock?: unknown } | undefined = entryOf(holder.productValue, holder.attrValue)
  return entry ?? (holder.attr.productAttr.length ? undefined : holder.attr.productSelect)
}

/** The product's maximum per order, when it is enforced. */
function enforcedMax(product: SkuProduct): number {
  return whole(product.pay_limit) ? whole(product.once_max_count) : 0
}

/** Steps the count by one; returns the toast to show when a purchase limit stopped it. */
export function ChangeCartNum(holder: SkuHolder, product: SkuProduct, up: boolean): string | undefined {
  const reference = referenceOf(holder)
  if (!reference) return undefined
  const select = holder.attr.productSelect
  const current = Math.floor(Number(select.cart_num)) || 0
  if (up) {
    let next = current + 1
    const stock = whole(reference.stock)
    if (next > stock) next = stock
    const max = enforcedMax(product)
    select.cart_num = next
    if (max && next > max) {
      select.cart_num = max
      return maxToast(max)
    }
    return undefined
  }
  let next = current - 1
  if (next < 1) next = 1
  select.cart_num = next
  const min = whole(product.once_min_count)
  if (min && next < min) {
    select.cart_num = min
    return minToast(min)
  }
  return undefined
}

/**
 * A typed count: digits only, at most the stock and the enforced maximum
 * (with the stepper's toast). An empty field stays empty while the buyer
 * types; the minimum is applied when typing ends (`settleTypedCount`).
 */
export function iptCartNum(holder: SkuHolder, product: SkuProduct, typed: unknown): string | undefined {
  const select = holder.attr.productSelect
  const digits = text(typed).replace(/\D/g, '')
  if (digits === '') {
    select.cart_num = ''
    return undefined
  }
  const next = Number(digits)
  const reference = referenceOf(holder)
  const stock = whole(reference?.stock)
  const max = enforcedMax(product)
  if (max && next > max && max <= stock) {
    select.cart_num = max
    return maxToast(max)
  }
  if (next > stock) {
    select.cart_num = stock
    return stock > 0 ? countMaxText(stock) : undefined
  }
  select.cart_num = next
  return undefined
}

/** When typing ends: a count below the minimum per order is raised to it, and an empty or 0 count becomes the least allowed one, each with its toast. */
export function settleTypedCount(holder: SkuHolder, product: SkuProduct): string | undefined {
  const select = holder.attr.productSelect
  const count = Number(select.cart_num) || 0
  const min = whole(product.once_min_count)
  if (whole(referenceOf(holder)?.stock) <= 0) return undefined
  if (count <= 0) {
    const least = Math.max(min, 1)
    select.cart_num = least
    return countLeastText(least)
  }
  if (min && count < min) {
    select.cart_num = min
    return minToast(min)
  }
  return undefined
}

/** The chosen count as a number; a typed empty count is 0. */
export function countOf(select: DetailSelect): number {
  return Math.floor(Number(select.cart_num)) || 0
}

/** The product as the choice reads it, with what the sheet draws of it. */
export type ChoiceProduct = SkuProduct & { type?: number; show_svip_info?: { show_svip_price?: boolean | number } | null }

/**
 * The page's SKU choice and its sheet: the rows and SKU map of the product,
 * the chosen SKU and count, the product's limits, whether the sheet is open
 * and whether the gallery shows the SKU pictures. The page's footer buys what
 * it holds; the sheet has no button of its own.
 */
export class SkuChoice implements SkuHolder, SkuSheet {
  attr: DetailAttr = emptyAttr()
  productValue: DetailSkuMap = {}
  attrValue = ''
  defaultSku = ''
  uniqueValue = ''
  marketPrice = ''
  /** The gallery shows the product's own pictures (until a SKU picture is picked). */
  isSelectDefault = true
  isOpen = false
  product: ChoiceProduct = {}
  /** The page's settings show the stock. */
  showStock = false

  get minCount(): number {
    return Number(this.product.once_min_count) || 0
  }

  get maxCount(): number {
    return Number(this.product.once_max_count) || 0
  }

  get look(): SheetLook {
    return {
      showStock: this.showStock,
      iSplus: true,
      productType: this.product.type ?? 0,
      minCount: this.minCount,
      maxCount: this.maxCount,
      svipPrice: !!this.product.show_svip_info?.show_svip_price,
      image: text(this.product.image),
    }
  }

  get hasRows(): boolean {
    return this.attr.productAttr.length > 0
  }

  /** A loaded product: its default choice; an open sheet stays open. */
  apply(product: ChoiceProduct, rows: DetailAttrRow[], map: DetailSkuMap): void {
    this.product = product
    this.attr.cartAttr = this.isOpen
    DefaultSelect(this, product, rows, map)
  }

  open(): void {
    this.attr.cartAttr = true
    this.isOpen = true
  }

  close(): void {
    this.attr.cartAttr = false
    this.isOpen = false
  }

  choose(indexw: number, indexn: number): void {
    chooseValue(this, indexw, indexn)
  }

  attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    markValue(this.attr.productAttr, indexw, indexn)
  }

  ChangeAttr(key: string): void {
    ChangeAttr(this, this.product, key)
  }

  step(up: boolean): void {
    const toast = ChangeCartNum(this, this.product, up)
    if (toast) Tips({ title: toast })
  }

  iptCartNum(value: unknown): void {
    const toast = iptCartNum(this, this.product, value)
    if (toast) Tips({ title: toast })
  }

  type(value: string): void {
    this.iptCartNum(value)
  }

  settle(): void {
    const toast = settleTypedCount(this, this.product)
    if (toast) Tips({ title: toast })
  }

  /** Chooses the SKU of a key row by row, as taps on the sheet's values would. */
  private chooseKey(key: string): void {
    const values = key.split(',')
    this.attr.productAttr.forEach((row, indexw) => {
      const indexn = row.attr_values.indexOf(values[indexw])
      if (indexn < 0) return
      const next = keyAfterTap(this.attr.productAttr, indexw, indexn)
      this.attrVal({ indexw, indexn })
      this.ChangeAttr(next)
    })
  }

  /** A SKU picture of the strip: that SKU, and the gallery shows the SKU pictures unless it is the default. */
  pickPicture({ skuName, isDefault }: { skuName: string; isDefault: boolean }): void {
    this.chooseKey(skuName)
    this.isSelectDefault = isDefault
  }

  /** The gallery moved while it shows SKU pictures: the SKU of that picture. */
  followGallery(position: number): void {
    if (this.isSelectDefault) return
    const key = skuKeys(this.productValue)[position]
    if (key !== undefined && key !== this.attrValue) this.pickPicture({ skuName: key, isDefault: false })
  }

  /** Where a SKU key stands among the gallery's SKU pictures; -1 when it is not in the map. */
  skuPosition(key: string): number {
    return skuKeys(this.productValue).indexOf(key)
  }
}
