/**
 * What the order detail shows of an order, worked out from the record alone:
 * head texts, steps, which buttons the bottom bar offers, the station's
 * business hours and the presell balance date.
 */
import { routeUrl, type RouteUrl } from '@/config/links'
import { minutesOfDay } from '@/utils/date'
import {
  code,
  isBooking,
  isPaid,
  isPresellOrder,
  ORDER_ACTIVITY,
  ORDER_DELIVERY_KIND,
  ORDER_GOODS_KIND,
  ORDER_SHIPPING,
  ORDER_STATE,
  PRESELL_BALANCE,
  type OrderInfo,
} from '@/records/order'

const isPickUp = (o: OrderInfo) => code(o.order_type) === ORDER_DELIVERY_KIND.PICK_UP
const isCity = (o: OrderInfo) => code(o.order_type) === ORDER_DELIVERY_KIND.CITY

/** A presell whose head is the balance head: deposit paid (10) or closed (11). */
export function isPresellHead(o: OrderInfo): boolean {
  const s = code(o.status)
  return isPaid(o) && isPresellOrder(o) && (s === ORDER_STATE.PRESELL_BALANCE_DUE || s === ORDER_STATE.PRESELL_CLOSED)
}

/** The head's state text: each row that holds adds its text. An unpaid order reads "待付款", never a paid state. */
export function stateText(o: OrderInfo): string {
  if (!isPaid(o)) return '待付款'
  const s = code(o.status)
  const kind = code(o.order_type)
  const booking = isBooking(o)
  const parts: string[] = []
  const { EXPRESS, PICK_UP, CITY } = ORDER_DELIVERY_KIND
  if (s === ORDER_STATE.WAIT_DELIVER && kind === EXPRESS) parts.push(booking ? '待服务' : '待发货')
  if (s === ORDER_STATE.WAIT_DELIVER && kind === CITY) parts.push(booking ? '待服务' : '待配送')
  if (s === ORDER_STATE.GROUP_WAITING) parts.push('等待其他人参加拼团')
  if (s === ORDER_STATE.WAIT_DELIVER && kind === PICK_UP) parts.push(booking ? '待服务' : '待核销')
  if (s === ORDER_STATE.BOOKING_CHECKED_IN && booking) parts.push('待核销')
  if (s === ORDER_STATE.UNDER_WAY && kind !== CITY)
    parts.push(code(o.is_virtual) === ORDER_GOODS_KIND.VIRTUAL ? '服务商品已虚拟发货' : booking ? '待服务' : '待收货')
  if (kind === CITY && code(o.deliveryOrder?.status) === 3) parts.push('配送中')
  if (s === ORDER_STATE.WAIT_COMMENT) parts.push('待评价')
  if (s === ORDER_STATE.COMPLETED) parts.push('已完成')
  if (s === ORDER_STATE.REFUNDED) parts.push('已为您退款,感谢您的支持')
  return parts.join('')
}

/** The head's second line. */
export function secondLine(o: OrderInfo): string {
  if (!isPaid(o)) return '请尽快完成支付，超时订单将自动取消'
  const booking = isBooking(o)
  if (!booking && !isCity(o)) return o.pay_time ?? ''
  if (isCity(o) && code(o.deliveryOrder?.status) === 3) return '商家正在配送，请等待收货'
  if (booking) {
    const first = o.orderProduct?.[0]
    return `预约时间： ${first?.reservation_date ?? ''} ${first?.reservation_time_part ?? ''}`
  }
  return ''
}

/** The status picture's path on the server. */
export function statusPicture(o: OrderInfo): string {
  const s = code(o.status)
  const booking = isBooking(o)
  if (!isPaid(o)) return '/static/order_status0.png'
  if (s === ORDER_STATE.WAIT_DELIVER && !booking && !isPickUp(o)) return '/static/wait_shipping.png'
  if ((s === ORDER_STATE.WAIT_DELIVER && isPickUp(o)) || (s === ORDER_STATE.BOOKING_CHECKED_IN && booking)) return '/static/order_status0.png'
  if (s !== ORDER_STATE.BOOKING_CHECKED_IN) return `/static/order_status${s}.png`
  return '/static/order_status14.png'
}

export interface Step {
  label: string
  /** The label is highlighted. */
  on: boolean
  /** The mark is the current one (else a passed one). */
  current: boolean
  /** The mark is coloured. */
  marked: boolean
  /** The line after the mark is coloured; undefined for the last step. */
  line?: boolean
}

/** The step bar. An unpaid order stands on "待付款". */
export function steps(o: OrderInfo): Step[] {
  const s = code(o.status)
  const kind = code(o.order_type)
  if (!isPaid(o)) {
    const labels = isBooking(o)
      ? ['待付款', '待服务', '待核销', '待评价', '已完成']
      : isPickUp(o)
        ? ['待付款', '待核销', '待评价', '已完成']
        : ['待付款', isCity(o) ? '待配送' : '待发货', isCity(o) ? '配送中' : '待收货', '待评价', '已完成']
    return labels.map((label, i) => ({ label, on: i === 0, current: i === 0, marked: i === 0, line: i < labels.length - 1 ? false : undefined }))
  }
  if (isBooking(o)) {
    const third = (kind === 0 && s === 20) || (kind === 1 && s === 1)
    return [
      { label: '待付款', on: false, current: false, marked: true, line: true },
      { label: '待服务', on: s === 0, current: s === 0, marked: s >= 0, line: s >= 1 },
      {
        label: '待核销',
        on: s === 20 || (s === 1 && kind === 1),
        current: third,
        marked: third || s === 2 || s === 3,
        line: s > 1 && (kind === 1 || (kind === 0 && s !== 20)),
      },
      { label: '待评价', on: s === 2, current: s === 2, marked: s >= 2 && s !== 20, line: s > 2 && s !== 20 },
      { label: '已完成', on: s === 3, current: s === 3, marked: s >= 3 && s !== 20 },
    ]
  }
  const list: Step[] = [
    { label: '待付款', on: false, current: false, marked: true, line: true },
    {
      label: isPickUp(o) ? '待核销' : isCity(o) ? '待配送' : '待发货',
      on: s === 0 || s === 9,
      current: s === 0 || s === 9,
      marked: s >= 0,
      line: s > 0 && s !== 9,
    },
  ]
  if (!isPickUp(o)) list.push({ label: isCity(o) ? '配送中' : '待收货', on: s === 1, current: s === 1, marked: s >= 1 && s !== 9, line: s > 1 && s !== 9 })
  list.push(
    { label: '待评价', on: s === 2, current: s === 2, marked: s >= 2 && s !== 9, line: s > 2 && s !== 9 },
    { label: '已完成', on: s === 3, current: s === 3, marked: s >= 3 && s !== 9 },
  )
  return list
}

/** Lines with nothing left to refund. */
export function unrefundable(o: OrderInfo): number {
  return (o.orderProduct ?? []).filter((l) => code(l.refund_num) === 0).length
}

/** Whether the buyer may ask for a refund of the order's lines ("更多" → "批量退款"). */
export function allowRefund(o: OrderInfo | undefined): boolean {
  if (!o || o.status === undefined || !isPaid(o)) return false
  const s = code(o.status)
  if (isCity(o) && s >= 1) return false
  if (![0, 1, 2, 3].includes(s)) return false
  if (unrefundable(o) >= (o.orderProduct ?? []).length) return false
  return !!code(o.refund_status) && !!code(o.refund_switch) && !code(o.cancel_status)
}

const NO_AGAIN = new Set<number>([ORDER_ACTIVITY.SECKILL, ORDER_ACTIVITY.PRESELL, ORDER_ACTIVITY.ASSIST, ORDER_ACTIVITY.GROUP_BUY, ORDER_ACTIVITY.COMBO])

export type DetailAction =
  'pay' | 'cancelReservation' | 'presellDate' | 'payBalance' | 'cancelPresell' | 'cancelGroup' | 'viewGroup' | 'delete' | 'logistics' | 'again' | 'take'

export interface DetailButton {
  action: DetailAction
  text: string
}

/** "MM月DD日" for the first YYYY-MM-DD of the time, the rest kept, then " 付尾款". */
export function presellBalanceDate(time: string | undefined): string {
  const text = String(time ?? '').replace(/(\d{4})-(\d{2})-(\d{2})/, (_, _y: string, m: string, d: string) => `${m}月${d}日`)
  return `${text} 付尾款`
}

/** The bottom bar's right-hand buttons, in order. An unpaid order offers its payment alone. */
export function bottomButtons(o: OrderInfo): DetailButton[] {
  if (!isPaid(o)) return [{ action: 'pay', text: '立即付款' }]
  const s = code(o.status)
  const booking = isBooking(o)
  const activity = code(o.activity_type)
  const shipping = code(o.delivery_type)
  const presell = isPresellHead(o)
  const balance = code(o.presellOrder?.activeStatus)
  const list: DetailButton[] = []
  const { WAIT_DELIVER, UNDER_WAY } = ORDER_STATE
  if (booking && code(o.cancel_status) && (s === WAIT_DELIVER || s === UNDER_WAY)) list.push({ action: 'cancelReservation', text: '取消预约' })
  if (presell && balance === PRESELL_BALANCE.NOT_OPEN) list.push({ action: 'presellDate', text: presellBalanceDate(o.presellOrder?.final_start_time) })
  if (presell && balance === PRESELL_BALANCE.PAYABLE) list.push({ action: 'payBalance', text: '立即付款' })
  if (presell && balance === PRESELL_BALANCE.CLOSED && !booking) list.push({ action: 'cancelPresell', text: '取消订单' })
  if (s === ORDER_STATE.GROUP_WAITING) list.push({ action: 'cancelGroup', text: '取消拼团' })
  if (activity === ORDER_ACTIVITY.GROUP_BUY) list.push({ action: 'viewGroup', text: '查看拼团' })
  if (s === ORDER_STATE.COMPLETED) list.push({ action: 'delete', text: '删除订单' })
  if (((s === WAIT_DELIVER || s === UNDER_WAY) && shipping === ORDER_SHIPPING.EXPRESS) || (shipping === ORDER_SHIPPING.E_WAYBILL && !booking))
    list.push({ action: 'logistics', text: '查看物流' })
  if (!booking && !NO_AGAIN.has(activity)) list.push({ action: 'again', text: '再次购买' })
  if (s === UNDER_WAY) list.push({ action: 'take', text: '确认收货' })
  return list
}

/** Whether the bottom bar shows: never for a refunded order. */
export function showBottomBar(o: OrderInfo | undefined): boolean {
  if (!o || code(o.status) === ORDER_STATE.REFUNDED) return false
  return bottomButtons(o).length > 0 || allowRefund(o)
}

/** Minutes of a "HH:mm" text; NaN for anything else. */
function minutes(text: string | undefined): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim())
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN
}

/** Whether the station is open at that moment: [start, end) of the day; open when either time is missing. */
export function isInBusinessHours(take: { business_time_start?: string; business_time_end?: string } | undefined, now: Date): boolean {
  if (!take?.business_time_start || !take.business_time_end) return true
  const start = minutes(take.business_time_start)
  const end = minutes(take.business_time_end)
  if (Number.isNaN(start) || Number.isNaN(end)) return true
  const at = minutesOfDay(now)
  return at >= start && at < end
}

/** The city delivery's time: the merchant's remarks, else its date and time. */
export function deliveryTimeText(o: OrderInfo): string {
  const entry = o.merchant_take_info?.[String(o.mer_id)]
  if (!entry) return ''
  return entry.remarks ? entry.remarks : `${entry.date ?? ''} ${entry.time ?? ''}`
}

/** Whether the order's courier is followed: a city delivery from a store whose `take.type` is not 0. */
export function isTracked(o: OrderInfo): boolean {
  return isPaid(o) && isCity(o) && !!o.take && code(o.take.type) !== 0 && !Number.isNaN(code(o.take.type))
}

/** Where "批量退款" leads. */
export function refundUrl(o: OrderInfo): RouteUrl {
  const orderId = String(o.order_id)
  if (code(o.status) === 0 || code(o.is_virtual) !== 0)
    return routeUrl('/pages/users/refund/index', { order_id: orderId, refund_type: 1, type: 2, order_type: code(o.order_type) })
  return routeUrl('/pages/users/refund/select', { order_id: orderId, type: 2, order_type: code(o.order_type) })
}
