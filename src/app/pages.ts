import { groups, pages, type PageLoader } from 'virtual:page-map'
import type { RouteEntry } from '@/config/types'
import type { PageModule } from '@/platform'
import NotBuilt from './NotBuilt.vue'

// Every route's view and model, fetched as one module when the route first
// opens. A page group's table comes with the first of its routes that opens
// (or with the group's preload).
const roots = Object.keys(groups)

async function loaderOf(path: string): Promise<PageLoader | undefined> {
  const root = roots.find((groupRoot) => path.startsWith(`${groupRoot}/`))
  return root ? (await groups[root]()).default[path] : pages[path]
}

/** The routes of the page group a route path ("pages/x/y") belongs to, from the group's table; none for a top-level path. */
export async function groupRoutesOf(path: string): Promise<readonly RouteEntry[]> {
  const root = roots.find((groupRoot) => path.startsWith(`${groupRoot}/`))
  return root ? (await groups[root]()).routes : []
}

/** The view and model of a route path ("pages/x/y"); a route without a view yet gets the not-built screen. */
export async function loadPage(path: string): Promise<PageModule> {
  const load = await loaderOf(path)
  return load ? load() : { view: NotBuilt }
}

/** A route's module with what its model names for its first screen (its static `preload()`). */
const fetchAhead = (load: PageLoader) => load().then((page) => page.Model?.preload?.())

/** Fetches a route ahead of time, with what its model names for its first screen. */
export function preloadPage(path: string): void {
  loaderOf(path)
    .then((load) => load && fetchAhead(load))
    .catch(() => undefined)
}

const preloaded = new Set<string>()

/** Fetches the routes of a page group in the background, with what each model names for its first screen, once per run. */
export function preloadGroup(root: string): void {
  const group = groups[root]
  if (!group || preloaded.has(root)) return
  preloaded.add(root)
  group()
    .then((table) => Promise.all(Object.values(table.default).map(fetchAhead)))
    .catch(() => preloaded.delete(root))
}
