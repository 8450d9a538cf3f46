/*
 * Drives the category tab and a store's category page in a real browser against the demo backend.
 * openSignedIn seeds a signed-in session into the page's localStorage, picks a layout through the
 * query string and returns once the wanted route is the one on screen. The tests then work inside
 * visiblePage, wait for the layout's root element and compare texts. The longer cases go on to the
 * SKU picker, the cart bar and the store's filter drawer, where later steps build on the state
 * left by earlier ones.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { cacheRecord, cacheStorageKey, LOGIN_STATUS, UID } from '../src/utils/cache'
import { closeBrowser, currentHash, openApp, pageText, screenshot, showsTexts, visiblePage, visibleRoutes } from './support/browser'

// Runs once after the last test here, whether the tests passed or failed, so no browser process
// outlives the run.
afterAll(closeBrowser)

const TAB = '/pages/goods_cate/goods_cate'
const STORE = '/pages/store/goods_cate/index'
const CONFIRM = '/pages/users/order_confirm/index'

/**
 * Polls until the visible routes are exactly this one. While a transition still has two pages on
 * screen the list has two entries and the poll goes on, so a pass also means the old page is gone.
 * The returned promise has to be awaited, or the check decides nothing.
 */
function shows(page: Page, route: string, timeout = 10_000) {
  return expect.poll(() => visibleRoutes(page), { timeout }).toEqual([route])
}

/** The app signed in as the demo clinic, at a route, with the demo backend's layout setting `layout` ("cate-layout-<n>"). */
async function openSignedIn(route: string, layout?: number) {
  const app = await openApp()
  // Keys and records come from the app's own cache helpers, so a change to the storage format
  // carries over to these tests without edits here.
  const stored = [
    [cacheStorageKey(LOGIN_STATUS), JSON.stringify(cacheRecord(DEMO_TOKEN, 3600))],
    [cacheStorageKey(UID), JSON.stringify(cacheRecord(DEMO_UID, 3600))],
  ]
  // localStorage belongs to an origin, so the app has to be open before this runs. The callback
  // executes in the browser and can't see variables of the test process, which is why the entries
  // are passed as an argument.
  await app.page.evaluate((entries) => entries.forEach(([key, value]) => localStorage.setItem(key, value)), stored)
  // Compared with undefined and not by truthiness, because 0 is a real layout: a plain falsy test
  // would drop the setting for the layout 0 cases.
  const search = layout === undefined ? '/' : `/?demo=cate-layout-${layout}`
  // The layout goes in the real query and the route in the hash. Layout 5 with the store route
  // gives /?demo=cate-layout-5#/pages/store/goods_cate/index?id=7, where id belongs to the route
  // and not to the document's query.
  await app.page.goto(new URL(`${search}#${route}`, app.page.url()).href)
  // The route is awaited without its own query: /pages/store/goods_cate/index?id=7 is compared as
  // /pages/store/goods_cate/index.
  await shows(app.page, route.split('?')[0])
  return app
}

describe('category pages', () => {
  // A row holds the layout number, a selector that marks the layout as drawn, and texts that must
  // show up. A new layout needs a new row with its own root selector.
  it.each([
    [0, '.sub-layout', ['推荐', '器械包', '根管锉', '全瓷冠']],
    [1, '.medium-list', ['一次性口腔检查器械包 ¥158.00', '高速涡轮手机（四孔） ¥899.00 加入购物车']],
    [2, '.compact-list', ['一次性口腔检查器械包 ¥158.00', '高速涡轮手机（四孔） ¥899.00']],
  ])('the tab draws layout %i as the demo backend chooses, with the categories and products of the demo', async (layout, root, texts) => {
    const { page } = await openSignedIn(TAB, layout)
    const view = visiblePage(page)
    await view.locator(root).first().waitFor()
    await showsTexts(page, texts)
    // Checked only after the expected texts are up. On a page still loading, the absence of this
    // empty-state wording would prove nothing.
    expect(await pageText(page)).not.toContain('暂无')
    // Gives the page time to come to rest for the picture; the assertions are already done by now.
    await page.waitForTimeout(600)
    await screenshot(page, `category-tab-layout-${layout}`)
  })

  it('picks a second-level category, quick-adds a product through the SKU picker and settles the cart bar', async () => {
    const { page } = await openSignedIn(TAB, 2)
    const view = visiblePage(page)
    await view.locator('.compact-list').waitFor()
    await view.locator('.vertical-cate__item', { hasText: '根管治疗' }).tap()
    // Compares the whole list, so products of the other categories must have left and not merely
    // been joined by this one.
    await expect.poll(() => view.locator('.compact-list__name').allInnerTexts()).toEqual(['根管锉（镍钛）'])
    // Strips everything but digits, so 去结算(3) gives 3 and a label without a number gives 0. It is
    // read before the add because the later check is relative to it, which keeps the test
    // independent of how many lines the demo cart starts with.
    const before = Number((await view.locator('.cart-bar__settle').innerText()).replace(/\D/g, ''))

    await view.locator('.compact-list__add').first().tap()
    const sheet = view.locator('.product-window')
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '15' }).tap()
    // One tap on the stepper takes the quantity to two, which the bar's count and the row's
    // stepper must both show further down.
    await sheet.getByRole('button', { name: '增加' }).tap()
    await sheet.getByText('立即加购').tap()
    await sheet.waitFor({ state: 'hidden' })

    // The new line is ticked: two pieces of 96.50 join the bar's count and total.
    await expect.poll(async () => view.locator('.cart-bar__settle').innerText()).toBe(`去结算(${before + 2})`)
    // The row in the product list has to follow the cart as well, so the quantity is read from its
    // own stepper and not only from the bar.
    await expect.poll(() => view.locator('.compact-list__row .cart-stepper input').first().inputValue()).toBe('2')
    await screenshot(page, 'category-tab-quick-add')

    await view.locator('.cart-bar__left').tap()
    await view.locator('.mini-cart.is-open').getByText('根管锉（镍钛）').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'category-mini-cart')
    // The position counts from the mask's top left corner. A tap without one aims at the centre,
    // which the open cart may cover.
    await view.locator('.mini-cart__mask').tap({ position: { x: 180, y: 80 } })
    // Waits until nothing matches the selector, so losing the is-open class is enough; the mini
    // cart itself may stay in the DOM.
    await view.locator('.mini-cart.is-open').waitFor({ state: 'detached' })

    await view.locator('.cart-bar__settle').tap()
    await shows(page, CONFIRM)
    // The hash is decoded first because commas between ids may be escaped as %2C. The pattern
    // wants one or more numeric ids at the very end, such as cartId=12,15, so an empty list fails.
    expect(decodeURIComponent(currentHash(page))).toMatch(/cartId=(\d+,)*\d+$/)
  })

  // Layouts 1 to 4 present the same categories and product in different frames, so they share one
  // list; layouts 5 and 0 show other texts and carry their own.
  const STORE_SHELF = ['修复', '耗材', '新品上架', '套装', '氧化锆全瓷冠（单颗） ¥1299.00']
  it.each([
    [1, '.medium-list', STORE_SHELF],
    [2, '.img-cate', STORE_SHELF],
    [3, '.text-cate', STORE_SHELF],
    [4, '.medium-list', STORE_SHELF],
    [5, '.large-item', ['¥1299.00', '氧化锆全瓷冠（单颗）', '¥45.80', '超硬石膏（牙科模型用）', '医用外科口罩（独立包装）']],
    [0, '.grid-cate__tile', ['修复', '全瓷', '印模', '石膏', '教学套装']],
  ])("a store draws layout %i with the store's own categories and products", async (layout, root, texts) => {
    const { page } = await openSignedIn(`${STORE}?id=7`, layout)
    await visiblePage(page).locator(root).first().waitFor()
    await showsTexts(page, texts)
    expect(await pageText(page)).not.toContain('暂无')
    await page.waitForTimeout(600)
    await screenshot(page, `category-store-layout-${layout}`)
  })

  it("filters a store's large cards through the drawer, and a reset shows them all again", async () => {
    const { page } = await openSignedIn(`${STORE}?id=7`, 5)
    const view = visiblePage(page)
    // A function and not a stored result, so that polling reads the cards afresh on every attempt.
    const names = () => view.locator('.large-item__name').allInnerTexts()
    await expect.poll(async () => (await names()).length).toBe(4)
    await view.getByAltText('分类').tap()
    // Looked up from the whole page and not from view, so it is found wherever the popup is
    // mounted. A locator is resolved again at each use, which lets the same constant serve both
    // openings of the drawer.
    const drawer = page.locator('.van-popup').filter({ hasText: '筛选' })
    await drawer.getByText('石膏', { exact: true }).tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'category-store-drawer')
    await drawer.getByText('确定', { exact: true }).tap()
    // One name out of the four counted above: the filter has to remove the other three cards.
    await expect.poll(names).toEqual(['超硬石膏（牙科模型用）'])
    await view.getByAltText('分类').tap()
    await drawer.getByText('重置', { exact: true }).tap()
    await drawer.getByText('确定', { exact: true }).tap()
    await expect.poll(async () => (await names()).length).toBe(4)
  })
})
