/**
 * The product lists' calls: the home's goods widget and its recommendations ask these alone, without the
 * rest of the store API (`api/store`, which passes them on).
 */
import request from '@/utils/request'
import { parseProductPage, parseProductRows } from '@/records/product-list'
import { withId } from './path'
import { dataOf } from './reply'

type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

export function getProductslist(data: Page) {
  return request.get<unknown>('product/spu/lst', data, { noAuth: true }).then(dataOf(parseProductPage))
}

/** A page of popular products. */
export function getProductHot(page: number, limit: number) {
  return request.get<unknown>('product/spu/hot', { page, limit }, { noAuth: true }).then(dataOf(parseProductRows))
}

/** Recommended products; a missing `page` or `limit` is filled in the caller's record (1 and 10). */
export function getRecommendProduct(data: Page = {}) {
  data.page ??= 1
  data.limit ??= 10
  return request.get<unknown>('product/spu/recommend', data, { noAuth: true }).then(dataOf(parseProductRows))
}

/** A merchant's products for its store pages and widgets. */
export function getStoreGoods(merId: Id, data: Page) {
  return request.get<unknown>(withId('product/spu/merchant', merId), data, { noAuth: true }).then(dataOf(parseProductPage))
}
