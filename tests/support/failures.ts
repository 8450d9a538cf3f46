import { expect } from 'vitest'
import type { ApiErrorKind } from '@/utils/api-error'

/** Matches an `ApiError` of the kind, and of the message when one is given. */
export const apiFailure = (kind: ApiErrorKind, message?: string) =>
  expect.objectContaining(message === undefined ? { name: 'ApiError', kind } : { name: 'ApiError', kind, message })

/** What a browser rejects a dynamic import with when the chunk does not come. */
export const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module')

/** `load`, failing as a chunk that does not come while `refused.count` is above 0 (each failure counts it down). */
export const refusedWhile =
  <T>(refused: { count: number }, load: () => Promise<T>) =>
  (): Promise<T> =>
    refused.count-- > 0 ? Promise.reject(chunkFailure()) : load()
