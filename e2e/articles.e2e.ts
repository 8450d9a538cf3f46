/*
 * Covers the reading side of the app: articles by category with a link to a product, live rooms in
 * their different states, and the page that opens the live service. The first two tests start the
 * app without signing in, while the last one needs a session. Pages shown in an iframe are checked
 * twice where possible, by the address they are given and by the text they display.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, openApp, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

describe('articles and live rooms', () => {
  it('goes from the home menu to the articles, reads one of a category and opens the product it mentions', async () => {
    const { page } = await openApp({ hash: '#/pages/index/index' })
    page.setDefaultTimeout(10_000)
    await shows(page, '/pages/index/index')
    await visiblePage(page).locator('.diy-menus').getByText('资讯', { exact: true }).tap()
    await shows(page, '/pages/news_list/index')
    const list = visiblePage(page)
    await list.locator('.news__card').first().waitFor()
    await list.getByRole('button', { name: '临床技术' }).tap()
    // The unfiltered list can stay on screen until the category has loaded, so the titles are
    // polled until exactly these three remain, in this order.
    await expect.poll(() => list.locator('.news__title').allTextContents()).toEqual(['种植二期取模的常见误差', '全瓷冠比色的五个细节', '印模材料的选择与储存'])
    await still(page)
    await screenshot(page, 'news-list')

    await list.getByText('全瓷冠比色的五个细节').tap()
    await shows(page, '/pages/news_details/index')
    const article = visiblePage(page)
    await article.locator('.article__title').getByText('全瓷冠比色的五个细节').waitFor()
    await article.locator('.article__product-name').getByText('氧化锆全瓷冠（单颗）').waitFor()
    // The article's markup must hold no br tag, in either letter case.
    expect(await article.locator('.article__body').innerHTML()).not.toMatch(/<br/i)
    await still(page)
    await screenshot(page, 'news-details')

    await article.getByRole('button', { name: '查看商品' }).tap()
    await shows(page, '/pages/goods_details/index')
    // The number in the address proves that the button opened the product named in the article and
    // not just some product page.
    expect(page.url()).toContain('id=4520')
  })

  it('lists the live rooms by state and enters a live one', async () => {
    const { page } = await openApp({ hash: '#/pages/activity/liveBroadcast/index' })
    page.setDefaultTimeout(10_000)
    await shows(page, '/pages/activity/liveBroadcast/index')
    const rooms = visiblePage(page)
    await rooms.locator('.live__room').nth(3).waitFor()
    // Comparing whole arrays fixes both the number of rooms and their order, which the taps by
    // position below rely on. Each badge only has to contain its state, so further text in it is
    // allowed.
    expect(await rooms.locator('.live__badge-state').allTextContents()).toEqual(['直播中', '预告', '回放', '已结束'].map((t) => expect.stringContaining(t)))
    // Two products are shown with their prices, and the last label sums up the others as +3.
    expect(await rooms.locator('.live__room').first().locator('.live__thumb-label').allTextContents()).toEqual(['¥1299.00', '¥228.00', '+3'])
    await still(page)
    await screenshot(page, 'live-rooms')

    // The third room is the replay. It answers with a toast and the list stays open, so the next
    // tap can use the same locator.
    await rooms.locator('.live__room').nth(2).tap()
    await page.locator('.van-toast').getByText('当前环境不支持观看直播').waitFor()
    await still(page)

    await rooms.locator('.live__room').first().tap()
    await shows(page, '/pages/webview/webview')
    const frame = visiblePage(page).locator('iframe')
    // The demo serves the watch page itself, from the app's own origin.
    const src = new URL((await frame.getAttribute('src')) ?? '', page.url())
    expect([src.origin, src.pathname, src.searchParams.get('room')]).toEqual([new URL(page.url()).origin, '/demo/live-watch.html', '11'])
    await page.frameLocator('iframe').getByText('全瓷冠比色实操直播').waitFor()
    await page.frameLocator('iframe').getByText('直播中').waitFor()
    await screenshot(page, 'live-room-watch')

    // A room announced for later says when it starts, not that it is on air.
    await page.evaluate(() => history.back())
    await shows(page, '/pages/activity/liveBroadcast/index')
    await visiblePage(page).locator('.live__room').nth(1).tap()
    await shows(page, '/pages/webview/webview')
    // Tied to the visible page, because the room opened earlier also used an iframe and its page
    // may still be in the document.
    const announced = page.frameLocator('section.page-host:visible iframe')
    await announced.getByText('种植导板设计答疑').waitFor()
    await announced.getByText('预告', { exact: true }).waitFor()
    // The start time moves with the demo data, so only its shape is checked, for example 03-09
    // 19:30.
    await announced.getByText(/^直播将于 \d{2}-\d{2} \d{2}:\d{2} 开始$/).waitFor()
  })

  it('opens the live service page with a ticket in its address, never the token', async () => {
    const { page } = await openSignedIn('/pages/webview/live_jump', { token: DEMO_TOKEN, uid: DEMO_UID })
    const frame = visiblePage(page).locator('iframe')
    await frame.waitFor()
    const src = (await frame.getAttribute('src')) ?? ''
    // The ticket must be 32 lowercase hex digits at the very end, so nothing can follow it in the
    // address. The next check rules out the token anywhere in it.
    expect(src).toMatch(/\/api\/live_jump\?ticket=[0-9a-f]{32}$/)
    expect(src).not.toContain(DEMO_TOKEN)
    await still(page)
    await screenshot(page, 'live-jump')
  })
})
