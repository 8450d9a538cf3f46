import request from '@/utils/request'
import { parseBoundAccounts, parseFeedback, parseFeedbackPage, parseFeedbackTypes, parseHistoryPage, parseUserMenus } from '@/records/user-lists'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** The user-centre menu and banner. */
export function getMenuList() {
  return request.get<unknown>('menus', {}, { noAuth: true }).then(dataOf(parseUserMenus))
}

/** The accounts bound to the user's phone, which the user may switch between. */
export function userAcc() {
  return request.get<unknown>('user/account', {}).then(dataOf(parseBoundAccounts))
}

/** A page of the products the user viewed, newest first. */
export function getBrowsingHistory(data: Page) {
  return request.get<unknown>('user/history', data).then(dataOf(parseHistoryPage))
}

/** Deletes browsing records by their ids. */
export function deleteBrowsingHistory(data: { ids: number[] }) {
  return request.post<unknown>('user/history/batch/delete', data).then(replyOf(ignoreData))
}

/** The feedback types with their sub-types. */
export function getFeedbackTypes() {
  return request.get<unknown>('user/feedback/type', {}).then(dataOf(parseFeedbackTypes))
}

/** Sends a problem report. */
export function postFeedback(data: { type: number; content: string; images: string[]; realname: string; contact: string }) {
  return request.post<unknown>('user/feedback', data).then(replyOf(ignoreData))
}

/** A page of the user's own reports, newest first. */
export function getFeedbackList(data: Page) {
  return request.get<unknown>('user/feedback/lst', data).then(dataOf(parseFeedbackPage))
}

export function getFeedbackDetail(id: Id) {
  return request.get<unknown>(withId('user/feedback/detail', id), {}).then(dataOf(parseFeedback))
}
