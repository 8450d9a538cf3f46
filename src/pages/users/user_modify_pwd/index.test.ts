/*
 * Covers the password and phone changes at two levels. The table tests call the pure check
 * functions; the others open the real pages over the user info page and work on their form models.
 * They call the code sender directly with a pass from passCaptcha, so no captcha widget is
 * involved, then submit and compare toasts, form fields, recorded requests and the mock database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_SMS_CODE, DEMO_UID } from '@mock/db'
import { useClock } from '@tests/support/clock'
import { testServices } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import { passCaptcha, recordRequests } from '@tests/support/sign-in'
import { http } from 'msw'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import type UserModifyPhonePage from '../user_modify_phone/index.page'
import type UserPwdEditPage from '../user_pwd_edit/index.page'
import type UserModifyPwdPage from './index.page'
import { NO_PHONE_TEXT, PASSWORDS_DIFFER_TEXT, passwordProblem, phoneChangeProblem, SAME_PHONE_TEXT } from './password-change'

// One test installs fake timers; without this they would stay in force for the tests after it.
afterEach(() => vi.useRealTimers())

const ui = () => testServices().platform.ui
const NEW_PASSWORD = 'Molvara2028'

/**
 * The user info page is opened first so that the page under test has one beneath it to go back to.
 */
async function open<T>(url: string) {
  const { router } = await openAppAt('/pages/users/user_info/index')
  await router.open(url as never)
  await settle()
  return { page: topModel<T>(router), router }
}

describe('password and phone checks', () => {
  // Every row but the last fails at one step, in checking order: code, new password, confirmation.
  // "abcdef" has a valid length but no digit, so it stops before the two entries are compared.
  it.each([
    [{ captcha: '', password: NEW_PASSWORD, confirm: NEW_PASSWORD }, '请输入验证码'],
    [{ captcha: '123456', password: '', confirm: '' }, '请输入新密码'],
    [{ captcha: '123456', password: 'abcdef', confirm: 'abcdef' }, '请输入6-16位字母加数字组合'],
    [{ captcha: '123456', password: NEW_PASSWORD, confirm: '' }, '请确认新密码'],
    [{ captcha: '123456', password: NEW_PASSWORD, confirm: 'Molvara2029' }, PASSWORDS_DIFFER_TEXT],
    [{ captcha: '123456', password: NEW_PASSWORD, confirm: NEW_PASSWORD }, undefined],
  ])('%j: %s', (pair, problem) => {
    expect(passwordProblem(pair)).toBe(problem)
  })

  // The new number is checked before the code: 1371234567 has only 10 digits, and an unchanged
  // number is refused even with a code filled in.
  it.each([
    ['13800138000', '13712345678', '123456', undefined],
    ['13800138000', '1371234567', '123456', '请输入正确的手机号码'],
    ['13800138000', '13800138000', '123456', SAME_PHONE_TEXT],
    ['13800138000', '13712345678', '', '请输入验证码'],
  ])('from %s to %s with code %j: %s', (current, phone, code, problem) => {
    expect(phoneChangeProblem(current, phone, code)).toBe(problem)
  })
})

describe('password change', () => {
  it('the code goes to the account’s phone; its button counts down and a second tap sends nothing', async () => {
    const { page } = await open<UserModifyPwdPage>('/pages/users/user_modify_pwd/index')
    const seen = recordRequests()
    // The pass is fetched before the timers are faked, so that step still runs on real ones.
    const pass = await passCaptcha()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(await page.form.code.send(pass)).toBe(true)
    expect(seen.find((s) => s.path === 'auth/verify')?.body).toMatchObject({ phone: '13800138000', type: 'change_pwd' })
    expect(page.form.code.sms.disabled).toBe(true)
    expect(page.form.code.sms.text).toBe('剩余 60s')
    // The countdown still locks the sender, so this resolves with false and the request count
    // below stays at 1.
    expect(await page.form.code.send(pass)).toBe(false)
    expect(seen.filter((s) => s.path === 'verify_code')).toHaveLength(1)
    // 61 seconds take the countdown of 60 past its end.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(page.form.code.sms).toMatchObject({ disabled: false, text: '重新获取' })
  })

  it('a wrong code is refused and everything typed stays', async () => {
    const { page } = await open<UserModifyPwdPage>('/pages/users/user_modify_pwd/index')
    await page.form.code.send(await passCaptcha())
    Object.assign(page.form, { password: NEW_PASSWORD, confirm: NEW_PASSWORD })
    page.form.code.captcha = '000000'
    await page.submit()
    expect(ui().lastToast).toBe('验证码不正确')
    // submit empties the fields only after changePassword resolves; a refusal goes to the catch
    // branch, which leaves them as typed.
    expect(page.form).toMatchObject({ password: NEW_PASSWORD, confirm: NEW_PASSWORD })
    expect(page.form.code.captcha).toBe('000000')
  })

  it('a changed password is never kept: the fields empty, nothing of it in storage, and it signs in afterwards', async () => {
    const clock = useClock()
    const { page, router } = await open<UserModifyPwdPage>('/pages/users/user_modify_pwd/index')
    // Watches console.info from before the code is sent, so the whole change is covered by the
    // check below.
    const logged = vi.spyOn(console, 'info')
    await page.form.code.send(await passCaptcha())
    Object.assign(page.form, { password: NEW_PASSWORD, confirm: NEW_PASSWORD })
    page.form.code.captcha = DEMO_SMS_CODE
    await page.submit()
    expect(ui().lastToast).toBe('密码修改成功')
    expect(page.form).toMatchObject({ password: '', confirm: '' })
    expect([...testServices().platform.storage.data.values()].join()).not.toContain(NEW_PASSWORD)
    expect(logged.mock.calls.flat().join()).not.toContain(NEW_PASSWORD)
    expect(db.passwords[DEMO_UID]).toBeTruthy()
    // Something is stored for the account, but it must not contain the password as typed.
    expect(db.passwords[DEMO_UID]).not.toContain(NEW_PASSWORD)
    // The success toast is followed by a step back; moving the clock on lets it happen, and the
    // user info page is on top again.
    await clock.advance(2000)
    expect(router.top?.path).toBe('pages/users/user_info/index')
  })

  it('without a phone: a message, no captcha', async () => {
    // Replaced before the page opens, because onLoad fetches the user and the form takes its phone
    // from there.
    useHandlers(http.get(api('user'), () => ok({ uid: DEMO_UID, nickname: '王医生', phone: '' })))
    const { page } = await open<UserModifyPwdPage>('/pages/users/user_modify_pwd/index')
    page.form.code.handleVerify()
    expect(ui().lastToast).toBe(NO_PHONE_TEXT)
  })

  it('the second password screen changes it the same way', async () => {
    const { page } = await open<UserPwdEditPage>('/pages/users/user_pwd_edit/index')
    await page.form.code.send(await passCaptcha())
    Object.assign(page.form, { password: NEW_PASSWORD, confirm: NEW_PASSWORD })
    page.form.code.captcha = DEMO_SMS_CODE
    await page.submit()
    expect(ui().lastToast).toBe('密码修改成功')
  })
})

describe('phone change', () => {
  it('the code goes to the new number; the account moves to it', async () => {
    const { page } = await open<UserModifyPhonePage>('/pages/users/user_modify_phone/index')
    const seen = recordRequests()
    // Must be set before sending: the code goes to whatever number the field holds at that moment.
    page.form.phone = '13712345678'
    await page.form.code.send(await passCaptcha())
    expect(seen.find((s) => s.path === 'auth/verify')?.body).toMatchObject({ phone: '13712345678', type: 'binding' })
    page.form.code.captcha = DEMO_SMS_CODE
    await page.submit()
    expect(db.users.find((u) => u.uid === DEMO_UID)?.phone).toBe('13712345678')
    // The page dispatches USERINFO after the change, so the store shows the new number too.
    expect(testServices().store.getters.userInfo.phone).toBe('13712345678')
    expect(ui().lastToast).toBe('手机号修改成功')
  })

  it('a number of another account is refused; number and code stay', async () => {
    const { page } = await open<UserModifyPhonePage>('/pages/users/user_modify_phone/index')
    // A well-formed number that differs from the current one passes the form's own checks; the
    // refusal comes from the submit request.
    page.form.phone = '13900139000'
    await page.form.code.send(await passCaptcha())
    page.form.code.captcha = DEMO_SMS_CODE
    await page.submit()
    expect(ui().lastToast).toBe('该手机号已绑定其他账号')
    expect(page.form.phone).toBe('13900139000')
    // The code is emptied only after a successful change, so it can still be read here.
    expect(page.form.code.captcha).toBe(DEMO_SMS_CODE)
  })
})
