import request from '@/utils/request'
import { withId } from './path'

type Data = Record<string, unknown>
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** Starts an assisted price cut: `data.product_assist_set_id` is the started cut. */
export function initiateAssistApi(assistId: Id) {
  return request.post<{ product_assist_set_id: Id }>(withId('store/product/assist/create', assistId), {})
}

export function getAssistList(data: Page) {
  return request.get<{ list: Data[] }>('store/product/assist/lst', data, { noAuth: true })
}

export function getCombinationList(data: Page) {
  return request.get<{ list: Data[] }>('store/product/group/lst', data, { noAuth: true })
}

/** One open group with its product and members. */
export function getCombinationPink(groupId: Id) {
  return request.get<Data>(withId('store/product/group/get', groupId), {}, { noAuth: true })
}

/** A group-buy product: `data.product`. */
export function getCombinationDetail(id: Id) {
  return request.get<{ product: Data }>(withId('store/product/group/detail', id), {}, { noAuth: true })
}

/** How many users bought in groups, and some of them. */
export function getCombinationUser(data: { limit: number }) {
  return request.get<{ count: number; list: Data[] }>('store/product/group/count', data, { noAuth: true })
}

/** Leaves an open group. */
export function postCombinationRemove(data: { group_buying_id: Id }) {
  return request.post('store/product/group/cancel', data)
}

/** A page of the coupon centre. */
export function getCouponLst(data: Page) {
  return request.get<{ list: Data[] }>('coupon/getlst', data, { noAuth: true })
}

/** The new-user gift: coupons, balance and points given at registration. */
export function getNewPeopleCouponLst() {
  return request.get<Data>('coupon/new_people', {}, { noAuth: true })
}

/** The flash-sale time slots and the one running now. */
export function getSeckillIndexTime() {
  return request.get<{ seckillTime: Data[]; seckillTimeIndex: number }>('store/product/seckill/select', {}, { noAuth: true })
}

/** Activity topics of the platform (0) or of a merchant. */
export function getTopicList(merId: Id, data: Page) {
  return request.get<Data[]>(withId('activity/lst', merId), data, { noAuth: true })
}

/** The presale agreement: `data.sys_product_presell_agree`. */
export function presellAgreement() {
  return request.get<{ sys_product_presell_agree: string }>('store/product/presell/agree', {}, { noAuth: true })
}

/** The bookable days of a month. */
export function getReservationDate(productId: Id, data: { sku_id: Id; date: string }) {
  return request.get<{ days: number[] }>(withId('store/product/reservation/days', productId), data, { noAuth: true })
}

/** The time slots of one day. */
export function getReservationTimes(productId: Id, data: { sku_id: Id; date: string; day: string }) {
  return request.get<{ list: Data[]; show: boolean | number }>(withId('store/product/reservation/times', productId), data, { noAuth: true })
}

/** The merchant of a booking, with its position. */
export function getReservationMerData(merId: Id) {
  return request.get<Data>(withId('store/merchant/reservation', merId), {}, { noAuth: true })
}

/** The distance from a point to the merchant: `data.distance`. */
export function getReservationMerDistance(merId: Id, data: { latitude: number | string; longitude: number | string }) {
  return request.get<{ distance: string }>(withId('store/merchant/localDetail', merId), data)
}

export function cancelReservationApi(orderId: Id) {
  return request.post(withId('order/reservation/cancel', orderId), {})
}
