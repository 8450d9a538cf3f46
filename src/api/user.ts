import request from '@/utils/request'
import type { UserInfo } from '@/store/modules/app'
import type { UserAddress } from '@/store/modules/address'
import { withId } from './path'

type Data = Record<string, unknown>
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** The user's certification record; a reply without `data` means no record. Arguments are ignored. */
export function attestationInfo(..._ignored: unknown[]) {
  return request.get<Data | null>('user/attestation/info', {})
}

/** First submission of a certification. */
export function attestationSubmit(data: Data) {
  return request.post('user/attestation/submit', data)
}

/** Change of an existing certification. */
export function attestationPutSubmit(data: Data) {
  return request.put('user/attestation/submit', data)
}

/** Remembers the dental order type chosen on the service board. */
export function postCache(data: { type: Id }) {
  return request.post('tooth/type/cache', data)
}

/** The remembered dental order type: `data.type`. */
export function getCache() {
  return request.get<{ type?: Id }>('tooth/type/cache', {})
}

/** Daily sign-in state; asked also for a signed-out user. */
export function getSignUser() {
  return request.get<Data>('user/sign/info', {}, { noAuth: true })
}

export function getSignList(data: Page) {
  return request.get<{ list: Data[]; count: number }>('user/sign/lst', data)
}

/** Signs in for today: `data.integral` is the points received. */
export function setSignIntegral() {
  return request.post<{ integral: number }>('user/sign/integral', {})
}

/** The current user record. */
export function getUserInfo() {
  return request.get<UserInfo>('user')
}

/** An image captcha and its key. */
export function getCaptcha() {
  return request.get<{ captcha: string; key: string }>('captcha', {}, { noAuth: true })
}

/** The key that goes with an SMS code request. */
export function getCodeApi() {
  return request.get<{ key: string }>('verify_code', {}, { noAuth: true })
}

/** What a sign-in hands out: the token, its lifetime in seconds (`exp`) and the user record. */
export interface LoginResult {
  token: string
  exp: number
  expires_time?: number
  user: UserInfo
}

/** The safety captcha that must pass before an SMS code is sent: "clickWord" (tap characters in order), else a slider. */
export interface SafetyCaptcha {
  token: string
  captchaType: 'clickWord' | 'blockPuzzle'
  /** The picture's own size; answers are given in its pixels. */
  width: number
  height: number
  image: string
  /** clickWord: the characters to tap, in order. */
  words?: string[]
  /** blockPuzzle: the piece, its top edge and its size. */
  piece?: string
  pieceY?: number
  pieceSize?: number
}

/** Answer to a safety captcha: the taps in order, or where the piece was slid to. */
export type SafetyCaptchaAnswer = { points: { x: number; y: number }[] } | { x: number }

/** A fresh safety captcha of the kind asked for. */
export function getSafetyCaptcha(data: { captchaType?: string }) {
  return request.post<SafetyCaptcha>('safety/captcha', data, { noAuth: true })
}

/** Checks an answer; a pass gives the `captchaVerification` that an SMS request carries. Each picture takes one answer. */
export function checkSafetyCaptcha(data: { token: string; captchaType: string; answer: SafetyCaptchaAnswer }) {
  return request.post<{ captchaVerification: string }>('safety/captcha/check', data, { noAuth: true })
}

/** Sends an SMS code once the safety check has passed. */
export function registerVerify(data: Data) {
  return request.post('auth/verify', data, { noAuth: true })
}

/** Sign-in with account and password. */
export function loginH5(data: Data) {
  return request.post<LoginResult>('auth/login', data, { noAuth: true })
}

/** Sign-in with phone and SMS code; registers a new phone. */
export function loginMobile(data: Data) {
  return request.post<LoginResult>('auth/smsLogin', data, { noAuth: true })
}

/** Registers (or binds) with phone, SMS code and password. */
export function register(data: Data) {
  return request.post<LoginResult>('auth/register', data, { noAuth: true })
}

/** Sets a new password for the account of a phone, proven by an SMS code. */
export function resetPassword(data: { phone: string; sms_code: string; pwd: string; confirm_pwd: string }) {
  return request.post('auth/password/reset', data, { noAuth: true })
}

/** Binds a phone, proven by an SMS code, to the signed-in account. */
export function bindingPhone(data: { phone: string; sms_code: string }) {
  return request.post('user/binding', data)
}

/** Saves the nickname and avatar of the signed-in user. */
export function editUserInfo(data: { nickname: string; avatar: string }) {
  return request.post('user/change/info', data)
}

export function getLogout() {
  return request.get('auth/logout', {})
}

/** The accounts the user may switch between. */
export function userAcc() {
  return request.get<Data[]>('user/account', {})
}

export function editAvatar(data: { avatar: string }) {
  return request.post('user/avatar', data)
}

/** Records a visit of a page. */
export function setVisit(data: { url: string }) {
  return request.post('user/visit', data)
}

/** The user-centre menu and banner. */
export function getMenuList() {
  return request.get<{ menu: Data[]; banner: Data[] }>('menus', {}, { noAuth: true })
}

/** Resolves a share code found on the clipboard. */
export function pwdResolution(code: string) {
  return request.get<Data>('command/resolve', { key: code }, { noAuth: true })
}

/** A picture as encoded data for a poster: `data.image`. */
export function imgToBase(data: { image: string }) {
  return request.post<{ image: string }>('image/base64', data)
}

/** A server-defined form by id. */
export function systemFormData(id: Id) {
  // The items are the form converter's to read; their shape is its business.
  return request.get<{ name: string; value: Record<string, any> }>(withId('system/form', id), {})
}

/** An agreement text by key; `data` holds it under the same key. Anyone may read it, signed in or not. */
export function getAgreementApi(key: string) {
  return request.get<Data>(withId('agreement', key), {}, { noAuth: true })
}

/** The list of agreement articles. */
export function cacheLst() {
  return request.get<{ label: string; key: string }[]>('user/agreement/lst', {})
}

/** A page of the user's delivery addresses. */
export function getAddressList(data: { page?: number; limit?: number } = {}) {
  return request.get<{ list: UserAddress[]; count: number }>('user/address/lst', data)
}

export function getAddressDetail(id: Id) {
  return request.get<UserAddress>(withId('user/address/detail', id), {})
}

/** Saves an address, new (`address_id` 0 or none) or changed; `data.address_id` is the saved one. */
export function editAddress(data: Data) {
  return request.post<{ address_id: number }>('user/address/edit', data)
}

export function delAddress(id: Id) {
  return request.post(withId('user/address/delete', id), {})
}

export function setAddressDefault(id: Id) {
  return request.post(withId('user/address/default', id), {})
}

export function getIntegralInfo() {
  return request.get<Data>('user/integral/info', {})
}

export function getIntegralList(data: Page) {
  return request.get<{ list: Data[]; count: number }>('user/integral/lst', data)
}

/** The user's promotion summary. */
export function spreadInfo() {
  return request.get<Data>('user/spread/info', {})
}

/** The promotion agreement (`sys_extension_agree`). */
export function commissionDescription() {
  return request.get<{ sys_extension_agree: string }>('agreement/sys_extension_agree', {})
}

/** The distributor level-up reminder; a rejection means there is none to show. */
export function brokerageNotice(data: { type: number }) {
  return request.get<{ type: string }>('user/brokerage/notice', data)
}

export function getBrokerageInfo() {
  return request.get<Data>('user/brokerage/info', {})
}

export function getBrokerageGrade() {
  return request.get<Data[]>('user/brokerage/grade', {})
}

export function getRankList(data: Page) {
  return request.get<{ list: Data[] }>('user/spread/rank', data)
}

export function getBankInfo() {
  return request.get<Data>('user/extract/bank_info', {})
}

/** The banks offered for cash-out. */
export function extractBank() {
  return request.get<{ name: string }[]>('user/extract/banks', {})
}

export function extractCash(data: Data) {
  return request.post('user/extract/create', data)
}

/** The paid-membership kinds and the default one. */
export function memberCard() {
  return request.get<{ list: Data[]; def: Data }>('user/svip/card', {})
}

export function memberEquity() {
  return request.get<{ interests: Data[]; user: Data }>('user/svip/equity', {})
}

/** Buys a membership of the given kind. */
export function memberCardCreate(id: Id, data: { pay_type: string }) {
  return request.post<{ status: string; result: Data }>(withId('user/svip/pay', id), data)
}

/** Recommended products of the membership page. */
export function groomList(data: Page) {
  return request.get<{ list: Data[] }>('user/svip/product/lst', data)
}

/** The user's chat history with one merchant (0: the platform). */
export function getChatRecord(merId: Id, data: Page) {
  return request.get<{ list: Data[] }>(withId('user/service/history', merId), data)
}

/** One user's chat history as the merchant's service staff see it. */
export function getMerHistory(uid: Id, merId: Id, data: Page & { last_id?: Id }) {
  return request.get<{ list: Data[] }>(withId('user/service/mer_history', merId, uid), data)
}

/** Resolves when the merchant has customer service. */
export function hasServiceApi(merId: Id) {
  return request.get(withId('user/service/check', merId), {})
}

/** Binds the signed-in user to the inviter of a shared link, if the server lets them be bound; shows nothing. */
export function silenceBindingSpread(data: { spread_spid: string }) {
  return request.post<null>('user/binding/spread', data)
}
