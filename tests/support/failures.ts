import { expect } from 'vitest'
import type { ApiErrorKind } from '@/utils/api-error'

/** Matches an `ApiError` of the kind, and of the message when one is given. */
export const apiFailure = (kind: ApiErrorKind, message?: string) =>
  expect.objectContaining(message === undefined ? { name: 'ApiError', kind } : { name: 'ApiError', kind, message })
