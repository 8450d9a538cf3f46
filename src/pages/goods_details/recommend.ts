import { getStoreRecommend } from '@/api/store'
import { showFailure } from '@/app/show-failure'

const RECOMMEND_PAGE_SIZE = 6

export interface RecommendItem {
  product_id: number
  image: string
  store_name: string
  price: string
}

/** Splits a list into pages of six, in order. */
export function recommendPages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += RECOMMEND_PAGE_SIZE) pages.push(items.slice(i, i + RECOMMEND_PAGE_SIZE))
  return pages
}

/** The merchant's recommendations beside the product, six to a swipe page. */
export class StoreRecommend {
  pages: RecommendItem[][] = []

  /** Two rows of pictures from four products on, else one. */
  get height(): number {
    return this.pages.flat().length >= 4 ? 760 : 395
  }

  /** `isCurrent` says whether the product load this belongs to is still the page's. */
  async load(productId: string, count: number, isCurrent: () => boolean): Promise<void> {
    try {
      const res = await getStoreRecommend({ product_id: productId, recommend_num: count })
      if (!isCurrent()) return
      this.pages = recommendPages(res as RecommendItem[])
    } catch (reason) {
      if (isCurrent()) showFailure(reason)
    }
  }
}
