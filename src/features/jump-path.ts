import { appServices } from '@/app/services'
import { linkUrl, routeUrl, type RouteUrl } from '@/config/links'
import { isTabPath } from '@/config/start-routes'
import { isStoreTab, openStoreTab } from '@/utils/store-tabs'
import { Tips } from '@/app/tips'

export const OTHER_MINI_PROGRAM_TEXT = 'h5与app端不支持跳转外部小程序'
export const UNSAFE_LINK_TEXT = '该链接不是安全地址，无法打开'

/** A scheme at the start of a link ("https:", "javascript:"): then it is no route of the app. */
const SCHEME = /^\s*([a-z][a-z\d+.-]*):/i

/** The route that shows an outside address; the address is encoded once, the router decodes it. */
export function webViewUrl(address: string): RouteUrl {
  return routeUrl('/pages/annex/web_view/index', { url: address })
}

/**
 * Follows a configured link: another mini program is refused; an outside
 * address opens in the web-view page when it is https and is refused
 * otherwise (the scheme at the start decides, not "http" somewhere in the
 * link); a tab path switches tabs; anything else opens as a route. An empty
 * link opens nothing.
 */
export function JumpPath(link: string | null | undefined): void {
  const text = String(link ?? '').trim()
  if (!text) return
  if (text.includes('@APPID=')) {
    Tips({ title: OTHER_MINI_PROGRAM_TEXT })
    return
  }
  const router = appServices().platform.router
  const scheme = SCHEME.exec(text)?.[1].toLowerCase()
  if (scheme) {
    if (scheme === 'https') void router.open(webViewUrl(text))
    else Tips({ title: UNSAFE_LINK_TEXT })
    return
  }
  if (isTabPath(text)) void router.switchTab(text)
  else if (isStoreTab(text)) void openStoreTab(router, linkUrl(text))
  else void router.open(linkUrl(text))
}
