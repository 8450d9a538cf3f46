import request from '@/utils/request'
import { parseProductPage } from '@/records/product'
import {
  parseBrokerageGrades,
  parseBrokerageNotice,
  parseBrokerageProgress,
  parseCommissionRank,
  parseDistributorInfo,
  parsePromoterCounts,
  parsePromoterOrderPage,
  parsePromoterPage,
  parseRankPage,
} from '@/records/promoters'
import { dataOf } from './reply'

type Page = { page: number; limit: number }
/** A time span of the time filter: local days, both included; none for all time. */
type Span = { start_date?: string; end_date?: string }

/** The promoter's level, the next levels and the level tasks. */
export function getBrokerageInfo() {
  return request.get<unknown>('user/brokerage/info', {}).then(dataOf(parseBrokerageProgress))
}

/** Every distribution level with its extra commission. */
export function getBrokerageGrade() {
  return request.get<unknown>('user/brokerage/grade', {}).then(dataOf(parseBrokerageGrades))
}

/** The notice after an upgrade; a rejection means there is none to show. */
export function brokerageNotice(data: { type: number }) {
  return request.get<unknown>('user/brokerage/notice', data).then(dataOf(parseBrokerageNotice))
}

/** A page of the promoter ranking by people brought in: `type` 0 this week, 1 this month. */
export function getRankList(data: Page & { type: number }) {
  return request.get<unknown>('user/spread/rank', data).then(dataOf(parseRankPage))
}

/** A page of the commission ranking of the week or the month, with the user's own place. */
export function getCommissionRank(data: Page & { type: 'week' | 'month' }) {
  return request.get<unknown>('user/brokerage/rank', data).then(dataOf(parseCommissionRank))
}

/** How many users the promoter has on the first and the second level. */
export function getPromoterCounts() {
  return request.get<unknown>('user/spread/count', {}).then(dataOf(parsePromoterCounts))
}

/** A page of the promoted users of a level (0 first, 1 second), searched by name, sorted and by when they joined. */
export function getPromoterList(data: Page & Span & { grade: number; keyword: string; sort: string }) {
  return request.get<unknown>('user/spread/lst', data).then(dataOf(parsePromoterPage))
}

/** A page of the orders that earn the promoter commission, searched by buyer or product and by when they were paid; `count` is the total. */
export function getPromoterOrders(data: Page & Span & { keyword: string }) {
  return request.get<unknown>('user/spread/order', data).then(dataOf(parsePromoterOrderPage))
}

/** The distributor programme's screen. */
export function getDistributorInfo() {
  return request.get<unknown>('user/spread/distribution', {}, { noAuth: true }).then(dataOf(parseDistributorInfo))
}

/** A page of the products through which one becomes a distributor. */
export function getDistributionProducts(data: Page) {
  return request.get<unknown>('user/spread/distribution/product', data, { noAuth: true }).then(dataOf(parseProductPage))
}
