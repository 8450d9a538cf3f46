import * as v from 'valibot'
import { MONEY_CEILING, parseAmount, type AmountFault } from '@/utils/money'
import { list, money, num, optNum, optText, page, parser, record, text, type Parsed } from './parse'

/**
 * The merchant's catalogue: the product rows of the back office, the category
 * trees its pickers walk, the SKU price rows, the add-product form with its
 * checks, and the store's own categories.
 */

// ---- product rows ---------------------------------------------------------------------

export const MerchantProductRowSchema = record({
  product_id: num(),
  image: text(),
  store_name: text(),
  sales: num(),
  stock: num(),
  rate: text(),
  price: money(),
  ot_price: money(),
  /** 1 on the shelf, 0 off it. */
  is_show: num(),
  /** The review state: the shelf buttons exist only for 1. */
  status: num(),
  cate_id: num(),
  /** 1 for a product sold in several variants. */
  spec_type: num(),
  /** The merchant's own category ids of the product. */
  mer_cate_id: list(num()),
})
export type MerchantProductRow = Parsed<typeof MerchantProductRowSchema>
export const parseMerchantProductPage = parser(page(MerchantProductRowSchema), 'merchant product page')

/** The list's tabs, in the order shown; the types are the shelf-state codes of the list call. */
export const PRODUCT_TABS = [
  { type: 2, name: '仓库中' },
  { type: 1, name: '出售中' },
] as const

/** Shelf-state codes of the list call: 1 on sale, 2 in the warehouse, 3 sold out, 5 the recycle bin. */
export const SHELF_TYPE = { ON_SALE: 1, WAREHOUSE: 2, SOLD_OUT: 3, RECYCLE: 5 } as const

/** The tabs of the shelf-state screens, with the title each gives the screen. */
export const SHELF_TABS = [
  { type: SHELF_TYPE.ON_SALE, name: '出售中', title: '在售商品' },
  { type: SHELF_TYPE.WAREHOUSE, name: '仓库中', title: '仓库中商品' },
  { type: SHELF_TYPE.SOLD_OUT, name: '已售罄', title: '售罄商品' },
  { type: SHELF_TYPE.RECYCLE, name: '回收站', title: '回收站' },
] as const

export const isInStock = (row: Pick<MerchantProductRow, 'is_show'>) => Number(row.is_show) !== 1

export type ShelfAction = 'shelf' | 'delete' | 'restore' | 'edit'

/** The buttons of a row of the product list: a shelf change away from the current state, and "编辑". */
export function listButtons(row: Pick<MerchantProductRow, 'is_show' | 'status'>): { action: ShelfAction; text: string; to?: 0 | 1 }[] {
  const out: { action: ShelfAction; text: string; to?: 0 | 1 }[] = []
  if (Number(row.status) === 1 && Number(row.is_show) === 1) out.push({ action: 'shelf', text: '下架', to: 0 })
  if (Number(row.status) === 1 && Number(row.is_show) === 0) out.push({ action: 'shelf', text: '上架', to: 1 })
  out.push({ action: 'edit', text: '编辑' })
  return out
}

/** The buttons of a row of a shelf-state list of type `type`. */
export function shelfButtons(row: Pick<MerchantProductRow, 'is_show' | 'status'>, type: number): { action: ShelfAction; text: string }[] {
  const t = Number(type)
  const out: { action: ShelfAction; text: string }[] = []
  if (t !== 5 && Number(row.status) === 1 && Number(row.is_show) === 1) out.push({ action: 'shelf', text: '下架' })
  if (t !== 5 && Number(row.status) === 1 && Number(row.is_show) === 0) out.push({ action: 'shelf', text: '上架' })
  if (t !== 1 && t !== 3) out.push({ action: 'delete', text: '删除' })
  if (t === 5) out.push({ action: 'restore', text: '恢复' })
  if (t !== 5) out.push({ action: 'edit', text: '编辑' })
  return out
}

// ---- category trees -------------------------------------------------------------------

/** One entry of a category tree: `pid` 0 at the top level; a leaf has no children. */
export interface CategoryOption {
  value: number
  label: string
  pid: number
  children: CategoryOption[]
}

const CategoryEntrySchema = record({ value: num(), label: text(), pid: num() })

function readTree(data: unknown, depth: number): CategoryOption[] {
  if (!Array.isArray(data) || depth > 10) return []
  const out: CategoryOption[] = []
  for (const entry of data) {
    const parsed = v.safeParse(CategoryEntrySchema, entry)
    if (!parsed.success) continue
    const { value, label, pid } = parsed.output
    out.push({ value, label, pid, children: readTree((entry as { children?: unknown }).children, depth + 1) })
  }
  return out
}

/** A category tree; junk entries are dropped at every level. */
export const parseCategoryTree = (data: unknown): CategoryOption[] => readTree(data, 0)

/** Every entry of a tree, at every level, by its `value`, with its position among its siblings and those siblings. */
export function indexTree(tree: CategoryOption[]): Map<number, { entry: CategoryOption; pos: number; siblings: CategoryOption[] }> {
  const index = new Map<number, { entry: CategoryOption; pos: number; siblings: CategoryOption[] }>()
  const walk = (level: CategoryOption[]) =>
    level.forEach((entry, pos) => {
      if (!index.has(entry.value)) index.set(entry.value, { entry, pos, siblings: level })
      walk(entry.children)
    })
  walk(tree)
  return index
}

/**
 * Where the platform picker starts for `cateId`: the levels from the top down
 * to the one holding it, with the chosen position on each. An id of 0, one not
 * in the tree or one whose chain of parents is broken starts at the top level.
 */
export function cascadeStart(tree: CategoryOption[], cateId: number): { stack: CategoryOption[][]; chosen: number[] } {
  const top = { stack: [tree], chosen: [] as number[] }
  if (!Number(cateId)) return top
  const index = indexTree(tree)
  let at = index.get(Number(cateId))
  if (!at) return top
  const stack: CategoryOption[][] = []
  const chosen: number[] = []
  const seen = new Set<number>()
  while (at) {
    if (seen.has(at.entry.value)) return top
    seen.add(at.entry.value)
    if (at.entry.pid === 0) {
      stack.unshift(tree)
      chosen.unshift(tree.indexOf(at.entry))
      return { stack, chosen }
    }
    const parent = index.get(at.entry.pid)
    if (!parent) return top
    stack.unshift(parent.entry.children)
    chosen.unshift(parent.entry.children.indexOf(at.entry))
    at = parent
  }
  return top
}

/** The top-level entry to show first for a preset of merchant category ids: the first, in tree order, that holds one. */
export function presetCurrent(tree: CategoryOption[], ids: (string | number)[]): number {
  if (!ids.length) return 0
  const index = indexTree(tree)
  const tops = new Set<number>()
  for (const id of ids) {
    const found = index.get(Number(id))
    if (found) tops.add(found.entry.pid === 0 ? found.entry.value : found.entry.pid)
  }
  const at = tree.findIndex((e) => tops.has(e.value))
  return at < 0 ? 0 : at
}

// ---- SKU price and stock --------------------------------------------------------------

export const SkuPriceRowSchema = record({
  sku: text(),
  price: text(),
  cost: text(),
  ot_price: text(),
  stock: text(),
  unique: text(),
  value_id: num(),
})
export type SkuPriceRow = Parsed<typeof SkuPriceRowSchema>
export const parseSkuPriceRows = parser(list(SkuPriceRowSchema), 'sku price rows')

// ---- typed prices and stock -----------------------------------------------------------

/** The largest stock the server keeps for one SKU. */
export const STOCK_CEILING = 99_999_999

const PRICE_FAULT: Record<Exclude<AmountFault, 'zero'>, (label: string) => string> = {
  empty: (label) => `请填写${label}`,
  invalid: (label) => `${label}请填写数字`,
  negative: (label) => `${label}不能为负数`,
  decimals: (label) => `${label}最多两位小数`,
  ceiling: (label) => `${label}不能超过${MONEY_CEILING}`,
}

/**
 * Why a typed price is refused, or undefined when the server takes it: a non-negative amount with at most two
 * decimals, not above the ceiling. An optional price may be left empty.
 */
export function priceProblem(label: string, typed: unknown, optional = false): string | undefined {
  const text = typed === undefined || typed === null ? '' : String(typed)
  if (optional && !text.trim()) return undefined
  const read = parseAmount(text, { allowZero: true, most: MONEY_CEILING })
  return read.ok ? undefined : PRICE_FAULT[read.fault === 'zero' ? 'invalid' : read.fault](label)
}

/** Why a typed stock is refused, or undefined when the server takes it: a whole number from 0 to the ceiling. */
export function stockProblem(label: string, typed: unknown): string | undefined {
  const text = (typed === undefined || typed === null ? '' : String(typed)).trim()
  if (!text) return `请填写${label}`
  if (/^-\d+(\.\d+)?$/.test(text)) return `${label}不能为负数`
  if (/^\d+\.\d+$/.test(text)) return `${label}须为整数`
  if (!/^\d+$/.test(text)) return `${label}请填写数字`
  if (Number(text) > STOCK_CEILING) return `${label}不能超过${STOCK_CEILING}`
  return undefined
}

/** The price and stock fields of a SKU row as the editor labels them, in the order shown. */
export const SKU_FIELDS = [
  { key: 'price', label: '售价', placeholder: '请填写售价', kind: 'price' },
  { key: 'cost', label: '成本价', placeholder: '请填写成本价', kind: 'optionalPrice' },
  { key: 'ot_price', label: '原价', placeholder: '请填写原价', kind: 'optionalPrice' },
  { key: 'stock', label: '库存', placeholder: '请填写库存', kind: 'stock' },
] as const

type SkuField = (typeof SKU_FIELDS)[number]

const fieldProblem = (field: SkuField, value: unknown) =>
  field.kind === 'stock' ? stockProblem(field.label, value) : priceProblem(field.label, value, field.kind === 'optionalPrice')

/**
 * The first refused field of the SKU rows, named with its row when there are several; undefined when every
 * row is one the server takes. Cost and list price may stay empty; sale price and stock may not.
 */
export function skuRowsProblem(rows: Pick<SkuPriceRow, 'sku' | SkuField['key']>[]): string | undefined {
  for (const row of rows) {
    for (const field of SKU_FIELDS) {
      const problem = fieldProblem(field, row[field.key])
      if (problem) return rows.length > 1 && row.sku ? `规格“${row.sku}”：${problem}` : problem
    }
  }
  return undefined
}

/** What a save sends back of each row: these six fields, as they stand. */
export const skuSaveBody = (rows: SkuPriceRow[]) => ({
  attr_value: rows.map(({ cost, price, ot_price, stock, unique, value_id }) => ({ cost, price, ot_price, stock, unique, value_id })),
})

// ---- adding a product -----------------------------------------------------------------

export const LabelledSchema = record({ value: num(), label: text() })
export type Labelled = Parsed<typeof LabelledSchema>
export const parseLabelledList = parser(list(LabelledSchema), 'labelled list')

export const FreightTemplateSchema = record({ shipping_template_id: num(), name: text() })
export type FreightTemplate = Parsed<typeof FreightTemplateSchema>
export const parseFreightTemplatePage = parser(page(FreightTemplateSchema), 'freight templates')

export const PRODUCT_PICTURE_MAX = 9
export const DETAIL_PICTURE_MAX = 10

export const DELIVERY_WAYS = [
  { value: '1', name: '到店自提' },
  { value: '2', name: '快递配送' },
  { value: '3', name: '同城配送' },
] as const

export interface ProductAttrValue {
  price: string
  cost: string
  ot_price: string
  stock: string
  bar_code: string
  bar_code_number: string
  weight: string
  volume: string
  is_default_select: number
  is_show: number
  image: string
}

export interface ProductForm {
  store_name: string
  slider_image: string[]
  image: string
  cate_id: number | string
  cate_name: string
  mer_cate_id: string[]
  mer_cate_name: string
  brand_id: number | string
  brand_name: string
  unit_name: string
  spec_type: number
  attrValue: ProductAttrValue[]
  delivery_way: string[]
  delivery_free: number
  temp_id: number | string
  tempName: string
  content: string
  is_show: number
}

export const blankProductForm = (): ProductForm => ({
  store_name: '',
  slider_image: [],
  image: '',
  cate_id: '',
  cate_name: '',
  mer_cate_id: [],
  mer_cate_name: '',
  brand_id: '',
  brand_name: '',
  unit_name: '',
  spec_type: 0,
  attrValue: [
    {
      price: '',
      cost: '',
      ot_price: '',
      stock: '',
      bar_code: '',
      bar_code_number: '',
      weight: '',
      volume: '',
      is_default_select: 0,
      is_show: 1,
      image: '',
    },
  ],
  delivery_way: [],
  delivery_free: 0,
  temp_id: '',
  tempName: '',
  content: '',
  is_show: 0,
})

const empty = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The single variant's value, or nothing for a product sold in several variants (its prices live in the SKU editor). */
const single = (f: ProductForm) => (f.spec_type === 1 ? undefined : (f.attrValue[0] ?? blankProductForm().attrValue[0]))

/**
 * The submission's checks in their order: the first that fails says what is
 * missing or wrong. Cost and list price are not on the form but go with it
 * (an edited product keeps its own), so they are checked as the server will.
 */
export const PRODUCT_CHECKS: ((form: ProductForm) => string | undefined)[] = [
  (f) => (empty(f.store_name) ? '请填写商品名称' : undefined),
  (f) => (empty(f.image) ? '请上传商品图片' : undefined),
  (f) => (empty(f.cate_id) ? '请选择平台分类' : undefined),
  (f) => {
    const v = single(f)
    if (!v) return undefined
    return empty(v.price) ? '请填写商品售价' : priceProblem('售价', v.price)
  },
  (f) => {
    const v = single(f)
    if (!v) return undefined
    return empty(v.stock) ? '请填写商品库存' : stockProblem('库存', v.stock)
  },
  (f) => {
    const v = single(f)
    return v && (priceProblem('成本价', v.cost, true) ?? priceProblem('原价', v.ot_price, true))
  },
  (f) => (!f.delivery_way.length ? '请选择配送方式' : undefined),
  (f) => (Number(f.delivery_free) === 0 && empty(f.temp_id) ? '请选择运费模板' : undefined),
]

export function productFormProblem(form: ProductForm): string | undefined {
  for (const check of PRODUCT_CHECKS) {
    const problem = check(form)
    if (problem) return problem
  }
  return undefined
}

/**
 * A detail picture's address as the description may hold it, or undefined:
 * quotes are taken out, and only https addresses or the server's own
 * (`origin` + "/…", or a path on the same origin when the origin is empty) are
 * kept, so no other scheme or outside plain-http address is saved or drawn.
 */
export function safePicture(url: unknown, origin: string): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  const u = url.replace(/[`'"]/g, '').trim()
  const base = origin.replace(/\/+$/, '')
  const own = base ? u.startsWith(`${base}/`) && u.length > base.length + 1 : /^\/[^/]/.test(u)
  return /^https:\/\/.+/i.test(u) || own ? u : undefined
}

/** The detail text from the detail pictures: one paragraph with one picture per safe address. */
export function buildEditorImageHtml(urls: string[], origin: string): string {
  return urls
    .map((u) => safePicture(u, origin))
    .filter((u): u is string => !!u)
    .map((u) => `<p><img src="${u}" alt="图片" style="max-width:100%;height:auto;" /></p>`)
    .join('')
}

/** The picture addresses of a detail text written by `buildEditorImageHtml`, for editing it again. */
export function editorImages(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*?\bsrc="([^"]*)"/gi)].map((m) => m[1]).filter(Boolean)
}

/** A product as the edit form loads it. */
export const ProductEditSchema = record({
  product_id: num(),
  store_name: text(),
  slider_image: list(text()),
  image: text(),
  cate_id: num(),
  cate_name: text(),
  mer_cate_id: list(text()),
  brand_id: num(),
  brand_name: text(),
  unit_name: text(),
  spec_type: num(),
  attrValue: list(
    record({
      price: text(),
      cost: text(),
      ot_price: text(),
      stock: text(),
      bar_code: text(),
      bar_code_number: text(),
      weight: text(),
      volume: text(),
    }),
  ),
  delivery_way: list(text()),
  delivery_free: num(),
  temp_id: optNum(),
  tempName: optText(),
  content: text(),
  is_show: num(),
})
export type ProductEdit = Parsed<typeof ProductEditSchema>
export const parseProductEdit = parser(ProductEditSchema, 'product for editing')

// ---- store categories -----------------------------------------------------------------

export interface StoreCategory {
  store_category_id: number
  pid: number
  cate_name: string
  pic: string
  is_show: number
  children: StoreCategory[]
}

const StoreCategoryEntrySchema = record({ store_category_id: num(), pid: num(), cate_name: text(), pic: text(), is_show: num(1) })

function readStoreCategories(data: unknown, depth: number): StoreCategory[] {
  if (!Array.isArray(data) || depth > 3) return []
  const out: StoreCategory[] = []
  for (const entry of data) {
    const parsed = v.safeParse(StoreCategoryEntrySchema, entry)
    if (!parsed.success) continue
    out.push({ ...parsed.output, children: readStoreCategories((entry as { children?: unknown }).children, depth + 1) })
  }
  return out
}

export const parseStoreCategories = (data: unknown): StoreCategory[] => readStoreCategories(data, 0)

export const STORE_CATEGORY_NAME_MAX = 12
