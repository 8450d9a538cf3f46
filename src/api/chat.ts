import request from '@/utils/request'
import { parseChatPage, parseConversationPage, parseCustomerCard, parseServiceAccounts } from '@/records/chat'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string
type Page = { page: number; limit: number }

/** The conversations of a store's (0: the platform's) customer service, newest first. */
export function getServiceConversations(merId: Id, data: { page: number; limit: number }) {
  return request.get<unknown>(withId('service', merId, 'user_list'), data).then(dataOf(parseConversationPage))
}

/** The signed-in user's conversations with stores' and the platform's customer service, newest first. */
export function getUserConversations(data: { page: number; limit: number }) {
  return request.get<unknown>('user/service/lst', data).then(dataOf(parseConversationPage))
}

/** One customer as the store's customer service sees them, with the service's remark name. */
export function getCustomerCard(merId: Id, uid: Id) {
  return request.get<unknown>(withId('service', merId, 'user', uid), {}).then(dataOf(parseCustomerCard))
}

/** Keeps the service's remark name for a customer; the server's words confirm it. */
export function saveCustomerMark(merId: Id, uid: Id, data: { mark: string }) {
  return request.post<unknown>(withId('service', merId, 'user', uid, 'mark'), data).then(replyOf(ignoreData))
}

/** The customer-service accounts of the signed-in user, one per store they serve. */
export function getServiceAccounts() {
  return request.get<unknown>('service/accounts', {}).then(dataOf(parseServiceAccounts))
}

/** Signs in to one of those accounts, so its store's conversations reach this user. */
export function serviceLogin(serviceId: Id) {
  return request.post<unknown>(withId('service/login', serviceId), {}).then(replyOf(ignoreData))
}

/** The user's chat history with one merchant (0: the platform). */
export function getChatRecord(merId: Id, data: Page) {
  return request.get<unknown>(withId('user/service/history', merId), data).then(dataOf(parseChatPage))
}

/** One user's chat history as the merchant's service staff see it. */
export function getMerHistory(uid: Id, merId: Id, data: Page & { last_id?: Id }) {
  return request.get<unknown>(withId('user/service/mer_history', merId, uid), data).then(dataOf(parseChatPage))
}

/** Resolves when the merchant has customer service. */
export function hasServiceApi(merId: Id) {
  return request.get<unknown>(withId('user/service/check', merId), {}).then(ignoreData)
}
