import request from '@/utils/request'
import { parseCartAdded } from '@/records/cart'
import {
  parsePointsGoodsDetail,
  parsePointsGoodsPage,
  parsePointsMallHome,
  parsePointsOrder,
  parsePointsOrderConfirm,
  parsePointsOrderPage,
} from '@/records/points-mall'
import { parsePayRoute } from '@/records/wallet'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string
type Page = { page: number; limit: number }

/** The pay methods an exchange with a cash part may be paid by. */
export type PointsPayType = 'weixin' | 'alipay' | 'balance'

/** The product type of a points exchange's cart line. */
export const POINTS_PRODUCT_TYPE = 20

/** The mall home's banners, entries and goods tabs. */
export function getPointsMallHome() {
  return request.get<unknown>('points/mall', {}, { noAuth: true }).then(dataOf(parsePointsMallHome))
}

/**
 * A page of points goods: of a tab (`cate_id`), the selection (`is_selection` 1), the hot products (`is_hot` 1),
 * or searched by `keyword` in an `order` ("", "ot_price_asc", "ot_price_desc", "sales").
 */
export function getPointsGoods(data: Page & { cate_id?: Id; keyword?: string; order?: string; is_selection?: 1; is_hot?: 1 }) {
  return request.get<unknown>('points/product/lst', data, { noAuth: true }).then(dataOf(parsePointsGoodsPage))
}

/** A points product with its SKU table. */
export function getPointsGoodsDetail(id: Id) {
  return request.get<unknown>(withId('points/product/detail', id), {}, { noAuth: true }).then(dataOf(parsePointsGoodsDetail))
}

/** A cart line for an exchange at once; resolves with its id. */
export function addPointsCartLine(data: { product_id: Id; product_attr_unique: string; cart_num: number }) {
  return request.post<unknown>('user/cart/create', { ...data, is_new: 1, product_type: POINTS_PRODUCT_TYPE }).then(dataOf(parseCartAdded))
}

/** The confirmation of an exchange of these cart lines to this address (0: the default one). */
export function checkPointsOrder(data: { cart_id: number[]; address_id: number }) {
  return request.post<unknown>('points/order/check', data).then(dataOf(parsePointsOrderConfirm))
}

/**
 * Creates the exchange order. Points only: "success" with the order id. With a cash part it is paid by
 * `pay_type` and the reply names the pay route, as a membership's does.
 */
export function createPointsOrder(data: { cart_id: number[]; address_id: number; mark: string; pay_type?: PointsPayType }) {
  return request.post<unknown>('points/order/create', data).then(replyOf(parsePayRoute))
}

/** Pays the cash part of an unpaid exchange order. */
export function payPointsOrder(id: Id, data: { pay_type: PointsPayType }) {
  return request.post<unknown>(withId('points/order/pay', id), data).then(replyOf(parsePayRoute))
}

/** A page of the buyer's exchange orders, newest first. */
export function getPointsOrders(data: Page) {
  return request.get<unknown>('points/order/lst', data).then(dataOf(parsePointsOrderPage))
}

export function getPointsOrder(id: Id) {
  return request.get<unknown>(withId('points/order/detail', id), {}).then(dataOf(parsePointsOrder))
}

/** Confirms receipt of a shipped exchange. */
export function takePointsOrder(id: Id) {
  return request.post<unknown>(withId('points/order/take', id), {}).then(replyOf(ignoreData))
}

/** Deletes a finished exchange from the records. */
export function deletePointsOrder(id: Id) {
  return request.post<unknown>(withId('points/order/del', id), {}).then(replyOf(ignoreData))
}
