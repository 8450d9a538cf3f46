import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, screenshot, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const HOME = '/pages/index/index'
// The second demo user starts with an empty cart; the gift popup was decided on an earlier launch.
const session = { token: DEMO_TOKEN_2, uid: DEMO_UID_2, storage: { show_coupon: 'true' } }

describe('quick add on a decorated page', () => {
  it("a product card's cart button on the home opens the SKU window there; the chosen SKU lands in the cart and its count on the tab", async () => {
    const { page } = await openSignedIn(HOME, session)
    const home = visiblePage(page)
    const card = home.locator('.diy-goods__card', { hasText: '一次性口腔检查器械包' }).first()
    await card.waitFor({ timeout: 10_000 })
    await card.locator('.good-cart').tap()

    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await sheet.waitFor()
    await sheet.getByText('一次性口腔检查器械包').waitFor()
    await sheet.getByText('100支/盒', { exact: true }).tap()
    await still(page)
    await screenshot(page, 'diy-quick-add-sheet')
    // Still the home underneath: the quick add never left for the product page.
    expect(await home.getAttribute('data-route')).toBe(HOME)

    // The count field: letters become the least count with a word, a count above the stock the stock.
    const count = sheet.getByRole('textbox', { name: '购买数量' })
    await count.fill('abc')
    await count.blur()
    await page.getByText('最少购买1件').waitFor()
    await expect.poll(() => count.inputValue()).toBe('1')
    await count.fill('9999')
    await page.getByText('最多可购买320件').waitFor()
    await expect.poll(() => count.inputValue()).toBe('320')
    await still(page)
    await screenshot(page, 'diy-quick-add-count-limit')
    await count.fill('1')
    await count.blur()

    await sheet.getByRole('button', { name: '立即加购' }).tap()
    await page.getByText('添加购物车成功').waitFor()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.tab-bar__badge').innerText()).toBe('1')
    await still(page)
    await screenshot(page, 'diy-quick-add-added')

    await page.locator('.tab-bar').getByText('购物车').tap()
    const cart = visiblePage(page)
    await cart.locator('.cart-goods__line', { hasText: '一次性口腔检查器械包' }).filter({ hasText: '100支/盒' }).waitFor({ timeout: 10_000 })
    await still(page)
    await screenshot(page, 'diy-quick-add-cart')
  }, 60_000)
})
