/*
 * Walks a merchant through confirming an offline payment in a real browser, from the workbench's
 * unpaid counter to the order's detail and back to the list. One test holds the whole story on one
 * page, so its steps must keep their order: cancel first, then confirm, then look for the order in
 * its new tab. A listener set up before the first tap collects the payment requests, and the array
 * it fills is what proves that cancelling sends nothing and a burst of taps sends one.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_MERCHANT, DEMO_UID_MERCHANT } from '../mock/db'
import { closeBrowser, noToast, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const WORKBENCH = '/pages/admin/business/index'
const LIST = '/pages/admin/orderList/index'
const DETAIL = '/pages/admin/orderDetail/index'
const OFFLINE_ORDER = '9310'
const merchant = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

describe('offline payment', () => {
  it('confirms a clinic’s offline payment once, after asking, and the list shows the order to ship', async () => {
    const { page } = await openSignedIn(`${WORKBENCH}?is_sys=0`, merchant)
    page.setDefaultTimeout(10_000)
    const sent: string[] = []
    // The path alone is compared, so a query string does not hide a request, and the method check
    // keeps a preflight OPTIONS out of the count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/offline_pay')) sent.push(r.url())
    })
    const bench = visiblePage(page)
    await bench.locator('[data-role="tools"]').waitFor()
    await bench.locator('[data-counter="unpaid"]').tap()
    await shows(page, LIST)
    let list = visiblePage(page)
    const row = list.locator(`[data-order-id="${OFFLINE_ORDER}"]`)
    await row.waitFor()
    await row.locator('.admin-line').first().tap()

    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('线下支付').waitFor()
    await expect.poll(() => detail.locator('[data-role="pay-state"]').textContent()).toContain('未支付')
    await still(page)
    await screenshot(page, 'offline-payment-detail')
    const confirm = detail.getByRole('button', { name: '确认付款' })

    // Cancelling sends nothing and leaves the order unpaid.
    await confirm.tap()
    let dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByText('确定已收到该订单的线下付款吗？', { exact: true }).waitFor()
    await still(page)
    await screenshot(page, 'offline-payment-confirm')
    await dialog.getByRole('button', { name: '取消' }).tap()
    // Waiting until the dialog is gone puts the empty check after the cancel, and keeps this
    // dialog out of the next visible filter.
    await dialog.waitFor({ state: 'hidden' })
    expect(sent).toEqual([])

    // A burst of taps asks once and sends once.
    await confirm.tap()
    // The dialog may already cover the button. Force skips the wait for it to be reachable, and a
    // failed tap is swallowed because the dialog count and the requests decide the outcome.
    await confirm.tap({ force: true }).catch(() => undefined)
    dialog = page.locator('.van-dialog').filter({ visible: true })
    await expect.poll(() => dialog.count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await page.getByText('确认付款成功').waitFor()
    await expect.poll(() => detail.locator('[data-role="pay-state"]').textContent()).toContain('已支付')
    await expect.poll(() => detail.locator('[data-role="state"]').textContent()).toBe('待发货')
    await confirm.waitFor({ state: 'detached' })
    expect(sent).toHaveLength(1)
    await still(page)
    await screenshot(page, 'offline-payment-paid')

    await page.goBack()
    await shows(page, LIST)
    list = visiblePage(page)
    // The order has to leave the list before tab 2 is opened, or a leftover card could satisfy the
    // wait that follows.
    await list.locator(`[data-order-id="${OFFLINE_ORDER}"]`).waitFor({ state: 'detached' })
    await list.locator('[data-tab="2"]').tap()
    const toShip = list.locator(`[data-order-id="${OFFLINE_ORDER}"]`)
    await toShip.waitFor()
    await expect.poll(() => toShip.locator('.admin-card__status').textContent()).toBe('待发货')
    // Counted again here, so that a payment repeated on the way back would fail the test.
    expect(sent).toHaveLength(1)
    await noToast(page)
  }, 60_000)
})
