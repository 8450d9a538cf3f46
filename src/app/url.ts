import { appServices } from '@/app/services'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { PageStack } from '@/platform'

/** What a query holds once written; missing values are written as empty text. */
export type QueryValue = string | number | boolean | null | undefined

export interface ParsedUrl {
  /** Everything before the first "?". */
  path: string
  /** The decoded pairs; a later repeat of a key wins. */
  query: Record<string, string>
  /** From the "#" after the query on, empty when there is none. */
  hash: string
}

export class UrlError extends Error {}

const valueText = (value: QueryValue): string => (value === null || value === undefined ? '' : String(value))

function decode(part: string, address: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    throw new UrlError(`地址无法解析：${address}`)
  }
}

interface SplitUrl {
  path: string
  /** In the address's order: a record would put integer-like keys first. */
  pairs: Map<string, string>
  hash: string
}

function splitUrl(address: string): SplitUrl {
  const text = valueText(address)
  const queryAt = text.indexOf('?')
  const pairs = new Map<string, string>()
  if (queryAt < 0) return { path: text, pairs, hash: '' }
  const hashAt = text.indexOf('#', queryAt)
  const queryText = text.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt)
  for (const piece of queryText.split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    pairs.set(decode(key, text), decode(eq < 0 ? '' : piece.slice(eq + 1), text))
  }
  return { path: text.slice(0, queryAt), pairs, hash: hashAt < 0 ? '' : text.slice(hashAt) }
}

/**
 * Splits an address into path, query and fragment. The query runs from the
 * first "?" to the "#" after it; each pair is split at its first "=" only,
 * so base64 values and nested addresses survive.
 */
export function parseUrl(address: string): ParsedUrl {
  const { path, pairs, hash } = splitUrl(address)
  return { path, query: Object.fromEntries(pairs), hash }
}

/** key=value pairs in the map's order, both URI-encoded, joined with "&". */
export function stringifyQuery(query: Record<string, QueryValue> | Map<string, QueryValue>): string {
  return [...(query instanceof Map ? query.entries() : Object.entries(query))]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&')
}

/** The record's own keys as a query text. */
export function serialize(record: Record<string, QueryValue>): string {
  return stringifyQuery(record)
}

/** The address with the extra pairs laid over its query: keys already there keep their place, new ones follow. */
export function mergeUrlQuery(address: string, extra: Record<string, QueryValue> = {}): string {
  const { path, pairs, hash } = splitUrl(address)
  const merged = new Map<string, QueryValue>(pairs)
  for (const [key, value] of Object.entries(extra)) merged.set(key, value)
  const text = stringifyQuery(merged)
  return (text ? `${path}?${text}` : path) + hash
}

/** The route of the page on top of the stack, without the leading "/", with its query. */
export function getNowUrl(stack: Pick<PageStack, 'top'> = appServices().platform.router): string {
  const top = stack.top
  if (!top) return ''
  const text = serialize(top.query)
  return text ? `${top.path}?${text}` : top.path
}

/** Full web addresses and local pictures are complete already. */
const COMPLETE_ADDRESS = /^(?:(?:https?:)?\/\/|data:|blob:)/i

/** A server picture path made a full address on the server origin; full addresses pass unchanged. */
export function BuildImgUrl(path: string): string {
  const text = valueText(path)
  if (!text || COMPLETE_ADDRESS.test(text)) return text
  return `${HTTP_REQUEST_URL}${text.startsWith('/') ? '' : '/'}${text}`
}

/** The address on the secure web scheme: a leading "http://" becomes "https://". */
export function setDomain(address: string): string {
  const text = valueText(address)
  return /^http:\/\//i.test(text) ? `https://${text.slice('http://'.length)}` : text
}
