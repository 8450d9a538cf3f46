/** Articles of the platform's news: categories and one article with the product it mentions. */
import { parseArticlePage } from './app'
import { list, money, num, optRecord, parser, record, text, type Parsed } from './parse'

export const ArticleCategorySchema = record({ article_category_id: num(), title: text() })
export type ArticleCategory = Parsed<typeof ArticleCategorySchema>
export const parseArticleCategories = parser(list(ArticleCategorySchema), 'article categories')

/** The product an article mentions; no strip is drawn without an id. */
const productEntries = { id: num(), image: text(), store_name: text(), price: money(), ot_price: money() }
export type ArticleProduct = Parsed<ReturnType<typeof record<typeof productEntries>>>

export const ArticleDetailSchema = record({
  article_id: num(),
  title: text(),
  author: text(),
  create_time: text(),
  /** Times read. */
  visit: num(),
  content: text(),
  store_info: optRecord(productEntries),
})
export type ArticleDetail = Parsed<typeof ArticleDetailSchema>
export const parseArticleDetail = parser(ArticleDetailSchema, 'article')

/** The product strip of an article: only for a product with an id. */
export function articleProduct(article: Pick<ArticleDetail, 'store_info'>): ArticleProduct | undefined {
  const product = article.store_info
  return product && product.id > 0 ? product : undefined
}

/** The article body as the server writes it, with every "<br/>" taken out (any letter case); still to be sanitised. */
export function withoutBreaks(content: string): string {
  return content.replace(/<br\/>/gi, '')
}

/** An entry of an article page (`getArticleList`). */
export type ArticleListItem = ReturnType<typeof parseArticlePage>['list'][number]

/** The cover of a listed article: its first picture when the server sends several. */
export function articleCover(item: Pick<ArticleListItem, 'image_input'>): string {
  const picture = Array.isArray(item.image_input) ? item.image_input[0] : item.image_input
  return typeof picture === 'string' ? picture : ''
}

/** A listed article's time as the server wrote it, seconds shown to the minute. */
export function articleTime(item: Pick<ArticleListItem, 'create_time'>): string {
  const time = item.create_time
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  return String(time).replace(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}):\d{2}$/, '$1')
}
