import { nextTick } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import { chooseValue, type SheetLook, type SkuSheet, markValue } from '@/components/productWindow/sheet'
import { discountsCartAdd, getDiscountsLst } from '@/api/store'
import { readCartIds, writeCartIds } from '@/features/cart'
import { Add, minus, plus } from '@/utils/money'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { routeUrl } from '@/config/links'

export const LOAD_FAILED = '获取套餐列表失败，请稍后重试'
export const TOO_FEW = '请先选择套餐商品'

export interface ComboAttrRow {
  attr_name: string
  attr_values: string[]
  attr_value?: { attr: string }[]
  /** The chosen value. */
  index?: string
  [field: string]: unknown
}

export interface ComboSkuEntry {
  unique?: string
  price?: string | number
  ot_price?: string | number
  stock?: number | string
  image?: string
  is_default_select?: number | string
  [field: string]: unknown
}

export interface ComboProduct {
  discount_product_id?: number | string
  product_id: number | string
  store_name?: string
  image?: string
  product: {
    store_name?: string
    image?: string
    price?: string | number
    ot_price?: string | number
    attr?: ComboAttrRow[]
    sku?: Record<string, ComboSkuEntry>
  }
  /** Kept here: taken into the package, the chosen SKU key and its `unique`. */
  checked: boolean
  attr: string
  unique: string
}

export interface ComboPackage {
  discount_id: number | string
  title?: string
  /** 0 fixed, 1 optional. */
  type: number | string
  count: number
  max_price?: string
  is_time?: number | string
  stop_time?: number | string
  is_limit?: number | string
  limit_num?: number | string
  discountsProduct: ComboProduct[]
  /** Kept here: the ticked products' sum, their number and their saving. */
  total_price: number
  checked_num: number
  checked_save_money: string
}

/** What the compact SKU sheet draws: the rows of the product being edited and its chosen entry. */
export interface ComboSkuSelection {
  cartAttr: boolean
  productAttr: ComboAttrRow[]
  productSelect: { store_name: string; image: string; price: string | number; ot_price: string | number; stock: number; unique: string; cart_num: number }
}

const isOptional = (pkg: ComboPackage) => Number(pkg.type) === 1

/**
 * The key a product starts with: the entry marked as default, else the
 * table's first; one without stock gives way to the first that has some, so
 * that a package is never offered on a SKU the cart would refuse.
 */
export function defaultKey(sku: Record<string, ComboSkuEntry> | undefined): string | undefined {
  const table = sku ?? {}
  const keys = Object.keys(table)
  const chosen = keys.find((k) => Number(table[k].is_default_select) === 1) ?? keys[0]
  const inStock = (k: string | undefined) => k !== undefined && Number(table[k].stock) > 0
  return inStock(chosen) ? chosen : (keys.find(inStock) ?? chosen)
}

/** Whether a package can be bought at all: unlimited, or with some left. */
export function canBuy(pkg: ComboPackage): boolean {
  return Number(pkg.is_limit) !== 1 || Number(pkg.limit_num) > 0
}

/** A package's price and saving over its ticked products, from the price texts. */
export function getPrice(pkg: ComboPackage): void {
  let total: number = 0
  let saving = '0.00'
  for (const item of pkg.discountsProduct) {
    if (!item.checked) continue
    total = Add(total, item.product.price ?? 0)
    saving = plus(saving, minus(item.product.ot_price ?? 0, item.product.price ?? 0))
  }
  pkg.total_price = total
  pkg.checked_save_money = saving
}

/** Applies an in-stock entry to a product: its key, `unique` and prices. */
function takeEntry(item: ComboProduct, key: string, entry: ComboSkuEntry): void {
  item.attr = item.product.attr?.length ? key : ''
  item.unique = String(entry.unique ?? '')
  item.product.price = entry.price ?? 0
  item.product.ot_price = entry.ot_price ?? 0
}

/**
 * The combo popup of the product page: every package that holds the product,
 * a SKU chosen per product and kept by that product, optional products to
 * tick, and one tap to buy a package whole.
 */
export class DiscountsGoodsModel extends BaseComponent implements SkuSheet {
  id: number | string = ''
  showNum = 1
  /** The packages of the product, each product ticked on its default SKU; a reply for an earlier opening is dropped. */
  readonly packages = new LoadedRecord<{ list: ComboPackage[]; count: number }>(
    async () => {
      const res = await getDiscountsLst({ product_id: this.id, limit: this.showNum })
      const list = res.list as unknown as ComboPackage[]
      for (const pkg of list) {
        const items = Array.isArray(pkg.discountsProduct) ? pkg.discountsProduct : []
        pkg.discountsProduct = items.map((item) => ({ ...item, product: { ...(item.product ?? {}) }, checked: true, attr: '', unique: '' }))
        pkg.count = Number(pkg.count) || pkg.discountsProduct.length
        pkg.checked_num = pkg.count
        for (const item of pkg.discountsProduct) this.defaultSelect(item)
        getPrice(pkg)
      }
      return { list, count: res.count }
    },
    { quietReload: true },
  )
  popup = { show: false }
  attr: ComboSkuSelection = {
    cartAttr: false,
    productAttr: [],
    productSelect: { store_name: '', image: '', price: 0, ot_price: 0, stock: 0, unique: '', cart_num: 1 },
  }
  selectTitle = ''
  /** The package and the product whose SKU the sheet edits. */
  seleIndex = -1
  seleIndexn = -1
  /** The product page's settings show the stock in the SKU sheet. */
  showStock = false
  /** The package whose purchase is on its way. */
  buyingIndex = -1
  readonly buying = new InFlight()

  get discountsData(): ComboPackage[] {
    return this.packages.data?.list ?? []
  }

  get discountsTotal(): number {
    return this.packages.data?.count ?? 0
  }

  get loading(): boolean {
    return this.packages.loading
  }

  get look(): SheetLook {
    return { title: this.selectTitle, showStock: this.showStock }
  }

  get editing(): ComboProduct | undefined {
    return this.discountsData[this.seleIndex]?.discountsProduct[this.seleIndexn]
  }

  showPopup(productId: number | string): Promise<void> {
    this.id = productId
    this.popup.show = true
    return this.getList()
  }

  closePopup(): void {
    this.popup.show = false
    this.attr.cartAttr = false
  }

  /** Loads the packages afresh: ticks and SKU choices start from the defaults; a reply for an earlier opening is dropped. */
  async getList(): Promise<void> {
    if (await this.packages.load()) {
      this.seleIndex = -1
      this.seleIndexn = -1
      this.attr.cartAttr = false
      // Packages shown already stay when a fresh load fails: a toast says so.
    } else if (!this.disposed && this.packages.loaded && !this.packages.loading) {
      this.$platform.ui.toast({ title: LOAD_FAILED, icon: 'none' })
    }
  }

  /** 重试 of the popup's failure block: once per burst of taps. */
  async retry(): Promise<void> {
    if (!this.packages.loading) await this.getList()
  }

  /** A product's default SKU: the marked entry, else the first; one without stock leaves the product as it was. */
  defaultSelect(item: ComboProduct): void {
    const key = defaultKey(item.product.sku)
    const entry = key === undefined ? undefined : item.product.sku?.[key]
    if (key !== undefined && entry) takeEntry(item, key, entry)
  }

  checkedChange(p: number, q: number): void {
    const pkg = this.discountsData[p]
    const item = pkg?.discountsProduct[q]
    // The first product of an optional package is always bought; a fixed package has nothing to tick.
    if (!pkg || !item || !isOptional(pkg) || q === 0) return
    item.checked = !item.checked
    pkg.checked_num += item.checked ? 1 : -1
    getPrice(pkg)
  }

  /** Opens the SKU sheet on the tapped product, showing the SKU that product holds. */
  async selecAttr(p: number, q: number): Promise<void> {
    const item = this.discountsData[p]?.discountsProduct[q]
    if (!item) return
    this.seleIndex = p
    this.seleIndexn = q
    this.selectTitle = String(item.product.store_name ?? item.store_name ?? '')
    const key = item.attr || defaultKey(item.product.sku) || ''
    const values = key ? key.split(',') : []
    this.attr.productAttr = (item.product.attr ?? []).map((row, i) => ({ ...row, index: values[i] ?? row.index }))
    this.showEntry(item, item.product.sku?.[key])
    await nextTick()
    this.attr.cartAttr = true
  }

  private showEntry(item: ComboProduct, entry: ComboSkuEntry | undefined): void {
    const stock = entry ? Number(entry.stock) || 0 : 0
    this.attr.productSelect = {
      store_name: String(item.product.store_name ?? item.store_name ?? ''),
      image: String(entry?.image || item.product.image || item.image || ''),
      price: entry && stock > 0 ? (entry.price ?? 0) : (item.product.price ?? 0),
      ot_price: entry && stock > 0 ? (entry.ot_price ?? 0) : (item.product.ot_price ?? 0),
      stock: entry ? stock : 0,
      unique: entry && stock > 0 ? String(entry.unique ?? '') : '',
      cart_num: 1,
    }
  }

  /** A value tap in the sheet: an in-stock SKU becomes the product's; one without stock is shown but not taken. */
  ChangeAttr(key: string): void {
    const pkg = this.discountsData[this.seleIndex]
    const item = this.editing
    if (!pkg || !item) return
    const entry = item.product.sku?.[key]
    this.showEntry(item, entry)
    if (!entry || !(Number(entry.stock) > 0)) return
    takeEntry(item, key, entry)
    getPrice(pkg)
  }

  attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    markValue(this.attr.productAttr, indexw, indexn)
  }

  onMyEvent(): void {
    this.attr.cartAttr = false
  }

  close(): void {
    this.onMyEvent()
  }

  choose(indexw: number, indexn: number): void {
    chooseValue(this, indexw, indexn)
  }

  confirm(): void {
    this.goOrder()
  }

  goOrder(): void {
    this.attr.cartAttr = false
  }

  /** Buys package p: one cart line per taken product, then the order confirmation. One request per tap. */
  async subData(p: number): Promise<void> {
    const pkg = this.discountsData[p]
    if (!pkg || !canBuy(pkg)) return
    if (isOptional(pkg) && pkg.checked_num < 2) {
      this.$platform.ui.toast({ title: TOO_FEW, icon: 'none' })
      return
    }
    const taken = pkg.discountsProduct.filter((item) => !isOptional(pkg) || item.checked)
    const body = {
      is_new: 1,
      discount_id: pkg.discount_id,
      data: taken.map((item) => ({ cart_num: 1, product_attr_unique: item.unique, product_id: item.product_id })),
    }
    this.buyingIndex = p
    try {
      await this.buying.run(async () => {
        const res = await discountsCartAdd(body)
        const ids = res.cart_id
        writeCartIds([...readCartIds(), ...ids])
        this.closePopup()
        await this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: ids.join(',') }))
      })
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.buyingIndex = -1
    }
  }
}
