import * as v from 'valibot'
import { flag, list, num, optMoney, optNum, optRecord, optText, page, parser, record, type Parsed } from './parse'
import { code } from './order'

/** The refund records of the buyer's after-sales, their states and display rules. */

/** The states of a refund (`refundOrder.status`). */
export const REFUND_STATE = Object.freeze({
  CANCELLED: -2,
  REJECTED: -1,
  PENDING: 0,
  WAIT_RETURN: 1,
  WAIT_RECEIVE: 2,
  REFUNDED: 3,
  PLATFORM_INTERVENTION: 4,
} as const)

/** Refund state code to its text, as the merchant's screens word it. */
export const REFUND_STATE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [-2]: '已取消',
  [-1]: '已拒绝',
  0: '待审核',
  1: '待退货',
  2: '待收货',
  3: '已退款',
  4: '平台介入中',
})

/** A line's refund progress: `OrderProduct.is_refund`. */
export const LINE_REFUND = Object.freeze({
  NONE: 0,
  UNDER_WAY: 1,
  PARTLY: 2,
  FULLY: 3,
} as const)

/** The text of a refund state; empty for a state outside the table. */
export function refundStateText(status: unknown): string {
  return REFUND_STATE_TEXT[code(status)] ?? ''
}

const REFUND_MARKS: Readonly<Record<number, string>> = Object.freeze({ 1: '退款中', 2: '部分退款', 3: '全部退款' })

/** The refund mark of a line by `is_refund`; empty for none. */
export function refundMark(isRefund: unknown): string {
  return REFUND_MARKS[code(isRefund)] ?? ''
}

// ---- records ------------------------------------------------------------------------

/** The product snapshot of an order line, as far as the after-sales screens read it. */
export const RefundCartInfoSchema = record({
  product: optRecord({ image: optText(), store_name: optText() }),
  productAttr: optRecord({ image: optText(), sku: optText(), price: optMoney(), show_svip_price: optNum() }),
  productAssistAttr: optRecord({ assist_price: optMoney() }),
  activeSku: optRecord({ active_price: optMoney() }),
  product_type: optNum(),
})
export type RefundCartInfo = Parsed<typeof RefundCartInfoSchema>

/** An order line offered for a refund; a count that is no whole number reads as 0. */
export const RefundableLineSchema = record({
  order_product_id: num(),
  refund_num: v.pipe(
    num(),
    v.transform((n) => Math.max(0, Math.trunc(n))),
  ),
  product_num: optNum(),
  product_type: optNum(),
  cart_info: optRecord(RefundCartInfoSchema.entries),
})
/** `check`: ticked in the line picker. */
export type RefundableLine = Parsed<typeof RefundableLineSchema> & { check?: boolean }

/** The refundable lines of an order: `status` 1 when the postage is refunded with them, the highest amount, the order's activity. */
export const RefundProductSchema = record({
  product: list(RefundableLineSchema),
  total_refund_price: optMoney(),
  postage_price: optMoney(),
  status: optNum(),
  activity_type: optNum(),
})
export type RefundProduct = Parsed<typeof RefundProductSchema>

/** The amount the server computes for the chosen counts. */
export const RefundPriceSchema = record({ totalRefundPrice: optMoney(), isDisplayPostage: flag() })

export const RefundProductEntrySchema = record({
  order_product_id: num(),
  refund_num: num(),
  refund_price: optMoney(),
  product: optRecord({ order_id: optNum(), product_type: optNum(), cart_info: optRecord(RefundCartInfoSchema.entries) }),
})
export type RefundProductEntry = Parsed<typeof RefundProductEntrySchema>

export const RefundMerchantSchema = record({
  mer_name: optText(),
  services_type: optRecord({}),
})
export type RefundMerchant = Parsed<typeof RefundMerchantSchema>

export const RefundOrderSchema = record({
  refund_order_id: num(),
  refund_order_sn: optText(),
  order_id: optNum(),
  mer_id: optNum(),
  uid: optNum(),
  status: num(),
  refund_type: optNum(),
  refund_price: optMoney(),
  refund_num: optNum(),
  refund_message: optText(),
  mark: optText(),
  mer_mark: optText(),
  fail_message: optText(),
  platform_msg: optText(),
  platform: flag(),
  pics: list(v.string()),
  create_time: optText(),
  status_time: optText(),
  auto_refund_time: optText(),
  mer_delivery_user: optText(),
  phone: optText(),
  mer_delivery_address: optText(),
  delivery_type: optText(),
  delivery_id: optText(),
  refundProduct: list(RefundProductEntrySchema),
  merchant: optRecord(RefundMerchantSchema.entries),
})
export type RefundOrder = Parsed<typeof RefundOrderSchema>

/** What applying for a refund gives back. */
export const RefundAppliedSchema = record({ refund_order_id: num() })

export const parseRefundProduct = parser(RefundProductSchema, 'refundable lines')
export const parseRefundPrice = parser(RefundPriceSchema, 'refund amount')
export const parseRefundApplied = parser(RefundAppliedSchema, 'refund application')
export const parseRefundOrder = parser(RefundOrderSchema, 'refund')
export const parseRefundPage = parser(page(RefundOrderSchema), 'refund page')

/** The refund reasons: texts; anything else is dropped. */
export const parseRefundReasons = parser(
  v.pipe(
    v.unknown(),
    v.transform((data) => (Array.isArray(data) ? data.map((r) => (typeof r === 'string' ? r : typeof r === 'number' ? String(r) : '')).filter(Boolean) : [])),
  ),
  'refund reasons',
)

// ---- display rules ------------------------------------------------------------------
/** The status head: its first line, and whether the second shows the countdown in place of the time. */
export function refundHead(record: Pick<RefundOrder, 'status' | 'refund_price'>): { title: string; countdown: boolean } {
  switch (Number(record.status)) {
    case -1:
      return { title: '退款失败', countdown: false }
    case 0:
      return { title: '审核中', countdown: false }
    case 1:
      return { title: '请退货并填写物流信息', countdown: false }
    case 2:
      return { title: '请等待商家收货并退款', countdown: true }
    case 3:
      return { title: `退款成功，金额 ¥${record.refund_price ?? ''}`, countdown: false }
    case -2:
      return { title: '已取消退货申请', countdown: false }
    case 4:
      return { title: '已申请平台介入', countdown: false }
    default:
      return { title: '', countdown: false }
  }
}

export type RefundAction = 'intervene' | 'cancel' | 'sendBack' | 'reapply' | 'tracking' | 'contact'

export const ACTION_TEXT: Record<RefundAction, string> = {
  intervene: '平台介入',
  cancel: '取消退款',
  sendBack: '退回商品',
  reapply: '再次申请',
  tracking: '查看物流',
  contact: '联系商家',
}

/** The buttons of a refund, in their order: the platform's offer stands alone in place of the state's buttons. */
export function refundActions(record: Pick<RefundOrder, 'status' | 'platform' | 'merchant'>): RefundAction[] {
  let actions: RefundAction[]
  if (record.platform) actions = ['intervene']
  else {
    switch (Number(record.status)) {
      case 1:
        actions = ['cancel', 'sendBack']
        break
      case -1:
        actions = ['reapply']
        break
      case 2:
        actions = ['tracking']
        break
      case 0:
        actions = ['cancel']
        break
      default:
        actions = []
    }
  }
  return record.merchant ? [...actions, 'contact'] : actions
}
