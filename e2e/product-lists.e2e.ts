/*
 * Checks four ways of listing products: a store's list, a coupon's goods, a category as a
 * waterfall, and the curated goods with their feed. The tests open the app without signing in and
 * reach their list through openAt, which returns only when the wanted page is the one visible. Two
 * of them go on by tapping, from the store's list to a product, and from a curated item through
 * the feed to its detail.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot, visiblePage, visibleRoutes } from './support/browser'

afterAll(closeBrowser)

/**
 * Starts the app first and then moves it to the route. The visible routes carry no query, so the
 * part after the question mark is cut off before comparing: /pages/store/list/index?mer_id=7 is
 * awaited as /pages/store/list/index. The list must hold that one route, so a start page still
 * visible keeps it waiting.
 */
async function openAt(route: string) {
  const app = await openApp()
  // Resolving against the current address keeps the host and port the app was opened on.
  await app.page.goto(new URL(`/#${route}`, app.page.url()).href)
  await expect.poll(() => visibleRoutes(app.page), { timeout: 10_000 }).toEqual([route.split('?')[0]])
  return app
}

describe('product lists', () => {
  it('sorts a store’s products by price and opens one', async () => {
    const { page } = await openAt('/pages/store/list/index?mer_id=7')
    const view = visiblePage(page)
    await view.locator('.product-row').first().waitFor()
    await view.getByRole('button', { name: '价格' }).tap()
    // The first name is polled because the rows change after the tap. While the list is empty the
    // first entry is undefined, which simply leads to another try.
    await expect.poll(async () => (await view.locator('.product-row__name').allInnerTexts())[0]).toBe('医用外科口罩（独立包装）')
    await page.waitForTimeout(400)
    await screenshot(page, 'store-list-price')
    await view.locator('.product-row').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['/pages/goods_details/index'])
  })

  it('lists a coupon’s products under its terms', async () => {
    const { page } = await openAt('/pages/columnGoods/goods_coupon_list/index?coupon_id=175')
    const view = visiblePage(page)
    await view.getByText('满300.00减30.00').waitFor()
    await view.locator('.product-row').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'coupon-goods')
  })

  it('shows the category list as a waterfall', async () => {
    const { page } = await openAt('/pages/columnGoods/goods_list/index?id=1')
    const view = visiblePage(page)
    await view.locator('.wf__cell').first().waitFor()
    // The category's five products, each with its price, rating and store; then the end of the list.
    await expect
      .poll(() => view.locator('.wf__cell').allInnerTexts())
      .toEqual([
        expect.stringMatching(/一次性口腔检查器械包\s*¥158\.00[\s\S]*45条评论[\s\S]*瑞尔齿科器械旗舰店/),
        expect.stringMatching(/根管锉（镍钛）\s*¥86\.00[\s\S]*瑞尔齿科器械旗舰店/),
        expect.stringMatching(/超硬石膏（牙科模型用）\s*¥45\.80[\s\S]*佳美口腔耗材自营店/),
        expect.stringMatching(/硅橡胶印模材料套装\s*¥268\.00[\s\S]*佳美口腔耗材自营店/),
        expect.stringMatching(/医用外科口罩（独立包装）\s*¥39\.90[\s\S]*佳美口腔耗材自营店/),
      ])
    await view.getByText('人家是有底线的~~').waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'goods-list')
  })

  it('opens the curated goods, a featured product’s feed, and from the feed its detail', async () => {
    const { page } = await openAt('/pages/columnGoods/HotNewGoods/index')
    const view = visiblePage(page)
    await view.locator('.curated__item').first().waitFor()
    await view.locator('.wf__cell').first().waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'curated-goods')
    // A curated hot product opens the feed that starts at it.
    const name = '根管锉（镍钛）'
    await view.locator('.curated__item', { hasText: name }).tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['/pages/goods_recommend/index'])
    const feed = visiblePage(page)
    // The feed must begin with the very product tapped, not just contain it.
    await expect.poll(async () => (await feed.locator('.feed__name').allInnerTexts())[0]).toBe(name)
    await feed.getByRole('button', { name: '加入购物车' }).first().waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'recommend-feed')
    await feed.locator('.feed__name-row').first().tap()
    await expect.poll(() => visibleRoutes(page)).toEqual(['/pages/goods_details/index'])
  })
})
