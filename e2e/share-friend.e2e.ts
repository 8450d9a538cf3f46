/*
 * Checks both outcomes of sharing a product with a friend: the link is copied when the browser
 * lacks `navigator.share`, and handed over when it has it. Each test opens the product signed in,
 * then replaces `navigator.share` inside the loaded page before it taps anything. Either way the
 * link must carry the sharer's uid as `spid`.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const DETAIL = '/pages/goods_details/index?id=3101'

/**
 * Waits for the product's name, so the tests act on a page whose product has loaded.
 */
async function openShareSheet() {
  const app = await openSignedIn(DETAIL, { token: DEMO_TOKEN, uid: DEMO_UID })
  const detail = visiblePage(app.page)
  await detail.locator('.goods-details__name').getByText('一次性口腔检查器械包').waitFor()
  return { ...app, detail }
}

describe('"分享给好友" in a browser', () => {
  it("copies the page's link with the sharer and says so where the browser has no share sheet", async () => {
    const { page, context, detail } = await openShareSheet()
    // Without the grant, reading the clipboard back below could be refused or held up by a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Chromium on Linux has no share sheet; make sure of it whatever the build.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
    // `exact` matters: role names match by substring, so '分享' would also find '分享给好友'.
    await detail.getByRole('button', { name: '分享', exact: true }).first().tap()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await sheet.getByRole('button', { name: '分享给好友' }).tap()
    await page.getByText('链接已复制，快去分享给好友吧').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    const url = new URL(copied)
    // The route lives in the hash, so origin and path are compared on their own.
    expect(url.origin + url.pathname).toBe(new URL(page.url()).origin + new URL(page.url()).pathname)
    expect(url.hash).toBe(`#/pages/goods_details/index?id=3101&spid=${DEMO_UID}`)
    await screenshot(page, 'share-friend-copied')
    // The link opens the same product.
    await page.goto(copied)
    await visiblePage(page).locator('.goods-details__name').getByText('一次性口腔检查器械包').waitFor()
  })

  it('hands the link to the share sheet where the browser has one', async () => {
    const { page, detail } = await openShareSheet()
    await page.evaluate(() => {
      // The array hangs on `window` because the later `evaluate` runs as a separate function and
      // could not reach a local one.
      const shared: ShareData[] = []
      ;(window as unknown as { shared: ShareData[] }).shared = shared
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true })
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true })
    })
    await detail.getByRole('button', { name: '分享', exact: true }).first().tap()
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '分享给好友' }).tap()
    await page.getByText('分享成功').waitFor()
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ title: '一次性口腔检查器械包' })
    expect(shared[0].url).toContain(`#/pages/goods_details/index?id=3101&spid=${DEMO_UID}`)
  })
})
