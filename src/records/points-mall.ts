import { compare, isAmount, shortMoney } from '@/utils/money'
import { UserAddressSchema } from './user'
import { filled, list, money, num, optRecord, page, parser, record, table, text, type Parsed } from './parse'

// ---- goods -------------------------------------------------------------------------

/** A product of the points mall: its price in points (`ot_price`) and a cash part in yuan (`price`, 0 for points only). */
export const PointsGoodsSchema = record({
  id: num(),
  image: text(),
  store_name: text(),
  ot_price: num(),
  price: money('0'),
  stock: num(),
  sales: num(),
  cost: money('0'),
})
export type PointsGoods = Parsed<typeof PointsGoodsSchema>

export const PointsGoodsPageSchema = page(PointsGoodsSchema)
export type PointsGoodsPage = Parsed<typeof PointsGoodsPageSchema>
export const parsePointsGoodsPage = parser(PointsGoodsPageSchema, 'points goods page')

/** The mall home: banners, the entry grid and the goods tabs. */
export const PointsMallHomeSchema = record({
  banner: list(record({ pic: text(), url: text() })),
  menu: list(record({ pic: text(), name: text(), url: text() })),
  tabs: list(record({ id: num(), title: text() })),
})
export type PointsMallHome = Parsed<typeof PointsMallHomeSchema>
export const parsePointsMallHome = parser(PointsMallHomeSchema, 'points mall home')

export const PointsAttrRowSchema = record({ attr_name: text(), attr_values: list(text()) })

/** One SKU of a points product. */
export const PointsSkuSchema = record({ image: text(), sku: text(), unique: text(), stock: num(), ot_price: num(), price: money('0') })
export type PointsSku = Parsed<typeof PointsSkuSchema>

/** A points product with its gallery, introduction, rows, SKU table and per-user limit (0: none). */
export const PointsGoodsDetailSchema = record({
  ...PointsGoodsSchema.entries,
  slider_image: list(text()),
  description: text(),
  attr: list(PointsAttrRowSchema),
  sku: table(PointsSkuSchema),
  limit_num: num(),
})
export type PointsGoodsDetail = Parsed<typeof PointsGoodsDetailSchema>
export const parsePointsGoodsDetail = parser(PointsGoodsDetailSchema, 'points goods detail')

/** The cash part on the lists: two decimals at most, trailing zeros dropped (12.50 → "12.5", 3.00 → "3"). */
export const listCash = (price: string | number): string => shortMoney(price)

export const hasCash = (price: string | number | undefined): boolean => isAmount(price) && compare(price, 0) > 0

// ---- the exchange confirmation -----------------------------------------------------

export const PointsCartLineSchema = record({
  cart_id: num(),
  cart_num: num(),
  undelivered: num(),
  product: filled({ image: text(), store_name: text() }),
  productAttr: filled({ image: text(), sku: text(), ot_price: num(), price: money('0') }),
})
export type PointsCartLine = Parsed<typeof PointsCartLineSchema>

export const PointsOrderConfirmSchema = record({
  true_integral: num(),
  order_total_integral: num(),
  order_pay_price: money('0'),
  cartInfo: list(record({ list: list(PointsCartLineSchema) })),
  address: optRecord({ ...UserAddressSchema.entries }),
})
export type PointsOrderConfirm = Parsed<typeof PointsOrderConfirmSchema>
export const parsePointsOrderConfirm = parser(PointsOrderConfirmSchema, 'points order confirmation')

// ---- exchange orders ---------------------------------------------------------------

export const PointsOrderLineSchema = record({
  order_product_id: num(),
  product_id: num(),
  product_num: num(),
  integral: num(),
  product_price: money('0'),
  cart_info: filled({
    product: filled({ image: text(), store_name: text() }),
    productAttr: filled({ image: text(), sku: text(), ot_price: num(), price: money('0') }),
  }),
})
export type PointsOrderLine = Parsed<typeof PointsOrderLineSchema>

/** Delivery kinds of an exchange order: 1 express (trackable), 2 a courier of the merchant. */
export const POINTS_DELIVERY = { EXPRESS: 1, COURIER: 2 } as const

export const PointsOrderSchema = record({
  order_id: num(),
  order_sn: text(),
  paid: num(),
  status: num(),
  pay_time: text(),
  create_time: text(),
  add_time_y: text(),
  cancel_time: text(),
  real_name: text(),
  user_phone: text(),
  user_address: text(),
  total_num: num(),
  integral: num(),
  pay_price: money('0'),
  mark: text(),
  delivery_type: num(),
  delivery_name: text(),
  delivery_id: text(),
  orderProduct: list(PointsOrderLineSchema),
})
export type PointsOrder = Parsed<typeof PointsOrderSchema>
export const parsePointsOrder = parser(PointsOrderSchema, 'points order')
export const PointsOrderPageSchema = page(PointsOrderSchema)
export const parsePointsOrderPage = parser(PointsOrderPageSchema, 'points order page')

/** The picture or the product's when the SKU has none. */
export const linePicture = (line: { product: { image: string }; productAttr: { image: string } }): string => line.productAttr.image || line.product.image

/** The SKU text of an order line, "默认" without one. */
export const lineSku = (line: PointsOrderLine): string => line.cart_info.productAttr.sku || '默认'

// ---- the state table ---------------------------------------------------------------

export type PointsAction = 'pay' | 'logistics' | 'delete' | 'confirm' | 'details'

export interface PointsOrderState {
  /** The records' label. */
  label: string
  /** The detail's head text; "" for none. */
  detail: string
  /** The records card's buttons, in order. */
  record: PointsAction[]
  /** The detail's footer buttons, in order. */
  footer: PointsAction[]
}

/** What an exchange order shows by `paid`, `status` and its delivery. */
export function pointsOrderState(order: Pick<PointsOrder, 'paid' | 'status' | 'cancel_time' | 'delivery_type' | 'delivery_id'>): PointsOrderState {
  const paid = order.paid === 1
  const express = order.delivery_type === POINTS_DELIVERY.EXPRESS
  if (!paid) return { label: '待付款', detail: `请在${order.cancel_time}前完成支付!`, record: ['pay'], footer: order.status === 0 ? ['pay'] : [] }
  switch (order.status) {
    case 0:
      return { label: '待发货', detail: '待发货', record: ['details'], footer: [] }
    case 1:
      return {
        label: '待收货',
        detail: '待收货',
        record: [...(express ? (['logistics'] as const) : []), 'details'],
        footer: [...(express && order.delivery_id ? (['logistics'] as const) : []), 'confirm'],
      }
    case 2:
      return { label: '已完成', detail: '', record: [...(express ? (['logistics'] as const) : []), 'details'], footer: [] }
    case 3:
      return { label: '已完成', detail: '已完成', record: ['delete', 'details'], footer: ['delete'] }
    default:
      return { label: '', detail: '', record: ['details'], footer: [] }
  }
}

export const ACTION_TEXT: Record<PointsAction, string> = {
  pay: '立即付款',
  logistics: '查看物流',
  delete: '删除',
  confirm: '确认收货',
  details: '查看详情',
}
