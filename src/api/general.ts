import request from '@/utils/request'
import type { DiyData } from '@/store/modules/diy'
import { withId } from './path'

type Data = Record<string, unknown>
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** A decorated page's configuration: `did` the template, `id` the merchant; each left out when 0. */
export function getDiy(data: { version: number | string; did?: number; id?: number }) {
  return request.get<DiyData>('diy/detail', data, { noAuth: true })
}

/** The layout switches of the product detail page. */
export function diyProduct() {
  return request.get<Record<string, unknown>>('diy/product_detail', {}, { noAuth: true })
}

/** The category page's layout choice: `data.value.index`. */
export function diyCategory(data: { mer_id?: Id } = {}) {
  return request.get<{ value: { index: number } }>('diy/productCategory', data, { noAuth: true })
}

/** The floating menu's configuration: `data.value`. */
export function getSuspended() {
  return request.get<{ value: Data }>('diy/fab', {}, { noAuth: true })
}

/** The current app release. */
export function getAppVersion() {
  return request.get<{ androidAddress: string; appVersion: string; iosAddress: string; openUpgrade: string }>('system/app_version', {}, { noAuth: true })
}

/** A page of articles of one category (0: all). */
export function getArticleList(categoryId: Id, data: Page) {
  return request.get<{ list: Data[] }>(withId('article/lst', categoryId), data, { noAuth: true })
}

export function getAssistData(data: Data) {
  return request.get<{ list: Data[] }>('diy/assist', data, { noAuth: true })
}

export function getCombinationData(data: Data) {
  return request.get<{ list: Data[] }>('diy/group', data, { noAuth: true })
}

export function getSeckillData(data: Data) {
  return request.get<{ list: Data[]; stop: number }>('diy/seckill', data, { noAuth: true })
}

export function getCouponData(data: Data) {
  return request.get<{ list: Data[] }>('diy/coupon', data, { noAuth: true })
}

export function graphicLstData(data: Data) {
  return request.get<{ list: Data[] }>('diy/community', data, { noAuth: true })
}

export function hotRankingList(data: Data) {
  return request.get<Data[]>('diy/hot_ranking', data, { noAuth: true })
}

export function storeList(data: Data) {
  return request.get<{ list: Data[] }>('diy/store', data, { noAuth: true })
}

/** The platform coupons of products (`ids` joined with ","). */
export function getCoupons(data: { ids: string }) {
  return request.get<Data[]>('coupon/product', data, { noAuth: true })
}

export function getShopCoupons(merId: Id) {
  return request.get<Data[]>(withId('coupon/store', merId), {}, { noAuth: true })
}

export function setCouponReceive(couponId: Id) {
  return request.post(withId('coupon/receive', couponId), {})
}

/** The regions of a place given by names joined with "/", top level first. */
export function getCityList(names: string) {
  return request.get<Data[]>('system/city/match', { address: names }, { noAuth: true })
}

/** The children of a region (0: the top level). */
export function getCityV2(parentId: Id) {
  return request.get<Data[]>(withId('system/city/lst', parentId), {}, { noAuth: true })
}

/** Switches to another account of the user: `token`, `exp`, `user`. */
export function switchH5Login(data: { uid: Id }) {
  return request.post<{ token: string; exp: number; user: Data }>('user/switch', data)
}
