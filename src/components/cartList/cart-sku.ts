/**
 * Changing the SKU of a cart line: the sheet opens on the line's SKU, a tap
 * on a value chooses another, "确定" moves the line to it.
 */
import { cartProductAttr, changeCartNum } from '@/api/cart'
import { chooseValue, type SheetAttr, type SheetLook, type SheetRow, type SheetSelect, type SkuSheet, markValue } from '@/components/productWindow/sheet'
import { showFailure } from '@/app/show-failure'
import { Tips } from '@/app/tips'
import type { CartViewLine } from './cart-lines'

export const SKU_SOLD_OUT_TEXT = '产品库存不足，请选择其它'
export const ZERO_COUNT_TEXT = '购买个数不能为0！'

export interface SkuEntry {
  sku?: string
  unique?: string
  stock?: number | string
  price?: string | number
  svip_price?: string | number
  image?: string
  [field: string]: unknown
}

/** The count a line keeps on its new SKU: its own, but never above that SKU's stock. */
export function countOnNewSku(count: unknown, stock: unknown): number {
  const n = Math.max(1, Math.floor(Number(count)) || 1)
  const s = Math.floor(Number(stock)) || 0
  return Math.min(n, s)
}

/** The sheet of a cart line, owned by the host of the lines: the stock shown, no count row and "确定" ("已售罄" while the shown SKU has no stock). */
export class CartSkuSheet implements SkuSheet {
  attr: SheetAttr = { cartAttr: false, productAttr: [], productSelect: {} }
  productValue: Record<string, SkuEntry> = {}
  attrValue = ''
  /** A copy of the line being changed. */
  line: CartViewLine | undefined = undefined
  /** A request of the sheet is on its way: taps wait for it. */
  busy = false
  // Each opening replaces the last: a late reply for another line is dropped.
  private opening = 0
  /** What the host does once the line has the SKU chosen (it reloads the cart). */
  private saved: (() => void) | undefined = undefined

  get look(): SheetLook {
    const select = this.attr.productSelect
    return {
      showStock: true,
      iSplus: true,
      destri: true,
      noCount: true,
      confirmText: '确定',
      svipPrice: Number(select.svip_price) > 0,
      image: String(select.image ?? this.line?.product?.image ?? ''),
    }
  }

  /** Loads the product's SKUs afresh and opens the sheet on the line's SKU. */
  async open(line: CartViewLine, saved: () => void): Promise<void> {
    const ticket = ++this.opening
    let data: { attr?: SheetRow[]; attrValue?: SkuEntry[] } | undefined
    try {
      data = (await cartProductAttr(line.product_id)) as typeof data
    } catch (reason) {
      if (ticket === this.opening) showFailure(reason)
      return
    }
    if (ticket !== this.opening) return
    const rows = (Array.isArray(data?.attr) ? data.attr : []).map((row) => ({
      ...row,
      attr_values: [...(row.attr_values ?? [])],
      attr_value: [...(row.attr_value ?? [])],
    }))
    this.productValue = Object.fromEntries((Array.isArray(data?.attrValue) ? data.attrValue : []).map((entry) => [String(entry.sku ?? ''), entry]))
    this.line = JSON.parse(JSON.stringify(line)) as CartViewLine
    const key = String(line.productAttr?.sku ?? '')
    const values = key.split(',')
    rows.forEach((row, i) => (row.index = values[i]))
    this.attrValue = key
    const entry = this.productValue[key]
    this.attr = { cartAttr: true, productAttr: rows, productSelect: this.selectOf(line, entry, rows.length > 0) }
    this.saved = saved
    if (rows.length && (!entry || !(Number(entry.stock) > 0))) Tips({ title: SKU_SOLD_OUT_TEXT })
    else if (Number(this.attr.productSelect.cart_num) === 0) Tips({ title: ZERO_COUNT_TEXT })
  }

  private selectOf(line: CartViewLine, entry: SkuEntry | undefined, hasRows: boolean): SheetSelect {
    const name = line.product?.store_name
    if (entry) {
      const stock = Number(entry.stock) || 0
      return {
        store_name: name,
        image: entry.image || line.product?.image,
        price: entry.price,
        svip_price: entry.svip_price,
        stock,
        unique: entry.unique,
        cart_num: stock > 0 ? 1 : 0,
      }
    }
    if (hasRows) return { store_name: name, image: line.product?.image, price: line.product?.price, stock: 0, unique: '', cart_num: 0 }
    return {
      store_name: name,
      image: line.product?.image,
      price: line.product?.price,
      stock: Number(line.product?.stock) || 0,
      unique: String(line.productAttr?.unique ?? ''),
      cart_num: 1,
    }
  }

  choose(indexw: number, indexn: number): void {
    chooseValue(this, indexw, indexn)
  }

  /** A value was tapped: the row shows it chosen. */
  attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    markValue(this.attr.productAttr, indexw, indexn)
  }

  /** The values chosen name `key`: the sheet shows that SKU, or "已售罄" when it has none in stock. */
  ChangeAttr(key: string): void {
    this.attrValue = key
    const entry = this.productValue[key]
    const select: SheetSelect = { ...this.attr.productSelect, ...(entry as SheetSelect | undefined) }
    if (!entry || !(Number(entry.stock) > 0)) Object.assign(select, { stock: 0, unique: '', cart_num: 0 })
    this.attr.productSelect = select
  }

  /**
   * Moves the line to the SKU shown, keeping its count but never above that
   * SKU's stock (the server refuses more than it holds); on success the sheet
   * closes and the cart reloads, on failure it stays open with the choice.
   */
  async confirm(): Promise<void> {
    const line = this.line
    const select = this.attr.productSelect
    if (!line || this.busy || !select.unique || !(Number(select.stock) > 0)) return
    const count = countOnNewSku(line.cart_num, select.stock)
    this.busy = true
    try {
      await changeCartNum(line.cart_id, { cart_num: count, product_attr_unique: String(select.unique) })
    } catch (reason) {
      showFailure(reason)
      return
    } finally {
      this.busy = false
    }
    if (count < Number(line.cart_num)) Tips({ title: `库存不足，数量已改为${count}件` })
    const saved = this.saved
    this.close()
    saved?.()
  }

  /** Closes without sending anything: the line keeps its SKU. */
  close(): void {
    if (!this.attr.cartAttr) return
    this.attr.cartAttr = false
    this.opening++
  }
}
