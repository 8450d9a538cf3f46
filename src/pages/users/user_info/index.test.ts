/*
 * Tests the settings page's sign-out, account switching, locked rows and avatar change against
 * mocked server replies. A typical test opens the page, plants leftovers under eight keys with
 * leaveUserData(), calls a method on the page model, and then checks the store, userDataLeft(),
 * the page stack and the last toast. The session and the planted data must go together or stay
 * together: a completed sign-out or switch leaves no key behind, a declined or refused one keeps
 * all eight. A handler override set before the page opens shapes what it loads, while one set
 * afterwards touches only the later action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db, DEMO_TOKEN, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { RoleManager, ROLES } from '@/components/RoleToggle'
import { ADDRESS_CHOICE, BOOKING_PARAMETERS, CART_ID, CART_TIME, CUSTOMER_INFO, EXTEND_INFO, FORM, FORM2, LOGIN_STATUS } from '@/utils/cache'
import UserSettingPage from '../user_setting/index.page'
import type UserInfoPage from './index.page'
import { BIND_PHONE_FIRST_TEXT } from './index.page'
import { SIGN_OUT_QUESTION, SIGN_OUT_WAIT_MS } from './account'

const SETTINGS = '/pages/users/user_info/index'
const ui = () => testServices().platform.ui
/**
 * Paths from the bottom of the page stack to the top, each with a leading slash so they compare
 * directly with SETTINGS; `.at(-1)` is the page on screen.
 */
const stack = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => '/' + p.path)

/** What the last user left on the phone: drafts, cart and hand-overs. */
function leaveUserData() {
  // Two stores are filled on purpose: three keys go straight into platform storage and five
  // through the cache, so a clean-up that covers only one of them is noticed.
  const { cache, platform } = testServices()
  platform.storage.set(FORM, encodeURIComponent(JSON.stringify({ patient_name: '李四' })))
  platform.storage.set(FORM2, [{ product_id: 1 }])
  platform.storage.set(BOOKING_PARAMETERS, '?id=1')
  cache.set(CART_ID, [801, 802])
  cache.set(CART_TIME, Date.now())
  cache.set(ADDRESS_CHOICE, { address_id: 5001 })
  cache.set(CUSTOMER_INFO, { name: '王医生' })
  cache.set(EXTEND_INFO, [{ title: '到店时间', value: '上午' }])
}
/**
 * Names the planted keys that are still present. Platform storage reports a missing key as
 * undefined, while the cache is asked with has(). An empty result means all were cleared, and a
 * length of 8 (3 + 5) means none were touched.
 */
function userDataLeft(): string[] {
  const { cache, platform } = testServices()
  return [
    ...[FORM, FORM2, BOOKING_PARAMETERS].filter((k) => platform.storage.get(k) !== undefined),
    ...[CART_ID, CART_TIME, ADDRESS_CHOICE, CUSTOMER_INFO, EXTEND_INFO].filter((k) => cache.has(k)),
  ]
}

/**
 * Settles before handing out the page model, so the account list and profile are in before a test
 * acts on them.
 */
async function openSettings(url = SETTINGS) {
  const { router } = await openAppAt(url)
  await settle()
  return { page: topModel<UserInfoPage>(router), router }
}

// The role is cleared here because sign-in state set through RoleManager would otherwise carry
// over to the next test. Real timers come back here too, in case a test fails before it restores
// them itself.
afterEach(() => {
  RoleManager.clearRole()
  vi.useRealTimers()
})

describe('sign-out', () => {
  // Three server behaviours with one expected outcome: the default mock reply, a 500 failure, and
  // a network error with no reply at all. The local sign-out must not depend on which of them
  // happens.
  it.each([
    ['the server signs out', () => undefined],
    ['the server fails', () => useHandlers(http.get(api('auth/logout'), () => fail('系统繁忙', 500)))],
    ['no reply comes', () => useHandlers(http.get(api('auth/logout'), () => Response.error()))],
  ])('%s: the session ends here, the drafts and cart are gone, the app starts again at home', async (_, server) => {
    const { page } = await openSettings()
    testServices().store.commit('SETUID', DEMO_UID)
    leaveUserData()
    RoleManager.setRole(ROLES.STAFF)
    // Applied only now, after the page has loaded, so the failure meets nothing but the sign-out
    // request.
    server()
    await page.outLogin()
    await settle()
    // No answer was queued for this modal, and the sign-out goes through, so an unqueued question
    // counts as confirmed. The declining test below has to push false.
    expect(ui().modals.at(-1)?.content).toBe(SIGN_OUT_QUESTION)
    expect(testServices().store.getters.isLogin).toBe(false)
    expect(testServices().cache.has(LOGIN_STATUS)).toBe(false)
    expect(userDataLeft()).toEqual([])
    expect(RoleManager.getRole()).toBe(ROLES.NORMAL)
    // The whole stack is compared, not just its top: home must be the only page, so that going
    // back cannot return to the signed-out user's settings.
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('a server that does not answer keeps the user waiting three seconds at most', async () => {
    const { page } = await openSettings()
    leaveUserData()
    const held = holdReplies('auth/logout')
    // Faked before outLogin() starts so that its waiting timer lands on the fake clock. Only the
    // two timeout functions are replaced; Date and the rest stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Kept as a promise instead of awaited: with the reply held back it cannot finish until the
    // clock is moved below.
    const done = page.outLogin()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // While the request is pending the user is still signed in; the local session ends only after
    // the reply or the end of the wait.
    expect(testServices().store.getters.isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS)
    await done
    vi.useRealTimers()
    await settle()
    expect(testServices().store.getters.isLogin).toBe(false)
    expect(userDataLeft()).toEqual([])
    expect(stack()).toEqual(['/pages/index/index'])
    // Answers the held request at last, after the checks, so it is not left hanging when the test
    // ends.
    held[0].release(Response.json({ status: 200, message: '', data: null }))
  })

  it('declining the question leaves everything as it was', async () => {
    const { page } = await openSettings()
    leaveUserData()
    // Queues the answer "no" for the next question.
    ui().modalAnswers.push(false)
    await page.outLogin()
    await settle()
    expect(testServices().store.getters.isLogin).toBe(true)
    expect(userDataLeft()).toHaveLength(8)
    expect(stack().at(-1)).toBe(SETTINGS)
  })

  it('the settings list signs out the same way', async () => {
    const { router } = await openAppAt('/pages/users/user_setting/index')
    leaveUserData()
    useHandlers(http.get(api('auth/logout'), () => fail('系统繁忙', 500)))
    await topModel<UserSettingPage>(router).outLogin()
    await settle()
    expect(testServices().store.getters.isLogin).toBe(false)
    expect(userDataLeft()).toEqual([])
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('account switching', () => {
  it('lists the bound accounts with the signed-in one marked', async () => {
    const { page } = await openSettings()
    // The order matters to the tests below: switchAccounts() takes a position in this list, so 1
    // is 李护士 and 2 is 张晓雯.
    expect(page.switchUserInfo.map((a) => a.nickname)).toEqual(['王医生', '李护士', '张晓雯'])
    expect(page.userIndex).toBe(0)
    expect(page.switchUserInfo.filter((a) => page.isCurrent(a)).map((a) => a.uid)).toEqual([DEMO_UID])
  })

  it.each([
    ['whose owner is recorded', true],
    ['restored without a record of whose they are', false],
  ])('switching signs in as the chosen account, forgets the role and the last account’s drafts %s', async (_, owned) => {
    const { page } = await openSettings()
    // Without this commit the store holds no uid set by the test, which covers a session whose
    // drafts have no known owner; they must be cleared all the same.
    if (owned) testServices().store.commit('SETUID', DEMO_UID)
    leaveUserData()
    RoleManager.setRole(ROLES.MERCHANT)
    await page.switchAccounts(1)
    await settle()
    const { store } = testServices()
    // The new identity is checked in the token, the store and the page's own model, since a switch
    // that updated only some of them would mix two accounts.
    expect(store.getters.token).not.toBe(DEMO_TOKEN)
    expect(store.getters.uid).toBe(DEMO_UID_2)
    expect(store.getters.userInfo.nickname).toBe('李护士')
    expect(page.userInfo.uid).toBe(DEMO_UID_2)
    expect(page.userIndex).toBe(1)
    expect(RoleManager.getRole()).toBe(ROLES.NORMAL)
    expect(userDataLeft()).toEqual([])
    expect(ui().loading).toBe(false)
  })

  it('a refused switch keeps the account, the list and the drafts; its reason shows', async () => {
    const { page } = await openSettings()
    leaveUserData()
    // The refusal comes from the switch request itself, so this checks that nothing is cleared or
    // replaced before the server has agreed.
    useHandlers(http.post(api('user/switch'), () => fail('账号已冻结')))
    await page.switchAccounts(2)
    const { store } = testServices()
    expect(ui().lastToast).toBe('账号已冻结')
    expect(store.getters.token).toBe(DEMO_TOKEN)
    expect(page.userIndex).toBe(0)
    expect(userDataLeft()).toHaveLength(8)
  })

  // With a single account, position 0 is the current one and the call ends silently, hence no
  // toast. Position 9 lies beyond the three default accounts and gives a message.
  it.each([
    ['one account', [{ uid: DEMO_UID, nickname: '王医生', avatar: '' }], 0, undefined],
    ['no entry at the position', undefined, 9, '切换的账号不存在'],
  ])('%s: nothing is switched', async (_, accounts, index, toast) => {
    // Must precede openSettings(), because the account list is read while the page opens.
    if (accounts) useHandlers(http.get(api('user/account'), () => ok(accounts)))
    const { page } = await openSettings()
    const seen: string[] = []
    // Records every switch request that reaches the server; `seen` staying empty proves that the
    // call stopped on the phone.
    useHandlers(http.post(api('user/switch'), () => (seen.push('switch'), fail('x'))))
    await page.switchAccounts(index)
    expect(seen).toEqual([])
    expect(ui().lastToast).toBe(toast)
  })
})

describe('settings rows', () => {
  it('a user without a phone sees the avatar card and cannot open the password change', async () => {
    useHandlers(http.get(api('user'), () => ok({ uid: DEMO_UID, nickname: '王医生', phone: '' })))
    const { page } = await openSettings()
    expect(page.switchUserInfo).toEqual([])
    page.goPassword()
    await settle()
    expect(ui().lastToast).toBe(BIND_PHONE_FIRST_TEXT)
    expect(stack().at(-1)).toBe(SETTINGS)
  })

  it('with changes locked the nickname row and the avatar do nothing', async () => {
    const { page } = await openSettings()
    // Committed after the page has opened, so the lock has to be read at the moment of the tap.
    testServices().store.commit('SET_CONFIG', { open_update_info: 0 })
    page.goNickname()
    await page.changeAvatar()
    await settle()
    expect(stack().at(-1)).toBe(SETTINGS)
    // The picture chooser was never opened, so the lock is checked before the user is asked to
    // pick anything.
    expect(testServices().platform.media.chooserRequests).toEqual([])
  })
})

describe('avatar', () => {
  const editable = () => testServices().store.commit('SET_CONFIG', { open_update_info: 1 })
  // The last column holds the expected x, y, width and height of the drawing. For 1200 × 800 the
  // short side shrinks to 640, a factor of 0.8, which makes the width 960; the surplus of 320 is
  // split evenly, so x is -160. A 500 × 500 picture needs no drawing, so its list is empty.
  it.each([
    ['a wide picture is cut to its centre square', 1200, 800, [[-160, 0, 960, 640]]],
    ['a square picture goes as it is', 500, 500, []],
  ])('%s, uploaded and saved', async (_, width, height, drawn) => {
    const { page } = await openSettings()
    editable()
    const { media, canvas } = testServices().platform
    const chosen = 'test-media://1/photo.jpg'
    media.pick({ name: 'photo.jpg', type: 'image/jpeg', content: 'jpeg' }).addImage(chosen, width, height)
    // The size is registered with the canvas as well as with the media service, under the same
    // path.
    canvas.addImage(chosen, width, height)
    // Bound before the spy replaces the method; otherwise the fallback below would call the mock
    // again without end.
    const read = media.readFile.bind(media)
    // A path exported by the canvas gets a small PNG blob as its content; any other path is read
    // as usual.
    vi.spyOn(media, 'readFile').mockImplementation((path) =>
      path.startsWith('test-canvas://') ? Promise.resolve(new Blob(['png'], { type: 'image/png' })) : read(path),
    )
    await page.changeAvatar()
    await settle()
    const surface = canvas.lastSurface
    // The first argument, the image itself, is dropped to leave the four numbers. The fallback to
    // an empty list covers the square picture, for which no surface need exist.
    expect(surface?.calls('drawImage').map((c) => c.args.slice(1)) ?? []).toEqual(drawn)
    if (drawn.length) expect([surface?.width, surface?.height]).toEqual([640, 640])
    // The address saved on the server must be the one shown both in the profile and in the account
    // list, whose first entry is the signed-in user.
    const saved = db.users.find((u) => u.uid === DEMO_UID)!.avatar
    expect(saved).toMatch(/\/uploads\/image\//)
    expect(page.userInfo.avatar).toBe(saved)
    expect(page.switchUserInfo[0].avatar).toBe(saved)
    expect(ui().lastToast).toBe('修改成功')
  })

  it('a refused save keeps the new avatar on the screen and tells why', async () => {
    const { page } = await openSettings()
    editable()
    const { media } = testServices().platform
    media.pick({ name: 'a.png', type: 'image/png', content: 'png' }).addImage('test-media://1/a.png', 300, 300)
    // Only the save is refused. The upload before it succeeds, which is why the page already holds
    // an uploaded address in the last check.
    useHandlers(http.post(api('user/avatar'), () => fail('头像审核未通过')))
    await page.changeAvatar()
    expect(ui().lastToast).toBe('头像审核未通过')
    expect(page.userInfo.avatar).toMatch(/\/uploads\/image\//)
  })
})
