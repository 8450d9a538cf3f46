import { choiceOf, num, valOf, type DataConfig } from '../../../values'
import { activeListOf, activeOf, checkedOf } from '../widget-box'

/** The sort of the bar: 0 general, 1 distance, 2 sales, 3 price; `order` 0 ascending, 1 descending. */
export interface Where {
  sort: number
  order: number
}

export interface SortEntry {
  title: string
  sort: number
}

const ALL_SORTS: SortEntry[] = [
  { title: '综合', sort: 0 },
  { title: '距离', sort: 1 },
  { title: '销量', sort: 2 },
  { title: '价格', sort: 3 },
]
const SORT_WORDS = ['', 'distance', 'sales', 'price']

/** The sort entries; a merchant's page has no distance sort. */
export const whereConfig = (onMerchantPage: boolean): SortEntry[] => ALL_SORTS.filter((e) => !(onMerchantPage && e.sort === 1))

export const initialWhere = (c: DataConfig): Where => ({ sort: choiceOf(c.goodsSort), order: choiceOf(c.goodsSortType) })

/** Tapping the current entry flips the direction; another one becomes current and keeps it. */
export const tapSort = (where: Where, sort: number): Where => (where.sort === sort ? { sort, order: where.order ? 0 : 1 } : { sort, order: where.order })

const joined = (list: unknown[]) => list.map(String).join(',')

/**
 * The product query of the widget, or null when its selection is empty (the
 * widget is then not drawn and asks nothing). `mergeParams` adds the circle.
 */
export function baseWhere(
  c: DataConfig,
  where: Where,
  merId: number,
  location: { latitude?: number; longitude?: number } | null | undefined,
): Record<string, unknown> | null {
  const query: Record<string, unknown> = { limit: valOf(c.numberConfig) }
  const onMerchant = !!merId
  switch (activeOf(c.typeConfig)) {
    case 1: {
      const goods = (c.goodsList ?? {}) as { ids?: unknown[]; list?: { product_id?: unknown }[] }
      const ids =
        Array.isArray(goods.ids) && goods.ids.length
          ? goods.ids
          : (Array.isArray(goods.list) ? goods.list : []).map((e) => e?.product_id).filter((id) => id !== undefined && id !== null && id !== '')
      if (!ids.length) return null
      query.ids = joined(ids)
      break
    }
    case 2: {
      const ids = (c.classList as { classVal?: unknown[] } | undefined)?.classVal
      if (!Array.isArray(ids) || !ids.length) return null
      query[onMerchant ? 'mer_cate_id' : 'cate_id'] = joined(ids)
      break
    }
    case 3: {
      const ids = activeListOf(c.goodsLabel)
      if (!ids.length) return null
      query[onMerchant ? 'mer_store_label_id' : 'store_label_id'] = joined(ids)
      break
    }
    case 4: {
      const ids = activeListOf(c.goodsType)
      if (!ids.length) return null
      query.store_type_id = joined(ids)
      break
    }
    case 5: {
      const ids = activeListOf(c.deliveryType)
      if (!ids.length) return null
      query.delivery_type = joined(ids)
      break
    }
  }
  if (where.sort !== 0 && SORT_WORDS[where.sort]) {
    query.order = `${SORT_WORDS[where.sort]}_${where.order === 0 ? 'asc' : 'desc'}`
    if (where.sort === 1 && location && location.latitude !== undefined && location.longitude !== undefined) {
      query.latitude = location.latitude
      query.longitude = location.longitude
    }
  }
  return query
}

/** Parts of a card by the numbers of `checkboxInfo`. */
export const PART_NAMES = ['name', 'label', 'price', 'sale', 'score', 'svipPrice', 'replyCount', 'distance'] as const
export type PartName = (typeof PART_NAMES)[number]
export type Visible = Record<PartName, boolean>

export function visibleParts(c: DataConfig): Visible {
  const chosen = new Set(checkedOf(c.checkboxInfo))
  return Object.fromEntries(PART_NAMES.map((name, i) => [name, chosen.has(i)])) as Visible
}

/** Review counts: as they are below 10000, else whole ten-thousands and "万+". */
export function replyCountText(count: unknown): string {
  const n = num(count)
  return n >= 10000 ? `${Math.floor(n / 10000)}万+` : String(n)
}

/**
 * What the card button shows. Styles 0 and 4 count from the text button
 * ("购买", plus, cart); styles 1, 2 and 5 from the plus icon; any other value
 * gives an empty button.
 */
export function cartLook(style: number, choice: number): 'text' | 'plus' | 'cart' | 'none' {
  const looks = style === 0 || style === 4 ? (['text', 'plus', 'cart'] as const) : (['plus', 'cart'] as const)
  return looks[choice] ?? 'none'
}

/** Styles whose cards carry the button: every one but the small rows of style 3. */
export const styleHasButton = (style: number) => style !== 3
