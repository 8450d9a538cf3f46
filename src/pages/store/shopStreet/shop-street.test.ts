/*
 * Opens the shop street and local services pages inside a test app with mocked replies, then
 * checks the requests they send, the state they hold and the toasts or map calls that follow.
 * Handlers that shape the first page have to be set before openStreet runs, because it also waits
 * for that page to arrive. Where recordRequests is called decides what a test sees: before the
 * opening it catches the first request, after it only what the tested action causes.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { flush, holdReplies, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { drawPage, topModel, until } from '@tests/support/open'
import { db } from '@mock/db'
import { onSale } from '@mock/catalogue'
import { STORE_CARD_PRODUCTS } from '@mock/search'
import { recordRequests } from '@tests/support/sign-in'
import { ALL_LOADED_TEXT, FIRST_PAGE_DELAY_MS, NO_LOCATION_TEXT, productStrip, shortAddress } from '@/components/storeStreet/store-street'
import type LifeServicePage from '@/pages/activity/lifeService/index.page'
import type ShopStreetPage from './index.page'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The shop street with the platform's switches set as given, its first page arrived. */
async function openStreet(url = '/pages/store/shopStreet/index', config: Record<string, unknown> = { mer_location: 1 }, settle = true) {
  // Starting on another page lets the configuration reach the store before the street opens, so
  // its sort menu and first request already follow the switches.
  const platform = await startTestApp({ url: '/pages/index/index' })
  testServices().store.commit('SET_CONFIG', config)
  await platform.router.open(url as '/pages/store/shopStreet/index')
  await flush()
  if (settle) {
    // Real time must pass, since the first page comes only after FIRST_PAGE_DELAY_MS; the extra 20
    // ms steps past the timer, and the second flush lets the reply land.
    await wait(FIRST_PAGE_DELAY_MS + 20)
    await flush()
  }
  return { platform, page: topModel<ShopStreetPage>(platform.router) }
}

/** `count` stores, ten a page, as a long street has them. */
function longStreet(count = 12) {
  useHandlers(
    http.get(api('store/merchant/lst'), ({ request }) => {
      const url = new URL(request.url)
      const page = Number(url.searchParams.get('page'))
      const all = Array.from({ length: count }, (_, i) => ({ mer_id: 100 + i, mer_name: `店铺 ${i}` }))
      // count stays the full total while list holds one page: with 12 stores, page 2 is slice(10,
      // 20), which leaves the two stores 110 and 111.
      return ok({ count, list: all.slice((page - 1) * 10, page * 10) })
    }),
  )
}

describe('shop street: sorts and filters', () => {
  it.each([
    ['mer_location 1', 1, ['默认', '销量', '好评', '距离'], true],
    ['mer_location 0', 0, ['默认', '销量', '好评'], false],
  ])('%s', async (_, merLocation, titles, located) => {
    const seen = recordRequests()
    const { page } = await openStreet(undefined, { mer_location: merLocation })
    expect(page.downMenus.map((m) => m.title)).toEqual(titles)
    expect(page.latitude !== '').toBe(located)
    const first = seen.find((r) => r.path === 'store/merchant/lst')!
    // Only the presence of the key is tested, so with location off the request must leave it out
    // altogether; an empty value would fail.
    expect('location' in first.body).toBe(located)
  })

  it.each([
    [1, 'sales'],
    [2, 'rate'],
    [3, 'location'],
    [0, ''],
  ])('sort key %i asks for order "%s" from page 1', async (key, order) => {
    const { page } = await openStreet()
    // Recording starts after the opening, so find returns the request made by set_where rather
    // than the page's first one.
    const seen = recordRequests()
    page.set_where(key)
    await flush()
    expect(seen.find((r) => r.path === 'store/merchant/lst')!.body).toMatchObject({ order, page: '1', limit: '10' })
    expect(page.firstKey).toBe(key)
  })

  it('a link with types and categories asks with them and ticks them in the drawer', async () => {
    const seen = recordRequests()
    const { page } = await openStreet('/pages/store/shopStreet/index?type_id=2,3&cate_id=1')
    expect(seen.find((r) => r.path === 'store/merchant/lst')!.body).toMatchObject({ type_id: '2,3', category_id: '1' })
    // The query text "2,3" becomes the numbers 2 and 3 in the page before ticking. The expected
    // order is that of the server's type list, which the filter keeps.
    expect(page.storeTypeArr.filter((t) => t.check).map((t) => t.mer_type_id)).toEqual([2, 3])
    expect(page.merList.filter((c) => c.check).map((c) => c.merchant_category_id)).toEqual([1])
  })

  it('confirming the drawer filters from page 1; closing it changes nothing', async () => {
    // 25 stores make pages of 10, 10 and 5. Page 2 is loaded before the drawer opens, so a list
    // wrongly restarted by close would ask for page 1 or 2 instead of 3.
    longStreet(25)
    const { page } = await openStreet()
    page.onReachBottom()
    await flush()
    page.bindRight()
    // The ticks are set on the page's own entries, as the drawer does, so close has to restore
    // them from the copy bindRight took.
    page.storeTypeArr[0].check = true
    page.merList[1].check = true
    page.close()
    expect([...page.storeTypeArr, ...page.merList].some((e) => e.check)).toBe(false)
    const seen = recordRequests()
    page.onReachBottom()
    await flush()
    expect(seen.map((r) => r.body.page)).toEqual(['3'])
    expect(page.storeList).toHaveLength(25)
    page.bindRight()
    // The filter comes from this argument, not from the ticks on the page; an empty merList joins
    // to an empty category_id, which lifts that filter.
    page.confirm({ storeTypeArr: [{ mer_type_id: 2 }], merList: [], status: false })
    await flush()
    expect(seen.at(-1)!.body).toMatchObject({ type_id: '2', category_id: '', page: '1' })
    expect(page.rightBox).toBe(false)
  })
})

describe('shop street: paging', () => {
  // Each setup runs before the street opens. The second row keeps the default mock stores, and
  // longStreet, called without an argument, serves 12, so exactly one more page remains.
  it.each([
    ['no stores: no toast', () => useHandlers(http.get(api('store/merchant/lst'), () => ok({ count: 0, list: [] }))), 0, ''],
    ['every store held: "已加载全部"', () => undefined, 0, ALL_LOADED_TEXT],
    ['more to come: the next page', longStreet, 1, ''],
  ])('%s', async (_, setup, requests, toast) => {
    setup()
    const { platform, page } = await openStreet()
    platform.ui.toasts.length = 0
    const seen = recordRequests()
    page.onReachBottom()
    await flush()
    expect(seen.filter((r) => r.path === 'store/merchant/lst')).toHaveLength(requests)
    expect(platform.ui.lastToast ?? '').toBe(toast)
  })

  it('a failed page clears the loading flag, keeps the page count and can be asked for again', async () => {
    longStreet()
    const { platform, page } = await openStreet()
    // The failure replaces the handler only once page 1 is in, so it hits the request for page 2
    // alone.
    useHandlers(http.get(api('store/merchant/lst'), () => fail('网络繁忙')))
    platform.ui.toasts.length = 0
    page.onReachBottom()
    await flush()
    expect(page.list.error).toBe('网络繁忙')
    expect(platform.ui.toasts).toEqual([])
    // The page count must stay at 1 with its ten stores: had it moved on despite the failure, the
    // retry would ask for page 3 and stores 110 and 111 would never show.
    expect([page.loading, page.list.page, page.storeList.length]).toEqual([false, 1, 10])
    longStreet()
    const seen = recordRequests()
    page.onReachBottom()
    await flush()
    expect(seen.map((r) => r.body.page)).toEqual(['2'])
    expect(page.storeList).toHaveLength(12)
  })

  it('a late reply never fills a list emptied for a newer search', async () => {
    const { page } = await openStreet()
    const held = holdReplies('store/merchant/lst')
    page.set_where(1)
    await flush()
    page.searchSubmit('佳美')
    await flush()
    // Two held requests show that a search goes out even while the sort's reply is still awaited.
    expect(held).toHaveLength(2)
    held[1].release(ok({ count: 1, list: [{ mer_id: 7, mer_name: '佳美口腔耗材自营店' }] }))
    await flush()
    // The older reply comes last and carries other ids, so applying it would leave 5 and 12 in the
    // list, whether in place of store 7 or after it.
    held[0].release(
      ok({
        count: 2,
        list: [
          { mer_id: 5, mer_name: '瑞尔' },
          { mer_id: 12, mer_name: '登士柏' },
        ],
      }),
    )
    await flush()
    expect(page.storeList.map((s) => s.mer_id)).toEqual([7])
    expect(page.loading).toBe(false)
  })
})

describe('shop street: stores and maps', () => {
  it.each([
    ['hide_mer_status 0', 0, 'pages/store/home/index'],
    ['hide_mer_status 1', 1, 'pages/store/shopStreet/index'],
  ])('a store tap with %s', async (_, hide, path) => {
    const { platform, page } = await openStreet(undefined, { mer_location: 1, hide_mer_status: hide })
    page.goStore(page.storeList[0].mer_id)
    await flush()
    expect(platform.router.top!.path).toBe(path)
  })

  it("opens a store's place on the map, and refuses a store without one", async () => {
    const { platform, page } = await openStreet()
    const store = page.storeList.find((s) => s.mer_id === 7)!
    page.showStoreLocation(store)
    await flush()
    expect(platform.map.shown.at(-1)).toEqual({ latitude: 39.983424, longitude: 116.315639, name: store.mer_name, address: store.mer_address, scale: 8 })
    // Empty coordinates are refused within the call itself, so the toast can be read without a
    // flush.
    page.showStoreLocation({ mer_id: 1, mer_name: '无址', lat: '', long: '' })
    expect(platform.ui.lastToast).toBe(NO_LOCATION_TEXT)
  })

  // Up to four characters stay whole; the six-character address keeps its first four and gains
  // "...".
  it.each([
    ['北京市', '北京市'],
    ['北京市朝', '北京市朝'],
    ['北京市朝阳区', '北京市朝...'],
  ])('the address %s reads %s in the header', (address, shown) => {
    expect(shortAddress(address)).toBe(shown)
  })
})

describe('local services', () => {
  it.each([
    [3, 3],
    [4, 0],
    [0, 0],
  ])('a store recommending %i products shows %i', (count, shown) => {
    const recommend = Array.from({ length: count }, (_, i) => ({ product_id: i + 1, image: '', price: '1.00' }))
    expect(productStrip({ mer_id: 1, recommend })).toHaveLength(shown)
  })

  it('lists the stores with distances from the GCJ-02 position, without 距离 when location is off', async () => {
    const platform = await startTestApp({ url: '/pages/index/index' })
    testServices().store.commit('SET_CONFIG', { mer_location: 1 })
    await platform.router.open('/pages/activity/lifeService/index')
    await flush()
    const page = topModel<LifeServicePage>(platform.router)
    // flush has already run here, yet the icon still shows, because the first page waits for its
    // delay.
    expect(page.loadingIcon).toBe(true)
    await wait(FIRST_PAGE_DELAY_MS + 20)
    await flush()
    expect(page.loadingIcon).toBe(false)
    expect(page.storeList.length).toBeGreaterThan(0)
    expect(page.storeList.some((s) => !!s.distance)).toBe(true)
    // The switch changes while the page is open, so the sort menu has to follow the configuration
    // live instead of keeping what it read on opening.
    testServices().store.commit('SET_CONFIG', { mer_location: 0 })
    expect(page.downMenus.map((m) => m.title)).not.toContain('距离')
  })

  it.each([['/pages/activity/lifeService/index'], ['/pages/store/shopStreet/index']])(
    '%s draws each store with its products, and a product opens its page',
    async (url) => {
      const { wrapper, router } = await drawPage(url)
      await until(() => expect(wrapper.findAll('[data-testid="street-store"]').length).toBeGreaterThan(0))
      const cards = wrapper.findAll('[data-testid="street-store"]')
      // The merchant is found by its name in the card's text, and the expected products are then
      // worked out from the mock database.
      const store = db.merchants.find((m) => cards[0].text().includes(m.mer_name))!
      const strip = cards[0].findAll('.street-card__product')
      expect(strip.length).toBe(Math.min(STORE_CARD_PRODUCTS, db.products.filter((p) => p.mer_id === store.mer_id && onSale(p)).length))
      // Without this, a store with nothing on sale would pass the length check above as 0 against
      // 0.
      expect(strip.length).toBeGreaterThan(0)
      const first = db.products.find((p) => p.mer_id === store.mer_id && onSale(p))!
      expect(strip[0].find('img').attributes('src')).toBe(first.image)
      await strip[0].trigger('click')
      await until(() => expect(router.top?.route.path).toBe('/pages/goods_details/index'))
      expect(router.top?.query.id).toBe(String(first.product_id))
    },
  )
})
