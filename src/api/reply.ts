import type { ApiEnvelope } from '@/utils/request'

/** What an action gives back where its caller shows the server's own words: the message and the parsed data. */
export interface Reply<T> {
  message: string
  data: T
}

/** Reads a reply's `data` with the record's parse function: what API functions of reads resolve with. */
export const dataOf =
  <T>(parse: (data: unknown) => T) =>
  (envelope: ApiEnvelope<unknown>): T =>
    parse(envelope.data)

/** Reads a reply's message and `data`: what API functions of actions resolve with when their message is shown. */
export const replyOf =
  <T>(parse: (data: unknown) => T) =>
  (envelope: ApiEnvelope<unknown>): Reply<T> => ({
    message: typeof envelope.message === 'string' ? envelope.message : '',
    data: parse(envelope.data),
  })

/** For replies whose data nobody reads. */
export const ignoreData = (_data: unknown): void => undefined
