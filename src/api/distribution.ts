import request from '@/utils/request'
import { parseBankInfo, parseBankList, parseBrokeragePage, parseExtractPage, parseExtractRecord, parseSpreadSummary } from '@/records/distribution'
import { parseExtensionAgreement } from '@/records/user'
import { dataOf, ignoreData, replyOf } from './reply'
import { withId } from './path'

type Page = { page: number; limit: number }
/** A period of the time filter: local days, both included; none for all. */
type Period = { start_date?: string; end_date?: string }

/** The promoter's commission summary. */
export function spreadInfo() {
  return request.get<unknown>('user/spread/info', {}).then(dataOf(parseSpreadSummary))
}

/** The commission rules (`sys_extension_agree`, rich text). */
export function commissionDescription() {
  return request.get<unknown>('agreement/sys_extension_agree', {}).then(dataOf(parseExtensionAgreement))
}

/** The user's saved bank details; the card number arrives masked. */
export function getBankInfo() {
  return request.get<unknown>('user/extract/bank_info', {}).then(dataOf(parseBankInfo))
}

/** The banks offered for cash-out. */
export function extractBank() {
  return request.get<unknown>('user/extract/banks', {}).then(dataOf(parseBankList))
}

/** A cash-out request; its message is shown. */
export function extractCash(data: Record<string, string | number>) {
  return request.post<unknown>('user/extract/create', data).then(replyOf(ignoreData))
}

/** A page of the user's cash-out requests in a period. */
export function getExtractList(data: Page & Period) {
  return request.get<unknown>('user/extract/lst', data).then(dataOf(parseExtractPage))
}

/** A page of the user's commission entries in a period. */
export function getBrokerageList(data: Page & Period) {
  return request.get<unknown>('user/spread/brokerage', data).then(dataOf(parseBrokeragePage))
}

/** One cash-out request of the user. */
export function getExtractDetail(id: number | string) {
  return request.get<unknown>(withId('user/extract/detail', id), {}).then(dataOf(parseExtractRecord))
}

/** Accepts a WeChat transfer that waits for the user; its message is shown. */
export function receiveExtract(id: number | string) {
  return request.post<unknown>(withId('user/extract/receive', id), {}).then(replyOf(ignoreData))
}
