import request from '@/utils/request'
import { parseCartBatch } from '@/records/cart'
import {
  parseBrandPage,
  parseCategoryList,
  parseCategoryTree,
  parseComboPage,
  parseCouponProducts,
  parseCuratedGoods,
  parseFeedPage,
  parseHotKeywords,
  parseHotProducts,
  parseHotRankings,
  parseParamFilters,
  parsePriceRule,
  parseProductCode,
  parseProductDetail,
  parseProductList,
  parseProductPage,
  parseProductShow,
  parseProductSpec,
  parseReplyPage,
  parseReservationRange,
  parseShareCode,
  parseSharedProduct,
} from '@/records/product'
import { parseIntention } from '@/records/intention'
import { parseGeocoder } from '@/records/region'
import { parseFavouritePage, parseFollowedStorePage } from '@/records/user'
import {
  parseLooseList,
  parseMerchantCategories,
  parseMerchantPage,
  parseMerchantTypes,
  parseStoreCode,
  parseStoreDetail,
  parseStoreLicences,
} from '@/records/store'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

export { getProductHot, getProductslist, getRecommendProduct, getStoreGoods } from './product-list'

type Data = Record<string, unknown>
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** One product; `pid` is the sharer's id. */
export function getProductDetail(productId: Id, data: { pid?: Id } = {}) {
  return request.get<unknown>(withId('store/product/detail', productId), data, { noAuth: true }).then(dataOf(parseProductDetail))
}

export function getPresellProductDetail(presellId: Id) {
  return request.get<unknown>(withId('store/product/presell/detail', presellId), {}, { noAuth: true }).then(dataOf(parseProductDetail))
}

/** The SKU data of a product (`attr`, `sku`), by its `spu_id`. */
export function getProductSpec(spuId: Id) {
  return request.get<unknown>(withId('product/spu/spec', spuId), {}, { noAuth: true }).then(dataOf(parseProductSpec))
}

/** A product's description and parameters. */
export function getProductParmas(productId: Id) {
  return request.get<unknown>(withId('store/product/show', productId), {}, { noAuth: true }).then(dataOf(parseProductShow))
}

/** Products recommended beside a product. */
export function getStoreRecommend(data: { product_id: Id; recommend_num: number }) {
  return request.get<unknown>('product/spu/related', data, { noAuth: true }).then(dataOf(parseProductList))
}

/** A product's combo packages. */
export function getDiscountsLst(data: { product_id: Id; limit: number }) {
  return request.get<unknown>('store/product/discount/lst', data, { noAuth: true }).then(dataOf(parseComboPage))
}

/** Adds a combo package's lines as new lines for buying at once: `cart_id` is their id list. */
export function discountsCartAdd(data: { is_new: number; discount_id: Id; data: { cart_num: number; product_attr_unique: string; product_id: Id }[] }) {
  return request.post<unknown>('user/cart/batchCreate', data).then(dataOf(parseCartBatch))
}

export function getReplyList(productId: Id, data: Page & { type?: string }) {
  return request.get<unknown>(withId('store/product/reply/lst', productId), data, { noAuth: true }).then(dataOf(parseReplyPage))
}

/** The price rule of a category. */
export function priceRuleApi(categoryId: Id) {
  return request.get<unknown>(withId('store/product/price_rule', categoryId), {}, { noAuth: true }).then(dataOf(parsePriceRule))
}

/** Asks to be told when a sold-out SKU is back; the server's words confirm it. */
export function arrivalNoticeApi(data: { unique: string; type: number; product_id: Id }) {
  return request.post<unknown>('store/product/increase_take', data).then(replyOf(ignoreData))
}

/** The share code text of a product or a group: `str`. */
export function copyPasswordApi(data: { id: Id; product_type: number }) {
  return request.get<unknown>('product/spu/copy', data).then(dataOf(parseShareCode))
}

/** The product behind a share code. */
export function copyPasswordSearch(data: { key: string }) {
  return request.get<unknown>('command/copy', data, { noAuth: true }).then(dataOf(parseSharedProduct))
}

/** The QR code picture of a product or group: `url`. */
export function getProductCode(id: Id, data: { type: string; product_type: number }) {
  return request.get<unknown>(withId('store/product/qrcode', id), data).then(dataOf(parseProductCode))
}

export function collectAdd(data: { type_id: Id; type: number }) {
  return request.post<unknown>('user/relation/create', data).then(ignoreData)
}

export function collectDel(data: { type_id: Id; type: number }) {
  return request.post<unknown>('user/relation/delete', data).then(ignoreData)
}

/** Adds the chosen cart products to the favourites; the server's words confirm it. */
export function collectAll(data: { type_id: Id[]; type: number }) {
  return request.post<unknown>('user/relation/batch/create', data).then(replyOf(ignoreData))
}

export function getCollectUserList(data: Page) {
  return request.get<unknown>('user/relation/product/lst', data).then(dataOf(parseFavouritePage))
}

/** A page of followed merchants. */
export function getMerchantLst(data: Page) {
  return request.get<unknown>('user/relation/merchant/lst', data).then(dataOf(parseFollowedStorePage))
}

/** Removes favourites (type 1) or follows (type 10). */
export function userCollectDel(data: { type: number; type_id: Id[] }) {
  return request.post<unknown>('user/relation/batch/delete', data).then(replyOf(ignoreData))
}

/** The platform category tree (`list`, `hot`). */
export function getCategoryList() {
  return request.get<unknown>('store/product/category/lst', {}, { noAuth: true }).then(dataOf(parseCategoryTree))
}

export function getStoreCategory(merId: Id) {
  return request.get<unknown>(withId('store/merchant/category/lst', merId), {}, { noAuth: true }).then(dataOf(parseCategoryList))
}

export function merchantProduct(merId: Id, data: Page) {
  return request.get<unknown>(withId('store/merchant/product/lst', merId), data, { noAuth: true }).then(dataOf(parseProductPage))
}

export function storeServiceList(merId: Id, data: Page) {
  return request.get<unknown>(withId('product/spu/service', merId), data, { noAuth: true }).then(dataOf(parseProductPage))
}

export function getBrandlist(data: Data) {
  return request.get<unknown>('store/product/brand/lst', data, { noAuth: true }).then(dataOf(parseBrandPage))
}

export function getParmasList(data: Data) {
  return request.get<unknown>('product/spu/params', data, { noAuth: true }).then(dataOf(parseParamFilters))
}

/** The hot search words. */
export function getSearchKeyword() {
  return request.get<unknown>('common/hot_keyword', {}, { noAuth: true }).then(dataOf(parseHotKeywords))
}

export function getTodayHotSearch() {
  return request.get<unknown>('product/spu/hot_search', {}, { noAuth: true }).then(dataOf(parseHotProducts))
}

/** The ranking lists, each a category with its products. */
export function getHotRanking() {
  return request.get<unknown>('product/spu/hot_ranking', {}, { noAuth: true }).then(dataOf(parseHotRankings))
}

/** A merchant's record. */
export function getStoreDetail(merId: number | string) {
  return request.get<unknown>(withId('store/merchant/detail', merId), {}, { noAuth: true }).then(dataOf(parseStoreDetail))
}

/** The store's QR code picture (`url`), to share the store. */
export function getStoreCode(merId: Id) {
  return request.get<unknown>(withId('store/merchant/qrcode', merId), {}, { noAuth: true }).then(dataOf(parseStoreCode))
}

/** The merchant's licence pictures, for the image captcha `key` and the `code` the user read from it. */
export function getStoreLicences(merId: Id, data: { key: string; code: string }) {
  return request.post<unknown>(withId('store/merchant/certificate', merId), data, { noAuth: true }).then(dataOf(parseStoreLicences))
}

export function storeMerchantList(data: Page) {
  return request.get<unknown>('store/merchant/lst', data, { noAuth: true }).then(dataOf(parseMerchantPage))
}

/** The merchant types. */
export function getStoreTypeApi() {
  return request.get<unknown>('intention/type', {}, { noAuth: true }).then(dataOf(parseMerchantTypes))
}

/** The merchant categories. */
export function merClassifly() {
  return request.get<unknown>('intention/cate', {}, { noAuth: true }).then(dataOf(parseMerchantCategories))
}

export function followStore(merId: Id) {
  return request.post<unknown>(withId('store/merchant/follow', merId), {}).then(ignoreData)
}

export function unfollowStore(merId: Id) {
  return request.post<unknown>(withId('store/merchant/unfollow', merId), {}).then(ignoreData)
}

/** Reverse geocoding of a point given in decimal degrees. */
export function getGeocoder(data: { lat: number | string; long: number | string }) {
  return request.get<unknown>('lbs/geocoder', data, { noAuth: true }).then(dataOf(parseGeocoder))
}

/** Whether a booking address lies in the merchant's service range: `in_range`. */
export function checkReservationRange(data: { address_id: Id; mer_id: Id }) {
  return request.post<unknown>('store/product/reservation/checkRange', data).then(dataOf(parseReservationRange))
}

/** The businesses offered in settle-in applications. */
export function getMerchantListForApply(data: { name?: string } = {}) {
  return request.get<unknown>('intention/business', data).then(dataOf(parseLooseList))
}

/** Submits the older merchant settle-in form; the server's words confirm it. */
export function create(data: Data) {
  return request.post<unknown>('intention/create', data).then(replyOf(ignoreData))
}

export function updateGoodsRecord(id: Id, data: Data) {
  return request.post<unknown>(withId('intention/update', id), data).then(replyOf(ignoreData))
}

export function getGoodsDetails(id: Id) {
  return request.get<unknown>(withId('intention/detail', id), {}).then(dataOf(parseIntention))
}

/** Sends an SMS code once the slider check has passed ("intention", "user_basicdata_indv"). */
export function verify(data: { phone: string; type: string; captchaVerification: string }) {
  return request.post<unknown>('sms/verify', data).then(replyOf(ignoreData))
}

/** The products a coupon applies to, with the coupon's terms (`coupon`: `use_min_price`, `coupon_price`). */
export function getCouponProducts(couponId: Id, data: Page) {
  return request.get<unknown>(withId('coupon/product/lst', couponId), data, { noAuth: true }).then(dataOf(parseCouponProducts))
}

/** The curated goods page's banner (`banner`: `pic`, `url`) and featured block (`name`, `desc`, `list`). */
export function getCuratedGoods() {
  return request.get<unknown>('product/spu/curated', {}, { noAuth: true }).then(dataOf(parseCuratedGoods))
}

/** A page of the recommendation feed that starts at a tapped product. */
export function getRecommendFeed(productId: Id, data: Page) {
  return request.get<unknown>(withId('product/spu/feed', productId), data, { noAuth: true }).then(dataOf(parseFeedPage))
}
