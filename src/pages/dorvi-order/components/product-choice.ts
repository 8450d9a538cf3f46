/**
 * Step 2's products: per order type its textures, per texture the products
 * of the server, per product one option in each requirement group and a free
 * text. Confirmed products are the form's `products`; their display rows
 * (FORM2) are what the sections and step 3 show.
 */
import { getProductList } from '@/api/tooth'
import type { ToothOrderProduct, ToothProduct, ToothProductNames, ToothRequireGroup, ToothTexture, ToothType } from '@/records/tooth'
import { markRaw } from 'vue'
import type { UiService } from '@/platform'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { sameValue, type SelectedProductEntry } from './order-form'

export interface TextureItem extends ToothTexture {
  checked: boolean
}

export interface TypeSection extends Pick<ToothType, 'type_id' | 'title' | 'image'> {
  textures: TextureItem[]
  /** The section is expanded. */
  showType: boolean
}

export interface ListedProduct extends ToothProduct {
  /** Ticked in the product popup. */
  checked: boolean
}

export const CHOSEN_ACTIONS = ['修改技术要求', '移除该产品'] as const

const same = sameValue

const copyGroups = (groups: readonly ToothRequireGroup[] | undefined, checkedFrom?: readonly ToothRequireGroup[]): ToothRequireGroup[] =>
  (groups ?? []).map((group) => {
    const chosen = checkedFrom?.find((g) => g.label === group.label)?.options.find((o) => o.checked)
    return {
      label: group.label,
      options: (group.options ?? []).map((o) => ({ label: o.label, value: o.value, checked: !!chosen && same(chosen.value, o.value) })),
    }
  })

/** The answered groups of a requirement list, each whole. */
const answered = (groups: readonly ToothRequireGroup[]) => groups.filter((g) => g.options.some((o) => o.checked))

/** `yq` of a row: the labels of the answered groups, then the free text when there is one. */
export function requireLabels(groups: readonly ToothRequireGroup[], other: string): string[] {
  return [...answered(groups).map((g) => g.label), ...(other ? [other] : [])]
}

/** What "要求：" shows for a row: each answered group with its chosen option, then the free text. */
export function requireText(row: Pick<SelectedProductEntry, 'options' | 'other_require'>): string {
  const parts = (row.options ?? []).map((g) => `${g.label}：${g.options.find((o) => o.checked)?.label ?? ''}`)
  if (row.other_require) parts.push(`其它：${row.other_require}`)
  return parts.join('，') || '无'
}

/** A display row of a saved product whose names came from the server. */
export function rowOfSaved(product: ToothOrderProduct, names: ToothProductNames): SelectedProductEntry {
  const groups = copyGroups(product.technical_require, product.technical_require)
  const other = product.other_require ?? ''
  return {
    product_name: names.product_name,
    product_id: Number(product.product_id),
    type_ids: Number(names.type_id),
    title: names.type_name,
    titlen: names.texture_name,
    type_valueid: product.texture_id ?? names.texture_id,
    yq: requireLabels(groups, other),
    options: answered(groups),
    other_require: other,
  }
}

/**
 * The product panel's state and operations. It reads and writes the form's
 * products through `products`, and tells `rowsChanged` of every change of
 * the rows (the page stores them).
 */
export class ProductChoice {
  types: TypeSection[] = []
  rows: SelectedProductEntry[] = []
  productList: ListedProduct[] = []
  productPopup = false
  requirePopup = false
  /** A product list is being asked for. */
  listLoading = false

  currentTypeId: number | '' = ''
  currentTypeTitle = ''
  currentTexture: { value: number | string; label: string } | undefined
  currentProductId: number | '' = ''
  techGroups: ToothRequireGroup[] = []
  otherRequire = ''
  /** The product being confirmed was chosen before: its confirm edits it. */
  private editing = false
  private readonly lists = markRaw(new Latest())

  constructor(
    private readonly ui: () => Pick<UiService, 'toast' | 'showModal' | 'showActionSheet' | 'showLoading' | 'hideLoading'>,
    private readonly form: { products(): ToothOrderProduct[]; setProducts(list: ToothOrderProduct[]): void; patientType(): string },
    private readonly rowsChanged: (rows: SelectedProductEntry[]) => void,
  ) {}

  /** Fresh sections of loaded types: the first expanded, textures ticked only as the server sends them. */
  setTypes(list: readonly ToothType[]): void {
    this.types = list.map((type, i) => ({
      ...type,
      showType: i === 0,
      textures: (type.textures ?? []).map((t) => ({ ...t, checked: !!t.checked })),
    }))
  }

  rowsOf(type: Pick<ToothType, 'type_id'>): SelectedProductEntry[] {
    return this.rows.filter((row) => same(row.type_ids, type.type_id))
  }

  /** The badge of a type: the number of its own rows. */
  displayNum(type: Pick<ToothType, 'type_id'>): number {
    return this.rowsOf(type).length
  }

  /** The summary of a type: its chosen products' names, texture by texture in the type's order, joined with "、". */
  collapsedDisplay(type: TypeSection): string {
    const rows = this.rowsOf(type)
    return type.textures
      .flatMap((t) => rows.filter((r) => same(r.type_valueid, t.value)).map((r) => r.product_name))
      .filter(Boolean)
      .join('、')
  }

  get currentProduct(): ListedProduct | undefined {
    return this.productList.find((p) => same(p.product_id, this.currentProductId))
  }

  get anyOptionChosen(): boolean {
    return this.techGroups.some((g) => g.options.some((o) => o.checked))
  }

  toggleShowType(type: TypeSection): void {
    type.showType = !type.showType
  }

  private makeCurrent(texture: TextureItem, type: TypeSection): void {
    this.currentTexture = { value: texture.value, label: texture.label }
    this.currentTypeId = type.type_id
    this.currentTypeTitle = type.title
    this.currentProductId = ''
  }

  /** A tap on a texture: its tick toggles; ticked, its products are offered; unticked, its products of this type go. */
  async handleCheckboxClick(texture: TextureItem, type: TypeSection): Promise<void> {
    texture.checked = !texture.checked
    this.makeCurrent(texture, type)
    if (!texture.checked) {
      this.removeTexture(type, texture)
      this.clearCurrent()
      return
    }
    await this.loadProducts(type, texture, false)
  }

  /** The plus of a ticked texture: its products again, the chosen ones ticked. */
  async handleClickjia(texture: TextureItem, type: TypeSection): Promise<void> {
    this.makeCurrent(texture, type)
    await this.loadProducts(type, texture, true)
  }

  /** Only this type's rows of the texture and their products go: another type may offer a texture of the same value. */
  private removeTexture(type: TypeSection, texture: TextureItem): void {
    const gone = this.rows.filter((r) => same(r.type_ids, type.type_id) && same(r.type_valueid, texture.value))
    if (!gone.length) return
    const ids = new Set(gone.map((r) => String(r.product_id)))
    this.setRows(this.rows.filter((r) => !gone.includes(r)))
    this.form.setProducts(this.form.products().filter((p) => !(ids.has(String(p.product_id)) && same(p.texture_id, texture.value))))
  }

  private async loadProducts(type: TypeSection, texture: TextureItem, tickChosen: boolean): Promise<void> {
    const ticket = this.lists.begin()
    this.listLoading = true
    this.ui().showLoading({ title: '加载中...', mask: true })
    let list: ToothProduct[]
    try {
      list = (await getProductList(type.type_id, texture.value, { patient_type: this.form.patientType() })).list
    } catch (reason) {
      if (!this.lists.isCurrent(ticket)) return
      this.endLoading()
      const { confirm } = await this.ui().showModal({
        title: '提示',
        content: `产品列表加载失败：${failureText(reason)}`,
        confirmText: '重试',
        cancelText: '取消',
      })
      if (confirm && this.lists.isCurrent(ticket)) return this.loadProducts(type, texture, tickChosen)
      // Nothing was chosen under a texture whose products never came: it is not kept ticked.
      if (this.lists.isCurrent(ticket) && !this.rowsOf(type).some((r) => same(r.type_valueid, texture.value))) texture.checked = false
      return
    }
    // A reply for a texture that is no longer current never replaces the popup's list.
    if (!this.lists.isCurrent(ticket)) return
    this.endLoading()
    const chosen = new Set(this.rowsOf(type).map((r) => String(r.product_id)))
    this.productList = list.map((p) => ({ ...p, checked: tickChosen && chosen.has(String(p.product_id)) }))
    this.productPopup = true
  }

  private endLoading(): void {
    this.listLoading = false
    this.ui().hideLoading()
  }

  /** A tap on a product of the popup: a new one goes on to its requirements; a chosen one offers its requirements or its removal. */
  async changeType2(product: ListedProduct): Promise<void> {
    const row = this.rows.find((r) => same(r.product_id, product.product_id))
    if (!product.checked || !row) {
      product.checked = true
      this.currentProductId = product.product_id
      this.editing = !!row
      this.toConfirmTech()
      return
    }
    const choice = await this.ui().showActionSheet({ itemList: [...CHOSEN_ACTIONS], title: product.product_name })
    if (choice === 0) {
      this.currentProductId = product.product_id
      this.editing = true
      const saved = this.form.products().find((p) => same(p.product_id, product.product_id))
      this.techGroups = copyGroups(product.technical_require, saved?.technical_require)
      this.otherRequire = saved?.other_require ?? ''
      this.productPopup = false
      this.requirePopup = true
    } else if (choice === 1) {
      this.removeProduct(product)
    }
  }

  /** A chosen product goes, with its row. */
  private removeProduct(product: ListedProduct): void {
    product.checked = false
    this.setRows(this.rows.filter((r) => !same(r.product_id, product.product_id)))
    this.form.setProducts(this.form.products().filter((p) => !same(p.product_id, product.product_id)))
  }

  /** "确认" of the product popup: the current product's requirements open, every option unchosen. */
  toConfirmTech(): void {
    const product = this.currentProduct
    if (!product) return
    this.techGroups = copyGroups(product.technical_require)
    this.otherRequire = ''
    this.productPopup = false
    this.requirePopup = true
  }

  /** "取消" of the product popup: a texture left without any product loses its tick. */
  closedialog(): void {
    this.currentProductId = ''
    const texture = this.currentTextureItem()
    if (texture && !this.productList.some((p) => p.checked)) texture.checked = false
    this.productPopup = false
    this.clearCurrent()
  }

  setOtherRequire(text: string): void {
    this.otherRequire = text
  }

  changeTechType(label: string, value: unknown): void {
    const group = this.techGroups.find((g) => g.label === label)
    if (!group) return
    for (const option of group.options) option.checked = String(option.value) === String(value)
  }

  /** "取消" of the requirement popup: nothing is stored; a product that was not chosen before stays unchosen. */
  cancelRequire(): void {
    this.requirePopup = false
    if (!this.editing) {
      const texture = this.currentTextureItem()
      const type = this.types.find((t) => same(t.type_id, this.currentTypeId))
      if (texture && type && !this.rowsOf(type).some((r) => same(r.type_valueid, texture.value))) texture.checked = false
    }
    this.clearCurrent()
  }

  /** "确认" of the requirement popup: the product joins the form (or replaces its entry) with its row. */
  toConfirmTechAndTexture(): void {
    const product = this.currentProduct
    const texture = this.currentTexture
    if (!product || !texture) return
    const groups = this.techGroups.map((g) => ({ label: g.label, options: g.options.map((o) => ({ ...o, checked: !!o.checked })) }))
    const other = this.otherRequire.trim()
    const entry: ToothOrderProduct = {
      product_id: Number(product.product_id),
      other_require: other,
      technical_require: groups,
      texture_id: texture.value as number,
    }
    const products = [...this.form.products()]
    const at = products.findIndex((p) => same(p.product_id, entry.product_id))
    if (at >= 0) products[at] = entry
    else products.push(entry)
    this.form.setProducts(products)

    const row: SelectedProductEntry = {
      product_name: product.product_name,
      product_id: product.product_id,
      type_ids: Number(this.currentTypeId),
      title: this.currentTypeTitle,
      titlen: texture.label,
      type_valueid: texture.value,
      yq: requireLabels(groups, other),
      options: answered(groups),
      other_require: other,
    }
    const rows = [...this.rows]
    const rowAt = rows.findIndex((r) => same(r.product_id, row.product_id))
    if (rowAt >= 0) rows[rowAt] = row
    else rows.push(row)
    this.setRows(rows)
    this.requirePopup = false
    this.clearCurrent()
  }

  /**
   * Puts saved products into fresh sections: each keeps its stored row, or
   * gets one from its names; a product without either is not shown. Textures
   * with products are ticked and their sections expanded.
   */
  syncProductDataToTypeList(saved: readonly { product: ToothOrderProduct; names?: ToothProductNames }[], storedRows: readonly SelectedProductEntry[]): void {
    const rows: SelectedProductEntry[] = []
    for (const { product, names } of saved) {
      const stored = storedRows.find((r) => same(r.product_id, product.product_id))
      const row = stored ?? (names ? rowOfSaved(product, names) : undefined)
      if (row && !rows.some((r) => same(r.product_id, row.product_id))) rows.push(row)
    }
    this.rows = rows
    const withRows = this.types.filter((t) => this.rowsOf(t).length)
    if (!withRows.length) return
    for (const type of this.types) {
      const own = this.rowsOf(type)
      type.showType = own.length > 0
      for (const texture of type.textures) texture.checked = own.some((r) => same(r.type_valueid, texture.value))
    }
  }

  private currentTextureItem(): TextureItem | undefined {
    const type = this.types.find((t) => same(t.type_id, this.currentTypeId))
    return type?.textures.find((t) => this.currentTexture && same(t.value, this.currentTexture.value))
  }

  private clearCurrent(): void {
    this.currentTexture = undefined
    this.currentTypeTitle = ''
    this.currentProductId = ''
    this.otherRequire = ''
    this.editing = false
  }

  private setRows(rows: SelectedProductEntry[]): void {
    this.rows = rows
    this.rowsChanged(rows)
  }
}
