/*
 * Drives the store screens inside a test app with mocked endpoints: some tests read the page model
 * on top of the router, others mount the app and look at the drawn markup. The usual course is to
 * set up handlers, open a url, flush pending work, act, flush again and assert; without the flush
 * an assertion would run before replies and navigation have landed. Requests are counted by
 * recording them or by counters in the handlers, and held replies freeze a screen in its waiting
 * state.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { useClock } from '@tests/support/clock'
import { flush, holdReplies, mountTestApp, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { recordRequests, signIn } from '@tests/support/sign-in'
import { topModel, until } from '@tests/support/open'
import { barEntries, followEntry } from '@/sub-packages/diy/pageFoot/entries'
import { routeUrl } from '@/config/links'
import { JumpPath } from '@/features/jump-path'
import { openStoreTab } from '@/utils/store-tabs'
import type { TestPlatform } from '@/platform/test-platform'
import { storeTabBar } from '@mock/storefronts'
import type StoreCouponPage from './coupon.page'
import type StoreGoodsPage from './goods.page'
import type StoreHomePage from './index.page'
import type StoreLifePage from './life.page'
import { GOODS_LIMIT } from './goods-sort'

const PRODUCT = '/pages/goods_details/index?id=3101'

/** The product page with the store of merchant 5 opened over it, as a buyer gets there. */
async function storeOverProduct(): Promise<TestPlatform> {
  // The product page has to lie beneath the store, so that going back has a known page to land on.
  const platform = await startTestApp({ url: PRODUCT })
  await flush()
  await platform.router.open('/pages/store/home/index?id=5')
  await flush()
  return platform
}

/** A tap on the store bar's entry named `name`, as the bar on the page on top draws it. */
function tapBar(platform: TestPlatform, name: string) {
  // Read afresh for each tap, since an earlier tap may have replaced the page on top.
  const top = platform.router.top!
  const entry = barEntries(storeTabBar(), { currentRoute: `/${top.path}`, pageQuery: top.query, merId: 5, diyId: 61, cartNum: 0 }).find((e) => e.name === name)!
  followEntry(entry, platform.router)
}

/**
 * The bottom of the stack comes first, so index 1 is the page opened over the product page. Paths
 * carry no leading slash, which is why `tapBar` adds one.
 */
const paths = (platform: TestPlatform) => platform.router.getCurrentPages().map((p) => p.path)

describe('the store screens replace one another: back leads to the page that opened the store', () => {
  // A row starts its navigation without handing back a promise to wait for; the flush after `move`
  // lets it settle. The second row makes three taps with no flush between them, and still only one
  // store screen may remain above the product page.
  it.each([
    ['the bar: 商品', (p: TestPlatform) => tapBar(p, '商品')],
    ['the bar: 商品, then 服务, then 优惠券', (p: TestPlatform) => (tapBar(p, '商品'), tapBar(p, '服务'), tapBar(p, '优惠券'))],
    ['a decorated link to the coupon screen', () => JumpPath('/pages/store/home/coupon?id=5')],
    ['a store screen opened by code', (p: TestPlatform) => void openStoreTab(p.router, routeUrl('/pages/store/home/special', { id: 5 }))],
  ])('%s', async (_, move) => {
    const platform = await storeOverProduct()
    move(platform)
    await flush()
    // A length of 2 shows that the screen was replaced and not stacked. The pattern alone would
    // also match the store home, so the last of the three checks rules out a move that did
    // nothing.
    expect(paths(platform)).toHaveLength(2)
    expect(paths(platform)[1]).toMatch(/^pages\/store\/home\//)
    expect(paths(platform)[1]).not.toBe('pages/store/home/index')
    await platform.router.back()
    await flush()
    expect(platform.router.top!.path).toBe('pages/goods_details/index')
  })

  // The counterpart of the rows above: with no store screen on top there is nothing to replace, so
  // the same coupon link adds a page.
  it('a store screen opened from another page still goes on top of it', async () => {
    const platform = await startTestApp({ url: PRODUCT })
    await flush()
    JumpPath('/pages/store/home/coupon?id=5')
    await flush()
    expect(paths(platform)).toEqual(['pages/goods_details/index', 'pages/store/home/coupon'])
  })
})

describe('store home', () => {
  // The last column is what `merIdOf` must give. With both ids present 7 is taken and 5 ignored;
  // with neither, an empty string is parsed, which is not a number and so becomes 0.
  it.each([
    ['mer_id wins over id', '?mer_id=7&id=5', 7],
    ['id alone', '?id=5', 5],
    ['neither', '', 0],
  ])('%s', async (_, query, merId) => {
    const platform = await startTestApp({ url: `/pages/store/home/index${query}` })
    await flush()
    expect(topModel<StoreHomePage>(platform.router).merId).toBe(merId)
  })

  it("draws the merchant's own decorated page and keeps the sharer of the link", async () => {
    const platform = await startTestApp({ url: '/pages/store/home/index?id=5&spid=31' })
    await flush()
    const page = topModel<StoreHomePage>(platform.router)
    // The link names no template, so `diyId` starts at 0 and the page asks for the merchant's own;
    // the id in the reply, 61, is what makes `diyReady` true.
    expect(page.diyId).toBe(61)
    expect(page.diyReady).toBe(true)
    // Kept in the app-wide data, not only on the page, and as the string the query held.
    expect(testServices().globalData.spid).toBe('31')
    expect(page.store.mer_id).toBe(5)
  })

  // Each row ends with `merId` 0, an empty id counting like a missing one. The third shows that a
  // known template is not enough: `diyReady` needs a store too.
  it.each([
    ['no query', ''],
    ['an empty id', '?id='],
    ['a template but no store', '?diyId=61'],
  ])('opened with %s it asks for nothing, says the store is missing and goes back', async (_, query) => {
    const { wrapper, platform } = await mountTestApp({ url: PRODUCT })
    await flush()
    // Recording starts once the product page has settled, so what is seen comes from opening the
    // store screen.
    const seen = recordRequests()
    // The cast is for the type check alone; the query still travels in the string.
    await platform.router.open(`/pages/store/home/index${query}` as '/pages/store/home/index')
    await flush()
    // Narrowed to template and merchant requests, so that some other request of the app does not
    // break the test.
    expect(seen.map((r) => r.path).filter((path) => path.startsWith('diy/') || path.startsWith('store/merchant/'))).toEqual([])
    expect(wrapper.find('.diy-page__body').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('平台首页')
    expect(wrapper.find('.store-missing').text()).toContain('店铺不存在')
    await wrapper.find('.store-missing__back').trigger('click')
    await flush()
    expect(paths(platform)).toEqual(['pages/goods_details/index'])
  })
})

/** A merchant with `count` products, so that paging shows. */
function manyProducts(count: number) {
  useHandlers(
    http.get(api('product/spu/merchant/:id'), ({ request }) => {
      const url = new URL(request.url)
      const page = Number(url.searchParams.get('page'))
      const limit = Number(url.searchParams.get('limit'))
      const all = Array.from({ length: count }, (_, i) => ({ product_id: 9000 + i, store_name: `商品 ${i}`, price: '10.00', stock: 5 }))
      // Pages count from 1. With 45 products and a limit of 30, page 1 takes indexes 0 to 29 and
      // page 2 starts at 30 and gives the remaining 15; a page past the end is an empty list.
      return ok({ count, list: all.slice((page - 1) * limit, page * limit) })
    }),
  )
}

async function openGoods(): Promise<{ platform: TestPlatform; page: StoreGoodsPage }> {
  // Opening the page already asks for page 1, so handlers, held replies and recordings that should
  // catch it must be set up before this helper is called.
  const platform = await startTestApp({ url: '/pages/store/home/goods?id=5' })
  await flush()
  return { platform, page: topModel<StoreGoodsPage>(platform.router) }
}

describe('goods tab', () => {
  // The columns are the products that exist, those held at the end, whether the list has ended,
  // and the requests made. With exactly 30 the first page is full, so a second, empty one is
  // needed to learn that nothing follows. With 29 the first page is short and ends the list; 45
  // comes as 30 and then 15.
  it.each([
    ['a full page of 30 allows one more', 30, 30, true, 2],
    ['a shorter page ends the list', 29, 29, true, 1],
    ['a full page, then a short one', 45, 45, true, 2],
  ])('%s', async (_, count, held, finished, pages) => {
    manyProducts(count)
    const seen = recordRequests()
    const { page } = await openGoods()
    page.onScrolltolower()
    await flush()
    // One scroll more than the longest row needs: the list has ended by now, so this must add no
    // request.
    page.onScrolltolower()
    await flush()
    const asked = seen.filter((r) => r.path === 'product/spu/merchant/5')
    // Query values arrive as strings. Comparing whole arrays checks the number of requests along
    // with each limit.
    expect(asked.map((r) => r.body.limit)).toEqual(Array(pages).fill(String(GOODS_LIMIT)))
    expect(page.goods).toHaveLength(held)
    expect(page.loadend).toBe(finished)
  })

  // The taps are the numbers given to `set_where` on a fresh page, where `sortPrice` is unset. A
  // tap on price flips it: unset becomes true, ascending, and the next tap makes it false,
  // descending. Other sorts leave it alone, so 3, 2, 3 goes true, true, false and ends descending.
  it.each([
    ['默认', [0], '', { navActive: 0, selected: 0 }],
    ['评分', [1], 'rate', { navActive: 0, selected: 1 }],
    ['销量', [2], 'sales', { navActive: 1, selected: 0 }],
    ['价格 once: ascending', [3], 'price_asc', { navActive: 2, selected: 0 }],
    ['价格 twice: descending', [3, 3], 'price_desc', { navActive: 2, selected: 0 }],
    ['价格 three times: ascending again', [3, 3, 3], 'price_asc', { navActive: 2, selected: 0 }],
    ['价格, 销量, 价格: the direction goes on', [3, 2, 3], 'price_desc', { navActive: 2, selected: 0 }],
  ])('sort %s', async (_, taps, order, bar) => {
    const seen = recordRequests()
    const { page } = await openGoods()
    for (const n of taps) {
      // Awaited one by one, so that the last request recorded belongs to the last tap.
      await page.set_where(n)
      await flush()
    }
    const last = seen.filter((r) => r.path === 'product/spu/merchant/5').at(-1)!
    // Page 1 shows that choosing a sort starts the list over, even when the order is the default
    // one. The empty `action` tells this request from the one made on opening, which has no such
    // field.
    expect(last.body).toMatchObject({ order, page: '1', limit: '30', action: '' })
    expect({ navActive: page.navActive, selected: page.select.selected }).toEqual(bar)
  })

  it('a reply for an older sort never fills the list emptied for a newer one', async () => {
    const held = holdReplies('product/spu/merchant/:id')
    const { page } = await openGoods()
    expect(held).toHaveLength(1)
    // Not awaited: the reload cannot finish while its reply is held, so waiting here would hang
    // the test.
    void page.set_where(2)
    await flush()
    expect(held).toHaveLength(2)
    // Replies are indexed in the order they were asked for: 0 is the opening request, 1 the one by
    // sales. The newer is released first, so that the older lands last, where it would do harm if
    // it were not dropped.
    held[1].release(ok({ count: 1, list: [{ product_id: 2, store_name: '按销量' }] }))
    await flush()
    held[0].release(ok({ count: 1, list: [{ product_id: 1, store_name: '默认顺序' }] }))
    await flush()
    expect(page.goods.map((g) => g.product_id)).toEqual([2])
    // Dropping the late reply must not leave the list marked as loading.
    expect(page.goodsLoading).toBe(false)
  })

  // The two sides of `PIN_AT`: the comparison includes the limit, so 50 pins the bar and 49 does
  // not.
  it.each([
    [49, false],
    [50, true],
  ])('scrolled to %i px: pinned bar %s', async (top, pinned) => {
    const { page } = await openGoods()
    page.scrollHome(top)
    expect(page.navShow).toBe(pinned)
  })

  it('the layout switch keeps the products, highlights no sort and sends nothing', async () => {
    const { page } = await openGoods()
    // Starts after the first page has been read, so that the expected number of requests is 0.
    const seen = recordRequests()
    const before = page.goods.length
    page.switchLayout()
    await flush()
    expect([page.isColumn, page.navActive, page.goods.length, seen.length]).toEqual([false, 4, before, 0])
  })

  it('the SKU sheet and the two-column view, fetched on first use, open on the first tap', async () => {
    const { wrapper, platform } = await mountTestApp({ url: '/pages/store/home/goods?id=5' })
    // Polls instead of flushing once, because parts of the screen are fetched on demand and may
    // take longer than a flush.
    await until(() => expect(wrapper.findAll('.goods-card').length).toBeGreaterThan(0))
    expect(wrapper.find('.product-window').exists()).toBe(false)
    const page = topModel<StoreGoodsPage>(platform.router)
    // The tap needs a product that is not sold out. Its index in `goods` then picks the card,
    // which relies on cards being drawn one per product in list order.
    const product = page.goods.find((item) => item.stock !== 0)!
    await wrapper.findAll('.goods-card')[page.goods.indexOf(product)].find('.goods-card__cart').trigger('click')
    await until(() => expect(wrapper.find('.product-window').exists()).toBe(true))
    page.switchLayout()
    await until(() => expect(wrapper.find('.wf').exists()).toBe(true))
  })

  it('a failed page is shown and leads back a second later', async () => {
    // Installed before the page opens, so that the timer which leads back runs on this clock.
    const clock = useClock()
    useHandlers(http.get(api('product/spu/merchant/:id'), () => fail('商品加载失败')))
    const platform = await startTestApp({ url: PRODUCT })
    await flush()
    await platform.router.open('/pages/store/home/goods?id=5')
    await flush()
    expect(platform.ui.lastToast).toBe('商品加载失败')
    expect(topModel<StoreGoodsPage>(platform.router).goodsLoading).toBe(false)
    // Equal to `BACK_AFTER_MS`, the delay `afterLoad` sets after a failed page. The product page
    // opened first is where it leads.
    await clock.advance(1000)
    await flush()
    expect(platform.router.top!.path).toBe('pages/goods_details/index')
  })
})

describe('service tab', () => {
  it('lists the service products and ends on a short page', async () => {
    const platform = await startTestApp({ url: '/pages/store/home/life?id=12' })
    await flush()
    const page = topModel<StoreLifePage>(platform.router)
    expect(page.productList.length).toBeGreaterThan(0)
    // `every` also holds for an empty list, so the length check before it is what gives this one
    // meaning. Type 4 is the one `goodsTags` treats as a booking.
    expect(page.productList.every((p) => p.type === 4)).toBe(true)
    expect(page.list.finished).toBe(true)
  })
})

describe('coupon tab', () => {
  async function openCoupons(merId = 7) {
    const platform = await startTestApp({ url: `/pages/store/home/coupon?id=${merId}` })
    await flush()
    return { platform, page: topModel<StoreCouponPage>(platform.router) }
  }

  it('receives a coupon once while its request runs, then offers "去使用"', async () => {
    const { platform, page } = await openCoupons()
    signIn()
    const held = holdReplies('coupon/receive/:id')
    const offer = page.coupon.find((c) => !c.is_timeout)!
    // Both calls are made before the first has its reply, and neither is awaited because that
    // reply is held. The second must end without a request of its own.
    void page.receiveCoupon(offer)
    void page.receiveCoupon(offer)
    await flush()
    expect(held).toHaveLength(1)
    held[0].release()
    await flush()
    // Checked on the object taken before the request, so the page has to mark the very coupon it
    // was given.
    expect(offer.issue).toBe(true)
    expect(platform.ui.lastToast).toBe('领取成功')
  })

  it('an expired coupon has no button and is never received', async () => {
    const { page } = await openCoupons(12)
    // Signed in, so that it is the expiry and not a missing sign-in that stops the request.
    signIn()
    const seen = recordRequests()
    const expired = page.coupon.find((c) => c.is_timeout)!
    // Fails here with a plain reason if the mock data no longer holds an expired coupon.
    expect(expired).toBeDefined()
    await page.receiveCoupon(expired)
    await flush()
    expect(seen.filter((r) => r.path.startsWith('coupon/receive'))).toHaveLength(0)
  })

  it('signed out, receiving opens the sign-in page and sends nothing', async () => {
    const { platform, page } = await openCoupons()
    const seen = recordRequests()
    await page.receiveCoupon(page.coupon[0])
    await flush()
    expect(platform.router.top!.path).toBe('pages/users/login/index')
    expect(seen.filter((r) => r.path.startsWith('coupon/receive'))).toHaveLength(0)
  })
})

describe('a store tab whose first load fails', () => {
  // The columns are the tab's name, its url, the endpoint of its list and the selector of one
  // drawn row.
  const TABS = [
    ['coupon', '/pages/store/home/coupon?id=7', 'coupon/store/:id', '[data-testid="store-coupon"]'],
    ['special', '/pages/store/home/special?id=7', 'activity/lst/:merId', '.store-special__banner'],
  ] as const

  /** Refuses `path` while `refusing()` holds, counting the calls. */
  function refuse(path: string, refusing: () => boolean) {
    // An object and not a bare number: the handler goes on counting after this function has
    // returned, and the caller reads the current value through it.
    const calls = { count: 0 }
    useHandlers(
      http.get(api(path), () => {
        calls.count++
        // Returning nothing passes the request on to the next matching handler, so the regular
        // mock answers once `refusing` turns false. It is a function so that a test can flip its
        // flag between requests.
        return refusing() ? fail('服务繁忙') : undefined
      }),
    )
    return calls
  }

  async function mountTab(url: string) {
    const { platform, wrapper } = await mountTestApp({ url })
    await flush()
    return { platform, wrapper }
  }

  // Goods joins only the merchant test: a failed page of its list toasts and leads back instead of
  // offering 重试. Its endpoint is left empty because that test does not read it.
  const MERCHANT_TABS = [...TABS, ['goods', '/pages/store/home/goods?id=7', '', '.goods-card']] as const

  it.each(MERCHANT_TABS)('%s: a merchant that cannot be read says why with 重试 in place of the screen; 重试 asks once', async (_, url, __, row) => {
    let refusing = true
    const calls = refuse('store/merchant/detail/:id', () => refusing)
    const { platform, wrapper } = await mountTab(url)
    const failure = () => wrapper.find('.load-failure')
    expect(failure().text()).toContain('服务繁忙')
    expect(wrapper.find('.base-nav-bar__back').exists()).toBe(true)
    // The failure block already tells the reason, so a toast must not repeat it.
    expect(platform.ui.toasts).toEqual([])
    refusing = false
    // Taken after opening, so that only the requests caused by the taps are counted.
    const before = calls.count
    const button = failure().find('button')
    await button.trigger('click')
    // Uses the button found earlier, since the block may have left the page after the first tap.
    // By then no error is left for `retry` to act on, so no second request goes out.
    await button.trigger('click')
    await flush()
    expect(calls.count - before).toBe(1)
    expect(failure().exists()).toBe(false)
    expect(wrapper.find('.store-card').exists()).toBe(true)
    expect(wrapper.findAll(row).length).toBeGreaterThan(0)
  })

  it.each(TABS)('%s: a list that cannot be read says why with 重试 instead of the empty state; 重试 fills it', async (_, url, path, row) => {
    let refusing = true
    const calls = refuse(path, () => refusing)
    const { platform, wrapper } = await mountTab(url)
    const footer = () => wrapper.find('.load-failure')
    expect(footer().text()).toContain('服务繁忙')
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    // Only the list was refused: the merchant's card stays, and the failure takes the list's place
    // alone.
    expect(wrapper.find('.store-card').exists()).toBe(true)
    expect(platform.ui.toasts).toEqual([])
    refusing = false
    const before = calls.count
    const button = footer().find('button')
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    expect(calls.count - before).toBe(1)
    expect(footer().exists()).toBe(false)
    expect(wrapper.findAll(row).length).toBeGreaterThan(0)
  })
})

describe('a store screen while its first reply is on its way', () => {
  // The wait is recognised by its accessible role and not by a class, so the same check serves the
  // store home and the tabs.
  const waiting = (wrapper: { find(s: string): { exists(): boolean } }) => wrapper.find('[role="status"]').exists()

  it('the store home shows the wait, never a blank screen, then the decorated page', async () => {
    const held = holdReplies('diy/detail')
    const { wrapper } = await mountTestApp({ url: '/pages/store/home/index?id=5' })
    await flush()
    expect(held.length).toBeGreaterThan(0)
    expect(waiting(wrapper)).toBe(true)
    expect(wrapper.find('.base-nav-bar__back').exists()).toBe(true)
    // Real time passes here: the wait is already announced above, while the spinner is looked for
    // only after 350 ms.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(wrapper.find('.load-state__spinner').exists()).toBe(true)
    // Several requests may be held by now; one left unanswered could keep the screen waiting.
    for (const reply of held) reply.release()
    // The widgets are drawn once their files are in: wait for that, as the user does.
    await until(() => expect(waiting(wrapper)).toBe(false))
    expect(wrapper.find('.diy-page__body').exists()).toBe(true)
  })

  it.each([
    ['coupon', '/pages/store/home/coupon?id=7', 'coupon/store/:id', '[data-testid="store-coupon"]'],
    ['special', '/pages/store/home/special?id=7', 'activity/lst/:merId', '.store-special__banner'],
  ])('%s: the merchant card is drawn, its list waits with no empty state, then fills', async (_, url, path, row) => {
    // Only the list's endpoint is held, so the merchant's reply gets through and its card can be
    // drawn.
    const held = holdReplies(path)
    const { wrapper } = await mountTestApp({ url })
    await flush()
    expect(held.length).toBeGreaterThan(0)
    expect(wrapper.find('.store-card').exists()).toBe(true)
    expect(waiting(wrapper)).toBe(true)
    // Until the reply is in, having no rows does not mean the list is empty.
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    expect(wrapper.findAll(row)).toHaveLength(0)
    for (const reply of held) reply.release()
    await flush()
    expect(waiting(wrapper)).toBe(false)
    expect(wrapper.findAll(row).length).toBeGreaterThan(0)
  })

  it.each([
    ['goods', '/pages/store/home/goods?id=5'],
    ['coupon', '/pages/store/home/coupon?id=5'],
  ])('%s: a merchant not yet read shows the wait and a way back, then the tab', async (_, url) => {
    // The merchant's reply is held this time and the list's is not, yet the screen counts as
    // waiting until the merchant is read.
    const held = holdReplies('store/merchant/detail/:id')
    const { wrapper } = await mountTestApp({ url })
    await flush()
    expect(held.length).toBeGreaterThan(0)
    expect(waiting(wrapper)).toBe(true)
    expect(wrapper.find('.base-nav-bar__back').exists()).toBe(true)
    for (const reply of held) reply.release()
    await flush()
    expect(waiting(wrapper)).toBe(false)
    expect(wrapper.find('.store-card').exists()).toBe(true)
  })
})

describe('a store tab whose merchant fails while its list is still on its way', () => {
  it('重试 asks for the merchant again at once, once per burst of taps', async () => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api('store/merchant/detail/:id'), () => {
        asked++
        return refusing ? fail('服务繁忙') : undefined
      }),
    )
    // Held through both taps, so a 重试 that first waited for the list would show no merchant
    // request below.
    const held = holdReplies('coupon/store/:id')
    const { wrapper } = await mountTestApp({ url: '/pages/store/home/coupon?id=7' })
    await flush()
    expect(held.length).toBeGreaterThan(0)
    refusing = false
    const before = asked
    const button = wrapper.find('.load-failure button')
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    expect(asked - before).toBe(1)
    expect(wrapper.find('.store-card').exists()).toBe(true)
    // The list's first request is still the valid one: its late reply fills the tab after the
    // merchant has been asked for again.
    for (const reply of held) reply.release()
    await flush()
    expect(wrapper.findAll('[data-testid="store-coupon"]').length).toBeGreaterThan(0)
  })
})

describe("store home without its own template's answer", () => {
  it('says why with 重试 and a way back; 重试 draws the template and asks for the merchant no more', async () => {
    let refusing = true
    let asked = 0
    useHandlers(
      http.get(api('diy/detail'), () => {
        asked++
        return refusing ? fail('服务繁忙') : undefined
      }),
    )
    // Recording starts before the mount, so the total checked at the end includes the request made
    // on opening.
    const seen = recordRequests()
    const { platform, wrapper } = await mountTestApp({ url: '/pages/store/home/index?id=5' })
    await flush()
    const failure = () => wrapper.find('.load-failure')
    expect(failure().text()).toContain('服务繁忙')
    expect(wrapper.find('.base-nav-bar__back').exists()).toBe(true)
    expect(platform.ui.toasts).toEqual([])
    refusing = false
    const before = asked
    await failure().find('button').trigger('click')
    await flush()
    expect(asked - before).toBe(1)
    expect(failure().exists()).toBe(false)
    expect(wrapper.find('.diy-page__body').exists()).toBe(true)
    // That single request is the one from opening: on 重试, `load` asks for the merchant again only
    // if its record failed or is not in the store's cache, and here it had arrived.
    expect(seen.filter((r) => r.path.startsWith('store/merchant/detail'))).toHaveLength(1)
  })
})
