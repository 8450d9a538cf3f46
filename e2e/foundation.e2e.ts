/*
 * Checks what a launch does when the server reports the site closed, when a sign-in is stored and
 * when there is none. The last two cases are judged by the network traffic around a reload as well
 * as by the page shown.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, DEMO_UID } from '../mock/db'
import { cacheStorageKey, LOGIN_STATUS } from '../src/utils/cache'
import { closeBrowser, currentHash, openApp, screenshot, shows, visiblePage } from './support/browser'
import { signIn } from './support/session'

afterAll(closeBrowser)

const SITE_CLOSED = '/pages/error/index'
const HOME = '/pages/index/index'

/** The next call of the user record, with the token it carried and the user it got. */
async function nextUserRecord(page: Page) {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user', { timeout: 10_000 })
  const body = (await response.json()) as { status: number; data: { uid: number } }
  // Playwright gives header names in lower case. An answer without `data` leaves `uid` undefined,
  // so the comparison fails instead of this read throwing.
  return { token: response.request().headers()['x-token'], status: body.status, uid: body.data?.uid }
}

describe('foundation', () => {
  it('shows "网站已关闭" as the only page when the server answers a call with status 501', async () => {
    const { page } = await openApp({ hash: '?demo=site-closed' })
    await shows(page, SITE_CLOSED)
    await visiblePage(page).locator('.site-closed__box').getByText('网站已关闭', { exact: true }).waitFor()
    expect(await page.locator('section.page-host').count()).toBe(1)
    expect(currentHash(page)).toBe(`#${SITE_CLOSED}`)
    await screenshot(page, 'foundation-site-closed')
  })

  it('keeps a stored sign-in across reloads: the launch loads the user record with the token', async () => {
    const { page } = await openApp()
    await shows(page, HOME)
    // The sign-in as the app stores it after a successful sign-in of the demo user.
    await signIn(page, { token: DEMO_TOKEN, uid: DEMO_UID })

    // The second round shows that the first reload left the stored sign-in usable.
    for (let reload = 1; reload <= 2; reload++) {
      // The wait is set up before the reload starts; begun afterwards, it could miss the launch's
      // call and run into its timeout.
      const [user] = await Promise.all([nextUserRecord(page), page.reload()])
      expect(user).toEqual({ token: `Bearer ${DEMO_TOKEN}`, status: 200, uid: DEMO_UID })
      await shows(page, HOME)
    }
    expect(await page.evaluate((key) => localStorage.getItem(key), cacheStorageKey(LOGIN_STATUS))).toContain(DEMO_TOKEN)
    await screenshot(page, 'foundation-signed-in-after-reload')
  })

  it('asks for no user record while signed out', async () => {
    const { page } = await openApp()
    const calls: string[] = []
    // Listening starts after the first load has begun, so the reload below supplies a launch that
    // is recorded from its start.
    page.on('request', (r) => calls.push(new URL(r.url()).pathname))
    await shows(page, HOME)
    await page.reload()
    await shows(page, HOME)
    // Shows that the recording works; on an empty list the next check would pass without meaning
    // anything.
    expect(calls).toContain('/api/config')
    expect(calls).not.toContain('/api/user')
  })
})
