/*
 * Takes orders through the confirmation page up to payment, and covers a confirmation that is
 * refused or reached with an expired sign-in. openConfirmation brings the buyer to the
 * confirmation with goods in place. In the purchase test each choice changes the total that the
 * next one starts from, so its steps can't be reordered without new figures. Totals are polled,
 * since they are updated some time after a tap.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { cacheStorageKey, LOGIN_STATUS } from '../src/utils/cache'
import { closeBrowser, noToast, screenshot, shows, still, visiblePage, visibleRoutes } from './support/browser'
import { CONFIRM, openConfirmation } from './support/checkout'
import { openSignedIn, signInWithPassword } from './support/session'

const LOGIN = '/pages/users/login/index'

afterAll(closeBrowser)

describe('checkout', () => {
  it('buys at once, picks up at a station with a coupon and points, pays by balance and sees it paid', async () => {
    const { page } = await openConfirmation()

    const confirm = visiblePage(page)
    const merchant = confirm.locator('.mer').first()
    await merchant.getByText('佳美口腔耗材自营店').waitFor()
    // This is the starting total with delivery: 268 for the goods and 10 for postage, as the
    // switch to pick-up below shows.
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('278')
    await still(page)
    await screenshot(page, 'checkout-confirm')

    // Pick-up: the first station is chosen by itself and the postage goes.
    await merchant.getByRole('radio', { name: '到店' }).tap()
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('268')
    // The contact is already filled in, so the test can submit without typing a name.
    await expect.poll(() => confirm.locator('.contact__input').first().inputValue()).toBe('王医生')

    // The shop coupon of 20 off from 200.
    await merchant.locator('.coupon-line').tap()
    const window = page.getByRole('dialog', { name: '优惠券' })
    // Picked by its id, because the texts of several coupons may look alike.
    await window.locator('[data-coupon="61001"]').tap()
    await expect.poll(() => window.locator('.coupon-pick__foot').innerText()).toContain('已选择1张')
    await still(page)
    await screenshot(page, 'checkout-coupons')
    // Closing with 确定 carries the choice over to the shop's line, which is where the discount is
    // checked next: 268 - 20 = 248.
    await window.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => merchant.locator('.coupon-line').innerText()).toBe('-¥20')

    // Points: 1520 of them pay 15.20 of the 248.00 left.
    await confirm.getByRole('checkbox', { name: '使用积分' }).check()
    await expect.poll(() => confirm.locator('.summary').innerText()).toContain('使用了1520个积分')
    // Compares the whole yuan only: 248.00 - 15.20 = 232.80. The payment page checks the cents.
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('232')
    await confirm.getByRole('button', { name: '优惠明细' }).tap()
    // Coupon and points together: 20.00 + 15.20 = 35.20.
    await page.getByRole('dialog', { name: '优惠明细' }).getByText('-¥35.20').waitFor()
    await still(page)
    await screenshot(page, 'checkout-discounts')
    await page.getByRole('dialog', { name: '优惠明细' }).getByRole('button', { name: '关闭' }).tap()

    // Submitting: the payment page takes the confirmation's place.
    await confirm.getByRole('button', { name: '立即结算' }).tap()
    await shows(page, '/pages/users/order_payment/index')
    const payment = visiblePage(page)
    await expect.poll(() => payment.locator('.order-payment__amount').innerText()).toContain('232.80')
    await still(page)
    await screenshot(page, 'checkout-payment')
    // This only selects the balance as the means of payment; the button after it starts the
    // payment.
    await payment.locator('[data-pay="balance"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    // The result may take a while to be confirmed, so this wait has its own limit of ten seconds.
    // The text can occur more than once, hence first().
    await visiblePage(page).getByText('支付成功').first().waitFor({ timeout: 10_000 })
    await visiblePage(page).getByText('有效期:2027-01-01 至 2027-03-31').waitFor()
    // The pay-status page keeps a loading spinner turning, so only the toasts are waited for.
    await noToast(page)
    await screenshot(page, 'checkout-paid')
  }, 90_000)
})

describe('checkout: a confirmation that cannot load', () => {
  it('a refused record shows its reason and a retry, and the buyer stays on the confirmation', async () => {
    // A cart id the demo backend refuses, which brings up the failure block without any faked
    // response.
    const { page } = await openSignedIn(`${CONFIRM}?cartId=987654`, { token: DEMO_TOKEN, uid: DEMO_UID })
    // Shortens the wait for later steps, so a missing failure block is reported well before the
    // test's own limit of 60 seconds.
    page.setDefaultTimeout(10_000)
    const confirm = visiblePage(page)
    const failure = confirm.locator('.confirm__failure')
    await failure.getByText('请选择商品').waitFor()
    await still(page)
    // Checked after the page has come to rest, so that a redirect following the refusal would have
    // happened by now.
    expect(await visibleRoutes(page)).toEqual([CONFIRM])
    await screenshot(page, 'checkout-record-failed')
    await failure.getByRole('button', { name: '重试' }).tap()
    // Asked again and refused again: still here, still saying why, on the page only.
    await still(page)
    expect(await visibleRoutes(page)).toEqual([CONFIRM])
    await failure.getByText('请选择商品').waitFor()
    // The reason belongs in the page's failure block; the same text in a toast would tell the
    // buyer twice.
    expect(await page.locator('.van-toast').getByText('请选择商品').count()).toBe(0)
  }, 60_000)

  it('a buyer whose sign-in ran out signs in and comes back to the confirmation', async () => {
    const { page } = await openConfirmation()
    const confirm = visiblePage(page)
    await confirm.locator('.mer').first().getByText('佳美口腔耗材自营店').waitFor()
    // The sign-in ends elsewhere (another window signed out); the confirmation is opened again.
    await page.evaluate((key) => localStorage.removeItem(key), cacheStorageKey(LOGIN_STATUS))
    // Removing the key alone doesn't reach what the running app holds in memory. The reload makes
    // it start from storage, where the sign-in is now missing.
    await page.reload()
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await signInWithPassword(login, '13800138000')
    await shows(page, CONFIRM)
    // Taken anew after the navigation instead of reusing the earlier constant.
    const back = visiblePage(page)
    await back.locator('.mer').first().getByText('佳美口腔耗材自营店').waitFor()
    // The same total as before the interruption shows that the purchase itself survived the
    // sign-in.
    await expect.poll(() => back.locator('.confirm__sum').innerText()).toContain('278')
    expect(await back.locator('.confirm__failure').count()).toBe(0)
    await still(page)
    await screenshot(page, 'checkout-back-after-sign-in')
  }, 60_000)
})
