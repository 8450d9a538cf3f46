import { routeUrl } from '@/config/links'

/** One category of the rankings, best-selling first. */
export interface RankCategory {
  cate_id: number | string
  cate_name?: string
  list?: RankProduct[]
}

export interface RankProduct {
  product_id: number | string
  image?: string
  store_name?: string
  price?: string | number
  ot_price?: string | number
}

/** Only categories with products get a card, in reply order. */
export const shownCategories = (list: readonly RankCategory[]) => list.filter((cate) => Array.isArray(cate.list) && cate.list.length > 0)

/** The podium: first, second and third, a missing place left empty. */
export const podium = (cate: RankCategory) => [0, 1, 2].map((i) => cate.list?.[i])

/** The struck regular price of the podium, only when present and not zero. */
export const showOtPrice = (price: unknown) => price !== undefined && price !== null && price !== '' && Number(price) !== 0

export const productLink = (product: RankProduct) => routeUrl('/pages/goods_details/index', { id: String(product.product_id) })
