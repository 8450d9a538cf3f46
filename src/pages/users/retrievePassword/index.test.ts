/*
 * Tests password retrieval at two levels: the field checks as a pure function, then the page
 * opened on a chosen stack of pages with the mock backend behind it. `openFrom` builds that stack,
 * and `stack` reads it back to show where the user ends up. Requests are recorded after opening,
 * so the lists hold just what the test itself caused.
 */
import { linkUrl } from '@/config/links'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '@mock/db'
import { startTestApp, testServices } from '@tests/support/app'
import { passCaptcha, recordRequests } from '@tests/support/sign-in'
import { loginH5 } from '@/api/user'
import { failureText } from '@/utils/failure'
import RetrievePasswordPage, { resetProblem, type ResetFields } from './index.page'

const PHONE = '13800138000'
/**
 * Addresses of the open pages, the bottom one first.
 */
const stack = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.url)
const lastToast = () => testServices().platform.ui.lastToast

/**
 * Starts the app at the first address, opens the others on top in order and returns the model of
 * the last one.
 */
async function openFrom(urls: string[]) {
  const platform = await startTestApp({ url: urls[0] })
  for (const url of urls.slice(1)) await platform.router.open(linkUrl(url))
  return platform.router.top!.model as unknown as RetrievePasswordPage
}

// Runs even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('password retrieval checks', () => {
  // Valid as it stands. A row overrides just the fields it spoils, and `{}` leaves the set valid.
  const base: ResetFields = { account: PHONE, captcha: '123456', password: 'abc123', confirm_pwd: 'abc123' }
  it.each([
    ['handleVerify', { account: '' }, '请输入手机号码'],
    ['handleVerify', { account: '1380013800' }, '请输入正确的手机号码'],
    ['handleVerify', {}, undefined],
    ['registerReset', { account: '' }, '请输入手机号码'],
    ['registerReset', { account: '12800138000' }, '请输入正确的手机号码'],
    ['registerReset', { captcha: '' }, '请输入验证码'],
    ['registerReset', { captcha: '12 34' }, '请输入正确的验证码'],
    ['registerReset', { password: '' }, '请输入新密码'],
    ['registerReset', { password: '123456', confirm_pwd: '123456' }, '请输入6-16位字母加数字组合'],
    ['registerReset', { confirm_pwd: '' }, '请再次输入新密码'],
    ['registerReset', { confirm_pwd: 'abc124' }, '两次输入的密码不一致'],
    ['registerReset', {}, undefined],
  ] as const)('%s with %j: %s', (operation, fields, message) => {
    expect(resetProblem(operation, { ...base, ...fields })).toBe(message)
  })
})

describe('password retrieval', () => {
  it('sets a new password from phone and code, then goes back to the sign-in page below', async () => {
    const page = await openFrom(['/pages/index/index', '/pages/users/login/index', '/pages/users/retrievePassword/index'])
    const seen = recordRequests()
    page.account = PHONE
    page.handleVerify()
    // Hands a captcha pass straight to `code`, the step that `success` takes once the captcha is
    // solved.
    await page.code(await passCaptcha('blockPuzzle'))
    expect(seen.find((s) => s.path === 'auth/verify')?.body).toMatchObject({ phone: PHONE, type: 'change_pwd', captchaType: 'blockPuzzle' })
    Object.assign(page, { captcha: DEMO_SMS_CODE, password: 'newpass1', confirm_pwd: 'newpass1' })
    // Faked before the reset, so that the delayed return is scheduled on the fake clock. Only the
    // two timeout functions are replaced; other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.registerReset()
    expect(lastToast()).toBe('密码修改成功，请重新登录')
    expect(page).toMatchObject({ password: '', confirm_pwd: '', captcha: '' })
    // Runs the toast's delay out, after which the page has gone back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['/pages/index/index', '/pages/users/login/index'])
    vi.useRealTimers()
    // Signing in with the new password shows that the backend really changed it. A failure is
    // turned into its text, so a broken test prints the reason instead of 'ok'.
    await expect(loginH5({ account: PHONE, password: 'newpass1' }).then(() => 'ok', failureText)).resolves.toBe('ok')
  })

  it('a refused reset keeps what was typed and the button usable', async () => {
    const page = await openFrom(['/pages/users/retrievePassword/index'])
    const seen = recordRequests()
    // The fields pass the page's checks, but no code was requested before, so the refusal comes
    // from the backend.
    Object.assign(page, { account: PHONE, captcha: DEMO_SMS_CODE, password: 'newpass1', confirm_pwd: 'newpass1' })
    await page.registerReset()
    expect(lastToast()).toBe('请先获取验证码')
    expect(page).toMatchObject({ account: PHONE, captcha: DEMO_SMS_CODE, password: 'newpass1', confirm_pwd: 'newpass1' })
    // The flag must drop after a failure too, or the button would stay blocked.
    expect(page.resetting.busy).toBe(false)
    expect(seen.map((s) => s.path)).toEqual(['auth/password/reset'])
  })

  it('a failed check sends nothing', async () => {
    const page = await openFrom(['/pages/users/retrievePassword/index'])
    const seen = recordRequests()
    // The code '1' passes its check, since the message is that of the confirmation, the last check
    // in the list.
    Object.assign(page, { account: PHONE, captcha: '1', password: 'abc123', confirm_pwd: 'abc321' })
    await page.registerReset()
    expect(lastToast()).toBe('两次输入的密码不一致')
    expect(seen).toEqual([])
  })

  // Rows give the pages opened in order, then the stack expected after going back.
  it.each([
    [
      'the sign-in page below: back to it',
      ['/pages/index/index', '/pages/users/login/index', '/pages/users/retrievePassword/index'],
      ['/pages/index/index', '/pages/users/login/index'],
    ],
    ['opened on its own: the sign-in page in its place', ['/pages/users/retrievePassword/index'], ['/pages/users/login/index']],
  ])('"立即登录" with %s', async (_, urls, after) => {
    const page = await openFrom(urls)
    await page.back()
    expect(stack()).toEqual(after)
  })
})
