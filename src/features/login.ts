import { linkUrl } from '@/config/links'
import { appServices, type AppServices } from '@/app/services'
import { formatRouteUrl, parseRouteUrl, type NavResult } from '@/platform'
import { LOGIN_BACK_URL, LOGIN_STATUS, NEW_USER_KEY, UID } from '@/utils/cache'

const SIGN_IN_PAGES = new Set(['pages/users/login/index', 'pages/users/wechat_login/index'])
/** The site-closed page has no way out, a sign-in included. */
const SITE_CLOSED_PAGE = 'pages/error/index'

/** Marks a new user when the sign-in's user record says a registration made the account (`isNew`). */
export function rememberNewUser(user: { isNew?: unknown }, services: AppServices = appServices()): void {
  if (user.isNew === true) services.platform.storage.set(NEW_USER_KEY, true)
}

/** Several calls failing together open the sign-in page once. */
export const LOGIN_GUARD_MS = 500

// The time of the last allowed start, per run: a new run (and every test) starts at 0.
const lastStart = new WeakMap<AppServices, number>()

/**
 * The one rule for "signed in": the store's token decides; the cache entry is
 * its stored copy, written with the token's lifetime. When the two disagree the
 * stored copy wins, because only the storage is shared with the app's other
 * windows and only it knows the lifetime: a copy that ran out or was removed
 * ends a stored sign-in, and a copy that the store lacks (a sign-in in another
 * window) is taken over. A token given without lifetime (UPDATE_LOGIN) has no
 * stored copy and lasts for the run. Returns whether the user is signed in.
 */
export function checkLogin(services: AppServices = appServices()): boolean {
  const { store, cache } = services
  const stored = cache.get<unknown>(LOGIN_STATUS)
  const storedToken = typeof stored === 'string' && stored ? stored : ''
  const { token, tokenStored } = store.state.app
  if (storedToken && storedToken !== token && (!token || tokenStored)) {
    const uid = Number(cache.get(UID)) || 0
    store.commit('ADOPT_LOGIN', { token: storedToken, uid })
  } else if (!storedToken && token && tokenStored) {
    store.commit('LOGOUT')
  }
  return !!store.state.app.token
}

/** Whether a sign-in flow may start now; records the start when it may. */
export function checkAllowToLogin(services: AppServices = appServices()): boolean {
  const now = Date.now()
  if (now - (lastStart.get(services) ?? 0) < LOGIN_GUARD_MS) return false
  const top = services.platform.router.top
  if (top && (SIGN_IN_PAGES.has(top.path) || top.path === SITE_CLOSED_PAGE)) return false
  lastStart.set(services, now)
  return true
}

/**
 * Starts the sign-in flow: clears the signed-in state, remembers the page that
 * asked (the one on top) as the back address, and opens the sign-in page.
 * Arguments are ignored.
 */
export function toLogin(..._ignored: unknown[]): void {
  const services = appServices()
  if (!checkAllowToLogin(services)) return
  services.store.commit('LOGOUT')
  const top = services.platform.router.top
  services.cache.set(LOGIN_BACK_URL, top && !SIGN_IN_PAGES.has(top.path) ? withoutSignInKeys(top.url) : '')
  void services.platform.router.open('/pages/users/login/index')
}

/** Query keys that carry a sign-in: a page opened with one in its address must not keep it in storage. */
const SIGN_IN_QUERY_KEYS = new Set(['token', 'access_token'])

/** A page's address without the query keys that carry a sign-in; the rest of the address stays as it was. */
export function withoutSignInKeys(url: string): string {
  try {
    const { path, query } = parseRouteUrl(url)
    if (!Object.keys(query).some((key) => SIGN_IN_QUERY_KEYS.has(key))) return url
    return formatRouteUrl(path, Object.fromEntries(Object.entries(query).filter(([key]) => !SIGN_IN_QUERY_KEYS.has(key))))
  } catch {
    // An address the router cannot read keeps nothing: it could not be returned to either.
    return ''
  }
}

/** An address cut at its first "?". */
export function getPath(url: string): string {
  const at = url.indexOf('?')
  return at >= 0 ? url.slice(0, at) : url
}

/** The address as the page stack writes a page's url, or undefined when it names no page. */
function pageUrlOf(address: string): string | undefined {
  try {
    const { path, query } = parseRouteUrl(address)
    return formatRouteUrl(path, query)
  } catch {
    return undefined
  }
}

/**
 * Leaves the page on top (a sign-in page) for the page that asked: a tab page
 * by the tab switch; a page still on the stack by going back to it, so that it
 * never opens twice; any other page in place of the page on top. Home when
 * there is no address or it is the sign-in page itself.
 */
export function returnToPage(address: string): Promise<NavResult> {
  const router = appServices().platform.router
  const url = address ? pageUrlOf(address) : undefined
  if (!url || getPath(url) === '/pages/users/login/index') return router.switchTab('/pages/index/index')
  if (router.isTabPath(url)) return router.switchTab(linkUrl(url))
  const pages = router.getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].url === url) return router.back(pages.length - 1 - i)
  }
  return router.redirect(linkUrl(url))
}
