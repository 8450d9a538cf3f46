import { HEADER, HTTP_REQUEST_URL, TOKENNAME } from '@/config/build'
import { appSettings } from '@/config/start-routes'
import type { HttpMethod, Platform } from '@/platform'
import { ApiError, NETWORK_FAILURE_TEXT } from './api-error'
import { DEFAULT_FAILURE_TEXT } from './failure'
import { isRecord } from './is-record'

/** The body of every reply. */
export interface ApiEnvelope<T = unknown> {
  status: number
  message: string
  data: T
  /** `data` is an encoded envelope that replaces this one (see docs/server-api.md). */
  encode?: boolean
}

export interface RequestOptions {
  /** The call may go out without a sign-in. */
  noAuth?: boolean
  /** Succeed with whatever envelope comes back: no status handling. */
  noVerify?: boolean
}

/**
 * What the client needs of the running app, installed by its start-up: the transport, the sign-in it
 * carries, and what a sign-in or a closed site sets going. The client imports none of the app, so the API
 * modules stay below the store and the features that use them.
 */
export interface RequestContext {
  platform(): Platform
  session(): { token?: string | null; uuid?: string | null }
  /** The sign-in rule: whether a sign-in is there (it may start the sign-in when it has run out). */
  signedIn(): boolean
  askSignIn(): void
  siteClosed(): void
}

let context: RequestContext | undefined

export function installRequestContext(next: RequestContext): void {
  context = next
}

export function requestContext(): RequestContext {
  if (!context) throw new Error('request used before start-up installed its context')
  return context
}

type Call = <T = unknown>(path: string, data?: Record<string, unknown>, options?: RequestOptions) => Promise<ApiEnvelope<T>>

/** Envelope statuses that mean the server wants a sign-in. */
export const SIGN_IN_STATUSES: ReadonlySet<number> = new Set([410000, 410001, 410002, 40000])
export const SITE_CLOSED_STATUS = 501

function base64Text(text: string): string {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/')
  const bytes = Uint8Array.from(atob(clean), (c) => c.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

/**
 * The envelope inside an encoded reply: `data` is the base64 of the UTF-8 JSON
 * text of a whole envelope. A gateway may have escaped the text on its way, so
 * its URI-decoded form is the second try. Undefined when neither reads as an
 * envelope record.
 */
export function decodeEnvelope(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined
  const attempts = [() => data, () => decodeURI(data)]
  for (const text of attempts) {
    try {
      const parsed: unknown = JSON.parse(base64Text(text()))
      if (isRecord(parsed)) return parsed
    } catch {
      // the next form, or none
    }
  }
  return undefined
}

/** The path as log lines show it: never a query. */
const logPath = (path: string) => path.split('?')[0]

/** The failure of a transfer that got no reply; an aborted transfer counts as a lost connection. */
export function noReplyError(reason: unknown): ApiError {
  return new ApiError(isRecord(reason) && reason.kind === 'timeout' ? 'timeout' : 'network', NETWORK_FAILURE_TEXT)
}

const textOf = (value: unknown) => (typeof value === 'string' && value ? value : DEFAULT_FAILURE_TEXT)

async function send<T>(method: HttpMethod, path: string, data: Record<string, unknown> = {}, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
  const relative = path.replace(/^\/+/, '')
  const url = `${HTTP_REQUEST_URL}/api/${relative}`
  const app = requestContext()

  // The sign-in rule runs for every call: even a call that needs no sign-in carries the token of one.
  const signedIn = app.signedIn()
  if (!options.noAuth && !signedIn) {
    app.askSignIn()
    throw new ApiError('gate', '未登录')
  }

  // Read at this moment: a call made after a sign-out carries no token.
  const header: Record<string, string> = { ...HEADER }
  const { token, uuid } = app.session()
  if (token) header[TOKENNAME] = 'Bearer ' + token
  if (uuid) header.uuid = uuid

  let body: unknown
  try {
    const response = await app.platform().http.request({ url, method, header, data, timeout: appSettings.networkTimeout.request })
    body = response.data
  } catch (reason) {
    const error = noReplyError(reason)
    console.error(`[request] ${method} ${logPath(relative)}: no reply (${error.kind})`)
    throw error
  }

  return settleEnvelope<T>(body, `${method} ${logPath(relative)}`, options)
}

/**
 * The status rules of every reply body, for the client and for uploads alike:
 * an encoded envelope is decoded first; status 200 (any with `noVerify`)
 * gives the envelope; a sign-in status starts the sign-in flow and a
 * site-closed status relaunches the site-closed page; any other status is a
 * refusal with the envelope's message, and a body that is no envelope is
 * invalid. Every failure is an `ApiError` carrying the envelope when there is
 * one. `label` names the call in logs.
 */
export function settleEnvelope<T = unknown>(body: unknown, label: string, options: Pick<RequestOptions, 'noVerify'> = {}): ApiEnvelope<T> {
  if (isRecord(body) && body.encode) {
    const decoded = decodeEnvelope(body.data)
    if (!decoded) {
      console.info(`[request] ${label}: encoded reply unreadable`)
      throw new ApiError('invalid', DEFAULT_FAILURE_TEXT)
    }
    body = decoded
  }

  if (!isRecord(body)) {
    console.info(`[request] ${label}: reply is no envelope`)
    throw new ApiError('invalid', DEFAULT_FAILURE_TEXT)
  }
  const envelope = body as unknown as ApiEnvelope<T>
  if (options.noVerify || envelope.status === 200) return envelope
  if (SIGN_IN_STATUSES.has(envelope.status)) {
    requestContext().askSignIn()
    throw new ApiError('sign-in', textOf(envelope.message), envelope)
  }
  if (envelope.status === SITE_CLOSED_STATUS) {
    requestContext().siteClosed()
    throw new ApiError('site-closed', textOf(envelope.message), envelope)
  }
  console.info(`[request] ${label}: status ${String(envelope.status)}`)
  throw new ApiError('refused', textOf(envelope.message), envelope)
}

const call =
  (method: HttpMethod): Call =>
  (path, data, options) =>
    send(method, path, data, options)

/**
 * The one HTTP client: one operation per method. Resolves with the envelope of
 * status 200 (any status with `noVerify`); every other outcome is a rejection
 * with an `ApiError`.
 */
const request = {
  options: call('OPTIONS'),
  get: call('GET'),
  post: call('POST'),
  put: call('PUT'),
  head: call('HEAD'),
  delete: call('DELETE'),
  trace: call('TRACE'),
  connect: call('CONNECT'),
}

export default request
