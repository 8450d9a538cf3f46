/*
 * Follows one order from its confirmation through payment to its detail and on to a refund form,
 * checking that address and amount survive each step. The choices made at confirmation feed all
 * later checks: the second branch's address must return in the detail, and the total of 242.80
 * must return as the amount refunded. Everything runs on one page in one test, so a step that
 * fails stops those after it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, noToast, screenshot, shows, still, visiblePage } from './support/browser'
import { askKitRefund, openConfirmation } from './support/checkout'

afterAll(closeBrowser)

describe('an order as confirmed', () => {
  it('is placed to a chosen address with a coupon and points, shows that address in its detail, and refunds no more than was paid', async () => {
    const { page } = await openConfirmation()
    const confirm = visiblePage(page)
    const merchant = confirm.locator('.mer').first()
    await merchant.getByText('佳美口腔耗材自营店').waitFor()

    // Another branch's address than the default one.
    await confirm.locator('.address-selector__block').tap()
    const addresses = page.getByRole('dialog', { name: '选择地址' })
    await addresses.getByRole('option').filter({ hasText: '（第 2 分诊所）' }).tap()
    await expect.poll(() => confirm.locator('.address-selector__block').innerText()).toContain('（第 2 分诊所）')
    // The recipient must change together with the address; the detail is later checked for the
    // same pair.
    await expect.poll(() => confirm.locator('.address-selector__block').innerText()).toContain('李护士')

    // 268.00 and 10.00 of postage, less the shop coupon of 20 and 15.20 of points.
    await merchant.locator('.coupon-line').tap()
    const coupons = page.getByRole('dialog', { name: '优惠券' })
    await coupons.locator('[data-coupon="61001"]').tap()
    await coupons.getByRole('button', { name: '确定' }).tap()
    // The coupon counts once the dialog is confirmed. Waiting for the line to show it keeps the
    // points from being ticked on an older total.
    await expect.poll(() => merchant.locator('.coupon-line').innerText()).toBe('-¥20')
    await confirm.getByRole('checkbox', { name: '使用积分' }).check()
    // The coupon alone would leave 258.00, so 242.80 appears only when the points are taken off as
    // well.
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('242.80')
    await still(page)
    await screenshot(page, 'order-road-confirm')

    await confirm.getByRole('button', { name: '立即结算' }).tap()
    await shows(page, '/pages/users/order_payment/index')
    const payment = visiblePage(page)
    await payment.locator('[data-pay="balance"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    await visiblePage(page).getByRole('button', { name: '查看订单' }).tap()

    // The detail shows the address chosen, not the default one.
    await shows(page, '/pages/order_details/index')
    const detail = visiblePage(page)
    const address = detail.locator('[data-role="address"]')
    await expect.poll(() => address.innerText()).toContain('李护士')
    // The poll above has waited for the address block, so its street can be read once.
    expect(await address.innerText()).toContain('北京市海淀区中关村大街 27 号（第 2 分诊所）')
    await expect.poll(() => detail.innerText()).toContain('¥242.80')
    await noToast(page)
    await still(page)
    await screenshot(page, 'order-road-detail')

    // Everything back before it ships: what was paid, postage included, not the list price.
    const form = await askKitRefund(page)
    // The field holds a plain number without its trailing zero, 242.8, where the detail shows
    // ¥242.80.
    await expect.poll(() => form.getByPlaceholder('请输入金额').inputValue()).toBe('242.8')
    // The amount is fixed for this refund: the buyer sees it but cannot edit it.
    await expect.poll(() => form.getByRole('textbox', { name: '退款金(含运费)' }).isDisabled()).toBe(true)
    await noToast(page)
    await still(page)
    await screenshot(page, 'order-road-refund')
  }, 90_000)
})
