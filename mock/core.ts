/**
 * The demo backend's own tables beside the server areas': the demo accounts and
 * their sign-ins, addresses and cart, the site configuration, the decorated
 * page templates, merchants, business circles and the places for reverse
 * geocoding.
 */
import { DEMO_PHONE } from './demo-account'
import { DEMO_MERCHANT_SERVICE, DEMO_SERVICE_PHONE, DEMO_SERVICE_TOKEN, DEMO_SERVICE_UID } from './chat-seed'
import { COURIER_ROLES, STAFF_ROLES } from './work-orders-seed'
import { DEMO_COURIER_PHONE, DEMO_STAFF_PHONE, DEMO_TOKEN_COURIER, DEMO_TOKEN_STAFF, DEMO_UID_COURIER, DEMO_UID_STAFF } from './work-people'
import { circleHeaderOf, seedCircleTemplates, withExtraCircles } from './circles'
import { widgets } from './diy-kit'
import { seedDiyPages, swiperBg } from './diy-pages'
import { HOME_MENU_ENTRIES, menus } from './diy-content'
import { goodList } from './diy-widgets'
import { seedStorefrontPages } from './storefronts'
import type { DemoAddress, DemoCartLine, DemoMerchant, DemoPlace, DemoStoreGroup, DemoTemplate, DemoUser, DemoWidget } from './tables'

/** The demo clinic's sign-in, as the server would have issued it. */
export const DEMO_TOKEN = 'demo-3f9c2a7e5b14d860'
/**
 * The cart lines, the addresses and the fullest user row of `seedCore` belong to this id.
 * `mock/content.ts` writes the same person as a literal 1001, as author of posts 9 and 10 and as a
 * key of `authors`, so a new value here has to be carried over there by hand.
 */
export const DEMO_UID = 1001
/** A second user, without addresses or cart. */
export const DEMO_TOKEN_2 = 'demo-8a61d04c9e27b5f3'
/**
 * The literal 1002 also stands in `mock/content.ts`, in the like `1002:1` and as the author of
 * post 2. The coupon tests sign in as this user and give it a cart line of their own, since none
 * is seeded for it.
 */
export const DEMO_UID_2 = 1002
/** A nurse whose certification record was rejected. */
export const DEMO_TOKEN_REJECTED = 'demo-5c0e93b7a2f4d618'
/**
 * The rejection itself is on the user row: `seedCore` passes `verify_status: 2` there, over the 3
 * that `user` fills in by default.
 */
export const DEMO_UID_REJECTED = 1003
/** The demo merchant: serves the stores the demo clinic buys from. */
export const DEMO_TOKEN_MERCHANT = 'demo-b74e2c19f05a83d6'
/**
 * Taken from the chat seed rather than written as a number, so the account that signs in and the
 * one the chat knows as the merchant's service stay the same user. The user row ties it to
 * merchant 7 through `service.mer_id`.
 */
export const DEMO_UID_MERCHANT = DEMO_MERCHANT_SERVICE.uid
/**
 * Goes into the 周店长 user row and differs from the phones written out for the other users in
 * `seedCore`.
 */
export const DEMO_MERCHANT_PHONE = '13600136000'
/** What the demo accounts sign in with: their phone and this password, or any phone and this SMS code once one was sent to it. */
export const DEMO_SMS_CODE = '123456'

/**
 * Rows refer to each other by plain ids that no type checks: a session value to a user's `uid`, a
 * cart line to a user and a merchant, a store group's `diy_temp_id` to a template. Whoever removes
 * or renumbers a row has to look for its id in the other tables.
 */
export interface CoreDb {
  /**
   * Keyed by the agreement's name, with the body as HTML. The keys are used as they stand,
   * `sys_userr_privacy` included, so they have to be spelled exactly like this in a lookup.
   */
  agreements: Record<string, { title: string; content: string }>
  /**
   * Each user id in `sessions` has its row here; a token added there needs a user added here too.
   */
  users: DemoUser[]
  /** Token → user id. */
  sessions: Record<string, number>
  /**
   * Seeded for `DEMO_UID` alone: 23 rows, with the first one as the default.
   */
  addresses: DemoAddress[]
  cart: DemoCartLine[]
  /**
   * Values come in mixed shapes, which is why they are typed `unknown`: 0/1 switches, strings,
   * lists such as `community_app_switch`, and nested objects such as `service_type`. A reader has
   * to narrow a value before using it.
   */
  config: Record<string, unknown>
  /**
   * `mer_id` 0 marks the platform's own pages and another number the merchant's: template 31
   * belongs to store 7 and template 32 to store 5. Templates 15 and 16 are the pages that store
   * groups 3 and 6 name in `diy_temp_id`.
   */
  templates: DemoTemplate[]
  /**
   * Several entries come in pairs, a list of what exists and a list of the `value` numbers chosen
   * from it. With `menuList` [0, 1, 2] the choice from `footerList` is 店铺, 客服 and 购物车; with
   * `shareConfig` [0, 1] the choice from `shareList` leaves out 分享. Renumbering a list therefore
   * changes what its partner selects.
   */
  productLayout: Record<string, unknown>
  /**
   * Ids 5 and 7 are the stores of the seeded cart lines and of templates 31, 32 and 40.
   * Coordinates are strings here, unlike those of `places`.
   */
  merchants: DemoMerchant[]
  /**
   * A tree given twice over: parents nest their `children`, and each group also names its parent
   * in `pid`. 望京商圈 is 3 with `pid` 2, 朝阳区 is 2 with `pid` 1, and 北京市 is 1 with `pid` 0 at the top.
   * A group moved to another parent needs both changed.
   */
  storeGroups: DemoStoreGroup[]
  /**
   * Coordinates are numbers here and strings in merchants and store groups. The 望京街 place has the
   * same coordinates as merchant 5 and store group 3, so a change to one of the three parts it
   * from the others. `recommend` can be empty, as in the last place.
   */
  places: DemoPlace[]
}

/**
 * `name` needs its extension, and nothing checks that such a picture exists. The path has no host,
 * so it is relative to the root of whatever serves it.
 */
const img = (name: string) => `/uploads/demo/${name}`

/**
 * `extra` is spread last, so it wins over every default, but only at the top level: a nested value
 * is replaced whole. That is why 王医生's `promoter` lists all three of its fields instead of just
 * the changed ones. The default arrays and objects are made anew on each call, so users don't
 * share them.
 */
function user(uid: number, nickname: string, phone: string, extra: Partial<DemoUser> = {}): DemoUser {
  // The picture follows from the id: 1001 gives `/uploads/demo/avatar-1001.png`, the path
  // `authors` in `mock/content.ts` also uses, so a user looks the same in the community. Amounts
  // of money are strings with two decimals, while `integral` is a number.
  return {
    uid,
    nickname,
    avatar: img(`avatar-${uid}.png`),
    phone,
    now_money: '0.00',
    brokerage_price: '0.00',
    integral: 0,
    is_svip: 0,
    svip_endtime: '',
    svip_save_money: '0.00',
    promoter: { isPromoter: false, isShow: false, extension_status: 0 },
    verify_status: 3,
    is_certified: 0,
    staffs: [],
    delivery: [],
    extend_info: [],
    ...extra,
  }
}

/** The branches' districts, each with streets that lie in it. */
const REGIONS = [
  { province: '北京市', city: '北京市', district: '朝阳区', ids: [110000, 110100, 110105], streets: ['望京街 9 号', '建国路 88 号', '酒仙桥路 10 号'] },
  { province: '北京市', city: '北京市', district: '海淀区', ids: [110000, 110100, 110108], streets: ['中关村大街 27 号', '学院路 35 号', '成府路 28 号'] },
  {
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    ids: [310000, 310100, 310115],
    streets: ['世纪大道 100 号', '张江路 88 号', '陆家嘴环路 1000 号'],
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    ids: [440000, 440300, 440305],
    streets: ['科技园南区 8 栋', '深南大道 9988 号', '南海大道 2163 号'],
  },
]
/**
 * Six names run against four districts, so name and district pair up anew until the thirteenth
 * address. That one (i = 12) has the name, district and street of the first again and differs in
 * its id, phone and branch number.
 */
const NAMES = ['王医生', '李护士', '张主任', '赵前台', '陈采购', '刘院长']

/** The demo clinic keeps its branches' delivery addresses: more than one page of them. */
function addressesOf(uid: number, count: number): DemoAddress[] {
  // Ids count from 5001 whatever the `uid`, so 23 addresses take 5001 to 5023, and a second user
  // seeded this way would get the same ids. A `count` of 0 gives an empty list with no default
  // address.
  return Array.from({ length: count }, (_, i) => {
    // Neighbouring addresses lie in different districts, and the list of districts starts over
    // after the fourth. For i = 5 that is 5 % 4 = 1, 海淀区.
    const region = REGIONS[i % REGIONS.length]
    // The street moves on only after all districts have had a turn: i = 5 gives floor(5 / 4) = 1,
    // so 学院路 35 号, with phone 13800138005. The phone keeps eleven digits while i stays below 2000.
    // `area` runs from province to district and links each level to the one above: 110105 has
    // parent 110100, that has 110000, and the province has 0.
    return {
      address_id: 5000 + i + 1,
      uid,
      real_name: NAMES[i % NAMES.length],
      phone: `1380013${String(8000 + i).padStart(4, '0')}`,
      province: region.province,
      city: region.city,
      district: region.district,
      detail: `${region.streets[Math.floor(i / REGIONS.length) % region.streets.length]}（第 ${i + 1} 分诊所）`,
      is_default: i === 0 ? 1 : 0,
      area: [region.province, region.city, region.district].map((name, level) => ({
        id: region.ids[level],
        name,
        parent_id: level === 0 ? 0 : region.ids[level - 1],
      })),
    }
  })
}

/**
 * `isHide` is passed through unchanged, and the seeds use several forms on purpose of it: `false`,
 * `true`, 1 and the string 'true'. Code that reads it can't compare with `true` alone. All widgets
 * made here get the same `timestamp`, so it can't tell two of them apart unless `extra` sets
 * another.
 */
const widget = (name: string, extra: Record<string, unknown> = {}, isHide: DemoWidget['isHide'] = false): DemoWidget => ({
  name,
  isHide,
  timestamp: 1735689600000,
  ...extra,
})

/**
 * `merId` is 0 for a page of the platform. `isDefault` is a number, 1 for 平台首页 and 0 for the other
 * pages written out in `seedCore`.
 */
function template(id: number, merId: number, title: string, isDefault: number, value: Record<string, DemoWidget>): DemoTemplate {
  // The background settings are the same for each template built here and can't be passed in; a
  // page with another background has to override them on the returned object.
  return { id, mer_id: merId, title, is_default: isDefault, value, is_bg_color: 0, color_picker: '#f5f5f5', is_bg_pic: 0, bg_pic: '', bg_tab_val: 0 }
}

/**
 * As in `user`, `extra` replaces nested values whole, so merchant 7 spells out all five fields of
 * `services_type`. The outer `service_phone` isn't copied into it: merchant 5 sets a phone outside
 * and keeps the empty one inside.
 */
function merchant(mer_id: number, mer_name: string, extra: Partial<DemoMerchant> = {}): DemoMerchant {
  // Both pictures follow from the id, for 7 `mer-7.png` and `mer-7-banner.jpg`. Merchants that
  // don't name a `type_name`, such as 5 and 12, are 旗舰店.
  return {
    mer_id,
    mer_name,
    mer_avatar: img(`mer-${mer_id}.png`),
    mer_banner: img(`mer-${mer_id}-banner.jpg`),
    mer_info: '',
    mer_address: '',
    lat: '',
    long: '',
    service_phone: '',
    create_time: '2024-03-18 10:00:00',
    type_name: '旗舰店',
    is_trader: 0,
    is_margin: 0,
    isset_certificate: 1,
    care: false,
    care_count: 0,
    postage_score: '5.0',
    product_score: '5.0',
    service_score: '5.0',
    services_type: { services_type: 1, service_phone: '', mer_customer_url: '', mer_customer_corpId: '', mer_customer_link: '' },
    ...extra,
  }
}

/**
 * `positioning_status` is worked out, not passed: a group with children gets 0 and one without
 * gets 1, so 朝阳区 has 0 and 望京商圈 has 1. Giving a leaf its first child therefore flips its own
 * status. `pid` isn't taken from the nesting and has to match it. `withExtraCircles` receives this
 * function as well, so the order of its parameters matters beyond the calls in `seedCore`.
 */
const group = (
  store_group_id: number,
  name: string,
  pid: number,
  diy_temp_id: number,
  latitude: string,
  longitude: string,
  address: string,
  children: DemoStoreGroup[] = [],
): DemoStoreGroup => ({ store_group_id, name, pid, diy_temp_id, positioning_status: children.length ? 0 : 1, latitude, longitude, address, children })

/**
 * Builds the tables anew on each call, so changes to rows made here don't reach the next result.
 * The courier's `delivery` and the staff member's `staffs` are the exception: they are the
 * imported lists themselves, so an edit in place would show in later results too. Replace such a
 * list rather than push to it.
 */
export function seedCore(): CoreDb {
  // Other code counts on some of these values. The coupon tests look up the cart line of product
  // 4520, and two demo articles mention that product. `sessions` is keyed by the tokens
  // themselves, so two accounts with the same token would leave only the later one signed in.
  return {
    agreements: {
      sys_user_agree: {
        title: '用户协议',
        content:
          '<h3>Molvara 用户协议</h3><p>欢迎使用 Molvara。本协议是你与 Molvara 之间关于使用本应用服务所订立的协议。</p><p>一、你注册并登录后即可浏览商品、下单采购并提交义齿订单。</p><p>二、你应妥善保管账号与密码，因你保管不善造成的损失由你自行承担。</p>',
      },
      sys_coupon_agree: { title: '优惠券使用说明', content: '<p>优惠券仅限在有效期内使用，每笔订单限用一张店铺券与一张平台券。</p>' },
      sys_svip: { title: '付费会员协议', content: '<p>会员权益自开通之日起生效，有效期内不支持退款。</p>' },
      sys_brokerage: { title: '分销等级规则', content: '<p>推广人按月累计推广业绩升级。</p>' },
      sys_integral_rule: { title: '积分规则', content: '<p>每消费 1 元得 1 积分，100 积分可抵扣 1 元。</p>' },
      sys_merchant_category: { title: '商户分类说明', content: '<p>请按主营类目选择商户分类。</p>' },
      sys_merchant_type: { title: '店铺类型说明', content: '<p>旗舰店须提供品牌授权书。</p>' },
      sys_extension_agree: { title: '推广规则', content: '<p>推广成功后佣金于订单完成 7 天后结算。</p>' },
      circle_entry_agree: { title: '商圈代理入驻协议', content: '<p>代理人须在所申请商圈内具备服务能力。</p>' },
      business_entry_agree: {
        title: '商户入驻协议',
        content:
          '<h3>Molvara 商户入驻协议</h3><p>一、申请入驻的商户须具备合法经营资质，并如实填写主体信息、上传有效的营业执照及医疗器械经营许可证。</p><p>二、平台收到申请后进行审核，审核通过后开通商户后台，商户应妥善保管后台账号与密码。</p><p>三、商户须遵守平台的商品发布与售后规则。</p>',
      },
      sys_product_presell_agree: { title: '预售协议', content: '<p>预售商品定金不予退还，尾款须在规定时间内支付。</p>' },
      the_cancellation_msg: {
        title: '注销须知',
        content:
          '<h3>注销账号前请确认</h3><p>1. 注销后账号将无法登录，账号内的余额、积分、优惠券与未完成的订单权益将一并清除。<br/>2. 进行中的义齿订单请先完成或取消。<BR />3. 注销后相关数据无法恢复。</p>',
      },
      sys_userr_privacy: {
        title: '隐私政策',
        content:
          '<h3>Molvara 隐私政策</h3><p>我们仅为提供服务所必需而收集你的设备信息、操作日志与订单信息。</p><p>你可以在“设置”中查看、变更、删除个人信息并管理你的授权。</p>',
      },
    },
    users: [
      user(DEMO_UID, '王医生', DEMO_PHONE, {
        now_money: '2680.50',
        brokerage_price: '126.30',
        integral: 1520,
        is_svip: 1,
        svip_endtime: '2027-12-31 23:59:59',
        svip_save_money: '318.60',
        verify_status: 1,
        is_certified: 1,
        promoter: { isPromoter: true, isShow: true, extension_status: 1 },
        extend_info: [
          { title: '诊所名称', is_require: 1, type: 'input', msg: '请填写诊所名称', value: '望京微笑口腔诊所' },
          { title: '执业年限', is_require: 0, type: 'int', msg: '请填写执业年限', value: '' },
          { title: '邮箱', is_require: 0, type: 'email', msg: '请填写邮箱', value: '' },
          { title: '生日', is_require: 0, type: 'date', msg: '请选择生日', value: '' },
          { title: '性别', is_require: 1, type: 'radio', msg: '', value: '0', content: ['男', '女'] },
        ],
      }),
      user(DEMO_UID_2, '李护士', '13900139000'),
      user(DEMO_UID_REJECTED, '张晓雯', '13700137000', { verify_status: 2 }),
      user(DEMO_UID_MERCHANT, '周店长', DEMO_MERCHANT_PHONE, { service: { mer_id: 7, is_sys: 0, nickname: '周店长' } }),
      user(DEMO_SERVICE_UID, '客服小美', DEMO_SERVICE_PHONE),
      user(DEMO_UID_COURIER, '陈师傅', DEMO_COURIER_PHONE, { delivery: COURIER_ROLES }),
      user(DEMO_UID_STAFF, '刘技师', DEMO_STAFF_PHONE, { staffs: STAFF_ROLES }),
    ],
    sessions: {
      [DEMO_TOKEN]: DEMO_UID,
      [DEMO_TOKEN_2]: DEMO_UID_2,
      [DEMO_TOKEN_REJECTED]: DEMO_UID_REJECTED,
      [DEMO_TOKEN_MERCHANT]: DEMO_UID_MERCHANT,
      [DEMO_SERVICE_TOKEN]: DEMO_SERVICE_UID,
      [DEMO_TOKEN_COURIER]: DEMO_UID_COURIER,
      [DEMO_TOKEN_STAFF]: DEMO_UID_STAFF,
    },
    addresses: addressesOf(DEMO_UID, 23),
    cart: [
      {
        cart_id: 801,
        uid: DEMO_UID,
        mer_id: 5,
        product_id: 3101,
        cart_num: 2,
        product_attr_unique: 'a1f0c3',
        productAttr: { price: '168.00', sku: '大号,50支/盒', stock: 320 },
        product: { product_id: 3101, store_name: '一次性口腔检查器械包', image: img('p-3101.jpg'), price: '168.00' },
        is_fail: 0,
      },
      {
        cart_id: 802,
        uid: DEMO_UID,
        mer_id: 7,
        product_id: 4520,
        cart_num: 1,
        product_attr_unique: 'c9e412',
        productAttr: { price: '1299.00', sku: 'A2 色', stock: 18 },
        product: { product_id: 4520, store_name: '氧化锆全瓷冠（单颗）', image: img('p-4520.jpg'), price: '1299.00' },
        is_fail: 0,
      },
      {
        cart_id: 803,
        uid: DEMO_UID,
        mer_id: 7,
        product_id: 4533,
        cart_num: 3,
        product_attr_unique: 'd27b80',
        productAttr: { price: '45.80', sku: '500g', stock: 0 },
        product: { product_id: 4533, store_name: '超硬石膏（牙科模型用）', image: img('p-4533.jpg'), price: '45.80' },
        is_fail: 1,
      },
      {
        // Ids below 800 keep the next new line at 804.
        cart_id: 797,
        uid: DEMO_UID,
        mer_id: 7,
        product_id: 4541,
        cart_num: 2,
        product_attr_unique: 'e41c07',
        productAttr: { price: '39.90', sku: '', stock: 0 },
        product: { product_id: 4541, store_name: '医用外科口罩（独立包装）', image: img('p-4541.jpg'), price: '39.90' },
        is_fail: 1,
      },
    ],
    config: {
      site_name: 'Molvara 口腔采购',
      login_logo: img('logo.png'),
      global_theme: 'red',
      hide_mer_status: 0,
      community_status: 1,
      community_reply_status: 1,
      community_app_switch: [1, 2],
      balance_func_status: 1,
      recharge_switch: 1,
      yue_pay_status: 1,
      alipay_open: 1,
      pay_weixin_open: 1,
      integral_status: 1,
      member_status: 1,
      svip_switch_status: 1,
      mer_intention_open: 1,
      mer_location: 1,
      recommend_switch: 1,
      hot_ranking_switch: 1,
      procudt_increase_status: 1,
      open_update_info: 1,
      margin_ico_switch: 1,
      margin_ico: img('margin.png'),
      beian_sn: '京ICP备2024000001号',
      share_pic: img('share.png'),
      share_title: 'Molvara：口腔诊所的一站式采购',
      store_street_theme: 1,
      statusBarHeight: 0,
      navigation: {},
      extract_switch: { withdraw_type: ['0', '1', '2', '4'], sys_extension_type: 0 },
      service_type: {
        sys_service_switch: 1,
        sys_phone: '400-820-6655',
        customer_url: '',
        customer_corpId: '',
        customer_link: '',
      },
      sys_intention_agree: '<p>入驻须知：请如实填写主体信息并上传有效资质。</p>',
      // The application forms' configured items: laid over the built-in fields by number key.
      business_application_form: {
        name: '商户入驻表单',
        value: {
          8: {
            name: 'texts',
            key: 'credit_code',
            titleConfig: { value: '统一社会信用代码' },
            tipConfig: { value: '请输入统一社会信用代码' },
            valConfig: { tabVal: 0 },
          },
        },
      },
      agent_application_form: {
        name: '代理入驻表单',
        value: {
          5: { name: 'texts', titleConfig: { value: '代理区域' }, titleShow: { val: 1 }, tipConfig: { value: '请输入代理区域' }, valConfig: { tabVal: 0 } },
        },
      },
      integral_user_give: 100,
      integral_community_give: 10,
      first_avatar_switch: 0,
    },
    templates: [
      // Keys are the editor's timestamps, so the widgets are drawn in the order listed.
      template(
        1,
        0,
        '平台首页',
        1,
        widgets(1735689600000, [
          widget('headerSerch', circleHeaderOf('Molvara')),
          swiperBg({ style: 0, doc: 0, position: 1 }),
          menus({ rows: 2, columns: 2, paged: true, entries: HOME_MENU_ENTRIES }),
          widget('news', {}, true),
          goodList(0, { typeConfig: { activeValue: 0 }, filterConfig: { tabVal: 0 }, numberConfig: { val: 6 } }),
          // The same side space as the blocks above it.
          widget('promotionList', { prConfig: { val: 10 }, bottomConfig: { val: 6 } }, 1),
        ]),
      ),
      template(
        15,
        0,
        '望京商圈首页',
        0,
        widgets(1735776000000, [
          widget('headerSerch', circleHeaderOf('望京商圈')),
          widget('notice', { listConfig: { list: [{ chiild: [{ val: '望京商圈满 300 元包邮' }] }] } }),
          goodList(0, { typeConfig: { activeValue: 0 }, numberConfig: { val: 4 } }),
          widget('coupon', {}, 'true'),
        ]),
      ),
      template(
        16,
        0,
        '中关村商圈首页',
        0,
        widgets(1735862400000, [
          widget('headerSerch', circleHeaderOf('中关村商圈')),
          goodList(2, { typeConfig: { activeValue: 0 }, numberConfig: { val: 6 } }),
        ]),
      ),
      template(
        31,
        7,
        '佳美口腔耗材自营店首页',
        0,
        widgets(1735948800000, [widget('storeHeader'), goodList(1, { typeConfig: { activeValue: 0 }, numberConfig: { val: 8 } }), widget('video', {}, true)]),
      ),
      template(32, 5, '瑞尔齿科器械旗舰店首页', 0, widgets(1736035200000, [widget('storeHeader'), goodList(0, { typeConfig: { activeValue: 0 } })])),
      template(
        40,
        7,
        '佳美口腔耗材双十一专题',
        0,
        widgets(1736121600000, [
          swiperBg({ style: 1, doc: 3, position: 1, background: '#E93323' }),
          goodList(2, { typeConfig: { activeValue: 0 }, numberConfig: { val: 6 } }),
        ]),
      ),
      ...seedDiyPages(),
      ...seedCircleTemplates(),
      ...seedStorefrontPages(),
    ],
    productLayout: {
      // Figures shown: 0 market price, 1 sales, 2 stock.
      isOpen: [0, 1, 2],
      openShare: 1,
      showSvip: 1,
      showRank: 1,
      showCoupon: 1,
      showMatch: 1,
      showReply: 1,
      showCommunity: 1,
      showStore: 1,
      showRecommend: 1,
      showCart: 1,
      communityNum: 3,
      recommendNum: 12,
      swiperDot: 1,
      navList: [
        { value: 0, label: '首页', icon: '' },
        { value: 1, label: '搜索', icon: '' },
        { value: 2, label: '购物车', icon: '' },
        { value: 3, label: '我的收藏', icon: '' },
      ],
      pictureConfig: 0,
      // The share line: customer service and favourite; sharing sits in the header.
      shareList: [
        { value: 0, label: '客服', icon: '' },
        { value: 1, label: '收藏', icon: '' },
        { value: 2, label: '分享', icon: '' },
      ],
      shareConfig: [0, 1],
      serviceList: [
        { props: 'specSelect', value: 0 },
        { props: 'freight', value: 1 },
        { props: 'serviceGuarantee', value: 2 },
        { props: 'parameter', value: 3 },
      ],
      showService: [0, 1, 2, 3],
      footerList: [
        { value: 0, label: '店铺', icon: '' },
        { value: 1, label: '客服', icon: '' },
        { value: 2, label: '购物车', icon: '' },
        { value: 3, label: '收藏', icon: '' },
        { value: 4, label: '分享', icon: '' },
        { value: 5, label: '首页', icon: '' },
      ],
      menuList: [0, 1, 2],
    },
    merchants: [
      merchant(5, '瑞尔齿科器械旗舰店', {
        mer_info: '专营牙科综合治疗台、种植机与消毒设备',
        mer_address: '北京市朝阳区望京街 9 号',
        lat: '39.996794',
        long: '116.480881',
        service_phone: '010-84761234',
        care_count: 2381,
        is_margin: 10,
      }),
      merchant(7, '佳美口腔耗材自营店', {
        mer_info: '平台自营：印模材料、修复材料、一次性耗材',
        mer_address: '北京市海淀区中关村大街 27 号',
        lat: '39.983424',
        long: '116.315639',
        service_phone: '010-62551234',
        type_name: '自营',
        is_trader: 1,
        care_count: 5620,
        services_type: { services_type: 2, service_phone: '010-62551234', mer_customer_url: '', mer_customer_corpId: '', mer_customer_link: '' },
      }),
      merchant(12, '登士柏数字化义齿中心', {
        mer_info: '数字化义齿设计与加工',
        mer_address: '上海市浦东新区世纪大道 100 号',
        lat: '31.235929',
        long: '121.506058',
        service_phone: '021-58881234',
        care_count: 911,
      }),
    ],
    storeGroups: withExtraCircles(
      [
        group(1, '北京市', 0, 0, '39.904211', '116.407395', '北京市', [
          group(2, '朝阳区', 1, 0, '39.921470', '116.443108', '北京市朝阳区', [
            group(3, '望京商圈', 2, 15, '39.996794', '116.480881', '北京市朝阳区望京街'),
            group(4, '国贸商圈', 2, 0, '39.909240', '116.458660', '北京市朝阳区建国路'),
          ]),
          group(5, '海淀区', 1, 0, '39.959912', '116.298056', '北京市海淀区', [
            group(6, '中关村商圈', 5, 16, '39.983424', '116.315639', '北京市海淀区中关村大街'),
          ]),
        ]),
        group(7, '上海市', 0, 0, '31.230416', '121.473701', '上海市', [
          group(8, '浦东新区', 7, 0, '31.221516', '121.544346', '上海市浦东新区', [
            group(9, '陆家嘴商圈', 8, 0, '31.235929', '121.506058', '上海市浦东新区世纪大道'),
          ]),
        ]),
      ],
      group,
    ),
    places: [
      {
        lat: 39.908692,
        lng: 116.397477,
        address: '北京市东城区东长安街',
        recommend: '天安门广场',
        province: '北京市',
        city: '北京市',
        district: '东城区',
        street: '东长安街',
      },
      {
        lat: 39.996794,
        lng: 116.480881,
        address: '北京市朝阳区望京街 9 号',
        recommend: '望京 SOHO',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        street: '望京街',
      },
      {
        lat: 39.983424,
        lng: 116.315639,
        address: '北京市海淀区中关村大街 27 号',
        recommend: '中关村大厦',
        province: '北京市',
        city: '北京市',
        district: '海淀区',
        street: '中关村大街',
      },
      {
        lat: 31.235929,
        lng: 121.506058,
        address: '上海市浦东新区世纪大道 100 号',
        recommend: '上海环球金融中心',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        street: '世纪大道',
      },
      {
        lat: 22.540503,
        lng: 113.934528,
        address: '广东省深圳市南山区科技园南区',
        recommend: '',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '科技南路',
      },
    ],
  }
}
