/**
 * Products as lists show them, and the product kinds: the home's goods widget and every product list read
 * these alone, without the product page's records (`records/product`, which passes them on).
 */
import * as v from 'valibot'
import type { CartLine } from './cart'
import { list, optList, num, optNum, optRecord, optText, page, parser, record, type Parsed } from './parse'

/** What kind of product it is: `type` of a product, `order_model` of an order confirmation. */
export const GOODS_TYPE = Object.freeze({
  NORMAL: 0,
  VIRTUAL: 1,
  NETDISK: 2,
  CARD_KEY: 3,
  BOOKING: 4,
} as const)

export type GoodsType = (typeof GOODS_TYPE)[keyof typeof GOODS_TYPE]

/** The promotion a product or cart line is sold under: `product_type`, or `order_type` of an order confirmation. */
export const GOODS_ACTIVITY_TYPE = Object.freeze({
  NORMAL: 0,
  SECKILL: 1,
  PRE_SALE: 2,
  ASSIST: 3,
  COMBINATION: 4,
} as const)

export type GoodsActivityType = (typeof GOODS_ACTIVITY_TYPE)[keyof typeof GOODS_ACTIVITY_TYPE]

/**
 * `product_type` values that product links carry besides the set above: a
 * product inside a combo package, and a link to one open group of a group buy.
 */
export const PRODUCT_LINK_TYPE = Object.freeze({
  COMBO_PACKAGE: 10,
  OPEN_GROUP: 40,
} as const)

/** A price or count that lists show as sent; absent stays absent, so a view can tell "no price" from "0". */
const shown = () => optText()

/** A number or a text as sent (a time, an id the server writes either way); anything else is undefined. */
export const numOrText = () =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)),
    ),
    null,
  )

/** The product inside a listed activity entry (a flash sale, a group buy). */
export interface ListedProduct {
  type?: number
  product_type?: number
  store_name?: string
  price?: string
  slider_image?: string[]
  activity_labels?: unknown[]
  once_min_count?: number
  once_max_count?: number
  [field: string]: unknown
}

/** One product of a server product list (also the rows of feeds, rankings and widgets). */
export interface ProductListItem {
  product_id: number
  spu_id?: number
  store_name?: string
  image?: string
  recommend_image?: string
  price?: string
  svip_price?: string
  show_svip_info?: { show_svip?: unknown; show_svip_price?: unknown }
  /** GOODS_ACTIVITY_TYPE. */
  product_type?: number
  /** GOODS_TYPE, when the record has no `product`. */
  type?: number
  activity_id?: number
  stop_time?: number | string
  stock?: number
  sales?: number
  min_qty?: number
  mer_form_id?: number | string
  mer_id?: number
  productAttr?: { stock?: number | string }
  product?: ListedProduct
  /** The user's cart line for this product, copied on the phone; an empty list once it left the cart. */
  cart?: CartLine | []
  [field: string]: unknown
}

const ListedProductSchema = optRecord({
  type: optNum(),
  product_type: optNum(),
  store_name: optText(),
  price: shown(),
  slider_image: optList(v.string()),
  activity_labels: optList(v.unknown()),
  once_min_count: optNum(),
  once_max_count: optNum(),
})

export const productListEntries = {
  product_id: num(),
  spu_id: optNum(),
  store_name: optText(),
  image: optText(),
  recommend_image: optText(),
  price: shown(),
  svip_price: shown(),
  show_svip_info: optRecord({}),
  product_type: optNum(),
  type: optNum(),
  activity_id: optNum(),
  stop_time: numOrText(),
  stock: optNum(),
  sales: optNum(),
  min_qty: optNum(),
  mer_form_id: numOrText(),
  mer_id: optNum(),
  productAttr: optRecord({ stock: numOrText() }),
  product: ListedProductSchema,
}

export const ProductListItemSchema: v.GenericSchema<unknown, ProductListItem> = record(productListEntries)

export const ProductPageSchema = page(ProductListItemSchema)
export type ProductPage = Parsed<typeof ProductPageSchema>
export const parseProductPage = parser(ProductPageSchema, 'product page')
export const parseProductList = parser(list(ProductListItemSchema), 'product list')

/** Rows of products without a total (popular and recommended products). */
export const ProductRowsSchema = record({ list: list(ProductListItemSchema) })
export type ProductRows = Parsed<typeof ProductRowsSchema>
export const parseProductRows = parser(ProductRowsSchema, 'products')
