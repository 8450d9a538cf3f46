/*
 * Walks through the wallet screens with two demo accounts and takes screenshots along the way. The
 * first test is a single journey whose steps share server state: the membership is paid from the
 * balance, the recharge adds to what is left, and the bills are then expected to show both. Its
 * steps therefore cannot be reordered without changing the expected amounts. The second test signs
 * in with a token as another account and visits a table of screens, checking each for its texts
 * and for the absence of failure wording.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, go, openApp, pageText, screenshot, shows, showsTexts, still, visiblePage } from './support/browser'
import { openSignedIn, signInWithPassword } from './support/session'

afterAll(closeBrowser)

const LOGIN = '/pages/users/login/index'
const HOME = '/pages/index/index'
const CENTRE = '/pages/user/index'
const SIGN = '/pages/users/user_sgin/index'
const VIP_PAID = '/pages/annex/vip_paid/index'
const VIP_CENTRE = '/pages/annex/vip_center/index'
const MONEY = '/pages/users/user_money/index'
const RECHARGE = '/pages/users/user_payment/index'
const BILL = '/pages/users/user_bill/index'

/** The posts to a path the page sends from now on. */
function countPosts(page: Page, path: string): () => number {
  // The returned function closes over this counter, so the listener keeps updating it and each
  // call reads the current total. Posts sent before countPosts is called are not included.
  let n = 0
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/api/${path}`)) n++
  })
  return () => n
}

describe('wallet', () => {
  it('signs in for the day once, renews the membership with the balance, recharges with a package and finds both in the bills', async () => {
    const { page } = await openApp({ hash: `#${LOGIN}` })
    page.setDefaultTimeout(10_000)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await signInWithPassword(login, '13800138000')
    await shows(page, HOME)

    // Daily sign-in from the user centre: one request, however often the button is tapped.
    await page.locator('nav.tab-bar:visible, section.page-host:visible nav.diy-foot').first().getByText('我的', { exact: true }).tap()
    await shows(page, CENTRE)
    await visiblePage(page).getByRole('button', { name: '签到', exact: true }).tap()
    await shows(page, SIGN)
    const sign = visiblePage(page)
    await sign.locator('[data-week] li').first().waitFor()
    // Counting starts before the first tap; started later, it could miss the one request the test
    // expects.
    const signPosts = countPosts(page, 'user/sign/integral')
    const button = sign.getByRole('button', { name: '立即签到' })
    // A second tap lands while the first is on its way; the reward popup then covers the button.
    await button.tap()
    // dispatchEvent skips the checks a real tap makes, so the click reaches the button even when
    // something covers it. If the button no longer has this name, the lookup times out and the
    // catch lets the test go on.
    await button.dispatchEvent('click').catch(() => undefined)
    const popup = page.getByRole('dialog', { name: '签到成功' })
    await popup.getByText(/获得\d+积分/).waitFor()
    await still(page)
    await screenshot(page, 'wallet-sign-popup')
    await popup.getByRole('button', { name: '好的' }).tap()
    await sign.getByRole('button', { name: '已签到' }).waitFor()
    await sign.getByRole('button', { name: '已签到' }).tap()
    await expect.poll(() => sign.locator('.sg__record').count()).toBe(3)
    // The button has been pressed three times by now: the tap, the dispatched click and the tap on
    // its signed-in form. The count must still be 1.
    expect(signPosts()).toBe(1)
    await still(page)
    await screenshot(page, 'wallet-sign')

    // The membership: a member is sent on to the member centre, renews a month with the balance.
    await go(page, VIP_PAID)
    await shows(page, VIP_CENTRE)
    const centre = visiblePage(page)
    await centre.getByText('2027-12-31到期').waitFor()
    await centre.locator('[data-plan="91"]').tap()
    await centre.getByRole('checkbox').tap()
    await centre.getByRole('button', { name: '立即支付' }).tap()
    const sheet = page.getByRole('dialog', { name: '选择付款方式' })
    await sheet.locator('[data-pay="balance"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await page.getByText('支付成功').first().waitFor()
    // The term moves from 2027-12-31 to 2028-01-30, so the month card adds 30 days to the old end
    // date instead of starting from today.
    await expect.poll(() => visiblePage(page).locator('[data-term]').innerText(), { timeout: 10_000 }).toBe('2028-01-30到期')
    await still(page)
    await screenshot(page, 'wallet-vip-centre')

    // A recharge with the first package, paid on the demo's WeChat Pay sheet.
    await go(page, MONEY)
    const account = visiblePage(page)
    // This is the balance after the membership payment above. The recharge below must raise it by
    // 110.00, to 2770.60.
    await expect.poll(() => account.locator('[data-balance]').innerText()).toBe('2660.60')
    await account.getByRole('button', { name: '充值', exact: true }).tap()
    await shows(page, RECHARGE)
    const recharge = visiblePage(page)
    // The "on" class shows that the first package is already selected, so the test pays without
    // tapping one.
    await recharge.locator('[data-package="29001"].on').waitFor()
    await still(page)
    await screenshot(page, 'wallet-recharge')
    await recharge.getByRole('button', { name: '立即充值' }).tap()
    await page.getByRole('dialog', { name: '选择付款方式' }).locator('[data-pay="weixin"]').tap()
    await page.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, MONEY, 15_000)
    await expect.poll(() => visiblePage(page).locator('[data-balance]').innerText()).toBe('2770.60')

    // Both in the bills.
    await visiblePage(page).getByRole('button', { name: '账单记录' }).tap()
    await shows(page, BILL)
    const bills = visiblePage(page)
    // arrayContaining ignores order and allows other bills in the list, so just these three titles
    // must be present. The recharge makes two of them, the amount paid in and its gift.
    await expect
      .poll(() => bills.locator('[data-bill] .rl__title').allInnerTexts())
      .toEqual(expect.arrayContaining(['购买付费会员（月卡）', '余额充值', '充值赠送']))
    await still(page)
    await screenshot(page, 'wallet-bills')

    // The coupons held, with their kinds.
    await go(page, '/pages/users/user_coupon/index')
    await visiblePage(page).locator('[data-kind]').first().waitFor()
    await still(page)
    await screenshot(page, 'wallet-coupons')
  }, 120_000)

  it('shows the points, levels, onboarding and purchase screens', async () => {
    const { page } = await openSignedIn('/pages/users/user_integral/index', { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    page.setDefaultTimeout(10_000)
    await visiblePage(page).locator('[data-points]').waitFor()
    // The nurse has no points yet: her figures and an empty record list, never a failure.
    await showsTexts(page, ['当前积分', '累计积分', '累计消费', '分值明细', '暂无积分记录'])
    expect(await pageText(page)).not.toMatch(/失败|重试/)
    await still(page)
    await screenshot(page, 'wallet-points')
    // Each row holds a route, a selector that marks the screen as drawn, a screenshot name and the
    // texts to find. VIP_PAID stays open for this account, while the member in the first test was
    // sent on to VIP_CENTRE.
    for (const [route, ready, name, texts] of [
      ['/pages/users/user_grade/index', '.gd', 'wallet-grade', ['普通会员', '还差 500 成长值升级为白银会员', '白银会员 500 成长值', '钻石会员 5000 成长值']],
      ['/pages/users/huifu/index', '.hf__form', 'wallet-huifu', ['姓名', '身份证号码', '银行卡号', '获取验证码', '提交进件']],
      [VIP_PAID, '[data-plan]', 'wallet-vip-paid', ['李护士', '月卡', '¥19.90', '年卡', '¥168.00', '7 天体验', '立即开通']],
      [MONEY, '[data-balance]', 'wallet-account', ['总资产(元)', '可用佣金', '账单记录', '消费记录']],
      ['/pages/users/user_points_list/index', '.rl', 'wallet-points-list', ['暂无记录']],
      ['/pages/users/user_grade_list/index', '.rl__foot', 'wallet-growth', ['暂无记录']],
      ['/pages/users/user_sgin_list/index', '.rl', 'wallet-sign-records', ['暂无记录']],
    ] as const) {
      await go(page, route)
      await visiblePage(page).locator(ready).first().waitFor()
      await showsTexts(page, texts)
      // Read after the expected texts have appeared, so a page that is still empty cannot pass
      // this check.
      expect(await pageText(page)).not.toMatch(/失败|重试/)
      await still(page)
      await screenshot(page, name)
    }
  }, 90_000)
})
