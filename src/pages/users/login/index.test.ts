/*
 * Drives the sign-in page against the mock server and a test platform, from the bare form checks
 * up to the drawn screen. Most tests open the page with openLogin, write the fields straight into
 * its model, call one of its methods, and then read the outcome from the toasts, the page stack,
 * the cache, the store and the recorded requests. The last group mounts the whole app instead and
 * works through inputs and buttons. Requests are recorded after the page has opened, so its own
 * start-up traffic stays out of the counts, and fake clocks are put back after each test.
 */
import { linkUrl } from '@/config/links'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_UID } from '@mock/db'
import { api } from '@mock/envelope'
import { homeDemo } from '@mock/home'
import { flush, mountTestApp, startTestApp, testServices, useHandlers } from '@tests/support/app'
import { passCaptcha, recordRequests } from '@tests/support/sign-in'
import { SMS_AGAIN_TEXT } from '@/components/smsCountdownMixin'
import type { VerifyHandle } from '@/components/Verify'
import { AUTH_TOKEN, AUTH_TOKEN_SECONDS, LOGIN_BACK_URL, LOGIN_STATUS, NEW_USER_KEY, SPREAD } from '@/utils/cache'
import { CART_TAB_INDEX } from '@/features/cart'
import { toLogin } from '@/features/login'
import { startDemoOver } from '@mock/demo-account'
import LoginPage, { APPLE_TIMEOUT_MS, getSystem, loginProblem, type LoginFields, type LoginOperation } from './index.page'

// Replaces startDemoOver alone and keeps the module's other exports real. The call is hoisted
// above the imports, and the page's on-demand import of the same module receives the replacement
// too, so confirming the demo reset is counted instead of carried out.
vi.mock('@mock/demo-account', async (original) => ({ ...(await original<object>()), startDemoOver: vi.fn() }))

/**
 * This number has no account at first, so a sign-in by code creates one and a registration
 * succeeds. DEMO_PHONE already has an account: it signs in, but registering it is refused.
 */
const NEW_PHONE = '13712345678'
const DEMO_PHONE = '13800138000'
/**
 * The page takes just two values from this result: access_token, which goes to the server under
 * the name code, and openid. The empty userInfo plays no part on the WeChat road.
 */
const WECHAT = { provider: 'weixin' as const, authResult: { access_token: 'wx-access', openid: 'wx-openid-1' }, userInfo: {} }
const APPLE_PROFILE = { openId: 'apple-001', fullName: { familyName: '陈', givenName: '采购' }, email: 'chen@example.test' }

/**
 * The open pages from bottom to top, queries included. Comparing the whole list shows both where
 * the user landed and that the sign-in page is gone from below.
 */
const stack = () =>
  testServices()
    .platform.router.getCurrentPages()
    .map((p) => p.url)
const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)
const lastToast = () => testServices().platform.ui.lastToast
const badge = () => testServices().platform.router.tabBar.badges[CART_TAB_INDEX]

/** A fake popup: the page only opens and closes it. */
function fakeVerify() {
  // Counters instead of flags, so a test can tell "never opened" from "opened once" and would
  // notice a second call.
  const state = { shown: 0, hidden: 0 }
  const handle: VerifyHandle = { show: () => void state.shown++, hide: () => void state.hidden++ }
  return { state, handle }
}

/**
 * The sign-in page as the gate opens it over the page that asked; the model
 * is the page's own, drawn by no view (the view has tests of its own below).
 */
async function openLogin(asking: string[] = ['/pages/index/index', '/pages/goods_details/index?id=3101']) {
  // The first address starts the app and the others are opened on top, so the last one is the page
  // that asks. toLogin stores that page's address under LOGIN_BACK_URL, which is what later brings
  // the user back.
  const platform = await startTestApp({ url: asking[0] })
  for (const url of asking.slice(1)) await platform.router.open(linkUrl(url))
  toLogin()
  // toLogin is not awaited, so the model may be read only once the sign-in page is on top of the
  // stack.
  await vi.waitFor(() => expect(platform.router.top?.path).toBe('pages/users/login/index'))
  const page = platform.router.top!.model as unknown as LoginPage
  const verify = fakeVerify()
  // No view hands over a popup here. Without this line the page's verify stays null, and
  // handleVerify would pass its checks and still open nothing.
  page.attachVerify(verify.handle)
  return { platform, page, verify }
}

/** Types the fields as the user would. */
function fill(page: LoginPage, fields: Partial<LoginFields & { current: 0 | 1 }>) {
  // Writes the fields directly and runs no check or setter. Setting current this way does what
  // setCurrent does, but formItem needs setFormItem, because type has to change with it.
  Object.assign(page, fields)
}

/** A code sent to the phone through the page's own road: the captcha popup, then the request. */
async function sendCode(page: LoginPage, phone = page.account) {
  // The phone and the tick must be in place before handleVerify, which checks both. The request
  // also carries page.type, so a test of registration calls setFormItem(2) before this helper.
  // code is called directly and not through success, so the popup's hide count stays at zero.
  page.account = phone
  page.isAgree = true
  page.handleVerify()
  await page.code(await passCaptcha())
}

// Several tests freeze Date or the timeouts. Left in place, a shifted clock would age the codes
// and bind keys of the next test.
afterEach(() => vi.useRealTimers())

describe('sign-in form checks', () => {
  // The tick is on by default, so a row names just the fields it is about, and a row expecting the
  // agreement message has to switch it off itself.
  const base: LoginFields = { account: '', password: '', captcha: '', isAgree: true }
  // Operation, changed fields and expected message, where undefined means the form passes. The
  // rows also fix the order of the checks: an empty field is reported before a malformed one, and
  // the agreement comes last. The password limits are tried at both ends: abc123 with 6 characters
  // and Abc123abc123abc1 with 16 pass, while ab12 with 4 and a text of 17 fail.
  const rows: [LoginOperation, Partial<LoginFields>, string | undefined][] = [
    ['submit', { account: '' }, '请输入账号'],
    ['submit', { account: 'abcd' }, '请输入正确的账号'],
    ['submit', { account: 'a'.repeat(17) }, '请输入正确的账号'],
    ['submit', { account: 'dr-wang' }, '请输入正确的账号'],
    ['submit', { account: '王医生abc' }, '请输入正确的账号'],
    ['submit', { account: 'dr_wang', password: '' }, '请输入密码'],
    ['submit', { account: 'dr_wang', password: 'x', isAgree: false }, '请勾选用户协议与隐私政策'],
    ['submit', { account: 'Dr_Wang01', password: 'x' }, undefined],
    ['submit', { account: DEMO_PHONE, password: 'x' }, undefined],
    ['loginMobile', { account: '' }, '请输入手机号码'],
    ['loginMobile', { account: '12800138000' }, '请输入正确的手机号码'],
    ['loginMobile', { account: '11800138000' }, '请输入正确的手机号码'],
    ['loginMobile', { account: '10800138000' }, '请输入正确的手机号码'],
    ['loginMobile', { account: '1380013800' }, '请输入正确的手机号码'],
    ['loginMobile', { account: '138001380001' }, '请输入正确的手机号码'],
    ['loginMobile', { account: '13800138000', captcha: '' }, '请输入验证码'],
    ['loginMobile', { account: '13800138000', captcha: '12 456' }, '请输入正确的验证码'],
    ['loginMobile', { account: '13800138000', captcha: '12-456' }, '请输入正确的验证码'],
    ['loginMobile', { account: '13800138000', captcha: '123456', isAgree: false }, '请勾选用户协议与隐私政策'],
    ['loginMobile', { account: '13800138000', captcha: 'ab_12' }, undefined],
    ['register', { account: '' }, '请输入手机号码'],
    ['register', { account: '1380013800a' }, '请输入正确的手机号码'],
    ['register', { account: '13800138000', captcha: '' }, '请输入验证码'],
    ['register', { account: '13800138000', captcha: '验证码' }, '请输入正确的验证码'],
    ['register', { account: '13800138000', captcha: '123456', password: '' }, '请输入密码'],
    ['register', { account: '13800138000', captcha: '123456', password: '123456' }, '请输入6-16位字母加数字组合'],
    ['register', { account: '13800138000', captcha: '123456', password: 'abcdef' }, '请输入6-16位字母加数字组合'],
    ['register', { account: '13800138000', captcha: '123456', password: 'ab12' }, '请输入6-16位字母加数字组合'],
    ['register', { account: '13800138000', captcha: '123456', password: 'abc123abc123abc12' }, '请输入6-16位字母加数字组合'],
    ['register', { account: '13800138000', captcha: '123456', password: 'abc_123' }, '请输入6-16位字母加数字组合'],
    ['register', { account: '13800138000', captcha: '123456', password: 'abc123', isAgree: false }, '请勾选用户协议与隐私政策'],
    ['register', { account: '13800138000', captcha: '123456', password: 'abc123' }, undefined],
    ['register', { account: '13800138000', captcha: '123456', password: 'Abc123abc123abc1' }, undefined],
    ['handleVerify', { account: '' }, '请输入手机号码'],
    ['handleVerify', { account: '23800138000' }, '请输入正确的手机号码'],
    ['handleVerify', { account: '13800138000', isAgree: false }, '请勾选用户协议与隐私政策'],
    ['handleVerify', { account: '13800138000' }, undefined],
    ['code', { account: '' }, '请输入手机号码'],
    ['code', { account: '138 0013 8000' }, '请输入正确的手机号码'],
    ['code', { account: '13800138000', isAgree: false }, undefined],
    ['wxLogin', { isAgree: false }, '请勾选用户协议与隐私政策'],
    ['appleLogin', { isAgree: false }, '请勾选用户协议与隐私政策'],
    ['wxLogin', {}, undefined],
  ]

  it.each(rows)('%s with %j: %s', (operation, fields, message) => {
    expect(loginProblem(operation, { ...base, ...fields })).toBe(message)
  })

  // The same rules one level up: the page's method has to show the first problem and return before
  // it touches the server or the platform.
  it.each([
    ['submit', { account: 'abc' }, '请输入正确的账号'],
    ['loginMobile', { account: DEMO_PHONE, captcha: '' }, '请输入验证码'],
    ['register', { account: NEW_PHONE, captcha: '123456', password: '123456' }, '请输入6-16位字母加数字组合'],
    ['wxLogin', { isAgree: false }, '请勾选用户协议与隐私政策'],
    ['appleLogin', { isAgree: false }, '请勾选用户协议与隐私政策'],
  ] as const)('%s stops at its toast and sends nothing', async (operation, fields, message) => {
    const { page, platform } = await openLogin()
    const seen = recordRequests()
    fill(page, { isAgree: true, ...fields })
    // The operation names double as the method names, so the row's first entry picks the method to
    // call.
    await page[operation]()
    expect(lastToast()).toBe(message)
    expect(seen).toEqual([])
    expect(platform.oauth.logins).toEqual([])
    // What was typed is still there. On the WeChat and Apple roads this depends on the check
    // coming first, since both empty the phone and code fields once it has passed.
    expect(page).toMatchObject(fields)
  })

  it('without the tick the code button opens no captcha', async () => {
    const { page, verify } = await openLogin()
    // isAgree starts false, and the phone is a good one, so the missing tick is the first check to
    // fail.
    fill(page, { account: DEMO_PHONE })
    page.handleVerify()
    expect(lastToast()).toBe('请勾选用户协议与隐私政策')
    expect(verify.state.shown).toBe(0)
  })

  it('ticking twice leaves the agreement unticked', async () => {
    const { page } = await openLogin()
    page.changeAgree()
    page.changeAgree()
    expect(page.isAgree).toBe(false)
  })
})

describe('account and password', () => {
  it('signs in, goes back to the page that asked without a second copy, and shows the new cart count', async () => {
    const { page } = await openLogin()
    const seen = recordRequests()
    fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD, isAgree: true })
    // The spread is read from the cache at the moment of submitting, so it has to be set before
    // the call. With none stored, an empty string is sent.
    testServices().cache.set(SPREAD, '1002')
    await page.submit()
    // signedIn starts the cart count without waiting for it, so submit may finish before the badge
    // is set.
    await vi.waitFor(() => expect(badge()).toBe('3'))
    const { store, cache } = testServices()
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods_details/index?id=3101'])
    expect(store.state.app).toMatchObject({ uid: DEMO_UID, cartNum: 3 })
    expect(store.getters.userInfo.nickname).toBe('王医生')
    expect(cache.get(LOGIN_STATUS)).toBe(store.state.app.token)
    // The token is kept for 7 days, counted in seconds: 7 * 24 * 3600 = 604800.
    expect(cache.lifetime(LOGIN_STATUS)).toBe(7 * 24 * 3600)
    expect(cache.has(LOGIN_BACK_URL)).toBe(false)
    const login = seen.find((s) => s.path === 'auth/login')!
    expect(login.body).toEqual({ account: DEMO_PHONE, password: DEMO_PASSWORD, spread: '1002' })
    // Said once, as the page that asked is already back; the password is not kept by the page.
    expect(toasts()).toEqual(['登录成功'])
    expect(page.password).toBe('')
  })

  it('a wrong password shows the message, keeps the input and lets the user try again', async () => {
    const { page } = await openLogin()
    fill(page, { current: 0, account: DEMO_PHONE, password: 'wrong123', isAgree: true })
    await page.submit()
    expect(lastToast()).toBe('账号或密码错误')
    expect(page).toMatchObject({ current: 0, account: DEMO_PHONE, password: 'wrong123', isAgree: true })
    // The failure is caught inside the guarded work, so the guard is released in the normal way.
    // If it stayed busy, the second try below would send nothing.
    expect(page.signing.busy).toBe(false)
    expect(testServices().platform.router.top?.path).toBe('pages/users/login/index')
    // The back address is cleared after a successful answer, not before the request. That is why
    // the retry with the right password still returns to the goods page.
    expect(testServices().cache.get(LOGIN_BACK_URL)).toBe('/pages/goods_details/index?id=3101')
    fill(page, { password: DEMO_PASSWORD })
    await page.submit()
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods_details/index?id=3101'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    const { page } = await openLogin()
    const seen = recordRequests()
    fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD, isAgree: true })
    // Both calls start before either answer arrives. The second passes the form checks as well, so
    // it is signing.run that holds it back, and it ends without a request of its own.
    await Promise.all([page.submit(), page.submit()])
    expect(seen.filter((s) => s.path === 'auth/login')).toHaveLength(1)
  })

  // Two different kinds of failure: an answer that arrives with a failure status in its body, and
  // a connection that breaks without any answer. Both must end in the same catch, with a toast and
  // untouched fields.
  it.each([
    ['a server failure', () => HttpResponse.json({ status: 500, message: '服务器繁忙，请稍后再试', data: null }), '服务器繁忙，请稍后再试'],
    ['no reply', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
  ])('%s shows its message and keeps the page as it was', async (_, reply, message) => {
    const { page } = await openLogin()
    useHandlers(http.post(api('auth/login'), reply))
    fill(page, { current: 0, account: DEMO_PHONE, password: DEMO_PASSWORD, isAgree: true })
    await page.submit()
    expect(lastToast()).toEqual(message)
    expect(page).toMatchObject({ account: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(testServices().store.getters.isLogin).toBe(false)
  })

  // Where returnToPage leads for each stored address. No address means home, a tab page becomes
  // the whole stack, and the sign-in page's own address also falls back to home so the user is not
  // sent round in a circle. A page not yet open is placed on top of the one that asked, which
  // gives three entries.
  it.each([
    ['no back address', null, ['/pages/index/index']],
    ['a tab page', '/pages/user/index', ['/pages/user/index']],
    ['the sign-in page itself', '/pages/users/login/index', ['/pages/index/index']],
    [
      'a page that is not on the stack',
      '/pages/store/home/index?id=7',
      ['/pages/index/index', '/pages/goods_details/index?id=3101', '/pages/store/home/index?id=7'],
    ],
  ])('with %s lands where it leads', async (_, back, after) => {
    const { page } = await openLogin()
    const { cache } = testServices()
    if (back === null) cache.clear(LOGIN_BACK_URL)
    else cache.set(LOGIN_BACK_URL, back)
    fill(page, { account: DEMO_PHONE, password: DEMO_PASSWORD, isAgree: true })
    await page.submit()
    expect(stack()).toEqual(after)
  })
})

describe('phone and SMS code', () => {
  it('asks for a code with the key of getCodeApi and the passed captcha, then counts down', async () => {
    const { page, verify } = await openLogin()
    const seen = recordRequests()
    fill(page, { account: NEW_PHONE, isAgree: true })
    page.handleVerify()
    expect(verify.state.shown).toBe(1)
    const pass = await passCaptcha()
    // Empties the log in place, so whatever was recorded while the captcha was passed is gone and
    // the next two entries are the key request and the code request.
    seen.length = 0
    // Faked after the captcha is passed and before the code is sent, so the countdown is started
    // on the fake clock and can be run through at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.success(pass)
    await vi.waitFor(() => expect(page.disabled).toBe(true))
    await vi.waitFor(() => expect(page.text).toBe('剩余 60s'))
    expect(verify.state.hidden).toBe(1)
    expect(lastToast()).toBe(`验证码已发送，演示环境请填写 ${DEMO_SMS_CODE}`)
    const [keyCall, codeCall] = seen
    expect(keyCall.path).toBe('verify_code')
    expect(codeCall.path).toBe('auth/verify')
    // The key comes from the verify_code answer just before, and the type from page.type, which is
    // login because the form was never switched. The whole body is compared, so an extra field
    // would fail the test.
    expect(codeCall.body).toEqual({
      phone: NEW_PHONE,
      type: 'login',
      key: expect.stringMatching(/^sms-/),
      toke: pass.token,
      captchaType: 'clickWord',
      captchaVerification: pass.captchaVerification,
    })
    // The key works once: after the code request the mock server no longer holds it.
    expect(db.smsKeys[codeCall.body.key as string]).toBeUndefined()

    // Sixty ticks bring the text from 60 to 0, and at 0 the button is still locked. It takes one
    // more second, 61 in all, before it opens again with the text for a repeat request.
    vi.advanceTimersByTime(60_000)
    expect(page.text).toBe('剩余 0s')
    expect(page.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page).toMatchObject({ text: SMS_AGAIN_TEXT, disabled: false })
  })

  it('while the countdown runs the code button does nothing, and a second request never goes out', async () => {
    const { page, verify } = await openLogin()
    const seen = recordRequests()
    fill(page, { account: NEW_PHONE, isAgree: true })
    // Each call gets a captcha pass of its own, so the second one is stopped by the sender and not
    // because its pass was already used.
    const [first, second] = [await passCaptcha(), await passCaptcha()]
    await Promise.all([page.code(first), page.code(second)])
    expect(seen.filter((s) => s.path === 'auth/verify')).toHaveLength(1)
    // With the countdown running, handleVerify returns before its checks, so the popup stays
    // closed and no message appears. Calling code directly afterwards shows that the sender itself
    // refuses too.
    page.handleVerify()
    expect(verify.state.shown).toBe(0)
    await page.code(second)
    expect(seen.filter((s) => s.path === 'auth/verify')).toHaveLength(1)
  })

  it('a refused code request shows the message and leaves the button as it was', async () => {
    const { page } = await openLogin()
    fill(page, { account: NEW_PHONE, isAgree: true })
    const pass = await passCaptcha()
    // Only the verification text is swapped and the token stays genuine, so the refusal comes from
    // the server. No countdown may start after it, or the user would wait a minute for a code that
    // was never sent.
    await page.code({ ...pass, captchaVerification: 'pass-forged' })
    expect(lastToast()).toBe('请先完成安全验证')
    expect(page).toMatchObject({ text: '获取验证码', disabled: false })
  })

  it('signs a new phone in by registering it, lands home and removes a stale cart badge', async () => {
    const { page, platform } = await openLogin(['/pages/index/index'])
    // A badge left from before. The new account's cart is empty, and a count of 0 has to remove
    // the badge, not leave the 5 standing.
    platform.router.setTabBarBadge(CART_TAB_INDEX, '5')
    testServices().cache.clear(LOGIN_BACK_URL)
    await sendCode(page, NEW_PHONE)
    fill(page, { captcha: DEMO_SMS_CODE })
    await page.loginMobile()
    await vi.waitFor(() => expect(badge()).toBeUndefined())
    expect(stack()).toEqual(['/pages/index/index'])
    const user = db.users.find((u) => u.phone === NEW_PHONE)!
    expect(testServices().store.state.app).toMatchObject({ uid: user.uid, cartNum: 0 })
  })

  it.each([
    ['a new phone, whose account the sign-in makes, is', NEW_PHONE, true],
    ['a phone with an account is not', DEMO_PHONE, undefined],
  ])("%s marked a new user for the home's gift, which is in the account", async (_, phone, marked) => {
    const { page, platform } = await openLogin(['/pages/index/index'])
    await sendCode(page, phone)
    fill(page, { captcha: DEMO_SMS_CODE })
    await page.loginMobile()
    await vi.waitFor(() => expect(testServices().store.getters.isLogin).toBe(true))
    expect(platform.storage.get(NEW_USER_KEY)).toBe(marked)
    // The remaining checks concern the gift, which a phone that already had an account does not
    // receive.
    if (!marked) return
    const user = db.users.find((u) => u.phone === phone)!
    expect(user).toMatchObject({ now_money: homeDemo.gift.register_give_money, integral: homeDemo.gift.register_give_integral })
    expect(db.userCoupons.filter((c) => c.uid === user.uid).map((c) => c.coupon_id)).toEqual(homeDemo.gift.coupon.map((c) => c.coupon_id))
    // Signed out, the phone holds a guest again: no gift for them.
    testServices().store.commit('LOGOUT')
    expect(platform.storage.get(NEW_USER_KEY)).toBeUndefined()
  })

  // The third entry is how far the clock moves after the code was sent: 5 * 60_000 ms is five
  // minutes, and a code of exactly that age is already refused.
  it.each([
    ['a wrong code', '654321', 0, '验证码不正确'],
    ['an expired code', DEMO_SMS_CODE, 5 * 60_000, '验证码已过期，请重新获取'],
  ])('%s shows the message and keeps phone and code', async (_, code, later, message) => {
    const { page } = await openLogin()
    await sendCode(page, DEMO_PHONE)
    // Date alone is faked, so the code ages while timeouts and the pending request go on running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + later)
    fill(page, { captcha: code })
    await page.loginMobile()
    expect(lastToast()).toBe(message)
    expect(page).toMatchObject({ account: DEMO_PHONE, captcha: code, isAgree: true })
    expect(page.signing.busy).toBe(false)
    expect(testServices().store.getters.isLogin).toBe(false)
  })
})

describe('registration', () => {
  it('registers with phone, code and password, ends on the user centre and drops the back address', async () => {
    const { page } = await openLogin()
    // Has to come before the code is requested: it sets type to register, and the code request
    // sends that type along.
    page.setFormItem(2)
    expect(page.type).toBe('register')
    const seen = recordRequests()
    await sendCode(page, NEW_PHONE)
    fill(page, { captcha: DEMO_SMS_CODE, password: 'abc123' })
    await page.register()
    // The user centre is a tab page, so switching to it replaces the whole stack. The goods page
    // that asked is dropped, unlike after a sign-in.
    expect(stack()).toEqual(['/pages/user/index'])
    expect(testServices().cache.has(LOGIN_BACK_URL)).toBe(false)
    expect(seen.find((s) => s.path === 'auth/verify')?.body.type).toBe('register')
    // An exact comparison, so it also proves that no auth_token is sent when no outside identity
    // is being bound.
    expect(seen.find((s) => s.path === 'auth/register')?.body).toEqual({
      phone: NEW_PHONE,
      sms_code: DEMO_SMS_CODE,
      pwd: 'abc123',
      spread: '',
      user_type: 'app',
    })
    await vi.waitFor(() => expect(seen.some((s) => s.path === 'user/cart/count')).toBe(true))
  })

  it('refuses a phone that has an account, keeping what was typed', async () => {
    const { page } = await openLogin()
    page.setFormItem(2)
    await sendCode(page, DEMO_PHONE)
    fill(page, { captcha: DEMO_SMS_CODE, password: 'abc123' })
    await page.register()
    expect(lastToast()).toBe('该手机号已注册，请直接登录')
    expect(page).toMatchObject({ formItem: 2, account: DEMO_PHONE, captcha: DEMO_SMS_CODE, password: 'abc123' })
  })

  it('typed text survives the switches between the forms', async () => {
    const { page } = await openLogin()
    fill(page, { account: NEW_PHONE, captcha: '1234', password: 'abc123' })
    page.setCurrent(0)
    page.setFormItem(2)
    page.setFormItem(1)
    // The three forms share the same fields, and the setters change just current, formItem and
    // type. Going back to form 1 has to turn type back to login, or the next code would be
    // requested for a registration.
    expect(page).toMatchObject({ account: NEW_PHONE, captcha: '1234', password: 'abc123', type: 'login' })
  })
})

describe('WeChat and Apple', () => {
  it('an unknown WeChat identity shows the bind form; binding it ends on the user centre, and the next WeChat sign-in goes back where it was asked', async () => {
    const { page, platform } = await openLogin()
    platform.oauth.results.weixin = WECHAT
    // The phone and the stray code are there to be wiped: the WeChat road empties both fields
    // before it asks the platform, so the server receives an empty phone.
    fill(page, { account: NEW_PHONE, captcha: '99', isAgree: true })
    const seen = recordRequests()
    await page.wxLogin()
    expect(page).toMatchObject({ account: '', captcha: '' })
    expect(seen.find((s) => s.path === 'auth/app')?.body).toEqual({
      auth: { type: 'app_wechat', auth: { code: 'wx-access', openid: 'wx-openid-1', phone: '' } },
    })
    expect(page.auth_token).toMatch(/^bind-app_wechat-/)
    expect(testServices().cache.lifetime(AUTH_TOKEN)).toBe(AUTH_TOKEN_SECONDS)
    expect(platform.ui.loading).toBe(false)

    await sendCode(page, NEW_PHONE)
    fill(page, { captcha: DEMO_SMS_CODE, password: 'abc123' })
    // Taken before registering, because a successful binding empties the field and the cache
    // entry.
    const key = page.auth_token
    await page.register()
    expect(seen.find((s) => s.path === 'auth/register')?.body).toMatchObject({ auth_token: key, phone: NEW_PHONE })
    expect(stack()).toEqual(['/pages/user/index'])
    expect(testServices().cache.has(AUTH_TOKEN)).toBe(false)

    // Signed out again, a page asks: WeChat now knows the account.
    await platform.router.open('/pages/goods_details/index?id=3102')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1000)
    toLogin()
    await vi.waitFor(() => expect(platform.router.top?.path).toBe('pages/users/login/index'))
    // A new page with a new model, so the tick is off again and must be set before the WeChat road
    // will start.
    const again = platform.router.top!.model as unknown as LoginPage
    again.isAgree = true
    await again.wxLogin()
    // This time the server knows the identity and answers with a sign-in, so the bind form is
    // skipped and the user returns to the page that asked, not to the user centre.
    expect(stack()).toEqual(['/pages/user/index', '/pages/goods_details/index?id=3102'])
    expect(testServices().store.state.app.uid).toBe(db.users.find((u) => u.phone === NEW_PHONE)!.uid)
  })

  it('"返回" leaves the bind form, drops the key, and the next sign-in sends no key', async () => {
    const { page, platform } = await openLogin()
    platform.oauth.results.weixin = WECHAT
    page.isAgree = true
    await page.wxLogin()
    page.backFromBind()
    expect(page.auth_token).toBe('')
    expect(testServices().cache.has(AUTH_TOKEN)).toBe(false)
    const seen = recordRequests()
    fill(page, { current: 0, account: DEMO_PHONE, password: DEMO_PASSWORD })
    await page.submit()
    expect(seen.find((s) => s.path === 'auth/login')?.body).not.toHaveProperty('auth_token')
  })

  it('a bind key past its lifetime is not sent: the bind form goes', async () => {
    const { page, platform } = await openLogin()
    platform.oauth.results.weixin = WECHAT
    page.isAgree = true
    await page.wxLogin()
    await sendCode(page, NEW_PHONE)
    fill(page, { captcha: DEMO_SMS_CODE, password: 'abc123' })
    vi.useFakeTimers({ toFake: ['Date'] })
    // The lifetime is in seconds and the clock in milliseconds. At exactly that age the cache
    // gives the key up while the page still holds its copy. register compares the two, and the
    // mismatch stops it before any request.
    vi.setSystemTime(Date.now() + AUTH_TOKEN_SECONDS * 1000)
    const seen = recordRequests()
    await page.register()
    expect(lastToast()).toBe('授权已过期，请重新授权登录')
    expect(page.auth_token).toBe('')
    expect(seen).toEqual([])
  })

  it('a key the mini-program authorisation stored opens the bind form; a sign-out removes it', async () => {
    const platform = await startTestApp({ url: '/pages/index/index' })
    const { cache, store } = testServices()
    // Stored before the page opens, because onLoad reads the key once and copies it into
    // auth_token.
    cache.set(AUTH_TOKEN, 'bind-routine-1', AUTH_TOKEN_SECONDS)
    await platform.router.open('/pages/users/login/index')
    expect((platform.router.top!.model as unknown as LoginPage).auth_token).toBe('bind-routine-1')
    store.commit('LOGOUT')
    expect(cache.has(AUTH_TOKEN)).toBe(false)
  })

  // Only a failure of kind unsupported shows the platform's own text. Backing out is of kind
  // cancel, so its errMsg is ignored and the road's fixed text appears.
  it.each([
    ['the user backs out', { kind: 'cancel', errMsg: 'login:fail cancel' }, '登录失败1'],
    ['WeChat is not available here', { kind: 'unsupported', errMsg: '当前环境不支持微信登录' }, '当前环境不支持微信登录'],
  ] as const)('when %s the WeChat road shows its message', async (_, failure, message) => {
    const { page, platform } = await openLogin()
    platform.oauth.failure = { ...failure }
    page.isAgree = true
    await page.wxLogin()
    expect(lastToast()).toBe(message)
    expect(platform.ui.loading).toBe(false)
    expect(page.signing.busy).toBe(false)
  })

  it('Apple: sends the whole profile with the name as nickname; the identity binds like WeChat', async () => {
    const { page, platform } = await openLogin()
    platform.oauth.results.apple = { provider: 'apple', authResult: {}, userInfo: APPLE_PROFILE }
    const seen = recordRequests()
    page.isAgree = true
    await page.appleLogin()
    // The nickname is the family name followed by the given name with nothing between: 陈 and 采购
    // give 陈采购. The openId travels twice, inside the profile and beside it.
    expect(seen.find((s) => s.path === 'auth/app')?.body).toEqual({
      auth: { type: 'apple', auth: { userInfo: APPLE_PROFILE, openId: 'apple-001', nickname: '陈采购' } },
    })
    expect(page.auth_token).toMatch(/^bind-apple-/)
  })

  it('Apple: a profile without a name sends an empty nickname', async () => {
    const { page, platform } = await openLogin()
    platform.oauth.results.apple = { provider: 'apple', authResult: {}, userInfo: { openId: 'apple-002' } }
    const seen = recordRequests()
    page.isAgree = true
    await page.appleLogin()
    // Without fullName both name parts count as empty text, so the nickname is an empty string and
    // never the word "undefined".
    expect(seen.find((s) => s.path === 'auth/app')?.body).toMatchObject({ auth: { auth: { nickname: '' } } })
  })

  it('Apple: a sign-in that does not answer gives up after ten seconds', async () => {
    const { page, platform } = await openLogin()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A promise that never settles, so the page's own time limit is the one thing that can end the
    // wait.
    vi.spyOn(platform.oauth, 'login').mockReturnValue(new Promise(() => {}))
    page.isAgree = true
    // Not awaited yet: the road cannot finish until the clock moves, and awaiting it here would
    // hang the test. The clock is faked beforehand so that the limit's timer is set on it.
    const road = page.appleLogin()
    await vi.advanceTimersByTimeAsync(APPLE_TIMEOUT_MS)
    await road
    // The time limit rejects with kind failed, so its technical errMsg stays hidden and the Apple
    // road's own text is shown.
    expect(lastToast()).toBe('获取用户信息失败')
    expect(platform.ui.loading).toBe(false)
  })

  it('a bound Apple identity signs in and the cart badge follows the account', async () => {
    const { page, platform } = await openLogin()
    // Ties the Apple openId to the demo account under provider:openId. The server then answers
    // with a sign-in in place of a bind key.
    db.outsideIdentities['apple:apple-001'] = DEMO_UID
    platform.oauth.results.apple = { provider: 'apple', authResult: {}, userInfo: APPLE_PROFILE }
    page.isAgree = true
    await page.appleLogin()
    await vi.waitFor(() => expect(badge()).toBe('3'))
    expect(stack()).toEqual(['/pages/index/index', '/pages/goods_details/index?id=3101'])
  })

  // For an iOS text, the part after the space is cut at the dot: iOS 16.2 gives 16.2 and then 16.
  // Other texts are converted whole, so 13.1 keeps its fraction, Android 13 is no number and an
  // empty text counts as 0.
  it.each([
    ['iOS 16.2', 16],
    ['iOS 13', 13],
    ['iOS 12.4', 12],
    ['13.1', 13.1],
    ['Android 13', NaN],
    ['', 0],
  ])('getSystem(%j) is %d', (system, major) => {
    expect(getSystem(system)).toBe(major)
  })

  it.each([
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 12.4', false],
    ['android', 'Android 14', false],
    ['web', '', false],
  ] as const)('on %s with %s the Apple button shows: %s', async (platformName, system, shown) => {
    const platform = await startTestApp({ url: '/pages/index/index' })
    // The device must be described before the page opens, because onLoad works out appleShow once.
    // The button needs both the ios platform and version 13 or later.
    Object.assign(platform.device.info, { platform: platformName, system })
    await platform.router.open('/pages/users/login/index')
    expect((platform.router.top!.model as unknown as LoginPage).appleShow).toBe(shown)
  })
})

describe('the sign-in screen', () => {
  async function mountLogin() {
    const { platform, wrapper } = await mountTestApp({ url: '/pages/index/index' })
    await platform.router.open('/pages/users/login/index')
    await flush()
    // A function, so each call searches the current DOM again after a redraw. The route in the
    // selector limits the search to the sign-in page's own section.
    const screen = () => wrapper.find('section.page-host[data-route="/pages/users/login/index"]')
    return { platform, wrapper, screen }
  }

  it('opens on the phone form, switches forms and keeps what was typed', async () => {
    const { screen } = await mountLogin()
    expect(screen().find('h2').text()).toBe('手机号登录')
    expect(screen().text()).toContain('首次登录会自动注册')
    await screen().find('input[name="phone"]').setValue(NEW_PHONE)
    await screen()
      .findAll('button')
      .find((b) => b.text() === '账号登录')!
      .trigger('click')
    expect(screen().find('h2').text()).toBe('账号登录')
    // The phone and account inputs edit the same field, so a number typed on one form appears on
    // the other.
    expect((screen().find('input[name="account"]').element as HTMLInputElement).value).toBe(NEW_PHONE)
    await screen()
      .findAll('button')
      .find((b) => b.text() === '立即注册')!
      .trigger('click')
    expect(screen().find('h2').text()).toBe('注册账号')
    expect(screen().find('input[name="password"]').attributes('placeholder')).toBe('填写您的登录密码')
  })

  it('shows the bind form for a bind key and "返回" brings back the form shown before', async () => {
    const { platform, screen } = await mountLogin()
    const page = platform.router.top!.model as unknown as LoginPage
    // The page starts on the phone form, so choosing the password form first shows that 返回
    // restores the form last used and not the default one.
    page.setCurrent(0)
    page.auth_token = 'bind-app_wechat-1'
    await flush()
    expect(screen().find('h2').text()).toBe('绑定手机号')
    expect(screen().text()).toContain('您已同意')
    await screen()
      .findAll('button')
      .find((b) => b.text() === '返回')!
      .trigger('click')
    expect(screen().find('h2').text()).toBe('账号登录')
  })

  it('shows the footer notice, or the year when its status is -1', async () => {
    const { platform, screen } = await mountLogin()
    await vi.waitFor(() => expect(screen().find('.login__footer').text()).toBe('© 2027 Molvara 口腔采购'))
    const page = platform.router.top!.model as unknown as LoginPage
    page.versionInfo = { status: -1, year: '© 2027', Copyright: 'x' }
    await flush()
    expect(screen().find('.login__footer').text()).toBe('© 2027')
  })

  it('draws the head picture of the form shown', async () => {
    const { platform, screen } = await mountLogin()
    expect(screen().find('.login__bg').attributes('src')).toBe('http://molvara.test/static/images/logo_bgl.png')
    ;(platform.router.top!.model as unknown as LoginPage).setFormItem(2)
    await flush()
    expect(screen().find('.login__bg').attributes('src')).toBe('http://molvara.test/static/images/logo_bgh.png')
  })

  describe('the demo corner', () => {
    // Both the flag and the replaced startDemoOver are shared by the tests here. Without the
    // reset, a call counted in one test would spoil the expected count of the next.
    afterEach(() => {
      vi.unstubAllEnvs()
      vi.mocked(startDemoOver).mockClear()
    })

    it.each([
      ['a demo build shows', '1', true],
      ['a production build shows none of', '', false],
    ])("%s the demo practice's account", async (_, flag, shown) => {
      vi.stubEnv('VITE_DEMO', flag)
      const { screen } = await mountLogin()
      await vi.waitFor(() => expect(screen().find('.demo-corner').exists()).toBe(shown))
      expect(screen().text().includes(`演示账号 ${DEMO_PHONE} · 密码 ${DEMO_PASSWORD}`)).toBe(shown)
    })

    it.each([
      ['starts over', true, 1],
      ['keeps the demo data when the question is declined', false, 0],
    ])('a demo build asks before it %s', async (_, answer, starts) => {
      vi.stubEnv('VITE_DEMO', '1')
      const { platform, screen } = await mountLogin()
      // The answer is queued before the tap, ready for the moment the question is shown.
      platform.ui.modalAnswers.push(answer)
      await vi.waitFor(() => expect(screen().find('.demo-corner').exists()).toBe(true))
      await screen()
        .findAll('.demo-corner button')
        .find((b) => b.text() === '重置演示数据')!
        .trigger('click')
      await flush()
      expect(platform.ui.modals).toEqual([expect.objectContaining({ title: '重置演示数据' })])
      // After a yes the page first imports the demo module and then calls it, so the call can come
      // later than the answer. After a no the count has to be 0.
      await vi.waitFor(() => expect(startDemoOver).toHaveBeenCalledTimes(starts))
    })
  })
})
