import type { DOMPurify } from 'dompurify'
import { shallowRef } from 'vue'
import type { findRoute as FindRoute } from '@/config/routes'
import { parseRouteUrl } from '@/platform'
import { JumpPath } from './jump-path'

/** Where a link of server HTML goes once drawn: the app follows it on a tap (`followServerLink`). */
export const SERVER_LINK_ATTRIBUTE = 'data-link'

/** Parts of a page that send, submit or re-address it: server text has no business with them. */
const FORBIDDEN_TAGS = ['form', 'button', 'input', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'fieldset', 'base', 'meta', 'link', 'style']
const LINK_ATTRIBUTES = ['href', 'xlink:href', SERVER_LINK_ATTRIBUTE]

/** The route table's lookup, loaded with the sanitiser: a page's first screen carries neither. */
let findRoute: typeof FindRoute | undefined

/**
 * Where a link of server HTML may lead: an https address (the app shows it in
 * its web page), or a page of the app given by its path ("/pages/…", with or
 * without the leading "/" or "#"). Anything else (plain http, scripts, mail,
 * a fragment, an unknown path, any path before the sanitiser has loaded) leads nowhere.
 */
export function serverLinkTarget(link: string): string | undefined {
  const text = link.trim()
  if (!text) return undefined
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1].toLowerCase()
  if (scheme) return scheme === 'https' && parsesAsAddress(text) ? text : undefined
  if (text.startsWith('//')) return undefined
  const address = text.replace(/^#(?=\/)/, '')
  try {
    return findRoute?.(parseRouteUrl(address).path) ? '/' + address.replace(/^\/+/, '') : undefined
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

/**
 * What a `style` attribute of server HTML may set: how rich text looks inside its own box. Anything that
 * places, layers, moves, animates or loads (position, z-index, offsets, transform, filter, animation,
 * behavior, every `url(…)`) is dropped, so server text can never cover or restyle the app around it.
 */
const TEXT_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'letter-spacing',
  'line-height',
  'vertical-align',
  'display',
  'float',
  'clear',
  'white-space',
  'word-break',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'border',
  'border-radius',
])
const SIZE_PROPERTIES = new Set(['width', 'max-width', 'min-width'])
/** Colour functions are the only calls a kept value may hold. */
const VALUE_CALL = /([a-z-]+)\s*\(/gi
const COLOUR_CALLS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function keptValue(value: string): boolean {
  if (!value || /[\\<>{}@]|\/\*|!\s*important/i.test(value)) return false
  for (const [, name] of value.matchAll(VALUE_CALL)) if (!COLOUR_CALLS.has(name.toLowerCase())) return false
  return true
}

/** The declarations of a server `style` attribute that rich text needs; widths never wider than the box. */
export function textStyle(style: string): string {
  const kept: string[] = []
  let sized = false
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!TEXT_STYLE_PROPERTIES.has(property) || !keptValue(value)) continue
    // A width in percent is already within the box.
    if (SIZE_PROPERTIES.has(property) && !/^\d+(\.\d+)?%$/.test(value)) sized = true
    kept.push(`${property}:${value}`)
  }
  if (sized && !kept.some((d) => d.startsWith('max-width:'))) kept.push('max-width:100%')
  return kept.join(';')
}

// DOMPurify loads when server HTML is about to be drawn, not with the first screen.
const purifier = shallowRef<DOMPurify | null>(null)
let loading: Promise<void> | undefined

/** Loads the sanitiser once; a failed load is tried again by the next call. */
export function loadSanitizer(): Promise<void> {
  loading ??= Promise.all([import('dompurify'), import('@/config/routes')]).then(
    ([{ default: purify }, table]) => {
      findRoute = table.findRoute
      // A tap on server content must never make the browser itself navigate (a reload, or leaving the app):
      // no element keeps an address; a link the app may follow becomes the attribute the tap handler reads.
      purify.addHook('afterSanitizeAttributes', (node) => {
        const style = node.getAttribute('style')
        if (style !== null) {
          const kept = textStyle(style)
          if (kept) node.setAttribute('style', kept)
          else node.removeAttribute('style')
        }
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
 * `base`, `link` and `style` elements removed; of a `style` attribute only what
 * text inside its box needs; links kept only where the app can follow them itself.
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
