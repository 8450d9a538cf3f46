/*
 * Covers the app module through the store's mutations, actions and root getters: the sign-in and
 * its cached copy, the theme, the user record and the product layout. Sign-in cases compare memory
 * with the cache, since a restart can only recover what was cached. Load cases replace or hold
 * backend replies to show that failures and outdated answers leave the present state alone.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, installTestServices, testServices, useHandlers } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { AUTH_TOKEN, AUTH_TOKEN_SECONDS, EXPIRES_TIME, LOGIN_STATUS, UID, USER_INFO } from '@/utils/cache'
import { THEME_VARIABLES, themeOf } from './app'

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('signed-in state', () => {
  it.each([
    ['an empty token', '', false],
    ['any token', 'x', true],
  ])('isLogin is %s → %s, after UPDATE_LOGIN alone too', (_, token, signedIn) => {
    const { store, cache } = testServices()
    store.commit('UPDATE_LOGIN', token)
    expect(store.getters.isLogin).toBe(signedIn)
    // UPDATE_LOGIN changes the state only; the cached sign-in is LOGIN's work, so a token set this
    // way is not stored.
    expect(cache.has(LOGIN_STATUS)).toBe(false)
  })

  it('LOGIN keeps the token in the cache for its lifetime; SETUID keeps the user id as long', () => {
    // Only Date is faked, so timers and promises keep running. With the clock standing still, the
    // remaining lifetime is exactly 3600 and cannot slip to 3599 between the sign-in and the
    // check.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { cache } = testServices()
    const store = signIn()
    expect(store.getters).toMatchObject({ token: DEMO_TOKEN, uid: DEMO_UID, isLogin: true })
    expect(cache.get(LOGIN_STATUS)).toBe(DEMO_TOKEN)
    expect(cache.lifetime(LOGIN_STATUS)).toBe(3600)
    expect(cache.lifetime(UID)).toBe(3600)
  })

  it('LOGOUT clears the signed-in state, the user record and everything stored with the sign-in', () => {
    const { cache } = testServices()
    const store = signIn()
    store.commit('UPDATE_USERINFO', { uid: DEMO_UID, nickname: '王医生' })
    // These three entries are written by hand, so their absence after LOGOUT shows that they were
    // removed; the sign-in itself stored the token and the user id.
    cache.set(EXPIRES_TIME, 1_900_000_000, 3600)
    cache.set(USER_INFO, { uid: DEMO_UID }, 3600)
    cache.set(AUTH_TOKEN, 'bind-app_wechat-1', AUTH_TOKEN_SECONDS)
    store.commit('LOGOUT')
    expect(store.state.app).toMatchObject({ token: '', uid: 0, userInfo: null })
    for (const key of [LOGIN_STATUS, UID, EXPIRES_TIME, USER_INFO, AUTH_TOKEN]) expect(cache.has(key)).toBe(false)
  })

  it('the userInfo getter gives an empty record, never nothing, before the first record and after LOGOUT', () => {
    const store = signIn()
    // The state holds null here, and the getter swaps in an empty record so that readers can take
    // fields without a null check.
    expect(store.getters.userInfo).toEqual({})
    store.commit('UPDATE_USERINFO', { uid: DEMO_UID })
    expect(store.getters.userInfo).toEqual({ uid: DEMO_UID })
    store.commit('LOGOUT')
    expect(store.getters.userInfo).toEqual({})
  })

  it('a restart within the lifetime starts signed in with the stored user id', () => {
    signIn()
    // The second set of services gets only the first one's storage, so whatever it knows about the
    // sign-in was read back from the cache.
    const restarted = installTestServices({ storage: testServices().platform.storage })
    expect(restarted.store.getters).toMatchObject({ isLogin: true, token: DEMO_TOKEN, uid: DEMO_UID })
    // The user record is not restored with the token and id; it stays empty until it is loaded
    // again.
    expect(restarted.store.getters.userInfo).toEqual({})
  })
})

describe('root getters', () => {
  it.each(['scrollTop', 'hide_mer_status', 'config', 'tokenStored'])('has no getter %s', (name) => {
    // Vuex gives undefined for a getter that was not registered, so a reader using one of these
    // names would get no error.
    expect(testServices().store.getters[name]).toBeUndefined()
  })

  it("circleId is the chosen circle's id, or nothing", () => {
    const { store } = testServices()
    expect(store.getters.circleId).toBeUndefined()
    store.commit('SET_SELECTED_CIRCLE', { circleId: 3, name: '望京商圈' })
    expect(store.getters.circleId).toBe(3)
  })
})

describe('theme', () => {
  it.each(['red', 'green', 'blue', 'pink', 'orange'])('the %s theme declares every theme variable', (name) => {
    const { viewColor, keyColor } = themeOf(name)
    // The theme is one "name:value;name:value" text, cut here to its names. The comparison is
    // strict about order too, and a trailing semicolon would add an empty name and fail.
    const declared = viewColor.split(';').map((d) => d.split(':')[0])
    expect(declared).toEqual([...THEME_VARIABLES])
    expect(keyColor).toBe(name)
  })

  // 'toString' is the subtle case: every plain object inherits that name, so a bare lookup in a
  // theme table would find a function instead of falling back to red.
  it.each([['purple'], [undefined], [3], ['toString']])('an unknown theme %s gives the red one', (name) => {
    const { store } = testServices()
    store.commit('SET_THEME', name)
    expect(store.getters.keyColor).toBe('red')
    expect(store.getters.viewColor).toContain('--view-theme:#E93323')
  })
})

describe('USERINFO', () => {
  it('loads the user record of the signed-in user', async () => {
    const store = signIn()
    await store.dispatch('USERINFO')
    expect(store.getters.userInfo).toMatchObject({ uid: DEMO_UID, nickname: '王医生', verify_status: 1 })
  })

  it('leaves the state as it was when the load fails, and does not reject', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = signIn()
    store.commit('UPDATE_USERINFO', { uid: DEMO_UID, nickname: '旧昵称' })
    useHandlers(http.get(api('user'), () => fail('服务繁忙')))
    // The action swallows the failure and only warns, so callers can await it without a catch but
    // cannot learn from it that the load failed.
    await expect(store.dispatch('USERINFO')).resolves.toBeUndefined()
    expect(store.getters.userInfo).toEqual({ uid: DEMO_UID, nickname: '旧昵称' })
    expect(warn).toHaveBeenCalledWith('[store] user record not loaded:', '服务繁忙')
  })

  it('never lets an older reply overwrite a newer record', async () => {
    const store = signIn()
    const held = holdReplies('user')
    const older = store.dispatch('USERINFO')
    const newer = store.dispatch('USERINFO')
    // Unlike address refreshes, two USERINFO dispatches are not merged: both requests go out, and
    // the later one must win.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The newer reply is released first, so the older one arrives last and would overwrite it if
    // arrival order decided.
    held[1].release(HttpResponse.json({ status: 200, message: '', data: { uid: DEMO_UID, nickname: '新昵称' } }))
    await newer
    held[0].release(HttpResponse.json({ status: 200, message: '', data: { uid: DEMO_UID, nickname: '旧昵称' } }))
    await older
    expect(store.getters.userInfo.nickname).toBe('新昵称')
  })

  it('drops a reply that a sign-in or sign-out outdated', async () => {
    const store = signIn()
    const held = holdReplies('user')
    const load = store.dispatch('USERINFO')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The sign-out happens while the reply is held; the load must still settle, but its record
    // belongs to a session that has ended.
    store.commit('LOGOUT')
    held[0].release()
    await load
    // Reads the state and not the getter, which would turn null into an empty record.
    expect(store.state.app.userInfo).toBeNull()
  })
})

describe('getDiyProduct', () => {
  it('loads the product page layout, and keeps it when a later load fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store } = testServices()
    await store.dispatch('getDiyProduct')
    expect(store.getters.diyProduct).toEqual(db.productLayout)
    // A network error, not a refusal in the reply's envelope as in the USERINFO case; the action
    // must survive this kind of failure as well.
    useHandlers(http.get(api('diy/product_detail'), () => HttpResponse.error()))
    await expect(store.dispatch('getDiyProduct')).resolves.toBeUndefined()
    expect(store.getters.diyProduct).toEqual(db.productLayout)
    expect(warn).toHaveBeenCalled()
  })
})

describe('small app state', () => {
  it.each([
    ['UPDATE_CARTNUM', 3, 'cartNum'],
    ['PARSE_PWD', '￥Kx8Q2p￥', 'copyPwd'],
    ['UPDATE_ORDERPAYLIST', [{ name: '余额支付', value: 'balance', payStatus: 1 }], 'orderPayList'],
  ])('%s sets %s', (mutation, value, getter) => {
    const { store } = testServices()
    store.commit(mutation, value)
    // Compares by content, since the payment list is an array and need not come back as the same
    // object.
    expect(store.getters[getter]).toEqual(value)
  })

  it('PARSE_PWD with null clears the share code', () => {
    const { store } = testServices()
    // Sets a code first, so the null below is the effect of the second commit and not just the
    // starting value.
    store.commit('PARSE_PWD', 'abc')
    store.commit('PARSE_PWD', null)
    expect(store.getters.copyPwd).toBeNull()
  })
})
