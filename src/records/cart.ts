import * as v from 'valibot'
import { list, num, optList, optNum, optText, parser, record, type Parsed } from './parse'

/** A line of the user's cart. */
export interface CartLine {
  cart_id: number
  product_id: number
  cart_num: number
  product_attr_unique?: string
  [field: string]: unknown
}

/** The lines of one merchant. */
export interface CartMerchantGroup {
  mer_id: number
  list: CartLine[]
  [field: string]: unknown
}

export interface CartList {
  list: CartMerchantGroup[]
  /** The lines that can no longer be bought (the server's one name for them). */
  fail?: CartLine[]
  /** The pieces of the buyable lines. */
  productNumber?: number
  [field: string]: unknown
}

export const CartLineSchema: v.GenericSchema<unknown, CartLine> = record({
  cart_id: num(),
  product_id: num(),
  cart_num: num(),
  product_attr_unique: optText(),
})

export const CartMerchantGroupSchema: v.GenericSchema<unknown, CartMerchantGroup> = record({ mer_id: num(), list: list(CartLineSchema) })

export const CartListSchema: v.GenericSchema<unknown, CartList> = record({
  list: list(CartMerchantGroupSchema),
  fail: optList(CartLineSchema),
  productNumber: optNum(),
})
export const parseCartList = parser(CartListSchema, 'cart')

/** A cart line id as the server writes it (a number, or its text). */
const cartId = () => v.union([v.number(), v.string()])

/** The line an add to the cart made; absent when the server named none. */
export const CartAddedSchema = record({
  cart_id: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)),
    ),
    null,
  ),
})
export type CartAdded = Parsed<typeof CartAddedSchema>
export const parseCartAdded = parser(CartAddedSchema, 'cart add')

/** The lines a combo package added, for buying at once. */
export const CartBatchSchema = record({ cart_id: list(cartId()) })
export type CartBatch = Parsed<typeof CartBatchSchema>
export const parseCartBatch = parser(CartBatchSchema, 'cart lines')

/** The SKU rows of a product, to choose a cart line's SKU again. */
export const CartProductAttrSchema = record({ attr: list(record({})), attrValue: list(record({})) })
export const parseCartCounts = parser(list(record({ count: optNum() })), 'cart count')
export const parseCartProductAttr = parser(CartProductAttrSchema, 'cart product SKUs')
