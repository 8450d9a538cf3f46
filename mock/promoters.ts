/**
 * The demo clinic's distribution: the users it brought in on two levels, the
 * orders that earn it commission, the two rankings and the distributor
 * programme. Read-only fixtures; days are counted back from the moment the
 * backend starts, so the time filter's recent periods always hold some rows.
 */
import { DEMO_UID } from './db'
import { moneyText } from '@/utils/money'

const avatar = (uid: number) => `/uploads/demo/avatar-${uid}.png`
const STARTED = new Date()
const two = (n: number) => String(n).padStart(2, '0')

/**
 * A time on the day `days` before the backend started, at `hour` o'clock but never after the start, in the
 * phone's local time: the demo runs on the phone, so its days are the ones the time filter counts.
 */
function ago(days: number, hour: number): string {
  const at = new Date(STARTED.getFullYear(), STARTED.getMonth(), STARTED.getDate() - days, hour, 17, 0)
  const t = at.getTime() > STARTED.getTime() ? new Date(STARTED.getFullYear(), STARTED.getMonth(), STARTED.getDate(), 0, 5, 0) : at
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
}

export interface DemoPromoted {
  uid: number
  /** 0 brought in by the promoter himself, 1 by one of those. */
  grade: 0 | 1
  avatar: string
  nickname: string
  spread_time: string
  spread_count: number | null
  pay_count: number | null
  pay_price: string | null
}

const promoted = (
  uid: number,
  grade: 0 | 1,
  nickname: string,
  days: number,
  spread_count: number | null,
  pay_count: number | null,
  pay_price: string | null,
  picture = true,
): DemoPromoted => ({ uid, grade, avatar: picture ? avatar(uid) : '', nickname, spread_time: ago(days, 9 + (uid % 9)), spread_count, pay_count, pay_price })

/** The demo clinic's team: twelve users of its own, five brought in by them. */
export const PROMOTED: readonly DemoPromoted[] = [
  promoted(30501, 0, '陈牙医', 0, 3, 4, '1286.00'),
  promoted(30502, 0, '林护士', 1, 0, 1, '59.00'),
  promoted(30503, 0, '周主任', 2, 5, 9, '3620.50'),
  promoted(30504, 0, '吴医生', 3, 1, 2, '418.00'),
  promoted(30505, 0, '新加入的用户', 5, null, null, null, false),
  promoted(30506, 0, '孙技师', 8, 2, 6, '905.80'),
  promoted(30507, 0, '黄医生', 12, 0, 0, '0.00'),
  promoted(30508, 0, '何护士', 18, 4, 3, '268.00'),
  promoted(30509, 0, '高主任', 25, 0, 12, '5210.00'),
  promoted(30510, 0, '罗医生', 33, 1, 1, '32.00'),
  promoted(30511, 0, '梁前台', 41, 0, 2, '96.00'),
  promoted(30512, 0, '宋采购', 60, 0, 5, '1499.00'),
  promoted(30521, 1, '陈牙医的同事', 1, 0, 1, '128.00'),
  promoted(30522, 1, '周主任的学生', 4, 0, 3, '762.00'),
  promoted(30523, 1, '周主任的助理', 9, 0, 0, '0.00'),
  promoted(30524, 1, '何护士的同学', 20, 0, 2, '188.00'),
  promoted(30525, 1, '孙技师的朋友', 44, 0, 1, '45.00'),
]

export interface DemoPromotedOrder {
  order_id: number
  order_sn: string
  buyer: number
  product_id: number
  status: number
  brokerage: string
  pay_time: string
}

const order = (n: number, buyer: number, product_id: number, status: number, brokerage: string, days: number): DemoPromotedOrder => ({
  order_id: 30600 + n,
  order_sn: `wx2026${String(30600 + n).padStart(10, '0')}`,
  buyer,
  product_id,
  status,
  brokerage,
  pay_time: ago(days, 10 + (n % 8)),
})

/** The orders of the team that earn the demo clinic commission, newest first. */
export const PROMOTED_ORDERS: readonly DemoPromotedOrder[] = [
  order(1, 30501, 3101, 0, '3.80', 0),
  order(2, 30503, 3102, 1, '45.00', 1),
  order(3, 30502, 3103, 2, '5.90', 1),
  order(4, 30504, 4520, 3, '18.60', 2),
  order(5, 30521, 4533, 0, '6.40', 3),
  order(6, 30506, 4540, 3, '12.20', 5),
  order(7, 30503, 3101, 2, '3.80', 6),
  order(8, 30508, 4541, 1, '2.10', 9),
  order(9, 30509, 5202, 3, '88.00', 12),
  order(10, 30522, 3102, 3, '45.00', 15),
  order(11, 30509, 4520, 2, '36.00', 20),
  order(12, 30512, 4533, 3, '24.90', 27),
  order(13, 30510, 3103, 3, '5.90', 34),
  order(14, 30511, 3101, 3, '3.80', 45),
]

export interface DemoRankRow {
  uid: number
  avatar: string
  nickname: string
  count: string
}

const NAMES = ['启明口腔', '华美齿科', '瑞尔诊所', '佳美口腔', '拜博口腔', '同步齿科', '美奥口腔', '中诺口腔', '牙博士', '欢乐口腔', '马泷齿科', '普罗口腔']

/** `length` ranking rows falling from `top`, with the demo clinic at `place` (from 1); none when it is 0. */
function ranking(length: number, top: number, step: number, place: number, money: boolean, offset = 0): DemoRankRow[] {
  return Array.from({ length }, (_, i) => {
    const value = top - i * step
    const count = money ? moneyText(value) : String(Math.max(1, Math.round(value)))
    if (i + 1 === place) return { uid: DEMO_UID, avatar: avatar(DEMO_UID), nickname: '王医生', count }
    const uid = 30700 + (money ? 100 : 0) + i + 1
    // Every fifth has no picture of its own.
    return {
      uid,
      avatar: i % 5 === 4 ? '' : avatar(uid),
      nickname: `${NAMES[(i + offset) % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) + 1 : ''}`,
      count,
    }
  })
}

/** The promoter ranking by people brought in: this week, this month. */
export const PROMOTER_RANKS: readonly (readonly DemoRankRow[])[] = [ranking(13, 26, 2, 5, false), ranking(24, 72, 3, 9, false, 4)]

/** The commission ranking: this week, this month; the demo clinic's place is its position. */
export const COMMISSION_RANKS: Readonly<Record<'week' | 'month', readonly DemoRankRow[]>> = {
  week: ranking(8, 860, 96.5, 3, true, 2),
  month: ranking(26, 4280, 151.2, 12, true, 6),
}

/** The levels of the programme. */
export const BROKERAGE_GRADES = [
  { brokerage_level: 1, brokerage_name: '铜牌推广员', brokerage_icon: '/uploads/demo/brokerage-grade-1.png', extension_one: '5', extension_two: '2' },
  { brokerage_level: 2, brokerage_name: '银牌推广员', brokerage_icon: '/uploads/demo/brokerage-grade-2.png', extension_one: '8', extension_two: '3' },
  { brokerage_level: 3, brokerage_name: '金牌推广员', brokerage_icon: '/uploads/demo/brokerage-grade-3.png', extension_one: '12', extension_two: '5' },
]

const task = (name: string, target: number, done: number, info = '') => ({
  name,
  info,
  num: target,
  task: done,
  rate: Math.min(100, Math.floor((done / target) * 100)),
})

/** A user's level progress: the demo clinic is on its way to silver; anyone else starts at bronze with nothing done. */
export function brokerageProgressOf(uid: number) {
  const mine = uid === DEMO_UID
  return {
    brokerage: BROKERAGE_GRADES[0],
    next_brokerage: BROKERAGE_GRADES[1],
    down_brokerage: BROKERAGE_GRADES[2],
    brokerage_rate: {
      spread_user: task('邀请推广人', 10, mine ? 12 : 0, '<p>通过您的分享链接或推广名片注册的用户，每成功邀请一位计 1 人。</p>'),
      pay_num: task('推广订单数', 20, mine ? 14 : 0),
      spread_money: task('推广订单金额', 500, mine ? 326.3 : 0, '<p>推广用户已支付且未退款的订单金额之和。</p>'),
      pay_money: task('自购消费金额', 100, mine ? 35.5 : 0),
    },
  }
}

/** The distributor programme: the gift design, its picture entries, recommended products and explanation. */
export const DISTRIBUTOR = {
  distribution_header: '/static/images/distribution_header.png',
  distribution_msg: '购买指定商品，即可成为分销员，分享赚佣金',
  openActivity: 1,
  menus: [
    { img: '/static/images/distribution_menu_share.png', title: '分享赚佣金' },
    { img: '/static/images/distribution_menu_team.png', title: '发展团队' },
    { img: '/static/images/distribution_menu_level.png', title: '等级升级' },
    { img: '/static/images/distribution_menu_cash.png', title: '随时提现' },
  ],
  promoter_type: 0,
  fastIds: [3102, 4520, 4540, 5202],
  distributionIds: [3101, 3103, 4533, 4541, 4540, 3102],
  explainTxt: {
    promoter_explain:
      '<p>1. 购买下方任一分销礼包商品并确认收货后，即可成为分销员。</p><p>2. 分销员分享商品，好友下单后可获得一级佣金；好友邀请的用户下单，可获得二级佣金。</p><p>3. 佣金在订单完成后结算，可提现至微信、支付宝或余额。</p>',
  },
}
