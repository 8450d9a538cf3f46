/*
 * Runs the API modules against the mocked demo backend and checks both what goes over the wire and
 * what the caller gets back. A table drives the broad pass: a row's call is made signed in, the
 * recorded request must match the row's method and path, and the result is reduced to "ok" or the
 * refusal's text. The later suites look closer at parsed records, the sign-in gate, queries,
 * bodies, path escaping and unreadable replies. Tests that look at requests start a recorder
 * before they call; the recorders listen on one shared demo server, so they are detached after the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { demoServer } from '@mock/node'
import { useHandlers } from '@tests/support/app'
import { emptyTitle } from '@/records/invoice'
import { ApiError } from '@/utils/api-error'
import { failureText } from '@/utils/failure'
import * as activity from './activity'
import * as agent from './agent'
import * as cart from './cart'
import * as checkout from './checkout'
import * as circle from './circle'
import * as apply from './apply'
import * as certification from './certification'
import * as chat from './chat'
import * as delivery from './delivery'
import * as diy from './diy'
import * as general from './general'
import * as invoice from './invoice'
import * as order from './order'
import * as promoters from './promoters'
import * as publicApi from './public'
import * as store from './store'
import * as tooth from './tooth'
import * as user from './user'
import * as userLists from './user-lists'
import * as wallet from './wallet'
import { apiFailure } from '@tests/support/failures'
import { signIn } from '@tests/support/sign-in'

/**
 * A request as the demo server received it, not as the API function was called, so the assertions
 * cover the whole client path including URL building and headers. An entry is complete from the
 * start except for its body, which is filled in later on the same object.
 */
interface Seen {
  method: string
  /**
   * The URL's path without the leading `/api/` and without the query: `/api/user/cart/lst?x=1` is
   * kept as `user/cart/lst`. Percent escapes stay as they were sent, which the test of escaped ids
   * depends on.
   */
  path: string
  /**
   * Decoded search parameters. Values are strings whatever the caller passed, so a limit of 10 is
   * compared as '10', and a key sent twice keeps its last value.
   */
  query: Record<string, string>
  /**
   * The raw body text. It is '' until the asynchronous read has finished and stays '' for GET and
   * HEAD, so a test that checks it has to poll instead of reading it straight after the call.
   */
  body: string
  /** Whether it carried the sign-in header. */
  token: boolean
}

/** Every request that reaches the demo backend during the test. */
function watchRequests(): Seen[] {
  // The returned array is live: the listener goes on pushing into it after this function has
  // returned. A test therefore takes the array first, makes its call, and then looks at the same
  // array.
  const seen: Seen[] = []
  // Kept in a constant because removeListener finds a listener by identity; an inline function
  // passed to `on` could not be taken off again.
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // A request body can be read once. Reading the original here would use it up before the mock
    // handler gets to it, and cloning later, after the handler has read it, would throw. So the
    // clone is taken at once, while the event is being handled.
    const clone = request.clone()
    const entry: Seen = {
      method: request.method,
      path: url.pathname.replace(/^\/api\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: '',
      token: request.headers.has('X-Token'),
    }
    // Recorded before the body has arrived, so the list keeps the order in which the requests
    // started, and tests that look at the method, path, query or token need not wait for anything.
    seen.push(entry)
    // Not awaited, as the listener must not hold the request up. The callback writes into the
    // entry that is already in the list, so a test holding the array sees the text appear. GET and
    // HEAD are skipped because fetch allows them no body.
    if (!['GET', 'HEAD'].includes(request.method)) void clone.text().then((text) => (entry.body = text))
  }
  demoServer.events.on('request:start', listener)
  // The removal is queued here so that a test need not remember it. A listener left behind would
  // go on recording the requests of later tests into an array nobody reads any more.
  stopWatching.push(() => demoServer.events.removeListener('request:start', listener))
  return seen
}

/**
 * Removal functions of the recorders started in the running test, shared between watchRequests and
 * the hook below. The constant stands after the function that uses it, which works because
 * watchRequests is called from within tests, once the module has been evaluated; a call during
 * loading, above this line, would throw.
 */
const stopWatching: (() => void)[] = []
// A hook runs after a failed test as well, so a broken assertion does not leave its recorder
// attached to the server.
afterEach(() => {
  // splice(0) hands back the queued functions and empties the shared array in one step, so a
  // recorder is stopped once and the next test starts with an empty queue.
  for (const stop of stopWatching.splice(0)) stop()
})

/**
 * A deferred call. Rows hold functions, not promises, because the tables are built while the file
 * loads: the request must wait until the test has signed in and begun recording. Arguments wait
 * too, so skuOf reads the demo products when the test runs.
 */
type Call = () => Promise<unknown>
/**
 * Marks a call that was fulfilled. It is also the default outcome of a table row, so a row spells
 * out its fifth column when the demo backend is expected to refuse.
 */
const OK = 'ok'

/**
 * One row per API function: how it is called, the method and path the demo
 * backend sees, and what the demo backend answers ("ok", or the message of
 * an expected refusal).
 */
const ENDPOINTS: [name: string, call: Call, method: string, path: string, outcome?: string][] = [
  ['attestationInfo', () => certification.attestationInfo(), 'GET', 'user/attestation/info'],
  [
    'attestationSubmit',
    () => certification.attestationSubmit({ parentType: 1, childType: 4, name: '诊所' }),
    'POST',
    'user/attestation/submit',
    '已提交过认证，请修改认证信息',
  ],
  ['attestationPutSubmit', () => certification.attestationPutSubmit({ parentType: 1, childType: 4, name: '诊所' }), 'PUT', 'user/attestation/submit'],
  ['postCache', () => tooth.postCache({ type: 2 }), 'POST', 'tooth/type/cache'],
  ['getCache', () => tooth.getCache(), 'GET', 'tooth/type/cache'],
  ['getSignUser', () => user.getSignUser(), 'GET', 'user/sign/info'],
  ['getSignList', () => user.getSignList({ page: 1, limit: 7 }), 'GET', 'user/sign/lst'],
  ['setSignIntegral', () => user.setSignIntegral(), 'POST', 'user/sign/integral'],
  ['getUserInfo', () => user.getUserInfo(), 'GET', 'user'],
  ['getCaptcha', () => user.getCaptcha(), 'GET', 'captcha'],
  ['getCodeApi', () => user.getCodeApi(), 'GET', 'verify_code'],
  ['getSafetyCaptcha', () => user.getSafetyCaptcha({ captchaType: 'clickWord' }), 'POST', 'safety/captcha'],
  [
    'checkSafetyCaptcha',
    () => user.checkSafetyCaptcha({ token: 'cpt-gone', captchaType: 'clickWord', answer: { points: [] } }),
    'POST',
    'safety/captcha/check',
    '验证已失效，请刷新后重试',
  ],
  [
    'registerVerify',
    () => user.registerVerify({ phone: '13800138000', type: 'login', key: 'k', captchaType: 'clickWord', captchaVerification: 'v' }),
    'POST',
    'auth/verify',
    '请求已失效，请重新获取验证码',
  ],
  ['loginH5', () => user.loginH5({ account: '13800138000', password: 'molvara2027', spread: '' }), 'POST', 'auth/login'],
  [
    'loginMobile',
    () => user.loginMobile({ phone: '13800138000', sms_code: '123456', spread: '', user_type: 'app' }),
    'POST',
    'auth/smsLogin',
    '请先获取验证码',
  ],
  [
    'register',
    () => user.register({ phone: '13700137000', sms_code: '123456', pwd: 'abc123', spread: '', user_type: 'app' }),
    'POST',
    'auth/register',
    '请先获取验证码',
  ],
  [
    'resetPassword',
    () => user.resetPassword({ phone: '13800138000', sms_code: '123456', pwd: 'abc123', confirm_pwd: 'abc123' }),
    'POST',
    'auth/password/reset',
    '请先获取验证码',
  ],
  ['bindingPhone', () => user.bindingPhone({ phone: '13700137000', sms_code: '123456' }), 'POST', 'user/binding', '请先获取验证码'],
  ['editUserInfo', () => user.editUserInfo({ nickname: '王医生', avatar: '' }), 'POST', 'user/change/info'],
  ['getLogout', () => user.getLogout(), 'GET', 'auth/logout'],
  ['userAcc', () => userLists.userAcc(), 'GET', 'user/account'],
  ['silenceBindingSpread', () => user.silenceBindingSpread({ spread_spid: '1002' }), 'POST', 'user/binding/spread'],
  ['editAvatar', () => user.editAvatar({ avatar: '/uploads/image/a.png' }), 'POST', 'user/avatar'],
  ['setVisit', () => user.setVisit({ url: '/pages/index/index' }), 'POST', 'user/visit'],
  ['getMenuList', () => userLists.getMenuList(), 'GET', 'menus'],
  ['pwdResolution', () => user.pwdResolution('复制这段话￥MLV3101￥'), 'GET', 'command/resolve'],
  ['imgToBase', () => user.imgToBase({ image: '/uploads/demo/p-3101.jpg' }), 'POST', 'image/base64'],
  ['systemFormData', () => user.systemFormData(1), 'GET', 'system/form/1'],
  ['getAgreementApi', () => user.getAgreementApi('sys_svip'), 'GET', 'agreement/sys_svip'],
  ['cacheLst', () => user.cacheLst(), 'GET', 'user/agreement/lst'],
  ['getAddressList', () => user.getAddressList({ page: 1, limit: 20 }), 'GET', 'user/address/lst'],
  ['getAddressDetail', () => user.getAddressDetail(5001), 'GET', 'user/address/detail/5001'],
  [
    'editAddress',
    () =>
      user.editAddress({
        address_id: 0,
        real_name: '陈采购',
        phone: '13800138001',
        detail: '望京街 1 号',
        is_default: 0,
        area: [{ id: 110000, name: '北京市', parent_id: 0 }],
      }),
    'POST',
    'user/address/edit',
  ],
  ['delAddress', () => user.delAddress(5002), 'POST', 'user/address/delete/5002'],
  ['setAddressDefault', () => user.setAddressDefault(5003), 'POST', 'user/address/default/5003'],
  ['getIntegralInfo', () => wallet.getIntegralInfo(), 'GET', 'user/integral/info'],
  ['getIntegralList', () => wallet.getIntegralList({ page: 1, limit: 10 }), 'GET', 'user/integral/lst'],
  ['brokerageNotice', () => promoters.brokerageNotice({ type: 0 }), 'GET', 'user/brokerage/notice', '暂无提醒'],
  ['getBrokerageInfo', () => promoters.getBrokerageInfo(), 'GET', 'user/brokerage/info'],
  ['getBrokerageGrade', () => promoters.getBrokerageGrade(), 'GET', 'user/brokerage/grade'],
  ['getRankList', () => promoters.getRankList({ page: 1, limit: 10, type: 0 }), 'GET', 'user/spread/rank'],
  ['getCommissionRank', () => promoters.getCommissionRank({ page: 1, limit: 20, type: 'week' }), 'GET', 'user/brokerage/rank'],
  ['getPromoterCounts', () => promoters.getPromoterCounts(), 'GET', 'user/spread/count'],
  ['getPromoterList', () => promoters.getPromoterList({ page: 1, limit: 10, grade: 0, keyword: '', sort: 'pay_price DESC' }), 'GET', 'user/spread/lst'],
  ['getPromoterOrders', () => promoters.getPromoterOrders({ page: 1, limit: 10, keyword: '' }), 'GET', 'user/spread/order'],
  ['getDistributorInfo', () => promoters.getDistributorInfo(), 'GET', 'user/spread/distribution'],
  ['getDistributionProducts', () => promoters.getDistributionProducts({ page: 1, limit: 10 }), 'GET', 'user/spread/distribution/product'],
  ['memberCard', () => wallet.memberCard(), 'GET', 'user/svip/card'],
  ['memberEquity', () => wallet.memberEquity(), 'GET', 'user/svip/equity'],
  ['memberCardCreate', () => wallet.memberCardCreate(91, { pay_type: 'balance' }), 'POST', 'user/svip/pay/91'],
  ['groomList', () => wallet.groomList({ page: 1, limit: 10 }), 'GET', 'user/svip/product/lst'],
  ['getChatRecord', () => chat.getChatRecord(7, { page: 1, limit: 20 }), 'GET', 'user/service/history/7'],
  ['getMerHistory', () => chat.getMerHistory(1001, 5, { page: 1, limit: 20, last_id: 0 }), 'GET', 'user/service/mer_history/5/1001', '您不是该店铺的客服'],
  ['hasServiceApi', () => chat.hasServiceApi(5), 'GET', 'user/service/check/5'],
  ['commonAuth', () => publicApi.commonAuth({ auth: { type: 'app_wechat', auth: { code: 'c', openid: 'o' } } }), 'POST', 'auth/app'],
  ['getVersion', () => publicApi.getVersion(), 'GET', 'version'],
  ['getSubscribe', () => publicApi.getSubscribe(), 'GET', 'subscribe'],
  ['getConfig', () => publicApi.getConfig(), 'GET', 'config'],

  ['getCartCounts', () => cart.getCartCounts(), 'GET', 'user/cart/count'],
  ['getCartList', () => cart.getCartList(), 'GET', 'user/cart/lst'],
  ['changeCartNum', () => cart.changeCartNum(801, { cart_num: 3 }), 'POST', 'user/cart/change/801'],
  ['cartProductAttr', () => cart.cartProductAttr(3101), 'GET', 'user/cart/product/3101'],
  ['cartDel', () => cart.cartDel({ cart_id: [803] }), 'POST', 'user/cart/delete'],
  ['emptyCart', () => cart.emptyCart(), 'POST', 'user/cart/clear'],
  ['getOrderConfirm', () => checkout.getOrderConfirm({ cart_id: [801, 802], takes: [], use_coupon: {}, use_integral: false }), 'POST', 'order/check'],
  // Without the key of a confirmation the server refuses: it creates an order once per confirmation.
  ['createOrder', () => checkout.createOrder({ cart_id: [801], pay_type: 'weixin', address_id: 5001 }), 'POST', 'order/create', '订单已生成，请勿重复提交'],
  ['getPayOrder', () => order.getPayOrder(8001), 'GET', 'order/pay_status/8001'],
  ['getOrderPayTypeList', () => order.getOrderPayTypeList({ id: '9003', type: 0 }), 'GET', 'order/pay_config'],
  ['groupOrderPay', () => order.groupOrderPay(8003, { type: 'weixin' }), 'POST', 'order/pay/8003'],
  ['getDeliverySettingsDataApi', () => checkout.getDeliverySettingsDataApi({ mer_id: 7 }), 'GET', 'order/deliverySetings'],
  ['getDeliveryStationListApi', () => checkout.getDeliveryStationListApi({ mer_id: 7, switch_city: 1, address_id: 5001 }), 'GET', 'order/deliveryStation/list'],
  ['getOrderDetail', () => order.getOrderDetail(9002), 'GET', 'order/detail/9002'],
  ['orderData', () => order.orderData(), 'GET', 'order/number'],
  [
    'orderAgain',
    () => order.orderAgain({ data: [{ product_id: 3101, product_attr_unique: 'missing', cart_num: 1 }] }),
    'POST',
    'user/cart/again',
    '请选择商品规格',
  ],
  ['orderDel', () => order.orderDel(9002), 'POST', 'order/del/9002'],
  ['orderTake', () => order.orderTake(9001), 'POST', 'order/take/9001'],
  ['verifyCode', () => order.verifyCode(9003), 'GET', 'order/verify_code/9003'],
  ['applyInvoiceApi', () => order.applyInvoiceApi(9002, { receipt_title: '望京微笑口腔诊所', receipt_type: 1 }), 'POST', 'order/receipt/9002'],
  ['getOrderDeliveryTrackApi', () => order.getOrderDeliveryTrackApi(9001), 'GET', 'order/deliveryTrack/9001'],
  ['getOrderReply', () => order.getOrderReply(9002), 'GET', 'order/reply/9002'],
  [
    'postOrderReply',
    () => order.postOrderReply(90021, { product_score: 5, service_score: 5, postage_score: 5, comment: '好用', pics: [] }),
    'POST',
    'order/reply/product/90021',
  ],
  ['refundMessage', () => order.refundMessage(), 'GET', 'common/refund_message'],
  ['refundProduct', () => order.refundProduct(9002, { ids: '90021', type: 1 }), 'GET', 'refund/product/9002'],
  ['computedRefundPrice', () => order.computedRefundPrice({ order_id: 9002, refund: { 90021: 1 } }), 'POST', 'refund/compute'],
  [
    'refundApply',
    () => order.refundApply(9001, { type: 1, refund_type: 1, num: 1, ids: '90011', refund_message: '规格选错', mark: '', refund_price: '158.00', pics: [] }),
    'POST',
    'refund/apply/9001',
  ],
  ['refundDetail', () => order.refundDetail(6001), 'GET', 'refund/detail/6001'],
  ['refundCancelApi', () => order.refundCancelApi(6001), 'POST', 'refund/cancel/6001'],
  ['platformIntervention', () => order.platformIntervention(6005), 'POST', 'refund/intervention/6005'],
  ['expressList', () => order.expressList(), 'GET', 'common/express'],
  ['getRefundList', () => order.getRefundList({ page: 1, limit: 10, status: '0,1,2,4' }), 'GET', 'refund/list'],
  ['refundDel', () => order.refundDel(6004), 'POST', 'refund/del/6004'],
  [
    'refundBackGoods',
    () => order.refundBackGoods(6002, { delivery_type: '顺丰速运', delivery_id: 'SF1402869357', delivery_phone: '13800138000' }),
    'POST',
    'refund/back_goods/6002',
  ],
  ['refundExpress', () => order.refundExpress(6003), 'GET', 'refund/express/6003'],
  ['getReturnOrderList', () => order.getReturnOrderList({ page: 1, limit: 10 }), 'GET', 'order/return/lst'],
  ['getOrderList', () => order.getOrderList({ status: 0, page: 1, limit: 10 }), 'GET', 'order/list'],
  ['presellOrderList', () => order.presellOrderList({ page: 1, limit: 10 }), 'GET', 'order/presell/list'],
  ['groupOrderDetail', () => order.groupOrderDetail(8301), 'GET', 'order/group/detail/8301'],
  ['cancelGroupOrder', () => order.cancelGroupOrder(8301), 'POST', 'order/group/cancel/8301'],

  ['initiateAssistApi', () => activity.initiateAssistApi(31), 'POST', 'store/product/assist/create/31'],
  ['getAssistList', () => activity.getAssistList({ page: 1, limit: 10 }), 'GET', 'store/product/assist/lst'],
  ['getCombinationList', () => activity.getCombinationList({ page: 1 }), 'GET', 'store/product/group/lst'],
  ['getCombinationPink', () => activity.getCombinationPink(4101), 'GET', 'store/product/group/get/4101'],
  ['getCombinationDetail', () => activity.getCombinationDetail(41), 'GET', 'store/product/group/detail/41'],
  ['getCombinationUser', () => activity.getCombinationUser({ limit: 30 }), 'GET', 'store/product/group/count'],
  ['postCombinationRemove', () => activity.postCombinationRemove({ group_buying_id: 4101 }), 'POST', 'store/product/group/cancel'],
  ['getCouponLst', () => activity.getCouponLst({ product: 1, type: '', page: 1, limit: 10, region_id: '' }), 'GET', 'coupon/getlst'],
  ['getNewPeopleCouponLst', () => activity.getNewPeopleCouponLst(), 'GET', 'coupon/new_people'],
  ['getSeckillIndexTime', () => activity.getSeckillIndexTime(), 'GET', 'store/product/seckill/select'],
  ['getTopicList', () => activity.getTopicList(0, { page: 1, limit: 10 }), 'GET', 'activity/lst/0'],
  ['presellAgreement', () => activity.presellAgreement(), 'GET', 'store/product/presell/agree'],
  ['getReservationDate', () => activity.getReservationDate(5201, { sku_id: 1, date: '2027-01' }), 'GET', 'store/product/reservation/days/5201'],
  ['getReservationTimes', () => activity.getReservationTimes(5201, { sku_id: 1, date: '2027-01', day: '04' }), 'GET', 'store/product/reservation/times/5201'],
  ['getReservationMerData', () => activity.getReservationMerData(12), 'GET', 'store/merchant/reservation/12'],
  ['getReservationMerDistance', () => activity.getReservationMerDistance(12, { latitude: 31.23, longitude: 121.47 }), 'GET', 'store/merchant/localDetail/12'],
  ['cancelReservationApi', () => activity.cancelReservationApi(9003), 'POST', 'order/reservation/cancel/9003'],
  ['getRegistrationList', () => activity.getRegistrationList({ page: 1, limit: 10 }), 'GET', 'activity/sign/lst'],
  ['getRegistrationDetail', () => activity.getRegistrationDetail(61), 'GET', 'activity/sign/detail/61'],
  [
    'postRegistration',
    () => activity.postRegistration(61, { extend: { name: '王医生', phone: '13800138000', role: '医生' } }),
    'POST',
    'activity/sign/create/61',
  ],
  ['getMyRegistrations', () => activity.getMyRegistrations({ page: 1, limit: 10 }), 'GET', 'activity/sign/my'],

  ['getDiy', () => diy.getDiy({ version: 221 }), 'GET', 'diy/detail'],
  ['diyProduct', () => diy.diyProduct(), 'GET', 'diy/product_detail'],
  ['diyCategory', () => diy.diyCategory({ mer_id: 7 }), 'GET', 'diy/productCategory'],
  ['getSuspended', () => diy.getSuspended(), 'GET', 'diy/fab'],
  ['getAppVersion', () => general.getAppVersion(), 'GET', 'system/app_version'],
  ['getArticleList', () => general.getArticleList(0, { page: 1, limit: 10 }), 'GET', 'article/lst/0'],
  ['getAssistData', () => general.getAssistData({ page: 1, limit: 4, diy_id: 1, unique: 'w1', mer_id: 0 }), 'GET', 'diy/assist'],
  ['getCombinationData', () => general.getCombinationData({ page: 1, limit: 4 }), 'GET', 'diy/group'],
  ['getSeckillData', () => general.getSeckillData({ limit: 4 }), 'GET', 'diy/seckill'],
  ['getCouponData', () => general.getCouponData({ limit: 10 }), 'GET', 'diy/coupon'],
  ['graphicLstData', () => general.graphicLstData({ diy_id: 1, unique: 'w2', mer_id: 0, limit: 4 }), 'GET', 'diy/community'],
  ['hotRankingList', () => general.hotRankingList({ diy_id: 1, unique: 'w3' }), 'GET', 'diy/hot_ranking'],
  ['storeList', () => general.storeList({ diy_id: 1, unique: 'w4', page: 1, limit: 3, good_limit: 3, sort: '' }), 'GET', 'diy/store'],
  ['getCoupons', () => general.getCoupons({ ids: '4520' }), 'GET', 'coupon/product'],
  ['getShopCoupons', () => general.getShopCoupons(7), 'GET', 'coupon/store/7'],
  ['setCouponReceive', () => general.setCouponReceive(182), 'POST', 'coupon/receive/182'],
  ['getCityList', () => general.getCityList('北京市/北京市/朝阳区'), 'GET', 'system/city/match'],
  ['getCityV2', () => general.getCityV2(0), 'GET', 'system/city/lst/0'],
  ['switchH5Login', () => general.switchH5Login({ uid: 1001 }), 'POST', 'user/switch'],

  ['getProductDetail', () => store.getProductDetail(3101, { pid: '' }), 'GET', 'store/product/detail/3101'],
  ['getPresellProductDetail', () => store.getPresellProductDetail(21), 'GET', 'store/product/presell/detail/21'],
  ['getProductSpec', () => store.getProductSpec(23101), 'GET', 'product/spu/spec/23101'],
  ['getProductParmas', () => store.getProductParmas(3101), 'GET', 'store/product/show/3101'],
  ['getProductslist', () => store.getProductslist({ page: 1, limit: 10, keyword: '冠' }), 'GET', 'product/spu/lst'],
  ['getProductHot', () => store.getProductHot(1, 10), 'GET', 'product/spu/hot'],
  ['getRecommendProduct', () => store.getRecommendProduct({}), 'GET', 'product/spu/recommend'],
  ['getStoreRecommend', () => store.getStoreRecommend({ product_id: 3101, recommend_num: 6 }), 'GET', 'product/spu/related'],
  ['getDiscountsLst', () => store.getDiscountsLst({ product_id: 3101, limit: 3 }), 'GET', 'store/product/discount/lst'],
  [
    'discountsCartAdd',
    () => store.discountsCartAdd({ is_new: 1, discount_id: 51, data: [{ cart_num: 1, product_attr_unique: skuOf(3102), product_id: 3102 }] }),
    'POST',
    'user/cart/batchCreate',
  ],
  ['getReplyList', () => store.getReplyList(3101, { page: 1, limit: 10, type: 'count' }), 'GET', 'store/product/reply/lst/3101'],
  ['priceRuleApi', () => store.priceRuleApi(111), 'GET', 'store/product/price_rule/111'],
  ['arrivalNoticeApi', () => store.arrivalNoticeApi({ unique: skuOf(4533), type: 0, product_id: 4533 }), 'POST', 'store/product/increase_take'],
  ['copyPasswordApi', () => store.copyPasswordApi({ id: 3101, product_type: 0 }), 'GET', 'product/spu/copy'],
  ['copyPasswordSearch', () => store.copyPasswordSearch({ key: '￥MLV4520￥' }), 'GET', 'command/copy'],
  ['getProductCode', () => store.getProductCode(3101, { type: 'wechat', product_type: 0 }), 'GET', 'store/product/qrcode/3101'],
  [
    'postCartAdd',
    () => cart.postCartAdd({ is_new: 0, product_id: 3102, cart_num: 1, product_attr_unique: skuOf(3102), product_type: 0 }),
    'POST',
    'user/cart/create',
  ],
  ['collectAdd', () => store.collectAdd({ type_id: 3101, type: 0 }), 'POST', 'user/relation/create'],
  ['collectDel', () => store.collectDel({ type_id: 3103, type: 0 }), 'POST', 'user/relation/delete'],
  ['collectAll', () => store.collectAll({ type_id: [23101, 24520], type: 1 }), 'POST', 'user/relation/batch/create'],
  ['getCollectUserList', () => store.getCollectUserList({ page: 1, limit: 10 }), 'GET', 'user/relation/product/lst'],
  ['getMerchantLst', () => store.getMerchantLst({ page: 1, limit: 10 }), 'GET', 'user/relation/merchant/lst'],
  ['userCollectDel', () => store.userCollectDel({ type: 10, type_id: [7] }), 'POST', 'user/relation/batch/delete'],
  ['getCategoryList', () => store.getCategoryList(), 'GET', 'store/product/category/lst'],
  ['getStoreCategory', () => store.getStoreCategory(7), 'GET', 'store/merchant/category/lst/7'],
  ['merchantProduct', () => store.merchantProduct(7, { page: 1, limit: 10 }), 'GET', 'store/merchant/product/lst/7'],
  ['getStoreGoods', () => store.getStoreGoods(7, { page: 1, limit: 10, order: '' }), 'GET', 'product/spu/merchant/7'],
  ['storeServiceList', () => store.storeServiceList(12, { page: 1, limit: 10 }), 'GET', 'product/spu/service/12'],
  ['getBrandlist', () => store.getBrandlist({ cate_pid: 1, keyword: '' }), 'GET', 'store/product/brand/lst'],
  ['getParmasList', () => store.getParmasList({ cate_id: 113, keyword: '' }), 'GET', 'product/spu/params'],
  ['getSearchKeyword', () => store.getSearchKeyword(), 'GET', 'common/hot_keyword'],
  ['getTodayHotSearch', () => store.getTodayHotSearch(), 'GET', 'product/spu/hot_search'],
  ['getHotRanking', () => store.getHotRanking(), 'GET', 'product/spu/hot_ranking'],
  ['getStoreDetail', () => store.getStoreDetail(7), 'GET', 'store/merchant/detail/7'],
  [
    'storeMerchantList',
    () => store.storeMerchantList({ keyword: '', page: 1, limit: 10, order: 'location', location: '39.99,116.48' }),
    'GET',
    'store/merchant/lst',
  ],
  ['getStoreTypeApi', () => store.getStoreTypeApi(), 'GET', 'intention/type'],
  ['merClassifly', () => store.merClassifly(), 'GET', 'intention/cate'],
  ['followStore', () => store.followStore(5), 'POST', 'store/merchant/follow/5'],
  ['unfollowStore', () => store.unfollowStore(7), 'POST', 'store/merchant/unfollow/7'],
  ['getGeocoder', () => store.getGeocoder({ lat: '39.9968', long: '116.4809' }), 'GET', 'lbs/geocoder'],
  ['getStoreCode', () => store.getStoreCode(5), 'GET', 'store/merchant/qrcode/5'],
  ['getStoreLicences', () => store.getStoreLicences(7, { key: 'cap-none', code: '1234' }), 'POST', 'store/merchant/certificate/7', '验证码已过期，请重新获取'],
  ['checkReservationRange', () => store.checkReservationRange({ address_id: 5001, mer_id: 12 }), 'POST', 'store/product/reservation/checkRange'],
  ['getMerchantListForApply', () => store.getMerchantListForApply({ name: '望京' }), 'GET', 'intention/business'],
  [
    'create',
    () =>
      store.create({
        phone: '13800138000',
        mer_name: '新店',
        name: '王医生',
        merchant_category_id: 1,
        mer_type_id: 1,
        circle_id: 3,
        images: [],
        business_id: 3,
      }),
    'POST',
    'intention/create',
  ],
  ['updateGoodsRecord', () => store.updateGoodsRecord(401, { mer_name: '望京微笑口腔耗材店（改）' }), 'POST', 'intention/update/401'],
  ['getGoodsDetails', () => store.getGoodsDetails(401), 'GET', 'intention/detail/401'],
  ['verify', () => store.verify({ phone: '13800138000', type: 'intention', captchaVerification: 'v' }), 'POST', 'sms/verify'],
  ['getUserBasicdataIndv', () => wallet.getUserBasicdataIndv(), 'GET', 'huifu/getUserBasicdataIndv'],
  [
    'userBasicdataIndv',
    () =>
      wallet.userBasicdataIndv({
        name: '王医生',
        cert_no: '110105198001011234',
        mobile_no: '13800138000',
        code: '123456',
        card_info: { card_name: '王医生', card_no: '6222020200112233445' },
      }),
    'POST',
    'huifu/userBasicdataIndv',
  ],
  ['getCouponProducts', () => store.getCouponProducts(176, { page: 1, limit: 10 }), 'GET', 'coupon/product/lst/176'],
  ['getCuratedGoods', () => store.getCuratedGoods(), 'GET', 'product/spu/curated'],
  ['getRecommendFeed', () => store.getRecommendFeed(3101, { page: 1, limit: 10 }), 'GET', 'product/spu/feed/3101'],

  ['getAgentApplicationRecords', () => agent.getAgentApplicationRecords({ type: 0 }), 'GET', 'circleAgent/list'],
  ['getAgentApplicationInfo', () => agent.getAgentApplicationInfo(301), 'GET', 'circleAgent/detail/301'],
  [
    'submitAgentApplication',
    () => agent.submitAgentApplication({ name: '王医生', phone: '13800138000', circle_id: 6, type: 0, extend: {} }),
    'POST',
    'circleAgent/create',
  ],
  ['updateAgentApplication', () => agent.updateAgentApplication(301, { name: '王医生', phone: '13800138000', circle_id: 3 }), 'POST', 'circleAgent/update/301'],
  ['cancelAgentApplication', () => agent.cancelAgentApplication(301), 'POST', 'circleAgent/revoke/301'],
  ['getAgentApplicationProtocol', () => agent.getAgentApplicationProtocol(), 'GET', 'agreement/circle_entry_agree'],
  ['getMerchantApplicationProtocol', () => apply.getMerchantApplicationProtocol(), 'GET', 'agreement/business_entry_agree'],
  ['getIntentionList', () => apply.getIntentionList({ page: 1, limit: 10 }), 'GET', 'intention/lst'],
  ['getCircleTree', () => circle.getCircleTree({ type: 0 }), 'GET', 'intention/circles'],
  ['getStoreGroupTree', () => circle.getStoreGroupTree(), 'GET', 'store/group/options'],
  ['getRecommendCircles', () => circle.getRecommendCircles({ latitude: 39.99, longitude: 116.48 }), 'GET', 'store/group/recommend'],

  // The account screens of the user centre.
  ['getAgreementArticle', () => user.getAgreementArticle('the_cancellation_msg'), 'GET', 'agreement/the_cancellation_msg'],
  ['cancelUser', () => user.cancelUser(), 'POST', 'user/cancel'],
  [
    'saveExtendInfo',
    () =>
      user.saveExtendInfo({
        extend_info: [
          { title: '诊所名称', value: '望京微笑口腔诊所' },
          { title: '性别', value: '1' },
        ],
      }),
    'POST',
    'user/extend_info',
  ],
  ['changePassword', () => user.changePassword({ sms_code: '123456', pwd: 'abc123', confirm_pwd: 'abc123' }), 'POST', 'user/change/password', '请先获取验证码'],
  ['changePhone', () => user.changePhone({ phone: '13712345678', sms_code: '123456' }), 'POST', 'user/change/phone', '请先获取验证码'],
  ['getBrowsingHistory', () => userLists.getBrowsingHistory({ page: 1, limit: 20 }), 'GET', 'user/history'],
  ['deleteBrowsingHistory', () => userLists.deleteBrowsingHistory({ ids: [7001] }), 'POST', 'user/history/batch/delete'],
  ['getFeedbackTypes', () => userLists.getFeedbackTypes(), 'GET', 'user/feedback/type'],
  [
    'postFeedback',
    () => userLists.postFeedback({ type: 11, content: '无法下单', images: ['/uploads/image/a.png'], realname: '王医生', contact: '13800138000' }),
    'POST',
    'user/feedback',
  ],
  ['getFeedbackList', () => userLists.getFeedbackList({ page: 1, limit: 10 }), 'GET', 'user/feedback/lst'],
  ['getFeedbackDetail', () => userLists.getFeedbackDetail(9001), 'GET', 'user/feedback/detail/9001'],
]

/** The first in-stock SKU of a demo product. */
function skuOf(productId: number): string {
  // The key is looked up in the demo data instead of being written into the table, so the rows
  // survive a change of the generated keys. An unknown product id leaves `p` undefined and the
  // next line throws; that happens inside the row's call before a promise exists, so the test
  // fails with the TypeError and not with a refusal text.
  const p = db.products.find((x) => x.product_id === productId)!
  // Takes the first SKU with stock above 0. When none has stock it falls back to the product's
  // first SKU, so a sold-out product still yields a key: stocks of 0, 4 and 9 give the second,
  // stocks of 0 and 0 the first.
  return (Object.values(p.sku).find((s) => s.stock > 0) ?? Object.values(p.sku)[0]).unique
}

/**
 * Turns both endings of a call into a string, so one toBe covers success and refusal. The resolved
 * value is dropped; its shape is checked in the later suites. A rejection becomes its readable
 * text: loginMobile without a requested code gives 请先获取验证码. An unexpected failure then shows up in
 * the assertion as that text beside the expected "ok", which says more than a bare rejection
 * would.
 */
const outcomeOf = (call: Call) =>
  call().then(
    () => OK,
    (reason: unknown) => failureText(reason),
  )

describe('API functions against the demo backend', () => {
  // Guards the table itself. A function added to one of the modules listed here fails this test
  // until it has a row, and so does a row whose function was removed or renamed. Invoice and
  // delivery are not in the list; their functions are covered by the last suite. For tooth, chat
  // and wallet a hand-picked object takes the module's place, so a new function there must be
  // added to that object as well as to the table.
  it('exports exactly the functions of the table', () => {
    // Of the tooth module only the remembered order type is in the table; its other calls are tested with the order steps.
    const toothCache = { postCache: tooth.postCache, getCache: tooth.getCache }
    // Of the chat module only the history calls are in the table; the service side's are tested with its pages.
    const chatHistory = { getChatRecord: chat.getChatRecord, getMerHistory: chat.getMerHistory, hasServiceApi: chat.hasServiceApi }
    // Of the wallet module the membership, points and onboarding calls are in the table; its other calls are tested with its pages.
    const walletCalls = {
      getIntegralInfo: wallet.getIntegralInfo,
      getIntegralList: wallet.getIntegralList,
      memberCard: wallet.memberCard,
      memberEquity: wallet.memberEquity,
      memberCardCreate: wallet.memberCardCreate,
      groomList: wallet.groomList,
      getUserBasicdataIndv: wallet.getUserBasicdataIndv,
      userBasicdataIndv: wallet.userBasicdataIndv,
    }
    // The entries of a namespace import are the module's runtime exports: types are gone by then,
    // and the filter drops exported constants, leaving the function names.
    const exported = [
      user,
      userLists,
      certification,
      publicApi,
      cart,
      checkout,
      order,
      activity,
      diy,
      general,
      store,
      agent,
      circle,
      apply,
      toothCache,
      chatHistory,
      walletCalls,
      promoters,
    ].flatMap((m) =>
      Object.entries(m)
        .filter(([, v]) => typeof v === 'function')
        .map(([k]) => k),
    )
    // Both sides are sorted because the modules and the table list their functions in different
    // orders. Duplicates are kept on purpose of comparison: a name exported by two listed modules
    // needs two rows, and a row entered twice for one function fails. The failure's diff names the
    // function that is missing or left over.
    expect([...exported].sort()).toEqual(ENDPOINTS.map(([name]) => name).sort())
  })

  // Vitest spreads a row over the parameters and puts its first column into the title. A row with
  // four columns leaves `outcome` undefined, and the default then expects success.
  it.each(ENDPOINTS)('%s', async (_name, call, method, path, outcome = OK) => {
    // The whole table runs signed in, because a gated function called signed out rejects before it
    // sends anything, and its method and path could not be checked. Which functions work without a
    // sign-in is tested separately below.
    signIn()
    // Begun after signing in, so that the list holds what the call under test sends and nothing
    // from the preparation.
    const seen = watchRequests()
    // The text must match exactly. attestationSubmit, for example, passes when the demo user is
    // told that a certification was already submitted; a success there fails the row just as a
    // different message would.
    expect(await outcomeOf(call)).toBe(outcome)
    // Comparing the whole list also fixes the number of requests: a retry or an extra lookup fails
    // the row, and so does a call that sends nothing. For a row that expects a refusal this shows
    // that the request did go out and was not stopped in the client. Queries and bodies are not
    // part of the comparison.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`${method} ${path}`])
  })
})

/**
 * A result check in two steps: `read` picks a few facts out of the resolved value and `expected`
 * is what they must equal. The result is `any` because the rows resolve with unrelated record
 * types, and a reader can then pick fields without a cast.
 */
type Shape = [name: string, call: () => Promise<unknown>, read: (result: any) => unknown, expected: unknown]

describe('what the shop API functions resolve with', () => {
  // Covers the kinds of result a caller can get. Reads resolve with the parsed record itself. An
  // action whose message is shown resolves with `message` and `data`, where `data` is undefined if
  // the reply's data is ignored. An action whose result nobody needs resolves with undefined.
  // Moving a function from one kind to another changes what its callers receive, and this is where
  // it shows.
  it.each<Shape>([
    [
      'a read: the parsed page, ids as numbers',
      () => store.getProductslist({ page: 1, limit: 2 }),
      (r) => [r.list.length, typeof r.list[0].product_id, typeof r.count],
      [2, 'number', 'number'],
    ],
    [
      'a read: the category tree with both levels as lists',
      () => store.getCategoryList(),
      (r) => [Array.isArray(r.list), Array.isArray(r.hot), typeof r.list[0].store_category_id],
      [true, true, 'number'],
    ],
    ['a read: a merchant with its follow flag as a yes/no', () => store.getStoreDetail(7), (r) => [r.mer_id, typeof r.care], [7, 'boolean']],
    ['a read: a decorated page with its widgets by key', () => diy.getDiy({ version: 221 }), (r) => [typeof r.id, typeof r.value], ['number', 'object']],
    ['a read: the SKU data as rows and a table', () => store.getProductSpec(23101), (r) => [Array.isArray(r.attr), typeof r.sku], [true, 'object']],
    ['a read: the flash-sale slots with the running one as a number', () => activity.getSeckillIndexTime(), (r) => typeof r.seckillTimeIndex, 'number'],
    [
      'an action whose new line is read',
      () => cart.postCartAdd({ is_new: 0, product_id: 3102, cart_num: 1, product_attr_unique: skuOf(3102), product_type: 0 }),
      (r) => r.cart_id !== undefined,
      true,
    ],
    ['an action whose message is shown', () => general.setCouponReceive(182), (r) => [typeof r.message, r.data], ['string', undefined]],
    ['an action nobody reads', () => store.followStore(5), (r) => r, undefined],
  ])('%s', async (_name, call, read, expected) => {
    signIn()
    // Readers mostly return types and lengths instead of demo values, so the rows hold when the
    // demo data changes. The product page asked for with a limit of 2 is reduced to [2, 'number',
    // 'number']: two products, a numeric id and a numeric count.
    expect(read(await call())).toEqual(expected)
  })

  it('a reply that is no record of its kind fails as unreadable, with the readable default text', async () => {
    // The envelope reports success with status 200, but `data` is a string where a merchant record
    // belongs. The request itself therefore goes through, and the rejection has to come from
    // reading the record.
    useHandlers(http.get(api('store/merchant/detail/:id'), () => HttpResponse.json({ status: 200, message: '', data: 'gone' })))
    // Turns the expected rejection into a value that can be inspected. If the call resolved after
    // all, `reason` would be the merchant record and the instance check below would fail, so a
    // missing rejection does not pass unnoticed.
    const reason = await store.getStoreDetail(7).catch((e: unknown) => e)
    expect(reason).toBeInstanceOf(ApiError)
    // The kind is what tells an unreadable reply from other failures of the same class, such as
    // the 'gate' kind of a call stopped for want of a sign-in.
    expect((reason as ApiError).kind).toBe('invalid')
  })
})

describe('API conventions', () => {
  // Functions that must work before sign-in. Several are called with optional arguments left out,
  // such as loginH5 without `spread` or getRecommendProduct without a record, so the rows also
  // show that those calls succeed without them. The cast gives the rows one type, since their
  // promises resolve with different records.
  it.each([
    ['getSignUser', () => user.getSignUser()],
    ['diyCategory', () => diy.diyCategory()],
    ['getSuspended', () => diy.getSuspended()],
    ['getRecommendProduct', () => store.getRecommendProduct()],
    ['getCircleTree', () => circle.getCircleTree({ type: 0 })],
    ['getStoreGroupTree', () => circle.getStoreGroupTree()],
    ['getRecommendCircles', () => circle.getRecommendCircles({ latitude: 39.99, longitude: 116.48 })],
    ['loginH5', () => user.loginH5({ account: '13800138000', password: 'molvara2027' })],
    ['getSafetyCaptcha', () => user.getSafetyCaptcha({})],
    ['getAgreementApi', () => user.getAgreementApi('sys_user_agree')],
    ['getProductDetail', () => store.getProductDetail(3101)],
  ] as [string, Call][])('%s goes out for a signed-out user', async (_name, call) => {
    // There is no signIn here, so the test counts on starting signed out. A session carried over
    // from an earlier test would add the header and fail the check below.
    const seen = watchRequests()
    await call()
    // One element, and it is false: exactly one request went out, and it carried no sign-in
    // header. The bare await above adds that the demo backend accepted it.
    expect(seen.map((s) => s.token)).toEqual([false])
  })

  // The counterpart of the rows above: functions that need a sign-in. The empty payloads are
  // enough because the call is stopped before they are sent. The agreement text is gated too,
  // although it is a plain read: getAgentApplicationProtocol does not pass the `noAuth` option
  // that the public reads of the activity module pass.
  it.each([
    ['getAgentApplicationRecords', () => agent.getAgentApplicationRecords({ type: 0 })],
    ['submitAgentApplication', () => agent.submitAgentApplication({})],
    ['cancelAgentApplication', () => agent.cancelAgentApplication(301)],
    ['getAgentApplicationProtocol', () => agent.getAgentApplicationProtocol()],
    ['postCartAdd', () => cart.postCartAdd({})],
  ] as [string, Call][])('%s sends nothing for a signed-out user and opens the sign-in page', async (_name, call) => {
    const seen = watchRequests()
    // The refusal is made by the client, not by the server, and callers can recognise it by its
    // kind 'gate'.
    await expect(call()).rejects.toEqual(apiFailure('gate', '未登录'))
    // Checked after the rejection has settled. The empty list shows that the gate acts before the
    // network; a 401 from the backend would have left an entry here.
    expect(seen).toEqual([])
  })

  // Expected values are strings because they are read back from the URL: a latitude of 31.23
  // arrives as '31.23'. The attestationInfo row casts the function so that it can be handed
  // arguments it does not declare, as happens when it is used directly as a callback; none of them
  // may reach the query.
  it.each([
    ['attestationInfo, whatever its caller passes', () => (certification.attestationInfo as (...a: unknown[]) => Promise<unknown>)({ uid: 1 }, 'x'), {}],
    ['getSignUser', () => user.getSignUser(), {}],
    ['getOrderDeliveryTrackApi', () => order.getOrderDeliveryTrackApi(9001), {}],
    ['getAgentApplicationProtocol', () => agent.getAgentApplicationProtocol(), {}],
    [
      'getReservationMerDistance',
      () => activity.getReservationMerDistance(12, { latitude: 31.23, longitude: 121.47 }),
      { latitude: '31.23', longitude: '121.47' },
    ],
  ] as [string, Call, Record<string, string>][])('%s sends the query it should', async (_name, call, query) => {
    signIn()
    const seen = watchRequests()
    await call()
    // The comparison is with the complete query, so an expected {} means that no parameter at all
    // was sent, and a stray one fails the row.
    expect(seen[0].query).toEqual(query)
  })

  // For actions that have nothing to send but still post a JSON object. cancelAgentApplication
  // passes {} explicitly; dropping that argument could change the body the server receives.
  it.each([
    ['emptyCart', () => cart.emptyCart()],
    ['cancelAgentApplication', () => agent.cancelAgentApplication(301)],
  ] as [string, Call][])('%s sends an empty record as its body', async (_name, call) => {
    signIn()
    const seen = watchRequests()
    await call()
    // The recorder reads the body in the background, so the call may be finished while the text is
    // still ''. Polling repeats the check until the text is there. The optional chaining gives
    // undefined instead of throwing if the list were still empty.
    await expect.poll(() => seen[0]?.body).toBe('{}')
  })

  it('puts an id into the path as one escaped segment', async () => {
    signIn()
    const seen = watchRequests()
    // The id belongs to no order, and whether the backend refuses it does not matter here, so a
    // rejection is swallowed and the recorded path alone decides.
    await order.getOrderDetail('9/../1').catch(() => undefined)
    // The slashes arrive as %2F, which keeps the id inside one path segment. Unescaped, the URL
    // parser would resolve order/detail/9/../1 to order/detail/1, and the request would ask for a
    // different order than the one named.
    expect(seen[0].path).toBe('order/detail/9%2F..%2F1')
  })

  // The order of the steps matters: read, save, read again. The first read shows that the value
  // found at the end comes from this test's own save.
  it('exchanges the dental order type under the key `type`', async () => {
    signIn()
    // The table's postCache row saves type 2 earlier in this file, so finding nothing here depends
    // on the demo data not carrying over from one test to the next. Nothing saved is reported as
    // an undefined `type`, not as 0.
    expect((await tooth.getCache()).type).toBeUndefined()
    await tooth.postCache({ type: 3 })
    // Saved and read under the same key, and still the number 3 after the round trip, not the
    // string '3'.
    expect((await tooth.getCache()).type).toBe(3)
  })

  // Pins a side effect: getRecommendProduct writes its defaults into the record it is given, and
  // the caller sees them afterwards. An empty record becomes page 1 with limit 10, while page 3
  // with limit 20 stays as it is and region_id passes through untouched.
  it.each([
    ["fills a missing page and limit in the caller's record", {}, { page: 1, limit: 10 }],
    ['keeps values already set', { page: 3, limit: 20, region_id: 6 }, { page: 3, limit: 20, region_id: 6 }],
  ])('getRecommendProduct %s', async (_name, record: Record<string, unknown>, after) => {
    const seen = watchRequests()
    await store.getRecommendProduct(record)
    // Looks at the very object that was passed in. A function that filled a copy would send the
    // right query and still fail here.
    expect(record).toEqual(after)
    // The expected query is derived from the expected record by turning its values into strings, {
    // page: 1, limit: 10 } into { page: '1', limit: '10' }, so the record and what was sent cannot
    // drift apart.
    expect(seen[0].query).toEqual(Object.fromEntries(Object.entries(after).map(([k, v]) => [k, String(v)])))
  })
})

describe('invoice and delivery functions resolve with parsed records', () => {
  // The functions of the invoice and delivery modules are not part of the big table, so a row here
  // names the request and brings its own check of the parsed record. These checks use real demo
  // ids such as title 301 and order 9002, and need changing along with the demo data. In the
  // geocoding row a missing latitude becomes NaN, which is not greater than 0, so it fails as it
  // should.
  it.each([
    [
      'getInvoiceList',
      () => invoice.getInvoiceList(),
      'GET user/receipt/lst',
      (r: unknown) => expect((r as { user_receipt_id: number }[]).map((t) => t.user_receipt_id)).toContain(301),
    ],
    [
      'getInvoiceDefault',
      () => invoice.getInvoiceDefault(),
      'GET user/receipt/default',
      (r: unknown) => expect(r).toMatchObject({ user_receipt_id: 301, is_default: 1 }),
    ],
    [
      'getInvoiceDetail',
      () => invoice.getInvoiceDetail(303),
      'GET user/receipt/detail/303',
      (r: unknown) => expect(r).toMatchObject({ receipt_title: '陈晓梅', receipt_title_type: 1 }),
    ],
    ['getOrderInvoice', () => invoice.getOrderInvoice(9002), 'GET order/receipt/9002', (r: unknown) => expect(r).toMatchObject({ order: { order_id: 9002 } })],
    [
      'getOrderExpress',
      () => invoice.getOrderExpress(9001),
      'GET order/express/9001',
      (r: unknown) => expect(r).toMatchObject({ order: { order_id: 9001 }, express: expect.any(Array) }),
    ],
    [
      'geocoding',
      () => delivery.geocoding('北京市朝阳区望京街道阜通东大街6号'),
      'GET delivery/geocoding',
      (r: unknown) => expect(Number((r as { location?: { lat?: string } }).location?.lat)).toBeGreaterThan(0),
    ],
  ] as [string, Call, string, (reply: unknown) => void][])('%s', async (_name, call, request, check) => {
    signIn()
    const seen = watchRequests()
    // The record is checked before the request, so a call that rejects or returns the wrong record
    // is reported as that first.
    check(await call())
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([request])
  })

  // The writing half of the invoice functions: success and the request are checked, not the
  // result. An id of 0 stands for a title that does not exist yet, so saveInvoiceTitle posts it to
  // the create path. emptyTitle fills in the fields the row does not care about.
  it.each([
    ['saveInvoiceTitle', () => invoice.saveInvoiceTitle(0, { ...emptyTitle(), receipt_title: '张三' }), 'POST user/receipt/create'],
    ['setInvoiceDefault', () => invoice.setInvoiceDefault(303), 'POST user/receipt/default/303'],
    ['deleteInvoiceTitle', () => invoice.deleteInvoiceTitle(303), 'POST user/receipt/delete/303'],
  ] as [string, Call, string][])('%s', async (_name, call, request) => {
    signIn()
    const seen = watchRequests()
    expect(await outcomeOf(call)).toBe(OK)
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([request])
  })

  // The same rule as for the merchant above, on an order read. Signing in first rules out that the
  // rejection comes from the gate, which would have a different kind.
  it('a reply that is no record rejects with the invalid kind', async () => {
    signIn()
    // The reply is a successful one whose data is a plain string, so reading the order is the step
    // that has to fail.
    useHandlers(http.get(api('order/detail/:id'), () => ok('not an order')))
    await expect(order.getOrderDetail(9002)).rejects.toMatchObject({ kind: 'invalid' })
  })
})
