/**
 * The five screens of a merchant's store stand in for one another: a store
 * screen opened from another store screen replaces it, so back from any of
 * them leads to the page that opened the store.
 */
import type { PageStack } from '@/platform'
import type { RouteUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'

export const STORE_TAB_PATHS = [
  '/pages/store/home/index',
  '/pages/store/home/goods',
  '/pages/store/home/life',
  '/pages/store/home/special',
  '/pages/store/home/coupon',
] as const satisfies readonly RoutePath[]

/** Whether a link (leading "/" optional, a query may follow) is one of the store screens. */
export function isStoreTab(link: string): boolean {
  const path = `/${link.trim().replace(/^\/+/, '')}`.split('?')[0]
  return (STORE_TAB_PATHS as readonly string[]).includes(path)
}

/** Opens a store screen: in place of the store screen on top, else on top of the page. */
export function openStoreTab(router: Pick<PageStack, 'open' | 'redirect' | 'top'>, target: RouteUrl | RoutePath): ReturnType<PageStack['open']> {
  const top = router.top
  return top && isStoreTab(top.path) ? router.redirect(target) : router.open(target)
}
