/*
 * Exercises the mini-program authorisation from the agreement tick to the return to the page
 * below, along with the paths that end early. The tests build a page stack with the authorisation
 * page on top, choose what the platform and the server answer, and then read the store, cache,
 * toasts and router of the shared test services. Where the return itself is checked after a toast,
 * timeouts are faked once the stack is open, and the real ones come back after each test.
 */
import { linkUrl } from '@/config/links'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api } from '@mock/envelope'
// The cart count's API module loads on first use; loaded here, its first load never waits on the faked timers.
import '@/api/order'
import { flush, mountTestApp, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { recordRequests } from '@tests/support/sign-in'
import { AUTH_TOKEN, AUTH_TOKEN_SECONDS, EXPIRES_TIME, LOGIN_STATUS, MP_VERSION_ISNEW, USER_INFO } from '@/utils/cache'
import LoginPage from '../login/index.page'
import WechatLoginPage from './index.page'

const PROFILE = { nickName: '微信用户', avatarUrl: 'https://wx.example/a.png' }
/**
 * Full addresses with the bottom page first, so a test can tell a return from a second copy of the
 * same page.
 */
const stack = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.url)
const lastToast = () => testServices().platform.ui.lastToast

/**
 * Starts the app at the first address, opens the others over it and puts the authorisation page on
 * top, so the last of `urls` is where it returns. `before` runs once the services exist but ahead
 * of the page's onLoad, which is when cached flags are read.
 */
async function openOver(urls: string[], before: () => void = () => {}) {
  const platform = await startTestApp({ url: urls[0] })
  before()
  for (const url of urls.slice(1)) await platform.router.open(linkUrl(url))
  await platform.router.open('/pages/users/wechat_login/index')
  const page = platform.router.top!.model as unknown as WechatLoginPage
  // Sets `code` to 1, the value sent with the profile; it starts at 0.
  page.ready()
  platform.wechat.profile = PROFILE
  return { platform, page }
}

/** The server knows the profile: a sign-in of the demo user living an hour. */
function knownProfile(user: Record<string, unknown> = {}) {
  // An absolute time in seconds, worked out when the request is answered. The page subtracts the
  // current time from it, which leaves a lifetime of about 3600.
  const expires = () => Math.floor(Date.now() / 1000) + 3600
  useHandlers(
    http.post(api('auth/app'), () =>
      HttpResponse.json({
        status: 200,
        message: '',
        data: { status: 200, result: { token: 'demo-routine-1', expires_time: expires(), user: { ...db.users[0], ...user } } },
      }),
    ),
  )
  // The demo server has to know the token as well, since the page asks for the cart count right
  // after signing in.
  db.sessions['demo-routine-1'] = DEMO_UID
}

afterEach(() => vi.useRealTimers())

describe('mini-program authorisation', () => {
  it('without the tick only says so', async () => {
    const { page } = await openOver(['/pages/index/index'])
    // Recording starts once the page is open, so requests made on the way there do not count.
    const seen = recordRequests()
    await page.getAuthLogin()
    expect(lastToast()).toBe('请勾选用户协议与隐私政策')
    expect(seen).toEqual([])
  })

  it("a refused profile shows its errMsg without the platform call's name and keeps nothing", async () => {
    const { page, platform } = await openOver(['/pages/index/index'])
    // openOver has just set a profile; taking it away makes the platform refuse.
    platform.wechat.profile = undefined
    page.ChangeIsDefault()
    await page.getAuthLogin()
    expect(lastToast()).toBe('auth deny')
    expect(platform.ui.loading).toBe(false)
    expect(testServices().store.getters.isLogin).toBe(false)
  })

  it('sends the profile with code 1 and the inviter; an unknown identity goes on to the bind form of the sign-in page', async () => {
    const { page, platform } = await openOver(['/pages/index/index'])
    // The page reads the inviter when it authorises, not when it opens, so setting it at this
    // point is early enough.
    Object.assign(testServices().globalData, { spid: '1002', code: 'inv-7' })
    const seen = recordRequests()
    page.ChangeIsDefault()
    await page.getAuthLogin()
    expect(seen.find((s) => s.path === 'auth/app')?.body).toEqual({
      auth: { type: 'routine', auth: { ...PROFILE, code: 1, spread: '1002', spread_code: 'inv-7' } },
    })
    const { cache } = testServices()
    expect(cache.get(AUTH_TOKEN)).toMatch(/^bind-routine-/)
    expect(cache.lifetime(AUTH_TOKEN)).toBe(AUTH_TOKEN_SECONDS)
    // The sign-in page is opened without being awaited, so getAuthLogin can resolve before that
    // page is on top.
    await vi.waitFor(() => expect(platform.router.top?.path).toBe('pages/users/login/index'))
    expect((platform.router.top!.model as unknown as LoginPage).auth_token).toBe(cache.get(AUTH_TOKEN))
  })

  it.each([
    [
      'a page below: back to it, no second copy',
      ['/pages/index/index', '/pages/goods_details/index?id=3101'],
      ['/pages/index/index', '/pages/goods_details/index?id=3101'],
    ],
    ['a tab page below: the tab switch', ['/pages/order_addcart/order_addcart'], ['/pages/order_addcart/order_addcart']],
  ])('signs in, keeps the lifetime with the record, and returns to %s', async (_, urls, after) => {
    const { page } = await openOver(urls)
    knownProfile()
    page.ChangeIsDefault()
    // Only timeouts are faked, so Date stays real for the expiry time. This comes before the
    // sign-in, because the success toast sets the timer that leads back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.getAuthLogin()
    const { store, cache } = testServices()
    expect(store.state.app).toMatchObject({ token: 'demo-routine-1', uid: DEMO_UID })
    // The lifetime counts whole seconds from now: a second may pass between the sign-in and this check.
    for (const key of [LOGIN_STATUS, EXPIRES_TIME, USER_INFO]) expect(cache.lifetime(key)).toBeGreaterThanOrEqual(3599)
    expect(lastToast()).toBe('授权成功')
    expect(page.isShow).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(after)
  })

  it('alone on the stack, it returns home', async () => {
    const platform = await startTestApp({ url: '/pages/users/wechat_login/index' })
    const page = platform.router.top!.model as unknown as WechatLoginPage
    // With no page below, the lookup at index -1 finds nothing and the address stays empty, which
    // returnToPage answers with home.
    expect(page.preFullPage).toBe('')
    await page.goBack()
    expect(stack()).toEqual(['/pages/index/index'])
  })

  // The popup needs a new user, the cached flag and the switch together; each of the last three
  // cases takes away just one of them.
  it.each([
    ['a new user, the flag set and the switch on ("1")', { isNew: true }, true, '1', true],
    ['a new user, the switch on as a number', { isNew: true }, true, 1, true],
    ['a user who is not new', { isNew: false }, true, 1, false],
    ['a new user without the flag', { isNew: true }, false, 1, false],
    ['a new user with the switch off', { isNew: true }, true, 0, false],
  ])('the profile popup for %s', async (_, user, flag, switchValue, shown) => {
    const { page } = await openOver(['/pages/index/index', '/pages/goods_details/index?id=3101'], () => {
      const { cache, store } = testServices()
      // The flag must be in the cache before the page opens, because onLoad copies it into
      // mp_is_new once.
      if (flag) cache.set(MP_VERSION_ISNEW, 1)
      store.commit('SET_CONFIG', { first_avatar_switch: switchValue })
    })
    knownProfile(user)
    page.ChangeIsDefault()
    await page.getAuthLogin()
    expect(page.isShow).toBe(shown)
  })

  it('closing the profile popup says "登录成功" and returns', async () => {
    const { page } = await openOver(['/pages/index/index', '/pages/goods_details/index?id=3101'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set by hand, since closeEdit does not depend on how the popup came to be open.
    page.isShow = true
    page.closeEdit()
    expect(page.isShow).toBe(false)
    expect(lastToast()).toBe('登录成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods_details/index?id=3101'])
  })

  it('the popup saves nickname and avatar, then returns to the page below', async () => {
    // Mounted, unlike the other tests, because the real form has to be typed into and submitted.
    const { platform, wrapper } = await mountTestApp({ url: '/pages/index/index' })
    await platform.router.open('/pages/goods_details/index?id=3101')
    await platform.router.open('/pages/users/wechat_login/index')
    await flush()
    const { store } = testServices()
    // Signed in straight through the store, before the popup opens, because the form takes its
    // starting values from the store's user record.
    store.commit('LOGIN', { token: 'demo-3f9c2a7e5b14d860', time: 3600 })
    store.commit('UPDATE_USERINFO', { ...db.users[0] })
    const page = platform.router.top!.model as unknown as WechatLoginPage
    page.isShow = true
    await flush()
    await wrapper.find('input[name="nickname"]').setValue('王大夫')
    // Faked before the submit, so that the timer behind the form's success toast can be advanced
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('.edit-user form').trigger('submit')
    await vi.waitFor(() => expect(lastToast()).toBe('保存成功'))
    expect(db.users[0].nickname).toBe('王大夫')
    // The page only closes the popup; the way back is taken by the form's model after its own
    // toast.
    expect(page.isShow).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods_details/index?id=3101'])
  })

  it('a failed sign-in call shows its message and stores nothing', async () => {
    const { page, platform } = await openOver(['/pages/index/index'])
    // The HTTP reply itself is a 200; the refusal is the status 400 inside the body.
    useHandlers(http.post(api('auth/app'), () => HttpResponse.json({ status: 400, message: '授权失败，请重试', data: null })))
    page.ChangeIsDefault()
    await page.getAuthLogin()
    expect(lastToast()).toBe('授权失败，请重试')
    // The bind key is stored only after the call resolves, so a rejected call leaves no entry.
    expect(testServices().cache.has(AUTH_TOKEN)).toBe(false)
    expect(platform.router.top?.path).toBe('pages/users/wechat_login/index')
  })
})
