import { http } from 'msw'
import { db, DEMO_PASSWORD, DEMO_SMS_CODE, type DemoUser } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, withUser, type Reply } from '../session'

const PHONE = /^1[3-9]\d{9}$/
const TOKEN_SECONDS = 7 * 24 * 3600

/** A fresh token for the user, as a sign-in hands it out. */
function session(user: DemoUser) {
  const token = `demo-${user.uid}-${Math.random().toString(16).slice(2, 14)}`
  db.sessions[token] = user.uid
  return { token, exp: TOKEN_SECONDS, expires_time: Math.floor(Date.now() / 1000) + TOKEN_SECONDS, user }
}

function userByPhone(phone: string): DemoUser | undefined {
  return db.users.find((u) => u.phone === phone)
}

function newUser(phone: string): DemoUser {
  const uid = Math.max(...db.users.map((u) => u.uid)) + 1
  const user: DemoUser = {
    ...structuredClone(db.users[db.users.length - 1]),
    uid,
    nickname: `用户${phone.slice(-4)}`,
    phone,
    now_money: '0.00',
    integral: 0,
    verify_status: 3,
    is_certified: 0,
  }
  db.users.push(user)
  return user
}

function codeProblem(phone: unknown, code: unknown): string | undefined {
  if (!PHONE.test(String(phone ?? ''))) return '请输入正确的手机号码'
  return String(code ?? '') === DEMO_SMS_CODE ? undefined : '验证码不正确'
}

export const authHandlers = [
  http.get(api('captcha'), () => ok({ captcha: '/uploads/demo/captcha.png', key: `cap-${Date.now().toString(36)}` })),
  http.get(api('verify_code'), () => ok({ key: `sms-${Date.now().toString(36)}` })),

  ...['auth/verify', 'sms/verify'].map((path) =>
    http.post(api(path), async ({ request }): Promise<Reply> => {
      const body = await bodyOf(request)
      if (!PHONE.test(String(body.phone ?? ''))) return fail('请输入正确的手机号码')
      if (!body.captchaVerification) return fail('请先完成安全验证')
      return ok(null, '验证码已发送，演示环境请填写 123456')
    }),
  ),

  http.post(api('auth/login'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const user = userByPhone(String(body.account ?? ''))
    if (!user || body.password !== DEMO_PASSWORD) return fail('账号或密码错误')
    return ok(session(user), '登录成功')
  }),

  http.post(api('auth/smsLogin'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const problem = codeProblem(body.phone, body.sms_code)
    if (problem) return fail(problem)
    return ok(session(userByPhone(body.phone) ?? newUser(body.phone)), '登录成功')
  }),

  http.post(api('auth/register'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const problem = codeProblem(body.phone, body.sms_code)
    if (problem) return fail(problem)
    if (String(body.pwd ?? '').length < 6) return fail('密码至少 6 位')
    return ok(session(userByPhone(body.phone) ?? newUser(body.phone)), '注册成功')
  }),

  http.get(api('auth/logout'), withUser(({ request }) => {
    const token = /^Bearer (\S+)$/.exec(request.headers.get('X-Token') ?? '')?.[1]
    if (token) delete db.sessions[token]
    return ok(null, '已退出登录')
  })),

  // Outside identities are never bound in the demo: each one answers with a key to bind.
  http.post(api('auth/app'), async ({ request }): Promise<Reply> => {
    const body = await bodyOf(request)
    const type = body.auth?.type
    if (!['apple', 'app_wechat', 'routine'].includes(type)) return fail('登录方式不支持')
    return ok({ status: 400, result: { key: `bind-${type}-${Date.now().toString(36)}` } })
  }),

  http.post(api('user/switch'), async (info): Promise<Reply> => {
    const body = await bodyOf(info.request)
    return withUser((_, user) => {
      const other = db.users.find((u) => u.uid === Number(body.uid) && u.phone === user.phone)
      return other ? ok(session(other), '切换成功') : fail('账号不存在')
    })(info)
  }),

  http.get(api('version'), () => ok({ copyright_status: 1, copyright_context: '© 2027 Molvara 口腔采购', copyright_image: '' })),
  http.get(api('subscribe'), () => ok({ subscribe: false })),
  http.get(api('menus'), () =>
    ok({
      menu: [
        { name: '我的收藏', pic: '/uploads/demo/menu-collect.png', url: '/pages/users/user_goods_collection/index' },
        { name: '地址管理', pic: '/uploads/demo/menu-address.png', url: '/pages/users/user_address_list/index' },
        { name: '义齿订单', pic: '/uploads/demo/menu-tooth.png', url: '/pages/dorvi-order/order-center' },
      ],
      banner: [{ url: '/pages/activity/presell/index', pic: '/uploads/demo/banner-user.jpg' }],
    }),
  ),
]
