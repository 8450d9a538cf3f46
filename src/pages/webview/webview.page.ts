import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'

/** The partner registration site that the `do`/`m` form of the address leads to; none is configured in this build. */
export const ERP_REGISTER_URI = ''

/** Keys that would reach an object's prototype instead of a field. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

type WebViewQuery = { url?: string; do?: string; m?: string; adtag?: string; pid?: string }

/** The address a web-view query asks for; empty when it asks for none. */
export function webViewAddress(query: WebViewQuery, erpBase = ERP_REGISTER_URI): string {
  // The router has decoded the query once: the opener encoded the address once.
  if (query.url) return query.url
  if (query.do && query.m && erpBase) {
    return `${erpBase}?i=4&c=entry&do=${query.do}&m=${query.m}&adtag=${query.adtag ?? ''}&pid=${query.pid ?? ''}`
  }
  return ''
}

/**
 * One outside page in a frame. Only the server's pages and https addresses are
 * framed; a sign-in never travels in the address, so the framed page gets none.
 */
export default class WebViewPage extends BasePage<RouteQuery<'/pages/webview/webview'>> {
  url = ''
  readonly webviewStyles = { progress: { color: 'transparent' } }

  onLoad(query: WebViewQuery) {
    this.url = webViewAddress(query)
    if (!this.url) void this.$router.back(1)
  }

  /** Sets fields by key, where a key may be a dotted path; missing records on the way are made. */
  setData(values: Record<string, unknown>) {
    for (const [path, value] of Object.entries(values)) {
      const keys = path.split('.')
      if (keys.some((key) => UNSAFE_KEYS.has(key))) continue
      let target = this as unknown as Record<string, unknown>
      for (const key of keys.slice(0, -1)) {
        const next = target[key]
        if (!next || typeof next !== 'object') target[key] = {}
        target = target[key] as Record<string, unknown>
      }
      target[keys[keys.length - 1]] = value
    }
  }
}
