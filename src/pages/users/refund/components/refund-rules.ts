import type { LinkQuery } from '@/config/route-queries'
import { routeUrl, type RouteUrl } from '@/config/links'
import { ORDER_REFUND_STATUS } from '@/api/order-records'
import { HTTP_REQUEST_URL } from '@/config/build'

export const SVIP_BADGE = `${HTTP_REQUEST_URL}/static/images/svip.png`
export const ADDRESS_DIVIDER = `${HTTP_REQUEST_URL}/static/images/line.jpg`

/** At most this many proof pictures go with an application. */
export const MAX_PROOFS = 9

/** The product snapshot of an order line, as far as the after-sales screens read it. */
export interface RefundCartInfo {
  product?: { image?: string; store_name?: string }
  productAttr?: { image?: string; sku?: string; price?: string; show_svip_price?: number | boolean }
  productAssistAttr?: { assist_price?: string }
  activeSku?: { active_price?: string }
  product_type?: number
}

/** An order line offered for a refund. */
export interface RefundableLine {
  order_product_id: number
  refund_num: number
  product_num?: number
  product_type?: number
  cart_info?: RefundCartInfo
  /** Ticked in the line picker. */
  check?: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The SKU picture where the snapshot has one, else the product's. */
export function linePicture(info: RefundCartInfo | undefined): string {
  return text(info?.productAttr?.image) || text(info?.product?.image)
}

/** The unit price of an after-sales line: assisted price for kind 3, group price for kind 4, else the SKU price. */
export function linePrice(info: RefundCartInfo | undefined, kind: unknown): string {
  const code = Number(kind)
  if (code === 3) return text(info?.productAssistAttr?.assist_price)
  if (code === 4) return text(info?.activeSku?.active_price)
  return text(info?.productAttr?.price)
}

// ---- the application form ---------------------------------------------------

/** An amount in yuan as a positive decimal with at most two places: its value in cents; undefined otherwise. */
export function amountCents(value: string): number | undefined {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim())
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** A server amount as the field shows it: a plain number, so "12.50" reads 12.5. */
export function plainAmount(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

/** Leaving the amount field: an amount above the cap becomes the cap with two decimals; anything else stays as typed. */
export function capAmount(value: string, cap: number): string {
  const n = Number(value.trim())
  if (value.trim() === '' || !Number.isFinite(n)) return value
  return n > cap ? cap.toFixed(2) : value
}

export interface RefundFormState {
  /** The chosen reason's text. */
  reason: string
  /** The amount as typed. */
  amount: string
  /** The most that may be asked for the chosen count, in yuan. */
  cap: number
}

export const NO_REASON_TEXT = '请选择退款原因'
export const NO_AMOUNT_TEXT = '请输入退款金额'
export const BAD_AMOUNT_TEXT = '请输入正确的退款金额'
export const ZERO_AMOUNT_TEXT = '退款金额必须大于0'
export const overCapText = (cap: number) => `退款金额不能大于${cap.toFixed(2)}`

/** The first problem of the form, as the buyer is told of it; undefined when it may be sent. */
export function refundFormProblem(state: RefundFormState): string | undefined {
  if (!state.reason.trim()) return NO_REASON_TEXT
  if (!state.amount.trim()) return NO_AMOUNT_TEXT
  const asked = amountCents(state.amount)
  if (asked === undefined) return BAD_AMOUNT_TEXT
  if (asked <= 0) return ZERO_AMOUNT_TEXT
  if (asked > Math.round(state.cap * 100)) return overCapText(state.cap)
  return undefined
}

// ---- the refund record ------------------------------------------------------

/** A refund's states: the shared code set, under the name the after-sales screens use. */
export const REFUND_STATE = ORDER_REFUND_STATUS

export interface RefundProductEntry {
  order_product_id: number
  refund_num: number
  refund_price?: string
  product?: { order_id?: number; product_type?: number; cart_info?: RefundCartInfo }
}

export interface RefundMerchant {
  mer_name?: string
  services_type?: Record<string, unknown>
}

export interface RefundOrder {
  refund_order_id: number
  refund_order_sn?: string
  order_id?: number
  mer_id?: number
  uid?: number
  status: number
  refund_type?: number
  refund_price?: string
  refund_num?: number
  refund_message?: string
  mark?: string
  mer_mark?: string
  fail_message?: string
  platform_msg?: string
  platform?: number | boolean
  pics?: string[]
  create_time?: string
  status_time?: string
  auto_refund_time?: string
  mer_delivery_user?: string
  phone?: string
  mer_delivery_address?: string
  delivery_type?: string
  delivery_id?: string
  refundProduct?: RefundProductEntry[]
  merchant?: RefundMerchant | null
}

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
      return { title: `退款成功，金额 ¥${text(record.refund_price)}`, countdown: false }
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

/** A page address with its query, each value encoded once. */
export function linkTo<P extends RefundLinkPage>(path: P, query: LinkQuery<P>): RouteUrl {
  return routeUrl(path as RefundLinkPage, query as never)
}

type RefundLinkPage = '/pages/users/refund/confirm' | '/pages/users/refund/index' | '/pages/users/refund/goods/index' | '/pages/users/refund/logistics' | '/pages/order_details/index' | '/pages/users/refund/detail'
