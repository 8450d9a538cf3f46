/*
 * Follows a sign-in through its whole life: a refused call or `toLogin` opens the sign-in page and
 * stores a back address, `returnToPage` uses that address, `checkLogin` decides whether the
 * sign-in still counts, and its end clears what the user left behind. Server replies come from
 * handlers set by `serve`, which also records the requests. Two sets of services over one storage
 * play two windows of the app, or the app before and after a restart. Lifetimes are tested by
 * moving a faked clock.
 */
import { linkUrl } from '@/config/links'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { api } from '@mock/envelope'
import { installTestServices, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { loadBlankPage } from '@tests/support/pages'
import { blankForm, readForm, readRows, writeForm, writeRows } from '@/pages/dorvi-order/components/order-form'
import { readHistory } from '@/pages/columnGoods/goods_search/history'
import { ADDRESS_CHOICE, BOOKING_PARAMETERS, CART_ID, HISTORY_KEY, LOGIN_BACK_URL, LOGIN_STATUS, UID } from '@/utils/cache'
import { checkLogin, returnToPage, toLogin } from './login'
import request from '@/utils/request'
import { apiFailure } from '@tests/support/failures'
import { settle } from '@tests/support/open'

/**
 * Paths here have no leading slash and no query, unlike the addresses passed to the router.
 */
const pagePaths = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.path)
/**
 * `toLogin` is not awaited by its callers, so the router has to become idle before the top page
 * can be read.
 */
const loginOpened = async () => {
  await testServices().platform.router.idle()
  expect(pagePaths().at(-1)).toBe('pages/users/login/index')
}
/** Lets the page stack's queue and the replies settle. */

function serve(path: string, body: Record<string, unknown>) {
  // The array is returned empty and filled as requests arrive, so a test reads it after its calls;
  // still empty means that nothing was sent.
  const seen: Request[] = []
  useHandlers(
    http.all(api(path), ({ request }) => {
      seen.push(request)
      // The HTTP status stays 200. A `status` such as 410000 belongs to the body, and that is
      // where the refusal is read from.
      return HttpResponse.json(body)
    }),
  )
  return seen
}

// Runs after a failed test as well, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('sign-in gate', () => {
  it('sends nothing for a signed-out call that needs a sign-in, opens the sign-in page once and fails with a gate failure', async () => {
    await startTestApp({ url: '/pages/index/index' })
    const seen = serve('probe', { status: 200, message: '', data: null })
    // Both calls start before either is awaited, so the two refusals overlap and could open the
    // page twice.
    const calls = [request.get('probe'), request.post('probe', { a: 1 })]
    for (const call of calls) await expect(call).rejects.toEqual(apiFailure('gate', '未登录'))
    await loginOpened()
    // Waiting once more gives a late request or a second page the time to show up before the
    // checks.
    await settle()
    expect(seen).toEqual([])
    expect(pagePaths()).toEqual(['pages/index/index', 'pages/users/login/index'])
  })

  it('opens the sign-in page once for calls failing together, and not again while it is on top', async () => {
    // Only `Date` is faked: the clock can be moved by hand while real timers still drive the
    // router and the replies.
    vi.useFakeTimers({ toFake: ['Date'] })
    await startTestApp({ url: '/pages/index/index' })
    const { store } = testServices()
    // Without this sign-in the gate would refuse the calls before they reach the server, and the
    // 410001 reply would never be seen.
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    serve('probe', { status: 410001, message: '登录已过期', data: null })
    await Promise.allSettled([request.get('probe'), request.get('probe')])
    await loginOpened()

    // Two seconds set the third call apart from the first pair, so failing at the same moment
    // cannot be what keeps the page single. The new LOGIN lets this call reach the server again.
    vi.setSystemTime(Date.now() + 2000)
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await expect(request.get('probe')).rejects.toMatchObject({ status: 410001 })
    await settle()
    expect(pagePaths()).toEqual(['pages/index/index', 'pages/users/login/index'])
    // Refused by the guard, the third start did not sign the user out either.
    expect(store.getters.isLogin).toBe(true)
  })

  it.each([['pages/users/login/index'], ['pages/users/wechat_login/index'], ['pages/error/index']])('does nothing while %s is on top', async (path) => {
    await startTestApp({ url: `/${path}` })
    const { store, cache } = testServices()
    // Signed in first, so that a sign-out by `toLogin` would be noticed below.
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    toLogin()
    await settle()
    expect(pagePaths()).toEqual([path])
    expect(store.getters.isLogin).toBe(true)
    expect(cache.get(LOGIN_BACK_URL)).toBeUndefined()
  })

  // Each row lists the pages in the order they open and the address expected from the last one.
  // The encoded title has to stay encoded: with `%26` decoded, "A&B" would split into two
  // parameters.
  it.each([
    ['the only page', ['/pages/index/index'], '/pages/index/index'],
    ['two pages', ['/pages/index/index', '/pages/points_mall/integral_goods_list?status=1'], '/pages/points_mall/integral_goods_list?status=1'],
    [
      'three pages',
      ['/pages/index/index', '/pages/goods_details/index?id=3101&spid=7', '/pages/points_mall/integral_goods_list'],
      '/pages/points_mall/integral_goods_list',
    ],
    [
      'a page with an encoded query',
      ['/pages/index/index', '/pages/columnGoods/goods_list/index?title=%E7%89%99%E5%86%A0%20A%26B'],
      '/pages/columnGoods/goods_list/index?title=%E7%89%99%E5%86%A0%20A%26B',
    ],
  ])('from %s stores the address of the page that asked (the top one) as the back address', async (_, urls, back) => {
    const platform = await startTestApp({ url: urls[0] })
    for (const url of urls.slice(1)) await platform.router.open(linkUrl(url))
    const { store, cache } = testServices()
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // The arguments have no say in the back address, which comes from the page stack.
    toLogin('ignored', 1)
    await loginOpened()
    expect(cache.get(LOGIN_BACK_URL)).toBe(back)
    expect(store.getters.isLogin).toBe(false)
    expect(cache.get(LOGIN_STATUS)).toBeUndefined()
  })

  it('remembers the page whose call was refused for want of a sign-in', async () => {
    const platform = await startTestApp({ url: '/pages/index/index' })
    await platform.router.open('/pages/store/home/index?id=7')
    await platform.router.open('/pages/goods_details/index?id=3101')
    serve('probe', { status: 410000, message: '登录已过期，请重新登录', data: null })
    // `noAuth` lets the call out although nobody is signed in, so the refusal comes from the
    // server's reply and not from the gate.
    await expect(request.get('probe', {}, { noAuth: true })).rejects.toMatchObject({ status: 410000 })
    await loginOpened()
    expect(testServices().cache.get(LOGIN_BACK_URL)).toBe('/pages/goods_details/index?id=3101')
  })
})

describe('the return after a sign-in', () => {
  // Leaves the given pages on the stack with the sign-in page on top and the back address stored.
  // Nobody is signed in at any point, since the return depends only on the stack and the address.
  async function signInFrom(urls: string[]) {
    const platform = await startTestApp({ url: urls[0], loadPage: loadBlankPage })
    for (const url of urls.slice(1)) await platform.router.open(linkUrl(url))
    toLogin()
    await loginOpened()
    return platform
  }
  // Full addresses with their query, so a page reopened with other parameters would not pass for
  // the one that asked.
  const stack = () =>
    testServices()
      .platform.router.getCurrentPages()
      .map((p) => p.url)

  it.each([
    [
      'a page below on the stack: back to it, no second copy',
      ['/pages/index/index', '/pages/goods_details/index?id=3101'],
      ['/pages/index/index', '/pages/goods_details/index?id=3101'],
    ],
    [
      'a page with a query that needed encoding',
      ['/pages/index/index', '/pages/columnGoods/goods_list/index?title=%E7%89%99%E5%86%A0%20A%26B'],
      ['/pages/index/index', '/pages/columnGoods/goods_list/index?title=%E7%89%99%E5%86%A0%20A%26B'],
    ],
    ['a tab page: the tab switch', ['/pages/order_addcart/order_addcart'], ['/pages/order_addcart/order_addcart']],
    ['a lone page that is no tab', ['/pages/users/user_phone/index'], ['/pages/users/user_phone/index']],
  ])('from %s', async (_, urls, after) => {
    await signInFrom(urls)
    // Taken from the cache rather than from the row, so storing the address and returning to it
    // are tested as one round trip.
    const back = String(testServices().cache.get(LOGIN_BACK_URL))
    await expect(returnToPage(back)).resolves.toEqual({ ok: true })
    expect(stack()).toEqual(after)
  })

  it('opens a page that is no longer on the stack in place of the sign-in page', async () => {
    // Only the sign-in page is on the stack, so there is nothing to go back to. The single page
    // expected afterwards shows a replacement, not a page opened on top.
    await startTestApp({ url: '/pages/users/login/index', loadPage: loadBlankPage })
    await returnToPage('/pages/goods_details/index?id=3101')
    expect(stack()).toEqual(['/pages/goods_details/index?id=3101'])
  })

  it.each([
    ['no address', ''],
    ['the sign-in page itself', '/pages/users/login/index?x=1'],
    ['an address that names no page', '?'],
  ])('leads home for %s', async (_, back) => {
    // Home is expected alone, so the goods page under the sign-in page has to go as well.
    await signInFrom(['/pages/index/index', '/pages/goods_details/index?id=3101'])
    await returnToPage(back)
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('goes back to the nearest copy when the page that asked is on the stack twice', async () => {
    // The goods page sits at positions 1 and 3, counted from 0. Going back to position 1 would
    // leave two pages; the four expected ones show that only the sign-in page was removed.
    await signInFrom(['/pages/index/index', '/pages/goods_details/index?id=3101', '/pages/store/home/index', '/pages/goods_details/index?id=3101'])
    await returnToPage('/pages/goods_details/index?id=3101')
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods_details/index?id=3101', '/pages/store/home/index', '/pages/goods_details/index?id=3101'])
  })
})

describe('the one rule for "signed in"', () => {
  it('counts a sign-in until its lifetime runs out, then signs out', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { store } = testServices()
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // 3599 seconds is the last second that counts. One more makes exactly 3600, which is already
    // too late, so the lifetime excludes its end.
    vi.setSystemTime(Date.now() + 3599_000)
    expect(checkLogin()).toBe(true)
    vi.setSystemTime(Date.now() + 1000)
    expect(checkLogin()).toBe(false)
    // `checkLogin` does more than answer: on a sign-in that has run out it also clears the store.
    expect(store.getters.isLogin).toBe(false)
  })

  it('is false after LOGOUT', () => {
    const { store } = testServices()
    store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    store.commit('LOGOUT')
    expect(checkLogin()).toBe(false)
  })

  it('keeps a token given without lifetime (UPDATE_LOGIN) for the run', () => {
    const { store, cache } = testServices()
    store.commit('UPDATE_LOGIN', 'run-only-token')
    expect(checkLogin()).toBe(true)
    expect(store.getters.isLogin).toBe(true)
    // Nothing is stored under this key for such a token, so a restart has no sign-in to restore
    // from it.
    expect(cache.get(LOGIN_STATUS)).toBeUndefined()
  })

  it('takes over a sign-in that another window of the app stored', async () => {
    const first = installTestServices()
    // Sharing the storage makes this a second window: it has a store of its own, which hears
    // nothing of the commits made in the first.
    const second = installTestServices({ storage: first.platform.storage })
    first.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    first.store.commit('SETUID', DEMO_UID)
    const seen = serve('probe', { status: 200, message: '', data: null })
    await request.get('probe')
    expect(second.store.state.app).toMatchObject({ token: DEMO_TOKEN, uid: DEMO_UID })
    expect(seen[0].headers.get('X-Token')).toBe(`Bearer ${DEMO_TOKEN}`)
  })

  it('follows another window that signed in as someone else, dropping the old user record', () => {
    const first = installTestServices()
    const second = installTestServices({ storage: first.platform.storage })
    second.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    second.store.commit('UPDATE_USERINFO', { uid: DEMO_UID, nickname: '王医生' })
    first.store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
    // Until this call the second store still holds its own token. The check compares it with the
    // storage, takes over the newer one and drops the user record that belonged to the old one.
    expect(checkLogin(second)).toBe(true)
    expect(second.store.state.app.token).toBe(DEMO_TOKEN_2)
    expect(second.store.getters.userInfo).toEqual({})
  })

  it('follows another window that signed out', () => {
    const first = installTestServices()
    const second = installTestServices({ storage: first.platform.storage })
    first.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    // This makes the second window signed in, so the `false` after the sign-out is a change and
    // not its initial state.
    expect(checkLogin(second)).toBe(true)
    first.store.commit('LOGOUT')
    expect(checkLogin(second)).toBe(false)
    expect(second.store.getters.isLogin).toBe(false)
  })

  it.each([
    ['within the lifetime', 3599, { token: DEMO_TOKEN, uid: DEMO_UID }],
    ['after the lifetime', 3600, { token: '', uid: 0 }],
  ])('survives a restart %s', (_, later, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = installTestServices()
    first.store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    first.store.commit('SETUID', DEMO_UID)
    vi.setSystemTime(Date.now() + later * 1000)
    // New services over the old storage act as a restart: whatever is signed in now was read from
    // the storage. At exactly 3600 seconds the token and the uid are both gone.
    const restarted = installTestServices({ storage: first.platform.storage })
    expect(restarted.store.state.app).toMatchObject(expected)
    expect(restarted.cache.has(UID)).toBe(later < 3600)
  })
})

describe('a sign-in never comes from an address', () => {
  // Only the sign-in keys leave the address. `tokens` stays because the whole name has to match,
  // and when `token` was the only parameter the question mark goes too.
  it.each([
    ['a token', '/pages/goods_details/index?id=3101&token=stolen-token', '/pages/goods_details/index?id=3101'],
    ['an access token and a token', '/pages/store/home/index?access_token=a&id=7&token=b&spid=2', '/pages/store/home/index?id=7&spid=2'],
    ['only a token', '/pages/users/user_coupon/index?token=stolen-token', '/pages/users/user_coupon/index'],
    ['no sign-in key', '/pages/goods_details/index?id=3101&tokens=1', '/pages/goods_details/index?id=3101&tokens=1'],
  ])('the back address of a page opened with %s in its address keeps the rest of it', async (_, url, back) => {
    await startTestApp({ url: '/pages/index/index' })
    await testServices().platform.router.open(linkUrl(url))
    toLogin()
    await loginOpened()
    expect(testServices().cache.get(LOGIN_BACK_URL)).toBe(back)
    // Searches all stored values, so the token may not survive under some other key either.
    expect([...testServices().platform.storage.data.values()].join()).not.toContain('stolen-token')
  })

  it.each([
    ['a query', '/pages/index/index?token=stolen-token'],
    ['a fragment', '/pages/index/index#token=stolen-token'],
    ['the query of the dental step page', '/pages/dorvi-order/order-step1?token=stolen-token'],
  ])('an address with a token in %s leaves the user signed out and sends no token', async (_, url) => {
    await startTestApp({ url })
    const seen = serve('probe', { status: 200, message: '', data: null })
    // A signed-out call is sent only with `noAuth`, and it has to be sent for its headers to be
    // looked at.
    await request.get('probe', {}, { noAuth: true })
    expect(testServices().store.getters.isLogin).toBe(false)
    expect(seen[0].headers.has('X-Token')).toBe(false)
  })
})

describe('what a user leaves on the phone', () => {
  const PATIENT = '张三'
  // A user is the token and the uid together, so both are committed. The default services are
  // looked up at each call, and a row can pass another window instead.
  const signInAs = (token: string, uid: number, services = testServices()) => {
    services.store.commit('LOGIN', { token, time: 3600 })
    services.store.commit('SETUID', uid)
  }
  /** A dental order half typed in, its product rows, a cart choice, an address on its way and a search history. */
  const leaveDrafts = () => {
    const { cache, platform } = testServices()
    // The patient's name goes into the form and the rows, so that one search of the storage can
    // find either draft.
    writeForm({ ...blankForm(), patient_name: PATIENT, mark: '对青霉素过敏' })
    writeRows([
      { product_name: '全瓷冠', product_id: 1, type_ids: 1, title: '固定修复', titlen: '氧化锆', type_valueid: 1, yq: [], options: [], other_require: PATIENT },
    ])
    cache.set(CART_ID, [11, 12])
    cache.set(ADDRESS_CHOICE, { cartId: '11', addressId: 3 }, 1800)
    platform.storage.set(HISTORY_KEY, ['种植体'])
    platform.storage.set(BOOKING_PARAMETERS, '?id=1')
  }
  // Reads each draft with the reader the pages use, then searches the raw storage for the name.
  // The second step catches text that a reader would reject but that is still there; the encoded
  // form is searched too, since a plain search would miss it.
  const everythingLeft = () => {
    const { cache, platform } = testServices()
    const stored = platform.storage.keys().map((key) => JSON.stringify(platform.storage.get(key)))
    return {
      form: readForm().ok,
      rows: readRows().length,
      cart: cache.has(CART_ID),
      address: cache.has(ADDRESS_CHOICE),
      history: readHistory(platform.storage.get(HISTORY_KEY)).length,
      booking: platform.storage.get(BOOKING_PARAMETERS) !== undefined,
      patientNamed: stored.some((text) => text.includes(PATIENT) || text.includes(encodeURIComponent(PATIENT))),
    }
  }
  const nothingLeft = { form: false, rows: 0, cart: false, address: false, history: 0, booking: false, patientNamed: false }

  // Each row is a way for the user's time to end. Some are async and some are not, and `await
  // end()` takes both.
  it.each([
    ['a sign-out', () => testServices().store.commit('LOGOUT')],
    [
      'a sign-in status from the server',
      async () => {
        serve('probe', { status: 410000, message: '请登录', data: null })
        await expect(request.get('probe')).rejects.toMatchObject({ status: 410000 })
        await loginOpened()
      },
    ],
    ['a sign-in as another user', () => signInAs(DEMO_TOKEN_2, DEMO_UID_2)],
    [
      'another window signing in as another user',
      () => {
        // The first window is fetched before the second is installed, because it is the one that
        // has to notice the change. It does so in `checkLogin`, not at the moment the other window
        // signs in.
        const first = testServices()
        signInAs(DEMO_TOKEN_2, DEMO_UID_2, installTestServices({ storage: first.platform.storage }))
        expect(checkLogin(first)).toBe(true)
        expect(first.store.state.app.uid).toBe(DEMO_UID_2)
      },
    ],
  ])('ends with %s: no draft, choice or history of the user is left', async (_, end) => {
    await startTestApp({ url: '/pages/index/index' })
    signInAs(DEMO_TOKEN, DEMO_UID)
    leaveDrafts()
    // Proves that the drafts were there, since the final check would also pass if nothing had ever
    // been written.
    expect(everythingLeft()).toMatchObject({ form: true, rows: 1, cart: true, address: true, history: 1, booking: true, patientNamed: true })
    await end()
    expect(everythingLeft()).toEqual(nothingLeft)
  })

  it('ends when the sign-in ran out while the app was closed', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signInAs(DEMO_TOKEN, DEMO_UID)
    leaveDrafts()
    vi.setSystemTime(Date.now() + 3600 * 1000)
    // No `checkLogin` follows: starting the services over a sign-in that has run out is enough to
    // clear the drafts.
    installTestServices({ storage: testServices().platform.storage })
    expect(everythingLeft()).toEqual(nothingLeft)
  })

  it('keeps the drafts of the same user signing in again', () => {
    signInAs(DEMO_TOKEN, DEMO_UID)
    leaveDrafts()
    // LOGIN alone must not clear anything: the token and the uid are the same as before, so the
    // drafts still belong to this user.
    signInAs(DEMO_TOKEN, DEMO_UID)
    expect(everythingLeft()).toMatchObject({ form: true, rows: 1, cart: true, history: 1, patientNamed: true })
  })
})
