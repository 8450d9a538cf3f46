import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, nowText, pageOf, withUser } from '../session'

export const accountHandlers = [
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
]
