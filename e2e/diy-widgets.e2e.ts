/*
 * Checks the product, promotion, coupon, sign-in and store widgets in a real browser, all on one
 * showcase micro page. Each test gets its own app from openShowcase, which optionally signs in or
 * names a merchant and hands back the page together with a locator for the visible page, to which
 * widget lookups are scoped. Results that arrive after a request or a tap are polled rather than
 * read once, because widgets fill in independently of each other. The browser is closed only after
 * the last test.
 */
import type { Locator } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, openApp, screenshot, shows, visiblePage } from './support/browser'
import { revisit, signIn } from './support/session'

afterAll(closeBrowser)

const SHOWCASE = '/pages/small_page/index?id=47'

/**
 * The session is stored before the page is visited, so the widgets' first load already happens as
 * that user; signing in afterwards would leave them drawn for a visitor. With merId 12 the route
 * becomes SHOWCASE followed by &mer_id=12. The two waits cover the first product card and the
 * first ranking card only, so a test that needs another widget must wait for it itself.
 */
async function openShowcase(options: { signedIn?: boolean; merId?: number } = {}) {
  const app = await openApp()
  if (options.signedIn) await signIn(app.page, { token: DEMO_TOKEN, uid: DEMO_UID })
  await revisit(app.page, options.merId ? `${SHOWCASE}&mer_id=${options.merId}` : SHOWCASE)
  const view = visiblePage(app.page)
  await view.locator('.diy-goods__card').first().waitFor()
  await view.locator('.diy-rank__card').first().waitFor()
  return { ...app, view }
}

/** Widget boxes that reach past the page's width. */
function overflowing(view: Locator) {
  // Runs inside the page and returns class names instead of a boolean, so a failing comparison
  // with an empty list shows which widgets stick out. Half a pixel is tolerated for fractional
  // layout: at a width of 375 a right edge of 375.4 passes and 375.6 is reported. Boxes in product
  // style 5 and promotion layout 3 are exempt, and since closest also matches the element itself,
  // so are the roots of those two.
  return view.evaluate((root) => {
    const width = root.getBoundingClientRect().width
    const boxes = root.querySelectorAll(
      '.diy-goods, .diy-coupon, .diy-sign, .diy-act, .diy-rank, .diy-promo, .diy-goods__card, .diy-act__item, .store-head, .diy-store-info, .diy-shops, .diy-shops__card',
    )
    return [...boxes]
      .filter((el) => el.getBoundingClientRect().right > width + 0.5 && !el.closest('.diy-goods--style-5, .diy-act--layout-3'))
      .map((el) => el.className)
  })
}

describe('product and promotion widgets of decorated pages', () => {
  it('draws every widget and style at 375 px within the page', async () => {
    const { page, view } = await openShowcase()
    // Every count is polled separately because openShowcase does not wait for these widgets. The
    // plain, single reads further down rely on these polls having let the page fill first.
    await expect.poll(() => view.locator('.diy-sign').count()).toBe(2)
    await expect.poll(() => view.locator('.diy-coupon__strip').count()).toBe(5)
    await expect.poll(() => view.locator('.diy-act--seckill').count()).toBe(4)
    await expect.poll(() => view.locator('.diy-act--combination').count()).toBe(4)
    await expect.poll(() => view.locator('.diy-act--bargain').count()).toBe(4)
    await expect.poll(() => view.locator('.diy-rank').count()).toBe(2)
    await expect.poll(() => view.locator('.diy-promo').count()).toBe(5)
    // The store list in its three styles; the header's bar and carousel draw without a merchant.
    await expect.poll(() => view.locator('.diy-shops').count()).toBe(3)
    await expect.poll(() => view.locator('.diy-shops--style-0 .diy-shops__card').count()).toBe(3)
    await expect.poll(() => view.locator('.diy-shops--style-1 .diy-shops__block').count()).toBe(3)
    await expect.poll(() => view.locator('.diy-shops--style-2 .diy-shops__logo').count()).toBeGreaterThan(0)
    expect(await view.locator('.store-head__bar').count()).toBe(1)
    expect(await view.locator('.diy-store-info').count()).toBe(0)
    // Six product lists of their own and one inside each promotion widget.
    await expect.poll(() => view.locator('.diy-goods').count()).toBe(11)
    // The week strip names every weekday; the flash sale counts down.
    expect(await view.locator('.diy-sign__day').allInnerTexts()).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    // Two digits are required, so the countdown must pad its numbers: 7 has to appear as 07.
    await expect.poll(() => view.locator('.diy-act--seckill .count-down__num').first().innerText()).toMatch(/^\d\d$/)
    expect(await overflowing(view)).toEqual([])

    await screenshot(page, 'diy-widgets-top')
    for (const [name, selector] of [
      ['coupons', '.diy-coupon'],
      ['seckill', '.diy-act--seckill'],
      ['goods', '.diy-goods--style-0'],
      ['goods-grid', '.diy-goods--style-2'],
      ['goods-rows', '.diy-goods--style-4'],
      ['group', '.diy-act--combination'],
      ['bargain', '.diy-act--bargain'],
      ['ranking', '.diy-rank'],
      ['promotion', '.diy-promo'],
      ['stores', '.diy-shops--style-0'],
      ['stores-blocks', '.diy-shops--style-1'],
    ] as const) {
      // Aligning to the top moves the widget even when it is already partly in view, so each
      // picture starts at the widget it is named after.
      await view
        .locator(selector)
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await page.waitForTimeout(300)
      await screenshot(page, `diy-widgets-${name}`)
    }
  })

  it('sorts the product list from its sticky bar', async () => {
    const { view } = await openShowcase()
    const list = view.locator('.diy-goods--style-0')
    const bar = list.locator('.diy-goods__sort')
    await bar.getByRole('button', { name: '价格' }).click()
    const prices = () => list.locator('.good-info__amount').allInnerTexts()
    // Everything but digits and the point is dropped before converting, so a text such as
    // ¥1,280.00 compares as 1280. Comparing the texts themselves would put 1280 before 96.
    const asNumbers = async () => (await prices()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    await expect
      .poll(async () => {
        // The length check keeps a list that is empty or holds one price from passing, since every
        // is true when there is nothing to compare. Equal neighbours are allowed in both
        // directions.
        const p = await asNumbers()
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)
    // The same button is pressed again: the first press sorts upwards, the second turns the order
    // round.
    await bar.getByRole('button', { name: '价格' }).click()
    await expect
      .poll(async () => {
        const p = await asNumbers()
        return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v)
      })
      .toBe(true)
  })

  it('receives a coupon once and opens its goods', async () => {
    const { page, view } = await openShowcase({ signedIn: true })
    const strip = view.locator('.diy-coupon--style-1')
    // Locators are resolved anew at each use, so once the first coupon is received this one would
    // point at the next coupon still on offer. That is why the outcome is looked up through the
    // strip by its new label and not through this button.
    const button = strip.getByRole('button', { name: '去领取' }).first()
    await button.click()
    await expect.poll(() => strip.getByRole('button', { name: '已领取' }).count()).toBeGreaterThan(0)
    await shows(page, '/pages/columnGoods/goods_coupon_list/index')
  })

  it('signs in for the day from the widget, then says it is done', async () => {
    const { page, view } = await openShowcase({ signedIn: true })
    const widget = view.locator('.diy-sign').nth(1)
    await widget.getByRole('button', { name: '立即签到' }).click()
    await page.getByText('签到成功').waitFor()
    // Found by class and not by name, because the label is the very thing that changes when the
    // sign-in succeeds.
    await expect.poll(() => widget.locator('.diy-sign__button').innerText()).toBe('已签到')
    // The tap was made in the second widget, yet the signed day is expected in the first: both
    // must reflect the same sign-in state.
    await expect.poll(() => view.locator('.diy-sign').first().locator('.diy-sign__day--signed').count()).toBeGreaterThan(0)
    // The button stays clickable after signing in, and a second press answers with a notice.
    await widget.locator('.diy-sign__button').click()
    await page.getByText('您今日已签到!').waitFor()
  })
})

describe('store widgets of decorated pages', () => {
  it('shows the merchant in the header and the cards, and follows it from a card', async () => {
    const { page, view } = await openShowcase({ signedIn: true, merId: 12 })
    const cards = view.locator('.diy-store-info')
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => view.locator('.store-head-info__name').innerText()).toContain('登士柏数字化义齿中心')
    expect(await cards.first().locator('.diy-store-info__tag').innerText()).toBe('旗舰店')
    expect(await overflowing(view)).toEqual([])
    await screenshot(page, 'diy-widgets-store-head')

    const follow = cards.first().locator('.store-follow')
    // Confirms that the demo user does not follow the merchant yet, as a click on an already
    // followed store would take the follow back instead.
    await expect.poll(() => follow.innerText()).toBe('关注')
    await follow.click()
    // The text can match several elements at once, such as the changed buttons, and waiting on
    // more than one match is an error, hence first.
    await page.getByText('已关注').first().waitFor()
    // One cached record: the header and both cards show the follow.
    await expect.poll(() => view.locator('.store-follow').allInnerTexts()).toEqual(['已关注', '已关注', '已关注'])
    await cards.nth(1).evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await screenshot(page, 'diy-widgets-store-info')
    // The follow is undone from the other card, which shows that either card can change the shared
    // state and leaves the merchant unfollowed as it was found.
    await cards.nth(1).locator('.store-follow').click()
    await page.getByText('已取消关注').waitFor()
    await expect.poll(() => view.locator('.store-follow').allInnerTexts()).toEqual(['关注', '关注', '关注'])
  })

  it('turns the header bar white once the page scrolls, and opens the store search with the word on screen', async () => {
    const { page, view } = await openShowcase({ merId: 12 })
    const bar = view.locator('.store-head__bar')
    // Computed colours come back in normalised form, so a transparent background reads as rgba(0,
    // 0, 0, 0) whichever way the stylesheet writes it.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await view
      .locator('.diy-shops')
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await screenshot(page, 'diy-widgets-store-bar')
    await bar.locator('.store-head__search').click()
    await shows(page, '/pages/store/list/index')
  })
})
