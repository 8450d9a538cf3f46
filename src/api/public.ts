import request from '@/utils/request'

/** The server's configuration switches and values by key (sent encoded). */
export function getConfig() {
  return request.get<Record<string, unknown>>('config', {}, { noAuth: true })
}

/**
 * Sign-in with an outside account: `data.status` 200 signed in with
 * `data.result` {token, exp or expires_time, user}; any other status an
 * unbound identity whose key is `data.result.key`.
 */
export function commonAuth(data: { auth: { type: string; auth: Record<string, unknown> } }) {
  return request.post<{ status: number; result: Record<string, unknown> }>('auth/app', data, { noAuth: true })
}

/** The footer notice of the sign-in page and the user centre. */
export function getVersion() {
  return request.get<Record<string, unknown>>('version', {}, { noAuth: true })
}

/** The follow switch: `data.subscribe`. */
export function getSubscribe() {
  return request.get<{ subscribe?: boolean | number }>('subscribe', {}, { noAuth: true })
}
