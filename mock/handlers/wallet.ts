/*
 * Runs a user's wallet: sign-in points, the balance and its bills, recharges, paid membership,
 * coupons and growth levels, plus some sign-in pictures. A recharge or membership purchase first
 * becomes an unpaid row in db.walletOrders. For WeChat Pay and Alipay, providerRoute adds a
 * payment that points to the order, and settleOrder later credits the balance or extends the
 * membership. A balance purchase or a free plan settles within the request. Sums of money are
 * worked out in whole cents and stored as yuan text, and each change of now_money here is matched
 * by a bill.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { listItem } from '../catalogue'
import { db, type DemoUser } from '../db'
import { movePoints } from '../points'
import { api, fail, ok } from '../envelope'
import { paymentSettlers, providerConfig, type DemoPayment } from '../payment'
import { bodyOf, idParam, nowText, pageOf, withUser } from '../session'
import { SIGN_REWARDS } from '../widgets'
import {
  byMonth,
  LEVEL_RULES,
  LEVELS,
  MEMBER_RIGHTS,
  MIN_RECHARGE,
  nextWalletId,
  RECHARGE_ATTENTION,
  RECHARGE_PACKAGES,
  type WalletBill,
  type WalletOrder,
} from '../wallet'
import { compare, fromCents, MONEY_CEILING } from '@/utils/money'

/**
 * The date part of the server time, used as a prefix to match against create_time.
 */
const today = () => nowText().slice(0, 10)
/**
 * Rounding removes floating-point residue: 1.1 * 100 is 110.00000000000001 and becomes 110. Text
 * that is not a number gives NaN, for which each comparison is false.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = fromCents
const DAY_MS = 86_400_000

/** Today's reward: Monday the first entry of the week's table. */
function signPoints(): number {
  // Shifting by eight hours and then reading the UTC weekday gives the day in Beijing whatever the
  // host's time zone.
  const weekday = new Date(Date.now() + 8 * 3600_000).getUTCDay()
  // getUTCDay counts from Sunday as 0, so Monday gives (1 + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6,
  // the last entry.
  return SIGN_REWARDS[(weekday + 6) % 7].value.sign_integral
}

/**
 * number carries no sign; pm is 1 for money coming in and 0 for money spent. kind decides which
 * filter of user/bill shows the row.
 */
function addBill(user: DemoUser, title: string, number: string, pm: number, kind: WalletBill['kind']) {
  db.bills.push({ id: nextWalletId(db.bills, 29100), uid: user.uid, title, number, pm, kind, create_time: nowText() })
}

/** Seconds since 1970 of a server time text (Beijing). */
const seconds = (text: string) => (text ? Math.floor((Date.parse(`${text.replace(' ', 'T')}+08:00`) || 0) / 1000) : 0)

/**
 * Starts or extends a membership; an unknown plan changes nothing. A negative value stands for a
 * plan without an end, which sets is_svip to 3 and leaves svip_endtime alone.
 */
function activate(user: DemoUser, planId: number) {
  const plan = db.svipCards.find((c) => c.group_data_id === planId)
  if (!plan) return
  if (plan.value < 0) {
    user.is_svip = 3
    return
  }
  // Counts from the later of now and the current end, so an early renewal loses no days: with 10
  // days left, a plan of 30 ends 40 days from now. An empty or unreadable end time becomes 0 and
  // therefore means now.
  const from = Math.max(Date.now(), seconds(user.svip_endtime) * 1000)
  user.svip_endtime = nowText(from + plan.value * DAY_MS)
  // Raises 0 to 1 and keeps a higher value as it is.
  user.is_svip = Math.max(user.is_svip, 1)
}

/**
 * The paid amount and the gift enter the balance as one sum but are billed apart: 100.00 with a
 * gift of 10.00 adds 110.00 and writes two bills, while a gift of 0.00 writes none of its own.
 */
function credit(user: DemoUser, order: WalletOrder) {
  user.now_money = yuan(cents(user.now_money) + cents(order.price) + cents(order.give))
  addBill(user, '余额充值', order.price, 1, 'recharge')
  if (cents(order.give) > 0) addBill(user, '充值赠送', order.give, 1, 'recharge')
}

function settleOrder(payment: DemoPayment) {
  // Matching only unpaid orders makes settling repeatable: a second call for the same payment
  // finds nothing and credits nothing.
  const order = db.walletOrders.find((o) => o.id === payment.group_order_id && !o.paid)
  const user = db.users.find((u) => u.uid === payment.uid)
  if (!order || !user) return
  order.paid = true
  // The order already holds its price and gift, so credit needs no package lookup. For a
  // membership, ref is the plan's group_data_id, which activate looks up.
  if (order.kind === 'recharge') credit(user, order)
  else activate(user, order.ref)
}
// Set when the module is loaded, under the same word that providerRoute writes as a payment's
// kind.
paymentSettlers.wallet = settleOrder

/** A recharge or membership order waiting for WeChat Pay or Alipay: how the app pays it. */
function providerRoute(user: DemoUser, order: WalletOrder, method: 'weixin' | 'alipay') {
  const payment: DemoPayment = {
    trade_no: `${method === 'alipay' ? 'ap' : 'wx'}${Date.now()}${Math.random().toString(36).slice(2, 10)}`,
    group_order_id: order.id,
    uid: user.uid,
    method,
    amount: order.price,
    settled: false,
    kind: 'wallet',
  }
  // The payment starts unsettled and nothing is credited here; group_order_id and uid are what
  // settleOrder uses to find the order and its owner.
  db.payments.push(payment)
  return { status: method === 'alipay' ? 'alipayApp' : 'weixin', result: { order_id: order.id, pay_key: payment.trade_no, config: providerConfig(payment) } }
}

/**
 * Stores the order at once and unpaid, before it is known whether the purchase goes through. The
 * membership route relies on it being the last row when it takes a refused order back. Each kind
 * hands nextWalletId its own starting number.
 */
function newOrder(user: DemoUser, kind: WalletOrder['kind'], ref: number, price: string, give = '0.00'): WalletOrder {
  const order: WalletOrder = { id: nextWalletId(db.walletOrders, kind === 'svip' ? 29500 : 29200), uid: user.uid, kind, ref, price, give, paid: false }
  db.walletOrders.push(order)
  return order
}

/**
 * The list and the receive route share this filter, so only a coupon that the list offers can be
 * received.
 */
const memberCoupons = () => db.coupons.filter((c) => c.send_type === 5)

/**
 * Joins a held coupon to its template and merchant. When the template is gone the result is
 * undefined, which coupon/user filters out.
 */
function heldCoupon(held: (typeof db.userCoupons)[number]) {
  const template = db.coupons.find((t) => t.coupon_id === held.coupon_id)
  if (!template) return undefined
  const merchant = template.mer_id ? db.merchants.find((m) => m.mer_id === template.mer_id) : undefined
  // A stored 1 wins over the end time; otherwise 2 means expired and 0 still usable. The times are
  // compared as text, which gives the right order as long as both are written year first with
  // padded digits.
  const status = held.status === 1 ? 1 : held.end_time < nowText() ? 2 : 0
  return {
    coupon_user_id: held.coupon_user_id,
    coupon_id: template.coupon_id,
    coupon_title: template.title,
    coupon_price: template.coupon_price,
    use_min_price: template.use_min_price,
    start_time: held.start_time,
    end_time: held.end_time,
    status,
    coupon: { type: template.type, send_type: template.send_type },
    merchant: merchant ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar } : undefined,
  }
}

/**
 * Added up from the records on each call, with no stored total to keep in step. pm gives the
 * direction: 30 with pm 1 and 10 with pm 0 make 20.
 */
function growthOf(uid: number): number {
  return db.growthRecords.filter((r) => r.uid === uid).reduce((n, r) => n + (r.pm ? r.number : -r.number), 0)
}

export const walletHandlers = [
  http.get(
    api('user/sign/lst'),
    withUser(({ request }, user) => ok(pageOf(db.signRecords.filter((r) => r.uid === user.uid).reverse(), new URL(request.url)))),
  ),

  http.get(
    api('user/sign/month'),
    withUser(({ request }, user) => ok(pageOf(byMonth(db.signRecords.filter((r) => r.uid === user.uid).reverse()), new URL(request.url)).list)),
  ),

  http.post(
    api('user/sign/integral'),
    withUser((_, user) => {
      // Has to run before the push below, which writes the very record this test looks for.
      if (db.signRecords.some((r) => r.uid === user.uid && r.create_time.startsWith(today()))) return fail('今日已签到')
      const points = signPoints()
      db.signRecords.push({ uid: user.uid, create_time: nowText(), number: points, title: '签到奖励' })
      movePoints(db, user, points, 1, '签到奖励')
      return ok({ integral: points }, '签到成功')
    }),
  ),

  http.get(
    api('user/bill'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const type = Number(url.searchParams.get('type') ?? 0)
      // Type 0 or none shows all bills, 1 the payments, and other numbers the recharges, so a
      // brokerage bill appears only under 0. Newest first, with the higher id leading when the
      // times are equal.
      const rows = db.bills
        .filter((b) => b.uid === user.uid && (type === 0 || (type === 1 ? b.kind === 'pay' : b.kind === 'recharge')))
        .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
        .map(({ title, number, pm, create_time }) => ({ title, number, pm, create_time }))
      return ok(pageOf(rows, url))
    }),
  ),

  http.get(
    api('user/recharge/quota'),
    withUser(() => ok({ recharge_quota: RECHARGE_PACKAGES, recharge_attention: RECHARGE_ATTENTION, brokerage_to_balance: 1, min_recharge: MIN_RECHARGE })),
  ),

  http.post(
    api('user/recharge'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      // No id, or 0, means an amount typed by the user. Any other id must name a package, whose
      // price then replaces whatever price the body carries.
      const id = Number(body.rechar_id ?? 0)
      const pack = RECHARGE_PACKAGES.find((p) => p.id === id)
      if (id && !pack) return fail('充值套餐不存在')
      const price = pack ? pack.data.price : String(body.price ?? '')
      // Plain digits with at most two decimals: 50 and 50.5 pass, while 50.555, -5 and 1e3 are
      // refused before the amount is compared or converted.
      if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('充值金额格式有误')
      if (compare(price, MONEY_CEILING) > 0) return fail('充值金额超出上限')
      if (!(cents(price) >= cents(MIN_RECHARGE))) return fail(`充值金额不能低于${MIN_RECHARGE}元`)
      const method = String(body.pay_type ?? '')
      if (method !== 'weixin' && method !== 'alipay') return fail('请选择支付方式')
      // Going through cents and back gives the amount one form, so 50 and 50.00 are stored alike.
      // The gift comes from the package, and a typed amount gets 0.00.
      const order = newOrder(user, 'recharge', id, yuan(cents(price)), pack?.data.give ?? '0.00')
      return ok(providerRoute(user, order, method), '请完成支付')
    }),
  ),

  http.post(
    api('user/recharge/brokerage'),
    withUser(async ({ request }, user) => {
      const amount = String((await bodyOf(request)).brokerage ?? '')
      // The negated test refuses NaN as well as zero and negative amounts; written as <= 0 it
      // would let text that is not a number through.
      if (!(cents(amount) > 0)) return fail('请输入转入金额')
      if (cents(amount) > cents(user.brokerage_price)) return fail('可转入佣金不足')
      // Nothing is awaited between the checks and these two writes, so no other request can change
      // the balances in between. Moving 5.00 out of 20.00 leaves 15.00 here and adds 5.00 to
      // now_money.
      user.brokerage_price = yuan(cents(user.brokerage_price) - cents(amount))
      user.now_money = yuan(cents(user.now_money) + cents(amount))
      addBill(user, '佣金转入余额', yuan(cents(amount)), 1, 'brokerage')
      return ok(null, '转入成功')
    }),
  ),

  http.get(
    api('user/svip/card'),
    withUser(() => {
      const plan = (c: (typeof db.svipCards)[number]) => ({
        group_data_id: c.group_data_id,
        value: { svip_name: c.title, price: c.price, cost_price: c.cost_price, svip_type: c.svip_type },
      })
      // The second card is the preselected one, or the first when there is no second; with no
      // cards at all def is undefined.
      const def = db.svipCards[1] ?? db.svipCards[0]
      return ok({ list: db.svipCards.map(plan), def: def && { group_data_id: def.group_data_id, price: def.price, svip_type: def.svip_type } })
    }),
  ),

  http.get(
    api('user/svip/equity'),
    withUser((_, user) =>
      ok({
        interests: MEMBER_RIGHTS,
        user: {
          avatar: user.avatar,
          nickname: user.nickname,
          is_svip: user.is_svip,
          svip_endtime: seconds(user.svip_endtime),
          svip_save_money: user.svip_save_money,
        },
      }),
    ),
  ),

  http.post(
    api('user/svip/pay/:id'),
    withUser(async ({ params, request }, user) => {
      const plan = db.svipCards.find((c) => c.group_data_id === idParam(params))
      if (!plan) return fail('会员类型不存在')
      const method = String((await bodyOf(request)).pay_type ?? '')
      if (!['weixin', 'alipay', 'balance'].includes(method)) return fail('请选择支付方式')
      // activate sets 3 for a plan without an end, so there would be no end date to extend.
      if (user.is_svip === 3) return fail('您已是终身会员')
      // Created before the free, balance and provider branches part, as each of them answers with
      // the order's id.
      const order = newOrder(user, 'svip', plan.group_data_id, plan.price)
      if (cents(plan.price) === 0) {
        // The order just made is still unpaid, so a hit can only be an earlier one: a free plan is
        // granted once per user and plan.
        if (db.walletOrders.some((o) => o.uid === user.uid && o.kind === 'svip' && o.ref === plan.group_data_id && o.paid)) {
          // Takes back the order just pushed. It is still the last row because nothing is awaited
          // after newOrder; an await in between could make pop remove another user's order.
          db.walletOrders.pop()
          return ok({ status: 'ORDER_EXIST', result: { order_id: order.id } }, '体验会员仅可开通一次')
        }
        order.paid = true
        activate(user, plan.group_data_id)
        return ok({ status: 'success', result: { order_id: order.id } }, '开通成功')
      }
      if (method === 'balance') {
        if (cents(user.now_money) < cents(plan.price)) {
          db.walletOrders.pop()
          return fail('余额不足')
        }
        // A balance purchase is complete here: money taken, order marked paid, membership extended
        // and spending billed, with no row in db.payments.
        user.now_money = yuan(cents(user.now_money) - cents(plan.price))
        order.paid = true
        activate(user, plan.group_data_id)
        addBill(user, `购买付费会员（${plan.title}）`, plan.price, 0, 'pay')
        return ok({ status: 'balance', result: { order_id: order.id, pay_key: '', config: {} } }, '支付成功')
      }
      // The balance case has returned above, so only the two providers are left, which the
      // compiler cannot tell from the includes test.
      return ok(providerRoute(user, order, method as 'weixin' | 'alipay'), '请完成支付')
    }),
  ),

  http.get(
    api('user/svip/product/lst'),
    withUser(({ request }) => {
      // The member price each product carries everywhere else, not one of this list's own.
      const page = pageOf(db.products, new URL(request.url))
      // These two follow the spread, so they replace any fields of the same name that listItem
      // supplies.
      return ok({ count: page.count, list: page.list.map((p) => ({ ...listItem(p), svip_price: p.svip_price, is_svip_price: p.svip_price })) })
    }),
  ),

  http.get(
    api('user/svip/coupon/lst'),
    withUser((_, user) =>
      ok(
        memberCoupons().map((c) => ({
          coupon_id: c.coupon_id,
          title: c.title,
          coupon_price: c.coupon_price,
          use_min_price: yuan(cents(c.use_min_price)),
          svipIssue: db.userCoupons.some((h) => h.uid === user.uid && h.coupon_id === c.coupon_id),
        })),
      ),
    ),
  ),

  http.post(
    api('user/svip/coupon/receive/:id'),
    withUser(({ params }, user) => {
      const coupon = memberCoupons().find((c) => c.coupon_id === idParam(params))
      if (!coupon) return fail('优惠券不存在')
      if (!user.is_svip) return fail('开通会员后即可领取')
      if (db.userCoupons.some((h) => h.uid === user.uid && h.coupon_id === coupon.coupon_id)) return fail('您已领取过该优惠券')
      // Ids for received coupons have a band of their own. Rows outside 29800 to 29999 count as 0
      // and cannot push the number up, and the first id given is 29801.
      const id = Math.max(29800, ...db.userCoupons.map((h) => (h.coupon_user_id >= 29800 && h.coupon_user_id < 30000 ? h.coupon_user_id : 0))) + 1
      db.userCoupons.push({
        coupon_user_id: id,
        uid: user.uid,
        coupon_id: coupon.coupon_id,
        start_time: nowText(),
        end_time: nowText(Date.now() + 30 * DAY_MS),
        status: 0,
      })
      return ok(null, '领取成功')
    }),
  ),

  http.get(
    api('coupon/user'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      // Only the exact text 0 asks for the coupons that can no longer be used; a missing statusTag
      // lists the usable ones.
      const usable = url.searchParams.get('statusTag') !== '0'
      const rows = db.userCoupons
        .filter((h) => h.uid === user.uid)
        .map(heldCoupon)
        .filter((c): c is NonNullable<typeof c> => !!c && (c.status === 0) === usable)
      return ok(pageOf(rows, url))
    }),
  ),

  http.get(
    api('user/member/info'),
    withUser((_, user) => {
      const growth = growthOf(user.uid)
      // Relies on LEVELS running from the lowest growth to the highest. With thresholds 0, 100 and
      // 500, a growth of 120 makes the second level current and the third next. At the top there
      // is no next level, and the answer carries 0 and an empty name.
      const reached = LEVELS.filter((l) => l.growth <= growth)
      const current = reached.at(-1) ?? LEVELS[0]
      const next = LEVELS.find((l) => l.growth > growth)
      return ok({
        level_name: current.level_name,
        level_icon: current.level_icon,
        growth,
        next_growth: next?.growth ?? 0,
        next_name: next?.level_name ?? '',
        levels: LEVELS,
        rules: LEVEL_RULES,
      })
    }),
  ),

  http.get(
    api('user/member/log'),
    withUser(({ request }, user) => {
      const rows = db.growthRecords.filter((r) => r.uid === user.uid).sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
      return ok(pageOf(byMonth(rows), new URL(request.url)).list)
    }),
  ),
]

/**
 * body starts inside the opening tag, so it must bring the remaining attributes and the closing
 * bracket before its shapes. The pictures are asked for by .png names, and the content type is
 * what makes them render as SVG.
 */
const svg = (body: string): Response =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

const star = (fill: string, ring: string) =>
  svg(
    `width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="26" fill="${ring}"/><path d="M28 12l4.7 9.6 10.6 1.5-7.7 7.5 1.8 10.5L28 36.2l-9.4 4.9 1.8-10.5-7.7-7.5 10.6-1.5z" fill="${fill}"/>`,
  )

/** The sign-in screen's pictures under the server's /static/images/ and /static/diy/. */
const SIGN_PICTURES: Record<string, () => Response> = {
  'sign-venus.png': () => star('#f7c9c1', '#fff1ef'),
  'sign-venus-selected.png': () => star('#fff', '#e93323'),
  'sign-venus-last.png': () =>
    svg(
      'width="56" height="56" viewBox="0 0 56 56"><rect x="10" y="20" width="36" height="26" rx="4" fill="#ffb74d"/><rect x="8" y="14" width="40" height="9" rx="3" fill="#ff9800"/><rect x="25" y="14" width="6" height="32" fill="#e93323"/>',
    ),
}

/**
 * The images route has the same URL pattern as the one in widgetHandlers. Each returns undefined
 * for a name it has no picture for, and msw then tries the next matching handler. The two tables
 * share no names, so their order does not matter.
 */
export const walletPictureHandlers = [
  http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => SIGN_PICTURES[String(params.name)]?.()),
  http.get(`${HTTP_REQUEST_URL}/static/diy/:name`, ({ params }) => {
    // signSuccess.png and signSuccess2.png match; other names are passed on instead of being
    // answered with a 404.
    if (!/^signSuccess\w*\.png$/.test(String(params.name))) return undefined
    return svg(
      'width="560" height="220" viewBox="0 0 560 220"><rect width="560" height="220" fill="#fff1ef"/><circle cx="280" cy="100" r="64" fill="#e93323"/><path d="M248 102l22 22 42-46" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    )
  }),
]
