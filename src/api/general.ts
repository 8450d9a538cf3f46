/*
 * Wraps the server's shared endpoints (app release, articles, `diy/` block data, coupons, regions,
 * account switch) in one function per request. Each call returns a promise: reads pass the reply
 * through `dataOf` with a parser from the records modules, so callers get the parser's result
 * instead of the raw body. The reads send `noAuth: true`, while the two posts, which act for a
 * user, leave it out. Nothing is cached or caught here, so a failed request rejects to the caller.
 */
import request from '@/utils/request'
import { parseActivityRows, parseSeckillRows } from '@/records/activity'
import { parseAccountSwitch, parseAppVersion, parseArticlePage } from '@/records/app'
import { parseCommunityPosts } from '@/records/community'
import { parseCouponPage, parseCoupons } from '@/records/coupon'
import { parseRegions } from '@/records/region'
import { parseLooseList, parseMerchantRows } from '@/records/store'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

/**
 * Leaves the keys unchecked at compile time, so a misspelt filter reaches the server as it is.
 */
type Data = Record<string, unknown>
/**
 * The index signature lets further filters travel beside the paging keys, both of which may be
 * omitted.
 */
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** The current app release. */
export function getAppVersion() {
  return request.get<unknown>('system/app_version', {}, { noAuth: true }).then(dataOf(parseAppVersion))
}

/** A page of articles of one category (0: all). */
export function getArticleList(categoryId: Id, data: Page) {
  // Category 0 is passed on like any other id; it is not dropped from the path.
  return request.get<unknown>(withId('article/lst', categoryId), data, { noAuth: true }).then(dataOf(parseArticlePage))
}

export function getAssistData(data: Data) {
  return request.get<unknown>('diy/assist', data, { noAuth: true }).then(dataOf(parseActivityRows))
}

export function getCombinationData(data: Data) {
  return request.get<unknown>('diy/group', data, { noAuth: true }).then(dataOf(parseActivityRows))
}

export function getSeckillData(data: Data) {
  return request.get<unknown>('diy/seckill', data, { noAuth: true }).then(dataOf(parseSeckillRows))
}

/**
 * Parses with `parseCouponPage`, not the `parseCoupons` of the two coupon lists below, so don't
 * assume the same result shape.
 */
export function getCouponData(data: Data) {
  return request.get<unknown>('diy/coupon', data, { noAuth: true }).then(dataOf(parseCouponPage))
}

export function graphicLstData(data: Data) {
  return request.get<unknown>('diy/community', data, { noAuth: true }).then(dataOf(parseCommunityPosts))
}

export function hotRankingList(data: Data) {
  return request.get<unknown>('diy/hot_ranking', data, { noAuth: true }).then(dataOf(parseLooseList))
}

export function storeList(data: Data) {
  return request.get<unknown>('diy/store', data, { noAuth: true }).then(dataOf(parseMerchantRows))
}

/** The platform coupons of products (`ids` joined with ","). */
export function getCoupons(data: { ids: string }) {
  return request.get<unknown>('coupon/product', data, { noAuth: true }).then(dataOf(parseCoupons))
}

export function getShopCoupons(merId: Id) {
  return request.get<unknown>(withId('coupon/store', merId), {}, { noAuth: true }).then(dataOf(parseCoupons))
}

/** Takes a coupon; the server's words confirm it. */
export function setCouponReceive(couponId: Id) {
  return request.post<unknown>(withId('coupon/receive', couponId), {}).then(replyOf(ignoreData))
}

/** The regions of a place given by names joined with "/", top level first. */
export function getCityList(names: string) {
  // The joined names travel under the key `address`, whatever the parameter is called.
  return request.get<unknown>('system/city/match', { address: names }, { noAuth: true }).then(dataOf(parseRegions))
}

/** The children of a region (0: the top level). */
export function getCityV2(parentId: Id) {
  return request.get<unknown>(withId('system/city/lst', parentId), {}, { noAuth: true }).then(dataOf(parseRegions))
}

/** Switches to another account of the user: `token`, `exp`, `user`. */
export function switchH5Login(data: { uid: Id }) {
  // Only returns the parsed account; putting the new token to use is left to the caller.
  return request.post<unknown>('user/switch', data).then(dataOf(parseAccountSwitch))
}
