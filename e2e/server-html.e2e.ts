import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { closeBrowser, openApp, shows, visiblePage } from './support/browser'
import { signIn } from './support/session'

afterAll(closeBrowser)

/** Where the box of the hostile layer is, and whether anything of it sits over the middle of the screen. */
async function layerAndBody(page: Page) {
  return page.evaluate(() => {
    const layer = [...document.querySelectorAll('.server-html div')].find((d) => d.textContent === '覆盖层')
    const rect = layer?.getBoundingClientRect()
    const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    return {
      drawn: !!layer,
      position: layer ? getComputedStyle(layer).position : '',
      width: rect?.width ?? 0,
      coversMiddle: !!layer && !!middle && layer.contains(middle),
      bodyOutline: getComputedStyle(document.body).outlineStyle,
      styleSheetsFromServer: document.querySelectorAll('.server-html style, .server-html link').length,
    }
  })
}

describe('server HTML styles only its own box', () => {
  it.each([
    ['an article', '/pages/news_details/index?id=2', '/pages/news_details/index'],
    ['an agreement', '/pages/users/privacy/index?type=4', '/pages/users/privacy/index'],
    ["a product's description", '/pages/goods_details/index?id=3101', '/pages/goods_details/index'],
  ])('%s drawn from hostile HTML leaves the app as it was and covers nothing', async (_, route, path) => {
    const { page } = await openApp()
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })
    await page.goto(new URL(`/?demo=hostile-html#${route}`, page.url()).href)
    await shows(page, path)
    // A product's description is drawn as its place nears the screen: scroll down to it as a person
    // does, then back to the top, where the hostile layer would cover the page if it escaped its box.
    const view = visiblePage(page)
    const layer = view.locator('.server-html', { hasText: '覆盖层' }).first()
    await expect
      .poll(async () => {
        await view.locator('.page-host__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return layer.count()
      })
      .toBeGreaterThan(0)
    await view.locator('.page-host__scroller').evaluate((el) => el.scrollTo({ top: 0 }))
    await layer.waitFor({ state: 'attached', timeout: 10_000 })
    const seen = await layerAndBody(page)
    expect(seen).toMatchObject({ drawn: true, coversMiddle: false, bodyOutline: 'none', styleSheetsFromServer: 0 })
    expect(seen.position).not.toBe('fixed')
    expect(seen.width).toBeLessThanOrEqual(375)
  })
})
