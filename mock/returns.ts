/**
 * The buyer's side of returned goods in the demo server: the refund list by
 * state, the parcels that carry goods back to a merchant and their traces,
 * and the older list of returned orders. The refunds themselves live in
 * `refunds.ts`; this module only reads them, hides the finished ones a buyer
 * deleted, and remembers when each parcel was sent.
 */

import type { DemoOrder } from './shop'
import type { DemoMerchant } from './tables'
import type { DemoRefund } from './refunds'

export interface ReturnsDb {
  /** Refunds the buyer deleted from the list: kept, because their pieces stay refunded. */
  hiddenRefunds: number[]
  /** Refund id → when its return parcel was sent (ms since 1970), for parcels sent during the run. */
  returnShipped: Record<number, number>
}

export function seedReturns(): ReturnsDb {
  return { hiddenRefunds: [], returnShipped: {} }
}

/** Finished refunds: the only ones a buyer may delete. */
export const FINISHED_REFUND = new Set([3, -1, -2])

/** The refund list's state filter: "" every state, else codes joined with ",". */
export function statusFilter(text: string | null): Set<number> | undefined {
  const codes = (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map(Number)
  return codes.length && codes.every(Number.isInteger) ? new Set(codes) : undefined
}

/** A refund as the list shows it: its merchant's name and the customer-service settings. */
export function listRecord(refund: DemoRefund, merchants: DemoMerchant[]) {
  const merchant = merchants.find((m) => m.mer_id === refund.mer_id)
  return {
    ...structuredClone(refund),
    merchant: merchant
      ? { mer_id: merchant.mer_id, mer_name: merchant.mer_name, mer_avatar: merchant.mer_avatar, services_type: { ...merchant.services_type } }
      : null,
  }
}

const HOUR = 3600_000

/** A server time text ("YYYY-MM-DD HH:mm:ss", Beijing) as ms since 1970; NaN when unreadable. */
function msOf(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!match) return NaN
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * HOUR
}

const timeText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

/** Where the merchant's warehouse is, for the trace's wording. */
const CITY_OF_MERCHANT: Record<number, { city: string; hub: string; branch: string }> = {
  5: { city: '北京', hub: '北京顺义集散中心', branch: '北京朝阳望京营业部' },
  7: { city: '北京', hub: '北京顺义集散中心', branch: '北京海淀中关村营业部' },
  12: { city: '上海', hub: '上海青浦转运中心', branch: '上海浦东陆家嘴营业部' },
}

/**
 * The trace of a return parcel, newest first: the events whose time has come
 * since it was sent, and the merchant's signature once the refund is paid.
 */
export function returnTrace(refund: DemoRefund, shippedAt: number | undefined, now = Date.now()): { status: string; time: string }[] {
  if (!refund.delivery_id) return []
  const sent = shippedAt ?? (Number.isFinite(msOf(refund.status_time)) ? msOf(refund.status_time) - (refund.status === 2 ? 0 : 26 * HOUR) : now)
  const where = CITY_OF_MERCHANT[refund.mer_id] ?? CITY_OF_MERCHANT[5]
  const company = refund.delivery_type || '快递公司'
  const steps = [
    { at: sent, status: `【北京朝阳】${company}已揽收，揽收员：李师傅 13910012345` },
    { at: sent + 3 * HOUR, status: `快件已到达【北京朝阳集散点】` },
    { at: sent + 6 * HOUR, status: `快件已从【北京朝阳集散点】发出，正在发往【${where.hub}】` },
    { at: sent + 14 * HOUR, status: `快件已到达【${where.hub}】` },
    { at: sent + 20 * HOUR, status: `【${where.branch}】快件正在派送中，派送员：王师傅 13920026789` },
  ].filter((step) => step.at <= now)
  const events = steps.map((step) => ({ status: step.status, time: timeText(step.at) }))
  if (refund.status === 3) {
    const signed = Math.max(msOf(refund.status_time) || now, events.length ? msOf(events[events.length - 1].time) : 0)
    events.push({ status: `【${where.branch}】快件已签收，签收人：${refund.mer_delivery_user || '商家'}，感谢使用${company}`, time: timeText(signed) })
  }
  return events.reverse()
}

/**
 * The older list's entry of an order with refunds: the order number, what
 * was paid, -1 while a refund is under way and -2 once it is refunded, and
 * its lines in the older line form.
 */
export function olderReturnEntry(order: DemoOrder, refunds: DemoRefund[]) {
  const own = refunds.filter((r) => r.order_id === order.order_id && [0, 1, 2, 3, 4].includes(r.status))
  const pending = own.some((r) => r.status !== 3)
  return {
    id: order.order_id,
    order_id: order.order_sn,
    pay_price: order.pay_price,
    _status: pending ? { _type: -1, _title: '申请退款中' } : { _type: -2, _title: '已退款' },
    cartInfo: order.orderProduct
      .filter((line) => own.some((r) => r.refundProduct.some((e) => e.order_product_id === line.order_product_id)))
      .map((line) => {
        const info = line.cart_info as { product?: { image?: string; store_name?: string }; productAttr?: { price?: string; sku?: string } }
        return {
          cart_num: line.product_num,
          productInfo: {
            image: info.product?.image ?? '',
            store_name: info.product?.store_name ?? '',
            price: info.productAttr?.price ?? line.product_price,
            ...(info.productAttr?.sku ? { attrInfo: { suk: info.productAttr.sku } } : {}),
          },
        }
      }),
  }
}
