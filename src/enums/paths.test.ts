/*
 * Holds the page path constants against the route table, so a path without a matching route fails
 * here, and pins the exact-match tab check.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, TAB_PAGE_PATHS } from '@/config/routes'
import * as paths from './paths'
import { isTabbarPagePath, TABBAR_PAGE_PATHS } from './paths'

describe('page paths', () => {
  it('name the tab pages of the route table, no more and no fewer', () => {
    // Both are sorted as copies: order carries no meaning here, and sorting the frozen list in
    // place would throw.
    expect([...TABBAR_PAGE_PATHS].sort()).toEqual([...TAB_PAGE_PATHS].sort())
  })

  it.each(Object.entries(paths).filter(([, value]) => typeof value === 'string'))('%s is a route', (_name, path) => {
    expect(findRoute(path as string)).toBeDefined()
  })

  it.each([
    ['/pages/index/index', true],
    ['/pages/user/index', true],
    ['/pages/index/index?diyId=3', false],
    ['pages/index/index', false],
    ['/pages/small_page/index', false],
  ])('%j is a tab path: %s', (path, isTab) => {
    expect(isTabbarPagePath(path)).toBe(isTab)
  })
})
