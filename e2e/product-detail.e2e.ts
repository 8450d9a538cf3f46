/*
 * Walks through a product's page in the browser as the second demo user, in three separate visits:
 * choosing SKUs and buying, reading the information popups, and meeting the gate of a
 * certified-only product. Each test starts with openProduct and takes the visible page as its
 * scope, while the SKU sheet and the dialogs are looked up from the page as a whole. Steps within
 * a test build on each other: the SKU left chosen by one step is the one the next step adds to the
 * cart. Values that change after a tap are polled, and values that change together with them are
 * then read once.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_UID_2 } from '../mock/db'
import { CART_ID, cacheStorageKey } from '../src/utils/cache'
import { closeBrowser, currentHash, screenshot, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const DETAIL = '/pages/goods_details/index'

/** The app opened at a product by its link, with the uncertified demo user signed in as a sign-in would have stored it. */
function openProduct(id: number) {
  return openSignedIn(`${DETAIL}?id=${id}`, { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
}

/**
 * A locator looks the element up again on each use, so the same helper serves the open sheet, its
 * next opening, and the check that none is left.
 */
const sheet = (page: Page) => page.locator('.product-window')
/**
 * Reads the price once without retrying, so after a change of SKU the caller has to poll it.
 */
const sheetPrice = (page: Page) => sheet(page).locator('.product-window__price').innerText()

describe('product detail', () => {
  it('a buyer switches SKUs, adds to the cart and buys at once', async () => {
    const { page } = await openProduct(3101)
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText('一次性口腔检查器械包').waitFor()
    await detail.locator('.goods-details__recommend-item').first().waitFor()
    await expect.poll(() => detail.locator('.goods-details__price').innerText()).toContain('158')
    await still(page)
    await screenshot(page, 'product-detail')

    // The spec row opens the picker on the default SKU.
    await detail.locator('.detail-row--spec').tap()
    await sheet(page).waitFor()
    // Comparing the whole list fixes the number and the order as well: one chosen value for each
    // spec, the size before the pack.
    expect(await sheet(page).locator('.product-window__value--on').allInnerTexts()).toEqual(['小号', '50支/盒'])
    expect(await sheetPrice(page)).toContain('158')
    // Kept before the SKU changes, to compare with the picture of the next one.
    const firstPicture = await sheet(page).locator('.product-window__picture').getAttribute('src')

    // Another SKU: price, stock and picture follow, on the sheet and on the page.
    await sheet(page).getByRole('button', { name: '大号' }).tap()
    await sheet(page).getByRole('button', { name: '100支/盒' }).tap()
    // The price is the signal that the new SKU has arrived. Stock and picture are read once
    // afterwards, so they have to change together with it.
    await expect.poll(() => sheetPrice(page)).toContain('318')
    expect(await sheet(page).locator('.product-window__stock').innerText()).toContain('库存: 320')
    expect(await sheet(page).locator('.product-window__picture').getAttribute('src')).not.toBe(firstPicture)
    await expect.poll(() => detail.locator('.goods-details__price').innerText()).toContain('318')
    expect(await detail.locator('.detail-row--spec').innerText()).toContain('大号,100支/盒')

    // A sold-out SKU turns the footer to the arrival notice.
    await sheet(page).getByRole('button', { name: '50支/盒' }).tap()
    await expect.poll(() => detail.locator('.goods-details__footer').innerText()).toContain('到货通知')
    expect(await sheet(page).locator('.product-window__count').inputValue()).toBe('0')
    // Back on a SKU in stock the count starts again at one.
    await sheet(page).getByRole('button', { name: '小号' }).tap()
    await expect.poll(() => sheet(page).locator('.product-window__count').inputValue()).toBe('1')
    await still(page)
    await screenshot(page, 'product-detail-picker')

    // The footer confirms the open sheet: one line in the cart, the badge shows 1.
    await detail.getByRole('button', { name: '加入购物车' }).tap()
    await page.getByText('添加购物车成功').waitFor()
    await expect.poll(() => detail.locator('.goods-details__badge').innerText()).toBe('1')
    await expect.poll(() => sheet(page).count()).toBe(0)

    // Buying at once: the first press opens the sheet, the second buys.
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await sheet(page).waitFor()
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await shows(page, '/pages/users/order_confirm/index')
    // The callback runs inside the browser and cannot see the test's variables, so the key is
    // handed over as an argument.
    const stored = await page.evaluate((key) => localStorage.getItem(key), cacheStorageKey(CART_ID))
    // The entry is JSON within JSON: an object whose value is a string that holds the id list. A
    // missing entry falls back to an empty object and then to an empty list, so the length check
    // below fails instead of the parsing.
    const cartIds = JSON.parse(String((JSON.parse(stored ?? '{}') as { value?: string }).value ?? '[]')) as number[]
    // One id comes from adding to the cart and one from buying at once. The order confirmation
    // must carry the last of them, at index 1.
    expect(cartIds.length).toBe(2)
    expect(currentHash(page)).toBe(`#/pages/users/order_confirm/index?cartId=${cartIds[cartIds.length - 1]}`)
  })

  it('the information popups open from the service rows', async () => {
    const { page } = await openProduct(3101)
    const detail = visiblePage(page)
    await detail.locator('.detail-row--parameter').tap()
    const specs = page.getByRole('dialog', { name: '商品参数' })
    await specs.getByText('医疗器械备案号：京械备 20260017 号').waitFor()
    await specs.locator('.specs__picture').waitFor()
    // An img element can be in place before its data; naturalWidth stays 0 until the picture has
    // loaded, and also when loading fails.
    await expect.poll(() => specs.locator('.specs__picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await still(page)
    await screenshot(page, 'product-detail-specs')
    // Closed first, since the popup could otherwise stand over the freight row tapped next.
    await specs.getByRole('button', { name: '完成' }).tap()
    await detail.locator('.detail-row--freight').tap()
    const freight = page.getByRole('dialog', { name: '运费说明' })
    expect(await freight.locator('.guarantee-template__shipping').innerText()).toContain('不满 99 元收取运费 8 元')
    // Risen all the way above the footer.
    await expect
      .poll(async () => Math.round((await freight.boundingBox())?.y ?? 0) + Math.round((await freight.boundingBox())?.height ?? 0))
      .toBeLessThanOrEqual(812)
    await still(page)
    await screenshot(page, 'product-detail-freight')
  })

  it('an uncertified user meets the gate of a certified-only product and goes to certification', async () => {
    const { page } = await openProduct(5202)
    const detail = visiblePage(page)
    await detail.locator('.goods-details__tag--certified').getByText('认证专属').waitFor()
    // For this user the button opens a dialog about certification, and the way on leads to the
    // certification page.
    await detail.getByRole('button', { name: '认证后可购买' }).tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('该商品为认证会员专属，请先完成认证后再购买').waitFor()
    await still(page)
    await screenshot(page, 'product-detail-gate')
    await dialog.getByText('去认证').tap()
    await shows(page, '/pages/certification/index')
  })
})
