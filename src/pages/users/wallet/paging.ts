import { PagedList } from '@/app/paged-list'

export const LOADING_TEXT = '正在加载...'
export const MORE_TEXT = '加载更多'
export const END_TEXT = '我也是有底线的~'

/** The foot line of a paged list: loading, the end, or more to come. */
export function pagingText(list: PagedList<unknown, unknown>, end = END_TEXT): string {
  if (list.loading) return LOADING_TEXT
  if (list.finished) return end
  return MORE_TEXT
}

/** A decimal amount without trailing zeros: "12.00" reads 12, "10.50" reads 10.5. */
export const plainNumber = (value: string | number) => {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : String(value)
}
