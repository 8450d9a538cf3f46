import type { RoutePath } from './routes'

/** A query value as a link passes it; the page reads it back as text. */
type Id = number | string
type Text = string
/** A yes/no switch written as 1/0. */
type Flag = 0 | 1 | '0' | '1'

/**
 * The query of every page that reads one: one declaration for the page's
 * model (`BasePage<RouteQuery<path>>`) and the links that open it
 * (`routeUrl(path, query)`). A page missing here takes no query.
 */
export interface RouteQueries {
  '/pages/index/index': { diyId?: Id; spid?: Id; time?: Id }
  '/pages/goods_cate/goods_cate': { index?: Id; diyId?: Id }
  '/pages/order_addcart/order_addcart': { diyId?: Id }
  '/pages/goods_details/index': { id?: Id; spid?: Id; source?: Id }
  '/pages/order_pay_status/index': { order_id?: Id; msg?: Text; order_type?: Id }
  '/pages/order_pay_back/index': { keyCode?: Text; url?: Text }
  '/pages/order_details/index': { order_id?: Id }
  '/pages/order_details/delivery': { order_id?: Id }
  '/pages/order_details/stay': { order_id?: Id }
  '/pages/small_page/index': { id?: Id; mer_id?: Id }
  '/pages/goods_recommend/index': { id?: Id }
  '/pages/store/goods_cate/index': { id?: Id; index?: Id; diyId?: Id }
  '/pages/store/list/index': { mer_id?: Id; keyword?: Text; id?: Id; title?: Text }
  '/pages/annex/web_view/index': { url?: Text }
  '/pages/webview/webview': { url?: Text; do?: Text; m?: Text; adtag?: Text; pid?: Id }
  '/pages/admin/storeDiy/index': { diy_id?: Id; id?: Id }
  '/pages/columnGoods/goods_search/index': { searchVal?: Text }
  '/pages/columnGoods/goods_search_con/index': { id?: Id; title?: Text; searchValue?: Text }
  '/pages/columnGoods/goods_list/index': { id?: Id; searchValue?: Text; title?: Text }
  '/pages/columnGoods/goods_coupon_list/index': { coupon_id?: Id }
  '/pages/certification/info-submit': { type?: Id }
  '/pages/dorvi-order/step1': { order_id?: Id; type_id?: Id; back?: Flag }
  '/pages/dorvi-order/step2': { order_id?: Id }
  '/pages/dorvi-order/step3': { order_id?: Id }
  '/pages/dorvi-order/order-detail': { order_id?: Id }
  '/pages/dorvi-order/order-center': { status?: Id }
  '/pages/users/order_list/index': { status?: Id }
  '/pages/users/goods_logistics/index': { orderId?: Id; refundId?: Id; merId?: Id }
  '/pages/users/refund/logistics': { orderId?: Id }
  '/pages/users/refund/goods/index': { id?: Id }
  '/pages/users/refund/select': { order_id?: Id; type?: Id; order_type?: Id }
  '/pages/users/refund/index': { order_id?: Id; refund_type?: Id; type?: Id; order_type?: Id }
  '/pages/users/refund/detail': { id?: Id }
  '/pages/users/refund/confirm': { order_id?: Id; ids?: Text; refund_type?: Id; type?: Id }
  '/pages/users/user_invoice_list/index': { order_id?: Id }
  '/pages/users/user_invoice_form/index': { id?: Id }
  '/pages/users/user_invoice_order/index': { order_id?: Id }
  '/pages/users/user_address_list/index': { cartId?: Text; pinkId?: Id; couponId?: Id }
  '/pages/users/user_address/index': { id?: Id; cartId?: Text; pinkId?: Id; couponId?: Id; product_type?: Id }
  '/pages/users/goods_comment_list/index': { product_id?: Id }
  '/pages/users/goods_comment_con/index': { order_id?: Id; unique?: Id }
  '/pages/users/goods_return/index': { orderId?: Id; order_id?: Id }
  '/pages/users/order_payment/index': { order_id?: Id; from_type?: Text }
  '/pages/users/order_confirm/index': {
    cartId?: Text
    addressId?: Id
    pinkId?: Id
    couponId?: Id
    formId?: Id
    serviceType?: Id
    merId?: Id
    is_address?: Text
  }
  '/pages/users/privacy/index': { type?: Text }
  '/pages/users/user_coupon/index': { type?: Id }
  '/pages/points_mall/integral_order': { cartId?: Text; addressId?: Id; pinkId?: Id; couponId?: Id; is_address?: Text }
  '/pages/reservation/reservation/index': { id?: Id; sku_id?: Id; cartId?: Text; addressId?: Id; pinkId?: Id; couponId?: Id; is_address?: Text }
  '/pages/activity/assist_detail/index': { id?: Id }
  '/pages/activity/goods_seckill_details/index': { id?: Id; time?: Id; type?: Id; time_id?: Id; spid?: Id }
  '/pages/activity/presell_details/index': { id?: Id; spid?: Id }
  '/pages/activity/combination_details/index': { id?: Id; spid?: Id }
  '/pages/activity/combination_status/index': { id?: Id }
  '/pages/store/home/index': { id?: Id; mer_id?: Id; diyId?: Id; spid?: Id }
  '/pages/activity/rank/index': { cate_id?: Id; circle_id?: Id }
  '/pages/plantGrass/plant_show/index': { spu_id?: Id }
  '/pages/plantGrass/plant_detail/index': { id?: Id }
  '/pages/short_video/appSwiper/index': { id?: Id; tab?: Id; user?: Flag; uid?: Id; pid?: Id }
  '/pages/plantGrass/plant_release/index': { order_id?: Id; id?: Id; type?: Id }
  '/pages/points_mall/integral_order_details': { order_id?: Id }
  '/pages/users/user_about/index': { from?: Text }
  '/pages/store/home/coupon': { id?: Id; mer_id?: Id; diyId?: Id }
  '/pages/store/detail/index': { id?: Id }
  '/pages/activity/collect_coupons/index': { circle_id?: Id }
  '/pages/plantGrass/plant_user/index': { id?: Id }
  '/pages/news_details/index': { id?: Id }
  // Customer-service chat: the buyer's side with a store (`mer_id`, 0 the platform), the service side with a customer (`userId`).
  '/pages/chat/customer_list/chat': {
    type?: Id
    mer_id?: Id
    uid?: Id
    userId?: Id
    order_id?: Id
    refund_order_id?: Id
    productId?: Id
    presellId?: Id
    combinationId?: Id
  }
  '/pages/chat/customer_list/index': { type?: Id; mer_id?: Id }
  '/pages/chat/customer_info/index': { uid?: Id; mer_id?: Id }
  // Bookings and registration activities.
  '/pages/reservation/reservation_info/index': { cart_id?: Text; address_id?: Id; service_type?: Id; mer_id?: Id; formType?: Id }
  '/pages/activity/registrate_activity/index': { id?: Id }
  // Store tabs, licences and the shop street.
  '/pages/store/home/goods': { id?: Id; mer_id?: Id; diyId?: Id }
  '/pages/store/home/life': { id?: Id; mer_id?: Id; diyId?: Id }
  '/pages/store/home/special': { id?: Id; mer_id?: Id; diyId?: Id }
  '/pages/store/qualifications/index': { mer_id?: Id; uid?: Id; storeName?: Text }
  '/pages/store/shopStreet/index': { type_id?: Text; cate_id?: Text }
  '/pages/activity/topic_detail/index': { id?: Id }
  // The user centre and the account's own screens.
  '/pages/user/index': { diyId?: Id }
  '/pages/users/user_goods_collection/index': { tab?: Id }
  '/pages/users/feedback/detail': { id?: Id }
  '/pages/admin/business/index': { is_sys?: Id }
  '/pages/agent/detail': { id?: Id }
  '/pages/merchant/apply/detail': { id?: Id }
  // The merchant's back office.
  '/pages/admin/order/index': { mer_id?: Id }
  '/pages/admin/statistics/index': { type?: Text; time?: Text; merId?: Id }
  '/pages/admin/orderList/index': { types?: Id; merId?: Id }
  '/pages/admin/orderDetail/index': { id?: Id; mer_id?: Id; goname?: Text }
  '/pages/admin/delivery/index': { id?: Id; merId?: Id }
  '/pages/admin/booking/detail': { id?: Id; mer_id?: Id }
  '/pages/admin/refundDetail/index': { id?: Id; mer_id?: Id; goname?: Text }
  '/pages/admin/orderRefund/index': { id?: Id; merId?: Id }
  '/pages/admin/refundList/index': { mer_id?: Id; order_id?: Id }
  '/pages/admin/cancellate_result/index': { mer_id?: Id; cal_code?: Text }
  '/pages/admin/order_cancellation/index': { mer_id?: Id; verify_code?: Text }
  '/pages/product/list/index': { mer_id?: Id }
  // The merchant's catalogue.
  '/pages/product/list/specs': { id?: Id; mer_id?: Id }
  '/pages/product/addGoods/index': { mer_id?: Id; product_id?: Id }
  '/pages/product/goodsOnSale/index': { mer_id?: Id; type?: Id }
  '/pages/product/soldOutGoods/index': { mer_id?: Id; type?: Id }
  '/pages/product/recycleBin/index': { mer_id?: Id; type?: Id }
  '/pages/product/storeClassification/index': { mer_id?: Id }
  '/pages/product/storeClassification/addStoreClass': { mer_id?: Id }
  // Promotions.
  '/pages/activity/goods_seckill/index': { circle_id?: Id }
  '/pages/activity/assist/index': { circle_id?: Id }
  // The community.
  '/pages/plant_grass/index': { diyId?: Id }
  '/pages/plantGrass/plant_featured/index': { id?: Id }
  '/pages/plantGrass/plant_search_list/index': { id?: Id; keyword?: Text }
  // Couriers, service staff and the merchant's bookings.
  '/pages/delivery/order_list': { order_type?: Id }
  '/pages/delivery/order_detail': { id?: Id; mer_id?: Id }
  '/pages/staff/order_list': { order_type?: Id }
  '/pages/staff/order_detail': { id?: Id }
  '/pages/staff/checkin': { id?: Id }
  '/pages/staff/service_record': { id?: Id }
  '/pages/admin/booking/reschedule': { id?: Id; mer_id?: Id }
  // Merchant and agent applications, and the older settle-in form.
  '/pages/merchant/apply/index': { id?: Id }
  '/pages/agent/form': { id?: Id }
  '/pages/store/settled/index': { mer_i_id?: Id }
  '/pages/store/merchantDetails/index': { id?: Id }
  // The wallet: balance records by filter (0 all, 1 spending, 2 recharges).
  '/pages/users/user_bill/index': { type?: Id }
  // The lottery: a scanned code's scene, a round's winners, the check-in code's round.
  '/pages/activity/lottery/index': { scene?: Text }
  '/pages/activity/lottery/win_list': { round_id?: Id }
  '/pages/admin/lottery/checkin': { round_id?: Id; round_name?: Text; scene?: Text }
  // The points mall.
  '/pages/points_mall/integral_goods_list': { keyword?: Text }
  '/pages/points_mall/integral_goods_details': { id?: Id }
  // Distribution: commission records by kind (1 cash-out requests, 2 commission entries), a transfer to accept.
  '/pages/users/user_spread_money/index': { type?: Id }
  '/pages/users/user_spread_money/receiving': { id?: Id }
}

/** What a link may pass to the page of `P`; a page without a declared query takes none. */
export type LinkQuery<P extends RoutePath> = P extends keyof RouteQueries ? RouteQueries[P] : Record<string, never>

/** The query the page of `P` reads: every value arrives as text. */
export type RouteQuery<P extends RoutePath> = { [K in keyof LinkQuery<P>]: string }
