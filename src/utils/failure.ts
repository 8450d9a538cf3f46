import { appServices } from '@/app/services'
import type { UiService } from '@/platform'

import { DEFAULT_FAILURE_TEXT } from './api-error'

// Defined beside the failure type, so that record parsing needs no app services at load.
export { DEFAULT_FAILURE_TEXT }

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() ? value : undefined)

/**
 * The text to show for any rejection: a text as it is; an Error's message; a
 * record's `message` (server envelopes), else its `msg` (the sign-in gate),
 * else its `errMsg` (platform failures).
 */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return textOf(reason) ?? DEFAULT_FAILURE_TEXT
  if (reason instanceof Error) return textOf(reason.message) ?? DEFAULT_FAILURE_TEXT
  if (reason && typeof reason === 'object') {
    const record = reason as Record<string, unknown>
    return textOf(record.message) ?? textOf(record.msg) ?? textOf(record.errMsg) ?? DEFAULT_FAILURE_TEXT
  }
  return DEFAULT_FAILURE_TEXT
}

/** Shows a failure's text as a toast; gives the text back. */
export function showFailure(reason: unknown, ui: Pick<UiService, 'toast'> = appServices().platform.ui): string {
  const title = failureText(reason)
  ui.toast({ title, icon: 'none' })
  return title
}
