/*
 * Checks which detail page a product record leads to, and what the router does once that page is
 * opened. The URL cases are pure: a record goes in, a string comes out, and a round trip through
 * the route parser shows that the address names a known route and keeps its values. The opening
 * cases start an app on a fixed page, call goShopDetail and then read the router's top page. That
 * read must wait for the router to be idle, because goShopDetail hands back no promise for the
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routes'
import { parseRouteUrl } from '@/platform'
import { flush, startTestApp } from '@tests/support/app'
import { buildGoodDetailUrl, goShopDetail, type ProductLink } from './product-link'

/**
 * The two ids differ, so an expected 11 or 22 shows which field the URL was built from: product_id
 * for flash sales and ordinary products, activity_id for presales and groups.
 */
const link = { product_id: 11, activity_id: 22, stop_time: 1735689600 }
// A page that stays put: the splash would replace itself, and what is on it, with home.
const BASE = '/pages/users/privacy/index'

describe('buildGoodDetailUrl', () => {
  it.each<[string, ProductLink, string]>([
    ['a flash sale', { ...link, product_type: 1 }, '/pages/activity/goods_seckill_details/index?id=11&time=1735689600'],
    ['a presale', { ...link, product_type: 2 }, '/pages/activity/presell_details/index?id=22'],
    ['an ordinary product', { ...link, product_type: 0 }, '/pages/goods_details/index?id=11'],
    ['a combo-package product', { ...link, product_type: 10 }, '/pages/goods_details/index?id=11'],
    ['an assisted price cut', { ...link, product_type: 3 }, '/pages/goods_details/index?id=11'],
    ['a group buy', { ...link, product_type: 4 }, '/pages/activity/combination_details/index?id=22'],
    ['an open group', { ...link, product_type: 40 }, '/pages/activity/combination_status/index?id=22'],
    ['an unknown kind', { ...link, product_type: 7 }, '/pages/goods_details/index?id=11'],
    ['a kind given as text', { ...link, product_type: '1' }, '/pages/goods_details/index?id=11'],
    ['a record without a kind', { product_id: 11 }, '/pages/goods_details/index?id=11'],
  ])('%s', (_case, item, url) => {
    expect(buildGoodDetailUrl(item)).toBe(url)
  })

  // These values hold characters with a meaning of their own in a query. Unencoded, 'a&b=c' would
  // be read back as the id 'a' plus a second parameter b.
  it.each([
    { product_type: 1, product_id: 'a&b=c', stop_time: '2025-01-01 10:00:00' },
    { product_type: 2, activity_id: '5?x=1#y' },
    { product_type: 0, product_id: '张三' },
  ])('encodes the values, and the router reads them back unchanged: %j', (item) => {
    const url = buildGoodDetailUrl(item)
    const { path, query } = parseRouteUrl(url)
    expect(findRoute(path)).toBeDefined()
    // Only the flash sale carries a time. For the others the id is whichever field the row sets,
    // so the presale row expects '5?x=1#y' from activity_id.
    const expected = item.product_type === 1 ? { id: item.product_id, time: item.stop_time } : { id: item.product_id ?? item.activity_id }
    expect(query).toEqual(expected)
  })

  it('writes a missing value as empty text', () => {
    expect(buildGoodDetailUrl({ product_type: 2 })).toBe('/pages/activity/presell_details/index?id=')
  })
})

describe('goShopDetail', () => {
  // Gives back a probe instead of the promise, since awaiting one that never settles would hang
  // the test.
  const settled = (promise: Promise<unknown>) => {
    let done = false
    void promise.then(() => (done = true))
    return () => done
  }

  it.each([
    [{ ...link, product_type: 1 }, 'pages/activity/goods_seckill_details/index', { id: '11', time: '1735689600' }],
    [{ ...link, product_type: 4 }, 'pages/activity/combination_details/index', { id: '22' }],
    [{ ...link, product_id: 3101, product_type: 0 }, 'pages/goods_details/index', { id: '3101' }],
  ])('opens the page of %j itself and never settles', async (item, path, query) => {
    const platform = await startTestApp({ url: BASE })
    // Runs without and with a user id; both passes must end alike.
    for (const uid of [undefined, 7]) {
      const isSettled = settled(goShopDetail(item, uid))
      // A page's first opening waits for its code.
      await platform.router.idle()
      await flush()
      expect(platform.router.top?.path).toBe(path)
      expect(platform.router.top?.query).toEqual(query)
      expect(isSettled()).toBe(false)
      // Returns to the base page, so the second pass does not start on the page it is about to
      // open.
      await platform.router.back()
    }
  })

  it('resolves true for an assisted price cut and opens nothing: its caller starts the assist', async () => {
    const platform = await startTestApp({ url: BASE })
    const before = platform.router.getCurrentPages().length
    await expect(goShopDetail({ ...link, product_type: 3 }, 7)).resolves.toBe(true)
    await expect(goShopDetail({ ...link, product_type: 3 })).resolves.toBe(true)
    await flush()
    expect(platform.router.getCurrentPages().length).toBe(before)
  })
})
