/*
 * Exercises the cart tab from filling it to settling it, and then from a full cart to an empty
 * one. Products are added through their own pages, and each change of count, SKU or tick is
 * confirmed by the recalculated total before the next one is made. At the end the line ids sent to
 * the confirmation are compared with those kept in local storage. The second test signs in afresh
 * and clears the valid and the invalid lines separately.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { CART_ID, cacheStorageKey } from '../src/utils/cache'
import { closeBrowser, currentHash, go, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const CART = '/pages/order_addcart/order_addcart'
const CONFIRM = '/pages/users/order_confirm/index'
const session = { token: DEMO_TOKEN, uid: DEMO_UID }

/** On a product's page: the first "加入购物车" opens the SKU sheet on the default SKU, the second adds it. */
async function addFromDetail(page: Page, id: number, name: string) {
  await go(page, `/pages/goods_details/index?id=${id}`)
  const detail = visiblePage(page)
  await detail.locator('.goods-details__name').getByText(name).waitFor()
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  await page.locator('.product-window').waitFor()
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  await page.getByText('添加购物车成功').waitFor()
  // The sheet must be gone before the helper returns, so that it cannot cover the page during the
  // caller's next step.
  await expect.poll(() => page.locator('.product-window').count()).toBe(0)
}

/**
 * Without a SKU the empty filter changes nothing and the name alone decides. The SKU is needed
 * where one product may fill several lines.
 */
const lineOf = (page: Page, name: string, sku?: string) =>
  visiblePage(page)
    .locator('.cart-goods__line', { hasText: name })
    .filter(sku ? { hasText: sku } : {})

describe('the cart tab', () => {
  it('lines of two merchants: a count and a SKU changed, one unticked, settled with the right lines', async () => {
    const { page } = await openSignedIn('/pages/goods_details/index?id=3101', session)
    await addFromDetail(page, 3101, '一次性口腔检查器械包')
    await addFromDetail(page, 4540, '硅橡胶印模材料套装')

    await go(page, CART)
    const cart = visiblePage(page)
    // Waiting for the second group makes sure that both merchants are drawn before the stores are
    // counted.
    await cart.locator('.cart-goods__group').nth(1).waitFor()
    expect(await cart.locator('.cart-goods__store').allInnerTexts()).toHaveLength(2)
    // The two lines just added arrive ticked: 158 + 268.
    await expect.poll(() => cart.locator('.cart__all').innerText()).toBe('全选 (2)')
    await expect.poll(() => cart.locator('.cart__total').innerText()).toContain('426')
    await still(page)
    await screenshot(page, 'cart-tab')

    // A count: one more of the impression kit.
    const kit = lineOf(page, '硅橡胶印模材料套装')
    await kit.getByRole('button', { name: '增加' }).tap()
    await expect.poll(() => kit.locator('.cart-goods__num').innerText()).toBe('2')
    // 158 for the exam kit and twice 268 for the impression kit make 694.
    await expect.poll(() => cart.locator('.cart__total').innerText()).toContain('694')

    // A SKU: the small exam kit moves from 50 to 100 a box.
    const exam = lineOf(page, '一次性口腔检查器械包', '小号,50支/盒')
    await exam.locator('.cart-goods__sku').tap()
    const sheet = page.locator('.product-window')
    await sheet.waitFor()
    await sheet.getByRole('button', { name: '100支/盒' }).tap()
    // The sheet must show the price of the newly picked SKU before it is confirmed; the same 298
    // enters the total below.
    await expect.poll(() => sheet.locator('.product-window__price').innerText()).toContain('298')
    await still(page)
    await screenshot(page, 'cart-sku-sheet')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await sheet.waitFor({ state: 'detached' })
    // The line's text has changed with the SKU, so `exam` no longer matches and the line is looked
    // up by its new one.
    const moved = lineOf(page, '一次性口腔检查器械包', '小号,100支/盒')
    await moved.waitFor()
    // Changing the SKU must not lose the tick, otherwise the line would drop out of the
    // settlement.
    await expect.poll(() => moved.locator('.cart-goods__tick').getAttribute('aria-checked')).toBe('true')

    // Untick the impression kit; tick the crown that was already in the cart.
    await kit.locator('.cart-goods__tick').tap()
    await lineOf(page, '氧化锆全瓷冠（单颗）').locator('.cart-goods__tick').tap()
    // One line was unticked and another ticked, so the number stays at two and cannot prove the
    // swap. The total does: 298 for the exam kit and 1299 for the crown make 1597.
    await expect.poll(() => cart.locator('.cart__all').innerText()).toBe('全选 (2)')
    await expect.poll(() => cart.locator('.cart__total').innerText()).toContain('1597')

    // The invalid block unfolds.
    await cart.getByRole('button', { name: '失效商品' }).tap()
    await cart.locator('.cart__fail-line').first().waitFor()
    await still(page)
    await screenshot(page, 'cart-tab-edited')

    // The entry is JSON whose value field is itself a JSON string, hence the two parses. With no
    // entry the fallbacks give an empty list, and the comparison at the end fails instead of the
    // parsing. It is read before settling, while the cart is still open.
    const ids: unknown[] = await page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '{}').value ?? '[]'), cacheStorageKey(CART_ID))
    await cart.getByRole('button', { name: '去结算' }).tap()
    await shows(page, CONFIRM)
    // The route and its query sit in the hash, so the part after the question mark is cut out by
    // hand; cartId is a comma-separated list.
    const query = new URLSearchParams(decodeURIComponent(currentHash(page)).split('?')[1])
    const sent = query.get('cartId')!.split(',').map(Number)
    expect(sent).toHaveLength(2)
    expect(sent).toContain(802)
    // The stored list may hold more ids than were sent, but each one sent must be in it. Both
    // sides are turned into numbers, as the stored ids may be strings.
    expect(ids.map(Number)).toEqual(expect.arrayContaining(sent))
  }, 60_000)

  it('manage mode offers collect and delete; the empty cart shows recommendations', async () => {
    const { page } = await openSignedIn(CART, session)
    const cart = visiblePage(page)
    await cart.locator('.cart-goods__group').first().waitFor()
    await cart.getByRole('button', { name: '管理' }).tap()
    // In manage mode the select-all tick marks the lines to be deleted.
    await cart.locator('.cart__all').tap()
    await cart.getByRole('button', { name: '删除' }).tap()
    await page.getByText('删除成功').waitFor()
    // Deleting the valid lines leaves the invalid block in place. The empty cart and its
    // recommendations are awaited only after that block has been cleared as well.
    await cart.getByRole('button', { name: '失效商品' }).waitFor()
    await cart.getByRole('button', { name: '清空' }).tap()
    await page.getByText('清除成功').waitFor()
    await cart.getByText('暂无商品，去添加点什么吧~').waitFor()
    await cart.locator('.recommend').getByText('为你推荐').waitFor()
    await still(page)
    await screenshot(page, 'cart-tab-empty')
  })
})
