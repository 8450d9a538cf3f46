/*
 * Takes the buyer's order lists through paying, cancelling, searching and the presell balances. An
 * unpaid checkout is a group with its own number that can hold several orders: group 8301 covers
 * orders 9301 and 9302, which appear under their own numbers once it is paid. The tests sign in
 * one by one and expect the demo data in its first state, since the last one opens the very
 * checkout the first one pays. Those that leave the list and return check that it has caught up
 * with the change.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, screenshot, shows, still, tapText, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const LIST = '/pages/users/order_list/index'
const SEARCH = '/pages/users/order_list/search'
const STAY = '/pages/order_details/stay'
const PRESELL = '/pages/users/presell_order_list/index'
const signIn = { token: DEMO_TOKEN, uid: DEMO_UID }

describe('buyer order list', () => {
  it('pays an unpaid checkout from the unpaid tab by balance and finds its orders under 待发货/核销', async () => {
    const { page } = await openSignedIn(`${LIST}?status=0`, signIn)
    const list = visiblePage(page)
    const card = list.locator('[data-group-id="8301"]')
    await card.waitFor()
    await still(page)
    await screenshot(page, 'orders-unpaid-tab')
    await card.getByRole('button', { name: '立即付款' }).tap()
    const panel = page.locator('.payment__panel').filter({ visible: true })
    await panel.getByText('余额支付').tap()
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByRole('button', { name: '确认支付' }).tap()
    await shows(page, '/pages/order_pay_status/index')
    await page.goBack()
    await shows(page, LIST)
    // The list was drawn before the payment, so the group vanishes only after the list has
    // refreshed; up to 10 seconds are allowed for that.
    await expect.poll(() => list.locator('[data-group-id="8301"]').count(), { timeout: 10_000 }).toBe(0)
    await list.locator('[data-tab="1"]').tap()
    await list.locator('[data-order-id="9301"]').waitFor()
    await expect.poll(() => list.locator('[data-order-id="9301"] .order-card__status').textContent()).toBe('待发货')
    // Both orders of the group must arrive in this tab, as one payment settles the whole checkout.
    await list.locator('[data-order-id="9302"]').waitFor()
    await still(page)
    await screenshot(page, 'orders-to-ship-tab')
  })

  it('opens an unpaid checkout, cancels it after confirming, and it leaves the unpaid tab', async () => {
    const { page } = await openSignedIn(`${LIST}?status=0`, signIn)
    const list = visiblePage(page)
    await list.locator('[data-group-id="8303"]').waitFor()
    // Read before cancelling and compared afterwards, so no fixed count is written down: a tab
    // showing 3 must end at 2.
    const before = Number(await list.locator('[data-tab="0"] .my-order__count').textContent())
    await list.locator('[data-group-id="8303"] .order-card__sn').tap()
    await shows(page, STAY)
    const stay = visiblePage(page)
    await stay.getByText('待付定金').waitFor()
    await stay.getByText('阶段一： 等待买家付款').waitFor()
    await still(page)
    await screenshot(page, 'orders-unpaid-presell')
    await tapText(stay, '取消订单')
    const dialog = page.locator('.van-dialog').filter({ visible: true })
    await dialog.getByText('确认取消该订单?').waitFor()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await shows(page, LIST)
    await expect.poll(() => list.locator('[data-group-id="8303"]').count(), { timeout: 10_000 }).toBe(0)
    // The counter has to follow as well; the card leaving the list does not prove that the number
    // was updated.
    await expect.poll(() => list.locator('[data-tab="0"] .my-order__count').textContent()).toBe(String(before - 1))
  })

  it('shows every order under 全部 with the presell banner, and searches an order by product', async () => {
    const { page } = await openSignedIn(LIST, signIn)
    const list = visiblePage(page)
    await list.getByText('预售尾款订单转到这里了！').waitFor()
    await list.locator('[data-order-id="9301"]').waitFor()
    await still(page)
    await screenshot(page, 'orders-all-tab')
    // Only the cards near the screen are drawn: an older order shows on the way down.
    await expect
      .poll(async () => {
        // Each poll scrolls 400 pixels further and then counts, until the card is drawn. A single
        // jump to the end could pass it by, since cards far from the screen are not in the page.
        await list.locator('.page-host__scroller').evaluate((el) => el.scrollBy(0, 400))
        return list.locator('[data-order-id="9308"]').count()
      })
      .toBe(1)
    await tapText(list, '搜索我的订单')
    await shows(page, SEARCH)
    const search = visiblePage(page)
    const field = search.getByRole('searchbox', { name: '搜索我的订单' })
    await field.fill('根管锉')
    await field.press('Enter')
    await search.locator('[data-order-id="9301"]').waitFor()
    // Order 9301 alone would make one card; the search has to find at least one more order with
    // such a product.
    await expect.poll(() => search.locator('.order-card').count()).toBeGreaterThan(1)
    await still(page)
    await screenshot(page, 'orders-search')
  })

  it('lists presell balances and their windows', async () => {
    const { page } = await openSignedIn(PRESELL, signIn)
    const list = visiblePage(page)
    // Each text is sought inside its own order's card, so the state of one order cannot stand in
    // for the other's.
    await list.locator('[data-order-id="9305"]').getByText('等待买家付尾款').waitFor()
    // The text may occur more than once in the card, and waiting on several matches at once would
    // throw, hence the first.
    await list.locator('[data-order-id="9307"]').getByText('交易已关闭').first().waitFor()
    await still(page)
    await screenshot(page, 'orders-presell-list')
  })

  it('shows a two-merchant unpaid checkout', async () => {
    // The number in the route is that of the checkout, not of an order; the wait below finds one
    // of its orders on the page.
    const { page } = await openSignedIn(`${STAY}?order_id=8301`, signIn)
    const stay = visiblePage(page)
    await stay.locator('[data-order-id="9302"]').waitFor()
    await stay.getByText('实付款：').waitFor()
    await still(page)
    await screenshot(page, 'orders-unpaid-checkout')
  })
})
