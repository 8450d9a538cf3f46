/** The user centre's menu, the bound accounts, the browsing history and problem reports: records of the user centre's own screens, apart from the user record the launch reads. */
import * as v from 'valibot'
import { list, num, optNum, optRecord, page, parser, record, text, type Parsed } from './parse'

/** An entry of the server's user-centre menu, or of its banner. */
export const MenuEntrySchema = record({ name: text(), pic: text(), url: text() })
export type MenuEntry = Parsed<typeof MenuEntrySchema>
export const BannerSchema = record({ pic: text(), url: text() })
export type Banner = Parsed<typeof BannerSchema>
export const UserMenusSchema = record({ menu: list(MenuEntrySchema), banner: list(BannerSchema) })
export type UserMenus = Parsed<typeof UserMenusSchema>
export const parseUserMenus = parser(UserMenusSchema, 'menus')

/** An account bound to the same phone. */
export const BoundAccountSchema = record({ uid: num(), nickname: text(), avatar: text() })
export type BoundAccount = Parsed<typeof BoundAccountSchema>
export const parseBoundAccounts = parser(list(BoundAccountSchema), 'accounts')

/** A product the user viewed: `id` is the record, `product_id` the product. */
export const HistoryRecordSchema = record({
  id: num(),
  product_id: num(),
  create_time: text(),
  spu: optRecord({ image: text(), store_name: text(), price: text(), status: num(1), product_type: num(), activity_id: optNum() }),
})
export type HistoryRecord = Parsed<typeof HistoryRecordSchema>
export const parseHistoryPage = parser(page(HistoryRecordSchema), 'browsing history')

/** A feedback type with its sub-types. */
export interface FeedbackType {
  feedback_category_id: number
  cate_name: string
  children: { feedback_category_id: number; cate_name: string }[]
}
export const FeedbackTypeSchema = record({
  feedback_category_id: num(),
  cate_name: text(),
  children: list(record({ feedback_category_id: num(), cate_name: text() })),
})
export const parseFeedbackTypes = parser(list(FeedbackTypeSchema), 'feedback types')

export const FeedbackSchema = record({
  feedback_id: num(),
  type: text(),
  category: text(),
  content: text(),
  images: list(v.string()),
  realname: text(),
  contact: text(),
  create_time: text(),
  /** 0 waiting, 1 answered. */
  status: num(),
  reply: text(),
})
export type Feedback = Parsed<typeof FeedbackSchema>
export const parseFeedback = parser(FeedbackSchema, 'feedback')
export const parseFeedbackPage = parser(page(FeedbackSchema), 'feedback records')
