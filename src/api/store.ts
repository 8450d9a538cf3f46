import request from '@/utils/request'
import type { StoreDetail } from '@/store/modules/store'
import { withId } from './path'

type Data = Record<string, unknown>
type Page = { page?: number; limit?: number; [key: string]: unknown }
type Id = number | string

/** One product; `pid` is the sharer's id. */
export function getProductDetail(productId: Id, data: { pid?: Id } = {}) {
  return request.get<Data>(withId('store/product/detail', productId), data, { noAuth: true })
}

export function getPresellProductDetail(presellId: Id) {
  return request.get<Data>(withId('store/product/presell/detail', presellId), {}, { noAuth: true })
}

/** The SKU data of a product (`attr`, `sku`), by its `spu_id`. */
export function getProductSpec(spuId: Id) {
  return request.get<{ attr: Data[]; sku: Record<string, Data> }>(withId('product/spu/spec', spuId), {}, { noAuth: true })
}

/** A product's description and parameters. */
export function getProductParmas(productId: Id) {
  return request.get<Data>(withId('store/product/show', productId), {}, { noAuth: true })
}

export function getProductslist(data: Page) {
  return request.get<{ list: Data[]; count: number }>('product/spu/lst', data, { noAuth: true })
}

/** A page of popular products. */
export function getProductHot(page: number, limit: number) {
  return request.get<{ list: Data[] }>('product/spu/hot', { page, limit }, { noAuth: true })
}

/** Recommended products; a missing `page` or `limit` is filled in the caller's record (1 and 10). */
export function getRecommendProduct(data: Page = {}) {
  data.page ??= 1
  data.limit ??= 10
  return request.get<{ list: Data[] }>('product/spu/recommend', data, { noAuth: true })
}

/** Products recommended beside a product. */
export function getStoreRecommend(data: { product_id: Id; recommend_num: number }) {
  return request.get<Data[]>('product/spu/related', data, { noAuth: true })
}

/** A product's combo packages. */
export function getDiscountsLst(data: { product_id: Id; limit: number }) {
  return request.get<{ count: number; list: Data[] }>('store/product/discount/lst', data, { noAuth: true })
}

/** Adds a combo package's lines as new lines for buying at once: `data.cart_id` is their id list. */
export function discountsCartAdd(data: { is_new: number; discount_id: Id; data: { cart_num: number; product_attr_unique: string; product_id: Id }[] }) {
  return request.post<{ cart_id: Id[] }>('user/cart/batchCreate', data)
}

export function getReplyList(productId: Id, data: Page & { type?: string }) {
  return request.get<Data>(withId('store/product/reply/lst', productId), data, { noAuth: true })
}

/** The price rule of a category. */
export function priceRuleApi(categoryId: Id) {
  return request.get<{ rule_name: string; content: string }>(withId('store/product/price_rule', categoryId), {}, { noAuth: true })
}

/** Asks to be told when a sold-out SKU is back. */
export function arrivalNoticeApi(data: { unique: string; type: number; product_id: Id }) {
  return request.post('store/product/increase_take', data)
}

/** The share code text of a product or a group: `data.str`. */
export function copyPasswordApi(data: { id: Id; product_type: number }) {
  return request.get<{ str: string }>('product/spu/copy', data)
}

/** The product behind a share code. */
export function copyPasswordSearch(data: { key: string }) {
  return request.get<Data>('command/copy', data, { noAuth: true })
}

/** The QR code picture of a product or group: `data.url`. */
export function getProductCode(id: Id, data: { type: string; product_type: number }) {
  return request.get<{ url: string }>(withId('store/product/qrcode', id), data)
}

/** Adds to the cart or buys now: `data.cart_id` is the new line. */
export function postCartAdd(data: Data) {
  return request.post<{ cart_id: Id }>('user/cart/create', data)
}

export function collectAdd(data: { type_id: Id; type: number }) {
  return request.post('user/relation/create', data)
}

export function collectDel(data: { type_id: Id; type: number }) {
  return request.post('user/relation/delete', data)
}

/** Adds the chosen cart products to the favourites. */
export function collectAll(data: { type_id: Id[]; type: number }) {
  return request.post('user/relation/batch/create', data)
}

export function getCollectUserList(data: Page) {
  return request.get<{ list: Data[]; count: number }>('user/relation/product/lst', data)
}

/** A page of followed merchants. */
export function getMerchantLst(data: Page) {
  return request.get<{ list: Data[]; count: number }>('user/relation/merchant/lst', data)
}

/** Removes favourites (type 1) or follows (type 10). */
export function userCollectDel(data: { type: number; type_id: Id[] }) {
  return request.post('user/relation/batch/delete', data)
}

/** The platform category tree (`list`, `hot`). */
export function getCategoryList() {
  return request.get<{ list: Data[]; hot: Data[] }>('store/product/category/lst', {}, { noAuth: true })
}

export function getStoreCategory(merId: Id) {
  return request.get<Data[]>(withId('store/merchant/category/lst', merId), {}, { noAuth: true })
}

export function merchantProduct(merId: Id, data: Page) {
  return request.get<{ list: Data[]; count: number }>(withId('store/merchant/product/lst', merId), data, { noAuth: true })
}

/** A merchant's products for its store pages and widgets. */
export function getStoreGoods(merId: Id, data: Page) {
  return request.get<{ list: Data[]; count: number }>(withId('product/spu/merchant', merId), data, { noAuth: true })
}

export function storeServiceList(merId: Id, data: Page) {
  return request.get<{ list: Data[]; count: number }>(withId('product/spu/service', merId), data, { noAuth: true })
}

export function getBrandlist(data: Data) {
  return request.get<{ list: Data[] }>('store/product/brand/lst', data, { noAuth: true })
}

export function getParmasList(data: Data) {
  return request.get<Data[]>('product/spu/params', data, { noAuth: true })
}

/** The hot search words. */
export function getSearchKeyword() {
  return request.get<{ keyword: string }[]>('common/hot_keyword', {}, { noAuth: true })
}

export function getTodayHotSearch() {
  return request.get<Data[]>('product/spu/hot_search', {}, { noAuth: true })
}

export function getHotRanking() {
  return request.get<Data[]>('product/spu/hot_ranking', {}, { noAuth: true })
}

/** A merchant's record. */
export function getStoreDetail(merId: number | string) {
  return request.get<StoreDetail>(withId('store/merchant/detail', merId), {}, { noAuth: true })
}

export function storeMerchantList(data: Page) {
  return request.get<{ list: Data[]; count: number }>('store/merchant/lst', data, { noAuth: true })
}

/** The merchant types. */
export function getStoreTypeApi() {
  return request.get<{ mer_type_id: number; type_name: string }[]>('intention/type', {}, { noAuth: true })
}

/** The merchant categories. */
export function merClassifly() {
  return request.get<{ merchant_category_id: number; category_name: string }[]>('intention/cate', {}, { noAuth: true })
}

export function followStore(merId: Id) {
  return request.post(withId('store/merchant/follow', merId), {})
}

export function unfollowStore(merId: Id) {
  return request.post(withId('store/merchant/unfollow', merId), {})
}

export interface GeocoderResult {
  address: string
  formatted_addresses?: { recommend?: string }
  address_component?: { province?: string; city?: string; district?: string; street?: string }
  address_reference?: { town?: { title?: string } }
}

/** Reverse geocoding of a point given in decimal degrees. */
export function getGeocoder(data: { lat: number | string; long: number | string }) {
  return request.get<GeocoderResult>('lbs/geocoder', data, { noAuth: true })
}

/** Whether a booking address lies in the merchant's service range: `data.in_range`. */
export function checkReservationRange(data: { address_id: Id; mer_id: Id }) {
  return request.post<{ in_range: boolean | number }>('store/product/reservation/checkRange', data)
}

/** The businesses offered in settle-in applications. */
export function getMerchantListForApply(data: { name?: string } = {}) {
  return request.get<Data[]>('intention/business', data)
}

/** Submits the older merchant settle-in form. */
export function create(data: Data) {
  return request.post('intention/create', data)
}

export function updateGoodsRecord(id: Id, data: Data) {
  return request.post(withId('intention/update', id), data)
}

export function getGoodsDetails(id: Id) {
  return request.get<Data>(withId('intention/detail', id), {})
}

/** Sends an SMS code once the slider check has passed ("intention", "user_basicdata_indv"). */
export function verify(data: { phone: string; type: string; captchaVerification: string }) {
  return request.post('sms/verify', data)
}

/** The user's onboarding record with the payment provider, if any. */
export function getUserBasicdataIndv() {
  return request.get<Data | null>('huifu/getUserBasicdataIndv', {})
}

export function userBasicdataIndv(data: Data) {
  return request.post('huifu/userBasicdataIndv', data)
}

/** The products a coupon applies to, with the coupon's terms (`coupon`: `use_min_price`, `coupon_price`). */
export function getCouponProducts(couponId: Id, data: Page) {
  return request.get<{ coupon: Data; count: number; list: Data[] }>(withId('coupon/product/lst', couponId), data, { noAuth: true })
}

/** The curated goods page's banner (`banner`: `pic`, `url`) and featured block (`name`, `desc`, `list`). */
export function getCuratedGoods() {
  return request.get<{ banner: { pic: string; url: string }[]; name: string; desc: string; list: Data[] }>('product/spu/curated', {}, { noAuth: true })
}

/** A page of the recommendation feed that starts at a tapped product. */
export function getRecommendFeed(productId: Id, data: Page) {
  return request.get<{ count: number; list: Data[] }>(withId('product/spu/feed', productId), data, { noAuth: true })
}
