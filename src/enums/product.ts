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
