/*
 * Checks how the app picks a business district: with location refused, by search, and by browsing
 * the cities. The home header's label is the way in and also the place where the result shows. The
 * search test follows a choice from that label through the selection and search pages back to
 * home, then compares the label, the template and the record in localStorage. Screenshots are
 * taken once toasts are gone, except where the content is awaited directly.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, noToast, openApp, screenshot, shows, visiblePage } from './support/browser'

afterAll(closeBrowser)

/** No toast up: hot words and banners keep turning, so a screenshot waits for nothing else. */
async function settled(page: Page) {
  await noToast(page, 8_000)
}

const HOME = '/pages/index/index'
const SELECT = '/pages/circle/select'
const SEARCH = '/pages/circle/search'

describe('business districts', () => {
  it('a location the browser refuses: the home header says so and a tap chooses a place', async () => {
    // No geolocation permission is granted in this test, and that is what brings up the refusal.
    const { page } = await openApp({ hash: `#${HOME}` })
    await shows(page, HOME)
    const label = visiblePage(page).locator('.location-selector').first()
    await expect.poll(() => label.innerText(), { timeout: 10_000 }).toBe('定位失败，选择地点')
    await settled(page)
    await screenshot(page, 'circles-location-refused')
    await label.tap()
    await shows(page, SELECT)
  })

  it('chooses a district by search from the home header, and home switches to its template', async () => {
    const app = await openApp({ hash: `#${HOME}` })
    const { page, context } = app
    // Permission and position are set on the context and not on the page, so they hold for every
    // page in it. Without the permission a set position would stay unreadable to the app.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await shows(page, HOME)
    const label = visiblePage(page).locator('.location-selector').first()
    await label.waitFor({ timeout: 8000 })
    await label.tap()
    await shows(page, SELECT)
    const select = visiblePage(page)
    await select.locator('.selector-header__tab', { hasText: '北京市' }).waitFor({ timeout: 8000 })
    await select.locator('.selector-list__chip', { hasText: '望京商圈' }).waitFor({ timeout: 8000 })
    await select.getByText('商圈推荐', { exact: true }).waitFor({ timeout: 8000 })
    await settled(page)
    await screenshot(page, 'circles-select')

    await select.locator('.search-nav__area').tap()
    await shows(page, SEARCH)
    const search = visiblePage(page)
    // Only part of the name is typed, so the result has to come from a partial match.
    await search.locator('input').fill('徐家')
    const row = search.locator('.circle-search__row', { hasText: '徐家汇商圈' })
    await row.waitFor({ timeout: 8000 })
    // The highlighted part must be exactly what was typed: 徐家 out of 徐家汇商圈.
    expect(await row.locator('.circle-search__hit').innerText()).toBe('徐家')
    // Polled, as the distance may be filled in after the row appears. The number is left open;
    // only the unit and the district behind it are fixed.
    await expect.poll(() => row.locator('.circle-search__where').innerText()).toMatch(/km，上海市徐汇区/)
    await screenshot(page, 'circles-search')

    await row.tap()
    await shows(page, HOME)
    const home = visiblePage(page)
    // This element marks the district's template, so waiting for it proves that home was redrawn
    // and not just relabelled.
    await home.locator('.comb-top').waitFor({ timeout: 8000 })
    await expect.poll(() => home.locator('.location-selector').first().innerText()).toBe('徐家汇商圈')
    // Read straight from storage under its literal key. If nothing was stored the result is null,
    // and the comparison below fails on that.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('_CIRCLE_INFO_') ?? 'null'))
    // Only these three fields are compared, so the record may carry more. The template id ties the
    // stored district to the layout home has switched to.
    expect(stored).toMatchObject({ circleId: 106, name: '徐家汇商圈', diy_temp_id: 67 })
    await settled(page)
    await screenshot(page, 'circles-home')
  })

  it('refuses the map picker in a browser with the location toast, and a tab switch shows its groups', async () => {
    const { page } = await openApp({ hash: `#${SELECT}` })
    await shows(page, SELECT)
    const select = visiblePage(page)
    await select.locator('.selector-header__tab', { hasText: '上海市' }).tap()
    // The sidebar has to list a district of the tapped city, which shows that the tab's groups
    // were loaded and not merely that the tab was marked.
    await select.locator('.selector-sidebar__entry', { hasText: '徐汇区' }).waitFor({ timeout: 8000 })
    await select.getByText('重新定位', { exact: true }).tap()
    // A plain browser has no map picker, so the toast with this reason is the expected outcome,
    // and the selection page stays usable for the next step.
    await page.locator('.van-toast').getByText('定位失败: 当前环境不支持地图选点').waitFor({ timeout: 8000 })
    await select.locator('.selector-header__more').tap()
    // Searched in the whole page, since the panel behind the "more" control may be mounted outside
    // the route's element.
    await page.getByText('热门商圈', { exact: true }).waitFor({ timeout: 8000 })
    await screenshot(page, 'circles-hot')
  })
})
