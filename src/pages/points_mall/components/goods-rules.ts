import type { PagedList } from '@/app/paged-list'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多内容啦~'
export const FAILED_TEXT = '加载失败，点击重试'
export const EMPTY_GOODS_TEXT = '暂无商品，去看点别的吧'

/** The foot line of a goods list: loading, a failure to retry, the end, or nothing while more may come. */
export function goodsLoadTitle(list: PagedList<unknown, unknown>): string {
  if (list.loading) return LOADING_TEXT
  if (list.error) return FAILED_TEXT
  if (list.finished && list.items.length) return END_TEXT
  return ''
}

/** An empty list once its first page came back empty. */
export const listEmpty = (list: PagedList<unknown, unknown>): boolean => !list.loading && !list.error && list.page > 0 && !list.items.length

/** A goods row's key in a list. */
export const goodsKey = (item: { id: number }): number => item.id
