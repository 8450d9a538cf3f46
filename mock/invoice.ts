/**
 * Invoices and parcels in the demo server: the buyer's invoice titles, the
 * invoices asked for on orders (issued or not), and the express parcels of
 * shipped orders with their couriers' traces.
 */

import type { InvoiceTitle, InvoiceTitleInfo } from '@/records/invoice'
import type { DemoOrder } from './shop'

export interface DemoInvoiceTitle extends InvoiceTitle {
  uid: number
}

export interface DemoOrderInvoice {
  order_receipt_id: number
  order_id: number
  uid: number
  status: number
  create_time: string
  status_time: string
  receipt_info: InvoiceTitleInfo
}

export interface DemoParcel {
  delivery_name: string
  delivery_id: string
  /** When the merchant handed it to the courier ("YYYY-MM-DD HH:mm:ss", Beijing). */
  shipped: string
}

export interface InvoiceDb {
  invoiceTitles: DemoInvoiceTitle[]
  orderInvoices: DemoOrderInvoice[]
  /** Order id → its parcel, for orders whose record does not carry the courier fields itself. */
  orderParcels: Record<number, DemoParcel>
  /** User id → the merchants whose back office the user works in. */
  merchantStaff: Record<number, number[]>
}

const ENTERPRISE: InvoiceTitleInfo = {
  receipt_type: 1,
  receipt_title_type: 2,
  receipt_title: '北京望京微笑口腔诊所有限公司',
  duty_paragraph: '91110105MA01R8XK3P',
  email: 'finance@wjsmile.cn',
  bank_name: '',
  bank_code: '',
  address: '',
  tel: '',
}

export function seedInvoices(uid: number, orders: DemoOrder[]): InvoiceDb {
  const titles: DemoInvoiceTitle[] = [
    { uid, user_receipt_id: 301, ...ENTERPRISE, is_default: 1 },
    {
      uid,
      user_receipt_id: 302,
      receipt_type: 2,
      receipt_title_type: 2,
      receipt_title: '北京望京微笑口腔诊所有限公司',
      duty_paragraph: '91110105MA01R8XK3P',
      email: '',
      bank_name: '招商银行北京望京支行',
      bank_code: '110923847510201',
      address: '北京市朝阳区望京街道阜通东大街 6 号',
      tel: '010-84761230',
      is_default: 0,
    },
    {
      uid,
      user_receipt_id: 303,
      receipt_type: 1,
      receipt_title_type: 1,
      receipt_title: '陈晓梅',
      duty_paragraph: '',
      email: 'chenxm@163.com',
      bank_name: '',
      bank_code: '',
      address: '',
      tel: '',
      is_default: 0,
    },
  ]
  const invoices: DemoOrderInvoice[] = [
    {
      order_receipt_id: 401,
      order_id: 9103,
      uid,
      status: 1,
      create_time: '2026-12-02 09:20:41',
      status_time: '2026-12-03 14:05:10',
      receipt_info: { ...ENTERPRISE },
    },
    {
      order_receipt_id: 402,
      order_id: 9104,
      uid,
      status: 0,
      create_time: '2026-12-18 20:11:05',
      status_time: '',
      receipt_info: {
        receipt_type: 1,
        receipt_title_type: 1,
        receipt_title: '陈晓梅',
        duty_paragraph: '',
        email: 'chenxm@163.com',
        bank_name: '',
        bank_code: '',
        address: '',
        tel: '',
      },
    },
  ]
  // The orders' own records say an invoice was asked for, as the order screens read it.
  for (const invoice of invoices) {
    const order = orders.find((o) => o.order_id === invoice.order_id)
    if (order) order.receipt = { order_receipt_id: invoice.order_receipt_id, status: invoice.status }
  }
  return {
    invoiceTitles: titles,
    orderInvoices: invoices,
    orderParcels: {
      9001: { delivery_name: '顺丰速运', delivery_id: 'SF1392046718523', shipped: '2026-12-03 16:40:12' },
      9002: { delivery_name: '中通快递', delivery_id: '78321456902147', shipped: '2026-12-10 18:05:33' },
      9103: { delivery_name: '京东物流', delivery_id: 'JDVA20931874562', shipped: '' },
      9104: { delivery_name: '圆通速递', delivery_id: 'YT6610293847561', shipped: '' },
    },
    merchantStaff: { [uid]: [5, 7, 12] },
  }
}

const HOUR = 3600_000

function msOf(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!match) return NaN
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * HOUR
}

const timeText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

/** The courier each demo merchant ships with, and where its warehouse is. */
const MERCHANT_COURIER: Record<number, { company: string; prefix: string; from: string; hub: string }> = {
  5: { company: '顺丰速运', prefix: 'SF', from: '【天津武清】', hub: '天津武清集散中心' },
  7: { company: '中通快递', prefix: '7832', from: '【北京大兴】', hub: '北京大兴分拨中心' },
  12: { company: '京东物流', prefix: 'JDVA', from: '【上海嘉定】', hub: '上海嘉定分拣中心' },
}
const OTHER_COURIER = { company: '圆通速递', prefix: 'YT', from: '【廊坊】', hub: '廊坊转运中心' }

/** Shipped: sent by express and under way or received. */
const SHIPPED_STATES = new Set([1, 2, 3])

/**
 * The parcel of an order: the courier fields of the order record when it
 * carries them, else the seeded parcel, else, for an express order that is
 * under way or received, one made up from its merchant's courier. Undefined
 * before it is shipped.
 */
export function parcelOf(order: DemoOrder & { delivery_name?: string; delivery_id?: string }, parcels: Record<number, DemoParcel>): DemoParcel | undefined {
  const seeded = parcels[order.order_id]
  if (order.delivery_id) return { delivery_name: order.delivery_name ?? '', delivery_id: order.delivery_id, shipped: seeded?.shipped ?? '' }
  if (seeded) return seeded
  if (!order.paid || Number(order.order_type) !== 0 || Number(order.is_virtual) !== 0 || !SHIPPED_STATES.has(order.status)) return undefined
  const courier = MERCHANT_COURIER[order.mer_id] ?? OTHER_COURIER
  return { delivery_name: courier.company, delivery_id: `${courier.prefix}${String(order.order_id).padStart(11, '3')}`, shipped: '' }
}

/**
 * The trace of an order's parcel, newest first: collected, through the hub,
 * out for delivery, and signed for once the buyer has it (status 2 or 3).
 * A parcel without a known sending time is taken as sent a day after the order.
 */
export function orderTrace(order: DemoOrder, parcel: DemoParcel | undefined): { status: string; time: string }[] {
  if (!parcel?.delivery_id) return []
  const courier = MERCHANT_COURIER[order.mer_id] ?? OTHER_COURIER
  const created = msOf(order.create_time)
  const sent = Number.isFinite(msOf(parcel.shipped)) ? msOf(parcel.shipped) : (Number.isFinite(created) ? created : Date.now()) + 24 * HOUR
  const company = parcel.delivery_name || courier.company
  const steps = [
    { at: sent, status: `${courier.from}${company}已揽收，揽收员：周师傅 13701234567` },
    { at: sent + 4 * HOUR, status: `快件已到达【${courier.hub}】` },
    { at: sent + 7 * HOUR, status: `快件已从【${courier.hub}】发出，正在发往【北京朝阳望京营业部】` },
    { at: sent + 19 * HOUR, status: '快件已到达【北京朝阳望京营业部】' },
    { at: sent + 21 * HOUR, status: '【北京朝阳望京营业部】快件正在派送中，派送员：孙师傅 13820026543，请保持电话畅通' },
  ]
  if (order.status === 2 || order.status === 3)
    steps.push({ at: sent + 25 * HOUR, status: `【北京朝阳望京营业部】快件已签收，签收人：前台，感谢使用${company}` })
  return steps.reverse().map((step) => ({ status: step.status, time: timeText(step.at) }))
}
