import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, noToast, openApp, screenshot, scrollUntilShown, shows, still, tapText, visiblePage } from './support/browser'

afterAll(closeBrowser)

const HOME = '/pages/index/index'

/** The template's widgets animate for good (notice bars, spinners), so wait for the popups' own moves only. */
async function settled(page: Page): Promise<void> {
  await noToast(page)
  await page.waitForTimeout(400)
}

/**
 * The page is idle after its first screen and what it fetches ahead then is in: the recommendations a test waits for
 * come at that moment too, so a link cut once they show would fail fetches still on their way.
 */
async function fetchedAhead(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('molvara:first-screen-idle').length > 0, undefined, { timeout: 15_000 })
  let seen = -1
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
        const steady = now === seen
        seen = now
        return steady
      },
      { interval: 500, timeout: 15_000 },
    )
    .toBe(true)
}

describe('home tab page', () => {
  it('first launch: the privacy prompt, then the home with its template and recommendations; a guest is offered no new-user gift', async () => {
    const { page } = await openApp({ privacy: 'fresh' })
    await tapText(page, '同意并接受')
    await shows(page, HOME)
    const home = visiblePage(page)
    // The demo template's widgets are drawn.
    await expect.poll(() => home.locator('.diy-page, [class*="diy"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)

    // The gift is for accounts a registration made: a guest never reads that it is in their account.
    await page.waitForTimeout(2000)
    expect(await page.getByRole('dialog', { name: '新人礼包' }).count()).toBe(0)
    // The template's product list names its products and prices them.
    const first = home.locator('.diy-goods').first()
    await first.getByText('一次性口腔检查器械包', { exact: true }).waitFor()
    await first.locator('.good-info__amount').first().waitFor()
    await still(page)
    await screenshot(page, 'home-template')
    await scrollUntilShown(page, '为你推荐')
    await settled(page)
    await screenshot(page, 'home-recommend')

    // A reload is a later launch of the same install: still a guest, still no gift.
    await page.reload()
    await shows(page, HOME)
    await scrollUntilShown(page, '为你推荐')
    await page.waitForTimeout(2000)
    expect(await page.getByRole('dialog', { name: '新人礼包' }).count()).toBe(0)
  }, 60_000)

  it('shows the offline screen when the connection drops, and comes back on "重新连接"', async () => {
    const { page, context } = await openApp({ hash: `#${HOME}` })
    await shows(page, HOME)
    const home = visiblePage(page)
    await scrollUntilShown(page, '为你推荐')
    await fetchedAhead(page)

    await context.setOffline(true)
    await home.getByText('网络连接断开').waitFor()
    await home.getByText('· 当前是否处于弱网环境').waitFor()
    await settled(page)
    await screenshot(page, 'home-offline')

    // Still offline: the screen stays.
    await tapText(home, '重新连接')
    await page.waitForTimeout(300)
    expect(await home.getByText('网络连接断开').count()).toBe(1)

    await context.setOffline(false)
    await tapText(home, '重新连接')
    await home.getByText('网络连接断开').waitFor({ state: 'detached' })
    await scrollUntilShown(page, '为你推荐')
  }, 60_000)

  it('the two-column promotion grid keeps the side margins of the blocks above and ends each card row alike', async () => {
    const { page } = await openApp({ hash: `#${HOME}` })
    await shows(page, HOME)
    const home = visiblePage(page)
    const promo = home.locator('.diy-promo').first()
    await promo.locator('.good-info__store').nth(3).waitFor({ timeout: 10_000 })
    await promo.locator('.diy-goods__card').nth(2).scrollIntoViewIfNeeded()
    const left = (selector: string) =>
      home
        .locator(selector)
        .first()
        .evaluate((e) => Math.round(e.getBoundingClientRect().left))
    expect(await left('.diy-promo .diy-goods__card')).toBe(await left('.diy-goods--style-0 .diy-goods__card'))
    // Each row's store lines stand on one line, however many lines the texts above them take.
    const stores = await promo.locator('.good-info__store').evaluateAll((all) => all.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(stores[0]).toBe(stores[1])
    expect(stores[2]).toBe(stores[3])
    await settled(page)
    await screenshot(page, 'home-promotion-grid')
  })
})
