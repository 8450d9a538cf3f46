import DOMPurify from 'dompurify'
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

// A tap on server content must never make the browser itself navigate (a reload, or leaving the app):
// no element keeps an address; a link the app may follow becomes the attribute the tap handler reads.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const link = LINK_ATTRIBUTES.map((name) => node.getAttribute(name)).find((value) => value !== null)
  if (link === undefined) return
  for (const name of [...LINK_ATTRIBUTES, 'target', 'ping']) node.removeAttribute(name)
  const target = serverLinkTarget(link)
  if (target) node.setAttribute(SERVER_LINK_ATTRIBUTE, target)
})

/**
 * Server HTML made safe to draw: scripts, handlers, forms and their controls,
 * `base` removed; links kept only where the app can follow them itself.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['formaction', 'action'] })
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
