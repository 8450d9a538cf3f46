/*
 * Answers a promoter's commission summary, saved bank details, cash-outs and commission records,
 * and draws the pictures of those screens. Creating a cash-out takes the amount off the user's
 * brokerage_price at once and stores a row with status 0. The summary counts rows with status 1 as
 * cashed out, and receiving a payment moves a waiting row to SUCCESS. Amounts are compared and
 * subtracted in whole cents and turned back with fromCents. Rows are picked by the signed-in
 * user's uid throughout.
 */
import { http, HttpResponse } from 'msw'
import { HTTP_REQUEST_URL } from '@/config/build'
import { maskCard } from '@/records/distribution'
import { db } from '../db'
import { DISTRIBUTION_SETTINGS, inPeriod, localTime } from '../distribution'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, pageOf, withUser } from '../session'
import { fromCents } from '@/utils/money'

/**
 * Accepts 12, 12.5 and 12.50 but not 12.505, .5, -1 or 1e3, so an accepted amount holds no
 * fraction of a cent.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * In yuan, so it is multiplied by 100 before being compared with an amount in cents.
 */
const WECHAT_MAX = 200
/**
 * Sorts a copy, leaving the given array in its order. The times are compared as text, which works
 * only while create_time is written from the largest unit to the smallest.
 */
const newestFirst = <T extends { create_time: string }>(rows: T[]) => [...rows].sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
/**
 * Rounding removes the floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
 * 1999.
 */
const cents = (value: string | number) => Math.round(Number(value) * 100)
const yuan = fromCents

/** What a cash-out request of this kind must name, or the refusal. */
function detailOf(type: number, body: Record<string, unknown>, saved: { bank_code: string } | undefined): Record<string, string> | string {
  // Anything that is not a string reads as empty, so a card number sent as a JSON number counts as
  // left out.
  const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '')
  switch (type) {
    case 0: {
      if (!field('real_name')) return '请填写持卡人姓名'
      if (!field('bank_name')) return '请选择银行'
      // A blank card number falls back to the saved one, and whichever is used must be 12 to 19
      // digits with no spaces inside.
      const card = field('bank_code') || saved?.bank_code || ''
      if (!/^\d{12,19}$/.test(card)) return '请填写正确的卡号'
      // The cash-out record keeps only the masked card number.
      return { real_name: field('real_name'), bank_name: field('bank_name'), bank_code: maskCard(card) }
    }
    case 1:
      if (!field('wechat')) return '请填写微信号'
      if (!field('extract_pic')) return '请上传收款码'
      return { wechat: field('wechat'), extract_pic: field('extract_pic') }
    case 2:
      if (!field('alipay_code')) return '请填写支付宝账号'
      if (!field('extract_pic')) return '请上传收款码'
      return { alipay_code: field('alipay_code'), extract_pic: field('extract_pic') }
    case 3:
    case 4:
      // These kinds need no details. The empty object is not a string, so the caller takes it as
      // accepted.
      return {}
    default:
      // A request without extract_type lands here too: Number(undefined) is NaN, which matches no
      // case.
      return '不支持的提现方式'
  }
}

/**
 * The body begins inside the opening svg tag, so each picture must supply its own size attributes
 * and the closing bracket of that tag before its shapes.
 */
const svg = (body: string) => new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" ${body}</svg>`, { headers: { 'Content-Type': 'image/svg+xml' } })

/** The promotion screens' pictures under the server's /static/images/. */
const PICTURES: Record<string, () => Response> = {
  'promotion-header-bg.png': () =>
    svg(
      'width="750" height="440" viewBox="0 0 750 440"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4553f"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="750" height="440" fill="url(#a)"/><circle cx="650" cy="60" r="180" fill="#fff" fill-opacity="0.08"/><circle cx="80" cy="400" r="140" fill="#fff" fill-opacity="0.06"/>',
    ),
  'cashBg.png': () =>
    svg(
      'width="710" height="280" viewBox="0 0 710 280"><defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f76b4f"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs><rect width="710" height="280" fill="url(#a)"/><circle cx="620" cy="40" r="120" fill="#fff" fill-opacity="0.1"/>',
    ),
  'level_avatar.png': () =>
    svg(
      'width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#ffd36b"/><path d="M32 14l5.5 11.2 12.4 1.8-9 8.7 2.1 12.3L32 42.2l-11 5.8 2.1-12.3-9-8.7 12.4-1.8z" fill="#fff"/>',
    ),
}

/**
 * A name not in PICTURES returns undefined, which makes msw try the next handler. That lets
 * several areas serve pictures under the same path.
 */
export const distributionPictureHandlers = [http.get(`${HTTP_REQUEST_URL}/static/images/:name`, ({ params }) => PICTURES[String(params.name)]?.())]

export const distributionHandlers = [
  http.get(
    api('user/spread/info'),
    withUser((_, user) => {
      // Cashed out: the cash-outs approved; one still under review (0) is not out yet.
      const taken = db.cashOuts.filter((r) => r.uid === user.uid && r.status === 1).reduce((n, r) => n + cents(r.extract_price), 0)
      // The frozen, yesterday's and minimum figures come from shared settings and are the same for
      // each promoter; the balance and the cashed-out total are the user's own.
      return ok({
        uid: user.uid,
        nickname: user.nickname,
        avatar: user.avatar,
        // 当前佣金 is the promoter's commission now, the figure 我的 shows as 佣金; the frozen part is apart until it thaws.
        total_brokerage_price: user.brokerage_price,
        yesterday_brokerage: DISTRIBUTION_SETTINGS.yesterday_brokerage,
        total_extract: yuan(taken),
        brokerage_price: user.brokerage_price,
        lock_brokerage: DISTRIBUTION_SETTINGS.lock_brokerage,
        broken_day: DISTRIBUTION_SETTINGS.broken_day,
        user_extract_min: DISTRIBUTION_SETTINGS.user_extract_min,
        show_brokerage: user.promoter.isPromoter ? 1 : 0,
        brokerage: { brokerage_level: 1, brokerage_name: '铜牌推广员', brokerage_icon: '' },
      })
    }),
  ),

  http.get(
    api('user/extract/bank_info'),
    withUser((_, user) => {
      const saved = db.bankInfo[user.uid]
      // Only the copy sent out is masked. The db keeps the saved number, which detailOf falls back
      // on. A user without a saved card gets an empty object rather than a refusal.
      return ok(saved ? { ...saved, bank_code: maskCard(saved.bank_code) } : {})
    }),
  ),

  http.post(
    api('user/extract/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      const type = Number(body.extract_type)
      // A string result is a refusal message, an object the details to store. This runs before the
      // amount checks, so a request wrong in both gets the message about details.
      const detail = detailOf(type, body, db.bankInfo[user.uid])
      if (typeof detail === 'string') return fail(detail)
      const price = String(body.extract_price ?? '').trim()
      // The pattern lets 0 and 0.00 through, so zero needs the second test.
      if (!AMOUNT.test(price) || cents(price) <= 0) return fail('请填写正确的提现金额')
      if (cents(price) < cents(DISTRIBUTION_SETTINGS.user_extract_min)) return fail(`提现金额不能低于${DISTRIBUTION_SETTINGS.user_extract_min}`)
      // The limit is 20000 cents: 200.00 passes and 200.01 is refused. Other kinds have no upper
      // limit besides the balance.
      if ((type === 1 || type === 3) && cents(price) > WECHAT_MAX * 100) return fail(`微信单笔提现不能超过${WECHAT_MAX}元`)
      if (cents(price) > cents(user.brokerage_price)) return fail('可提现佣金不足')
      // The commission is deducted on request, not on approval: 100.00 less 30.50 is 10000 - 3050
      // = 6950 cents. Keep every refusal above this line, since nothing below restores the
      // balance. No await stands between the balance check and the stored row, so two requests
      // cannot both spend the same commission.
      user.brokerage_price = yuan(cents(user.brokerage_price) - cents(price))
      const id = db.nextCashOutId++
      db.cashOuts.push({
        extract_id: id,
        uid: user.uid,
        extract_type: type,
        extract_price: yuan(cents(price)),
        status: 0,
        fail_msg: '',
        wechat_status: '',
        create_time: localTime(),
        detail,
      })
      return ok(null, '提现申请已提交，等待审核')
    }),
  ),

  http.get(
    api('user/extract/lst'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      // Filtering comes before paging, so pages are cut from the user's own rows within the
      // period.
      const rows = newestFirst(db.cashOuts.filter((r) => r.uid === user.uid && inPeriod(r.create_time, url)))
      // The list leaves out uid and detail, which holds the account names and numbers given with
      // the request.
      return ok(
        pageOf(
          rows.map(({ detail: _detail, uid: _uid, ...row }) => row),
          url,
        ),
      )
    }),
  ),

  http.get(
    api('user/spread/brokerage'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const rows = newestFirst(db.brokerages.filter((r) => r.uid === user.uid && inPeriod(r.create_time, url)))
      return ok(pageOf(rows, url))
    }),
  ),

  http.get(
    api('user/extract/detail/:id'),
    withUser(({ params }, user) => {
      // Another user's record is answered exactly like one that does not exist.
      const row = db.cashOuts.find((r) => r.extract_id === idParam(params) && r.uid === user.uid)
      if (!row) return fail('提现记录不存在')
      const { detail: _detail, uid: _uid, ...record } = row
      return ok(record)
    }),
  ),

  http.post(
    api('user/extract/receive/:id'),
    withUser(({ params }, user) => {
      const row = db.cashOuts.find((r) => r.extract_id === idParam(params) && r.uid === user.uid)
      if (!row) return fail('提现记录不存在')
      // Only an approved cash-out waiting for confirmation can be received. Once it is SUCCESS a
      // second call is refused here.
      if (row.status !== 1 || row.wechat_status !== 'WAIT_USER_CONFIRM') return fail('该笔提现无需收款')
      row.wechat_status = 'SUCCESS'
      return ok(null, '收款成功')
    }),
  ),
]
