/*
 * Follows a shopper through merchant stores, from three starting points: a product, the shop
 * street and the local services. Lists are judged by what their cards show, with prices and
 * distances turned into numbers and compared with the expected order. Reading all texts or
 * counting matches does not wait, so the tests first wait for a card or poll until the list has
 * settled. Where a position is used, it is granted and set before the page that needs it opens.
 * The last test covers a store home opened without a store.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, noToast, openApp, screenshot, shows, visiblePage } from './support/browser'
import { openSignedIn } from './support/session'

afterAll(closeBrowser)

const PRODUCT = '/pages/goods_details/index'
const HOME = '/pages/store/home/index'
const GOODS = '/pages/store/home/goods'
const PROFILE = '/pages/store/detail/index'
const LICENCES = '/pages/store/qualifications/index'
const STREET = '/pages/store/shopStreet/index'

/** The digits the captcha picture shows, as a person reads them. */
async function captchaCode(page: Page): Promise<string> {
  const src = await visiblePage(page).locator('.store-licences__captcha').getAttribute('src')
  // Collects every digit that stands alone between two tags, in document order:
  // `>4</text><text>7<` gives 47. A missing source counts as empty text and yields an empty code.
  return Array.from(decodeURIComponent(src ?? '').matchAll(/>(\d)</g), (m) => m[1]).join('')
}

/** The prices of the goods cards, top to bottom. */
async function prices(page: Page): Promise<number[]> {
  // Does not wait for cards: with none on the page the result is an empty list.
  const texts = await visiblePage(page).locator('.goods-card .price-format').allInnerTexts()
  // Drops everything but digits and the point, so ¥1,299.00 becomes 1299.
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

describe('merchant storefronts', () => {
  it('from a product: the store, its goods sorted by price, a follow, the licences, and back to the product in one step', async () => {
    const { page } = await openSignedIn(`${PRODUCT}?id=3101`, { token: DEMO_TOKEN, uid: DEMO_UID })
    await visiblePage(page).getByRole('button', { name: '进店' }).tap()
    await shows(page, HOME)
    const home = visiblePage(page)
    await home.locator('.diy-foot').getByText('商品', { exact: true }).waitFor({ timeout: 10_000 })
    await noToast(page, 8_000)
    await screenshot(page, 'stores-home')

    await home.locator('.diy-foot').getByText('商品', { exact: true }).tap()
    await shows(page, GOODS)
    const goods = visiblePage(page)
    await goods.locator('.goods-card').first().waitFor({ timeout: 10_000 })
    const before = await prices(page)
    // With one price, rising and falling order would be the same and the sorting below would prove
    // nothing.
    expect(before.length).toBeGreaterThan(1)
    // Compares as numbers; the default sort goes by text and would put 100 before 20.
    const ascending = [...before].sort((a, b) => a - b)
    // The first tap on the price sorts upwards, the second downwards. The whole list is compared
    // each time, so both orders must bring back the same prices.
    await goods.locator('.sort-bar__item', { hasText: '价格' }).first().tap()
    await expect.poll(() => prices(page), { timeout: 8000 }).toEqual(ascending)
    await goods.locator('.sort-bar__item', { hasText: '价格' }).first().tap()
    await expect.poll(() => prices(page), { timeout: 8000 }).toEqual([...ascending].reverse())

    await goods.locator('.store-follow').tap()
    await goods.locator('.store-follow', { hasText: '已关注' }).waitFor({ timeout: 8000 })
    await noToast(page, 8_000)
    await screenshot(page, 'stores-goods')

    await goods.locator('.store-card__title').tap()
    await shows(page, PROFILE)
    const profile = visiblePage(page)
    // The follow was made on the goods page; the profile must show it without another tap.
    await profile.locator('.store-follow', { hasText: '已关注' }).waitFor({ timeout: 8000 })
    await profile.getByText('店铺二维码').tap()
    await visiblePage(page).locator('.store-code__img').waitFor({ timeout: 8000 })
    await screenshot(page, 'stores-code')
    // Tapping the code's layer puts it away, so that the entries of the profile beneath can be
    // reached.
    await visiblePage(page).locator('.store-code').tap()
    await screenshot(page, 'stores-profile')
    await profile.getByText('店铺资质').tap()
    await shows(page, LICENCES)
    const licences = visiblePage(page)
    await licences.locator('.store-licences__captcha').waitFor({ timeout: 8000 })
    await screenshot(page, 'stores-licence-gate')
    // The code is read only now, from the picture on show, so that it belongs to the challenge
    // being answered.
    await licences.locator('input').fill(await captchaCode(page))
    await licences.getByRole('button', { name: '确定' }).tap()
    await licences.locator('.store-licences__pic').first().waitFor({ timeout: 8000 })
    // The first picture has been awaited above, because the count itself would not wait for any.
    expect(await licences.locator('.store-licences__pic').count()).toBe(2)
    await screenshot(page, 'stores-licences')

    await page.goBack()
    await shows(page, PROFILE)
    await page.goBack()
    await shows(page, GOODS)
    // The goods tab stood in for the store home: one step back is the product.
    await visiblePage(page).locator('.store-search').getByRole('button', { name: '返回' }).tap()
    await shows(page, PRODUCT)
  })

  it('the shop street filtered by a store type leads into a store', async () => {
    const { page, context } = await openApp()
    // Permission and position come before the street opens, so that they are in place when the
    // page asks where the user is.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.99, longitude: 116.47 })
    // Only the hash differs from the current address, so this is a move inside the running app and
    // not a fresh load.
    await page.goto(new URL(`#${STREET}`, page.url()).href)
    await shows(page, STREET)
    const street = visiblePage(page)
    await street.locator('[data-testid="street-store"]').first().waitFor({ timeout: 10_000 })
    // The unfiltered number of stores, against which the filter is measured.
    const all = await street.locator('[data-testid="street-store"]').count()
    await noToast(page, 8_000)
    await screenshot(page, 'stores-street')
    await street.getByRole('button', { name: '筛选' }).tap()
    // The same word can also stand on a store card, so the last match in the document is taken
    // rather than the first.
    await page.getByText('自营', { exact: true }).last().tap()
    await screenshot(page, 'stores-street-filter')
    await page.getByRole('button', { name: '确定' }).last().tap()
    // Fewer stores shows that the filter took effect. An empty result would pass here but fail
    // below, where the first store's name is read.
    await expect.poll(() => street.locator('[data-testid="street-store"]').count(), { timeout: 8000 }).toBeLessThan(all)
    const first = street.locator('[data-testid="street-store"]').first()
    // Read before the tap, while the street is still the page on show, to recognise the store
    // afterwards.
    const name = await first.locator('.street-card__name').innerText()
    await first.locator('.street-card__head').tap()
    await shows(page, HOME)
    await visiblePage(page).locator('.diy-foot').waitFor({ timeout: 10_000 })
    await noToast(page, 8_000)
    await screenshot(page, 'stores-street-home')
    await expect.poll(() => visiblePage(page).innerText(), { timeout: 10_000 }).toContain(name)
  })

  it('the service, topics and coupon screens, and the local services', async () => {
    const { page, context } = await openApp()
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.99, longitude: 116.47 })
    await page.goto(new URL('#/pages/store/home/life?id=12', page.url()).href)
    await shows(page, '/pages/store/home/life')
    await visiblePage(page).locator('.goods-card').first().waitFor({ timeout: 10_000 })
    await noToast(page, 8_000)
    await screenshot(page, 'stores-life')

    await page.goto(new URL('#/pages/store/home/special?id=7', page.url()).href)
    await shows(page, '/pages/store/home/special')
    await visiblePage(page).locator('.store-special__banner').first().waitFor({ timeout: 10_000 })
    await screenshot(page, 'stores-special')

    await page.goto(new URL('#/pages/store/home/coupon?id=12', page.url()).href)
    await shows(page, '/pages/store/home/coupon')
    const coupons = visiblePage(page).locator('[data-testid="store-coupon"]')
    await coupons.first().waitFor({ timeout: 10_000 })
    // The offer that ran out has no button.
    await expect.poll(() => coupons.filter({ hasText: '开业满减券' }).locator('button').count()).toBe(0)
    await screenshot(page, 'stores-coupon')

    await page.goto(new URL('#/pages/activity/lifeService/index', page.url()).href)
    await shows(page, '/pages/activity/lifeService/index')
    const life = visiblePage(page)
    await life.locator('.street-card__distance').first().waitFor({ timeout: 10_000 })
    await noToast(page, 8_000)
    await screenshot(page, 'stores-life-service')
    await life.getByRole('button', { name: '距离' }).tap()
    // The list reloads in distance order: nearest first once its rows are back.
    const distances = async () =>
      (await life.locator('.street-card__distance').allInnerTexts()).map((text) => parseFloat(text) * (text.includes('km') ? 1000 : 1))
    // While the list reloads it may be empty, and `every` is true for an empty list. Waiting for
    // at least two rows keeps the order check from passing on nothing.
    await expect.poll(async () => (await distances()).length).toBeGreaterThan(1)
    // `km` holds metres here: `distances` turns 850m into 850 and 1.2km into 1200, so both units
    // compare correctly. Equal distances are allowed.
    await expect.poll(async () => (await distances()).every((km, i, all) => i === 0 || all[i - 1] <= km)).toBe(true)
  })

  // No position is granted in this test; the products must be listed all the same.
  it("the local services show each store's products, and a product opens its page", async () => {
    const { page } = await openApp()
    await page.goto(new URL('#/pages/activity/lifeService/index', page.url()).href)
    await shows(page, '/pages/activity/lifeService/index')
    const life = visiblePage(page)
    const product = life.locator('.street-card__product').first()
    await product.waitFor({ timeout: 10_000 })
    // Looks at the first store itself, since the product found above could belong to one further
    // down.
    expect(await life.locator('[data-testid="street-store"]').first().locator('.street-card__product').count()).toBeGreaterThan(0)
    await screenshot(page, 'stores-life-service-products')
    await product.tap()
    await shows(page, PRODUCT)
  })

  it('the store home opened without a store says so and leads back', async () => {
    const { page } = await openApp()
    // The product is visited first so that the way back from the missing store has somewhere to
    // lead.
    await page.goto(new URL(`#${PRODUCT}?id=3101`, page.url()).href)
    await shows(page, PRODUCT)
    await page.goto(new URL(`#${HOME}`, page.url()).href)
    await shows(page, HOME)
    const home = visiblePage(page)
    await home.getByText('店铺不存在').waitFor({ timeout: 10_000 })
    // Checked after the message has appeared, so the text read is that of the finished page.
    expect(await home.innerText()).not.toContain('平台首页')
    await screenshot(page, 'stores-home-missing')
    // More than one button may be named 返回; the last in the document is used, and `exact` leaves
    // out longer names that contain it.
    await home.getByRole('button', { name: '返回', exact: true }).last().tap()
    await shows(page, PRODUCT)
  })
})
