/**
 * What the account's own screens keep on the demo server: the accounts bound
 * together for switching, the products each user viewed, the problem
 * reports and their types. Seeded afresh with the rest of the database.
 */

export interface DemoViewed {
  id: number
  uid: number
  product_id: number
  /** When it was viewed, "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

export interface DemoFeedback {
  feedback_id: number
  uid: number
  type: number
  content: string
  images: string[]
  realname: string
  contact: string
  create_time: string
  status: number
  reply: string
}

export interface AccountCentreDb {
  /** Accounts the demo treats as bound to one phone, so the settings can switch between them. */
  accountGroups: number[][]
  viewed: DemoViewed[]
  feedback: DemoFeedback[]
  feedbackTypes: { feedback_category_id: number; cate_name: string; children: { feedback_category_id: number; cate_name: string }[] }[]
  /** Accounts cancelled by their users: they can no longer sign in. */
  cancelled: number[]
}

/**
 * The account page's server menu and banner, as a set-up shop configures
 * them: every screen the shop offers there, each with its own picture.
 */
export const ACCOUNT_MENU: { menu: { name: string; pic: string; url: string }[]; banner: { url: string; pic: string }[] } = {
  menu: [
    { name: '我的收藏', pic: '/uploads/demo/menu-collect.png', url: '/pages/users/user_goods_collection/index' },
    { name: '浏览记录', pic: '/uploads/demo/menu-history.png', url: '/pages/users/browsingHistory/index' },
    { name: '地址管理', pic: '/uploads/demo/menu-address.png', url: '/pages/users/user_address_list/index' },
    { name: '义齿订单', pic: '/uploads/demo/menu-tooth.png', url: '/pages/dorvi-order/order-center' },
    { name: '优惠券', pic: '/uploads/demo/menu-coupon.png', url: '/pages/users/user_coupon/index' },
    { name: '我的积分', pic: '/uploads/demo/menu-points.png', url: '/pages/users/user_integral/index' },
    { name: '兑换记录', pic: '/uploads/demo/menu-exchange.png', url: '/pages/points_mall/exchange_record' },
    // The wallet and membership entries.
    { name: '我的余额', pic: '/uploads/demo/menu-balance.png', url: '/pages/users/user_money/index' },
    { name: '会员中心', pic: '/uploads/demo/menu-vip.png', url: '/pages/annex/vip_paid/index' },
    { name: '我的等级', pic: '/uploads/demo/menu-grade.png', url: '/pages/users/user_grade/index' },
    { name: '汇付进件', pic: '/uploads/demo/menu-huifu.png', url: '/pages/users/huifu/index' },
    { name: '我的推广', pic: '/uploads/demo/menu-group.png', url: '/pages/users/user_spread_user/index' },
    { name: '问题反馈', pic: '/uploads/demo/menu-feedback.png', url: '/pages/users/feedback/index' },
    { name: '协议规则', pic: '/uploads/demo/menu-agreement.png', url: '/pages/users/agreement_rules/index' },
    { name: '修改密码', pic: '/uploads/demo/menu-lock.png', url: '/pages/users/user_pwd_edit/index' },
    // The activities a buyer comes back to.
    { name: '助力记录', pic: '/uploads/demo/menu-helped.png', url: '/pages/activity/assist_record/index' },
    { name: '抽奖签到', pic: '/uploads/demo/menu-checkin.png', url: '/pages/admin/lottery/checkin' },
    { name: '商户入驻', pic: '/uploads/demo/menu-settle.png', url: '/pages/merchant/apply/index' },
    { name: '代理入驻', pic: '/uploads/demo/menu-agent.png', url: '/pages/agent/form' },
    { name: '店铺入驻', pic: '/uploads/demo/menu-street.png', url: '/pages/store/settled/index' },
  ],
  banner: [{ url: '/pages/activity/presell/index', pic: '/uploads/demo/banner-presell.jpg' }],
}

/** A time some days and hours before now, as the server writes times (Beijing time). */
export function timeAgo(days: number, hours = 0, now = Date.now()): string {
  return new Date(now - (days * 24 + hours) * 3600_000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function seedAccountCentre(uids: number[], viewedProducts: number[]): AccountCentreDb {
  const [first, second, third] = uids
  const viewed = viewedProducts.map((product_id, i) => ({ id: 7001 + i, uid: first, product_id, create_time: timeAgo(Math.floor(i / 2), i) }))
  // The other accounts have a little of their own, so switching shows a change.
  if (second) viewed.push({ id: 7101, uid: second, product_id: viewedProducts[1], create_time: timeAgo(1, 3) })
  return {
    accountGroups: [uids],
    viewed,
    feedback: [
      {
        feedback_id: 9001,
        uid: first,
        type: 12,
        content: '订单详情页的物流信息没有及时更新。',
        images: [],
        realname: '王医生',
        contact: '13800138000',
        create_time: timeAgo(3, 2),
        status: 1,
        reply: '您好，物流信息由快递公司同步，通常会在 2 小时内更新，感谢反馈。',
      },
      ...(third
        ? [
            {
              feedback_id: 9002,
              uid: third,
              type: 2,
              content: '希望资质认证被驳回后能看到具体需要补充的材料。',
              images: [],
              realname: '张晓雯',
              contact: '13700137000',
              create_time: timeAgo(1, 5),
              status: 0,
              reply: '',
            },
          ]
        : []),
    ],
    feedbackTypes: [
      {
        feedback_category_id: 1,
        cate_name: '功能异常',
        children: [
          { feedback_category_id: 11, cate_name: '无法下单' },
          { feedback_category_id: 12, cate_name: '页面显示错误' },
        ],
      },
      { feedback_category_id: 2, cate_name: '产品建议', children: [] },
      {
        feedback_category_id: 3,
        cate_name: '商品问题',
        children: [
          { feedback_category_id: 31, cate_name: '质量问题' },
          { feedback_category_id: 32, cate_name: '描述不符' },
        ],
      },
      { feedback_category_id: 4, cate_name: '其他', children: [] },
    ],
    cancelled: [],
  }
}
