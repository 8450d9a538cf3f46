import type { Locator, Page } from 'playwright-core'
import { DEMO_PASSWORD } from '../../mock/db'
import { cacheRecord, cacheStorageKey, LOGIN_STATUS, UID } from '../../src/utils/cache'
import { openApp, shows, tapText, type App } from './browser'

export interface SignIn {
  token: string
  uid: number
  /** More localStorage entries for the page to find, by key, as stored strings; null removes the key. */
  storage?: Record<string, string | null>
}

/** Puts a sign-in into the page's storage the way a successful sign-in leaves it, good for an hour. */
export async function signIn(page: Page, { token, uid, storage = {} }: SignIn): Promise<void> {
  const entries: [string, string | null][] = [
    [cacheStorageKey(LOGIN_STATUS), JSON.stringify(cacheRecord(token, 3600))],
    [cacheStorageKey(UID), JSON.stringify(cacheRecord(uid, 3600))],
    ...Object.entries(storage),
  ]
  await page.evaluate(
    (entries) => entries.forEach(([key, value]) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value))),
    entries,
  )
}

/**
 * Opens `route` (a path, maybe with a query) by its address and loads it afresh, so the launch reads
 * whatever storage holds; resolves once its page is the only one shown.
 */
export async function revisit(page: Page, route: string): Promise<void> {
  await page.goto(new URL(`#${route}`, page.url()).href)
  await page.reload()
  await shows(page, route.split('?')[0])
}

/** The app opened by address at `route` with a user signed in, as after a sign-in and a restart. */
export async function openSignedIn(route: string, session: SignIn): Promise<App> {
  const app = await openApp()
  await signIn(app.page, session)
  await revisit(app.page, route)
  return app
}

/** Signs in on the sign-in page shown with a demo account's phone and the demo password, as a person types them. */
export async function signInWithPassword(login: Locator, phone: string): Promise<void> {
  await tapText(login, '账号登录')
  await login.locator('input[name="account"]').fill(phone)
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}
