import { pageListSource } from './pages.ts'
import { appSettings, routeOf } from './start-routes.ts'
import type { PageListConfig, PageListSource, PageStyle, RouteEntry, WindowSettings } from './types'

/** The table widened to its declared shape, for the code that walks it. */
const source: PageListSource = pageListSource

/** A route's window with every default filled in: what the page stack applies. */
export type ResolvedWindow = WindowSettings &
  Required<Pick<WindowSettings, 'navigationBarTitleText' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor' | 'titleNView'>>

type Source = typeof pageListSource
type GroupPaths<G> = G extends { root: infer Root extends string; pages: readonly (infer Page)[] }
  ? Page extends { path: infer Path extends string }
    ? `${Root}/${Path}`
    : never
  : never

/** Every page of the table, with its leading "/": a route literal in code must be one of them. */
export type RoutePath = `/${Source['pages'][number]['path'] | GroupPaths<Source['subPackages'][number]>}`

/** The tab pages: these open only by a tab switch. */
export type TabPath = `/${Source['tabBar']['list'][number]['pagePath']}`

interface PlacedPage {
  /** Full path, no leading "/". */
  path: string
  group?: string
  style?: PageStyle
}

const placed: PlacedPage[] = [
  ...source.pages.map((page) => ({ path: page.path, style: page.style })),
  ...source.subPackages.flatMap((group) => group.pages.map((page) => ({ path: `${group.root}/${page.path}`, group: group.root, style: page.style }))),
]

const nativePagePaths = new Set(source.nativePages.map((page) => page.path))

export const routes: RouteEntry[] = placed.map((page) => routeOf(page.path, page.style, nativePagePaths.has(page.path)))

export const pageList: PageListConfig = { pages: placed.map((page) => page.path), ...appSettings }

export { isTabPath, TAB_PAGE_PATHS } from './start-routes.ts'

const withoutSlash = (path: string) => (path.startsWith('/') ? path.slice(1) : path)

const routeByPath = new Map(routes.map((route) => [withoutSlash(route.path), route]))
const groupByPath = new Map(placed.flatMap((page) => (page.group ? [[page.path, page.group] as const] : [])))

/** The route of a page path, given with or without the leading "/" and without a query. */
export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(withoutSlash(path))
}

/** The root of the page group a page belongs to; undefined for top-level and unknown pages. */
export function pageGroupOf(path: string): string | undefined {
  return groupByPath.get(withoutSlash(path))
}

/** The window defaults overlaid with the route's own settings. */
export function windowOf(route: RouteEntry): ResolvedWindow {
  return { ...source.globalStyle, ...route.window }
}
