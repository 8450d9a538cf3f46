/*
 * Exercises the shell around the pages: the splash, the tab bar, links into the app, the page
 * stack under the browser's back button, and the privacy prompt of a first run. Results are judged
 * by the visible page, the number of `section.page-host` elements and the address hash, since the
 * right page can be on screen while the stack or the address is wrong. The prompt tests start with
 * the `fresh` privacy option and go through `answer`, which also requires that no page is mounted
 * yet.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, currentHash, openApp, screenshot, visiblePage, visibleRoutes, shows } from './support/browser'

afterAll(closeBrowser)

const SPLASH = '/pages/guide/index'
const HOME = '/pages/index/index'
const ORDERS = '/pages/news_list/index'
const GOODS = '/pages/points_mall/integral_goods_list'

async function openHome() {
  const app = await openApp()
  // Without a hash the app starts on the splash, so home gets ten seconds to take its place.
  await shows(app.page, HOME, 10_000)
  return app
}

describe('page frame', () => {
  it('opens on the splash page, which leaves for home by itself', async () => {
    const { page } = await openApp()
    await shows(page, SPLASH)
    await visiblePage(page).getByText('Molvara', { exact: true }).waitFor()

    await shows(page, HOME, 10_000)
    // Polled rather than read once, so the check also holds when the hash changes slightly later
    // than the page.
    await expect.poll(() => currentHash(page)).toBe(`#${HOME}`)
    await screenshot(page, 'frame-splash-to-home')
  })

  it('switches between the tab pages with the tab bar, and the address follows', async () => {
    const { page } = await openHome()
    // Home stands last because the test starts there: each tap then leads to a page other than the
    // one on show.
    const tabs: [text: string, route: string][] = [
      ['分类', '/pages/goods_cate/goods_cate'],
      ['购物车', '/pages/order_addcart/order_addcart'],
      ['我的', '/pages/user/index'],
      ['首页', HOME],
    ]
    for (const [text, route] of tabs) {
      await page.locator('nav.tab-bar').getByRole('button', { name: text, exact: true }).tap()
      await shows(page, route)
      await expect.poll(() => currentHash(page)).toBe(`#${route}`)
      const shown = visiblePage(page)
      // A page not built yet must still say which page it is.
      if (await shown.getByText('此页面尚未开放').count()) await shown.getByText(route, { exact: true }).waitFor()
    }
    await screenshot(page, 'frame-tabs')
  })

  it('opens a shared link straight on its page', async () => {
    const { page } = await openApp({ hash: '#/pages/error/index' })
    await shows(page, '/pages/error/index')
    // The same words may also stand in the title bar.
    await visiblePage(page).getByText('网站已关闭', { exact: true }).first().waitFor()
    expect(await page.locator('section.page-host').count()).toBe(1)
    await screenshot(page, 'frame-deep-link')
  })

  it.each([
    ['an unknown page', '#/pages/nowhere/index'],
    ['an address of no page at all', '#/about-us.html'],
  ])('says so at %s, then shows the home', async (_, hash) => {
    const { page } = await openApp({ hash })
    // The toast is awaited before home, because it is the short-lived one of the two.
    await page.locator('.van-toast').filter({ visible: true }).getByText('页面不存在', { exact: true }).waitFor()
    // The hash length keeps the two picture names apart: 21 for the unknown page, 15 for the other
    // address. A new case of equal length would share a name.
    await screenshot(page, `frame-unknown-address-${hash.length}`)
    await shows(page, HOME, 10_000)
    await expect.poll(() => currentHash(page)).toBe(`#${HOME}`)
    // A single host means that the unknown address left no page underneath home.
    expect(await page.locator('section.page-host').count()).toBe(1)
  })

  it('goes back along the page stack with the browser back button', async () => {
    const { page } = await openHome()
    for (const route of [ORDERS, GOODS]) {
      // Changing the hash inside the loaded document keeps the earlier pages on the stack and adds
      // a history entry for each route, which the `goBack` calls below then walk through in
      // reverse.
      await page.evaluate((hash) => (window.location.hash = hash), `#${route}`)
      await shows(page, route)
      expect(await page.locator('nav.tab-bar').isVisible()).toBe(false)
    }

    await page.goBack()
    await shows(page, ORDERS)
    // Back closes the page, it does not just hide it.
    expect(await page.locator(`section.page-host[data-route="${GOODS}"]`).count()).toBe(0)

    await page.goBack()
    await shows(page, HOME)
    await expect.poll(() => currentHash(page)).toBe(`#${HOME}`)
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(true)
    await screenshot(page, 'frame-back')
  })
})

/**
 * Refusing this prompt leads to `SECOND`. Accepting either one opens the app, and refusing both
 * ends on the closing screen.
 */
const FIRST = { title: '服务协议与隐私政策', accept: '同意并接受', refuse: '暂不同意' }
const SECOND = { title: '确认提示', accept: '同意并继续', refuse: '退出应用' }

/** Waits for the prompt with this title and both its buttons, then taps one of them. */
async function answer(page: Page, prompt: typeof FIRST, choice: 'accept' | 'refuse') {
  const dialog = page.getByRole('dialog', { name: prompt.title })
  await dialog.getByText(prompt.title, { exact: true }).waitFor()
  // Both buttons are awaited although one is tapped, so a prompt that lacks either choice fails
  // whichever way it is answered.
  for (const text of [prompt.accept, prompt.refuse]) await dialog.getByRole('button', { name: text, exact: true }).waitFor()
  // No page opens before the user has agreed.
  expect(await page.locator('section.page-host').count()).toBe(0)
  await dialog.getByRole('button', { name: prompt[choice], exact: true }).tap()
}

describe('first-run privacy prompt', () => {
  // `as const` keeps each answer a pair of prompt and literal choice; widened to plain arrays, the
  // pairs would no longer fit the parameters of `answer`.
  it.each([
    { road: 'accepting at once', answers: [[FIRST, 'accept']] as const },
    {
      road: 'refusing, then accepting',
      answers: [
        [FIRST, 'refuse'],
        [SECOND, 'accept'],
      ] as const,
    },
  ])('$road opens the splash page and is remembered', async ({ road, answers }) => {
    const { page } = await openApp({ privacy: 'fresh' })
    for (const [prompt, choice] of answers) await answer(page, prompt, choice)
    await shows(page, SPLASH)
    expect(await page.getByRole('dialog').count()).toBe(0)
    // A run of non-word characters becomes one hyphen, so "refusing, then accepting" gives
    // `privacy-refusing-then-accepting`.
    await screenshot(page, `privacy-${road.replace(/\W+/g, '-')}`)

    await page.reload()
    // Waits for one visible route, whichever it is, before looking for a dialog. Asked right after
    // the reload, the count could be zero just because nothing had been drawn yet.
    await expect.poll(() => visibleRoutes(page), { timeout: 10_000 }).toHaveLength(1)
    expect(await page.getByRole('dialog').count()).toBe(0)
  })

  it("the browser's back closes the agreement and returns to the prompt", async () => {
    const { page } = await openApp({ privacy: 'fresh' })
    const dialog = page.getByRole('dialog', { name: FIRST.title })
    await dialog.locator('.privacy-dialog__message a').first().tap()
    const reader = page.locator('.privacy-reader')
    await reader.waitFor()
    // Keeps the note out of the picture by waiting until it has left the reader.
    await reader.locator('.privacy-reader__note').waitFor({ state: 'detached' })
    await screenshot(page, 'privacy-agreement')
    await page.goBack()
    await reader.waitFor({ state: 'detached' })
    await dialog.waitFor()
    await screenshot(page, 'privacy-agreement-closed-by-back')

    // The prompt still works: accepting opens the app.
    await answer(page, FIRST, 'accept')
    await shows(page, SPLASH)
  })

  it('refusing twice leaves a closing screen with no page at all', async () => {
    const { page } = await openApp({ privacy: 'fresh' })
    await answer(page, FIRST, 'refuse')
    await answer(page, SECOND, 'refuse')
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    expect(await page.locator('section.page-host').count()).toBe(0)
    await screenshot(page, 'privacy-exit')
  })
})
