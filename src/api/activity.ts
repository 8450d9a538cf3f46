import request from '@/utils/request'
import {
  parseActivityList,
  parseActivityRecord,
  parseActivityRows,
  parseAssistStart,
  parseGroupBuyers,
  parsePresellAgreement,
  parseSeckillTimes,
} from '@/records/activity'
import { parseCouponPage, parseNewUserGift } from '@/records/coupon'
import {
  parseBookingMerchant,
  parseMyRegistrationPage,
  parseRegistrationDetail,
  parseRegistrationPage,
  parseReservationDays,
  parseReservationDistance,
  parseReservationTimes,
} from '@/records/reservation'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** Starts an assisted price cut: `product_assist_set_id` is the started cut. */
export function initiateAssistApi(assistId: Id) {
  return request.post<unknown>(withId('store/product/assist/create', assistId), {}).then(dataOf(parseAssistStart))
}

export function getAssistList(data: Page) {
  return request.get<unknown>('store/product/assist/lst', data, { noAuth: true }).then(dataOf(parseActivityRows))
}

export function getCombinationList(data: Page) {
  return request.get<unknown>('store/product/group/lst', data, { noAuth: true }).then(dataOf(parseActivityRows))
}

/** One open group with its product and members. */
export function getCombinationPink(groupId: Id) {
  return request.get<unknown>(withId('store/product/group/get', groupId), {}, { noAuth: true }).then(dataOf(parseActivityRecord))
}

/** A group-buy product: `product`. */
export function getCombinationDetail(id: Id) {
  return request.get<unknown>(withId('store/product/group/detail', id), {}, { noAuth: true }).then(dataOf(parseActivityRecord))
}

/** How many users bought in groups, and some of them. */
export function getCombinationUser(data: { limit: number }) {
  return request.get<unknown>('store/product/group/count', data, { noAuth: true }).then(dataOf(parseGroupBuyers))
}

/** Leaves an open group; the server's words confirm it. */
export function postCombinationRemove(data: { group_buying_id: Id }) {
  return request.post<unknown>('store/product/group/cancel', data).then(replyOf(ignoreData))
}

/** A page of the coupon centre. */
export function getCouponLst(data: Page) {
  return request.get<unknown>('coupon/getlst', data, { noAuth: true }).then(dataOf(parseCouponPage))
}

/** The new-user gift: coupons, balance and points given at registration. */
export function getNewPeopleCouponLst() {
  return request.get<unknown>('coupon/new_people', {}, { noAuth: true }).then(dataOf(parseNewUserGift))
}

/** The flash-sale time slots and the one running now. */
export function getSeckillIndexTime() {
  return request.get<unknown>('store/product/seckill/select', {}, { noAuth: true }).then(dataOf(parseSeckillTimes))
}

/** Activity topics of the platform (0) or of a merchant. */
export function getTopicList(merId: Id, data: Page) {
  return request.get<unknown>(withId('activity/lst', merId), data, { noAuth: true }).then(dataOf(parseActivityList))
}

/** The presale agreement: `sys_product_presell_agree`. */
export function presellAgreement() {
  return request.get<unknown>('store/product/presell/agree', {}, { noAuth: true }).then(dataOf(parsePresellAgreement))
}

/** The bookable days of a month. */
export function getReservationDate(productId: Id, data: { sku_id: Id; date: string }) {
  return request.get<unknown>(withId('store/product/reservation/days', productId), data, { noAuth: true }).then(dataOf(parseReservationDays))
}

/** The time slots of one day. */
export function getReservationTimes(productId: Id, data: { sku_id: Id; date: string; day: string }) {
  return request.get<unknown>(withId('store/product/reservation/times', productId), data, { noAuth: true }).then(dataOf(parseReservationTimes))
}

/** The merchant of a booking, with its position. */
export function getReservationMerData(merId: Id) {
  return request.get<unknown>(withId('store/merchant/reservation', merId), {}, { noAuth: true }).then(dataOf(parseBookingMerchant))
}

/** The distance from a point to the merchant: `distance`. */
export function getReservationMerDistance(merId: Id, data: { latitude: number | string; longitude: number | string }) {
  return request.get<unknown>(withId('store/merchant/localDetail', merId), data).then(dataOf(parseReservationDistance))
}

/** Cancels a booking; the server's words confirm it. */
export function cancelReservationApi(orderId: Id) {
  return request.post<unknown>(withId('order/reservation/cancel', orderId), {}).then(replyOf(ignoreData))
}

// ---- registration activities ---------------------------------------------------------

/** A page of the registration activities. */
export function getRegistrationList(data: Page) {
  return request.get<unknown>('activity/sign/lst', data, { noAuth: true }).then(dataOf(parseRegistrationPage))
}

/** One registration activity with its form, and the viewer's registration when signed in. */
export function getRegistrationDetail(activityId: Id) {
  return request.get<unknown>(withId('activity/sign/detail', activityId), {}, { noAuth: true }).then(dataOf(parseRegistrationDetail))
}

/** Registers the viewer with the form's values by item key; the server's words confirm it. */
export function postRegistration(activityId: Id, data: { extend: Record<string, unknown> }) {
  return request.post<unknown>(withId('activity/sign/create', activityId), data).then(replyOf(ignoreData))
}

/** A page of the viewer's registrations. */
export function getMyRegistrations(data: Page) {
  return request.get<unknown>('activity/sign/my', data).then(dataOf(parseMyRegistrationPage))
}
