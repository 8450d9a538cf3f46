import { isApiError, NETWORK_FAILURE_TEXT } from './api-error'

import { DEFAULT_FAILURE_TEXT } from './api-error'

// Defined beside the failure type, so that record parsing needs no app services at load.
export { DEFAULT_FAILURE_TEXT }

/** Platform texts start with the failed call's name ("saveFile:fail 存储空间不足"): a user reads what follows it. */
const PLATFORM_PREFIX = /^\s*[A-Za-z]+:fail\b\s*/

const textOf = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined
  const text = value.replace(PLATFORM_PREFIX, '')
  return text.trim() ? text : undefined
}

const NO_REPLY_KINDS = new Set<unknown>(['network', 'timeout', 'abort'])

/**
 * The text to show for any rejection: an `ApiError`'s message; a text as it
 * is; an Error's message; a transfer of the platform that got no reply (a
 * download) as a lost connection; a record's `message`, else its `errMsg`
 * (platform failures). Never a platform call's name.
 */
export function failureText(reason: unknown): string {
  if (isApiError(reason)) return textOf(reason.message) ?? DEFAULT_FAILURE_TEXT
  if (typeof reason === 'string') return textOf(reason) ?? DEFAULT_FAILURE_TEXT
  if (reason instanceof Error) return textOf(reason.message) ?? DEFAULT_FAILURE_TEXT
  if (reason && typeof reason === 'object') {
    const record = reason as Record<string, unknown>
    if (typeof record.errMsg === 'string' && NO_REPLY_KINDS.has(record.kind)) return NETWORK_FAILURE_TEXT
    return textOf(record.message) ?? textOf(record.errMsg) ?? DEFAULT_FAILURE_TEXT
  }
  return DEFAULT_FAILURE_TEXT
}
