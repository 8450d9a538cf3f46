import request from '@/utils/request'
import { parseCartAdded, parseCartCounts, parseCartList, parseCartProductAttr } from '@/records/cart'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string

/** Adds to the cart or buys now: `cart_id` is the new line. */
export function postCartAdd(data: Record<string, unknown>) {
  return request.post<unknown>('user/cart/create', data).then(dataOf(parseCartAdded))
}

/** The cart count: the first entry's `count`. */
export function getCartCounts() {
  return request.get<unknown>('user/cart/count', {}).then(dataOf(parseCartCounts))
}

export function getCartList() {
  return request.get<unknown>('user/cart/lst').then(dataOf(parseCartList))
}

/** Sets a cart line's count, and moves it to another SKU with `product_attr_unique`. */
export function changeCartNum(cartId: Id, data: { cart_num: number; product_attr_unique?: string }) {
  return request.post<unknown>(withId('user/cart/change', cartId), data).then(replyOf(ignoreData))
}

/** The SKU rows of a cart line's product, to choose again. */
export function cartProductAttr(productId: Id) {
  return request.get<unknown>(withId('user/cart/product', productId), {}).then(dataOf(parseCartProductAttr))
}

export function cartDel(data: { cart_id: Id[] }) {
  return request.post<unknown>('user/cart/delete', data).then(replyOf(ignoreData))
}

export function emptyCart() {
  return request.post<unknown>('user/cart/clear', {}).then(replyOf(ignoreData))
}
