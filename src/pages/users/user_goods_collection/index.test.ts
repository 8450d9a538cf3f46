/*
 * Tests the favourites page through its model, with a mock server and database behind it.
 * `favourites` sets up the rows of the second demo user, and `openFavourites` then opens the page
 * signed in as that user, so the rows must be in place first. `watchCalls` records requests from
 * the moment it is called, which decides whether a test sees the page's own loading. Outcomes are
 * read from the model, the router, the recorded toasts and modals, and the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN_2, DEMO_UID_2 } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type UserGoodsCollectionPage from './index.page'
import { END_TEXT, MORE_TEXT, productOverlay, REMOVED_TEXT, removeQuestion, storeClosed } from './index.page'

// Fake timers and call recording would otherwise carry over into the next test.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

/**
 * Ten ids, exactly one full page of `PAGE_SIZE`; the paging test depends on that number.
 */
const PRODUCTS = [3101, 3102, 3103, 4520, 4533, 4540, 4541, 5201, 5202, 5203]
/**
 * A function, so the platform is looked up at each use and belongs to the app the current test has
 * opened.
 */
const ui = () => testServices().platform.ui

/** Favourites of the second demo user: the products given, as their spu ids. */
function favourites(ids: number[]) {
  // Drops every relation of this user, followed stores included, so the list holds exactly the
  // given ids.
  db.relations = db.relations.filter((r) => r.uid !== DEMO_UID_2)
  // The stored `type_id` is the product id plus 20000 (3101 becomes 23101), so a test notices when
  // the two ids are mixed up.
  for (const id of ids) db.relations.push({ uid: DEMO_UID_2, type: 1, type_id: id + 20000, create_time: '2026-12-01 10:00:00' })
}

/**
 * Passing undefined for `url` picks the default, while a null `token` is kept as null and opens
 * the app signed out.
 */
async function openFavourites(url = '/pages/users/user_goods_collection/index', token: string | null = DEMO_TOKEN_2) {
  const { router } = await openAppAt(url, { token })
  await settle()
  return { page: topModel<UserGoodsCollectionPage>(router), router }
}

describe('favourite pictures and stores', () => {
  const spu = (product_type: number, status: number) => ({ image: '', store_name: '', price: '1', product_type, status })
  it.each([
    [0, 1, ''],
    [0, 0, '已下架'],
    [2, 0, '活动结束'],
    [2, 1, ''],
    [1, -1, ''],
  ])('product type %s, status %s: %j', (type, status, overlay) => {
    expect(productOverlay(spu(type, status))).toBe(overlay)
  })

  const merchant = { mer_id: 1, mer_avatar: '', mer_name: '', type_name: '', is_trader: 0, showProduct: [] }
  // The first three cases each set one closing flag alone, which proves that no combination is
  // needed.
  it.each([
    [{ is_del: 1, mer_state: 1, status: 1 }, true],
    [{ is_del: 0, mer_state: 0, status: 1 }, true],
    [{ is_del: 0, mer_state: 1, status: 0 }, true],
    [{ is_del: 0, mer_state: 1, status: 1 }, false],
  ])('store %j closed: %s', (state, closed) => {
    expect(storeClosed({ ...merchant, ...state })).toBe(closed)
  })
})

describe('favourites page', () => {
  it('signed out: the sign-in page, nothing loaded', async () => {
    // Recording starts before the page opens, so a request made during loading would be caught.
    const seen = watchCalls()
    const { router } = await openFavourites(undefined, null)
    expect(router.top?.path).toBe('pages/users/login/index')
    expect(seen.filter((s) => s.path.startsWith('user/relation'))).toEqual([])
  })

  // The stores tab is showing, yet the favourites are there without a tab change.
  it('opened on the stores tab loads the products too', async () => {
    favourites([3101])
    const { page } = await openFavourites('/pages/users/user_goods_collection/index?tab=2')
    expect(page.tabIndex).toBe(2)
    expect(page.productList).toHaveLength(1)
  })

  // Ten rows fill the page, so the list cannot tell yet that nothing follows. Reaching the bottom
  // asks for page two, and its empty answer switches the title to the end text.
  it('a page of exactly ten stays open; the next, empty page ends it', async () => {
    favourites(PRODUCTS)
    const { page } = await openFavourites()
    expect(page.productList).toHaveLength(10)
    expect(page.loadTitle).toBe(MORE_TEXT)
    page.onReachBottom()
    await settle()
    expect(page.productList).toHaveLength(10)
    expect(page.loadTitle).toBe(END_TEXT)
  })

  it('marking every entry turns 全选 on; unmarking one turns it off', async () => {
    favourites([3101, 3102, 3103])
    const { page } = await openFavourites()
    page.toggleEdit()
    for (const item of page.productList) page.toggle(item)
    expect(page.isAllSelect).toBe(true)
    // The second row is unmarked, so the following `toggleAll` starts from a partial selection and
    // marks all three; the one after it finds everything marked and clears.
    page.toggle(page.productList[1])
    expect(page.isAllSelect).toBe(false)
    page.toggleAll()
    expect(page.marked).toHaveLength(3)
    page.toggleAll()
    expect(page.marked).toEqual([])
  })

  it('in edit mode a tap on a card marks it and opens nothing', async () => {
    favourites([3101])
    const { page, router } = await openFavourites()
    page.toggleEdit()
    page.openProduct(page.productList[0])
    await settle()
    // The mark is the favourite's `type_id`, 23101, not the product id.
    expect(page.marked).toEqual([3101 + 20000])
    expect(router.top?.path).toBe('pages/users/user_goods_collection/index')
  })

  it('removal asks first, sends one request, and the rows leave with the count when the toast ends', async () => {
    favourites([3101, 3102, 3103])
    const { page } = await openFavourites()
    const seen = watchCalls()
    page.toggleEdit()
    page.toggle(page.productList[0])
    page.toggle(page.productList[2])
    // Faked once the page has loaded, and limited to the timeout functions, so promises still run
    // while the end of the toast is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.removeMarked()
    expect(ui().modals.at(-1)?.content).toBe(removeQuestion(2))
    expect(seen.filter((s) => s.path === 'user/relation/batch/delete')).toHaveLength(1)
    expect(ui().lastToast).toBe(REMOVED_TEXT)
    // The server has already deleted the two favourites, but the rows and the count wait for the
    // toast.
    expect(page.productList).toHaveLength(3)
    expect(page.total).toBe(3)
    // Lets the toast run out. Its callback drops 23101 and 23103, leaving 23102 and a count of 3 -
    // 2 = 1.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.productList.map((f) => f.type_id)).toEqual([3102 + 20000])
    expect(page.total).toBe(1)
    expect(db.relations.filter((r) => r.uid === DEMO_UID_2).map((r) => r.type_id)).toEqual([3102 + 20000])
  })

  it('declining the question removes nothing', async () => {
    favourites([3101])
    const { page } = await openFavourites()
    const seen = watchCalls()
    page.toggle(page.productList[0])
    // Queues a refusal for the next question; the other removal tests queue nothing and their
    // question is accepted.
    ui().modalAnswers.push(false)
    await page.removeMarked()
    expect(seen.filter((s) => s.path === 'user/relation/batch/delete')).toEqual([])
    expect(page.productList).toHaveLength(1)
  })

  it('a double tap while removing sends one request', async () => {
    favourites([3101])
    const { page } = await openFavourites()
    const seen = watchCalls()
    page.toggle(page.productList[0])
    // The second call starts before the first has finished, so both are under way together and the
    // `removing` guard has to hold one back.
    await Promise.all([page.removeMarked(), page.removeMarked()])
    expect(seen.filter((s) => s.path === 'user/relation/batch/delete')).toHaveLength(1)
  })

  it('a refused removal keeps the rows and tells why', async () => {
    favourites([3101])
    const { page } = await openFavourites()
    // Replaces the mock's answer after the page has loaded, so just the deletion fails. Its
    // message becomes the toast, and the row stays because the success toast with its callback is
    // not reached.
    useHandlers(http.post(api('user/relation/batch/delete'), () => fail('系统繁忙')))
    page.toggle(page.productList[0])
    await page.removeMarked()
    expect(ui().lastToast).toBe('系统繁忙')
    expect(page.productList).toHaveLength(1)
  })

  it('unfollowing a store removes its card', async () => {
    // Type 10 is a followed store, and its `type_id` is the store's own id, with no offset as for
    // products.
    db.relations.push({ uid: DEMO_UID_2, type: 10, type_id: 7, create_time: '2026-12-01 10:00:00' })
    const { page } = await openFavourites('/pages/users/user_goods_collection/index?tab=2')
    expect(page.storeList.map((s) => s.merchant?.mer_id)).toEqual([7])
    expect(page.storeList[0].merchant?.showProduct.length).toBeLessThanOrEqual(3)
    await page.unfollow(page.storeList[0])
    expect(ui().lastToast).toBe('已取消')
    expect(page.storeList).toEqual([])
  })

  it.each([
    [0, 'pages/store/home/index'],
    [1, 'pages/users/user_goods_collection/index'],
  ])('hide_mer_status %s: a tap on the store header opens %s', async (hidden, opens) => {
    db.relations.push({ uid: DEMO_UID_2, type: 10, type_id: 7, create_time: '2026-12-01 10:00:00' })
    const { page, router } = await openFavourites('/pages/users/user_goods_collection/index?tab=2')
    // Committed after the page is open, so `openStore` has to read the setting at the time of the
    // tap.
    testServices().store.commit('SET_CONFIG', { hide_mer_status: hidden })
    page.openStore(page.storeList[0])
    await settle()
    expect(router.top?.path).toBe(opens)
  })

  it('a favourite product opens its detail page', async () => {
    favourites([3101])
    const { page, router } = await openFavourites()
    page.openProduct(page.productList[0])
    await settle()
    // The id is 3101, taken from the `spu`, and not the favourite's `type_id` 23101.
    expect(router.top?.url).toBe('/pages/goods_details/index?id=3101')
  })
})
