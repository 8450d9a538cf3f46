import { appServices } from '@/app/services'
import type { UiService } from '@/platform'

/** What a failure says when it carries no text of its own. */
export const DEFAULT_FAILURE_TEXT = '系统错误 xxxx'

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
