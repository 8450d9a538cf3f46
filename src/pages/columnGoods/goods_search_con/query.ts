/** The queries of the search results: products, stores, sorts and the drawers' choices. */
import type { QueryValue } from '@/app/url'

export const PRODUCT_LIMIT = 30
export const STORE_LIMIT = 10
export const HOT_LIMIT = 10

/** Product sort: what the page sends as `order`. */
export type ProductOrder = '' | 'rate' | 'is_new' | 'sales' | 'price_asc' | 'price_desc'

export const DOWN_MENU: { title: string; order: ProductOrder }[] = [
  { title: '综合', order: '' },
  { title: '评分', order: 'rate' },
  { title: '新品', order: 'is_new' },
]

/** Price state: 0 neutral, 1 ascending, 2 descending; each tap moves one step. */
export const PRICE_ORDERS: ProductOrder[] = ['', 'price_asc', 'price_desc']
export const nextPriceState = (state: number): number => (state + 1) % 3

export const SHOP_TABS: { title: string; order: string }[] = [
  { title: '默认', order: '' },
  { title: '销量', order: 'sales' },
  { title: '好评', order: 'rate' },
  { title: '距离', order: 'location' },
]

/** The store sort tabs offered: distance only where the app locates the user. */
export const shopTabsFor = (merLocation: number) => (merLocation === 1 ? SHOP_TABS : SHOP_TABS.slice(0, 3))

/** The product query, sent whole with every product page. */
export interface ProductWhere {
  cate_id: string
  keyword: string
  order: ProductOrder
  price_on: string
  price_off: string
  brand_id: string
  mer_type_id: string
  is_trader: string
  filter_params: string
}

export const emptyWhere = (): ProductWhere => ({
  cate_id: '',
  keyword: '',
  order: '',
  price_on: '',
  price_off: '',
  brand_id: '',
  mer_type_id: '',
  is_trader: '',
  filter_params: '',
})

export function productQuery(where: ProductWhere, page: number, limit = PRODUCT_LIMIT): Record<string, QueryValue> {
  return { ...where, page, limit }
}

export interface StoreFilter {
  order: string
  category_id: string
  type_id: string
}

/** A store page's query; `location` only when the user's position is known. */
export function storeQuery(
  keyword: string,
  filter: StoreFilter,
  page: number,
  position?: { latitude: number | string; longitude: number | string },
  limit = STORE_LIMIT,
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = { keyword, page, limit, order: filter.order, category_id: filter.category_id, type_id: filter.type_id }
  if (position && position.latitude !== '' && position.latitude !== undefined && position.latitude !== null)
    query.location = `${position.latitude},${position.longitude}`
  return query
}

/** The given field of each item, joined with ",". */
export function joinIds<T>(items: readonly T[] | undefined, field: keyof T): string {
  return (items ?? []).map((item) => String(item[field])).join(',')
}

/** A store's rating as a percentage of five stars, with two decimals. */
export function allScore(store: Record<string, unknown>): string {
  const sum = [store.product_score, store.service_score, store.postage_score].reduce<number>((n, v) => n + (Number(v) || 0), 0)
  return ((sum / 3 / 5) * 100).toFixed(2)
}

/** The service-mode label of a booking product. */
export function reservateLabel(reservation: { reservation_type?: number | string } | undefined): string {
  const type = Number(reservation?.reservation_type)
  return type === 1 ? '到店' : type === 2 ? '上门' : '上门+到店'
}
