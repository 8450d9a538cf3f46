/**
 * The SKU choice of a promotion product (group buy, flash sale, presale):
 * the first SKU with stock as the default, a change of the chosen values, the
 * stepper, and a typed count clamped to the promotion's limits when typing ends
 * and before buying. It is the SKU sheet's model (`productWindow`).
 */
import { chooseValue, markValue, type SheetLook, type SkuSheet } from '@/components/productWindow/sheet'
import type { PromoProduct, PromoSku } from '@/records/promotion'

export interface PromoRow {
  attr_name: string
  attr_values: string[]
  attr_value: { attr: string }[]
  index?: string
  [field: string]: unknown
}

export interface PromoSelect {
  image: string
  store_name: string
  price: string
  unique: string
  quota: number
  stock: number
  product_stock: number
  quota_show: number
  /** The typed text stays until typing ends. */
  cart_num: number | string
}

export const emptyPromoSelect = (): PromoSelect => ({
  image: '',
  store_name: '',
  price: '',
  unique: '',
  quota: 0,
  stock: 0,
  product_stock: 0,
  quota_show: 0,
  cart_num: 1,
})

const whole = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export class PromoSkuChoice implements SkuSheet {
  attr: { cartAttr: boolean; productAttr: PromoRow[]; productSelect: PromoSelect } = {
    cartAttr: false,
    productAttr: [],
    productSelect: emptyPromoSelect(),
  }
  productValue: Record<string, PromoSku> = {}
  attrValue = ''
  attrTxt = '请选择'
  product: Pick<PromoProduct, 'image' | 'store_name' | 'price' | 'stock' | 'unique'> = { image: '', store_name: '', price: '', stock: 0, unique: '' }
  /** What the sheet's button reads and shows: `limitNum` for group buys. */
  looks: SheetLook = { iSbnt: true, limitNum: true, iSplus: true }
  /** The sheet's button. */
  onConfirm: () => void = () => {}

  get look(): SheetLook {
    return { ...this.looks, image: this.product.image }
  }

  /** The most one order may take: the chosen SKU's stock, and its quota where the promotion sets one. */
  get maxCount(): number {
    const select = this.attr.productSelect
    const stock = whole(select.stock)
    const quota = whole(select.quota)
    return quota ? Math.min(stock, quota) : stock
  }

  /** A loaded product: its rows and table, and the first SKU with stock. */
  apply(product: PromoProduct): void {
    this.product = product
    this.productValue = product.sku
    this.attr.productAttr = product.attr.map((row) => ({ ...row }))
    const select = this.attr.productSelect
    Object.assign(select, {
      image: product.image,
      store_name: product.store_name,
      price: product.price,
      quota: 0,
      quota_show: product.stock,
      stock: product.stock,
      product_stock: product.stock,
    })
    this.attr.cartAttr = false
    this.defaultSelect()
  }

  /** The first SKU in the table's order with stock; its values go into the rows. */
  defaultSelect(): void {
    const rows = this.attr.productAttr
    const key = Object.keys(this.productValue).find((k) => whole(this.productValue[k]?.stock) > 0)
    const values = key !== undefined && rows.length ? key.split(',') : []
    rows.forEach((row, i) => {
      if (i < values.length) row.index = values[i]
      else delete row.index
    })
    const lookup = values.join(',')
    const entry = Object.hasOwn(this.productValue, lookup) ? this.productValue[lookup] : undefined
    const p = this.product
    const select = this.attr.productSelect
    if (entry && rows.length) {
      Object.assign(select, { store_name: p.store_name, image: entry.image, price: entry.price, stock: entry.stock, quota: entry.quota, unique: entry.unique })
      Object.assign(select, { cart_num: 1, product_stock: entry.stock, quota_show: entry.stock })
      this.attrValue = lookup
      this.attrTxt = '已选择'
    } else if (rows.length) {
      Object.assign(select, { store_name: p.store_name, image: p.image, price: p.price, stock: 0, unique: '', cart_num: 0, product_stock: 0, quota_show: 0 })
      this.attrValue = ''
      this.attrTxt = '请选择'
    } else if (entry) {
      Object.assign(select, { store_name: p.store_name, image: entry.image, price: entry.price, stock: entry.stock, quota: entry.quota, unique: entry.unique })
      Object.assign(select, { quota_show: entry.stock, cart_num: entry.stock ? 1 : 0 })
      this.attrValue = ''
      this.attrTxt = '已选择'
    } else {
      Object.assign(select, {
        store_name: p.store_name,
        image: p.image,
        price: p.price,
        stock: 0,
        unique: p.unique,
        cart_num: 1,
        quota_show: 0,
        product_stock: 0,
      })
      this.attrValue = ''
      this.attrTxt = '请选择'
    }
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
    const select = this.attr.productSelect
    select.cart_num = 1
    const entry = Object.hasOwn(this.productValue, key) ? this.productValue[key] : undefined
    if (entry) {
      Object.assign(select, { image: entry.image, price: entry.price, stock: entry.stock, quota: entry.quota, unique: entry.unique })
      Object.assign(select, { cart_num: 1, product_stock: entry.stock, quota_show: entry.stock })
      this.attrValue = key
      this.attrTxt = '已选择'
      return
    }
    Object.assign(select, {
      image: this.product.image,
      price: this.product.price,
      quota: 0,
      unique: '',
      cart_num: 0,
      quota_show: 0,
      stock: 0,
      product_stock: 0,
    })
    this.attrValue = ''
    this.attrTxt = '请选择'
  }

  step(up: boolean): void {
    const entry = Object.hasOwn(this.productValue, this.attrValue) ? this.productValue[this.attrValue] : undefined
    const reference = entry ?? (this.attr.productAttr.length ? undefined : this.attr.productSelect)
    if (!reference) return
    const select = this.attr.productSelect
    const current = Math.floor(Number(select.cart_num)) || 0
    if (up) select.cart_num = Math.min(current + 1, whole(reference.stock))
    else select.cart_num = Math.max(current - 1, 1)
  }

  /** A typed count stays as typed (digits only) until typing ends. */
  type(value: string): void {
    this.attr.productSelect.cart_num = value.replace(/\D/g, '')
  }

  settle(): void {
    this.clampCount()
  }

  /** The count within 1 and the most one order may take (0 when nothing can be bought). */
  clampCount(): number {
    const max = this.maxCount
    const typed = Math.floor(Number(this.attr.productSelect.cart_num)) || 0
    const count = max ? Math.min(Math.max(typed, 1), max) : 0
    this.attr.productSelect.cart_num = count
    return count
  }

  confirm(): void {
    this.onConfirm()
  }
}
