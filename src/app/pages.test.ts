/*
 * Checks how a route path leads to its page: through the table of its page group, or through the
 * main table for a top-level path. The real route table and page files are used, with one page
 * taken out of its group by a mock so that the not-built screen can be tested. The last test
 * watches a group preload reach a page model's own `preload`.
 */
import { readdirSync } from 'node:fs'
import { join, sep } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { startRoutes } from '@/config/start-routes'
import { groupRoutesOf, loadPage, preloadGroup } from './pages'
import NotBuilt from './NotBuilt.vue'

/**
 * One level above this folder, so page files are found whatever directory the tests are run from.
 */
const srcDir = join(__dirname, '..')

// A route of the table whose page file is missing from its group's table, however many pages are built.
const UNBUILT = vi.hoisted(() => 'pages/points_mall/index')
// `vi.mock` is hoisted above the imports, which is why the path it filters by comes from
// `vi.hoisted`. Only the page's loader is removed; the group's routes stay as they are.
vi.mock('virtual:page-map/pages/points_mall', async (importOriginal) => {
  const original = await importOriginal<{ default: Record<string, unknown> }>()
  return { ...original, default: Object.fromEntries(Object.entries(original.default).filter(([path]) => path !== UNBUILT)) }
})

describe('the routes a page opens with', () => {
  it("are the route table's own: the start routes and each page group's table together are the whole table, each once", async () => {
    const gathered = [...startRoutes]
    for (const route of routes) {
      // The first route met of a group brings in the whole group's table, so its other routes are
      // skipped here and a group is asked only once.
      if (gathered.some((known) => known.path === route.path)) continue
      gathered.push(...(await groupRoutesOf(route.path.slice(1))))
    }
    // Maps keyed by path compare the routes without regard to order. They would also swallow
    // duplicates, so the length check below is needed as well.
    expect(new Map(gathered.map((route) => [route.path, route]))).toEqual(new Map(routes.map((route) => [route.path, route])))
    expect(gathered).toHaveLength(routes.length)
  })

  it('of a top-level page are none beyond the start routes', async () => {
    expect(await groupRoutesOf('pages/index/index')).toEqual([])
  })
})

describe('the page loader', () => {
  it.each([
    ['a main-package route with a model', 'pages/index/index', true],
    ['a page group route with a model', 'pages/users/order_list/index', true],
    ['a page group route without a model', 'pages/dorvi-order/order-teeth-detail', false],
  ])('%s opens with its own view', async (_, path, hasModel) => {
    const page = await loadPage(path)
    expect(page.view).not.toBe(NotBuilt)
    // `__file` is the source path that Vue tooling puts on a component in development; it proves
    // that the view is the route's own.
    expect(page.view).toHaveProperty('__file', expect.stringContaining(`src/${path}.vue`))
    expect(Boolean(page.Model)).toBe(hasModel)
  })

  it.each([
    ['a route of the table without a page yet', UNBUILT],
    ['a path outside the table', 'pages/users/no_such_page/index'],
  ])('%s gets the not-built screen', async (_, path) => {
    // In both cases the lookup finds no loader, and `loadPage` falls back instead of rejecting.
    expect((await loadPage(path)).view).toBe(NotBuilt)
  })

  // A page file the route table doesn't list would be built yet never open.
  it('every page on disk is a route of the table', () => {
    // The recursive listing gives paths relative to `pages` with the system's separator. They
    // become route paths by joining with slashes and cutting the four characters of `.vue`;
    // component files are left out.
    const views = readdirSync(join(srcDir, 'pages'), { recursive: true })
      .map((file) => `pages/${String(file).split(sep).join('/')}`)
      .filter((file) => file.endsWith('.vue') && !file.includes('/components/'))
      .map((file) => `/${file.slice(0, -4)}`)
    const known = new Set(routes.map((route) => route.path))
    expect(views.filter((view) => !known.has(view))).toEqual([])
  })
})

describe('a page group fetched ahead', () => {
  it("brings what each of its pages names for its first screen: the product page's blocks", async () => {
    // Imported first so that the spy sits on the same class the group's loader will resolve with.
    const { default: ProductPage } = await import('@/pages/goods_details/index.page')
    const preload = vi.spyOn(ProductPage, 'preload')
    preloadGroup('pages/goods_details')
    // `preloadGroup` returns nothing to await, so the call is polled for.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1))
    preload.mockRestore()
  })
})
