/*
 * Looks at two rows of the product page: the coupon chips, which must be unique and never cut by
 * the row's edge, and the parameter row, whose popup leads to the licence picture in the viewer.
 * Both are checked in one visit, and the chips are measured in the browser itself.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, screenshot, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

describe('product page rows', () => {
  it('the 优惠 row holds whole chips, each coupon once; a licence picture opens in the viewer', async () => {
    const { page } = await openSignedIn('/pages/goods_details/index?id=3101', { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    const detail = visiblePage(page)
    const row = detail.locator('.goods-details__coupons-list')
    await row.locator('.goods-details__coupon').first().waitFor({ timeout: 10_000 })
    const chips = await row.locator('.goods-details__coupon').allInnerTexts()
    // A set drops repeated texts, so three chips with two alike would give 2 against 3.
    expect(new Set(chips).size).toBe(chips.length)
    // Every chip lies wholly inside the row or wholly outside it.
    const cut = await row.evaluate((box) => {
      const edge = box.getBoundingClientRect()
      return [...box.children].filter((chip) => {
        // Half a pixel is allowed for fractional layout: a chip ending at 300.4 in a row ending at
        // 300 still counts as inside.
        const r = chip.getBoundingClientRect()
        const inside = r.right <= edge.right + 0.5 && r.bottom <= edge.bottom + 0.5
        // A chip that does not fit may sit below the row or to its right; one that is neither
        // inside nor outside is cut.
        const outside = r.top >= edge.bottom - 0.5 || r.left >= edge.right - 0.5
        return !inside && !outside
      }).length
    })
    expect(cut).toBe(0)
    await row.scrollIntoViewIfNeeded()
    await still(page)
    await screenshot(page, 'product-rows-coupons')

    await detail.locator('.detail-row--parameter').tap()
    const specs = page.getByRole('dialog', { name: '商品参数' })
    await specs.getByRole('button', { name: '查看产品资质图片' }).tap()
    await page.locator('.van-image-preview').waitFor()
    await still(page)
    await screenshot(page, 'product-rows-licence-viewer')
  })
})
