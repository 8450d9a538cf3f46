/*
 * Drives real pages with a refused request and checks what the shopper sees: the server's reason,
 * a 重试 button, and the rows once the button is tapped. Each case turns a handler to failure, opens
 * a page by its URL, waits for the button, lets the server recover and taps. The DOM helpers look
 * the page up afresh at each call, so they can be polled while it redraws. Recorded calls are
 * stopped after each test, so one case never counts another's requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { drawPage, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type GoodsListPage from '../goods_list/index.page'
import type HotNewGoodsPage from '../HotNewGoods/index.page'

afterEach(stopWatchingCalls)

const REASON = '商品服务维护中'

/** The failure row or block that shows the reason, if any. */
const failure = () => [...document.querySelectorAll('.list-footer, .load-failure')].find((el) => el.textContent?.includes(REASON))
/**
 * Undefined both when no failure is shown and when the failure has no 重试, which is why the tests
 * poll with toBeDefined before they click.
 */
const retryButton = () => [...(failure()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === '重试')

/** Serves `path` with a failure until `refuse` is turned off. */
function refuseUntilTold(path: string) {
  // The caller keeps this object and flips its flag in mid-test. The handler reads the flag at
  // each request, so no second handler has to be installed for the recovery.
  const state = { refuse: true }
  // A resolver that returns undefined makes msw go on to the next matching handler, so after the
  // flip the retry gets the mock's ordinary reply.
  useHandlers(http.get(api(path), () => (state.refuse ? fail(REASON) : undefined)))
  return state
}

type SearchPage = { storeList: unknown[]; setTab(i: number): void }

describe('a list whose first page fails says why, with 重试, and no empty state', () => {
  it.each([
    ['goods list', '/pages/columnGoods/goods_list/index?id=1', 'product/spu/lst', '.wf__cell'],
    ['coupon goods', '/pages/columnGoods/goods_coupon_list/index?coupon_id=175', 'coupon/product/lst/:id', '.product-row'],
    ['new-user goods', '/pages/columnGoods/goods_coupon_list/index', 'product/spu/lst', '.product-row'],
    ['store goods', '/pages/store/list/index?mer_id=7', 'product/spu/merchant/:id', '.product-row'],
    ['search results', '/pages/columnGoods/goods_search_con/index?searchValue=%E5%8D%B0%E6%A8%A1', 'product/spu/lst', '.search-con__row'],
    ['curated best sellers', '/pages/columnGoods/HotNewGoods/index', 'product/spu/lst', '.recommend .wf__cell'],
    ['recommendation feed', '/pages/goods_recommend/index?id=1', 'product/spu/feed/:id', '.feed__card'],
  ])('%s', async (_name, url, path, row) => {
    const state = refuseUntilTold(path)
    const calls = watchCalls()
    await drawPage(url)
    await until(() => expect(retryButton()).toBeDefined())
    expect(document.body.textContent).not.toContain('暂无')
    state.refuse = false
    // Marks where the retry's requests begin. The first, refused request lies before this index
    // and is left out of the count below.
    const asked = calls.length
    retryButton()!.click()
    // A double tap: the second click must not send a second request. The button may already be
    // gone after the first click, hence the optional call here.
    retryButton()?.click()
    await until(() => expect(document.querySelectorAll(row).length).toBeGreaterThan(0))
    await settle()
    expect(failure()).toBeUndefined()
    // Turns the mock path into a pattern for real paths: coupon/product/lst/:id also matches
    // coupon/product/lst/175. The anchors keep a longer path with the same beginning from being
    // counted.
    const pattern = new RegExp(`^${path.replace(':id', '[^/]+')}$`)
    expect(calls.slice(asked).filter((c) => pattern.test(c.path))).toHaveLength(1)
  })

  it('search results: a store search that fails says why in place of "暂无搜索店铺～"', async () => {
    const state = refuseUntilTold('store/merchant/lst')
    const { router } = await drawPage('/pages/columnGoods/goods_search_con/index?searchValue=%E5%8F%A3%E8%85%94')
    const page = topModel<SearchPage>(router)
    // Tab 2 shows the stores, and switching to it sends the store request, so the refusal has to
    // be in place before this call.
    page.setTab(2)
    await until(() => expect(retryButton()).toBeDefined())
    expect(document.body.textContent).not.toContain('暂无搜索店铺')
    state.refuse = false
    retryButton()!.click()
    await until(() => expect(page.storeList.length).toBeGreaterThan(0))
    await settle()
    expect(failure()).toBeUndefined()
  })

  it('a later page that fails keeps the rows shown, with the reason and 重试 below them', async () => {
    // Every page gets these same 30 rows while the count says 60, so the list still expects a
    // second page after the first.
    const rows = Array.from({ length: 30 }, (_, i) => ({ product_id: 500 + i, store_name: `印模材料${i}`, price: '9.00' }))
    let refuse = false
    useHandlers(http.get(api('product/spu/lst'), () => (refuse ? fail(REASON) : ok({ count: 60, list: rows }))))
    const { router } = await drawPage('/pages/columnGoods/goods_list/index?id=1')
    const page = topModel<GoodsListPage>(router)
    await until(() => expect(page.productList).toHaveLength(30))
    refuse = true
    // With rows on screen the bottom reach asks for the next page, here page 2, which is refused.
    page.onReachBottom()
    await until(() => expect(retryButton()).toBeDefined())
    expect(page.productList).toHaveLength(30)
    refuse = false
    retryButton()!.click()
    // 30 kept rows plus 30 from the repeated page make 60. A retry that began again at page 1
    // would stop at 30.
    await until(() => expect(page.productList).toHaveLength(60))
  })
})

describe('curated goods', () => {
  it('a banner and featured block that fail to load say why, and 重试 brings them', async () => {
    const state = refuseUntilTold('product/spu/curated')
    const { router } = await drawPage('/pages/columnGoods/HotNewGoods/index')
    const page = topModel<HotNewGoodsPage>(router)
    // The block may not be drawn yet, so the text is read with an optional chain and polled until
    // it holds the reason.
    await until(() => expect(document.querySelector('.load-failure')?.textContent).toContain(REASON))
    state.refuse = false
    retryButton()!.click()
    await until(() => expect(page.featured.length).toBeGreaterThan(0))
    await settle()
    expect(document.querySelector('.load-failure')).toBeNull()
    expect(document.querySelector('.curated__featured')).not.toBeNull()
  })

  it('when the best sellers fail with it, the reason shows once and its 重试 brings both', async () => {
    const curated = refuseUntilTold('product/spu/curated')
    const best = refuseUntilTold('product/spu/lst')
    await drawPage('/pages/columnGoods/HotNewGoods/index')
    await until(() => expect(document.querySelector('.load-failure')?.textContent).toContain(REASON))
    // Two requests failed, yet the footer and the block together may show one element. Two would
    // mean the same reason stands on the page twice.
    expect(document.querySelectorAll('.list-footer, .load-failure')).toHaveLength(1)
    // Both endpoints recover before the single tap, so the rows and the featured block checked
    // below must both come from that one 重试.
    curated.refuse = best.refuse = false
    retryButton()!.click()
    await until(() => expect(document.querySelectorAll('.recommend .wf__cell').length).toBeGreaterThan(0))
    await settle()
    expect(failure()).toBeUndefined()
    expect(document.querySelector('.curated__featured')).not.toBeNull()
  })
})
