import type { PageStack } from '@/platform'
import { linkUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'
import { TAB_PAGE_PATHS } from '@/config/start-routes'
import { mergeUrlQuery, type QueryValue } from '@/app/url'
import type { DataConfig } from '../values'

/** The badge never shows more than this. */
export const BADGE_CAP = 99

/** One entry of the bar as the editor writes it: icons for active, then normal. */
export interface MenuEntry {
  link?: string
  name?: string
  imgList?: Array<string | string[]>
}

export interface BarEntry {
  name: string
  link: string
  active: boolean
  icon: string
  /** The link actually followed, with the page's merchant and template ids. */
  target: string
  /** Empty: no badge. */
  badge: string
}

export interface BarContext {
  /** "/" and the route of the page the bar stands on, read when the bar was mounted. */
  currentRoute: string
  /** The query of that page. */
  pageQuery: Record<string, string>
  merId: number
  diyId: number
  cartNum: number
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Path and percent-decoded query of a configured link; a piece that is no valid encoding stays as written. */
export function splitLink(link: string): { path: string; query: Record<string, string> } {
  const at = link.indexOf('?')
  const query: Record<string, string> = {}
  if (at < 0) return { path: link, query }
  for (const piece of link.slice(at + 1).split('&')) {
    const eq = piece.indexOf('=')
    const key = decoded(eq < 0 ? piece : piece.slice(0, eq))
    if (key) query[key] = decoded(eq < 0 ? '' : piece.slice(eq + 1))
  }
  return { path: link.slice(0, at), query }
}

function withQuery(link: string, extra: Record<string, QueryValue>): string {
  if (!Object.keys(extra).length) return link
  try {
    return mergeUrlQuery(link, extra)
  } catch {
    return link
  }
}

const iconOf = (item: string | string[] | undefined): string => (Array.isArray(item) ? String(item[0] ?? '') : String(item ?? ''))

export function badgeText(cartNum: number): string {
  if (!cartNum) return ''
  return cartNum > BADGE_CAP ? String(BADGE_CAP) : String(cartNum)
}

/** The bar's entries, in order, as drawn on the page of `context`. */
export function barEntries(config: DataConfig | undefined, context: BarContext): BarEntry[] {
  const menu = Array.isArray(config?.menuList) ? (config!.menuList as MenuEntry[]) : []
  return menu.map((entry) => {
    const link = String(entry?.link ?? '')
    const { path, query } = splitLink(link)
    const micro = path.startsWith('/pages/small_page/index' satisfies RoutePath)
    const active = micro ? query.id === context.pageQuery.id : context.currentRoute.startsWith(path)
    const icons = Array.isArray(entry?.imgList) ? entry.imgList : []
    let target: string
    if (micro && context.merId) target = withQuery(link, { mer_id: context.merId })
    else {
      const extra: Record<string, QueryValue> = {}
      if (context.merId) extra.id = context.merId
      if (context.diyId) extra.diyId = context.diyId
      target = withQuery(link, extra)
    }
    return {
      name: String(entry?.name ?? ''),
      link,
      active,
      icon: iconOf(icons[active ? 0 : 1]),
      target,
      badge: link.includes('/pages/order_addcart/order_addcart' satisfies RoutePath) ? badgeText(context.cartNum) : '',
    }
  })
}

/** A tap on an entry: a tab switch, a micro page on top, or this page replaced; the active entry does nothing. */
export function followEntry(entry: BarEntry, router: Pick<PageStack, 'switchTab' | 'open' | 'redirect'>): void {
  if (entry.active) return
  const link = entry.target
  if (TAB_PAGE_PATHS.some((tab) => link.startsWith(tab))) void router.switchTab(linkUrl(link))
  else if (link.startsWith('/pages/small_page/index' satisfies RoutePath)) void router.open(linkUrl(link))
  else void router.redirect(linkUrl(link))
}
