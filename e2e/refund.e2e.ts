/*
 * Drives a refund from the buyer's side: applying with a proof photo, waiting for the demo
 * merchant's review, cancelling, and watching a returned parcel's countdown. The first test is one
 * long chain in which each step uses the state left by the one before, so its steps cannot be
 * reordered. The other two open an existing refund directly by its id. Before a picture is taken,
 * the helpers wait for the page to be still and, on most screens, for its images to have loaded.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { REFUND_REVIEW_MS } from '../mock/refunds'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage, type App } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const SELECT = '/pages/users/refund/select'
const PICKER = '/pages/users/refund/index'
const FORM = '/pages/users/refund/confirm'
const DETAIL = '/pages/users/refund/detail'
const LIST = '/pages/users/refund/list'

/** A photo of the damaged goods as a phone would take it: a drawn card, as PNG. */
async function proofPhoto(app: App): Promise<Buffer> {
  // Drawn in a second page of the same browser context, so the app's own page is not navigated
  // away and the half-filled form survives.
  const sheet = await app.context.newPage()
  await sheet.setViewportSize({ width: 300, height: 300 })
  await sheet.setContent(
    '<body style="margin:0;background:#e8e4dc"><div style="margin:40px;height:220px;border-radius:12px;background:#c9b79c;font:bold 26px sans-serif;color:#5a4630;text-align:center;padding-top:90px;box-sizing:border-box">根管锉 型号 10</div></body>',
  )
  const photo = await sheet.screenshot({ type: 'png' })
  await sheet.close()
  return photo
}

/** Opens a route as a typed address: the same document, so the demo backend keeps what happened so far. */
async function typeAddress(page: Page, route: string) {
  await page.goto(new URL(`#${route}`, page.url()).href)
  // The visible route is compared without its query, so "/pages/a?id=1" is awaited as "/pages/a".
  await shows(page, route.split('?')[0])
}

/**
 * An image that failed to load also reports complete, so its natural width must be above zero as
 * well. A page with no images passes at once, which is why callers first wait for content.
 */
async function allPicturesLoaded(page: Page) {
  await expect
    .poll(
      () =>
        visiblePage(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
      { timeout: 10_000 },
    )
    .toBe(true)
}

// The demo merchant takes its time to review an application, as the dialog promises.
describe('refund application', { timeout: REFUND_REVIEW_MS + 60_000 }, () => {
  it('returns one of two received items with a proof, sees it pending, and finds it agreed once the merchant has reviewed it', async () => {
    // The query names the order to refund; the session is signed in as the buyer before the steps
    // begin.
    const app = await openSignedIn(`${SELECT}?order_id=9101&type=2&order_type=0`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    await visiblePage(page).getByText('我要退货退款').waitFor()
    await still(page)
    await screenshot(page, 'refund-select')

    await tapText(visiblePage(page), '我要退货退款')
    await shows(page, PICKER)
    const picker = visiblePage(page)
    await picker.getByText('根管锉（镍钛）').waitFor()
    // Checks the unit price and the quantity of the line, from which the amount in the form
    // follows.
    await expect.poll(() => picker.getByText('¥96.50 ×3').count()).toBe(1)
    await picker.getByRole('checkbox', { name: '选择根管锉（镍钛）' }).tap()
    await allPicturesLoaded(page)
    await still(page)
    await screenshot(page, 'refund-picker')

    await picker.getByRole('button', { name: '申请退款' }).tap()
    await shows(page, FORM)
    const form = visiblePage(page)
    // The server's amount for the whole line: three files at 96.50.
    await expect.poll(() => form.getByPlaceholder('请输入金额').inputValue()).toBe('289.5')
    // The buyer can read the amount but not change it.
    await expect.poll(() => form.getByRole('textbox', { name: '退款金(不含运费)' }).isDisabled()).toBe(true)

    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // chooser's opening.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传凭证' }).tap()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await proofPhoto(app) })
    // The picture appears in the form only once the upload is through, so this gets a longer limit
    // than the usual poll.
    await expect.poll(() => form.getByRole('img', { name: '凭证' }).count(), { timeout: 10_000 }).toBe(1)

    await form.locator('.refund-row').filter({ hasText: '退款原因' }).tap()
    // Looked for in the whole page rather than in the form, and narrowed to the visible picker, as
    // other pickers may exist hidden.
    const sheet = page.locator('.van-picker').filter({ visible: true })
    await sheet.waitFor()
    // Confirmed without turning the wheel, so the reason already selected is the one taken.
    await sheet.getByRole('button', { name: '确认' }).tap()
    await form.getByPlaceholder('填写备注信息，100字以内').fill('型号选错，未拆封')
    await allPicturesLoaded(page)
    await still(page)
    await screenshot(page, 'refund-form')

    await form.getByRole('button', { name: '提交' }).tap()
    const box = page.getByRole('dialog', { name: '申请成功，请等待商家审核' })
    await box.waitFor()
    await still(page)
    await screenshot(page, 'refund-form-done')
    await box.getByRole('button', { name: '我知道了' }).tap()

    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('审核中', { exact: true }).waitFor()
    // The whole list is compared, in order, so an extra button fails the test as much as a missing
    // one. While the review is pending there is no button for sending goods back.
    await expect.poll(() => detail.locator('.refund-detail__bar button').allTextContents()).toEqual(['取消退款', '联系商家'])
    // The same 289.5 as in the form, now written with two decimals.
    await expect.poll(() => detail.locator('.refund-detail__info').textContent()).toContain('¥ 289.50')
    await allPicturesLoaded(page)
    await still(page)
    await screenshot(page, 'refund-detail-pending')

    // Back from the detail skips the finished form.
    await page.goBack()
    await shows(page, PICKER)
    // The goods now under refund are no longer offered; the other line still is.
    const left = visiblePage(page)
    await expect.poll(() => left.getByRole('checkbox', { name: '选择根管锉（镍钛）' }).count()).toBe(0)
    // Read once without polling; the check above has already waited for the list to be redrawn.
    expect(await left.getByRole('checkbox').count()).toBeGreaterThan(0)

    // The merchant reviews it a few seconds later; the buyer finds it in the refund list.
    await page.waitForTimeout(REFUND_REVIEW_MS + 200)
    await typeAddress(page, LIST)
    const list = visiblePage(page)
    const card = list.locator('.refund-card').first()
    await card.getByText('根管锉（镍钛）').waitFor()
    await card.getByRole('button', { name: '查看详情' }).tap()
    await shows(page, DETAIL)
    const agreed = visiblePage(page)
    await agreed.getByText('请退货并填写物流信息', { exact: true }).waitFor()
    await agreed.getByText('商家已同意您的退货申请，请尽早退货').waitFor()
    // Agreement adds the button for returning the goods between the two that were there before.
    await expect.poll(() => agreed.locator('.refund-detail__bar button').allTextContents()).toEqual(['取消退款', '退回商品', '联系商家'])
    await allPicturesLoaded(page)
    await still(page)
    await screenshot(page, 'refund-detail-agreed')
  })

  it('cancels a pending refund after confirming, and the reloaded detail shows it cancelled', async () => {
    const app = await openSignedIn(`${DETAIL}?id=6001`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    // The locator is looked up anew at each use, so it also finds the content drawn after the
    // cancellation.
    const detail = visiblePage(page)
    await detail.getByText('审核中', { exact: true }).waitFor()
    await tapText(detail, '取消退款')
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    // The button on the page only opens this question; the refund is cancelled by the confirmation
    // inside the dialog.
    await dialog.getByText('确定要取消退款？', { exact: true }).waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await detail.getByText('已取消退货申请', { exact: true }).waitFor()
    // A cancelled refund can no longer be cancelled or returned, so contacting the merchant is all
    // that is left.
    await expect.poll(() => detail.locator('.refund-detail__bar button').allTextContents()).toEqual(['联系商家'])
  })

  it('shows the return address and the countdown while the parcel is on its way', async () => {
    const app = await openSignedIn(`${DETAIL}?id=6003`, { token: DEMO_TOKEN, uid: DEMO_UID })
    const { page } = app
    const detail = visiblePage(page)
    await detail.getByText('请等待商家收货并退款', { exact: true }).waitFor()
    // The digits change each second, so only their form is checked: some days, then hours, minutes
    // and seconds of two digits each. "6天03:05:09" fits, "6天3:05:09" does not.
    await expect.poll(() => detail.locator('.refund-detail__sub').textContent()).toMatch(/还剩：\s+\d+天\d{2}:\d{2}:\d{2}/)
    await allPicturesLoaded(page)
    await still(page)
    await screenshot(page, 'refund-detail-returning')
  })
})
