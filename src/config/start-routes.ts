import { startPageList } from './start-pages.ts'
import type { TabPath } from './routes.ts'
import type { PageListConfig, PageStyle, RouteEntry, RouteMeta, WindowSettings } from './types'

// What the page stack starts with: the top-level pages' routes and the app's settings. The whole route table
// (`routes.ts`, every page group) loads with the first page outside them.

/** The app's settings: everything of the page list but the list of its pages. */
export const appSettings: Omit<PageListConfig, 'pages'> = {
  entryPagePath: startPageList.pages[0].path,
  window: startPageList.globalStyle,
  tabBar: startPageList.tabBar,
  preloadRule: startPageList.preloadRule,
  networkTimeout: startPageList.networkTimeout,
  appname: startPageList.appname,
  darkmode: startPageList.darkmode,
  splashscreen: startPageList.splashscreen,
}

/** Tab pages in tab order. */
export const TAB_PAGE_PATHS: readonly TabPath[] = startPageList.tabBar.list.map((item) => `/${item.pagePath}` as const)

/** Whether the text is a tab page's path exactly: a path with a query attached is not. */
export function isTabPath(text: string): text is TabPath {
  return (TAB_PAGE_PATHS as readonly string[]).includes(text)
}

function windowFrom(style: PageStyle | undefined): WindowSettings {
  if (!style) return {}
  const { app, navigationBarTextStyle, ...rest } = style
  const window: WindowSettings = { ...rest, ...app }
  if (navigationBarTextStyle !== undefined) {
    window.navigationBarTextStyle = navigationBarTextStyle === 'black' ? 'black' : 'white'
  }
  return window
}

/** The route of a page of the list (full path, no leading "/"), its window settings lifted and normalised. */
export function routeOf(path: string, style: PageStyle | undefined, native = false): RouteEntry {
  const meta: RouteMeta = {}
  const isTab = isTabPath(`/${path}`)
  if (isTab || path === appSettings.entryPagePath) meta.isQuit = true
  if (isTab) meta.isTabBar = true
  if (native) meta.isNative = true
  return { path: `/${path}`, meta, window: windowFrom(style) }
}

/** The top-level pages' routes: every tab page, the entry page and the pages a start may lead to. */
export const startRoutes: RouteEntry[] = startPageList.pages.map((page) => routeOf(page.path, page.style))

/** The whole route table, loaded on first need. */
export const loadRouteTable = (): Promise<readonly RouteEntry[]> => import('./routes.ts').then((table) => table.routes)
