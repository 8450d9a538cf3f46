/*
 * Checks that the demo pictures load at their intended size, on the home page and in a product's
 * gallery, and takes screenshots of both. Sizes are read from the loaded images themselves,
 * because an image element can be present while its file is missing. The home page is opened
 * without signing in, the product page as the second demo user.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN_2, DEMO_UID_2 } from '../mock/db'
import { closeBrowser, openApp, screenshot, scrollUntilShown, shows, still, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const HOME = '/pages/index/index'

describe('demo pictures', () => {
  it('the home draws its banners and products as pictures of dental goods', async () => {
    const { page } = await openApp({ hash: `#${HOME}` })
    await shows(page, HOME)
    const home = visiblePage(page)
    await home.locator('.diy-goods').first().getByText('一次性口腔检查器械包', { exact: true }).waitFor()
    // The natural width is that of the file, not of its place on the page, and stays 0 until the
    // picture has loaded; hence the poll.
    await expect
      .poll(() =>
        home
          .locator('.diy-goods img')
          .first()
          .evaluate((p) => (p as HTMLImageElement).naturalWidth),
      )
      .toBe(750)
    await still(page)
    await screenshot(page, 'pictures-home')
    await scrollUntilShown(page, '为你推荐')
    await still(page)
    await screenshot(page, 'pictures-home-recommend')
  }, 60_000)

  it('a product page shows its gallery', async () => {
    const { page } = await openSignedIn('/pages/goods_details/index?id=3101', { token: DEMO_TOKEN_2, uid: DEMO_UID_2 })
    const detail = visiblePage(page)
    await detail.locator('.goods-details__name').getByText('一次性口腔检查器械包').waitFor()
    await still(page)
    await screenshot(page, 'pictures-product')
    // The gallery is as tall as its first picture is wide: the drawings keep the square of the old pictures.
    const sizes = await detail
      .locator('.product-con-swiper__picture')
      .evaluateAll((pictures) => pictures.map((p) => `${(p as HTMLImageElement).naturalWidth}x${(p as HTMLImageElement).naturalHeight}`))
    // Only the first two pictures are compared; both must have loaded at full size.
    expect(sizes.slice(0, 2)).toEqual(['750x750', '750x750'])
    const swiper = await detail.locator('.product-con-swiper').boundingBox()
    // A missing box counts as 0 and fails. The expected 375 is half of 750, a square picture drawn
    // at half its size, and rounding absorbs fractions of a pixel.
    expect(Math.round(swiper?.height ?? 0)).toBe(375)
  }, 60_000)
})
