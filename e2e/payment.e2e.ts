/*
 * Pays the same unpaid checkout by balance, WeChat Pay and Alipay, and reads the outcome from the
 * pay-status page. Balance asks in a dialog of the app, while the other two open a demo sheet
 * where the payment is confirmed or cancelled. Every test signs in anew and needs the checkout to
 * be unpaid again at that point. The two small helpers read the result and the labelled rows, and
 * are of use only once the pay-status page is showing.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, go, noToast, screenshot, shows, showsTexts, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

// The demo clinic's unpaid checkout of 268.00.
const PAYMENT = '/pages/users/order_payment/index?order_id=8003&from_type=order'
const STATUS = '/pages/order_pay_status/index'

/**
 * A function rather than a constant, so that the visible page is looked up when the result is
 * asked for, after the app has moved on.
 */
const result = (page: Page) => visiblePage(page).locator('.pay-status__result')
/**
 * Finds a value by the label in its row. The label has to match one row only, because reading text
 * from several matches throws.
 */
const row = (page: Page, label: string) => visiblePage(page).locator('.pay-status__row').filter({ hasText: label }).locator('dd')

describe('paying an order', () => {
  it('pays by balance after the confirmation, and the pay-status page turns to paid', async () => {
    const { page } = await openSignedIn(PAYMENT, { token: DEMO_TOKEN, uid: DEMO_UID })
    const pay = visiblePage(page)
    await expect.poll(() => pay.locator('.order-payment__amount').textContent()).toBe('¥268.00')
    await pay.locator('[data-pay="balance"]').waitFor()
    // The list is compared whole, so a missing, extra or reordered way to pay fails. Reading all
    // rows does not wait for them, hence the wait above and the poll.
    await expect
      .poll(() => pay.locator('[data-pay]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-pay'))))
      .toEqual(['weixin', 'alipay', 'balance'])
    await still(page)
    await screenshot(page, 'payment-order-page')

    await pay.locator('[data-pay="balance"]').tap()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByText('确认使用余额支付 ¥268.00？').waitFor()
    // Not still(): the chosen row's spinner turns until the payment ends.
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
    await screenshot(page, 'payment-balance-confirm')
    await dialog.getByRole('button', { name: '确认支付' }).tap()

    await shows(page, STATUS)
    await expect.poll(() => result(page).textContent()).toBe('支付成功')
    expect(await row(page, '支付方式').textContent()).toBe('余额')
    expect(await row(page, '支付金额').textContent()).toBe('¥268.00')
    // The points match the amount in yuan: 268.00 paid gives 268.
    expect(await row(page, '赠送积分').textContent()).toBe('268')
    const coupons = visiblePage(page).locator('.pay-status__coupon')
    // Two coupons show at first and the third after 展开更多; the same number of names is looked for
    // in the coupon list below.
    await expect.poll(() => coupons.count()).toBe(2)
    await tapText(visiblePage(page), '展开更多')
    await expect.poll(() => coupons.count()).toBe(3)
    await still(page)
    await screenshot(page, 'payment-status-paid')

    // The coupons it announced are held: 我的 → 优惠券 lists them.
    await go(page, '/pages/user/index')
    await visiblePage(page).getByText('优惠券', { exact: true }).tap()
    await shows(page, '/pages/users/user_coupon/index')
    await showsTexts(page, ['复购满减券', '耗材通用券', '种植配件专享券'])
  })

  it('hands WeChat Pay to the demo sheet; cancelling there shows the failure and its reason', async () => {
    const { page } = await openSignedIn(PAYMENT, { token: DEMO_TOKEN, uid: DEMO_UID })
    const pay = visiblePage(page)
    await pay.locator('[data-pay="weixin"]').tap()
    const sheet = page.locator('[data-demo-payment="wxpay"]')
    await sheet.getByText('¥268.00', { exact: true }).waitFor()
    await screenshot(page, 'payment-demo-sheet')
    await tapText(sheet, '取消支付')
    // The sheet must be gone before the result is read, so that what follows is the app's own
    // answer to the cancelling.
    await expect.poll(() => sheet.count()).toBe(0)

    await shows(page, STATUS)
    await expect.poll(() => result(page).textContent()).toBe('支付失败')
    expect(await row(page, '支付方式').textContent()).toBe('微信')
    // The row carries the reason for the failure, here that the buyer cancelled.
    expect(await row(page, '失败原因').textContent()).toBe('已取消支付')
    await expect.poll(() => visiblePage(page).locator('.pay-status__icon--fail').count()).toBe(1)
    await noToast(page)
    await screenshot(page, 'payment-status-failed')
  })

  it('pays by Alipay through the demo sheet and lands paid', async () => {
    const { page } = await openSignedIn(PAYMENT, { token: DEMO_TOKEN, uid: DEMO_UID })
    await visiblePage(page).locator('[data-pay="alipay"]').tap()
    const sheet = page.locator('[data-demo-payment="alipay"]')
    // Confirming in the sheet is the only step after choosing Alipay; no balance dialog comes
    // between.
    await tapText(sheet, '确认支付')
    await shows(page, STATUS)
    await expect.poll(() => result(page).textContent()).toBe('支付成功')
    expect(await row(page, '支付方式').textContent()).toBe('支付宝')
  })
})
