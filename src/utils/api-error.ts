import type { ApiEnvelope } from './request'

/**
 * Why a server call failed:
 * - `network`: no reply came (offline, refused connection, aborted transfer);
 * - `timeout`: no reply within the time allowed;
 * - `refused`: the server answered with a status other than success;
 * - `sign-in`: the server wants a sign-in (the sign-in flow has started);
 * - `site-closed`: the site is closed (its page has been opened);
 * - `gate`: the call needs a sign-in and none was there, so it never went out;
 * - `invalid`: a reply came that cannot be read as the record asked for.
 */
export type ApiErrorKind = 'network' | 'timeout' | 'refused' | 'sign-in' | 'site-closed' | 'gate' | 'invalid'

/** What a failure says when it carries no text of its own. */
export const DEFAULT_FAILURE_TEXT = '系统错误 xxxx'

/** What a user reads when no reply came. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试'

/** The one failure every server call, envelope settling and upload rejects with. */
export class ApiError extends Error {
  override readonly name = 'ApiError'
  readonly kind: ApiErrorKind
  /** The envelope's status, when a reply came. */
  readonly status?: number
  /** The reply, when a reply came: the sign-in and site-closed flows and callers that read `data` of a refusal need it. */
  readonly envelope?: ApiEnvelope<unknown>

  constructor(kind: ApiErrorKind, message: string, envelope?: ApiEnvelope<unknown>) {
    super(message)
    this.kind = kind
    this.envelope = envelope
    this.status = envelope?.status
  }
}

export const isApiError = (reason: unknown): reason is ApiError => reason instanceof ApiError

/** No reply came: the connection was lost or the time ran out. */
export const isNoReply = (reason: unknown): reason is ApiError => isApiError(reason) && (reason.kind === 'network' || reason.kind === 'timeout')
