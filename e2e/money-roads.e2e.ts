/*
 * Checks that an amount shown on one page is the amount that other pages charge, refund or list.
 * Each test signs in through signedIn, then moves between pages by address or by tapping through
 * the checkout. balanceShown and pointsShown open their own page to read a figure, so a test calls
 * them before entering the checkout or after leaving it, not in the middle. Figures pass between
 * steps as text cleaned by money and become numbers where sums are needed.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { REFUND_REVIEW_MS } from '../mock/refunds'
import { closeBrowser, go, openApp, screenshot, shows, still, visiblePage } from './support/browser'
import { askKitRefund, buyKitNow, CONFIRM } from './support/checkout'
import { signInWithPassword } from './support/session'

afterAll(closeBrowser)

const LOGIN = '/pages/users/login/index'

/** The app on the sign-in page, signed in with a demo account as a person types it. */
async function signedIn(phone: string) {
  const app = await openApp({ hash: `#${LOGIN}` })
  app.page.setDefaultTimeout(10_000)
  await shows(app.page, LOGIN)
  await signInWithPassword(visiblePage(app.page), phone)
  // Waits for the app to leave the sign-in page; a test that navigated sooner could cut the
  // sign-in short.
  await expect.poll(() => app.page.evaluate(() => location.hash)).not.toContain('login')
  return app
}

/**
 * Keeps digits and dots only: ¥1,234.05 becomes 1234.05. A minus sign is lost, and two figures in
 * one text would run together, so pass it a single amount.
 */
const money = (text: string) => text.replace(/[^\d.]/g, '')

/** The balance as 我的余额 shows it. */
async function balanceShown(page: Page): Promise<string> {
  // Navigates on every call, so a caller that polls this reopens the page for each reading and
  // loses the page it was on.
  await go(page, '/pages/users/user_money/index')
  const figure = visiblePage(page).locator('[data-balance]')
  await figure.waitFor()
  return money(await figure.innerText())
}

/** The points as 我的积分 shows them. */
async function pointsShown(page: Page): Promise<string> {
  await go(page, '/pages/users/user_integral/index')
  const figure = visiblePage(page).locator('[data-points]')
  await figure.waitFor()
  return (await figure.innerText()).trim()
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
    // The same card must now offer use instead of collection, which shows that the coupon cannot
    // be taken twice from here.
    await card.getByRole('button', { name: '去使用' }).waitFor()
    await still(page)
    await screenshot(page, 'money-coupon-taken')

    await go(page, '/pages/users/user_coupon/index')
    const mine = visiblePage(page).locator('.cp__coupon').filter({ hasText: '修复耗材品类券' })
    await mine.waitFor()
    expect(await mine.innerText()).toContain('品类券')
    expect(await mine.innerText()).toContain('15')

    await go(page, '/pages/goods_details/index?id=4540')
    await buyKitNow(page)
    const confirm = visiblePage(page)
    // Read before a coupon is chosen, as the base for the difference below.
    const before = await confirm.locator('.confirm__sum').innerText()
    await confirm.locator('.summary .coupon-line').tap()
    const window = page.getByRole('dialog', { name: '平台优惠券' })
    await window.locator('[data-coupon]').filter({ hasText: '修复耗材品类券' }).first().tap()
    await window.getByRole('button', { name: '确定' }).tap()
    // The discount has to show in the summary before the new sum is read, or the old sum could be
    // taken for it.
    await expect.poll(() => confirm.locator('.summary').innerText()).toContain('优惠¥15.00')
    const after = await confirm.locator('.confirm__sum').innerText()
    const amount = (text: string) => Number(text.replace(/[^\d.]/g, ''))
    // Compares whole cents to avoid floating-point noise: a sum falling from 278 to 263 gives
    // 1500.
    expect(Math.round((amount(before) - amount(after)) * 100)).toBe(1500)
    await still(page)
    await screenshot(page, 'money-coupon-at-checkout')
  }, 90_000)
})

describe('a balance payment and its refund', () => {
  it('the payment and the refund each move the balance and write their line of 账单明细', async () => {
    const { page } = await signedIn('13800138000')
    // Both starting figures are taken before the purchase, because reading them leaves the current
    // page.
    const before = await balanceShown(page)
    const pointsBefore = await pointsShown(page)

    await go(page, '/pages/goods_details/index?id=4540')
    await buyKitNow(page)
    const confirm = visiblePage(page)
    // Waits for the calculated sum, since paid is read once on the next line and used in later
    // assertions.
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('278')
    const paid = money(await confirm.locator('.confirm__sum').innerText())
    await confirm.getByRole('button', { name: '立即结算' }).tap()
    await shows(page, '/pages/users/order_payment/index')
    await visiblePage(page).locator('[data-pay="balance"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    const status = visiblePage(page)
    // The points stand in the dd that directly follows the matching dt.
    const given = status.locator('dt', { hasText: '赠送积分' }).locator('xpath=following-sibling::dd[1]')
    await given.waitFor()
    const announced = Number(await given.innerText())
    expect(announced).toBeGreaterThan(0)
    await status.getByRole('button', { name: '查看订单' }).tap()
    await shows(page, '/pages/order_details/index')
    const form = await askKitRefund(page)
    // The refund form must already propose the full amount paid. Comparing numbers lets 278 equal
    // 278.00.
    await expect.poll(async () => Number(await form.getByPlaceholder('请输入金额').inputValue())).toBe(Number(paid))
    await form.getByRole('button', { name: '提交' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).tap()
    await shows(page, '/pages/users/refund/detail')

    const afterPaying = Number(before) - Number(paid)
    // Asking for a refund must not move the balance yet: from 1000.00 with 278.00 paid, it still
    // reads 722.00 here.
    expect(Number(await balanceShown(page))).toBeCloseTo(afterPaying, 2)
    // The demo merchant decides a refund half a minute after it is asked for.
    await page.waitForTimeout(REFUND_REVIEW_MS + 1_000)
    // The pause outlasts the decision time by a second, then polling allows up to 15 more for the
    // balance to return to its starting value.
    await expect.poll(async () => Number(await balanceShown(page)), { timeout: 15_000 }).toBeCloseTo(Number(before), 2)

    // The points the pay page announced are held and listed.
    expect(Number(await pointsShown(page))).toBe(Number(pointsBefore) + announced)
    // pointsShown has left the points page open, so the newest record can be read straight from
    // it. The refund is already through, so these points are expected to stay.
    const record = visiblePage(page).locator('.pt__row').first()
    expect(await record.innerText()).toContain('购买商品赠送积分')
    expect(await record.innerText()).toContain(`+${announced}`)

    await go(page, '/pages/users/user_bill/index')
    const bills = visiblePage(page).locator('[data-bill]')
    await bills.first().waitFor()
    // innerText puts line breaks between the parts of a bill; folding them into single spaces
    // gives one line of text per bill.
    const lines = (await bills.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
    // The newest bill comes first, so the refund stands above the payment it reverses, with the
    // same amount and the opposite sign.
    expect(lines[0]).toContain('订单退款')
    expect(lines[0]).toContain(`+${paid}`)
    expect(lines[1]).toContain('购买商品')
    expect(lines[1]).toContain(`-${paid}`)
    await still(page)
    await screenshot(page, 'money-refund-bills')
  }, 120_000)
})

describe('postage as the product announces it', () => {
  it('the crown says 顺丰包邮, and its checkout charges no 快递费用', async () => {
    const { page } = await signedIn('13800138000')
    await go(page, '/pages/goods_details/index?id=4520')
    const detail = visiblePage(page)
    await detail.getByText('顺丰包邮').first().waitFor()
    // The crown already in 王医生's cart, taken to the checkout.
    await go(page, `${CONFIRM}?cartId=802`)
    const confirm = visiblePage(page)
    // The row is found by its label, so the check reads the postage and not another line of the
    // delivery block.
    const express = confirm.locator('.delivery-type__row').filter({ hasText: '快递费用' })
    await expect.poll(() => express.innerText()).toContain('免运费')
    // 1299.00 of goods, 1234.05 at 王医生's member price.
    await expect.poll(() => confirm.locator('.confirm__sum').innerText()).toContain('1234.05')
    await still(page)
    await screenshot(page, 'money-free-postage')
  }, 60_000)
})

describe('the member price', () => {
  it('the SVIP price the product page shows a member is what the checkout, the pay page and the bill charge', async () => {
    const { page } = await signedIn('13800138000')
    // The balance is read first, because the price has to be taken from the product page
    // afterwards.
    const before = await balanceShown(page)
    await go(page, '/pages/goods_details/index?id=4520')
    const detail = visiblePage(page)
    const svip = detail.locator('.goods-details__svip').first()
    await svip.waitFor()
    const member = money(await svip.innerText())
    // 1299.00 less five percent, 64.95, is 1234.05. Fixing the figure here keeps the later
    // comparisons from agreeing on a wrong price.
    expect(member).toBe('1234.05')

    // The crown already in 王医生's cart, taken to the checkout.
    await go(page, `${CONFIRM}?cartId=802`)
    const confirm = visiblePage(page)
    // Compared as text, so the checkout and the pay page must also show the same two decimals as
    // the product page.
    await expect.poll(async () => money(await confirm.locator('.confirm__sum').innerText())).toBe(member)
    await confirm.getByRole('button', { name: '立即结算' }).tap()
    await shows(page, '/pages/users/order_payment/index')
    const pay = visiblePage(page)
    await expect.poll(async () => money(await pay.locator('.order-payment__amount').innerText())).toBe(member)
    await pay.locator('[data-pay="balance"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')

    // Precision 2 accepts a difference below 0.005, enough to absorb floating-point error but not
    // a missing cent.
    expect(Number(await balanceShown(page))).toBeCloseTo(Number(before) - Number(member), 2)
    await go(page, '/pages/users/user_bill/index')
    const bills = visiblePage(page).locator('[data-bill]')
    await bills.first().waitFor()
    // The payment just made must be the first bill in the list.
    const line = (await bills.first().innerText()).replace(/\s+/g, ' ')
    expect(line).toContain('购买商品')
    expect(line).toContain(`-${member}`)
    await still(page)
    await screenshot(page, 'money-member-price-bill')
  }, 90_000)
})

describe('commission', () => {
  it('我的 shows as 佣金 what 我的推广 shows as 当前佣金', async () => {
    const { page } = await signedIn('13800138000')
    await go(page, '/pages/user/index')
    const counter = visiblePage(page).locator('[data-figures] .uc__counter').filter({ hasText: '佣金' })
    await counter.waitFor()
    // Reads only the figure inside the counter, without its label.
    const centre = money(await counter.locator('strong').innerText())
    await go(page, '/pages/users/user_spread_user/index')
    const total = visiblePage(page).locator('[data-role="total"]')
    await total.waitFor()
    // Both sides are text, so 12.5 on one page and 12.50 on the other would fail.
    expect(money(await total.innerText())).toBe(centre)
  }, 60_000)
})
