import { http } from 'msw'
import { listItem } from '../catalogue'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, pageOf, sessionUser, withUser } from '../session'

const SIGN_POINTS = 10

const today = () => nowText().slice(0, 10)

export const accountHandlers = [
  // Asked also signed out: then only the rules show.
  http.get(api('user/sign/info'), ({ request }) => {
    const user = sessionUser(request)
    const mine = user ? db.signRecords.filter((r) => r.uid === user.uid) : []
    return ok({
      is_sign: mine.some((r) => r.create_time.startsWith(today())),
      sign_num: mine.length,
      sum_sgin_day: mine.length,
      integral: user?.integral ?? 0,
      sign_rule: '每日签到得 10 积分，连续签到 7 天额外奖励 50 积分',
    })
  }),

  http.get(
    api('user/sign/lst'),
    withUser(({ request }, user) => {
      const rows = db.signRecords.filter((r) => r.uid === user.uid).reverse()
      return ok(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.post(
    api('user/sign/integral'),
    withUser((_, user) => {
      if (db.signRecords.some((r) => r.uid === user.uid && r.create_time.startsWith(today()))) return fail('今日已签到')
      db.signRecords.push({ uid: user.uid, create_time: nowText(), number: SIGN_POINTS, title: '签到奖励' })
      db.integralRecords.push({ uid: user.uid, title: '签到奖励', number: SIGN_POINTS, pm: 1, create_time: nowText() })
      user.integral += SIGN_POINTS
      return ok({ integral: SIGN_POINTS }, '签到成功')
    }),
  ),

  http.get(
    api('user/integral/info'),
    withUser((_, user) => {
      const mine = db.integralRecords.filter((r) => r.uid === user.uid)
      return ok({
        integral: user.integral,
        totalGainIntegral: mine.filter((r) => r.pm).reduce((n, r) => n + r.number, 0),
        deductionIntegral: mine.filter((r) => !r.pm).reduce((n, r) => n + r.number, 0),
        lockIntegral: 0,
        deductionPrice: (user.integral / 100).toFixed(2),
      })
    }),
  ),

  http.get(
    api('user/integral/lst'),
    withUser(({ request }, user) => ok(pageOf(db.integralRecords.filter((r) => r.uid === user.uid).reverse(), new URL(request.url)))),
  ),

  http.get(
    api('user/spread/info'),
    withUser((_, user) =>
      ok({
        uid: user.uid,
        nickname: user.nickname,
        avatar: user.avatar,
        brokerage_price: user.brokerage_price,
        total_brokerage_price: '326.30',
        lock_brokerage: '0.00',
        spread_count: 6,
        spread_order_count: 14,
      }),
    ),
  ),

  http.get(
    api('user/spread/rank'),
    withUser(({ request }) =>
      ok(
        pageOf(
          db.users.map((u, i) => ({ uid: u.uid, avatar: u.avatar, nickname: u.nickname, count: 20 - i * 7 })),
          new URL(request.url),
        ),
      ),
    ),
  ),

  http.get(
    api('user/brokerage/notice'),
    withUser(() => fail('暂无提醒')),
  ),
  http.get(
    api('user/brokerage/info'),
    withUser((_, user) =>
      ok({
        user: { uid: user.uid, brokerage_level: 1 },
        next_level: { brokerage_level: 2, brokerage_name: '银牌推广员' },
        task: [{ task_name: '推广订单', finish: 14, number: 20 }],
      }),
    ),
  ),
  http.get(
    api('user/brokerage/grade'),
    withUser(() =>
      ok([
        { brokerage_level: 1, brokerage_name: '铜牌推广员', brokerage_icon: '/uploads/demo/grade-1.png', extension_one: '5', extension_two: '2' },
        { brokerage_level: 2, brokerage_name: '银牌推广员', brokerage_icon: '/uploads/demo/grade-2.png', extension_one: '8', extension_two: '3' },
        { brokerage_level: 3, brokerage_name: '金牌推广员', brokerage_icon: '/uploads/demo/grade-3.png', extension_one: '12', extension_two: '5' },
      ]),
    ),
  ),

  http.get(
    api('user/extract/bank_info'),
    withUser((_, user) => ok(db.bankInfo[user.uid] ?? {})),
  ),
  http.get(
    api('user/extract/banks'),
    withUser(() => ok(db.banks)),
  ),
  http.post(
    api('user/extract/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const amount = Number(body.extract_price)
      if (!(amount > 0)) return fail('请输入提现金额')
      if (amount > Number(user.brokerage_price)) return fail('可提现佣金不足')
      user.brokerage_price = (Number(user.brokerage_price) - amount).toFixed(2)
      db.extracts.push({
        uid: user.uid,
        extract_type: String(body.extract_type ?? 'bank'),
        extract_price: amount.toFixed(2),
        status: 0,
        create_time: nowText(),
      })
      return ok(null, '提现申请已提交')
    }),
  ),

  http.get(
    api('user/svip/card'),
    withUser(() => ok({ list: db.svipCards, def: db.svipCards[1] })),
  ),
  http.get(
    api('user/svip/equity'),
    withUser((_, user) =>
      ok({
        interests: [
          { name: '会员价', info: '全场会员专享价' },
          { name: '专属券', info: '每月领取会员券' },
        ],
        user: { uid: user.uid, is_svip: user.is_svip, svip_endtime: user.svip_endtime, svip_save_money: user.svip_save_money },
      }),
    ),
  ),
  http.post(
    api('user/svip/pay/:id'),
    withUser(async ({ params, request }) => {
      const card = db.svipCards.find((c) => c.group_data_id === idParam(params))
      if (!card) return fail('会员类型不存在')
      const { pay_type } = await bodyOf(request)
      if (!pay_type) return fail('请选择支付方式')
      return ok({ status: pay_type === 'balance' ? 'success' : 'pending', result: { order_id: 7001, pay_key: '', config: {} } }, '支付成功')
    }),
  ),
  http.get(
    api('user/svip/product/lst'),
    withUser(({ request }) => {
      const page = pageOf(db.products, new URL(request.url))
      return ok({ count: page.count, list: page.list.map(listItem) })
    }),
  ),
]
