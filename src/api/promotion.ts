import request from '@/utils/request'
import {
  parseActivityCategories,
  parseAssistPage,
  parseAssistRecordPage,
  parseAssistSet,
  parseCentreCouponPage,
  parseCombinationGroup,
  parseGroupBuyDetail,
  parseGroupBuyPage,
  parsePresellPage,
  parsePromoDetail,
  parseSeckillPage,
  parseRankProducts,
  parseSeckillSlots,
  parseTopicDetail,
  parseTopics,
} from '@/records/promotion'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string
type Page = { page: number; limit: number; [key: string]: unknown }

/** One group with its product, members and the viewer's place in it. */
export function getGroup(groupId: Id) {
  return request.get<unknown>(withId('store/product/group/get', groupId), {}).then(dataOf(parseCombinationGroup))
}

/** A page of group-buy products, of one activity category when `cate_pid` is given. */
export function getGroupBuyPage(data: Page) {
  return request.get<unknown>('store/product/group/lst', data, { noAuth: true }).then(dataOf(parseGroupBuyPage))
}

/** A group-buy product with its SKUs and the groups open for it. */
export function getGroupBuyDetail(id: Id) {
  return request.get<unknown>(withId('store/product/group/detail', id), {}, { noAuth: true }).then(dataOf(parseGroupBuyDetail))
}

/** The activity categories (top product categories) of the promotion lists. */
export function getActivityCategories() {
  return request.get<unknown>('store/product/category/activity', {}, { noAuth: true }).then(dataOf(parseActivityCategories))
}

/** A page of the coupon centre. */
export function getCentreCoupons(data: Page & { type: string | number; product: number; region_id: string }) {
  return request.get<unknown>('coupon/getlst', data, { noAuth: true }).then(dataOf(parseCentreCouponPage))
}

/** The flash-sale time slots and the index of the one running now. */
export function getSeckillSlots() {
  return request.get<unknown>('store/product/seckill/select', {}, { noAuth: true }).then(dataOf(parseSeckillSlots))
}

/** A page of the products of one flash-sale slot. */
export function getSeckillPage(data: Page & { time_id: number; region_id?: string }) {
  return request.get<unknown>('store/product/seckill/lst', data, { noAuth: true }).then(dataOf(parseSeckillPage))
}

/** A page of the presale products of one phase: `type` 0 not started, 1 running, 2 ended. */
export function getPresellPage(data: Page & { type: number }) {
  return request.get<unknown>('store/product/presell/lst', data, { noAuth: true }).then(dataOf(parsePresellPage))
}

/** A page of the platform's activity topics. */
export function getPlatformTopics(data: Page) {
  return request.get<unknown>(withId('activity/lst', 0), data, { noAuth: true }).then(dataOf(parseTopics))
}

/** One activity topic with its products. */
export function getTopicDetail(id: Id) {
  return request.get<unknown>(withId('activity/detail', id), {}, { noAuth: true }).then(dataOf(parseTopicDetail))
}

/** The best-selling products of a top category (0: overall). */
export function getRankProducts(data: { cate_id: number; region_id?: string }) {
  return request.get<unknown>('store/product/rank/lst', data, { noAuth: true }).then(dataOf(parseRankProducts))
}

/** A page of the assist products. */
export function getAssistPage(data: Page & { region_id?: string }) {
  return request.get<unknown>('store/product/assist/lst', data, { noAuth: true }).then(dataOf(parseAssistPage))
}

/** A page of the viewer's assists. */
export function getAssistRecords(data: Page) {
  return request.get<unknown>('store/product/assist/user', data).then(dataOf(parseAssistRecordPage))
}

/** One assist with its product, helpers and the viewer's part in it. */
export function getAssistSet(id: Id) {
  return request.get<unknown>(withId('store/product/assist/detail', id), {}).then(dataOf(parseAssistSet))
}

/** The viewer helps a friend's assist once; the server's words confirm it. */
export function helpAssist(id: Id) {
  return request.post<unknown>(withId('store/product/assist/help', id), {}).then(replyOf(ignoreData))
}

/** Ends one of the viewer's assists; the server's words confirm it. */
export function cancelAssist(id: Id) {
  return request.post<unknown>(withId('store/product/assist/set/delete', id), {}).then(replyOf(ignoreData))
}

/** A flash-sale product at its slot's price. */
export function getSeckillDetail(id: Id, data: { time_id?: string }) {
  return request.get<unknown>(withId('store/product/seckill/detail', id), data, { noAuth: true }).then(dataOf(parsePromoDetail))
}

/** A presale product with its deposit and balance. */
export function getPresellDetail(id: Id) {
  return request.get<unknown>(withId('store/product/presell/detail', id), {}, { noAuth: true }).then(dataOf(parsePromoDetail))
}
