import request from '@/utils/request'
import {
  parseAddressPage,
  parseAgreement,
  parseAgreementList,
  parseCaptchaPass,
  parseImageCaptcha,
  parseImageData,
  parseLoginResult,
  parseSafetyCaptcha,
  parseSavedAddress,
  parseShareCommand,
  parseSignInfo,
  parseSignIntegral,
  parseSignPage,
  parseSmsKey,
  parseSystemForm,
  parseUserAddress,
  agreementText,
  type SafetyCaptchaAnswer,
} from '@/records/user'
import { dataOf, ignoreData, replyOf } from './reply'
import { withId } from './path'

export { getUserInfo } from './user-info'

type Data = Record<string, unknown>
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** Daily sign-in state; asked also for a signed-out user. */
export function getSignUser() {
  return request.get<unknown>('user/sign/info', {}, { noAuth: true }).then(dataOf(parseSignInfo))
}

export function getSignList(data: Page) {
  return request.get<unknown>('user/sign/lst', data).then(dataOf(parseSignPage))
}

/** Signs in for today: `integral` is the points received. */
export function setSignIntegral() {
  return request.post<unknown>('user/sign/integral', {}).then(dataOf(parseSignIntegral))
}

/** An image captcha and its key. */
export function getCaptcha() {
  return request.get<unknown>('captcha', {}, { noAuth: true }).then(dataOf(parseImageCaptcha))
}

/** The key that goes with an SMS code request. */
export function getCodeApi() {
  return request.get<unknown>('verify_code', {}, { noAuth: true }).then(dataOf(parseSmsKey))
}

/** A fresh safety captcha of the kind asked for. */
export function getSafetyCaptcha(data: { captchaType?: string }) {
  return request.post<unknown>('safety/captcha', data, { noAuth: true }).then(dataOf(parseSafetyCaptcha))
}

/** Checks an answer; a pass gives the `captchaVerification` that an SMS request carries. Each picture takes one answer. */
export function checkSafetyCaptcha(data: { token: string; captchaType: string; answer: SafetyCaptchaAnswer }) {
  return request.post<unknown>('safety/captcha/check', data, { noAuth: true }).then(dataOf(parseCaptchaPass))
}

/** Sends an SMS code once the safety check has passed. */
export function registerVerify(data: Data) {
  return request.post<unknown>('auth/verify', data, { noAuth: true }).then(replyOf(ignoreData))
}

/** Sign-in with account and password. */
export function loginH5(data: Data) {
  return request.post<unknown>('auth/login', data, { noAuth: true }).then(dataOf(parseLoginResult))
}

/** Sign-in with phone and SMS code; registers a new phone. */
export function loginMobile(data: Data) {
  return request.post<unknown>('auth/smsLogin', data, { noAuth: true }).then(dataOf(parseLoginResult))
}

/** Registers (or binds) with phone, SMS code and password. */
export function register(data: Data) {
  return request.post<unknown>('auth/register', data, { noAuth: true }).then(dataOf(parseLoginResult))
}

/** Sets a new password for the account of a phone, proven by an SMS code. */
export function resetPassword(data: { phone: string; sms_code: string; pwd: string; confirm_pwd: string }) {
  return request.post<unknown>('auth/password/reset', data, { noAuth: true }).then(replyOf(ignoreData))
}

/** Binds a phone, proven by an SMS code, to the signed-in account. */
export function bindingPhone(data: { phone: string; sms_code: string }) {
  return request.post<unknown>('user/binding', data).then(replyOf(ignoreData))
}

/** Saves the nickname and avatar of the signed-in user. */
export function editUserInfo(data: { nickname: string; avatar: string }) {
  return request.post<unknown>('user/change/info', data).then(replyOf(ignoreData))
}

export function getLogout() {
  return request.get<unknown>('auth/logout', {}).then(ignoreData)
}

/** Saves an uploaded picture as the avatar; the server's words confirm it. */
export function editAvatar(data: { avatar: string }) {
  return request.post<unknown>('user/avatar', data).then(replyOf(ignoreData))
}

/** Records a visit of a page. */
export function setVisit(data: { url: string }) {
  return request.post<unknown>('user/visit', data).then(ignoreData)
}

/** Resolves a share code found on the clipboard. */
export function pwdResolution(code: string) {
  return request.get<unknown>('command/resolve', { key: code }, { noAuth: true }).then(dataOf(parseShareCommand))
}

/** A picture as encoded data for a poster (`image`). */
export function imgToBase(data: { image: string }) {
  return request.post<unknown>('image/base64', data).then(dataOf(parseImageData))
}

/** A server-defined form by id. */
export function systemFormData(id: Id) {
  return request.get<unknown>(withId('system/form', id), {}).then(dataOf(parseSystemForm))
}

/** An agreement text by key, held under the same key. Anyone may read it, signed in or not. */
export function getAgreementApi(key: string) {
  return request.get<unknown>(withId('agreement', key), {}, { noAuth: true }).then(dataOf(parseAgreement))
}

/** The list of agreement articles. */
export function cacheLst() {
  return request.get<unknown>('user/agreement/lst', {}).then(dataOf(parseAgreementList))
}

/** A page of the user's delivery addresses. */
export function getAddressList(data: { page?: number; limit?: number } = {}) {
  return request.get<unknown>('user/address/lst', data).then(dataOf(parseAddressPage))
}

export function getAddressDetail(id: Id) {
  return request.get<unknown>(withId('user/address/detail', id), {}).then(dataOf(parseUserAddress))
}

/** Saves an address, new (`address_id` 0 or none) or changed; resolves with the saved `address_id`. */
export function editAddress(data: Data) {
  return request.post<unknown>('user/address/edit', data).then(dataOf(parseSavedAddress))
}

export function delAddress(id: Id) {
  return request.post<unknown>(withId('user/address/delete', id), {}).then(ignoreData)
}

export function setAddressDefault(id: Id) {
  return request.post<unknown>(withId('user/address/default', id), {}).then(ignoreData)
}

/** Binds the signed-in user to the inviter of a shared link, if the server lets them be bound; shows nothing. */
export function silenceBindingSpread(data: { spread_spid: string }) {
  return request.post<unknown>('user/binding/spread', data).then(ignoreData)
}

// ---- the account's own screens -------------------------------------------------

/** An agreement article by key: its title and its HTML. */
export function getAgreementArticle(key: string) {
  return request
    .get<unknown>(withId('agreement', key), {}, { noAuth: true })
    .then(dataOf((data) => ({ title: parseAgreement(data).title ?? '', content: agreementText(data, key) })))
}

/** Cancels the signed-in account for good; the server's words confirm it. */
export function cancelUser() {
  return request.post<unknown>('user/cancel', {}).then(replyOf(ignoreData))
}

/** Saves the answers of the extra profile fields. */
export function saveExtendInfo(data: { extend_info: { title: string; value: string }[] }) {
  return request.post<unknown>('user/extend_info', data).then(replyOf(ignoreData))
}

/** Changes the password of the signed-in account, proven by an SMS code sent to its phone. */
export function changePassword(data: { sms_code: string; pwd: string; confirm_pwd: string }) {
  return request.post<unknown>('user/change/password', data).then(replyOf(ignoreData))
}

/** Moves the signed-in account to a new phone, proven by an SMS code sent to that phone. */
export function changePhone(data: { phone: string; sms_code: string }) {
  return request.post<unknown>('user/change/phone', data).then(replyOf(ignoreData))
}
