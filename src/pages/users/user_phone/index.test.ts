/*
 * Covers binding a phone at two levels: the field checks as a plain function, and the page with
 * its captcha, code and binding requests against the mock backend. Page tests sign in as the
 * second demo user by committing a token, then fill the form model directly. Results are read from
 * the mock database, the store, the last toast and the stack of open pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_SMS_CODE, DEMO_TOKEN_2, DEMO_UID_2 } from '@mock/db'
import { startTestApp, testServices } from '@tests/support/app'
import { passCaptcha, recordRequests } from '@tests/support/sign-in'
import { bindPhoneProblem } from '@/components/bindmobile'
import { LOGIN_BACK_URL } from '@/utils/cache'
import UserPhonePage from './index.page'

const NEW_PHONE = '13712345678'
const stack = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.url)
const lastToast = () => testServices().platform.ui.lastToast

/**
 * The token is committed before the page opens, since the page checks the login on load and would
 * otherwise leave for the sign-in page.
 */
async function openSignedIn() {
  const platform = await startTestApp({ url: '/pages/index/index' })
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
  await platform.router.open('/pages/users/user_phone/index')
  return platform.router.top!.model as unknown as UserPhonePage
}

// Fake timers from one test would stall the waiting in the next, so real ones are restored even
// after a failure.
afterEach(() => vi.useRealTimers())

describe('bind-phone checks', () => {
  it.each([
    ['handleVerify', { phone: '' }, '请输入手机号码'],
    ['handleVerify', { phone: '1371234567' }, '请输入正确的手机号码'],
    ['handleVerify', { phone: NEW_PHONE }, undefined],
    ['editPwd', { phone: '' }, '请输入手机号码'],
    ['editPwd', { phone: '19912345678x' }, '请输入正确的手机号码'],
    ['editPwd', { phone: NEW_PHONE, captcha: '' }, '请输入验证码'],
    ['editPwd', { phone: NEW_PHONE, captcha: '12 34' }, '请输入正确的验证码'],
    ['editPwd', { phone: NEW_PHONE, captcha: '1234' }, undefined],
  ] as const)('%s with %j: %s', (operation, fields, message) => {
    // The captcha defaults to empty and a row may replace it. The phone is judged first, so rows
    // with a bad phone need no code, and asking for a code needs only a valid phone.
    expect(bindPhoneProblem(operation, { captcha: '', ...fields })).toBe(message)
  })
})

describe('bind-phone page', () => {
  it('signed out, it sends the user to sign in and is the page to come back to', async () => {
    const platform = await startTestApp({ url: '/pages/index/index' })
    await platform.router.open('/pages/users/user_phone/index')
    // The move to the sign-in page is not finished when open resolves, so the path is polled.
    await vi.waitFor(() => expect(platform.router.top?.path).toBe('pages/users/login/index'))
    expect(testServices().cache.get(LOGIN_BACK_URL)).toBe('/pages/users/user_phone/index')
  })

  it('binds a phone to the account, reloads the user record and goes back', async () => {
    const page = await openSignedIn()
    const seen = recordRequests()
    page.form.phone = NEW_PHONE
    page.form.handleVerify()
    await page.form.code(await passCaptcha('blockPuzzle'))
    expect(seen.find((s) => s.path === 'auth/verify')?.body).toMatchObject({ phone: NEW_PHONE, type: 'binding' })
    page.form.captcha = DEMO_SMS_CODE
    // Only the timeout functions are faked, and only after the captcha steps, so the earlier
    // requests run in real time and just the delayed return is controlled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.editPwd()
    expect(lastToast()).toBe('绑定成功')
    expect(db.users.find((u) => u.uid === DEMO_UID_2)?.phone).toBe(NEW_PHONE)
    expect(testServices().store.getters.userInfo.phone).toBe(NEW_PHONE)
    expect(page.currentPhone).toBe(NEW_PHONE)
    // The success toast goes back after a delay; advancing by 2000 ms passes it and leaves the
    // home page alone on the stack.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it('a phone of another account is refused; phone and code stay', async () => {
    const page = await openSignedIn()
    page.form.phone = '13800138000'
    await page.form.code(await passCaptcha())
    page.form.captcha = DEMO_SMS_CODE
    await page.editPwd()
    expect(lastToast()).toBe('该手机号已绑定其他账号')
    // The form keeps its values and is no longer busy, so the user can correct the phone and try
    // again.
    expect(page.form).toMatchObject({ phone: '13800138000', captcha: DEMO_SMS_CODE })
    expect(page.form.binding.busy).toBe(false)
    expect(stack()).toEqual(['/pages/index/index', '/pages/users/user_phone/index'])
  })

  it('a second tap while binding sends nothing more', async () => {
    const page = await openSignedIn()
    const seen = recordRequests()
    Object.assign(page.form, { phone: NEW_PHONE, captcha: DEMO_SMS_CODE })
    // Both calls start before either has finished, which is the overlap a double tap produces.
    await Promise.all([page.editPwd(), page.editPwd()])
    expect(seen.filter((s) => s.path === 'user/binding')).toHaveLength(1)
  })
})
