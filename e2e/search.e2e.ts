/*
 * Checks the search from typing a text to the results, their sorting and filters, the store tab
 * and the history, and then a pasted share code that leads straight to a product. These tests run
 * without signing in. Each opens the app anew and moves to the search page by its address. Because
 * results arrive after a request, the lists are polled until they match.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot, visiblePage, visibleRoutes } from './support/browser'

afterAll(closeBrowser)

const SEARCH = '/pages/columnGoods/goods_search/index'
const RESULTS = '/pages/columnGoods/goods_search_con/index'

/**
 * Compares the full list of visible routes, so it also fails while two pages are on screen at
 * once, as during a change of page.
 */
function shows(page: Page, route: string) {
  return expect.poll(() => visibleRoutes(page), { timeout: 10_000 }).toEqual([route])
}

async function openSearch() {
  const app = await openApp()
  // The app is started first and then sent to the search page, with the fragment resolved against
  // the address it was served from.
  await app.page.goto(new URL(`/#${SEARCH}`, app.page.url()).href)
  await shows(app.page, SEARCH)
  return app
}

/**
 * Reads the names as they are at that moment, with no waiting, so callers wrap it in a poll.
 */
const names = (page: Page) => visiblePage(page).locator('.search-con__name').allInnerTexts()

describe('search', () => {
  it('searches a text with "&", sorts, filters, opens the store tab and finds the search in the history', async () => {
    const { page } = await openSearch()
    let view = visiblePage(page)
    await view.getByText('热门搜索').waitFor()
    await screenshot(page, 'search-page')

    // Unless it is encoded, an "&" would end the value in an address, and only "口腔" would reach
    // the results page. The check of its search box below would catch that.
    await view.getByRole('searchbox', { name: '搜索' }).fill('口腔&耗材')
    await view.getByRole('button', { name: '搜索', exact: true }).tap()
    await shows(page, RESULTS)
    // Taken again because the results are another page than the one typed in.
    view = visiblePage(page)
    await expect.poll(() => view.getByRole('searchbox', { name: '搜索' }).inputValue()).toBe('口腔&耗材')
    await expect.poll(() => names(page).then((n) => n.length)).toBe(4)

    await view.getByRole('button', { name: '价格' }).tap()
    // Sorting keeps the same goods, so the first name is enough to show that the order changed.
    await expect.poll(() => names(page).then((n) => n[0])).toBe('医用外科口罩（独立包装）')
    await screenshot(page, 'search-results-price')

    await view.getByRole('button', { name: '筛选' }).tap()
    const drawer = view.getByRole('dialog', { name: '商品筛选' })
    await drawer.getByRole('button', { name: '贺利氏' }).waitFor()
    // The price range and the brand are applied together by the confirm button, and only two of
    // the four results remain.
    await drawer.getByPlaceholder('最低价').fill('40')
    await drawer.getByPlaceholder('最高价').fill('300')
    await drawer.getByRole('button', { name: '贺利氏' }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'search-filter-drawer')
    await drawer.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => names(page)).toEqual(['超硬石膏（牙科模型用）', '硅橡胶印模材料套装'])

    await view.getByRole('button', { name: '店铺' }).tap()
    await view.getByText('佳美口腔耗材自营店').waitFor()
    await view.getByRole('button', { name: '筛选' }).tap()
    // The store tab has its own filter drawer under another name, so the goods drawer cannot be
    // taken for it.
    const storeDrawer = view.getByRole('dialog', { name: '店铺筛选' })
    await storeDrawer.getByRole('button', { name: '自营' }).tap()
    await storeDrawer.getByRole('button', { name: '确定' }).tap()
    // The trailing 自营 is the store's badge, whose text is read together with the name.
    await expect.poll(() => view.locator('.search-con__store-name').allInnerTexts()).toEqual(['佳美口腔耗材自营店自营'])
    await screenshot(page, 'search-results-stores')

    await view.locator('.search-con__store').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['/pages/store/home/index'])
    await page.goBack()
    await shows(page, RESULTS)
    await page.goBack()
    await shows(page, SEARCH)
    // The history must hold the text as typed, with its "&" whole.
    await expect.poll(() => visiblePage(page).locator('.goods-search__word').first().innerText()).toBe('口腔&耗材')
  })

  it('opens the product of a pasted share code and keeps the code out of the history', async () => {
    const { page } = await openSearch()
    const view = visiblePage(page)
    // The code sits inside a sentence, as a person would paste it; its 4540 is the product id
    // expected in the address.
    await view.getByRole('searchbox', { name: '搜索' }).fill('/@2MLV4540UID1001*/ 复制整段文字，打开 Molvara 查看【硅橡胶印模材料套装】')
    await view.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect.poll(() => page.url()).toContain('/pages/goods_details/index?id=4540')
    await visiblePage(page).getByText('硅橡胶印模材料套装').first().waitFor()
    await page.goBack()
    await shows(page, SEARCH)
    // The history is still empty after going back, so the code was not stored as a search.
    await visiblePage(page).getByText('暂无搜索历史~').waitFor()
  })
})
