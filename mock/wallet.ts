/**
 * The demo backend's wallet and rewards: the weekly sign-in table, balance
 * records, recharge packages and orders, membership orders and the levels.
 * Ids of what it seeds and creates lie in 29000–29999.
 */

export interface WalletBill {
  id: number
  uid: number
  title: string
  /**
   * An amount as text with two decimals and no sign; the direction is in pm.
   */
  number: string
  /**
   * 1 for money coming in, 0 for money going out, as in the seeded recharge and purchase.
   */
  pm: number
  /** "pay" spending, "recharge" a recharge, "brokerage" commission moved in, "refund" a refund into the balance. */
  kind: 'pay' | 'recharge' | 'brokerage' | 'refund'
  /**
   * Has to begin with "YYYY-MM", which byMonth cuts out to form its groups.
   */
  create_time: string
}

export interface WalletOrder {
  id: number
  uid: number
  /** "recharge" (`ref`: the package, 0 custom) or "svip" (`ref`: the plan). */
  kind: 'recharge' | 'svip'
  ref: number
  price: string
  give: string
  paid: boolean
}

export interface WalletDb {
  bills: WalletBill[]
  walletOrders: WalletOrder[]
  /**
   * Unlike bills, these hold a plain number and have no id. Here too pm gives the direction: the
   * seeded refund takes 36 away with pm 0.
   */
  growthRecords: { uid: number; title: string; number: number; pm: number; create_time: string }[]
}

export const RECHARGE_PACKAGES = [
  { id: 29001, data: { price: '100.00', give: '10.00' } },
  { id: 29002, data: { price: '300.00', give: '40.00' } },
  { id: 29003, data: { price: '50.00', give: '0.00' } },
]

export const RECHARGE_ATTENTION = [
  '充值后帐户的金额不能提现，可用于商城消费使用',
  '佣金导入账户之后不能再次导出、不可提现',
  '账户充值出现问题可联系商城客服，也可拨打商城客服热线：400-820-6655',
]

/**
 * Text like the other amounts, so it has to be compared as a number: as strings, "9.00" is greater
 * than "10.00".
 */
export const MIN_RECHARGE = '1.00'

/**
 * Ascending, with growth as the threshold for reaching the level: 499 is still level 1, 500 is
 * level 2. The first threshold of 0 gives a new member a level.
 */
export const LEVELS = [
  { level: 1, level_name: '普通会员', level_icon: '/uploads/demo/grade-1.png', growth: 0 },
  { level: 2, level_name: '白银会员', level_icon: '/uploads/demo/grade-2.png', growth: 500 },
  { level: 3, level_name: '黄金会员', level_icon: '/uploads/demo/grade-3.png', growth: 2000 },
  { level: 4, level_name: '钻石会员', level_icon: '/uploads/demo/grade-4.png', growth: 5000 },
]

/**
 * The seeded growth records follow these rates: the purchase of 268.00 brings 268, a sign-in 5.
 */
export const LEVEL_RULES = '<p>每消费 1 元得 1 成长值，每日签到得 5 成长值。</p><p>成长值达到等级门槛即自动升级，等级权益以平台公布为准。</p>'

/** The member rights of the paid membership. */
export const MEMBER_RIGHTS = [
  {
    id: 29401,
    name: '会员价',
    info: '全场会员专享价',
    pic: '/uploads/demo/svip-price.png',
    on_pic: '/uploads/demo/svip-price.png',
    link: '/pages/annex/vip_paid/index',
  },
  {
    id: 29402,
    name: '专属券',
    info: '每月领取会员券',
    pic: '/uploads/demo/svip-coupon.png',
    on_pic: '/uploads/demo/svip-coupon.png',
    link: '/pages/users/user_coupon/index',
  },
  { id: 29403, name: '积分加倍', info: '购物积分 1.5 倍', pic: '/uploads/demo/svip-points.png', on_pic: '/uploads/demo/svip-points.png', link: '' },
  {
    id: 29404,
    name: '专属客服',
    info: '一对一服务',
    pic: '/uploads/demo/svip-service.png',
    on_pic: '/uploads/demo/svip-service.png',
    link: 'https://example.com/service',
  },
]

/**
 * Builds new arrays and objects on each call, so one database's changes do not show in the next.
 */
export function seedWallet(demoUid: number): WalletDb {
  return {
    bills: [
      { id: 29101, uid: demoUid, title: '购买商品', number: '268.00', pm: 0, kind: 'pay', create_time: '2026-12-20 10:12:00' },
      { id: 29102, uid: demoUid, title: '余额充值', number: '500.00', pm: 1, kind: 'recharge', create_time: '2026-12-18 09:30:00' },
      { id: 29103, uid: demoUid, title: '佣金转入余额', number: '50.00', pm: 1, kind: 'brokerage', create_time: '2026-12-15 16:40:00' },
    ],
    walletOrders: [],
    growthRecords: [
      { uid: demoUid, title: '购买商品', number: 268, pm: 1, create_time: '2026-12-20 10:12:00' },
      { uid: demoUid, title: '签到奖励', number: 5, pm: 1, create_time: '2026-12-31 08:05:00' },
      { uid: demoUid, title: '订单退款', number: 36, pm: 0, create_time: '2026-11-28 14:00:00' },
      { uid: demoUid, title: '购买商品', number: 420, pm: 1, create_time: '2026-11-12 11:20:00' },
    ],
  }
}

/** Records by month, newest month first, in the order given. */
export function byMonth<T extends { create_time: string }>(rows: T[]): { month: string; list: T[] }[] {
  const months: { month: string; list: T[] }[] = []
  for (const row of rows) {
    // "2026-12-20 10:12:00" gives "2026" and "12", and the label "2026年12月". A leading zero in the
    // month stays.
    const [y, m] = row.create_time.slice(0, 7).split('-')
    const month = `${y}年${m}月`
    // Searches all groups, so rows of one month need not be adjacent. Groups stand in the order
    // their first row appears; nothing is sorted here, and newest month first holds only if the
    // rows arrive that way.
    let group = months.find((g) => g.month === month)
    // The assignment inside push keeps hold of the new group, so the row below goes into the same
    // object that the result contains.
    if (!group) months.push((group = { month, list: [] }))
    group.list.push(row)
  }
  return months
}

/**
 * With from 29100, an empty list gives 29101 and the three seeded bills give 29104. Add the new
 * row before asking again, or the same id comes back.
 */
export const nextWalletId = (rows: { id: number }[], from: number) => Math.max(from, ...rows.map((r) => r.id)) + 1
