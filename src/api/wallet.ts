import request from '@/utils/request'
import {
  parseGradeInfo,
  parseHeldCouponPage,
  parseMemberCards,
  parseMemberCoupons,
  parseMemberEquity,
  parseMemberProducts,
  parseMonthGroups,
  parseOnboarding,
  parsePayRoute,
  parsePointsSummary,
  parseRechargeSettings,
  parseSignedPage,
} from '@/records/wallet'
import { dataOf, ignoreData, replyOf } from './reply'
import { withId } from './path'

type Data = Record<string, unknown>
type Page = { page: number; limit: number }
type Id = number | string

/** The user's sign-in records, grouped by month. */
export function getSignMonthList(data: Page) {
  return request.get<unknown>('user/sign/month', data).then(dataOf(parseMonthGroups))
}

/** A page of balance records: type 0 all, 1 spending, 2 recharges. */
export function getBillList(data: Page & { type: number }) {
  return request.get<unknown>('user/bill', data).then(dataOf(parseSignedPage))
}

/** The recharge packages, the notes and whether commission may be moved into the balance. */
export function getRechargeSettings() {
  return request.get<unknown>('user/recharge/quota', {}).then(dataOf(parseRechargeSettings))
}

/** Creates a recharge order (a package by `rechar_id`, else the custom `price`): the reply says how to pay it. */
export function rechargeCreate(data: { rechar_id: Id; price: string; pay_type: string }) {
  return request.post<unknown>('user/recharge', data).then(replyOf(parsePayRoute))
}

/** Moves commission into the balance; the server's words confirm it. */
export function brokerageToBalance(data: { brokerage: string }) {
  return request.post<unknown>('user/recharge/brokerage', data).then(replyOf(ignoreData))
}

/** The member coupons of the paid membership, each with whether the user received it. */
export function getMemberCoupons() {
  return request.get<unknown>('user/svip/coupon/lst', {}).then(dataOf(parseMemberCoupons))
}

/** Receives a member coupon; the server's words confirm it. */
export function receiveMemberCoupon(couponId: Id) {
  return request.post<unknown>(withId('user/svip/coupon/receive', couponId), {}).then(replyOf(ignoreData))
}

/** The user's level, growth value, the level table and the rules. */
export function getGradeInfo() {
  return request.get<unknown>('user/member/info', {}).then(dataOf(parseGradeInfo))
}

/** The growth-value records, grouped by month. */
export function getGrowthList(data: Page) {
  return request.get<unknown>('user/member/log', data).then(dataOf(parseMonthGroups))
}

/** A page of the coupons the user holds: `statusTag` 1 usable, 0 used or expired. */
export function getUserCoupons(data: Page & { statusTag: number }) {
  return request.get<unknown>('coupon/user', data).then(dataOf(parseHeldCouponPage))
}

export function getIntegralInfo() {
  return request.get<unknown>('user/integral/info', {}).then(dataOf(parsePointsSummary))
}

export function getIntegralList(data: Page) {
  return request.get<unknown>('user/integral/lst', data).then(dataOf(parseSignedPage))
}

/** The paid-membership kinds and the default one. */
export function memberCard() {
  return request.get<unknown>('user/svip/card', {}).then(dataOf(parseMemberCards))
}

export function memberEquity() {
  return request.get<unknown>('user/svip/equity', {}).then(dataOf(parseMemberEquity))
}

/** Buys a membership of the given kind: the reply says how to pay it, with the server's words. */
export function memberCardCreate(id: Id, data: { pay_type: string }) {
  return request.post<unknown>(withId('user/svip/pay', id), data).then(replyOf(parsePayRoute))
}

/** Recommended products of the membership page, with their member prices. */
export function groomList(data: Page) {
  return request.get<unknown>('user/svip/product/lst', data).then(dataOf(parseMemberProducts))
}

/** The user's onboarding record with the payment provider, if any. */
export function getUserBasicdataIndv() {
  return request.get<unknown>('huifu/getUserBasicdataIndv', {}).then(dataOf(parseOnboarding))
}

export function userBasicdataIndv(data: Data) {
  return request.post<unknown>('huifu/userBasicdataIndv', data).then(replyOf(ignoreData))
}
