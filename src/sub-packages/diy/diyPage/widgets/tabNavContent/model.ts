import { BaseComponent } from '@/app/BaseComponent'
import { getProductslist } from '@/api/store'
import type { ProductListItem } from '@/records/product'
import { LoadedRecord } from '@/app/loaded-record'
import { num, type DataConfig } from '../../../values'
import { tabEntries, type TabEntry } from '../tabNav/strip'

export const LOOP_WARNING = '当前组件引用的微页面 ID 和父页面 ID 存在循环引用 !'
/** A category tab shows its first products only. */
export const TAB_PRODUCT_LIMIT = 10

export type { ProductListItem } from '@/records/product'

export interface TabContentSource {
  dataConfig: DataConfig
  tabActiveIndex: number
  parentDiyIdList: readonly number[]
  mergeParams<T extends Record<string, unknown>>(params: T): T
}

/** What the chosen tab draws: a nested micro page, a loop refused, or nothing of its own. */
export type MicroTarget = { diyId: number } | { loop: number } | null

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

export function chosenEntry(config: DataConfig | undefined, tabActiveIndex: number): TabEntry | undefined {
  return tabActiveIndex >= 1 ? tabEntries(config)[tabActiveIndex - 1] : undefined
}

/** The micro page of a micro-page tab, refused when it is one of the pages that enclose the strip. */
export function microTarget(entry: TabEntry | undefined, parentDiyIdList: readonly number[]): MicroTarget {
  if (!entry || num(entry.dataType?.tabVal) !== 0 || !isSet(entry.microPage?.id)) return null
  const id = typeof entry.microPage!.id === 'string' && !entry.microPage!.id.trim() ? NaN : Number(entry.microPage!.id)
  if (!Number.isInteger(id)) return null
  return parentDiyIdList.includes(id) ? { loop: id } : { diyId: id }
}

/** The category key of a category tab: its ids joined with ",", or its one id; empty for any other tab. */
export function categoryKey(entry: TabEntry | undefined): string {
  if (!entry || num(entry.dataType?.tabVal) !== 1) return ''
  const id = entry.classPage?.id
  if (Array.isArray(id)) return id.filter(isSet).join(',')
  return isSet(id) ? String(id) : ''
}

/**
 * The content under a tab strip. Products are kept by category: a new
 * category drops the old one's products before its own load, and a reply for
 * a category no longer chosen is dropped.
 */
export class TabNavContentModel extends BaseComponent {
  /** The category `products` belongs to. */
  listKey = ''
  /** The first products of the chosen category; a reply for a category left before it came is dropped. */
  readonly products = new LoadedRecord<ProductListItem[]>(async () => {
    const key = this.listKey
    const res = await getProductslist(this.source().mergeParams({ cate_id: key, page: 1, limit: TAB_PRODUCT_LIMIT }))
    return res.list
  })

  constructor(private readonly source: () => TabContentSource) {
    super()
  }

  get entry(): TabEntry | undefined {
    const { dataConfig, tabActiveIndex } = this.source()
    return chosenEntry(dataConfig, tabActiveIndex)
  }

  get micro(): MicroTarget {
    return microTarget(this.entry, this.source().parentDiyIdList)
  }

  get cateKey(): string {
    return categoryKey(this.entry)
  }

  /** The chosen category tab: what it shows. */
  get shown(): boolean {
    return !!this.cateKey && this.cateKey === this.listKey
  }

  /** The products drawn now: only while a category tab is chosen. */
  get shownProducts(): ProductListItem[] {
    return this.shown ? (this.products.data ?? []) : []
  }

  /** Why the chosen category's products could not be read (said in place of them). */
  get failure(): string {
    return this.shown ? this.products.error : ''
  }

  /** The chosen category changed (or the content was created with one): another category starts empty. */
  categoryChanged(key: string): void {
    if (!key) return
    if (key !== this.listKey) {
      this.products.clear()
      this.listKey = key
    }
    void this.products.load()
  }

  /** The chosen business district changed: the current category loads again. */
  refreshData(): void {
    if (this.cateKey) this.categoryChanged(this.cateKey)
  }
}
