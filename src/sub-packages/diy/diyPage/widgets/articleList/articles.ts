import { formatServerTime } from '@/utils/date'
import { getArticleList } from '@/api/general'
import { choiceOf, valOf, type DataConfig } from '../../../values'

/** Layouts by `styleConfig`. */
export const ARTICLE_LAYOUT = Object.freeze({ LARGE: 0, LIST: 1, TWO_COLUMNS: 2 })

/** An article as the widget draws it: the server's record with its time as text. */
export interface ArticleItem {
  article_id?: number | string
  title?: string
  image_input?: string | string[]
  visit?: number | string
  likes?: number | string
  create_time: string
  [field: string]: unknown
}

/** Two columns show the day only; the other layouts the minute too. */
export function timeFormat(layout: number): string {
  return layout === ARTICLE_LAYOUT.TWO_COLUMNS ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm'
}

/** A server time (a date-time text, or seconds since 1970) in the format; what no date reads as stays as it came. */
export function formatTime(value: unknown, format: string): string {
  if (value === null || value === undefined || value === '') return ''
  return formatServerTime(value, format) ?? String(value)
}

/** The picture of an article: its first when the server sends several. */
export function articlePicture(item: ArticleItem): string {
  const picture = Array.isArray(item.image_input) ? item.image_input[0] : item.image_input
  return typeof picture === 'string' ? picture : ''
}

/** The category and count the widget asks for: category 0 when none is chosen. */
export function articleQuery(config: DataConfig): { categoryId: number | string; limit: number } {
  const chosen = config.selectConfig && typeof config.selectConfig === 'object' ? (config.selectConfig as { activeValue?: unknown }).activeValue : undefined
  const categoryId = chosen === undefined || chosen === null || chosen === '' || Array.isArray(chosen) ? 0 : (chosen as number | string)
  return { categoryId, limit: valOf(config.numConfig) }
}

/** Loads the newest articles of the widget's category, their times formatted for its layout. */
export async function loadArticles(config: DataConfig): Promise<ArticleItem[]> {
  const { categoryId, limit } = articleQuery(config)
  const format = timeFormat(choiceOf(config.styleConfig))
  const res = await getArticleList(categoryId, { page: 1, limit })
  return res.list.map((item) => ({ ...item, create_time: formatTime(item.create_time, format) }))
}
