import type { CDPSession, Locator } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, openApp, screenshot, shows, visiblePage, visibleRoutes } from './support/browser'
import { revisit, signIn } from './support/session'

afterAll(closeBrowser)

const MICRO = '/pages/small_page/index'
const SHOWCASE = `${MICRO}?id=46`
const LOGIN = '/pages/users/login/index'

/** The showcase micro page, signed in as a sign-in would have stored it when asked. */
async function openShowcase(options: { signedIn?: boolean; width?: number } = {}) {
  const app = await openApp()
  if (options.width) await app.page.setViewportSize({ width: options.width, height: 896 })
  if (options.signedIn) await signIn(app.page, { token: DEMO_TOKEN, uid: DEMO_UID })
  await revisit(app.page, SHOWCASE)
  const view = visiblePage(app.page)
  await view.locator('.diy-community__post').first().waitFor()
  await view.locator('.diy-articles__card').first().waitFor()
  // The waterfalls place their posts one by one by measured heights; a tap lands where the post ends up.
  await view.locator('.diy-community__columns[aria-busy="false"]').waitFor()
  return { ...app, view }
}

/** A finger moving over the page: the touches a person's swipe or drag makes. */
async function touchMove(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

/** Whether any widget box reaches past the page's width. */
function overflowing(view: Locator) {
  return view.evaluate((root) => {
    const width = root.getBoundingClientRect().width
    const boxes = root.querySelectorAll('.diy-menus, .diy-recommend, .diy-news, .diy-articles__card, .diy-community__post, .diy-community__column')
    return [...boxes].filter((el) => el.getBoundingClientRect().right > width + 0.5).map((el) => el.className)
  })
}

describe('content widgets of decorated pages', () => {
  it.each([375, 414])('draw every style at %i px within the page and with their columns', async (width) => {
    const { page, view } = await openShowcase({ width: width === 375 ? undefined : width })
    expect(await view.locator('.diy-menus').count()).toBe(4)
    expect(await view.locator('.diy-recommend').count()).toBe(2)
    expect(await view.locator('.diy-news').count()).toBe(3)
    expect(await view.locator('.diy-articles').count()).toBe(3)
    expect(await view.locator('.diy-community').count()).toBe(2)
    expect(await view.locator('.diy-service').count()).toBe(2)
    // The hidden entry is neither drawn nor counted: eleven entries of eight make two pages.
    expect(await view.locator('.diy-menus').first().locator('.diy-menus__page').count()).toBe(2)
    // Four, one and two articles' worth of cards: one large, three in the list, four in two columns.
    expect(await view.locator('.diy-articles__card').count()).toBe(1 + 3 + 4)
    expect(await overflowing(view)).toEqual([])

    // The waterfall's two columns split the ten posts of its count (a visitor sees more).
    const waterfall = view.locator('.diy-community').nth(1)
    const [left, right] = [waterfall.locator('.diy-community__column--left'), waterfall.locator('.diy-community__column--right')]
    await expect.poll(async () => (await left.locator('.diy-community__post').count()) + (await right.locator('.diy-community__post').count())).toBe(10)
    const [l, r] = [(await left.boundingBox())!, (await right.boundingBox())!]
    expect(Math.abs(l.width - r.width)).toBeLessThan(1)
    expect(r.x + r.width).toBeLessThanOrEqual(width)

    await screenshot(page, `diy-content-top-${width}`)
    for (const [name, selector] of [
      ['news', '.diy-news'],
      ['articles', '.diy-articles'],
      ['community', '.diy-community'],
      ['waterfall', '.diy-community__columns'],
    ] as const) {
      await view.locator(selector).first().scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await screenshot(page, `diy-content-${name}-${width}`)
    }
  })

  it('swipes the icon grid to its second page and marks it', async () => {
    const { page, view } = await openShowcase()
    const grid = view.locator('.diy-menus').first()
    const cdp = await page.context().newCDPSession(page)
    const { y, box } = await centre(grid.locator('.diy-menus__swiper'))
    await touchMove(cdp, { x: box.x + box.width - 30, y }, { x: box.x + 30, y })
    await expect
      .poll(() => grid.locator('.diy-menus__mark').evaluateAll((marks) => marks.map((m) => m.classList.contains('diy-menus__mark--on'))))
      .toEqual([false, true])
    await page.waitForTimeout(400)
    await expect.poll(async () => (await grid.getByText('资讯', { exact: true }).boundingBox())?.x ?? -1).toBeGreaterThan(0)
    await screenshot(page, 'diy-content-menus-page-2')
  })

  it('sends a signed-out tap on the service button to the sign-in page, and keeps a drag within its bounds', async () => {
    const { page, view } = await openShowcase()
    const button = view.locator('.diy-service--right')
    const cdp = await page.context().newCDPSession(page)
    // 70 % of 812 px.
    expect(Math.round((await button.boundingBox())!.y)).toBe(Math.round(812 * 0.7))

    const start = await centre(button)
    await touchMove(cdp, start, { x: start.x, y: 300 })
    await expect.poll(async () => Math.round((await button.boundingBox())!.y)).toBe(300)
    // The button follows the finger up to 66 px from the top and 150 px from the lower edge, and stops there; it never moves sideways.
    const moved = await centre(button)
    await touchMove(cdp, moved, { x: moved.x - 100, y: 20 }, 40)
    const up = (await button.boundingBox())!
    expect(up.y).toBeGreaterThan(66)
    expect(up.y).toBeLessThan(80)
    expect(Math.round(up.x)).toBe(Math.round(moved.box.x))
    await touchMove(cdp, await centre(button), { x: moved.x, y: 800 }, 40)
    const down = (await button.boundingBox())!
    expect(down.y).toBeLessThan(812 - 150)
    expect(down.y).toBeGreaterThan(812 - 170)
    // Dragging it did not scroll the page under it.
    expect(await view.locator('.page-host__scroller').evaluate((el) => el.scrollTop)).toBe(0)

    await button.tap()
    await shows(page, LOGIN)
  })

  it('follows the link of a button in link mode without a sign-in', async () => {
    const { page, view } = await openShowcase()
    await view.locator('.diy-service--left').tap()
    await shows(page, '/pages/activity/collect_coupons/index')
  })

  it('likes a post for a signed-in user and takes the like back', async () => {
    const { page, view } = await openShowcase({ signedIn: true })
    const waterfall = view.locator('.diy-community').nth(1)
    // The viewer's own posts under review and refused show among the others, with their overlay.
    await waterfall.getByText('正在审核', { exact: true }).waitFor()
    await waterfall.getByText('审核未通过', { exact: true }).waitFor()

    const post = waterfall.locator('.diy-community__post', { hasText: '氧化锆冠染色前后对比' })
    const like = post.locator('.diy-community__like')
    expect([await like.getAttribute('aria-pressed'), await like.innerText()]).toEqual(['false', '0'])
    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    expect(await like.innerText()).toBe('1')
    // The card stays where it was and did not open the post.
    expect(await visibleRoutes(page)).toEqual([MICRO])
    await post.scrollIntoViewIfNeeded()
    await screenshot(page, 'diy-content-liked')

    await like.tap()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false')
    expect(await like.innerText()).toBe('0')
  })

  it('sends a signed-out like to the sign-in page and opens a post with a tap on its card', async () => {
    const { page, view } = await openShowcase()
    const waterfall = view.locator('.diy-community').nth(1)
    await waterfall.locator('.diy-community__like').first().tap()
    await shows(page, LOGIN)
    await page.goBack()
    await shows(page, MICRO)
    await waterfall.locator('.diy-community__post', { hasText: '氧化锆冠染色前后对比' }).locator('.diy-community__picture').tap()
    await shows(page, '/pages/plantGrass/plant_detail/index')
  })
})
