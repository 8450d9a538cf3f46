import { list, num, optNum, optText, parser, record } from './parse'

/** The cart as the server sends it, as far as the cart screens read it before their own models take over. */

export const CartLineSchema = record({
  cart_id: num(),
  product_id: num(),
  cart_num: num(),
  product_attr_unique: optText(),
})

export const CartMerchantGroupSchema = record({ mer_id: num(), list: list(CartLineSchema) })

/** The user's cart: lines grouped by merchant (`list`), the lines that can no longer be bought (`fail`) and the pieces (`productNumber`). */
export const CartListSchema = record({
  list: list(CartMerchantGroupSchema),
  fail: list(CartLineSchema),
  productNumber: optNum(),
})

/** The SKU rows of a product, to choose a cart line's SKU again. */
export const CartProductAttrSchema = record({ attr: list(record({})), attrValue: list(record({})) })

export const parseCartList = parser(CartListSchema, 'cart')
export const parseCartCounts = parser(list(record({ count: optNum() })), 'cart count')
export const parseCartProductAttr = parser(CartProductAttrSchema, 'cart product SKUs')
