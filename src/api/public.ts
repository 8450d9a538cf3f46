import request from '@/utils/request'
import { parseConfig, parseSubscribe, parseVersion } from '@/records/app'
import { parseOutsideAuth } from '@/records/user-info'
import { dataOf } from './reply'

/** The server's configuration switches and values by key (sent encoded). */
export function getConfig() {
  return request.get<unknown>('config', {}, { noAuth: true }).then(dataOf(parseConfig))
}

/**
 * Sign-in with an outside account: `status` 200 signed in with `result`
 * {token, exp or expires_time, user}; any other status an unbound identity
 * whose key is `result.key`.
 */
export function commonAuth(data: { auth: { type: string; auth: Record<string, unknown> } }) {
  return request.post<unknown>('auth/app', data, { noAuth: true }).then(dataOf(parseOutsideAuth))
}

/** The footer notice of the sign-in page and the user centre. */
export function getVersion() {
  return request.get<unknown>('version', {}, { noAuth: true }).then(dataOf(parseVersion))
}

/** The follow switch. */
export function getSubscribe() {
  return request.get<unknown>('subscribe', {}, { noAuth: true }).then(dataOf(parseSubscribe))
}
