import { http } from 'msw'
import { diyMediaHandlers } from '../diy-media'
import { productPictureHandlers } from '../product-pictures'
import { diyPageHandlers } from '../diy-pages'
import { api, fail } from '../envelope'
import { accountHandlers } from './account'
import { accountCentreHandlers, accountCentrePictureHandlers } from './account-centre'
import { addressPictureHandlers } from './address'
import { activityHandlers, promotionPictureHandlers } from './activity'
import { bookingPictureHandlers, registrationHandlers } from './booking'
import { agreementHandlers } from './agreement'
import { applicationHandlers, applicationPictureHandlers } from './applications'
import { articleHandlers, livePictureHandlers } from './articles'
import { authHandlers } from './auth'
import { cartHandlers } from './cart'
import { deliveryHandlers } from './delivery'
import { certificationHandlers } from './certification'
import { chatHandlers, chatPictureHandlers, chatSocketHandlers } from './chat'
import { checkoutHandlers, checkoutPictureHandlers } from './checkout'
import { categoryHandlers } from './category'
import { circleHandlers } from './circle'
import { configHandlers } from './config'
import { contentHandlers } from './content'
import { communityHandlers, communityPictureHandlers } from './community'
import { diyHandlers } from './diy'
import { generalHandlers } from './general'
import { invoiceHandlers } from './invoice'
import { homeHandlers } from './home'
import { lbsHandlers } from './lbs'
import { listHandlers } from './lists'
import { merchantHandlers, merchantPictureHandlers } from './merchant'
import { merchantProductHandlers } from './merchant-products'

import { merchantCounterHandlers, merchantCounterPictureHandlers } from './merchant-counter'
import { orderHandlers, orderPictureHandlers, presellPayHandlers } from './order'
import { orderDetailHandlers } from './order-detail'
import { paymentHandlers } from './payment'
import { productHandlers } from './product'
import { promoterHandlers, promoterPictureHandlers } from './promoters'
import { productExtrasHandlers } from './product-extras'
import { refundHandlers, refundSettleHandlers } from './refund'
import { returnHandlers, returnPictureHandlers } from './returns'
import { searchHandlers, searchPictureHandlers } from './search'
import { shortVideoHandlers, shortVideoPictureHandlers } from './short-video'
import { storeHandlers } from './store'
import { storefrontHandlers } from './storefront'
import { toothHandlers } from './tooth'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'
import { widgetHandlers } from './widgets'
import { workOrderHandlers, workOrderPictureHandlers } from './work-orders'

import { walletHandlers, walletPictureHandlers } from './wallet'
import { pointsMallHandlers, pointsMallPictureHandlers } from './points-mall'

import { lotteryHandlers, lotteryPictureHandlers } from './lottery'
import { distributionHandlers, distributionPictureHandlers } from './distribution'

/** Every area of the demo backend; the last handler answers paths no area knows. */
export const handlers = [
  // The lottery's prize pictures and blank-cell picture (only their own names), before every other picture answer.
  ...lotteryPictureHandlers,
  // First: it lets due certification reviews take effect before any call is answered, and answers the certification calls.
  ...certificationHandlers,
  // Lets the demo merchants' due refund steps take effect before any call is answered.
  ...refundSettleHandlers,
  // The store screens' captcha, licences, QR codes, coupon offers and bar icons: before the sign-in, general and decorated-page areas' answers to the same paths.
  ...storefrontHandlers,
  // The decorated widgets' lists and pictures, ahead of the areas that answer the same paths for other screens.
  ...widgetHandlers,
  // The home tab's gift, release and pictures: before the activity and general areas' older answers to the same paths.
  ...homeHandlers,
  // The account screens' pictures, before the sign-in pictures of /static/images/.
  ...accountCentrePictureHandlers,
  // The points mall: its pictures before the sign-in pictures of /static/images/; its exchange cart lines before the cart
  // area and its parcels before the invoice area, which answer the same paths for other orders.
  ...pointsMallPictureHandlers,
  ...pointsMallHandlers,
  // The daily sign-in's pictures, before the sign-in pictures of /static/images/.
  ...walletPictureHandlers,
  // The promotion and cash-out screens' pictures, before the sign-in pictures of /static/images/.
  ...distributionPictureHandlers,
  // The address screens' pictures, before the sign-in pictures of /static/images/.
  ...addressPictureHandlers,
  // The refund list's picture, before the sign-in pictures of /static/images/.
  ...returnPictureHandlers,
  // The live rooms' badges, before the sign-in pictures of /static/images/.
  ...livePictureHandlers,
  // The community screens' pictures, before the sign-in pictures of /static/images/.
  ...communityPictureHandlers,
  // The author pages' and the video feed's pictures, before the sign-in pictures of /static/images/.
  ...shortVideoPictureHandlers,
  // The search page's pictures, before the sign-in pictures of /static/images/.
  ...searchPictureHandlers,
  // The order lists' pictures, before the sign-in pictures of /static/images/.
  ...orderPictureHandlers,
  // The courier and staff screens' pictures, before the sign-in pictures of /static/images/.
  ...workOrderPictureHandlers,
  // The merchant back office's pictures, before the sign-in pictures of /static/images/.
  ...merchantPictureHandlers,
  // The merchant's verification and refund pages' pictures, before the sign-in pictures of /static/images/.
  ...merchantCounterPictureHandlers,
  // The promotion screens' pictures, before the sign-in pictures of /static/images/.
  ...promotionPictureHandlers,
  // The checkout's coupon pictures, before the sign-in pictures of /static/images/.
  ...checkoutPictureHandlers,
  // The application screens' pictures, before the sign-in pictures of /static/images/.
  ...applicationPictureHandlers,
  // The distribution screens' pictures (before the sign-in pictures of /static/images/), and their levels, rankings,
  // promoted users and orders and the distributor programme: before the account area's older answers to the same paths.
  ...promoterPictureHandlers,
  ...promoterHandlers,
  // The booking and registration screens' pictures (before the sign-in pictures of /static/images/ and the fallback drawings
  // of /uploads/demo/), and the registration activities.
  ...bookingPictureHandlers,
  // The chat screens' pictures and emoji sprite, before the sign-in pictures of /static/images/; the chat socket and its calls.
  ...chatPictureHandlers,
  ...chatSocketHandlers,
  ...chatHandlers,
  ...registrationHandlers,
  // The category pages' tree, layouts and pictures, before the product area and the sign-in pictures answer the same paths.
  ...categoryHandlers,
  // Reviews, combos, share codes and their pictures: before the product area and the sign-in pictures of /static/images/.
  ...productExtrasHandlers,
  // The lists outside search (a store's products, a coupon's products, the curated page and feed) and their sort pictures.
  ...listHandlers,
  ...agreementHandlers,
  ...configHandlers,
  ...authHandlers,
  // The agent agreement before the user area's agreement by key.
  ...applicationHandlers,
  // The account switching, history and feedback: the bound accounts before the user area's plainer list.
  ...accountCentreHandlers,
  ...userHandlers,
  // The promotion summary, cash-out and its records: before the account area's older answers to the same paths.
  ...distributionHandlers,
  // Sign-in, bills, recharge, membership, levels and held coupons: before the account area's older answers to the same paths.
  ...walletHandlers,
  ...accountHandlers,
  ...cartHandlers,
  // Delivery settings and stations, before the order area's plainer answers to the same paths.
  ...deliveryHandlers,
  // The confirmation and order creation, before the order area's plainer answers to the same paths.
  ...checkoutHandlers,
  // A presell order's balance, paid by the order's id: before the payment area pays checkouts by theirs.
  ...presellPayHandlers,
  // Paying a checkout and its pay record: before the order area, which answers the same two paths in an older form.
  ...paymentHandlers,
  // The buyer's whole order record, the courier's track and reviews: before the order area's plainer answers.
  ...orderDetailHandlers,
  // Invoice titles, order invoices and parcels: before the order area's older answer to the invoice request.
  ...invoiceHandlers,
  ...orderHandlers,
  ...refundHandlers,
  ...returnHandlers,
  ...activityHandlers,
  ...diyHandlers,
  ...generalHandlers,
  ...contentHandlers,
  // Article details and categories, live rooms and the live service page.
  ...articleHandlers,
  // The community's lists, posts, comments, follows and video uploads.
  ...communityHandlers,
  // The short-video feed, its clips (before the fallback drawings of /uploads/demo/) and the author pages.
  ...shortVideoHandlers,
  // Searches before the product and store areas, which answer the plain lists.
  ...searchHandlers,
  ...productHandlers,
  ...storeHandlers,
  ...lbsHandlers,
  ...circleHandlers,
  // The decorated bottom bar's icons, before the fallback drawings of /uploads/demo/.
  ...diyPageHandlers,
  // The picture and video widgets' pictures and clip, before the fallback drawings too.
  ...diyMediaHandlers,
  // The products' and shop banners' drawings, before the fallback drawings too.
  ...productPictureHandlers,
  // Before the uploads: the dental documents and pictures live under /uploads/ too.
  ...toothHandlers,
  // The couriers' and service staff's work orders, and the merchant's booking reschedule.
  ...workOrderHandlers,
  // The merchant's back office: orders, refunds, staff and couriers, figures and shipping of the stores a user serves.
  ...merchantHandlers,
  // The merchant's catalogue: products by shelf state, categories, SKU prices and stock, new products, store categories.
  ...merchantProductHandlers,

  // Verification at the counter, the merchant's own refunds and the refund review.
  ...merchantCounterHandlers,

  // The lottery: the round, draws, winners, prizes, scan joins and check-ins.
  ...lotteryHandlers,
  ...uploadHandlers,
  http.all(api('*'), ({ request }) => fail(`接口不存在：${new URL(request.url).pathname}`, 404)),
]
