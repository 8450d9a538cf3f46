import type { PagedList } from '@/app/paged-list'

/** Lists of more cards than this end with the loading row. */
export const LOADING_ROW_FROM = 5

/** The loading row of the buyer's order lists: loading, a failed page to retry by reaching the bottom, the end, or more to come. */
export function loadTitleOf(orders: PagedList<unknown>): string {
  if (orders.loading) return '加载中...'
  if (orders.error) return '加载失败，上拉重试'
  return orders.finished ? '我也是有底线的~' : '加载更多'
}

/** The empty state: a page came back and the list has nothing, with no load running or failed. */
export function listIsEmpty(orders: PagedList<unknown>, shown: number): boolean {
  return !orders.loading && !orders.error && orders.page >= 1 && shown === 0
}
