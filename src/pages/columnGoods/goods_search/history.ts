/** The search history kept on this phone and the share code a search may be. */

export { HISTORY_KEY } from '@/utils/cache'
/** How many searches the history keeps; the oldest go first. */
export const HISTORY_LIMIT = 30

/** A share code: "/@", a digit 1 to 9, then "*\/" later on the same line. */
const SHARE_CODE = /^\/@[1-9][^\n]*\*\//

export const isShareCode = (text: string): boolean => SHARE_CODE.test(text)

/** The stored history as a list of texts; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((t): t is string => typeof t === 'string' && t !== '').slice(0, HISTORY_LIMIT)
}

/**
 * The history after searching `text`: the text moves to the front (a search
 * repeated is the most recent one, so it is not kept twice), and only the
 * newest `HISTORY_LIMIT` entries stay. An empty text changes nothing.
 */
export function addToHistory(history: readonly string[], text: string, limit = HISTORY_LIMIT): string[] {
  if (text === '') return [...history]
  return [text, ...history.filter((t) => t !== text)].slice(0, limit)
}
