/*
 * Plays three orders of the demo buyer from their detail page: a shipped one is received and
 * reviewed, an unpaid one is paid by balance, and one in city delivery is followed to its courier.
 * Every test signs in for itself and opens the detail with its own order number, so none needs the
 * result of another. Within a test, the state label is polled before an action and again after the
 * app has moved on, which shows that the detail reflects the change.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const DETAIL = '/pages/order_details/index'
const REVIEW = '/pages/users/goods_comment_con/index'
const DELIVERY = '/pages/order_details/delivery'

/**
 * Makes the review's upload picture by drawing it in a second page of the same browser context, so
 * no image file is needed on disk. The disc fits the viewport exactly: 50 of margin, 200 of disc
 * and 50 again make 300. The extra page is closed before the PNG bytes are returned.
 */
async function photo(page: import('playwright-core').Page): Promise<Buffer> {
  const sheet = await page.context().newPage()
  await sheet.setViewportSize({ width: 300, height: 300 })
  await sheet.setContent(
    '<body style="margin:0;background:#f1ede6"><div style="margin:50px;height:200px;border-radius:50%;background:#fafafa;box-shadow:0 0 0 8px #d9d2c5"></div></body>',
  )
  const shot = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return shot
}

describe('order detail', () => {
  it('confirms receipt of a shipped order and reviews it with a picture', async () => {
    const { page } = await openSignedIn(`${DETAIL}?order_id=9001`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const detail = visiblePage(page)
    await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('待收货')
    // A single read is enough here, because the poll above has already waited for the order to be
    // drawn.
    expect(await detail.locator('[data-role="pay-state"]').textContent()).toBe('支付状态：已支付')
    await still(page)
    await screenshot(page, 'order-detail-shipped')

    await detail.locator('[data-action="take"]').tap()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByText('为保障权益，请收到货确认无误后，再确认收货').waitFor()
    // The confirm button is in the theme's red, not the display kit's blue.
    expect(await dialog.getByRole('button', { name: '确定' }).evaluate((b) => getComputedStyle(b).color)).toBe('rgb(233, 51, 35)')
    await still(page)
    await screenshot(page, 'order-detail-confirm-dialog')
    await dialog.getByRole('button', { name: '确定' }).tap()
    // Confirming receipt leads to the review by itself; the test does not navigate.
    await shows(page, REVIEW)

    const review = visiblePage(page)
    await review.getByText('一次性口腔检查器械包').waitFor()
    await review.getByRole('button', { name: '物流服务4星' }).tap()
    await review.getByPlaceholder('商品满足你的期待么？说说你的想法，分享给想买的他们吧~').fill('器械包灭菌包装完好，诊所一直在用。')
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // chooser; awaited here, it would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await review.locator('[data-role="add-pic"]').tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await photo(page) })
    // The thumbnail must be there before the review is submitted, otherwise the review could go
    // out without its picture.
    await expect.poll(() => review.locator('.gc__thumb img').count(), { timeout: 10_000 }).toBe(1)
    await still(page)
    await screenshot(page, 'order-review')
    await tapText(review, '立即评价')
    await shows(page, DETAIL)
    // The visible page is looked up afresh after the return, and the label gets up to 10 seconds
    // to go from 待收货 to 已完成.
    await expect.poll(() => visiblePage(page).locator('[data-role="state"]').textContent(), { timeout: 10_000 }).toBe('已完成')
  })

  it('pays an unpaid order through the popup by balance', async () => {
    const { page } = await openSignedIn(`${DETAIL}?order_id=9003`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const detail = visiblePage(page)
    await expect.poll(() => detail.locator('[data-role="pay-state"]').textContent()).toBe('支付状态：未支付')
    await still(page)
    await screenshot(page, 'order-detail-unpaid')
    await detail.locator('[data-action="pay"]').tap()
    // The popup and its dialog are searched from the whole page, so they are found even when drawn
    // outside the detail's own element.
    const panel = page.locator('.payment__panel').filter({ visible: true })
    await panel.getByText('余额支付').waitFor()
    await still(page)
    await screenshot(page, 'order-detail-pay-popup')
    await panel.getByText('余额支付').tap()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    // One step back from the pay-status page must land on the detail, which then has to show the
    // payment made since it was opened.
    await page.goBack()
    await shows(page, DETAIL)
    await expect.poll(() => visiblePage(page).locator('[data-role="pay-state"]').textContent(), { timeout: 10_000 }).toBe('支付状态：已支付')
  })

  it('follows a city delivery and its courier', async () => {
    const { page } = await openSignedIn(`${DETAIL}?order_id=9201`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const detail = visiblePage(page)
    await detail.locator('[data-role="courier"]').waitFor()
    // Any distance passes as long as it is given in km; the figure itself is not fixed.
    await expect.poll(() => detail.locator('[data-role="distance"]').textContent()).toContain('km')
    await still(page)
    await screenshot(page, 'order-detail-city')
    await tapText(detail, '配送详情')
    await shows(page, DELIVERY)
    const tracking = visiblePage(page)
    await tracking.getByText('刘师傅').waitFor()
    await expect.poll(() => tracking.locator('[data-role="state"]').textContent()).toBe('配送中')
    await still(page)
    await screenshot(page, 'order-delivery-tracking')
  })
})
