import type { DOMPurify } from 'dompurify'
import { shallowRef } from 'vue'
import { findRoute } from '@/config/routes'
import { parseRouteUrl } from '@/platform'
import { JumpPath } from './jump-path'

/** Where a link of server HTML goes once drawn: the app follows it on a tap (`followServerLink`). */
export const SERVER_LINK_ATTRIBUTE = 'data-link'

/** Parts of a page that send, submit or re-address it: server text has no business with them. */
const FORBIDDEN_TAGS = ['form', 'button', 'input', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'fieldset', 'base', 'meta', 'link']
const LINK_ATTRIBUTES = ['href', 'xlink:href', SERVER_LINK_ATTRIBUTE]

/**
 * Where a link of server HTML may lead: an https address (the app shows it in
 * its web page), or a page of the app given by its path ("/pages/…", with or
 * without the leading "/" or "#"). Anything else (plain http, scripts, mail,
 * a fragment, an unknown path) leads nowhere.
 */
export function serverLinkTarget(link: string): string | undefined {
  const text = link.trim()
  if (!text) return undefined
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1].toLowerCase()
  if (scheme) return scheme === 'https' && parsesAsAddress(text) ? text : undefined
  if (text.startsWith('//')) return undefined
  const address = text.replace(/^#(?=\/)/, '')
  try {
    return findRoute(parseRouteUrl(address).path) ? '/' + address.replace(/^\/+/, '') : undefined
  } catch {
    return undefined
  }
}

function parsesAsAddress(text: string): boolean {
  try {
    return !!new URL(text)
  } catch {
    return false
  }
}

// DOMPurify loads when server HTML is about to be drawn, not with the first screen.
const purifier = shallowRef<DOMPurify | null>(null)
let loading: Promise<void> | undefined

/** Loads the sanitiser once; a failed load is tried again by the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => {
      // A tap on server content must never make the browser itself navigate (a reload, or leaving the app):
      // no element keeps an address; a link the app may follow becomes the attribute the tap handler reads.
      purify.addHook('afterSanitizeAttributes', (node) => {
        const link = LINK_ATTRIBUTES.map((name) => node.getAttribute(name)).find((value) => value !== null)
        if (link === undefined) return
        for (const name of [...LINK_ATTRIBUTES, 'target', 'ping']) node.removeAttribute(name)
        const target = serverLinkTarget(link)
        if (target) node.setAttribute(SERVER_LINK_ATTRIBUTE, target)
      })
      purifier.value = purify
    },
    (reason: unknown) => {
      loading = undefined
      throw reason
    },
  )
  return loading
}

/**
 * Server HTML made safe to draw: scripts, handlers, forms and their controls,
 * `base` removed; links kept only where the app can follow them itself.
 * Before the sanitiser has loaded it gives nothing and starts the load; the
 * sanitiser is reactive, so a view's computed or a model's getter draws the
 * HTML once it is there. Code that keeps the result awaits `loadSanitizer()` first.
 */
export function sanitizeHtml(html: string): string {
  const purify = purifier.value
  if (!purify) {
    loadSanitizer().catch((reason: unknown) => console.warn('[html] sanitiser not loaded:', reason))
    return ''
  }
  return purify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['formaction', 'action'] })
}

/** The click handler of every element that draws server HTML: a link opens inside the app, through the router. */
export function followServerLink(event: Event): void {
  const start = event.target as { closest?: (selector: string) => Element | null } | null
  const link = start?.closest?.(`[${SERVER_LINK_ATTRIBUTE}]`)
  if (!link) return
  event.preventDefault()
  const target = serverLinkTarget(link.getAttribute(SERVER_LINK_ATTRIBUTE) ?? '')
  if (target) JumpPath(target)
}
