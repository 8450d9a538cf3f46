/*
 * Follows orders through the merchant's back office and checks that the buyer sees the outcome.
 * The first test starts at the workbench, changes the price of an unpaid order, ships a paid one,
 * then signs in as the buyer on the same page, so its steps cannot be reordered. The second goes
 * from the workbench to the order home and the statistics, where it plays a finger on the chart
 * with hand-made touch events. Locators are kept in variables and looked up again on each use,
 * which lets one variable show a card before and after a change.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { closeBrowser, noToast, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn, revisit, signIn } from './support/session'

afterAll(closeBrowser)

const WORKBENCH = '/pages/admin/business/index'
const LIST = '/pages/admin/orderList/index'
const DETAIL = '/pages/admin/orderDetail/index'
const SHIP = '/pages/admin/delivery/index'
const merchant = { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT }

describe('merchant back office', () => {
  it('changes an unpaid order’s price, ships a paid one by tracking number, and the buyer sees it shipped', async () => {
    const { page } = await openSignedIn(`${WORKBENCH}?is_sys=0`, merchant)
    const bench = visiblePage(page)
    await bench.locator('[data-role="tools"]').waitFor()
    await bench.locator('[data-role="switch-store"]').waitFor()
    await expect.poll(() => bench.locator('[data-role="today"]').textContent()).not.toBe('')
    await still(page)
    await screenshot(page, 'merchant-workbench')
    await bench.locator('[data-role="switch-store"]').tap()
    await page.locator('.store-switcher__item').filter({ visible: true }).first().waitFor()
    await screenshot(page, 'merchant-store-switcher')
    // Keeps only the item on view, because a tap needs exactly one match and hidden copies would
    // count too.
    await page.locator('.store-switcher__item[data-mer-id="7"]').filter({ visible: true }).tap()
    await bench.locator('[data-counter="unpaid"]').tap()
    await shows(page, LIST)
    let list = visiblePage(page)
    const unpaid = list.locator('[data-order-id="9003"]')
    await unpaid.waitFor()
    await still(page)
    await screenshot(page, 'merchant-list-unpaid')
    await unpaid.getByRole('button', { name: '一键改价' }).tap()
    const popup = visiblePage(page).locator('.price-change__panel')
    await popup.locator('[data-field="total_price"]').fill('80')
    await popup.locator('[data-field="pay_postage"]').fill('6')
    // The popup adds goods and postage before anything is submitted: 80 + 6 gives 86.00.
    await expect.poll(() => popup.locator('[data-role="payable"]').textContent()).toBe('86.00')
    await screenshot(page, 'merchant-price-change')
    await popup.getByRole('button', { name: '立即修改' }).tap()
    await page.getByText('改价成功').waitFor()
    // Same locator as before the change, so it reads the card as it is now. The toast alone would
    // not prove that the list was refreshed.
    await expect.poll(() => unpaid.locator('.admin-card__total').textContent()).toContain('¥86.00')

    await list.locator('[data-tab="2"]').tap()
    const toShip = list.locator('[data-order-id="9102"]')
    await toShip.waitFor()
    await toShip.locator('.admin-line').first().tap()
    await shows(page, DETAIL)
    const detail = visiblePage(page)
    await detail.getByText('待发货').first().waitFor()
    await still(page)
    await screenshot(page, 'merchant-detail')
    await detail.getByRole('button', { name: '去发货' }).tap()
    await shows(page, SHIP)
    const ship = visiblePage(page)
    // Being in the document is enough here; the default wait would also demand that the name be
    // visible.
    await ship.getByText('顺丰速运').first().waitFor({ state: 'attached' })
    await ship.locator('[data-field="delivery_id"]').fill('SF7700112233')
    await still(page)
    await screenshot(page, 'merchant-shipping')
    await ship.getByRole('button', { name: '确认提交' }).tap()
    await page.getByText('发货成功').waitFor()
    // The app itself leaves the shipping page for the list after a successful submit, and the list
    // must open on the tab that now holds the order.
    await shows(page, LIST)
    list = visiblePage(page)
    await expect.poll(() => list.locator('.admin-list__tab--on').textContent()).toContain('待收货')
    await list.locator('[data-order-id="9102"]').waitFor()
    await expect.poll(() => list.locator('[data-order-id="9102"] .admin-card__status').textContent()).toBe('待收货')
    await still(page)
    await screenshot(page, 'merchant-list-shipped')

    // The shipment has to outlast the change of account, which is why the buyer's check belongs to
    // this test and not to one of its own.
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await revisit(page, '/pages/users/order_list/index?status=2')
    const buyer = visiblePage(page)
    await buyer.locator('[data-order-id="9102"]').waitFor()
    await expect.poll(() => buyer.locator('[data-order-id="9102"] .order-card__status').textContent()).toBe('待收货')
    await noToast(page)
  })

  it('opens the order home from the turnover card and follows the statistics chart with a finger', async () => {
    const { page } = await openSignedIn(`${WORKBENCH}?is_sys=0`, merchant)
    const bench = visiblePage(page)
    await expect.poll(() => bench.locator('[data-role="today"]').textContent()).not.toBe('')
    await bench.locator('[data-role="order-home"]').tap()
    await shows(page, '/pages/admin/order/index')
    const home = visiblePage(page)
    await home.locator('[data-figure="price-month"]').waitFor()
    await home.locator('tbody tr').first().waitFor()
    await still(page)
    await screenshot(page, 'merchant-order-home')
    await home.locator('[data-figure="price-month"]').tap()
    await shows(page, '/pages/admin/statistics/index')
    const stats = visiblePage(page)
    await stats.locator('[data-role="figures"]').waitFor()
    await stats.locator('[data-period="seven"]').tap()
    const over = stats.locator('.u-over')
    await over.waitFor()
    await expect.poll(() => stats.locator('tbody tr').count()).toBe(7)
    // The box is measured in viewport pixels, the same system that clientX and clientY use.
    const box = (await over.boundingBox())!
    // A Playwright tap would press and release at once. Events sent by hand leave the finger down,
    // so the readout can be checked before it is lifted.
    await over.evaluate(
      (el, { x, y }) => {
        // Both events carry the same identifier, so they read as one finger moving. In a box at x
        // 20 and width 300 it starts at 170 and ends at 210.
        const touch = (clientX: number) => new Touch({ identifier: 1, target: el, clientX, clientY: y })
        el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x)], bubbles: true }))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x + 40)], bubbles: true }))
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )
    // Month, day and an amount, such as 03-05：128.50元, with a full-width colon.
    await expect.poll(() => stats.locator('[data-role="readout"]').textContent()).toMatch(/^\d\d-\d\d：[\d.]+元$/)
    await still(page)
    await screenshot(page, 'merchant-statistics')
    // An empty touches list says that no finger is left on the screen.
    await over.evaluate((el) => el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true })))
    await expect.poll(() => stats.locator('[data-role="readout"]').textContent()).toBe('')
  })
})
