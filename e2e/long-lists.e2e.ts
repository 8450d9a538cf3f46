import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_MERCHANT, DEMO_UID, DEMO_UID_MERCHANT } from '../mock/db'
import { closeBrowser, openApp, screenshot, shows, visiblePage } from './support/browser'
import { revisit, signIn } from './support/session'

afterAll(closeBrowser)

const PRODUCTS = '/pages/columnGoods/goods_list/index?id=1'
const ORDERS = '/pages/users/order_list/index?status=-1'
const MERCHANT_ORDERS = '/pages/admin/orderList/index?merId=7'
const CHAT = '/pages/chat/customer_list/chat?mer_id=5'

const buyer = { token: DEMO_TOKEN, uid: DEMO_UID }

async function openLong(route: string, session?: { token: string; uid: number }) {
  const app = await openApp({ hash: '?demo=long-lists' })
  if (session) await signIn(app.page, session)
  await revisit(app.page, route)
  return app
}

const scroller = (page: Page) => visiblePage(page).locator('.page-host__scroller')
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)

/** Scrolls to the end again and again until the list's height stops growing `pages` times in a row' worth of pages. */
async function pageDown(page: Page, pages: number) {
  for (let i = 0; i < pages; i++) {
    const before = await scroller(page).evaluate((el) => el.scrollHeight)
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollHeight), { timeout: 10_000 }).toBeGreaterThan(before)
  }
}

/** Endless animations of waiting pictures. */
const endlessPictureAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity && (a.effect as KeyframeEffect).target?.closest('.easy-load-image'))
        .length,
  )

/** Whether the row with this text is drawn within the screen. */
function onScreenAgain(page: Page, selector: string, text: string) {
  return visiblePage(page)
    .locator(selector)
    .evaluateAll(
      (cells, text) => cells.some((c) => (c as HTMLElement).innerText === text && c.getBoundingClientRect().top < 812 && c.getBoundingClientRect().bottom > 0),
      text,
    )
}

describe('long lists', () => {
  it('a thousand-row product waterfall: pages in, stays small, a row far down opens and back keeps the place', async () => {
    const { page } = await openLong(PRODUCTS)
    const view = visiblePage(page)
    await view.locator('.wf__cell').first().waitFor()
    await pageDown(page, 8)
    const cells = await view.locator('.wf__cell').count()
    expect(cells).toBeGreaterThan(4)
    expect(cells).toBeLessThan(60)
    expect(await endlessPictureAnimations(page)).toBe(0)
    // The rows drawn are those near the end: a name of a copy far down the list.
    const names = await view.locator('.wf__cell').allInnerTexts()
    expect(Math.max(...names.map((t) => Number(/ (\d+)$/m.exec(t)?.[1] ?? 0)))).toBeGreaterThan(100)
    await screenshot(page, 'long-products-far-down')

    const place = await scrollTop(page)
    const onScreen = view.locator('.wf__cell').filter({ visible: true })
    const row = onScreen.nth(Math.floor((await onScreen.count()) / 2))
    const name = await row.innerText()
    await row.tap()
    await shows(page, '/pages/goods_details/index')
    // A copy opens the page of the product it was copied from.
    const original = name
      .split('\n')
      .find((line) => / \d+$/.test(line))!
      .replace(/ \d+$/, '')
    await visiblePage(page).getByText(original, { exact: true }).first().waitFor()
    await screenshot(page, 'long-products-detail')
    await page.goBack()
    await shows(page, PRODUCTS.split('?')[0])
    await expect.poll(() => scrollTop(page)).toBe(place)
    // What the user waits for: the row drawn on screen again, however long a busy phone takes to draw it.
    await expect.poll(() => onScreenAgain(page, '.wf__cell', name)).toBe(true)
  })

  it('the one-column product list stays small as it pages in', async () => {
    const { page } = await openLong(PRODUCTS)
    const view = visiblePage(page)
    await view.locator('.wf__cell').first().waitFor()
    await view.getByRole('button', { name: '切换为列表' }).tap()
    await view.locator('.product-row').first().waitFor()
    await pageDown(page, 6)
    expect(await view.locator('.product-row').count()).toBeLessThan(60)
    await screenshot(page, 'long-products-rows')
  })

  it('a thousand-row order list: pages in, stays small, a row far down opens and back keeps the place', async () => {
    const { page } = await openLong(ORDERS, buyer)
    const view = visiblePage(page)
    await view.locator('.order-card').first().waitFor()
    await pageDown(page, 8)
    const cards = await view.locator('.order-card').count()
    expect(cards).toBeGreaterThan(2)
    expect(cards).toBeLessThan(50)
    await screenshot(page, 'long-orders-far-down')

    const place = await scrollTop(page)
    const onScreen = view.locator('.order-card').filter({ visible: true })
    const card = onScreen.nth(Math.floor((await onScreen.count()) / 2))
    const id = Number(await card.getAttribute('data-order-id'))
    expect(id).toBeGreaterThan(270_040)
    await card.locator('.order-card__body').tap()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).not.toBe(ORDERS.split('?')[0])
    await screenshot(page, 'long-orders-detail')
    await page.goBack()
    await shows(page, ORDERS.split('?')[0])
    await expect.poll(() => visiblePage(page).locator(`[data-order-id="${id}"]`).isVisible()).toBe(true)
    expect(Math.abs((await scrollTop(page)) - place)).toBeLessThan(400)
  })

  it('the merchant’s thousand-row order list pages in and stays small', async () => {
    const { page } = await openLong(MERCHANT_ORDERS, { token: DEMO_TOKEN_MERCHANT, uid: DEMO_UID_MERCHANT })
    const view = visiblePage(page)
    await view.locator('.admin-card').first().waitFor()
    await pageDown(page, 6)
    const cards = await view.locator('.admin-card').count()
    expect(cards).toBeGreaterThan(2)
    expect(cards).toBeLessThan(50)
    await screenshot(page, 'long-merchant-orders')
  })

  it('a thousand-message chat: older pages come in above without moving what is read, and it stays small', async () => {
    const { page } = await openLong(CHAT, buyer)
    const view = visiblePage(page)
    const history = view.locator('.chat__list')
    const message = (n: number) => view.locator('.bubble__text', { hasText: `（${n}）` })
    // It opens at the newest message.
    await message(1000).waitFor()
    await expect.poll(() => history.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 20)).toBe(true)

    // A reader's own scroll ends the glide to the newest message.
    await page.mouse.move(187, 400)
    await page.mouse.wheel(0, -50)
    for (let pages = 1; pages <= 10; pages++) {
      // Near the top, still: rows measured on the way up can move the view to the top and bring a page in
      // already, so the view is brought near the top until it stays there.
      await expect
        .poll(async () => {
          await history.evaluate((el) => el.scrollTo(0, 10))
          await page.waitForTimeout(300)
          return history.evaluate((el) => el.scrollTop)
        })
        .toBeLessThan(20)
      // The oldest message drawn and where it is on screen, read in the same moment as the scroll to the top.
      const { oldest, before, height } = await history.evaluate((el) => {
        const first = el.querySelector('.virtual-flow__cell .bubble__text') as HTMLElement
        const seen = { oldest: Number(/（(\d+)）/.exec(first.innerText)?.[1]), before: first.getBoundingClientRect().top, height: el.scrollHeight }
        el.scrollTo(0, 0)
        return seen
      })
      await expect.poll(() => history.evaluate((el) => el.scrollHeight), { timeout: 10_000 }).toBeGreaterThan(height + 1000)
      // The older page came in above it: it is still where it was on screen (give or take the 10 px).
      await expect.poll(async () => Math.abs((await message(oldest).evaluate((el) => el.getBoundingClientRect().top)) - before)).toBeLessThan(40)
      expect(await history.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
    }
    // Ten pages read: what is drawn is what is near the screen.
    expect(await view.locator('.chat__row').count()).toBeLessThan(60)
    await history.evaluate((el) => el.scrollBy(0, -300))
    await screenshot(page, 'long-chat-history')
  })
})
