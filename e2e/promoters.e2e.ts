/*
 * Follows a promoter through the distribution pages in one long session: level, two rankings,
 * promoted users, promoted orders, and finally buying a programme product up to the order
 * confirmation. It signs in once through the login form, and go then moves the same session from
 * page to page. Each stop takes the visible page again, polls its figures and leaves a screenshot.
 * The stops share the sign-in, so a failure early on also ends those after it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, go, openApp, screenshot, shows, still, visiblePage } from './support/browser'
import { signInWithPassword } from './support/session'

afterAll(closeBrowser)

const LOGIN = '/pages/users/login/index'
const HOME = '/pages/index/index'
const LEVEL = '/pages/users/user_brokerage/index'
const PROMOTER_RANK = '/pages/users/promoter_rank/index'
const COMMISSION_RANK = '/pages/users/commission_rank/index'
const PROMOTERS = '/pages/users/promoter-list/index'
const ORDERS = '/pages/users/promoter-order/index'
const DISTRIBUTOR = '/pages/users/distributor/index'
const CONFIRM = '/pages/users/order_confirm/index'

describe('distribution', () => {
  it('the level, the rankings, the promoted users and orders, and buying into the programme', async () => {
    const { page } = await openApp({ hash: `#${LOGIN}` })
    // Sets the limit for the page's own actions and waits; the expect.poll checks keep their own.
    page.setDefaultTimeout(10_000)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await signInWithPassword(login, '13800138000')
    // The sign-in ends on the home page. Going on before that could let its late navigation
    // replace the next page.
    await shows(page, HOME)

    // The level: the current level marked, each task by its kind, the rules.
    await go(page, LEVEL)
    const level = visiblePage(page)
    await level.locator('[data-task="spread_money"] [data-remaining]').getByText('还需要173.70元').waitFor()
    // A finished task stays in the list with nothing remaining, 还需要0人.
    await expect.poll(() => level.locator('[data-task="spread_user"] [data-remaining]').innerText()).toBe('还需要0人')
    await expect.poll(() => level.locator('[data-grade].on').innerText()).toContain('铜牌推广员')
    await still(page)
    await screenshot(page, 'promoters-level')
    await level.getByRole('button', { name: '等级规则', exact: true }).tap()
    await page.getByRole('dialog', { name: '分销等级规则' }).waitFor()
    await page.getByRole('dialog', { name: '分销等级规则' }).getByRole('button', { name: '关闭' }).tap()

    // The promoter ranking: the podium and the rows from place 4, by week and by month.
    await go(page, PROMOTER_RANK)
    const rank = visiblePage(page)
    // The podium stands in the document as second, first, third, which puts the winner in the
    // middle. The list below it therefore begins at 4.
    await expect.poll(() => rank.locator('[data-place]').evaluateAll((places) => places.map((p) => p.getAttribute('data-place')))).toEqual(['2', '1', '3'])
    await expect.poll(() => rank.locator('[data-rank-row] .pr__num').first().innerText()).toBe('4')
    await still(page)
    await screenshot(page, 'promoters-rank-week')
    await rank.getByRole('tab', { name: '月榜' }).tap()
    // The tab is tapped on the same page, so the count is polled until the month's winner has
    // replaced the week's.
    await expect.poll(() => rank.locator('.pr__place--1 .pr__podium-count').innerText()).toBe('72人')
    await still(page)
    await screenshot(page, 'promoters-rank-month')

    // The commission ranking: the user's own place in the week.
    await go(page, COMMISSION_RANK)
    const commission = visiblePage(page)
    await commission.getByText('您目前的排名第3名').waitFor()
    // Medals are counted within the rows here, unlike the promoter ranking with its separate
    // podium.
    await expect.poll(() => commission.locator('[data-rank-row] .cr__medal').count()).toBe(3)
    await still(page)
    await screenshot(page, 'promoters-commission-rank')

    // The promoted users: a sort key tapped runs descending, then ascending; the second level by its tab.
    await go(page, PROMOTERS)
    const promoters = visiblePage(page)
    await expect.poll(() => promoters.locator('[data-promoter]').count()).toBe(10)
    // A function and not a stored list, so each poll reads the figures anew after sorting.
    const teams = () => promoters.locator('[data-figure="team"]').allInnerTexts()
    await promoters.locator('[data-sort="spread_count"]').tap()
    // The first three figures show the direction: 5, 4, 3 is descending.
    await expect.poll(async () => (await teams()).slice(0, 3)).toEqual(['5人', '4人', '3人'])
    await promoters.locator('[data-sort="spread_count"]').tap()
    // The second tap on the same key turns the arrow. The order is checked after it, where the
    // smallest teams, 0 and 0, now lead.
    await expect.poll(() => promoters.locator('[data-sort="spread_count"] img.turned').count()).toBe(1)
    await expect.poll(async () => (await teams()).slice(0, 2)).toEqual(['0人', '0人'])
    await still(page)
    await screenshot(page, 'promoters-list-sorted')
    await promoters.getByRole('tab', { name: '二级(5)' }).tap()
    await expect
      .poll(() => promoters.locator('[data-promoter] .pl__name').allInnerTexts())
      .toEqual(expect.arrayContaining(['周主任的学生', '陈牙医的同事', '周主任的助理']))
    // The time filter works on top of the chosen tab and narrows the second level from 5 users to
    // 2.
    await promoters.locator('[data-time="seven"]').tap()
    await expect.poll(() => promoters.locator('[data-promoter]').count()).toBe(2)
    await still(page)
    await screenshot(page, 'promoters-list-second')

    // The promoted orders with their total, searched by a product.
    await go(page, ORDERS)
    const orders = visiblePage(page)
    await orders.getByText('共 14 笔订单').waitFor()
    await expect.poll(() => orders.locator('[data-brokerage]').first().innerText()).toBe('待结算佣金：¥3.80')
    await still(page)
    await screenshot(page, 'promoters-orders')
    await orders.locator('input[name="keyword"]').fill('涡轮')
    // Enter sends the search. The total above the list follows it, from 14 orders down to 2.
    await orders.locator('input[name="keyword"]').press('Enter')
    await orders.getByText('共 2 笔订单').waitFor()

    // Becoming a distributor: a programme product through the SKU sheet to the order confirmation.
    await go(page, DISTRIBUTOR)
    const distributor = visiblePage(page)
    await expect.poll(() => distributor.locator('[data-product]').count()).toBe(6)
    await distributor.locator('[data-menu]').first().waitFor()
    await still(page)
    await screenshot(page, 'promoters-distributor')
    await distributor.getByRole('button', { name: '分销说明' }).tap()
    await page
      .getByRole('dialog', { name: '分销说明' })
      .getByText(/即可成为分销员/)
      .waitFor()
    await still(page)
    await screenshot(page, 'promoters-distributor-explain')
    await page.getByRole('dialog', { name: '分销说明' }).getByRole('button', { name: '关闭' }).tap()
    // Tapping a programme product opens the SKU sheet in place; there is no detail page in
    // between.
    await distributor.locator('[data-product]').first().tap()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await sheet.waitFor()
    await still(page)
    await screenshot(page, 'promoters-distributor-sku')
    // Buys with the SKU the sheet opened on, since no spec is tapped here.
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await shows(page, CONFIRM)
    await visiblePage(page).getByText('一次性口腔检查器械包').first().waitFor()
    await still(page)
    await screenshot(page, 'promoters-order-confirm')
  })
})
