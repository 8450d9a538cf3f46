/** The promoter's side of distribution: levels and their tasks, the rankings, the promoted users and orders, the distributor programme. */
import { filled, flag, list, money, num, optRecord, page, parser, record, table, text, type Parsed } from './parse'
import { ProductListItemSchema } from './product'
import { atLeast, minus } from '@/utils/money'

// ---- levels ---------------------------------------------------------------------

const levelEntries = { brokerage_level: num(), brokerage_name: text(), brokerage_icon: text() }

/** One distribution level with what it adds to first- and second-tier commission (percent). */
export const BrokerageGradeSchema = record({ ...levelEntries, extension_one: text('0'), extension_two: text('0') })
export type BrokerageGrade = Parsed<typeof BrokerageGradeSchema>
export const parseBrokerageGrades = parser(list(BrokerageGradeSchema), 'brokerage grades')

/** A level task: `rate` the progress in percent (100 met), `num` the target, `task` what is done so far. */
export const LevelTaskSchema = record({ name: text(), info: text(), rate: num(), num: num(), task: num() })
export type LevelTask = Parsed<typeof LevelTaskSchema>

/** The promoter's level, the next one (the same level at the top), the one after it, and the tasks by kind. */
export const BrokerageProgressSchema = record({
  brokerage: optRecord(levelEntries),
  next_brokerage: optRecord(levelEntries),
  down_brokerage: optRecord(levelEntries),
  brokerage_rate: table(LevelTaskSchema),
})
export type BrokerageProgress = Parsed<typeof BrokerageProgressSchema>
export type BrokerageLevel = NonNullable<BrokerageProgress['brokerage']>
export const parseBrokerageProgress = parser(BrokerageProgressSchema, 'brokerage progress')

/** The notice after an upgrade: "level", or "top" once the top level is reached. */
export const BrokerageNoticeSchema = record({ type: text() })
export const parseBrokerageNotice = parser(BrokerageNoticeSchema, 'brokerage notice')

/** How the remaining amount of a task kind is written, and its unit; kinds not listed count in "个" with two decimals. */
const TASK_KINDS: Record<string, { whole: boolean; unit: string }> = {
  spread_user: { whole: true, unit: '人' },
  pay_num: { whole: true, unit: '个' },
  spread_money: { whole: false, unit: '元' },
  pay_money: { whole: false, unit: '元' },
}
const OTHER_KIND = { whole: false, unit: '个' }

const kindOf = (key: string) => (Object.hasOwn(TASK_KINDS, key) ? TASK_KINDS[key] : OTHER_KIND)

export const taskUnit = (key: string): string => kindOf(key).unit

/** What is still to do of a task: whole people or pieces, or yuan with two decimals; never below nothing. */
export function remainingAmount(key: string, task: Pick<LevelTask, 'num' | 'task'>): string {
  const left = atLeast(minus(task.num, task.task), 0)
  return kindOf(key).whole ? String(Math.round(Number(left))) : left
}

// ---- rankings -------------------------------------------------------------------

/** One ranking row: people brought in (promoter ranking) or commission in yuan (commission ranking). */
export const RankEntrySchema = record({ uid: num(), avatar: text(), nickname: text(), count: text('0') })
export type RankEntry = Parsed<typeof RankEntrySchema>
export const parseRankPage = parser(page(RankEntrySchema), 'rank page')

/** A page of the commission ranking and the user's own place in it (0: not ranked). */
export const CommissionRankSchema = record({ list: list(RankEntrySchema), position: num() })
export type CommissionRank = Parsed<typeof CommissionRankSchema>
export const parseCommissionRank = parser(CommissionRankSchema, 'commission rank')

/** The two rankings' periods, in the order of their tabs. */
export const RANK_TABS = ['周榜', '月榜'] as const
export const COMMISSION_RANK_TYPES = ['week', 'month'] as const

// ---- promoted users and orders --------------------------------------------------

/** How many users the promoter brought in himself (first level) and they in turn (second level). */
export const PromoterCountsSchema = record({ one_level_count: num(), two_level_count: num() })
export type PromoterCounts = Parsed<typeof PromoterCountsSchema>
export const parsePromoterCounts = parser(PromoterCountsSchema, 'promoter counts')

/** One promoted user with the size of his own team, his paid orders and their amount. */
export const PromoterListItemSchema = record({
  uid: num(),
  avatar: text(),
  nickname: text(),
  spread_time: text(),
  spread_count: num(),
  pay_count: num(),
  pay_price: money('0'),
})
export type PromoterListItem = Parsed<typeof PromoterListItemSchema>
export const parsePromoterPage = parser(page(PromoterListItemSchema), 'promoter page')

/** One order that earns the promoter commission. */
export const PromoterOrderSchema = record({
  order_id: num(),
  order_sn: text(),
  pay_time: text(),
  status: num(),
  brokerage: money('0.00'),
  user: filled({ avatar: text(), nickname: text() }),
  orderProduct: list(record({ cart_info: filled({ product: filled({ store_name: text() }) }) })),
})
export type PromoterOrder = Parsed<typeof PromoterOrderSchema>
export const parsePromoterOrderPage = parser(page(PromoterOrderSchema), 'promoter order page')

/** From this status on the order was received and its commission settled. */
export const SETTLED_FROM_STATUS = 2

export const isSettled = (order: Pick<PromoterOrder, 'status'>) => order.status >= SETTLED_FROM_STATUS

export const productNameOf = (order: PromoterOrder): string => order.orderProduct[0]?.cart_info.product.store_name ?? ''

/** The three sort keys of the promoted users, in the order of the sort bar. */
export const PROMOTER_SORT_KEYS = [
  { key: 'spread_count', label: '团队排序 ' },
  { key: 'pay_price', label: '金额排序 ' },
  { key: 'pay_count', label: '订单排序 ' },
] as const
export type PromoterSortKey = (typeof PROMOTER_SORT_KEYS)[number]['key']

/** The sort texts the server takes: a key and a direction, or "" for none. */
export const PROMOTER_SORTS = ['', ...PROMOTER_SORT_KEYS.flatMap(({ key }) => [`${key} DESC`, `${key} ASC`])] as const

export type SortMark = 'desc' | 'asc' | 'none'

/** How key K shows under the sort text: descending, ascending or not sorting. */
export function sortMark(sort: string, key: PromoterSortKey): SortMark {
  if (sort === `${key} DESC`) return 'desc'
  if (sort === `${key} ASC`) return 'asc'
  return 'none'
}

/** A tap on key K: descending, then ascending, then unsorted; another key's sort is dropped. */
export function nextSort(sort: string, key: PromoterSortKey): string {
  const mark = sortMark(sort, key)
  if (mark === 'desc') return `${key} ASC`
  if (mark === 'asc') return ''
  return `${key} DESC`
}

// ---- becoming a distributor -----------------------------------------------------

/** The programme's screen: header, picture entries, the design (0 gift, else amount), recommended products and the explanation. */
export const DistributorInfoSchema = record({
  distribution_header: text(),
  distribution_msg: text(),
  openActivity: flag(),
  menus: list(record({ img: text(), title: text() })),
  promoter_type: num(),
  fastList: list(ProductListItemSchema),
  explainTxt: filled({ promoter_explain: text() }),
})
export type DistributorInfo = Parsed<typeof DistributorInfoSchema>
export const parseDistributorInfo = parser(DistributorInfoSchema, 'distributor info')
