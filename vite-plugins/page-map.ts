import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { pageListSource } from '../src/config/pages.ts'
import { routeOf } from '../src/config/start-routes.ts'

const MAP_ID = 'virtual:page-map'
const GROUP_PREFIX = `${MAP_ID}/`
const PAGE_PREFIX = 'virtual:page/'

/**
 * The page loader's tables (`virtual:page-map`), written from the route table
 * and the pages on disk. Each route is one module (`virtual:page/<path>`: its
 * view and, when it has one, its model), so it opens with one chunk of its own.
 * The main package's routes are listed in the table the entry imports; each
 * page group's routes are in a table of their own (`virtual:page-map/<root>`),
 * fetched when one of the group's routes first opens or the group is
 * preloaded, with the group's routes and their windows (`routes`), so a page of
 * a group opens without the whole route table. So the entry names the groups, never their pages: adding pages
 * leaves the first screen's download as it was.
 */
export function pageMap(root: string): Plugin {
  const built = (path: string) => existsSync(join(root, 'src', `${path}.vue`))
  const groupPaths = (groupRoot: string) =>
    pageListSource.subPackages.find((group) => group.root === groupRoot)?.pages.map((page) => `${groupRoot}/${page.path}`) ?? []
  const table = (paths: string[]) =>
    `{\n${paths
      .filter(built)
      .map((path) => `${JSON.stringify(path)}: () => import(${JSON.stringify(PAGE_PREFIX + path)})`)
      .join(',\n')}\n}`

  const nativePaths = new Set<string>(pageListSource.nativePages.map((page) => page.path))
  /** A group's routes with their windows: a page of the group opens with them, without the whole route table. */
  const groupRoutes = (groupRoot: string) =>
    (pageListSource.subPackages.find((group) => group.root === groupRoot)?.pages ?? []).map((page) => {
      const path = `${groupRoot}/${page.path}`
      return routeOf(path, 'style' in page ? page.style : undefined, nativePaths.has(path))
    })

  function mapModule(): string {
    const roots = pageListSource.subPackages.map((group) => group.root).filter((groupRoot) => groupPaths(groupRoot).some(built))
    const groups = roots.map((groupRoot) => `${JSON.stringify(groupRoot)}: () => import(${JSON.stringify(GROUP_PREFIX + groupRoot)})`)
    return `export const pages = ${table(pageListSource.pages.map((page) => page.path))}\nexport const groups = {\n${groups.join(',\n')}\n}\n`
  }

  function pageModule(path: string): string {
    const model = existsSync(join(root, 'src', `${path}.page.ts`))
    return `export { default as view } from ${JSON.stringify(`/src/${path}.vue`)}\n${model ? `export { default as Model } from ${JSON.stringify(`/src/${path}.page.ts`)}\n` : ''}`
  }

  let server: ViteDevServer | undefined
  /** A page added or removed in dev: the tables are written anew and the app reloads. */
  function pagesChanged(file: string) {
    if (!server || !file.startsWith(join(root, 'src')) || !/(\.vue|\.page\.ts)$/.test(file)) return
    const graph = server.moduleGraph
    for (const module of graph.idToModuleMap.values()) if (/^\0virtual:page/.test(module.id ?? '')) graph.invalidateModule(module)
    server.ws.send({ type: 'full-reload' })
  }

  return {
    name: 'molvara-page-map',
    resolveId: (source) => (source === MAP_ID || source.startsWith(GROUP_PREFIX) || source.startsWith(PAGE_PREFIX) ? `\0${source}` : undefined),
    load(id) {
      if (id === `\0${MAP_ID}`) return mapModule()
      if (id.startsWith(`\0${GROUP_PREFIX}`)) {
        const groupRoot = id.slice(GROUP_PREFIX.length + 1)
        return `export default ${table(groupPaths(groupRoot))}\nexport const routes = ${JSON.stringify(groupRoutes(groupRoot))}\n`
      }
      if (id.startsWith(`\0${PAGE_PREFIX}`)) return pageModule(id.slice(PAGE_PREFIX.length + 1))
    },
    configureServer(devServer) {
      server = devServer
      devServer.watcher.on('add', pagesChanged)
      devServer.watcher.on('unlink', pagesChanged)
    },
  }
}

/** The file name of a chunk the page tables start: "page-map-<group>" for a group's table, "page-<route>" for a route. */
export function pageChunkFileName(facadeModuleId: string | null | undefined): string | undefined {
  if (facadeModuleId?.startsWith(`\0${GROUP_PREFIX}`))
    return `assets/page-map-${facadeModuleId
      .slice(GROUP_PREFIX.length + 1)
      .split('/')
      .pop()}-[hash].js`
  if (facadeModuleId?.startsWith(`\0${PAGE_PREFIX}`)) {
    const path = facadeModuleId.slice(PAGE_PREFIX.length + 1).split('/')
    // "pages/users/order_list/index" → "order_list"; "pages/users/refund/detail" → "refund-detail".
    const name = (path.at(-1) === 'index' ? path.slice(-2, -1) : path.slice(-2)).join('-')
    return `assets/${name}-[hash].js`
  }
  return undefined
}

/** The chunks of the page tables, by file name. */
export const PAGE_MAP_CHUNK = /^assets\/page-map-/
