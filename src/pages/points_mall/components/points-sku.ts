/**
 * The SKU choice of a points product: the first SKU in stock as the default,
 * a tap on a value, the stepper within the stock and the per-user limit. It
 * is the SKU sheet's model (`productWindow` in its points mode).
 */
import { chooseValue, markValue, type SheetLook, type SkuSheet } from '@/components/productWindow/sheet'
import type { PointsGoodsDetail, PointsSku } from '@/records/points-mall'

export interface PointsRow {
  attr_name: string
  attr_values: string[]
  attr_value: { attr: string }[]
  index?: string
  [field: string]: unknown
}

export interface PointsSelect {
  image: string
  store_name: string
  ot_price: number
  price: string
  stock: number
  unique: string
  sku: string
  /** The typed text stays until typing ends. */
  cart_num: number | string
}

const emptySelect = (): PointsSelect => ({ image: '', store_name: '', ot_price: 0, price: '0', stock: 0, unique: '', sku: '', cart_num: 1 })

const whole = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export class PointsSkuChoice implements SkuSheet {
  attr: { cartAttr: boolean; productAttr: PointsRow[]; productSelect: PointsSelect } = { cartAttr: false, productAttr: [], productSelect: emptySelect() }
  productValue: Record<string, PointsSku> = {}
  /** The chosen values joined with ","; "" for none. */
  attrValue = ''
  limitNum = 0
  private product: Pick<PointsGoodsDetail, 'image' | 'store_name' | 'ot_price' | 'price'> = { image: '', store_name: '', ot_price: 0, price: '0' }
  /** The sheet's own button. */
  onConfirm: () => void = () => {}

  get look(): SheetLook {
    return { type: 'points', limitCount: this.limitNum, iSbnt: true, iSplus: true, confirmText: '立即兑换', image: this.product.image, showStock: true }
  }

  /** The SKU entries, for the pictures of the SKU row. */
  get skuArr(): PointsSku[] {
    return Object.values(this.productValue)
  }

  /** The most one exchange may take: the stock, and the limit where there is one. */
  get maxCount(): number {
    const stock = whole(this.attr.productSelect.stock)
    return this.limitNum ? Math.min(stock, this.limitNum) : stock
  }

  apply(product: PointsGoodsDetail): void {
    this.product = product
    this.productValue = product.sku
    this.limitNum = product.limit_num
    this.attr.productAttr = product.attr.map((row) => ({ ...row, attr_value: row.attr_values.map((attr) => ({ attr })) }))
    this.attr.cartAttr = false
    const rows = this.attr.productAttr
    const key = Object.keys(this.productValue).find((k) => whole(this.productValue[k]?.stock) > 0) ?? Object.keys(this.productValue)[0] ?? ''
    const values = rows.length && key ? key.split(',') : []
    rows.forEach((row, i) => (row.index = values[i]))
    this.ChangeAttr(values.join(','))
  }

  open(): void {
    this.attr.cartAttr = true
  }

  close(): void {
    this.attr.cartAttr = false
  }

  choose(indexw: number, indexn: number): void {
    chooseValue(this, indexw, indexn)
  }

  attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    markValue(this.attr.productAttr, indexw, indexn)
  }

  ChangeAttr(key: string): void {
    const entry = Object.hasOwn(this.productValue, key) ? this.productValue[key] : undefined
    const select = this.attr.productSelect
    const p = this.product
    if (entry) {
      Object.assign(select, { store_name: p.store_name, image: entry.image || p.image, ot_price: entry.ot_price, price: entry.price, stock: entry.stock })
      Object.assign(select, { unique: entry.unique, sku: entry.sku, cart_num: entry.stock > 0 ? 1 : 0 })
      this.attrValue = key
      return
    }
    Object.assign(select, { store_name: p.store_name, image: p.image, ot_price: p.ot_price, price: p.price, stock: 0, unique: '', sku: '', cart_num: 0 })
    this.attrValue = ''
  }

  step(up: boolean): void {
    const select = this.attr.productSelect
    const current = whole(select.cart_num)
    select.cart_num = up ? Math.min(current + 1, this.maxCount) : Math.max(current - 1, this.maxCount ? 1 : 0)
  }

  type(value: string): void {
    this.attr.productSelect.cart_num = value.replace(/\D/g, '')
  }

  settle(): void {
    this.clampCount()
  }

  /** The count within 1 and the most one exchange may take (0 when nothing can be exchanged). */
  clampCount(): number {
    const max = this.maxCount
    const count = max ? Math.min(Math.max(whole(this.attr.productSelect.cart_num), 1), max) : 0
    this.attr.productSelect.cart_num = count
    return count
  }

  confirm(): void {
    this.onConfirm()
  }
}
