/*
 * Reads the merchant agreement and settle-in applications by GET, passing each `unknown` reply
 * through `dataOf` with its own parser.
 */
import request from '@/utils/request'
import { parseMerchantProtocol } from '@/records/agent'
import { parseIntentionPage } from '@/records/intention'
import { dataOf } from './reply'

/** The merchant entry agreement. */
export function getMerchantApplicationProtocol() {
  return request.get<unknown>('agreement/business_entry_agree', {}).then(dataOf(parseMerchantProtocol))
}

/** The user's settle-in applications, newest first. */
export function getIntentionList(data: { page: number; limit: number }) {
  // `page` and `limit` go out unchanged, so callers keep track of paging.
  return request.get<unknown>('intention/lst', data).then(dataOf(parseIntentionPage))
}
