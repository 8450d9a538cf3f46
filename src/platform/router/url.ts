import type { Query } from '../types'

export class RouteUrlError extends Error {}

export interface ParsedRouteUrl {
  /** Without the leading "/". */
  path: string
  query: Query
}

/**
 * Splits "/pages/x/y?a=1&b=2" (the leading "/" optional) into path and decoded
 * query. Each pair is split at its first "=", so base64 values and nested
 * addresses survive; a broken escape is refused rather than guessed at.
 */
export function parseRouteUrl(url: string): ParsedRouteUrl {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = clean.indexOf('?')
  const rawPath = queryAt >= 0 ? clean.slice(0, queryAt) : clean
  const path = rawPath.trim().replace(/^\/+/, '')
  if (!path) throw new RouteUrlError('页面地址为空')
  const query: Query = {}
  if (queryAt >= 0) {
    for (const pair of clean.slice(queryAt + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq >= 0 ? pair.slice(0, eq) : pair
      const value = eq >= 0 ? pair.slice(eq + 1) : ''
      try {
        query[decodeURIComponent(key)] = decodeURIComponent(value)
      } catch {
        throw new RouteUrlError(`页面地址无法解析：${url}`)
      }
    }
  }
  return { path, query }
}

/** An address that names no page: "/", "/?a=1", "#". */
export function isEmptyRoute(url: string): boolean {
  return !url
    .replace(/[?#].*$/s, '')
    .trim()
    .replace(/^\/+/, '')
}

/** The route url of a path and query, every key and value URI-encoded. */
export function formatRouteUrl(path: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  const base = '/' + path.replace(/^\/+/, '')
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}
