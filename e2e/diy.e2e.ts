/*
 * Checks how decorated micro pages are assembled and navigated: the order and position of their
 * widgets, the tab strip, the bottom bar and a merchant's store home. Most tests start from
 * openTopic, which returns once the title and the floating bar are drawn, and then read the page
 * through small helpers. These look up the visible page again at each call, so the same helper
 * follows the test from one page to the next. Positions are exact pixels for a screen of 375 by
 * 812.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, currentHash, openApp, screenshot, visiblePage, shows } from './support/browser'

afterAll(closeBrowser)

const MICRO = '/pages/small_page/index'
const TOPIC = `${MICRO}?id=22`
const NEW_ARRIVALS = `${MICRO}?id=23`

/** The widgets of the visible page's top-level body, by their root class, in the order drawn. */
function drawnWidgets(page: Page) {
  // Only direct children are listed, so widgets nested in a tab's content do not appear. The name
  // is the first class of each element, which means a widget root must keep its base class ahead
  // of any modifier for the order check to hold.
  return visiblePage(page)
    .locator('.diy-page__body')
    .first()
    .evaluate((body) => [...body.children].map((el) => el.classList[0]))
}

/**
 * Restricted to visible titles, so the result is the same whether a tab switch removes the former
 * widgets or merely hides them.
 */
function titleTexts(page: Page) {
  return visiblePage(page).locator('.diy-titles__title:visible').allInnerTexts()
}

/**
 * The route alone cannot tell this page from other micro pages, which differ only in their id, so
 * its title is awaited too. The bar is awaited because tests measure or tap it straight away.
 */
async function openTopic() {
  const app = await openApp({ hash: `#${TOPIC}` })
  await shows(app.page, MICRO)
  await visiblePage(app.page).locator('.diy-nav-bar').getByText('种植修复专题').waitFor()
  await visiblePage(app.page).locator('.diy-foot').waitFor()
  return app
}

/**
 * The title is matched as a substring, and the first hit is taken if several tabs contain it.
 */
function tab(page: Page, title: string) {
  return visiblePage(page).locator('.diy-tab-nav__tab', { hasText: title }).first()
}

describe('decorated pages', () => {
  it('draws a micro page from the demo backend in its configured order at 375 px', async () => {
    const { page } = await openTopic()
    // The whole sequence is compared, repeats included, so a widget that is missing, added or
    // moved fails the test.
    await expect
      .poll(() => drawnWidgets(page))
      .toEqual([
        'diy-nav-bar',
        'diy-tab-nav',
        'diy-tab-content',
        'diy-titles',
        'diy-blank',
        'diy-titles',
        'diy-goods',
        'diy-guide',
        'diy-blank',
        'diy-live',
        'diy-titles',
        'diy-blank',
        'diy-foot',
      ])
    expect(await titleTexts(page)).toEqual(['种植修复专区', '本周推荐', '合作品牌'])

    const body = await visiblePage(page).locator('.diy-page__body').first().boundingBox()
    expect(body?.width).toBe(375)
    // 10 points of side padding are 20 design units: 10 px on each side at 375 px.
    const bar = await visiblePage(page).locator('.diy-titles__bar').first().boundingBox()
    // 10 + 355 + 10 fills the 375 px of the body checked above.
    expect([bar?.x, bar?.width]).toEqual([10, 355])
    // The live widget takes no room.
    expect((await visiblePage(page).locator('.diy-live').boundingBox())?.height).toBe(0)
    // The floating bar stands 20 px above the lower edge, 15 px in from each side.
    const foot = await visiblePage(page).locator('.diy-foot').boundingBox()
    // The last number is the bar's lower edge, y plus height, rounded: 812 - 20 = 792. Across, 15
    // + 345 + 15 makes 375.
    expect([foot?.x, foot?.width, Math.round((foot?.y ?? 0) + (foot?.height ?? 0))]).toEqual([15, 345, 812 - 20])
    await screenshot(page, 'diy-micro-page')
  })

  it('switches the tab strip between the page, a category and a nested micro page', async () => {
    const { page } = await openTopic()

    await tab(page, '口腔耗材').tap()
    await visiblePage(page).locator('.wf__cell').first().waitFor()
    expect(await visiblePage(page).locator('.wf__cell').count()).toBe(5)
    // The category replaces the page's own widgets, so none of their titles may remain in sight.
    expect(await titleTexts(page)).toEqual([])
    // Waits for every picture before scrolling, as one that loads later could still change the
    // height that the scroll to the end is based on.
    await expect.poll(() => visiblePage(page).locator('.wf .easy-load-image.is-loaded').count()).toBe(5)
    // The room kept at the end lets the last card scroll clear of the floating bar.
    await visiblePage(page)
      .locator('.page-host__scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect
      .poll(async () => {
        const card = await visiblePage(page).locator('.wf__cell').last().boundingBox()
        const foot = await visiblePage(page).locator('.diy-foot').boundingBox()
        // The card's lower edge may touch the bar's upper edge but not pass beneath it.
        return (card?.y ?? 0) + (card?.height ?? 0) <= (foot?.y ?? 0)
      })
      .toBe(true)
    // The strip sticks below the page's own navigation bar.
    const nav = await visiblePage(page).locator('.diy-nav-bar').boundingBox()
    // Measured while the page is still scrolled to its end; at the top the strip's position would
    // say nothing about sticking.
    const strip = await visiblePage(page).locator('.diy-tab-nav').boundingBox()
    expect(Math.round(strip?.y ?? 0)).toBe(Math.round((nav?.y ?? 0) + (nav?.height ?? 0)))
    await screenshot(page, 'diy-category-tab')

    await tab(page, '新品上市').tap()
    // Looked up inside the tab content to show that the nested page is drawn there, under the
    // strip, and not opened as a page of its own.
    await visiblePage(page).locator('.diy-tab-content').getByText('本月新品').waitFor()
    expect(await visiblePage(page).locator('.wf').count()).toBe(0)
    expect(await titleTexts(page)).toEqual(['本月新品', '数字化种植导板', '隐形矫治保持器'])
    await screenshot(page, 'diy-micro-page-tab')

    await tab(page, '首页').tap()
    // Returning to the first tab must bring back the page's own titles in full.
    await expect.poll(() => titleTexts(page)).toEqual(['种植修复专区', '本周推荐', '合作品牌'])
  })

  it('follows a bottom-bar entry to another micro page and comes back', async () => {
    const { page } = await openTopic()
    await visiblePage(page).locator('.diy-foot__item', { hasText: '新品' }).tap()
    // Links of a platform page's bar carry the page's template id along.
    await expect.poll(() => currentHash(page)).toBe(`#${NEW_ARRIVALS}&diyId=22`)
    await visiblePage(page).locator('.diy-nav-bar').getByText('新品上市').waitFor()
    // These are the same titles the nested tab shows, here with the micro page opened by itself.
    await expect.poll(() => titleTexts(page)).toEqual(['本月新品', '数字化种植导板', '隐形矫治保持器'])
    // This page keeps the native bar, and a micro page is no tab page: no bar at all.
    expect(await visiblePage(page).locator('.diy-foot').count()).toBe(0)
    expect(await page.locator('nav.tab-bar').count()).toBe(0)
    await screenshot(page, 'diy-bar-entry')

    await visiblePage(page).getByRole('button', { name: '返回' }).tap()
    // Both pages share one route, so the full hash is what proves the return; it must also be free
    // of the diyId that the bar's link added.
    await expect.poll(() => currentHash(page)).toBe(`#${TOPIC}`)
    await expect.poll(() => titleTexts(page)).toEqual(['种植修复专区', '本周推荐', '合作品牌'])
  })

  it("draws the home template's docked bar and a merchant's store home with a bar of titles", async () => {
    const { page } = await openApp({ hash: `#${MICRO}?id=21` })
    await shows(page, MICRO)
    await visiblePage(page).locator('.diy-foot--docked').waitFor()
    const foot = await visiblePage(page).locator('.diy-foot').boundingBox()
    // Unlike the floating bar, the docked one spans the full width and ends exactly at the lower
    // edge of the screen, 812.
    expect([foot?.x, foot?.width, Math.round((foot?.y ?? 0) + (foot?.height ?? 0))]).toEqual([0, 375, 812])
    await screenshot(page, 'diy-home-template')

    // Setting the hash moves the running app on to the store page without a reload.
    await page.evaluate((hash) => (window.location.hash = hash), '#/pages/admin/storeDiy/index?diy_id=33&id=12')
    await shows(page, '/pages/admin/storeDiy/index')
    await visiblePage(page).getByText('数字化义齿服务').waitFor()
    // This bar consists of titles alone. The wait for the store's text comes first, since a count
    // of zero would also hold on a page not yet drawn.
    expect(await visiblePage(page).locator('.diy-foot__icon').count()).toBe(0)
    expect(await visiblePage(page).locator('.diy-foot__title').allInnerTexts()).toEqual(['店铺首页', '全部商品', '新品', '购物车'])
    await screenshot(page, 'diy-store-home')
  })
})
