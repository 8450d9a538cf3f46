/*
 * Exercises what surrounds the purchase on the page of product 3101: the reviews, sharing by
 * password and poster, the red-packet entry, and combo packages. Three tests sign in as the demo
 * clinic through openProductSignedIn; the red-packet test opens the same address with the second
 * account, because its last step depends on not being a promoter. Each test begins at the product
 * page and follows one entry from there, waiting for a popup or a list before reading from it.
 * Figures that must change are either compared with a value saved earlier or polled until the
 * expected one appears.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

/**
 * The query is part of the address, so whichever account signs in, the tests open the same
 * product.
 */
const DETAIL = '/pages/goods_details/index?id=3101'

/** The app at a product's page by its address, with the demo clinic signed in as a sign-in would have stored it. */
function openProductSignedIn() {
  return openSignedIn(DETAIL, { token: DEMO_TOKEN, uid: DEMO_UID })
}

describe('product extras', () => {
  it('opens the reviews from the product page and switches between the rating classes', async () => {
    const { page } = await openProductSignedIn()
    const detail = visiblePage(page)
    const block = detail.locator('.review-block')
    await block.waitFor()
    expect(await block.locator('.review-block__title').textContent()).toBe('用户评价(45)')
    await block.locator('.review-block__more').tap()
    await shows(page, '/pages/users/goods_comment_list/index')
    const list = visiblePage(page)
    // The three classes add up to the total, 32 + 8 + 5 = 45, the same number as in the block's
    // title on the product page.
    await expect.poll(() => list.locator('.comment-list__tab').allTextContents()).toEqual(['全部(45)', '好评(32)', '中评(8)', '差评(5)'])
    // Of the 45 reviews, 20 are in the list before anything is scrolled.
    await expect.poll(() => list.locator('.evaluation__item').count()).toBe(20)
    await still(page)
    await screenshot(page, 'product-extras-reviews')
    await list.getByRole('tab', { name: '差评(5)' }).tap()
    // Going from 20 items to 5 also shows that the reviews of the former tab are gone and not
    // merely added to.
    await expect.poll(() => list.locator('.evaluation__item').count()).toBe(5)
    expect(await list.locator('.comment-list__tab--on').textContent()).toBe('差评(5)')
    await expect.poll(() => list.locator('.comment-list__more').textContent()).toContain('人家是有底线的')
    await still(page)
    await screenshot(page, 'product-extras-reviews-negative')
  })

  it('copies the share password and shows the poster from the share sheet', async () => {
    const app = await openProductSignedIn()
    const { page, context } = app
    // Granted before the copy button is used: without the permission the browser may refuse the
    // page's clipboard calls, the reading below included.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const detail = visiblePage(page)
    // Names match by substring unless exact is set, and the red packet's button 分享赚佣金 contains 分享
    // too.
    await detail.getByRole('button', { name: '分享', exact: true }).first().tap()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await sheet.waitFor()
    await still(page)
    await screenshot(page, 'product-extras-share-sheet')
    await sheet.getByRole('button', { name: '生成口令' }).tap()
    const popup = page.getByRole('dialog', { name: '分享口令' })
    await popup.waitFor()
    // A missing text becomes an empty string, which the pattern below rejects.
    const code = (await popup.getByTestId('share-password').textContent()) ?? ''
    expect(code).toMatch(/^\/@[1-9]MLV3101UID1001\*\//)
    await popup.getByRole('button', { name: '点击复制口令' }).tap()
    // Writing to the clipboard is asynchronous, so it is read until it equals the whole password
    // shown in the popup.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    await still(page)
    await screenshot(page, 'product-extras-share-password')
    await popup.getByRole('button', { name: '关闭' }).tap()

    await detail.getByRole('button', { name: '分享', exact: true }).first().tap()
    // The sheet is open for a second time here; its locator finds the new one without being built
    // again.
    await sheet.getByRole('button', { name: '生成海报' }).tap()
    const poster = page.getByRole('dialog', { name: '分享海报' })
    await poster.waitFor({ timeout: 15_000 })
    // decode() settles once the picture is ready to draw, so the size read after it is the real
    // one; a broken picture rejects and fails the test.
    const size = await poster.locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]))
    expect(size).toEqual([750, 1190])
    // Nothing of the page stands over the poster: the red packet and its bubble step aside while it shows.
    expect(await detail.locator('.red-packet').isVisible()).toBe(false)
    await still(page)
    await screenshot(page, 'product-extras-poster')
    // The wait for the download is set up before the tap. Started after it, the wait could miss an
    // event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), poster.getByRole('button', { name: '保存到手机' }).tap()])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await page.getByText('保存成功', { exact: true }).waitFor()
    // Saved, the poster closes and the red packet is back.
    await expect.poll(() => detail.locator('.red-packet').isVisible()).toBe(true)
  })

  it('shows the red-packet entry with the commission, tucks it on scroll and leads a non-promoter to the platform', async () => {
    // The demo clinic is a promoter; the second account is not.
    const { page } = await openSignedIn(DETAIL, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    const detail = visiblePage(page)
    const packet = detail.locator('.red-packet')
    await packet.waitFor()
    expect(await packet.locator('.red-packet__tip').textContent()).toContain('¥7.90~15.90')
    await detail.locator('.goods-details__name').waitFor()
    await still(page)
    await screenshot(page, 'product-extras-red-packet')
    // Bringing the introduction into view is the scroll that tucks the entry away; the name was
    // awaited earlier so that the product's content is there.
    await detail.locator('.goods-details__intro').scrollIntoViewIfNeeded()
    await expect.poll(() => packet.getAttribute('class')).toContain('red-packet--tucked')
    // A tucked entry comes back out first; the next tap is the entry's own.
    await packet.getByRole('button', { name: '分享赚佣金' }).tap()
    // The second tap has to wait for this class to go, or it could land on an entry that is still
    // tucked and only bring it out.
    await expect.poll(() => packet.getAttribute('class')).not.toContain('red-packet--tucked')
    await packet.getByRole('button', { name: '分享赚佣金' }).tap()
    await page.getByText('请联系平台成为分销员（平台客服电话：400-820-6655）').waitFor()
  })

  it('opens a combo package and picks a SKU for one of its products', async () => {
    const { page } = await openProductSignedIn()
    const detail = visiblePage(page)
    const strip = detail.locator('.combo-strip')
    await strip.waitFor()
    expect(await strip.locator('.combo-strip__title').textContent()).toContain('优惠套餐(3)')
    await strip.locator('.combo-strip__title').tap()
    const popup = page.getByRole('dialog', { name: '优惠套餐' })
    await popup.locator('.combo__package').first().waitFor()
    // Picked by its id, because the same product can stand in more than one package and its name
    // would not tell them apart.
    const optional = popup.locator('[data-discount-id="52"]')
    await optional.scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'product-extras-combo')
    // Saved before the SKU changes. The check at the end asks only for a different total, not for
    // a certain amount.
    const before = await optional.locator('.combo__total').textContent()
    await optional.locator('.combo__sku').first().tap()
    // The SKU sheet is looked up from the page by its id, not inside the combo popup.
    const sheet = page.locator('#product-window')
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '小号', exact: true }).tap()
    await sheet.getByRole('button', { name: '100支/盒', exact: true }).tap()
    await still(page)
    await screenshot(page, 'product-extras-combo-sku')
    await sheet.getByRole('button', { name: '确定' }).tap()
    // The row is read after 确定 has confirmed the choice; once it names the new SKU, the total is
    // expected to have followed.
    await expect.poll(() => optional.locator('.combo__sku').first().textContent()).toContain('小号,100支/盒')
    expect(await optional.locator('.combo__total').textContent()).not.toBe(before)
    // The other packages keep their own choice for the same product.
    expect(await popup.locator('[data-discount-id="51"] .combo__sku').first().textContent()).toContain('大号,100支/盒')
  })
})
