/*
 * Checks the product lists at two levels: row tags, the activity badge and `ListSort` directly,
 * then the store, coupon and category lists opened through the app's router. The page tests set
 * replies with `useHandlers` or keep them back with `holdReplies`, and read the outcome from the
 * page model or the recorded calls. Held requests are collected in the order they arrive and wait
 * for `release`, so a test can let a newer reply in before an older one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { ProductListItem } from '@/records/product'
import type StoreListPage from '@/pages/store/list/index.page'
import type GoodsListPage from '../goods_list/index.page'
import type CouponGoodsPage from '../goods_coupon_list/index.page'
import { DOWN_MENU, ListSort } from './list-sort'
import { activityBadge, productTags } from './tags'

afterEach(stopWatchingCalls)

const item = (fields: Partial<ProductListItem>): ProductListItem => ({ product_id: 1, ...fields })

describe('row tags and badge', () => {
  // Each row gives a name, a product, the options and the expected tags. Order counts, since
  // `toEqual` compares arrays position by position.
  it.each([
    ['plain product: none', item({ product_type: 0, issetCoupon: false, delivery_free: 0 }), {}, []],
    ['kind, coupon and free delivery in order', item({ product_type: 2, issetCoupon: true, delivery_free: 1 }), {}, ['预售', '领券', '包邮']],
    ['merchant type first for ordinary products', item({ product_type: 0, merchant: { type_name: '旗舰店', is_trader: 1 } }), { merchant: true }, ['旗舰店']],
    ['自营 without a type name', item({ product_type: 0, merchant: { type_name: '', is_trader: 1 } }), { merchant: true }, ['自营']],
    ['no merchant tag for activity products', item({ product_type: 1, merchant: { type_name: '旗舰店' } }), { merchant: true }, ['秒杀']],
    ['booking by reservation type', item({ product: { type: 4, reservation: { reservation_type: 2 } } }), { reservation: true }, ['上门']],
    ['booking of both kinds', item({ product: { type: 4, reservation: { reservation_type: 3 } } }), { reservation: true }, ['上门+到店']],
  ])('%s', (_name, product, options, tags) => {
    expect(productTags(product, options)).toEqual(tags)
  })

  it.each([
    ['1', '秒杀'],
    [1, '秒杀'],
    ['3', '拼团'],
    [3, '拼团'],
    [7, ''],
    [null, ''],
  ])('activity type %j gives badge %j, text and number alike', (type, badge) => {
    // A null type stands for a product with no activity at all, not for an activity whose type is
    // null.
    expect(activityBadge(item({ activity: type === null ? null : { type } }))).toBe(badge)
  })
})

describe('sort bar', () => {
  it('steps the price order ascending, descending, then none', () => {
    const sort = new ListSort()
    // `price` goes 1, 2 and back to 0, and the comma expression reads `order` after each step.
    const orders = [1, 2, 3].map(() => (sort.set_where(2), sort.order))
    expect(orders).toEqual(['price_asc', 'price_desc', ''])
    expect(sort.firstKey).toBe(2)
  })

  it('keeps the menu title after sales is chosen, no longer highlighted', () => {
    const sort = new ListSort()
    sort.bindDown(DOWN_MENU[1], 1)
    expect([sort.order, sort.menuActive, sort.downStatus]).toEqual(['rate', true, false])
    sort.set_where(3)
    // `downKey` is still 1, which keeps the title, while `menuActive` also needs the menu to be
    // the control used last.
    expect([sort.order, sort.menuTitle, sort.menuActive]).toEqual(['sales', '评分', false])
  })
})

describe('store product list', () => {
  const STORE_LIST = '/pages/store/list/index'

  it('asks the merchant’s list with the store category and keyword, encoded both ways', async () => {
    const calls = watchCalls()
    // Without the encoding, the `&` inside the keyword would end the parameter early.
    const { router } = await openAppAt(`${STORE_LIST}?mer_id=7&id=703&keyword=${encodeURIComponent('印模 & 石膏')}`)
    const page = topModel<StoreListPage>(router)
    const call = calls.find((c) => c.path === 'product/spu/merchant/7')!
    expect(call.query).toMatchObject({ mer_cate_id: '703', keyword: '印模 & 石膏', page: '1', limit: '10' })
    expect(page.keyword).toBe('印模 & 石膏')
  })

  it('drops a late reply of an older sort and shows the newer one', async () => {
    // Set before the page opens, so that its very first request is held as well.
    const held = holdReplies('product/spu/merchant/:id')
    const { router } = await openAppAt(`${STORE_LIST}?mer_id=7`)
    const page = topModel<StoreListPage>(router)
    await until(() => expect(held).toHaveLength(1))
    page.set_where(2)
    await until(() => expect(held).toHaveLength(2))
    held[1].release()
    await until(() => expect(page.list.loading).toBe(false))
    const ascending = page.productList.map((p) => Number(p.price))
    // The older reply arrives last with a product that has no price. Were it accepted, the prices
    // would read `[NaN]` instead of the ascending list.
    held[0].release(Response.json({ status: 200, msg: 'ok', data: { count: 1, list: [{ product_id: 999, store_name: '旧的回复' }] } }))
    await settle()
    expect(page.productList.map((p) => Number(p.price))).toEqual(ascending)
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    // With a single row the order check above would pass whatever the sort.
    expect(ascending.length).toBeGreaterThan(1)
  })

  it('asks one page at a time on reaching the bottom', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ product_id: 100 + i, store_name: `商品${i}`, price: '1.00' }))
    useHandlers(http.get(api('product/spu/merchant/:id'), () => ok({ count: 30, list: rows })))
    const { router } = await openAppAt(`${STORE_LIST}?mer_id=7`)
    const page = topModel<StoreListPage>(router)
    // The first page was served by the handler above; requests are held only from here on.
    const held = holdReplies('product/spu/merchant/:id')
    page.onReachBottom()
    page.onReachBottom()
    await until(() => expect(held).toHaveLength(1))
    // Gives a second request time to show up, since the wait above ends as soon as the first is
    // there.
    await settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await until(() => expect(page.productList).toHaveLength(20))
  })

  describe('the brand filter follows the search', () => {
    /** Brands by search text: "印模" finds brand 1 and 2, "石膏" brand 2 and 3. */
    function serveBrands() {
      const asked: string[] = []
      const brands: Record<string, number[]> = { 印模: [1, 2], 石膏: [2, 3] }
      useHandlers(
        http.get(api('store/product/brand/lst'), ({ request }) => {
          const keyword = new URL(request.url).searchParams.get('keyword') ?? ''
          asked.push(keyword)
          return ok({ list: (brands[keyword] ?? []).map((id) => ({ brand_id: id, brand_name: `品牌${id}` })) })
        }),
      )
      // The array keeps filling as requests come in, so tests read it after their last opening.
      return asked
    }

    it('the drawer offers the brands of the current search, loading them once per search', async () => {
      const asked = serveBrands()
      const { router } = await openAppAt(`${STORE_LIST}?mer_id=7&keyword=${encodeURIComponent('印模')}`)
      const page = topModel<StoreListPage>(router)
      await page.bindRight()
      page.close()
      await page.bindRight()
      expect(page.brandList.map((b) => b.brand_id)).toEqual([1, 2])
      page.close()
      page.searchSubmit('石膏')
      await page.bindRight()
      // Three openings but two requests: the second opening reuses the brands of the same search.
      expect(asked).toEqual(['印模', '石膏'])
      expect(page.brandList.map((b) => b.brand_id)).toEqual([2, 3])
    })

    it('a new search keeps a chosen brand it still has and drops one it has not', async () => {
      serveBrands()
      const calls = watchCalls()
      const { router } = await openAppAt(`${STORE_LIST}?mer_id=7&keyword=${encodeURIComponent('印模')}`)
      const page = topModel<StoreListPage>(router)
      await page.bindRight()
      // These items carry no `check`, which `joinIds` counts as marked, so `brand_id` becomes
      // `1,2`.
      page.confirm({ brandList: [{ brand_id: 1 }, { brand_id: 2 }] })
      await settle()
      page.searchSubmit('石膏')
      await settle()
      const last = calls.filter((c) => c.path === 'product/spu/merchant/7').at(-1)!
      // The new search finds brands 2 and 3, so of the chosen `1,2` only 2 is left.
      expect(last.query).toMatchObject({ keyword: '石膏', brand_id: '2' })
      await page.bindRight()
      // Brand 2 comes back already marked, so the drawer agrees with the query that was sent.
      expect(page.brandList.map((b) => [b.brand_id, b.check])).toEqual([
        [2, true],
        [3, false],
      ])
    })

    it('a late brand reply of an earlier search is dropped', async () => {
      serveBrands()
      const { router } = await openAppAt(`${STORE_LIST}?mer_id=7&keyword=${encodeURIComponent('印模')}`)
      const page = topModel<StoreListPage>(router)
      const held = holdReplies('store/product/brand/lst')
      // Not awaited here: `bindRight` ends only when its brand reply is in, and that reply is
      // held.
      const first = page.bindRight()
      await until(() => expect(held).toHaveLength(1))
      page.close()
      page.searchSubmit('石膏')
      const second = page.bindRight()
      await until(() => expect(held).toHaveLength(2))
      held[1].release()
      await second
      // The earlier search's reply, brands 1 and 2, comes in last and must not replace 2 and 3.
      held[0].release()
      await first
      expect(page.brandList.map((b) => b.brand_id)).toEqual([2, 3])
    })
  })

  it('empty after a search: the empty state and recommendations', async () => {
    const { router } = await openAppAt(`${STORE_LIST}?mer_id=7&keyword=${encodeURIComponent('没有这个')}`)
    const page = topModel<StoreListPage>(router)
    await until(() => expect(page.isEmpty).toBe(true))
    // Needs a wait of its own, because `reload` asks for recommendations only after the list has
    // come back empty.
    await until(() => expect(page.hostProduct.length).toBeGreaterThan(0))
  })
})

describe('coupon and category lists', () => {
  it('lists a coupon’s products with its terms', async () => {
    const { router } = await openAppAt('/pages/columnGoods/goods_coupon_list/index?coupon_id=175')
    const page = topModel<CouponGoodsPage>(router)
    await until(() => expect(page.productList.length).toBeGreaterThan(0))
    expect(page.couponData).toMatchObject({ use_min_price: '300.00', coupon_price: '30.00' })
    // `every` is true for an empty array, so this check relies on the wait for rows above.
    expect(page.productList.every((p) => p.mer_id === 5)).toBe(true)
    expect(page.showCouponLine).toBe(true)
  })

  it('turns the filter drawer’s report into query keys', async () => {
    const calls = watchCalls()
    const { router } = await openAppAt('/pages/columnGoods/goods_list/index?id=1')
    const page = topModel<GoodsListPage>(router)
    await page.bindRight()
    // Awaiting `bindRight` matters: the drawer counts as shown only once the brands and the
    // parameters are loaded.
    expect(page.drawerShown).toBe(true)
    // The second argument, 1, is the position that ends up in `activeIndex`.
    page.confirm(
      {
        brandList: [{ brand_id: 1 }, { brand_id: 5 }],
        typeList: [{ mer_type_id: 2 }],
        parmasList: ['盒装', '辐照'],
        status: false,
        price_on: '10',
        price_off: '500',
        is_trader: '1',
      },
      1,
    )
    await settle()
    // Takes the last call, as the first one went out at opening, before any filter was set.
    const last = calls.filter((c) => c.path === 'product/spu/lst').at(-1)!
    expect(last.query).toMatchObject({
      cate_pid: '1',
      brand_id: '1,5',
      mer_type_id: '2',
      filter_params: '盒装,辐照',
      price_on: '10',
      price_off: '500',
      is_trader: '1',
      limit: '30',
    })
    expect(page.activeIndex).toBe(1)
  })

  it('pages the hot feed, not the products, once nothing matched', async () => {
    const calls = watchCalls()
    useHandlers(http.get(api('product/spu/lst'), () => ok({ count: 0, list: [] })))
    // Ten rows of a `count` of 20 leave exactly one more page to ask for.
    const hot = Array.from({ length: 10 }, (_, i) => ({ product_id: 300 + i, store_name: `热门${i}` }))
    useHandlers(http.get(api('product/spu/hot'), () => ok({ count: 20, list: hot })))
    const { router } = await openAppAt('/pages/columnGoods/goods_list/index')
    const page = topModel<GoodsListPage>(router)
    await until(() => expect(page.hostProduct).toHaveLength(10))
    // Counted once the hot feed's first page is in, so any product request caused by scrolling
    // would raise the number.
    const before = calls.filter((c) => c.path === 'product/spu/lst').length
    page.onReachBottom()
    page.onReachBottom()
    await until(() => expect(page.hostProduct).toHaveLength(20))
    // Reaching the bottom twice in a row asks for page 2 once.
    expect(calls.filter((c) => c.path === 'product/spu/hot').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(calls.filter((c) => c.path === 'product/spu/lst').length).toBe(before)
    expect(testServices().platform.ui).toBeDefined()
  })
})
