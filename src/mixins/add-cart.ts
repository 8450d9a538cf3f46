/**
 * The quick add of a product list: whether a listed product may be added
 * from the list at all, the SKU picker opened on its default SKU, and the
 * add (or buy now) of the chosen SKU and count.
 */
import { BaseComponent } from '@/app/BaseComponent'
import { chooseValue, countLeastText, countMaxText, type SheetLook, type SheetRow, type SkuSheet } from '@/components/productWindow/sheet'
import { GOODS_ACTIVITY_TYPE } from '@/records/product'
import { addCart } from '@/features/add-cart'
import { goShopDetail } from '@/features/product-link'
import { ChangeCartNum, getProductSpecs, type SkuAttr, type SkuEntry, type SkuTable } from '@/features/sku'
import { Tips } from '@/app/tips'
import { routeUrl } from '@/config/links'
import type { ProductListItem } from '@/records/product'

export const NO_STOCK_TEXT = '产品库存不足，请选择其它'
export const NO_COUNT_TEXT = '购买个数不能为0！'

/** What the picker shows: shown flag, attribute rows and the chosen entry. */
export interface PickerAttr {
  cartAttr: boolean
  productAttr: SheetRow[]
  productSelect: SkuEntry
}

const num = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value))

/** Products that cannot be added from a list open their detail page instead. */
export function opensDetailInstead(product: ProductListItem): boolean {
  const activity = Number(product.product_type ?? 0)
  const goodsType = Number((product.product ? product.product.type : product.type) ?? 0)
  if (activity === GOODS_ACTIVITY_TYPE.NORMAL && goodsType !== 0) return true
  if (activity > 0) return true
  if (product.mer_form_id) return true
  return product.stock === 0
}

/** How a host sets the sheet up: `buyNow` fixes what its button does (unset: the button's own kind decides); the rest are the sheet's button rules. */
export interface QuickAddSetup {
  buyNow?: boolean
  isList?: boolean
  destri?: boolean
  iSbnt?: boolean
}

export class AddCartModel extends BaseComponent implements SkuSheet {
  // The picker shows no purchase limits from a list.
  readonly max_count = 0
  readonly min_count = 0
  readonly pay_limit = 1
  svipPrice = false
  attr: PickerAttr = { cartAttr: false, productAttr: [], productSelect: {} }
  storeInfo: ProductListItem | Record<string, never> = {}
  isOpen = false
  productValue: SkuTable = {}
  attrValue = ''
  /** The next confirmation buys at once (the large-card layout's "购买"). */
  isBuyNow = false
  buyNow: boolean | undefined
  isList: boolean
  destri: boolean
  iSbnt: boolean

  constructor(setup: QuickAddSetup = {}) {
    super()
    this.buyNow = setup.buyNow
    this.isList = setup.isList ?? true
    this.destri = setup.destri ?? false
    this.iSbnt = setup.iSbnt ?? false
  }

  get look(): SheetLook {
    return {
      showStock: true,
      iSplus: true,
      destri: this.destri || this.isBuyNow,
      iSbnt: this.iSbnt,
      isList: this.isList && !this.isBuyNow,
      minCount: this.min_count,
      maxCount: this.max_count,
      svipPrice: this.svipPrice,
      image: String(this.storeInfo.image ?? ''),
    }
  }

  close(): void {
    this.onMyEvent()
  }

  choose(indexw: number, indexn: number): void {
    chooseValue(this, indexw, indexn)
  }

  step(up: boolean): void {
    this.ChangeCartNum(up)
  }

  type(value: string): void {
    this.iptCartNum(value)
  }

  confirm(buyNow: boolean): void {
    void this.goCat(this.buyNow ?? buyNow)
  }

  /** A list's "addCart": the picker on the product's default SKU, or its detail page. */
  async selecAttr(product: ProductListItem): Promise<void> {
    if (opensDetailInstead(product)) {
      this.goDetail(product)
      return
    }
    this.storeInfo = product
    let answered = false
    await getProductSpecs(product.spu_id ?? product.product_id, (selection) => {
      answered = true
      const attr = selection.attr as Partial<SkuAttr>
      if (!attr.productSelect) {
        this.goDetail(product)
        return
      }
      this.productValue = selection.productValue
      this.attrValue = selection.attrValue
      this.attr = {
        cartAttr: true,
        // The server's rows carry the values to draw beside their names.
        productAttr: (attr.productAttr ?? []) as SheetRow[],
        // A copy: choosing another SKU must not write into the table.
        productSelect: { ...attr.productSelect, store_name: product.store_name },
      }
      this.svipPrice = !!product.show_svip_info?.show_svip_price
      this.isOpen = true
    })
    if (!answered) this.storeInfo = {}
  }

  goDetail(product: ProductListItem): void {
    void goShopDetail(product).then((assist) => {
      if (assist) void this.$router.open(routeUrl('/pages/goods_details/index', { id: product.product_id }))
    })
  }

  onMyEvent(): void {
    this.attr.cartAttr = false
    this.isOpen = false
  }

  attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    const row = this.attr.productAttr[indexw]
    if (!row) return
    const values = Array.isArray(row.attr_values) ? row.attr_values : []
    const entries = Array.isArray(row.attr_value) ? (row.attr_value as { attr?: string }[]) : []
    row.index = values[indexn] ?? entries[indexn]?.attr
  }

  /** A typed count: digits only, at most the chosen SKU's stock (the buyer is told the limit). */
  iptCartNum(count: number | string): void {
    const select = this.attr.productSelect
    const digits = String(count ?? '').replace(/\D/g, '')
    if (digits === '') {
      // The field stays empty while the buyer types; `settle` fills it in.
      ;(select as { cart_num?: number | string }).cart_num = ''
      return
    }
    const stock = Math.max(0, Math.floor(Number(select.stock) || 0))
    const next = Number(digits)
    if (next > stock) {
      select.cart_num = stock
      if (stock > 0) Tips({ title: countMaxText(stock) })
      return
    }
    select.cart_num = next
  }

  /** Typing ended: an empty or 0 count becomes 1 while the SKU is in stock, with a word to the buyer. */
  settle(): void {
    const select = this.attr.productSelect
    if (Number(select.cart_num) > 0 || !(Number(select.stock) > 0)) return
    select.cart_num = 1
    Tips({ title: countLeastText(1) })
  }

  ChangeAttr(key: string): void {
    this.attrValue = key
    const entry = Object.hasOwn(this.productValue, key) ? this.productValue[key] : undefined
    const next: SkuEntry = { ...this.attr.productSelect, ...(entry ?? {}) }
    if (!entry || !(Number(entry.stock) > 0)) {
      next.stock = 0
      next.unique = ''
      next.cart_num = 0
    } else if (!(Number(next.cart_num) > 0)) {
      next.cart_num = 1
    }
    this.attr.productSelect = next
  }

  ChangeCartNum(up: boolean): void {
    const entry = this.attr.productAttr.length ? this.productValue[this.attrValue] : this.attr.productSelect
    if (!entry) return
    ChangeCartNum(entry, this.attr, up)
  }

  /** The picker's button: opens the picker when it is closed, else adds the chosen SKU (buying at once with `buyNow`). */
  async goCat(buyNow = false): Promise<void> {
    if (!this.isOpen) {
      this.isOpen = true
      this.attr.cartAttr = true
      return
    }
    const chosen = this.attr.productSelect
    // The chosen SKU's own stock; a key without an entry has none.
    if (this.attr.productAttr.length && !(Number(this.productValue[this.attrValue]?.stock) > 0)) {
      Tips({ title: NO_STOCK_TEXT })
      return
    }
    const count = num(chosen.cart_num)
    if (!count) {
      Tips({ title: NO_COUNT_TEXT })
      return
    }
    const product = this.storeInfo as ProductListItem
    let cartId: unknown
    let added = false
    await addCart(
      {
        // A buy-now line stands alone, so the confirmation holds only what is bought now.
        is_new: buyNow ? 1 : 0,
        product_id: product.product_id,
        cart_num: count,
        product_attr_unique: chosen.unique ?? '',
        product_type: Number(product.product_type ?? 0),
      },
      (res) => {
        added = true
        cartId = res.cart_id
      },
    )
    if (!added) return
    this.isOpen = false
    this.attr.cartAttr = false
    if (buyNow && cartId !== undefined && cartId !== null && cartId !== '') {
      void this.$router.open(routeUrl('/pages/users/order_confirm/index', { cartId: String(cartId) }))
    }
  }
}
