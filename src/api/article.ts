import request from '@/utils/request'
import { parseArticleCategories, parseArticleDetail } from '@/records/article'
import { withId } from './path'
import { dataOf } from './reply'

/** The categories of the platform's articles. */
export function getArticleCategoryList() {
  return request.get<unknown>('article/category/lst', {}, { noAuth: true }).then(dataOf(parseArticleCategories))
}

/** One article with its body and the product it mentions. */
export function getArticleDetail(id: number | string) {
  return request.get<unknown>(withId('article/detail', id), {}, { noAuth: true }).then(dataOf(parseArticleDetail))
}
