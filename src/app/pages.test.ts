import { readdirSync } from 'node:fs'
import { join, sep } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { loadPage } from './pages'
import NotBuilt from './NotBuilt.vue'

const srcDir = join(__dirname, '..')

// A route of the table whose page file is missing from its group's table, however many pages are built.
const UNBUILT = vi.hoisted(() => 'pages/points_mall/index')
vi.mock('virtual:page-map/pages/points_mall', async (importOriginal) => {
  const { default: table } = await importOriginal<{ default: Record<string, unknown> }>()
  return { default: Object.fromEntries(Object.entries(table).filter(([path]) => path !== UNBUILT)) }
})

describe('the page loader', () => {
  it.each([
    ['a main-package route with a model', 'pages/index/index', true],
    ['a page group route with a model', 'pages/users/order_list/index', true],
    ['a page group route without a model', 'pages/dorvi-order/order-teeth-detail', false],
  ])('%s opens with its own view', async (_, path, hasModel) => {
    const page = await loadPage(path)
    expect(page.view).not.toBe(NotBuilt)
    expect(page.view).toHaveProperty('__file', expect.stringContaining(`src/${path}.vue`))
    expect(Boolean(page.Model)).toBe(hasModel)
  })

  it.each([
    ['a route of the table without a page yet', UNBUILT],
    ['a path outside the table', 'pages/users/no_such_page/index'],
  ])('%s gets the not-built screen', async (_, path) => {
    expect((await loadPage(path)).view).toBe(NotBuilt)
  })

  // A page file the route table doesn't list would be built yet never open.
  it('every page on disk is a route of the table', () => {
    const views = readdirSync(join(srcDir, 'pages'), { recursive: true })
      .map((file) => `pages/${String(file).split(sep).join('/')}`)
      .filter((file) => file.endsWith('.vue') && !file.includes('/components/'))
      .map((file) => `/${file.slice(0, -4)}`)
    const known = new Set(routes.map((route) => route.path))
    expect(views.filter((view) => !known.has(view))).toEqual([])
  })
})
