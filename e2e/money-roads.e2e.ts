import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, go, openApp, screenshot, shows, still, visiblePage } from './support/browser'
import { CONFIRM } from './support/checkout'
import { signInWithPassword } from './support/session'

afterAll(closeBrowser)

const LOGIN = '/pages/users/login/index'

/** The app on the sign-in page, signed in with a demo account as a person types it. */
async function signedIn(phone: string) {
  const app = await openApp({ hash: `#${LOGIN}` })
  app.page.setDefaultTimeout(10_000)
  await shows(app.page, LOGIN)
  await signInWithPassword(visiblePage(app.page), phone)
  await expect.poll(() => app.page.evaluate(() => location.hash)).not.toContain('login')
  return app
}

describe('a coupon taken in the coupon centre', () => {
  it('is listed in 我的优惠券 with the same kind, is not offered again, and comes off at the checkout of what it covers', async () => {
    const { page } = await signedIn('13800138000')
    await go(page, '/pages/activity/collect_coupons/index')
    const centre = visiblePage(page)
    const card = centre.locator('.coupon-centre__card').filter({ hasText: '修复耗材品类券' })
    await card.getByText('领取后15天内可用').waitFor()
    expect(await card.locator('.coupon-centre__kind').innerText()).toBe('品类券')
    await card.getByRole('button', { name: '立即领取' }).tap()
    await page.getByText('领取成功').waitFor()
    await card.getByRole('button', { name: '去使用' }).waitFor()
    await still(page)
    await screenshot(page, 'money-coupon-taken')

    await go(page, '/pages/users/user_coupon/index')
    const mine = visiblePage(page).locator('.cp__coupon').filter({ hasText: '修复耗材品类券' })
    await mine.waitFor()
    expect(await mine.innerText()).toContain('品类券')
    expect(await mine.innerText()).toContain('15')

    await go(page, '/pages/goods_details/index?id=4540')
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText('硅橡胶印模材料套装').waitFor()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await page.locator('.product-window').waitFor()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await shows(page, CONFIRM)
    const confirm = visiblePage(page)
    const before = await confirm.locator('.confirm__sum').innerText()
    await confirm.locator('.summary .coupon-line').tap()
    const window = page.getByRole('dialog', { name: '平台优惠券' })
    await window.locator('[data-coupon]').filter({ hasText: '修复耗材品类券' }).first().tap()
    await window.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => confirm.locator('.summary').innerText()).toContain('优惠¥15.00')
    const after = await confirm.locator('.confirm__sum').innerText()
    const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''))
    expect(Math.round((amount(before) - amount(after)) * 100)).toBe(1500)
    await still(page)
    await screenshot(page, 'money-coupon-at-checkout')
  }, 90_000)
})
