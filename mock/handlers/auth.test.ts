/*
 * Drives the sign-in side of the demo backend through the app's own API functions, so requests,
 * replies and failure messages are tested together. The usual path is a solved captcha, then a
 * key, then an SMS code, which a sign-in, registration, password reset or phone binding finally
 * uses. Each of these steps can be used up or run out, and the tests tell the cases apart by the
 * exact message. Time limits are tested by moving the clock rather than waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { commonAuth } from '@/api/public'
import { bindingPhone, checkSafetyCaptcha, getCodeApi, getSafetyCaptcha, loginH5, loginMobile, register, registerVerify, resetPassword } from '@/api/user'
import { failureText } from '@/utils/failure'
import { answerOf, passCaptcha } from '@tests/support/sign-in'
import { testServices } from '@tests/support/app'
import { CAPTCHA_MS, SMS_CODE_MS, SMS_RESEND_MS } from '../accounts'
import { db, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TOKEN_2, DEMO_UID } from '../db'

const NEW_PHONE = '13712345678'
/**
 * Turns a rejection into its message and a success into `ok`, so both can be compared with
 * `resolves.toBe`.
 */
const outcome = (call: Promise<unknown>) => call.then(() => 'ok', failureText)

/**
 * Gets a new captcha pass and a new key on every call, because a successful send uses them up.
 * Tests can therefore call it repeatedly and meet only the limits tied to the phone.
 */
async function sendCode(phone: string, type = 'login') {
  const pass = await passCaptcha()
  const data = await getCodeApi()
  return registerVerify({ phone, type, key: data.key, toke: pass.token, captchaType: pass.captchaType, captchaVerification: pass.captchaVerification })
}

const later = (ms: number) => {
  // Only `Date` is faked. Real timers keep running, so requests that depend on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + ms)
}

// Without this, a clock moved by `later` would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('demo backend: the safety captcha', () => {
  it.each(['clickWord', 'blockPuzzle'] as const)('%s: the right answer passes once; the picture takes no second answer', async (captchaType) => {
    const data = await getSafetyCaptcha({ captchaType })
    expect(data).toMatchObject({ captchaType, width: 330, height: 155, image: expect.stringMatching(/^data:image\/svg\+xml/) })
    const answer = answerOf(data.token)
    await expect(outcome(checkSafetyCaptcha({ token: data.token, captchaType, answer }))).resolves.toBe('ok')
    // The same correct answer is sent again, so the refusal can only come from the picture being
    // used.
    await expect(outcome(checkSafetyCaptcha({ token: data.token, captchaType, answer }))).resolves.toBe('验证已失效，请刷新后重试')
  })

  it('a wrong answer uses the picture up', async () => {
    const data = await getSafetyCaptcha({})
    const { x } = answerOf(data.token) as { x: number }
    await expect(outcome(checkSafetyCaptcha({ token: data.token, captchaType: 'blockPuzzle', answer: { x: x + 20 } }))).resolves.toBe('验证失败，请重试')
    // Now the position is right, yet still refused, which shows that the first miss spent the
    // picture.
    await expect(outcome(checkSafetyCaptcha({ token: data.token, captchaType: 'blockPuzzle', answer: { x } }))).resolves.toBe('验证已失效，请刷新后重试')
  })

  it('a picture answered too late is refused', async () => {
    const data = await getSafetyCaptcha({ captchaType: 'clickWord' })
    later(CAPTCHA_MS)
    await expect(outcome(checkSafetyCaptcha({ token: data.token, captchaType: 'clickWord', answer: answerOf(data.token) }))).resolves.toBe(
      '验证已失效，请刷新后重试',
    )
  })
})

describe('demo backend: SMS codes', () => {
  it('needs a fresh key, a passed captcha of the same token, and takes each once', async () => {
    const pass = await passCaptcha()
    const data = await getCodeApi()
    // `fields` overrides a valid request, so each refusal below has one changed value as its
    // cause.
    const send = (fields: Record<string, unknown>) =>
      outcome(
        registerVerify({
          phone: NEW_PHONE,
          type: 'login',
          key: data.key,
          toke: pass.token,
          captchaType: 'clickWord',
          captchaVerification: pass.captchaVerification,
          ...fields,
        }),
      )
    await expect(send({ key: '' })).resolves.toBe('请求已失效，请重新获取验证码')
    await expect(send({ toke: 'cpt-other' })).resolves.toBe('请先完成安全验证')
    await expect(send({ type: 'pay' })).resolves.toBe('验证码类型错误')
    // The untouched request still succeeds, so the three refusals before it spent neither the key
    // nor the captcha pass.
    await expect(send({})).resolves.toBe('ok')
    // Another phone is used so that the one-minute limit cannot be what stops this request; the
    // spent key is.
    await expect(send({ phone: '13712345679' })).resolves.toBe('请求已失效，请重新获取验证码')
  })

  it('sends a phone one code a minute', async () => {
    await sendCode(NEW_PHONE)
    // This call brings its own fresh captcha and key, leaving the phone's waiting time as the only
    // obstacle.
    await expect(outcome(sendCode(NEW_PHONE))).resolves.toBe('验证码发送过于频繁，请稍后再试')
    later(SMS_RESEND_MS)
    await expect(outcome(sendCode(NEW_PHONE))).resolves.toBe('ok')
  })

  it('a code signs in once, and not after five minutes', async () => {
    await sendCode(NEW_PHONE)
    const signIn = () => outcome(loginMobile({ phone: NEW_PHONE, sms_code: DEMO_SMS_CODE }))
    await expect(signIn()).resolves.toBe('ok')
    // The message asks for a new code instead of calling this one wrong, since none is left for
    // the phone after the sign-in.
    await expect(signIn()).resolves.toBe('请先获取验证码')
    // Without this jump the next `sendCode` would be refused as too frequent, and the test would
    // fail before reaching the expiry.
    later(SMS_RESEND_MS)
    await sendCode(NEW_PHONE)
    later(SMS_CODE_MS)
    await expect(signIn()).resolves.toBe('验证码已过期，请重新获取')
  })

  it('resets the password of a known phone only', async () => {
    // Refused at sending already: the same phone does receive a code of type `login` in the tests
    // above.
    await expect(outcome(sendCode(NEW_PHONE, 'change_pwd'))).resolves.toBe('该手机号未注册')
  })
})

describe('demo backend: accounts', () => {
  it('a reset password replaces the old one', async () => {
    await sendCode('13800138000', 'change_pwd')
    // All three attempts share the one code sent above, so a refused password must not use it up.
    const reset = (pwd: string, confirm: string) => outcome(resetPassword({ phone: '13800138000', sms_code: DEMO_SMS_CODE, pwd, confirm_pwd: confirm }))
    await expect(reset('abc123', 'abc124')).resolves.toBe('两次输入的密码不一致')
    await expect(reset('abcdef', 'abcdef')).resolves.toBe('请输入6-16位字母加数字组合')
    await expect(reset('newpass1', 'newpass1')).resolves.toBe('ok')
    await expect(outcome(loginH5({ account: '13800138000', password: DEMO_PASSWORD }))).resolves.toBe('账号或密码错误')
    await expect(outcome(loginH5({ account: '13800138000', password: 'newpass1' }))).resolves.toBe('ok')
    // Searches the whole serialized database, so the plain password may not turn up in any record.
    expect(JSON.stringify(db)).not.toContain('newpass1')
  })

  it('a registered account signs in with its password', async () => {
    await sendCode(NEW_PHONE, 'register')
    await register({ phone: NEW_PHONE, sms_code: DEMO_SMS_CODE, pwd: 'abc123' })
    await expect(outcome(loginH5({ account: NEW_PHONE, password: 'abc123' }))).resolves.toBe('ok')
  })

  it("an outside identity bound to an existing account needs that account's password, then signs in by itself", async () => {
    const auth = { auth: { type: 'app_wechat', auth: { code: 'c', openid: 'wx-1', phone: '' } } }
    const first = await commonAuth(auth)
    expect(first.status).not.toBe(200)
    // The first attempt answers without signing in but hands back a key, which `register` takes as
    // `auth_token` to link the identity to the account.
    const key = String(first.result?.key)
    await sendCode('13800138000')
    const bind = (pwd: string) => outcome(register({ auth_token: key, phone: '13800138000', sms_code: DEMO_SMS_CODE, pwd }))
    await expect(bind('wrong123')).resolves.toBe('登录密码不正确')
    // Key and SMS code are the same as in the failed try, so a wrong password must leave both
    // usable.
    await expect(bind(DEMO_PASSWORD)).resolves.toBe('ok')
    const second = await commonAuth(auth)
    expect(second).toMatchObject({ status: 200, result: { user: { uid: DEMO_UID } } })
  })

  it('binds a phone to the signed-in account, never one of another account', async () => {
    // Signs in as the second demo user, so the binding calls below act on uid 1002.
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN_2, time: 3600 })
    await sendCode('13800138000', 'binding')
    // The code itself was sent without complaint; the conflict with the other account shows up
    // only at the binding.
    await expect(outcome(bindingPhone({ phone: '13800138000', sms_code: DEMO_SMS_CODE }))).resolves.toBe('该手机号已绑定其他账号')
    await sendCode(NEW_PHONE, 'binding')
    await expect(outcome(bindingPhone({ phone: NEW_PHONE, sms_code: DEMO_SMS_CODE }))).resolves.toBe('ok')
    expect(db.users.find((u) => u.uid === 1002)?.phone).toBe(NEW_PHONE)
  })
})
