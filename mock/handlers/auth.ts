/*
 * Answers the sign-in and account requests of the mock API with msw handlers that read and write
 * the shared `db`. An SMS code is earned in steps: `verify_code` hands out a key, a solved captcha
 * gives a pass, and `auth/verify` spends both to store a code under the phone. The sign-in,
 * registration, password and phone handlers test that code with `codeProblem` and delete it with
 * `takeCode` once their other checks have passed. A successful sign-in ends in `session`, which
 * records a token in `db.sessions`. An outside identity with no account gets a bind key from
 * `auth/app`, which a later sign-in or registration sends back as `auth_token`.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import {
  BIND_KEY_MS,
  CAPTCHA_PASS_MS,
  issueCaptcha,
  passwordHash,
  randomKey,
  SMS_CODE_MS,
  SMS_KEY_MS,
  SMS_RESEND_MS,
  solves,
  type CaptchaKind,
} from '../accounts'
import { db, DEMO_PASSWORD, DEMO_SMS_CODE, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { homeDemo } from '../home'
import { ACCOUNT_MENU } from '../account-centre'
import { bodyOf, nowText, withUser, type Reply } from '../session'
import { boundAccounts } from './account-centre'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more, so a number starting with 12 is refused.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * The two lookaheads demand at least one letter and one digit; the class after them sets the
 * length and bars other characters. `abc123` passes, while `abcdef` and `abc12!` fail.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,16}$/
/**
 * Counted in seconds (604800), because `session` adds it to a clock already divided down to
 * seconds.
 */
const TOKEN_SECONDS = 7 * 24 * 3600
const SMS_TYPES = new Set(['login', 'register', 'change_pwd', 'binding'])
const NEW_USER_COUPON_DAYS = 30

/**
 * Request fields have no known type: a number becomes its digits, so a code sent as 1234 equals
 * the stored '1234'. Null, objects and missing fields become an empty string, which the callers
 * then refuse or treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A fresh token for the user, as a sign-in hands it out; `isNew` marks an account this sign-in made. */
function session(user: DemoUser, made = false) {
  const token = `demo-${user.uid}-${Math.random().toString(16).slice(2, 14)}`
  // Sessions are keyed by token and not by user, so a new sign-in leaves the user's earlier
  // entries in place.
  db.sessions[token] = user.uid
  // `exp` is a length of time, while `expires_time` is a moment, both in seconds. `isNew` is put
  // on a copy, so the flag does not end up in the stored user.
  return { token, exp: TOKEN_SECONDS, expires_time: Math.floor(Date.now() / 1000) + TOKEN_SECONDS, user: made ? { ...user, isNew: true } : user }
}

/** The new-user gift goes into a new account: the balance, the points and the coupons the home's popup lists. */
function giveNewUserGift(user: DemoUser): void {
  const gift = homeDemo.gift
  // This switch governs the whole gift. Money and points have a second switch of their own below;
  // the coupons have none.
  if (gift.newcomer_status !== 1) return
  // The amounts are assigned and not added, which suits an account that starts at zero; on an
  // older account they would overwrite what it holds.
  if (gift.register_money_status === 1) user.now_money = gift.register_give_money
  if (gift.register_integral_status === 1) user.integral = gift.register_give_integral
  const start = Date.now()
  for (const coupon of gift.coupon) {
    // A gift coupon that `db.coupons` does not know is skipped, so no user coupon refers to a
    // missing one.
    if (!db.coupons.some((t) => t.coupon_id === coupon.coupon_id)) continue
    // The id is one above the highest, worked out again on each turn because the push has just
    // raised it: after 12 come 13 and 14. The 0 lets an empty list start at 1.
    db.userCoupons.push({
      coupon_user_id: Math.max(0, ...db.userCoupons.map((c) => c.coupon_user_id)) + 1,
      uid: user.uid,
      coupon_id: coupon.coupon_id,
      start_time: nowText(start),
      end_time: nowText(start + NEW_USER_COUPON_DAYS * 86_400_000),
      status: 0,
    })
  }
}

/**
 * A cancelled account counts as absent, so its phone can sign up again under a new uid.
 */
function userByPhone(phone: string): DemoUser | undefined {
  return db.users.find((u) => u.phone === phone && !db.cancelled.includes(u.uid))
}

/**
 * Copies the last user as a template and overwrites the personal fields, so `db.users` must not be
 * empty. A field not overwritten here keeps the template's value, which matters when `DemoUser`
 * grows. The deep copy keeps nested objects from being shared between the two accounts.
 */
async function newUser(phone: string, password?: string): Promise<DemoUser> {
  const uid = Math.max(...db.users.map((u) => u.uid)) + 1
  const user: DemoUser = {
    ...structuredClone(db.users[db.users.length - 1]),
    uid,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    phone,
    now_money: '0.00',
    brokerage_price: '0.00',
    integral: 0,
    is_svip: 0,
    verify_status: 3,
    is_certified: 0,
  }
  db.users.push(user)
  giveNewUserGift(user)
  // Without a password nothing is stored, and `passwordMatches` then accepts `DEMO_PASSWORD` for
  // this account.
  if (password) db.passwords[uid] = await passwordHash(uid, password)
  return user
}

/**
 * The demo password stands in only while the account has no stored hash. The uid goes into the
 * hash, so storing and checking must pass the same one.
 */
async function passwordMatches(user: DemoUser, password: string): Promise<boolean> {
  const stored = db.passwords[user.uid]
  return stored ? stored === (await passwordHash(user.uid, password)) : password === DEMO_PASSWORD
}

/** Why the code does not sign this phone in, or undefined when it does. Reading a good code uses it up only on `take`. */
function codeProblem(phone: string, code: unknown): string | undefined {
  if (!PHONE.test(phone)) return '请输入正确的手机号码'
  const sent = db.sentCodes[phone]
  if (!sent) return '请先获取验证码'
  // A code whose expiry equals the present moment already counts as expired.
  if (sent.expires <= Date.now()) return '验证码已过期，请重新获取'
  return text(code) === sent.code ? undefined : '验证码不正确'
}

/**
 * This also drops the `sent` time, so the resend wait in `auth/verify` ends with the code. Call it
 * after the refusals, or a mistake elsewhere in the form would cost the user a new code.
 */
const takeCode = (phone: string) => delete db.sentCodes[phone]

/** The outside identity behind a bind key, or a refusal for a key that ran out; nothing for no key. */
function bindTarget(key: unknown): { identity?: string; problem?: string } {
  // Reading leaves the key in place, so a handler can test it early and use it later; `bind` is
  // what deletes it.
  const given = text(key)
  if (!given) return {}
  const entry = db.bindKeys[given]
  if (!entry || entry.expires <= Date.now()) return { problem: '授权已过期，请重新授权登录' }
  return { identity: entry.identity }
}

/**
 * Without an identity this is a plain sign-in and nothing changes. Otherwise the identity now
 * points at this user, replacing an earlier link, and the key is spent.
 */
function bind(key: unknown, identity: string | undefined, user: DemoUser) {
  if (!identity) return
  db.outsideIdentities[identity] = user.uid
  delete db.bindKeys[text(key)]
}

/** The identity an outside sign-in names, or undefined when it names none. */
function identityOf(type: string, auth: Record<string, unknown>): string | undefined {
  // The id sits under a different field for each type, and the spelling counts: `openid` for one,
  // `openId` for another. An unknown type gives an empty id and so no identity.
  const id = type === 'app_wechat' ? text(auth.openid) : type === 'apple' ? text(auth.openId) : type === 'routine' ? text(auth.nickName ?? auth.nickname) : ''
  // The type prefix keeps equal ids of two types apart: `apple:x1` and `app_wechat:x1` are
  // separate entries.
  return id ? `${type}:${id}` : undefined
}

/** The server's pictures of the sign-in screens, under /static/images/ of its origin. */
const SIGN_IN_PICTURES: Record<string, string> = {
  // The head of the sign-in forms, and the taller one of registration and the authorisation page.
  'logo_bgl.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560"><defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fde3df"/><stop offset="0.7" stop-color="#fff4f1"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="750" height="560" fill="url(#a)"/><circle cx="660" cy="70" r="190" fill="#f9c9c1" fill-opacity="0.45"/><circle cx="560" cy="230" r="80" fill="#fbd8d2" fill-opacity="0.5"/><circle cx="70" cy="40" r="110" fill="#ffffff" fill-opacity="0.5"/></svg>',
  'logo_bgh.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="700" viewBox="0 0 750 700"><defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fde3df"/><stop offset="0.75" stop-color="#fff6f4"/><stop offset="1" stop-color="#ffffff"/></linearGradient><radialGradient id="b"><stop offset="0" stop-color="#f9c9c1" stop-opacity="0.55"/><stop offset="1" stop-color="#f9c9c1" stop-opacity="0"/></radialGradient></defs><rect width="750" height="700" fill="url(#a)"/><circle cx="90" cy="90" r="220" fill="url(#b)"/><circle cx="660" cy="300" r="160" fill="url(#b)"/></svg>',
  'def_avatar.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#eeeeee"/><circle cx="60" cy="46" r="22" fill="#c8c8c8"/><path d="M18 112c4-24 22-36 42-36s38 12 42 36z" fill="#c8c8c8"/></svg>',
}

export const authHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => {
    const picture = SIGN_IN_PICTURES[String(params.name)]
    // The names end in .png but the content is SVG, so the header has to say so. An unknown name
    // is answered with 404 instead of being left to the next handler, so another handler of this
    // path is reached only if it is registered earlier.
    return picture ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),
  http.get(api('captcha'), () => ok({ captcha: '/uploads/demo/captcha.png', key: `cap-${Date.now().toString(36)}` })),

  http.get(api('verify_code'), () => {
    const key = randomKey('sms')
    // The stored value is the moment the key runs out, which `auth/verify` compares with its own
    // clock.
    db.smsKeys[key] = Date.now() + SMS_KEY_MS
    return ok({ key })
  }),

  // The safety check before an SMS code: tap characters in order, or slide the piece into its gap.
  http.post(api('safety/captcha'), async ({ request }) => {
    const body = await bodyOf(request)
    // A missing or unknown type falls back to the sliding puzzle.
    const kind: CaptchaKind = body.captchaType === 'clickWord' ? 'clickWord' : 'blockPuzzle'
    const token = randomKey('cpt')
    // `record` stays in `db` for `solves` to judge the answer by; the client receives just
    // `reply`.
    const { record, reply } = issueCaptcha(kind, token)
    db.captchas[token] = record
    return ok(reply)
  }),

  // One answer per picture: passed or not, the picture is used up.
  http.post(api('safety/captcha/check'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const token = text(body.token)
    const captcha = db.captchas[token]
    delete db.captchas[token]
    if (!captcha || captcha.expires <= Date.now()) return fail('验证已失效，请刷新后重试')
    if (!solves(captcha, body.answer)) return fail('验证失败，请重试')
    const captchaVerification = randomKey('pass')
    // The pass remembers which captcha earned it, because `auth/verify` asks for that token beside
    // the pass.
    db.captchaPasses[captchaVerification] = { token, expires: Date.now() + CAPTCHA_PASS_MS }
    return ok({ captchaVerification }, '验证成功')
  }),

  http.post(api('auth/verify'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const phone = text(body.phone)
    // One reading of the clock serves the checks and the stored times, so they agree with each
    // other.
    const now = Date.now()
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!SMS_TYPES.has(text(body.type))) return fail('验证码类型错误')
    const keyExpires = db.smsKeys[text(body.key)]
    if (!keyExpires || keyExpires <= now) return fail('请求已失效，请重新获取验证码')
    const pass = db.captchaPasses[text(body.captchaVerification)]
    // The captcha's token is read from the field `toke`, spelled that way, and must be the one
    // that earned the pass.
    if (!pass || pass.expires <= now || pass.token !== text(body.toke)) return fail('请先完成安全验证')
    // Only a password change needs an existing account; a phone without one may ask for a login
    // code, since `auth/smsLogin` creates the account.
    if (body.type === 'change_pwd' && !userByPhone(phone)) return fail('该手机号未注册')
    const last = db.sentCodes[phone]
    if (last && now - last.sent < SMS_RESEND_MS) return fail('验证码发送过于频繁，请稍后再试')
    // Key and pass are spent after the last refusal, so a request turned down for coming too soon
    // can be repeated with the same pair until they expire.
    delete db.smsKeys[text(body.key)]
    delete db.captchaPasses[text(body.captchaVerification)]
    db.sentCodes[phone] = { code: DEMO_SMS_CODE, sent: now, expires: now + SMS_CODE_MS }
    return ok(null, `验证码已发送，演示环境请填写 ${DEMO_SMS_CODE}`)
  }),

  // The merchant settle-in form's code request (another area): the check must have passed, nothing more.
  http.post(api('sms/verify'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    if (!PHONE.test(text(body.phone))) return fail('请输入正确的手机号码')
    if (!body.captchaVerification) return fail('请先完成安全验证')
    // No code is recorded here, so this reply does not prepare the phone for the handlers that
    // call `codeProblem`.
    return ok(null, `验证码已发送，演示环境请填写 ${DEMO_SMS_CODE}`)
  }),

  http.post(api('auth/login'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const user = userByPhone(text(body.account))
    // An unknown phone and a wrong password share one message, so the reply does not tell which of
    // them failed.
    if (!user || !(await passwordMatches(user, text(body.password)))) return fail('账号或密码错误')
    const { identity, problem } = bindTarget(body.auth_token)
    // An expired bind key refuses the whole sign-in, before a session is made.
    if (problem) return fail(problem)
    bind(body.auth_token, identity, user)
    return ok(session(user), '登录成功')
  }),

  http.post(api('auth/smsLogin'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const phone = text(body.phone)
    // `??` stops at the first problem, so the bind key is looked at only when the code is good.
    const problem = codeProblem(phone, body.sms_code) ?? bindTarget(body.auth_token).problem
    if (problem) return fail(problem)
    takeCode(phone)
    // Whether the account existed is noted before one is created, since the reply's `isNew`
    // depends on it.
    const known = userByPhone(phone)
    const user = known ?? (await newUser(phone))
    bind(body.auth_token, bindTarget(body.auth_token).identity, user)
    return ok(session(user, !known), '登录成功')
  }),

  // Registration, or with `auth_token` the binding of an outside identity to the phone's account (made when new).
  http.post(api('auth/register'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const phone = text(body.phone)
    const password = text(body.pwd)
    const target = bindTarget(body.auth_token)
    const problem = codeProblem(phone, body.sms_code) ?? (PASSWORD.test(password) ? undefined : '请输入6-16位字母加数字组合') ?? target.problem
    if (problem) return fail(problem)
    let user = userByPhone(phone)
    // A phone that already has an account may go on only with a live bind key, and then has to
    // prove its password on the next line.
    if (user && !target.identity) return fail('该手机号已注册，请直接登录')
    if (user && !(await passwordMatches(user, password))) return fail('登录密码不正确')
    takeCode(phone)
    // This must be read before `??=` fills `user`, or a new account would be reported as an old
    // one.
    const made = !user
    user ??= await newUser(phone, password)
    bind(body.auth_token, target.identity, user)
    return ok(session(user, made), target.identity ? '绑定成功' : '注册成功')
  }),

  http.post(api('auth/password/reset'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const phone = text(body.phone)
    const password = text(body.pwd)
    const problem =
      codeProblem(phone, body.sms_code) ??
      (PASSWORD.test(password) ? undefined : '请输入6-16位字母加数字组合') ??
      (password === text(body.confirm_pwd) ? undefined : '两次输入的密码不一致')
    if (problem) return fail(problem)
    const user = userByPhone(phone)
    // This comes before `takeCode`, so a refusal here leaves the code unused.
    if (!user) return fail('该手机号未注册')
    takeCode(phone)
    db.passwords[user.uid] = await passwordHash(user.uid, password)
    return ok(null, '密码修改成功，请重新登录')
  }),

  http.post(api('user/binding'), async (info): Promise<Reply> => {
    const body = await bodyOf(info.request)
    // `withUser` builds a handler that is called at once with the same `info`. With the body read
    // beforehand, the callback stays synchronous and nothing runs between its checks and its
    // writes.
    return withUser((_, user) => {
      const phone = text(body.phone)
      const problem = codeProblem(phone, body.sms_code)
      if (problem) return fail(problem)
      // The user's own number is left out of the search, so binding it again is accepted.
      if (db.users.some((u) => u.phone === phone && u.uid !== user.uid)) return fail('该手机号已绑定其他账号')
      takeCode(phone)
      user.phone = phone
      return ok(null, '绑定成功')
    })(info)
  }),

  http.post(api('user/change/info'), async (info): Promise<Reply> => {
    const body = await bodyOf(info.request)
    return withUser((_, user) => {
      const nickname = text(body.nickname).trim()
      if (!nickname) return fail('请输入昵称')
      // Spreading counts code points and not UTF-16 units: sixteen simple emoji pass, although
      // `length` would give 32.
      if ([...nickname].length > 16) return fail('昵称不能超过 16 个字')
      user.nickname = nickname
      // An empty or missing avatar keeps the current picture.
      if (text(body.avatar)) user.avatar = text(body.avatar)
      return ok(null, '保存成功')
    })(info)
  }),

  // The signed-in account's own password, proven by a code sent to its phone.
  http.post(api('user/change/password'), async (info): Promise<Reply> => {
    const body = await bodyOf(info.request)
    return withUser(async (_, user) => {
      // The code is checked against the account's phone and not one from the body, so an account
      // without a phone cannot go on.
      if (!user.phone) return fail('请先绑定手机号')
      const password = text(body.pwd)
      const problem =
        codeProblem(user.phone, body.sms_code) ??
        (PASSWORD.test(password) ? undefined : '请输入6-16位字母加数字组合') ??
        (password === text(body.confirm_pwd) ? undefined : '两次输入的密码不一致')
      if (problem) return fail(problem)
      takeCode(user.phone)
      db.passwords[user.uid] = await passwordHash(user.uid, password)
      return ok(null, '密码修改成功')
    })(info)
  }),

  // A new phone for the signed-in account, proven by a code sent to the new phone.
  http.post(api('user/change/phone'), async (info): Promise<Reply> => {
    const body = await bodyOf(info.request)
    return withUser((_, user) => {
      const phone = text(body.phone)
      if (phone === user.phone) return fail('新手机号不能与当前手机号相同')
      const problem = codeProblem(phone, body.sms_code)
      if (problem) return fail(problem)
      if (db.users.some((u) => u.phone === phone && u.uid !== user.uid)) return fail('该手机号已绑定其他账号')
      takeCode(phone)
      user.phone = phone
      return ok(null, '手机号修改成功')
    })(info)
  }),

  http.get(
    api('auth/logout'),
    withUser(({ request }) => {
      // A missing or differently shaped header matches nothing and deletes nothing. Just the token
      // this request carries is removed; the user's other sessions stay.
      const token = /^Bearer (\S+)$/.exec(request.headers.get('X-Token') ?? '')?.[1]
      if (token) delete db.sessions[token]
      return ok(null, '已退出登录')
    }),
  ),

  // A bound identity signs in; an unknown one answers a key that binds it at the next sign-in or registration.
  http.post(api('auth/app'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const type = text(body.auth?.type)
    if (!['apple', 'app_wechat', 'routine'].includes(type)) return fail('登录方式不支持')
    // Anything but an object is replaced by an empty one, which yields no identity and so the
    // "incomplete" refusal.
    const identity = identityOf(type, body.auth?.auth && typeof body.auth.auth === 'object' ? body.auth.auth : {})
    if (!identity) return fail('授权信息不完整，请重新授权')
    const user = db.users.find((u) => u.uid === db.outsideIdentities[identity])
    // Both outcomes travel in an `ok` envelope, and the inner `status` tells them apart: 200
    // carries a session, 400 a bind key.
    if (user) return ok({ status: 200, result: session(user) })
    const key = randomKey(`bind-${type}`)
    db.bindKeys[key] = { identity, expires: Date.now() + BIND_KEY_MS }
    return ok({ status: 400, result: { key } })
  }),

  http.post(api('user/switch'), async (info): Promise<Reply> => {
    const body = await bodyOf(info.request)
    return withUser((_, user) => {
      // The target must be among the accounts bound to this user. A missing uid becomes NaN, which
      // equals nothing, and is refused.
      const other = boundAccounts(user).find((u) => u.uid === Number(body.uid))
      return other ? ok(session(other), '切换成功') : fail('账号不存在')
    })(info)
  }),

  http.get(api('version'), () =>
    ok({
      status: 1,
      year: '© 2027',
      Copyright: '© 2027 Molvara 口腔采购',
      copyright_status: 1,
      copyright_context: '© 2027 Molvara 口腔采购',
      copyright_image: '',
    }),
  ),
  http.get(api('subscribe'), () => ok({ subscribe: false })),
  http.get(api('menus'), () => ok(ACCOUNT_MENU)),
]
