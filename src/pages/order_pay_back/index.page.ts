import type { RouteQuery } from '@/config/route-queries'
import { linkUrl, routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { findRoute } from '@/config/routes'
import { isTabPath } from '@/config/routes'
import { UNSAFE_LINK_TEXT } from '@/features/jump-path'
import { Tips } from '@/app/tips'
import { providerPayAddress } from '@/components/payment/call-pay'

export const MISSING_URL = '缺少参数'

/**
 * The route of this app that a link names, "/" first, or undefined: anything
 * with a scheme ("https:", "javascript:"), a host ("//…"), a backslash or a
 * path outside the route table is no address of this app.
 */
export function appRouteOf(link: unknown): string | undefined {
  const text = String(link ?? '').trim()
  if (!text || /^[a-z][a-z\d+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return undefined
  const url = text.startsWith('/') ? text : `/${text}`
  const path = url.split(/[?#]/)[0]
  return findRoute(path) ? url : undefined
}

/**
 * Where the buyer lands after handing a membership purchase to Alipay: an
 * https pay address on Alipay's own hosts opens in the web-view page, a page
 * of this app that `url` names opens in its own place. A link to anywhere
 * else is refused, so an address in a link cannot lead the buyer elsewhere.
 */
export default class OrderPayBackPage extends BasePage<RouteQuery<'/pages/order_pay_back/index'>> {
  keyCode = ''

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  onLoad(query: { keyCode?: string; url?: string }) {
    this.keyCode = String(query.keyCode ?? '')
    const raw = String(query.url ?? '').trim()
    if (!raw) {
      Tips({ title: MISSING_URL }, { then: 'back' })
      return
    }
    const address = providerPayAddress(raw)
    if (address) {
      void this.$router.redirect(routeUrl('/pages/annex/web_view/index', { url: address }))
      return
    }
    const route = appRouteOf(raw)
    if (!route) {
      Tips({ title: UNSAFE_LINK_TEXT }, { then: 'back' })
      return
    }
    const path = route.split(/[?#]/)[0]
    if (isTabPath(path)) void this.$router.switchTab(path)
    else void this.$router.redirect(linkUrl(route))
  }
}
