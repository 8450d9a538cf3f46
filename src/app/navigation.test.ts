/*
 * Drives the back and home helpers against a started blank app and reads the resulting page stack
 * through `paths()`. The helpers start a navigation without returning its promise, so a test
 * flushes before it looks. The template id lookup is checked apart from that, from a query and two
 * stored ids.
 */
import { describe, expect, it } from 'vitest'
import { flush, testServices } from '@tests/support/app'
import { startBlankApp } from '@tests/support/pages'
import { getDiyId } from './diy-id'
import { handleBack, handleToHomePage } from './navigation'

describe('handleBack', () => {
  it('goes back one page', async () => {
    const { router, paths } = await startBlankApp()
    await router.open('/pages/goods_details/index?id=1')
    handleBack()
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('relaunches at home from the only page', async () => {
    const { paths } = await startBlankApp('/pages/goods_details/index?id=1')
    handleBack()
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
  })
})

describe('handleToHomePage', () => {
  it('goes back to the home page below by the number of pages above it', async () => {
    const { router, paths } = await startBlankApp()
    await router.open('/pages/goods_details/index?id=1')
    // Three pages are now open with home at index 0, so 3 - 1 - 0 = 2 pages lie above it and the
    // helper goes back by 2.
    await router.open('/pages/users/order_list/index')
    handleToHomePage()
    await flush()
    expect(paths()).toEqual(['/pages/index/index'])
  })

  // Both rows give 0 pages above home, one because home is the top page, the other because it is
  // not found, so both take the tab switch.
  it.each([
    ['on the home page itself', '/pages/index/index', ['/pages/index/index']],
    ['with no home page in the stack', '/pages/user/index', ['/pages/index/index']],
  ])('switches to the home tab %s', async (_name, start, after) => {
    const { paths } = await startBlankApp(start)
    handleToHomePage()
    await flush()
    expect(paths()).toEqual(after)
  })
})

describe('getDiyId', () => {
  // Columns: name, query, the app's id, the circle's id, expected id. The rows fix the order of
  // preference: query, app, circle, then 0.
  it.each([
    ["the query's diyId", { diyId: '15' }, 3, 16, 15],
    ['a leading number of the query', { diyId: ' 15abc' }, 3, 16, 15],
    ["the app's id when the query has 0", { diyId: '0' }, 3, 16, 3],
    ["the app's id when the query starts with no digit", { diyId: 'x15' }, 3, 16, 3],
    ["the circle's template when the app has none", {}, 0, 16, 16],
    ["the circle's template stored as text", {}, 0, '16', 16],
    ['0 when nothing names one', {}, 0, 0, 0],
    ['0 for no query at all', undefined, 0, 0, 0],
  ])('gives %s', (_name, query, appId, circleId, id) => {
    const { globalData, store } = testServices()
    globalData.diyId = appId
    store.state.diy.currentDiyId = circleId
    // `toBe` is strict, so the row with '16' as text also demands a number back.
    expect(getDiyId(query)).toBe(id)
  })
})
