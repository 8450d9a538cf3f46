/*
 * Walks the ways into an account: password, SMS code behind a picture captcha, and the screens
 * around them. The tests start signed out and watch the page stack as well as the address, because
 * a sign-in must return to the page that asked for it without leaving the sign-in page behind. The
 * stored token is read straight from local storage to confirm that a session began or ended. The
 * captcha is solved from the picture's own markup, and signing out goes through the store.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../mock/db'
import { AUTH_TOKEN, cacheRecord, cacheStorageKey, LOGIN_STATUS } from '../src/utils/cache'
import { closeBrowser, currentHash, openApp, screenshot, tapText, visiblePage, shows } from './support/browser'

afterAll(closeBrowser)

const HOME = '/pages/index/index'
const LOGIN = '/pages/users/login/index'
const BIND_PHONE = '/pages/users/user_phone/index'

/** The app at an address; a step that cannot happen fails within seconds, naming itself. */
async function open(hash: string) {
  const app = await openApp({ hash })
  // Covers later actions and waits on this page that give no timeout of their own; `expect.poll`
  // keeps its separate limit.
  app.page.setDefaultTimeout(8_000)
  return app
}

/** Screenshots once popups and toasts have finished fading in. */
async function shot(page: Page, name: string) {
  // Transitions count as animations here too. Endless ones, such as a spinner's, are let through,
  // or the wait could not finish while one is on screen. With no animations at all, `every` is
  // true and the screenshot follows at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await screenshot(page, name)
}

/**
 * The key is worked out here and passed in, because the function runs in the browser and cannot
 * see this module's imports.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key)
    // Null means that no record is stored, which is what the check after signing out expects.
    return raw ? (JSON.parse(raw) as { value: string }).value : null
  }, cacheStorageKey(LOGIN_STATUS))

/** The pages on the stack, bottom first, as the page stack draws them. */
const drawnPages = (page: Page) => page.locator('section.page-host').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-route')))

/** Signs out the way the settings page will: the store's LOGOUT. */
const signOut = (page: Page) =>
  page.evaluate(() => {
    // Vue keeps the app on the element it is mounted on, which gives a way to the store from
    // outside the components.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { commit(name: string): void } } } } })
      .__vue_app__
    app.config.globalProperties.$store.commit('LOGOUT')
  })

/**
 * Passes the click captcha as a user would: it reads the characters asked
 * for under the picture and taps each where the picture shows it.
 */
async function solveClickCaptcha(page: Page) {
  // Panels may be in the document while hidden, so only the visible one is used.
  const popup = page.locator('.verify__panel').filter({ visible: true })
  const picture = popup.locator('.verify__picture')
  await popup.locator('.verify__image').waitFor()
  const prompt = await popup.locator('.verify__prompt').innerText()
  // Takes the single character inside each pair of brackets, in the order asked: 「牙」「口」「镜」 gives
  // 牙, 口, 镜.
  const words = [...prompt.matchAll(/「(.)」/g)].map((m) => m[1])
  expect(words).toHaveLength(3)
  // The source is a data URI. Everything after its first comma is the picture, and the rest is
  // joined again because the markup may contain commas itself.
  const src = decodeURIComponent((await popup.locator('.verify__image').getAttribute('src'))!.split(',').slice(1).join(','))
  // Maps each character to its position in the picture's own units. The pattern relies on the
  // attribute order: `x`, then `y`, with `data-char` later in the same tag.
  const places = new Map([...src.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*data-char="(.)"/g)].map((m) => [m[3], { x: Number(m[1]), y: Number(m[2]) }]))
  const box = (await picture.boundingBox())!
  for (const word of words) {
    const at = places.get(word)!
    // Scales from a 330 by 155 picture to the size drawn on screen. In a box 300 px wide, an x of
    // 110 lands 110 * 300 / 330 = 100 px from its left edge.
    await page.mouse.click(box.x + (at.x * box.width) / 330, box.y + (at.y * box.height) / 155)
  }
}

describe('sign-in', () => {
  it('a page that needs a sign-in sends the user to sign in, and back to it after the account sign-in', async () => {
    const { page } = await open(`#${HOME}`)
    await shows(page, HOME)
    // Changing the hash moves within the running app, so the home page stays on the stack beneath;
    // the check on drawn pages below depends on that.
    await page.evaluate((hash) => (window.location.hash = hash), `#${BIND_PHONE}`)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await login.getByRole('heading', { name: '手机号登录' }).waitFor()
    await login.getByText('© 2027 Molvara 口腔采购').waitFor()
    await shot(page, 'signin-phone-form')

    await tapText(login, '账号登录')
    await login.getByRole('heading', { name: '账号登录' }).waitFor()
    await login.locator('input[name="account"]').fill('13800138000')
    await login.locator('input[name="password"]').fill('wrong123')
    // With the agreement ticked, the refusal that follows can only concern the account or
    // password.
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await page.locator('.van-toast').getByText('账号或密码错误').waitFor()
    // A refused attempt keeps the account name, so the second try fills in the password alone.
    expect(await login.locator('input[name="account"]').inputValue()).toBe('13800138000')
    await shot(page, 'signin-account-refused')

    await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await shows(page, BIND_PHONE)
    // Back where it was asked: the sign-in page is gone, and no second copy of the page that asked.
    expect(await drawnPages(page)).toEqual([HOME, BIND_PHONE])
    expect(currentHash(page)).toBe(`#${BIND_PHONE}`)
    expect(await storedToken(page)).toMatch(/^demo-1001-/)
    await visiblePage(page).getByText('当前绑定手机号：138****8000').waitFor()
    await shot(page, 'signin-back-on-bind-phone')

    await signOut(page)
    expect(await storedToken(page)).toBeNull()
  })

  it('signs a new phone in with an SMS code after the captcha, and returns to the page that asked', async () => {
    // Opened directly on the page that needs a sign-in, so no home page lies beneath it and the
    // stack must end up holding this page alone.
    const { page } = await open(`#${BIND_PHONE}`)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await login.locator('input[name="phone"]').fill('13712345678')
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await page.locator('.van-toast').getByText('请勾选用户协议与隐私政策').waitFor()
    // Lets the refusal disappear, so that it is not in the captcha screenshot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '获取验证码' }).tap()
    await page.locator('.verify__image').filter({ visible: true }).waitFor()
    await shot(page, 'signin-captcha')

    await solveClickCaptcha(page)
    await page.locator('.van-toast').getByText(`验证码已发送，演示环境请填写 ${DEMO_SMS_CODE}`).waitFor()
    const codeButton = login.locator('.login__code')
    // The countdown starts only after the code has been sent, hence the poll, and the pattern
    // accepts any number because the seconds keep running.
    await expect.poll(() => codeButton.innerText()).toMatch(/^剩余 \d+s$/)
    expect(await codeButton.isDisabled()).toBe(true)
    await shot(page, 'signin-code-sent')

    await login.locator('input[name="captcha"]').fill(DEMO_SMS_CODE)
    await login.getByRole('button', { name: '立即登录' }).tap()
    await shows(page, BIND_PHONE)
    expect(await drawnPages(page)).toEqual([BIND_PHONE])
    await visiblePage(page).getByText('当前绑定手机号：137****5678').waitFor()
    // The account is new, so its number is not fixed in advance, unlike the 1001 of the demo
    // account.
    expect(await storedToken(page)).toMatch(/^demo-\d+-/)

    // The sign-in made the account: the home offers the new-user gift, which is in it.
    await page.evaluate((hash) => (window.location.hash = hash), `#${HOME}`)
    await shows(page, HOME)
    const gift = page.getByRole('dialog', { name: '新人礼包' })
    await gift.waitFor({ timeout: 10_000 })
    // `count` reads the dialog as it is at that moment, so it is polled until both coupons are
    // listed.
    await expect.poll(() => gift.getByText('新人专享优惠券~').count()).toBe(2)
    await gift.getByText('新人专享余额~').waitFor()
    await gift.getByText('满199.00可用').waitFor()
    await gift.getByText('福利已放入您的账户，还有100积分，快去下单啦！').waitFor()
    await shot(page, 'home-new-user-gift')
    await gift.getByRole('button', { name: '关闭' }).tap()
    await gift.waitFor({ state: 'detached' })

    await page.evaluate((hash) => (window.location.hash = hash), `#${BIND_PHONE}`)
    await shows(page, BIND_PHONE)
    await signOut(page)
    // Reloading discards what the app held in memory. Landing on the sign-in page shows that
    // nothing in storage still counts as a session.
    await page.reload()
    await shows(page, LOGIN)
  })

  it('a wrong captcha is refused and a new picture comes; closing it sends nothing', async () => {
    const { page } = await open(`#${LOGIN}`)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    await login.locator('input[name="phone"]').fill('13712345678')
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '获取验证码' }).tap()
    const popup = page.locator('.verify__panel').filter({ visible: true })
    await popup.locator('.verify__image').waitFor()
    // Kept for comparison: a new picture has a different source.
    const first = await popup.locator('.verify__image').getAttribute('src')
    const box = (await popup.locator('.verify__picture').boundingBox())!
    // Three clicks, as many as the captcha asks for, in the top left corner: 2, 3 and 4 px from
    // the left edge and 2 px down, away from the characters.
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + 2 + i, box.y + 2)
    await popup.getByText('验证失败，请重试').waitFor()
    await expect.poll(() => popup.locator('.verify__image').getAttribute('src')).not.toBe(first)
    await shot(page, 'signin-captcha-refused')
    await popup.getByRole('button', { name: '关闭' }).tap()
    // The label would have turned into a countdown if a code had been requested.
    expect(await login.locator('.login__code').innerText()).toBe('获取验证码')
  })

  it('the other screens: registration, bind-phone form, outside sign-in, password retrieval, agreement, mini-program authorisation', async () => {
    const { page } = await open(`#${LOGIN}`)
    await shows(page, LOGIN)
    const login = visiblePage(page)
    // The account, registration and bind-phone forms are all states of the sign-in page, told
    // apart by their headings, so `login` serves for each. Password retrieval is a page of its own
    // and gets its own locator.
    await tapText(login, '账号登录')
    await tapText(login, '立即注册')
    await login.getByRole('heading', { name: '注册账号' }).waitFor()
    await shot(page, 'signin-register-form')

    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '微信登录' }).tap()
    await page.locator('.van-toast').getByText('当前环境不支持微信登录').waitFor()
    await shot(page, 'signin-wechat-unavailable')

    // An identity met by the mini-program authorisation that the server does not know: the bind form.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [cacheStorageKey(AUTH_TOKEN), JSON.stringify(cacheRecord('bind-routine-e2e', 600))])
    // The record was written straight to storage, so the app has to start afresh to pick it up.
    await page.reload()
    await shows(page, LOGIN)
    await login.getByRole('heading', { name: '绑定手机号' }).waitFor()
    await shot(page, 'signin-bind-form')
    await tapText(login, '返回')
    await login.getByRole('heading', { name: '手机号登录' }).waitFor()

    await tapText(login, '账号登录')
    await tapText(login, '忘记密码')
    await shows(page, '/pages/users/retrievePassword/index')
    const retrieve = visiblePage(page)
    await retrieve.getByRole('heading', { name: '找回密码' }).waitFor()
    await retrieve.locator('input[name="account"]').fill('13800138000')
    await retrieve.getByRole('button', { name: '获取验证码' }).tap()
    // Password retrieval asks for a slider, not for characters in a picture. It is closed
    // unsolved, as only the screen is wanted here.
    await page.locator('.verify__track').filter({ visible: true }).waitFor()
    await shot(page, 'signin-retrieve-slider')
    await page.locator('.verify__panel').filter({ visible: true }).getByRole('button', { name: '关闭' }).tap()
    await shot(page, 'signin-retrieve-password')
    await tapText(retrieve, '立即登录')
    await shows(page, LOGIN)

    await page.evaluate((hash) => (window.location.hash = hash), '#/pages/users/privacy/index?type=4')
    await shows(page, '/pages/users/privacy/index')
    await visiblePage(page).getByText('Molvara 用户协议').waitFor()
    await shot(page, 'signin-agreement')

    await page.evaluate((hash) => (window.location.hash = hash), '#/pages/users/wechat_login/index')
    await shows(page, '/pages/users/wechat_login/index')
    const auth = visiblePage(page)
    await auth.getByText('Molvara 口腔采购').waitFor()
    // The agreement comes before the environment: the same button first complains about the
    // missing tick and, once that is set, about the missing support.
    await auth.getByRole('button', { name: '微信授权登录' }).tap()
    await page.locator('.van-toast').getByText('请勾选用户协议与隐私政策').waitFor()
    await auth.getByRole('checkbox').tap()
    await auth.getByRole('button', { name: '微信授权登录' }).tap()
    await page.locator('.van-toast').getByText('当前环境不支持获取微信用户信息').waitFor()
    await shot(page, 'signin-wechat-authorisation')
  })
})
