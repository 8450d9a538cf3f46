/*
 * Checks that the route table and a hand-written map of how each screen is reached stay in step,
 * and that the links the map credits to server data are really in the mock data. `ROUTE_REACH`
 * gives each path one kind of reach, and `LINK_SOURCES` names places in the seeds, each a function
 * that gathers the links there when a test calls it. The tests compare the map's keys with the
 * table in both directions, then check the first step of each tap road and the path of each server
 * link, and for two sources the label as well. Roads are checked as text: no page is opened and no
 * tap is followed.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_MENU } from '@mock/account-centre'
import { CIRCLE_TEMPLATE_IDS } from '@mock/circles'
import { db } from '@mock/db'
import { DIY_PAGE_IDS } from '@mock/diy-pages'
import { POINTS_BANNERS } from '@mock/points-mall'
import { routes } from './routes'

/**
 * How a person reaches each screen of the route table: by taps from a tab
 * ("我的 → 设置" reads: open 我的, tap 设置), by a link the demo shop's server
 * data holds (a decorated page, a menu, a banner), or only from outside the
 * app, with the reason.
 */
type Reach = { tap: string } | { serverLink: LinkSource; entry: string } | { outside: string }

/**
 * Id of the template whose widgets feed the 'home grid' and 'home banner' sources; without a
 * template of this id in the seeds, both throw.
 */
const PLATFORM_HOME = 1

/** Every route link inside a server record, without its query. */
function linksIn(value: unknown, found = new Set<string>()): Set<string> {
  // Text is matched, arrays and objects are walked value by value, and numbers, booleans, null and
  // undefined add nothing. Nested calls get the same `found`, so one set collects the whole walk;
  // an outside caller leaves it out and gets a fresh one. The data must hold no cycles, since
  // visited objects are not remembered.
  if (typeof value === 'string') {
    // Anchored at the start, so a path inside a sentence or behind an origin doesn't count as a
    // link. The match ends before "?" or "#": "/pages/store/list/index?mer_id=3" gives
    // "/pages/store/list/index", the form the route table uses.
    const link = /^\/(?:pages|sub-packages)\/[^?#]+/.exec(value)
    // Links that differ only in their query fall together into one path in the set.
    if (link) found.add(link[0])
  } else if (Array.isArray(value)) value.forEach((v) => linksIn(v, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => linksIn(v, found))
  // The very set that was passed in, which is why the nested calls can ignore their results.
  return found
}

/**
 * Finds a template's widgets by its id. The sources call it lazily, inside their functions, so a
 * missing template fails the tests that need it and not the loading of this module.
 */
const template = (id: number) => {
  const page = db.templates.find((t) => t.id === id)
  // Names the id in the failure; reading `value` of undefined would not say which template is
  // missing.
  if (!page) throw new Error(`no template ${id}`)
  return page.value
}
/**
 * Picks the widgets of one kind from a template, by exact name. Without a match the result is an
 * empty array, in which `linksIn` finds nothing, so a misspelt name shows up as a missing link in
 * the tests and not as an error here.
 */
const widgetsNamed = (id: number, name: string) => Object.values(template(id)).filter((w) => w.name === name)

/** Where the demo's server data holds links, each read from the seeds. */
const LINK_SOURCES = {
  /** The platform home's icon grid. */
  'home grid': () => linksIn(widgetsNamed(PLATFORM_HOME, 'menus')),
  /** The platform home's carousel. */
  'home banner': () => linksIn(widgetsNamed(PLATFORM_HOME, 'swiperBg')),
  /** The account page's server menu. */
  'account menu': () => linksIn(ACCOUNT_MENU.menu),
  /** The account page's banner. */
  'account banner': () => linksIn(ACCOUNT_MENU.banner),
  /** The points mall's carousel. */
  'points banner': () => linksIn(POINTS_BANNERS),
  /** The business districts' homes, chosen on the home's location. */
  'district homes': () => linksIn(Object.values(CIRCLE_TEMPLATE_IDS).map(template)),
  /** The implant micro page the home grid opens. */
  'implant micro page': () => linksIn(template(DIY_PAGE_IDS.implantTopic)),
}
/**
 * Taken from the keys above, so `link` refuses an unknown source at compile time, and renaming a
 * source flags the entries that use it.
 */
type LinkSource = keyof typeof LINK_SOURCES

/**
 * The three builders give objects with one telling key each: `tap`, `serverLink` or `outside`. The
 * tests sort the entries by looking for that key with `in`.
 */
const tap = (path: string): Reach => ({ tap: path })
/**
 * `entry` is the label a person sees on the link. It is compared with the data for 'home grid' and
 * 'account menu'; for the other sources it only informs the reader.
 */
const link = (source: LinkSource, entry: string): Reach => ({ serverLink: source, entry })
/**
 * The reason is for people: no test reads it, so an entry of this kind is checked only for having
 * its path in the table.
 */
const outside = (reason: string): Reach => ({ outside: reason })

/**
 * Shared openings of longer roads. They must start with a tab's label, as the roads built from
 * them go through the tab check too; a role in full-width brackets, as in `BUSINESS`, is allowed
 * because that check strips it.
 */
const STORE = '首页 → 店铺街 → 店铺'
const PRODUCT = '首页 → 商品'
const SPREAD = '我的 → 我的推广'
const BUSINESS = '我的（商户）→ 商家管理'
const COMMUNITY = '首页 → 社区'

/**
 * One entry for each route, with the path as key. The key type is plain string, so a forgotten or
 * misspelt path compiles and is caught by the first test. In a tap road "→" parts the steps, and a
 * condition on the person or the product stands in full-width brackets behind its step. Where
 * several ways lead to a screen, the entry records one of them. A server link must be found in the
 * source it names, so changing the mock menus or banners can call for a change here.
 */
const ROUTE_REACH: Record<string, Reach> = {
  '/pages/guide/index': outside('the splash the app opens itself at launch, before the home'),
  '/pages/index/index': tap('首页'),
  '/pages/order_addcart/order_addcart': tap('购物车'),
  '/pages/user/index': tap('我的'),
  '/pages/goods_cate/goods_cate': tap('分类'),
  '/pages/auth/index': outside('a loading page kept for links from older releases; no screen opens it'),
  '/pages/error/index': outside('the app relaunches it when the server reports the site closed'),

  '/pages/certification/index': tap('我的 → 资质认证'),
  '/pages/certification/info-submit': tap('我的 → 资质认证 → 提交资料'),

  '/pages/dorvi-order/index': tap('我的 → 义齿下单'),
  '/pages/dorvi-order/step1': tap('我的 → 义齿下单 → 种植修复'),
  '/pages/dorvi-order/step2': tap('我的 → 义齿下单 → 种植修复 → 下一步'),
  '/pages/dorvi-order/step3': tap('我的 → 义齿下单 → 种植修复 → 下一步 → 下一步'),
  '/pages/dorvi-order/order-center': link('account menu', '义齿订单'),
  '/pages/dorvi-order/order-detail': tap('我的 → 义齿订单 → 订单'),
  '/pages/dorvi-order/order-teeth-detail': tap('我的 → 义齿下单 → 牙位记录'),

  '/pages/users/retrievePassword/index': tap('我的（未登录）→ 登录 → 忘记密码'),
  '/pages/users/user_setting/index': tap('我的 → 设置'),
  '/pages/users/user_about/index': tap('我的 → 设置 → 关于我们'),
  '/pages/users/user_info/index': tap('我的 → 头像'),
  '/pages/users/user_info_form/index': tap('我的 → 头像 → 详细信息'),
  '/pages/users/user_nickname/index': tap('我的 → 头像 → 昵称'),
  '/pages/users/user_goods_collection/index': link('account menu', '我的收藏'),
  '/pages/users/user_sgin/index': tap('我的 → 签到'),
  '/pages/users/user_sgin_list/index': tap('我的 → 签到 → 明细'),
  '/pages/users/user_points_list/index': tap('我的 → 我的积分 → 全部明细'),
  '/pages/users/user_money/index': link('account menu', '我的余额'),
  '/pages/users/user_bill/index': tap('我的 → 我的余额 → 账单记录'),
  '/pages/users/user_integral/index': link('account menu', '我的积分'),
  '/pages/users/user_brokerage/index': tap(`${SPREAD} → 等级`),
  '/pages/users/user_grade/index': link('account menu', '我的等级'),
  '/pages/users/user_grade_list/index': tap('我的 → 我的等级 → 成长值记录'),
  '/pages/users/user_coupon/index': link('account menu', '优惠券'),
  '/pages/users/user_spread_user/index': link('account menu', '我的推广'),
  '/pages/users/user_spread_code/index': tap(`${SPREAD} → 推广名片`),
  '/pages/users/user_spread_money/index': tap(`${SPREAD} → 佣金明细`),
  '/pages/users/user_invoice_order/index': tap('我的 → 全部订单 → 订单 → 发票'),
  '/pages/users/user_invoice_form/index': tap('我的 → 头像 → 发票管理 → 添加新发票'),
  '/pages/users/user_invoice_list/index': tap('我的 → 头像 → 发票管理'),
  '/pages/users/agreement_rules/index': link('account menu', '协议规则'),
  '/pages/users/user_spread_money/receiving': tap(`${SPREAD} → 佣金明细 → 收款`),
  '/pages/users/user_cash/index': tap(`${SPREAD} → 立即提现`),
  '/pages/users/user_address_list/index': link('account menu', '地址管理'),
  '/pages/users/user_address/index': tap('我的 → 地址管理 → 添加新地址'),
  '/pages/users/user_phone/index': tap('我的 → 绑定手机号'),
  '/pages/users/user_modify_phone/index': tap('我的 → 头像 → 手机号码'),
  '/pages/users/user_modify_pwd/index': tap('我的 → 头像 → 登录密码'),
  '/pages/users/user_payment/index': tap('我的 → 我的余额 → 充值'),
  '/pages/users/user_pwd_edit/index': link('account menu', '修改密码'),
  '/pages/users/order_payment/index': tap('购物车 → 去结算 → 提交订单'),
  '/pages/users/promoter-list/index': tap(`${SPREAD} → 推广人统计`),
  '/pages/users/promoter-order/index': tap(`${SPREAD} → 推广人订单`),
  '/pages/users/promoter_rank/index': tap(`${SPREAD} → 推广人排行`),
  '/pages/users/commission_rank/index': tap(`${SPREAD} → 佣金排行`),
  '/pages/users/order_list/index': tap('我的 → 全部订单'),
  '/pages/users/order_list/search': tap('我的 → 全部订单 → 搜索'),
  '/pages/users/presell_order_list/index': tap('我的 → 全部订单 → 预售尾款订单转到这里了'),
  '/pages/users/goods_logistics/index': tap('我的 → 待收货 → 查看物流'),
  '/pages/users/user_return_list/index': outside('an old link to the returns list; the app lists returns under 售后/退款'),
  '/pages/users/goods_return/index': outside('an old return link; returns start at an order’s 申请售后'),
  '/pages/users/login/index': tap('我的（未登录）→ 登录'),
  '/pages/users/wechat_login/index': outside('the mini-program’s authorisation page, opened by the platform'),
  '/pages/users/goods_comment_list/index': tap(`${PRODUCT} → 评价 → 查看全部`),
  '/pages/users/goods_comment_con/index': tap('我的 → 待评价 → 去评价'),
  '/pages/users/feedback/index': link('account menu', '问题反馈'),
  '/pages/users/feedback/list': tap('我的 → 问题反馈 → 反馈记录'),
  '/pages/users/feedback/detail': tap('我的 → 问题反馈 → 反馈记录 → 记录'),
  '/pages/users/refund/index': tap('我的 → 全部订单 → 订单 → 批量退款'),
  '/pages/users/refund/confirm': tap('我的 → 全部订单 → 订单 → 申请退款 → 仅退款'),
  '/pages/users/refund/detail': tap('我的 → 售后/退款 → 退款单'),
  '/pages/users/refund/select': tap('我的 → 全部订单 → 订单 → 申请退款'),
  '/pages/users/refund/goods/index': tap('我的 → 售后/退款 → 退款单 → 退回商品'),
  '/pages/users/refund/list': tap('我的 → 售后/退款'),
  '/pages/users/refund/logistics': tap('我的 → 售后/退款 → 退款单 → 物流信息'),
  '/pages/users/browsingHistory/index': link('account menu', '浏览记录'),
  '/pages/users/distributor/index': tap('我的 → 我的推广（尚未成为分销员）'),
  '/pages/users/privacy/index': tap('我的（未登录）→ 登录 → 隐私协议'),
  '/pages/users/order_confirm/index': tap('购物车 → 去结算'),
  '/pages/users/huifu/index': link('account menu', '汇付进件'),

  '/pages/store/home/index': tap(STORE),
  '/pages/store/home/goods': tap(`${STORE} → 商品`),
  '/pages/store/home/life': tap(`${STORE} → 生活服务`),
  '/pages/store/home/special': tap(`${STORE} → 专场`),
  '/pages/store/home/coupon': tap(`${STORE} → 优惠券`),
  '/pages/store/goods_cate/index': tap(`${STORE} → 分类`),
  '/pages/store/detail/index': tap(`${STORE} → 店铺详情`),
  '/pages/store/list/index': tap(`${STORE} → 搜索`),
  '/pages/store/settled/index': link('account menu', '店铺入驻'),
  '/pages/store/applicationRecord/index': tap('我的 → 店铺入驻 → 申请记录'),
  '/pages/store/merchantDetails/index': tap('我的 → 店铺入驻 → 申请记录 → 已通过的申请'),
  '/pages/store/shopStreet/index': link('home grid', '店铺街'),
  '/pages/store/qualifications/index': tap(`${STORE} → 店铺详情 → 店铺资质`),

  '/pages/admin/storeDiy/index': outside('the store-decoration preview, opened by its address from the web back office'),
  '/pages/admin/order/index': tap(`${BUSINESS} → 订单管理`),
  '/pages/admin/lottery/checkin': link('account menu', '抽奖签到'),
  '/pages/admin/orderList/index': tap(`${BUSINESS} → 订单列表`),
  '/pages/admin/orderRefund/index': tap(`${BUSINESS} → 订单列表 → 立即退款`),
  '/pages/admin/refundList/index': tap(`${BUSINESS} → 订单列表 → 订单 → 退款`),
  '/pages/admin/business/index': tap(BUSINESS),
  '/pages/admin/orderDetail/index': tap(`${BUSINESS} → 订单列表 → 订单`),
  '/pages/admin/refundDetail/index': tap(`${BUSINESS} → 订单列表 → 退款 → 退款单`),
  '/pages/admin/delivery/index': tap(`${BUSINESS} → 订单列表 → 去发货`),
  '/pages/admin/statistics/index': tap(`${BUSINESS} → 订单管理 → 今日成交额`),
  '/pages/admin/order_cancellation/index': tap(`${BUSINESS} → 订单核销`),
  '/pages/admin/cancellate_result/index': tap(`${BUSINESS} → 订单核销 → 立即核销`),
  '/pages/admin/booking/detail': tap(`${BUSINESS} → 订单列表 → 预约订单`),
  '/pages/admin/booking/reschedule': tap(`${BUSINESS} → 订单列表 → 预约订单 → 改约`),

  '/pages/goods_details/index': tap(PRODUCT),
  '/pages/order_pay_status/index': tap('购物车 → 去结算 → 提交订单 → 立即支付'),
  '/pages/order_details/index': tap('我的 → 全部订单 → 订单'),
  '/pages/order_details/stay': tap('我的 → 待付款 → 订单'),
  '/pages/order_details/delivery': tap('我的 → 全部订单 → 同城配送的订单 → 配送详情'),
  '/pages/small_page/index': link('home grid', '种植专区'),
  '/pages/goods_recommend/index': tap('首页 → 为你推荐 → 商品'),
  '/pages/news_list/index': link('home grid', '资讯'),
  '/pages/news_details/index': tap('首页 → 资讯 → 文章'),
  '/pages/order_pay_back/index': outside('the return from a payment made in the outside pay page'),

  '/pages/product/list/index': tap(`${BUSINESS} → 商品管理`),
  '/pages/product/list/specs': tap(`${BUSINESS} → 商品管理 → 改价/库存`),
  '/pages/product/goodsOnSale/index': tap(`${BUSINESS} → 商品管理 → 在售`),
  '/pages/product/soldOutGoods/index': tap(`${BUSINESS} → 商品管理 → 售罄`),
  '/pages/product/recycleBin/index': tap(`${BUSINESS} → 商品管理 → 回收站`),
  '/pages/product/storeClassification/index': tap(`${BUSINESS} → 商品管理 → 店铺分类`),
  '/pages/product/storeClassification/addStoreClass': tap(`${BUSINESS} → 商品管理 → 店铺分类 → 添加分类`),
  '/pages/product/addGoods/index': tap(`${BUSINESS} → 商品管理 → 添加商品`),

  '/pages/plantGrass/plant_detail/index': tap(`${COMMUNITY} → 发现 → 帖子 → 评论`),
  '/pages/plantGrass/plant_release/index': tap(`${COMMUNITY} → 菜单 → 发布作品`),
  '/pages/plantGrass/plant_show/index': tap(`${PRODUCT} → 种草秀`),
  '/pages/plantGrass/plant_topic/index': tap(`${COMMUNITY} → 话题`),
  '/pages/plantGrass/plant_search/index': tap(`${COMMUNITY} → 搜索`),
  '/pages/plantGrass/plant_search_list/index': tap(`${COMMUNITY} → 搜索 → 搜索`),
  '/pages/plantGrass/plant_featured/index': tap(`${COMMUNITY} → 发现 → 帖子`),
  '/pages/plantGrass/plant_user/index': tap(`${COMMUNITY} → 菜单 → 我的主页`),
  '/pages/plantGrass/plant_user_attention/index': tap(`${COMMUNITY} → 菜单 → 我的主页 → 关注`),
  '/pages/plantGrass/plant_user_fans/index': tap(`${COMMUNITY} → 菜单 → 我的主页 → 粉丝`),

  '/pages/columnGoods/HotNewGoods/index': link('district homes', '更多'),
  '/pages/columnGoods/goods_list/index': tap('分类 → 分类'),
  '/pages/columnGoods/goods_coupon_list/index': tap('我的 → 优惠券 → 去使用'),
  '/pages/columnGoods/goods_search/index': tap('首页 → 搜索'),
  '/pages/columnGoods/goods_search_con/index': tap('首页 → 搜索 → 搜索'),

  '/pages/chat/customer_list/index': tap('我的（客服）→ 消息中心'),
  '/pages/chat/customer_list/chat': tap('我的 → 平台客服'),
  '/pages/chat/customer_login/index': outside('the service sign-in a store account opens by its address; no screen opens it'),
  '/pages/chat/customer_info/index': tap('我的（客服）→ 消息中心 → 会话 → 客户头像'),

  '/pages/activity/lottery/index': link('home grid', '幸运抽奖'),
  '/pages/activity/lottery/win_list': tap('首页 → 幸运抽奖 → 中奖名单'),
  '/pages/activity/lottery/my_prize': tap('首页 → 幸运抽奖 → 我的奖品'),
  '/pages/activity/goods_seckill/index': link('home grid', '限时秒杀'),
  '/pages/activity/goods_seckill_details/index': tap('首页 → 限时秒杀 → 商品'),
  '/pages/activity/liveBroadcast/index': link('home grid', '直播间'),
  '/pages/activity/presell/index': link('home grid', '新品预售'),
  '/pages/activity/presell_details/index': tap('首页 → 新品预售 → 商品'),
  '/pages/activity/combination/index': link('home grid', '拼团'),
  '/pages/activity/combination_details/index': tap('首页 → 拼团 → 商品'),
  '/pages/activity/combination_status/index': tap('首页 → 拼团 → 商品 → 开团并支付'),
  '/pages/activity/assist/index': link('home grid', '好友助力'),
  '/pages/activity/assist_detail/index': tap('首页 → 好友助力 → 商品'),
  '/pages/activity/assist_record/index': link('account menu', '助力记录'),
  '/pages/activity/topic/index': link('home grid', '活动专场'),
  '/pages/activity/topic_detail/index': tap('首页 → 活动专场 → 专题'),
  '/pages/activity/lifeService/index': link('home grid', '本地服务'),
  '/pages/activity/collect_coupons/index': link('home grid', '领券中心'),
  '/pages/activity/rank/index': tap(`${PRODUCT} → 排行榜`),
  '/pages/activity/registrate_activity/index': tap('首页 → 活动报名 → 活动'),
  '/pages/activity/registrate_list/index': link('home grid', '活动报名'),
  '/pages/activity/my_registrate/index': tap('首页 → 活动报名 → 活动 → 提交报名 → 查看详情'),

  '/pages/reservation/reservation/index': tap(`${PRODUCT}（预约服务）→ 立即预约`),
  '/pages/reservation/reservation_info/index': tap(`${PRODUCT}（预约服务）→ 立即预约 → 预约信息`),
  '/pages/short_video/appSwiper/index': tap(`${COMMUNITY} → 关注 → 视频封面`),

  '/pages/points_mall/index': link('home grid', '积分商城'),
  '/pages/points_mall/integral_goods_list': link('points banner', '积分好礼'),
  '/pages/points_mall/goods_selection': link('points banner', '好物精选'),
  '/pages/points_mall/integral_goods_details': tap('首页 → 积分商城 → 商品'),
  '/pages/points_mall/integral_order': tap('首页 → 积分商城 → 商品 → 立即兑换'),
  '/pages/points_mall/exchange_record': link('account menu', '兑换记录'),
  '/pages/points_mall/integral_order_details': tap('我的 → 兑换记录 → 订单'),

  '/pages/annex/web_view/index': outside('the outside https address of a server link; the demo shop links only to its own screens'),
  '/pages/annex/vip_paid/index': link('account menu', '会员中心'),
  '/pages/annex/vip_center/index': tap('我的 → 会员中心（会员）'),
  '/pages/annex/vip_clause/index': tap('我的 → 会员中心 → 会员协议'),

  '/pages/staff/index': outside('the staff home placeholder; staff start at 工单管理'),
  '/pages/staff/order_list': tap('我的（员工）→ 工单管理'),
  '/pages/staff/order_detail': tap('我的（员工）→ 工单管理 → 工单'),
  '/pages/staff/checkin': tap('我的（员工）→ 工单管理 → 工单 → 打卡'),
  '/pages/staff/service_record': tap('我的（员工）→ 工单管理 → 工单 → 服务记录'),
  '/pages/delivery/order_list': tap('我的（配送员）→ 配送管理'),
  '/pages/delivery/order_detail': tap('我的（配送员）→ 配送管理 → 订单'),

  '/pages/plant_grass/index': link('home grid', '社区'),
  '/sub-packages/diy/index': outside('the decoration package’s empty page; it only carries the package'),
  '/pages/webview/webview': tap('首页 → 直播间 → 直播间卡片'),
  '/pages/webview/live_jump': outside('the live service’s page for a signed-in user, opened by the live service’s link'),
  '/pages/agent/form': link('account menu', '代理入驻'),
  '/pages/agent/records': tap('我的 → 代理入驻 → 申请记录'),
  '/pages/agent/detail': tap('我的 → 代理入驻 → 申请记录 → 申请'),
  '/pages/circle/select': tap('首页 → 定位'),
  '/pages/circle/search': tap('首页 → 定位 → 搜索'),
  '/pages/merchant/apply/index': link('account menu', '商户入驻'),
  '/pages/merchant/apply/records': tap('我的 → 商户入驻 → 申请记录'),
  '/pages/merchant/apply/detail': tap('我的 → 商户入驻 → 申请记录 → 申请'),
}

/**
 * The labels a tap road may begin with, written as the first step reads once its brackets and
 * spaces are gone.
 */
const TAB_STARTS = ['首页', '分类', '购物车', '我的']

describe('every screen can be reached', () => {
  it('lists how each route of the table is reached, and no route the table lacks', () => {
    // The paths in table order, without queries, just as the map's keys are written.
    const paths = routes.map((r) => r.path)
    // A route without an entry reads as undefined and stays in the list. Comparing the list with
    // an empty one, not its length with 0, makes a failure print the paths that still need an
    // entry.
    expect(paths.filter((p) => !ROUTE_REACH[p])).toEqual([])
    // The other direction: after a page is removed from the table or renamed, its old entry is
    // listed here.
    expect(Object.keys(ROUTE_REACH).filter((p) => !paths.includes(p))).toEqual([])
  })

  // The cases are built from the map while the tests are collected, one for each tap entry, so a
  // failure names its route: "%s" takes the path, which the body itself doesn't need.
  it.each(Object.entries(ROUTE_REACH).filter(([, reach]) => 'tap' in reach))('%s: a tap road starts at a tab', (_, reach) => {
    // Reduces a road to its tab. "我的（未登录）→ 登录 → 忘记密码" splits into three, the first part is
    // "我的（未登录）", and dropping the bracket leaves "我的". "首页 → 搜索" gives "首页 " with a space, which
    // `trim` removes. Trimming comes before the replacement because the pattern wants the bracket
    // at the very end. A road of one step, such as "购物车", has no arrow and passes through whole.
    // The cast is needed as the filter on the entries doesn't narrow their type.
    const first = (reach as { tap: string }).tap
      .split('→')[0]
      .trim()
      .replace(/（.*）$/, '')
    // Compares whole labels, so a first step that merely contains a tab's name fails.
    expect(TAB_STARTS).toContain(first)
  })

  // Runs from the map to the data: each entry that claims a server link must find its own path in
  // the source it names. One case for each entry, so a link dropped from the seeds fails under the
  // route it served.
  it.each(Object.entries(ROUTE_REACH).filter(([, reach]) => 'serverLink' in reach))('%s: the demo data holds the link', (path, reach) => {
    // The filter has already chosen entries with this key, but the type of `reach` is still the
    // whole union, hence the cast.
    const { serverLink } = reach as { serverLink: LinkSource }
    // The source is read anew for each case. Both sides lack a query, so they compare directly;
    // whether the link carries the right label is left to the next test.
    expect([...LINK_SOURCES[serverLink]()]).toContain(path)
  })

  // Covers the two sources whose records pair a label with an address. Both loops sit in one test,
  // so the first mismatch ends it and later ones show only after that is settled.
  it('names each server link by the entry that carries it', () => {
    // Gives the labels of the entries that open `path`, whatever their query: with
    // "/pages/small_page/index?id=3" in the source, asking for "/pages/small_page/index" finds it.
    // The result is a list because several entries may open the same page with different queries;
    // the checks below want the expected label to be among them.
    const named = (source: { name?: string; url: string }[], path: string) => source.filter((e) => e.url.split('?')[0] === path).map((e) => e.name)
    for (const [path, reach] of Object.entries(ROUTE_REACH)) {
      // The `in` test has to come first: it narrows the union, and only then may `serverLink` be
      // read.
      if (!('serverLink' in reach) || reach.serverLink !== 'account menu') continue
      // An entry whose path is absent from the menu gets an empty list and fails here as well as
      // in the test above.
      expect(named(ACCOUNT_MENU.menu, path)).toContain(reach.entry)
    }
    // Brings the grid into the shape `named` takes. The entries of all 'menus' widgets on the
    // platform home are joined into one list, and within an entry position decides: `info[0]`
    // holds the label and `info[1]` the address. Swapping the two in the seeds would leave no
    // label matched. The cast spells out just the part of the widget's settings used here; an
    // entry with fewer than two items in `info` throws.
    const grid = widgetsNamed(PLATFORM_HOME, 'menus').flatMap((w) =>
      (w.menuConfig as { list: { info: { value: string }[] }[] }).list.map((e) => ({ name: e.info[0].value, url: e.info[1].value })),
    )
    // The grid is built once, before this loop, and the loop only looks labels up in it.
    for (const [path, reach] of Object.entries(ROUTE_REACH)) {
      // For '/pages/news_list/index' the labels found in the grid must include "资讯", the entry
      // given in the map.
      if ('serverLink' in reach && reach.serverLink === 'home grid') expect(named(grid, path)).toContain(reach.entry)
    }
  })

  // Runs from the data to the table, the opposite of the link test above: a menu or grid entry
  // that leads to a page the table lacks fails here, even though no map entry mentions it.
  it('keeps every server link of the home grid and the account page on a route of the table', () => {
    // A set, as each link found is looked up in it.
    const paths = new Set(routes.map((r) => r.path))
    // `as const` keeps the names as literals, which indexing `LINK_SOURCES` needs; as plain
    // strings they would not compile. The sources left out, 'points banner' and 'district homes',
    // have their links checked only where the map names them.
    for (const source of ['home grid', 'home banner', 'account menu', 'account banner', 'implant micro page'] as const) {
      // The source's name stands on both sides so that a failure shows it next to the unknown
      // paths. Addresses that don't begin with "/pages/" or "/sub-packages/" never enter the set
      // and are not judged here, and a source without links passes.
      expect({ source, unknown: [...LINK_SOURCES[source]()].filter((p) => !paths.has(p)) }).toEqual({ source, unknown: [] })
    }
  })
})
