/**
 * Booking service products in the demo: what the detail adds for a bookable
 * product, its bookable days and time slots (places left after the orders
 * booked into them), the merchant's booking form, and the booking parts of
 * cart lines, confirmations and orders.
 */
import { productById } from './catalogue'
import { db, type DemoCartLine, type DemoOrder } from './db'
import { detailExtras } from './order-detail'

/** What the detail of a bookable product carries beyond an ordinary one. */
export interface BookingSettings {
  mer_form_id: number
  reservation_form_type: number
  show_reservation_days: number
  is_cancel_reservation: number
  cancel_reservation_time: number
  once_min_count: number
  once_max_count: number
  pay_limit: number
}

export const BOOKING_SETTINGS: Record<number, BookingSettings> = {
  5201: {
    mer_form_id: 31,
    reservation_form_type: 2,
    show_reservation_days: 30,
    is_cancel_reservation: 1,
    cancel_reservation_time: 2,
    once_min_count: 0,
    once_max_count: 3,
    pay_limit: 1,
  },
}

/** The merchant forms by id: items by order number, as the form designer writes them. */
export const MERCHANT_FORMS: Record<number, { name: string; value: Record<string, Record<string, unknown>> }> = {
  31: {
    name: '预约信息登记',
    value: {
      1: {
        name: 'texts',
        key: 'patient',
        titleConfig: { value: '就诊人' },
        titleShow: { val: 1 },
        tipConfig: { value: '请输入就诊人姓名' },
        valConfig: { tabVal: 0 },
      },
      2: {
        name: 'texts',
        key: 'mobile',
        titleConfig: { value: '联系手机' },
        titleShow: { val: 1 },
        tipConfig: { value: '请输入手机号' },
        valConfig: { tabVal: 1 },
      },
      3: {
        name: 'radios',
        key: 'first_visit',
        titleConfig: { value: '是否初诊' },
        titleShow: { val: 1 },
        wordsConfig: { list: [{ val: '初诊' }, { val: '复诊' }] },
      },
      4: { name: 'texts', key: 'id_card', titleConfig: { value: '身份证号' }, titleShow: { val: 0 }, tipConfig: { value: '选填' }, valConfig: { tabVal: 2 } },
      5: {
        name: 'checkboxs',
        key: 'needs',
        titleConfig: { value: '服务需求' },
        titleShow: { val: 0 },
        wordsConfig: { list: [{ val: '口扫' }, { val: '拍片' }, { val: '咨询' }] },
      },
    },
  },
}

/** The slots of every bookable day: the first is booked out, the last closed. */
const SLOT_TEMPLATE = Array.from({ length: 10 }, (_, i) => ({
  attr_reservation_id: i + 1,
  start_time: `${String(8 + i).padStart(2, '0')}:00`,
  end_time: `${String(9 + i).padStart(2, '0')}:00`,
  places: i === 0 ? 0 : 3,
  disable: i === 9 ? 1 : 0,
}))

export const bookingSettingsOf = (productId: number): BookingSettings | undefined => BOOKING_SETTINGS[productId]

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The bookable days of a month ("YYYY-MM"): today and the days after it within the product's window. */
export function bookableDays(productId: number, month: string, now = new Date()): number[] {
  const days = bookingSettingsOf(productId)?.show_reservation_days ?? 30
  const out: number[] = []
  for (let i = 0; i < days; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    if (dayText(d).startsWith(`${month}-`)) out.push(d.getDate())
  }
  return out
}

/** Places booked into a slot of a day by orders not cancelled. */
function booked(productId: number, date: string, slotId: number): number {
  return db.orders
    .filter((o) => o.status !== -1 && !o.is_del)
    .flatMap((o) => o.orderProduct)
    .filter((l) => l.product_id === productId && l.reservation_date === date && l.reservation_id === slotId)
    .reduce((n, l) => n + l.product_num, 0)
}

/** The slots of a day ("YYYY-MM-DD"); none on a day that cannot be booked. */
export function slotsOf(productId: number, date: string, now = new Date()) {
  const [month, day] = [date.slice(0, 7), Number(date.slice(8))]
  if (!bookableDays(productId, month, now).includes(day)) return []
  return SLOT_TEMPLATE.map(({ places, ...slot }) => ({ ...slot, stock: Math.max(0, places - booked(productId, date, slot.attr_reservation_id)) }))
}

export type CartBooking = NonNullable<DemoCartLine['reservation']>

/** The booking part of a cart add: nothing for other products, the refusal's words, or the slot booked. */
export function bookingOfCart(body: Record<string, unknown>): CartBooking | string | undefined {
  const product = productById(Number(body.product_id))
  if (!product || product.type !== 4) return undefined
  const date = String(body.reservation_date ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return '请选择预约日期'
  const slot = slotsOf(product.product_id, date).find((s) => s.attr_reservation_id === Number(body.reservation_id))
  if (!slot || slot.disable) return '请选择时间段'
  const count = Number(body.cart_num)
  if (count > slot.stock) return `该时间段库存最大为${slot.stock}`
  const settings = bookingSettingsOf(product.product_id)
  if (settings?.once_max_count && settings.pay_limit && count > settings.once_max_count) return `单次购买件数不能超过${settings.once_max_count}件！`
  return { reservation_id: slot.attr_reservation_id, reservation_date: date, start_time: slot.start_time, end_time: slot.end_time }
}

/** What a confirmation line of a booking adds. */
export function bookingLineOf(line: DemoCartLine) {
  const r = line.reservation
  return r ? { reservation_date: r.reservation_date, reservationAttr: { start_time: r.start_time, end_time: r.end_time } } : {}
}

/** The merchant form the confirmation of these lines asks for. */
export function bookingFormOf(lines: DemoCartLine[]): { mer_form_id: number; mer_form_info: { name: string; value: Record<string, unknown> } | null } {
  const formId = lines.map((l) => bookingSettingsOf(l.product_id)?.mer_form_id ?? 0).find((id) => id > 0) ?? 0
  const form = MERCHANT_FORMS[formId]
  return form ? { mer_form_id: formId, mer_form_info: form } : { mer_form_id: 0, mer_form_info: null }
}

const textOf = (value: unknown): string | string[] =>
  Array.isArray(value) ? value.map(String) : typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The filled forms as the order keeps them: form title (numbered when several) to label to answer. */
function orderExtendOf(formId: number, extend: unknown): Record<string, Record<string, string | string[]>> | undefined {
  const form = MERCHANT_FORMS[formId]
  if (!form || !Array.isArray(extend) || !extend.length) return undefined
  const items = Object.values(form.value)
  const out: Record<string, Record<string, string | string[]>> = {}
  extend.forEach((entry, i) => {
    if (!entry || typeof entry !== 'object') return
    const answers: Record<string, string | string[]> = {}
    for (const item of items) {
      const value = textOf((entry as Record<string, unknown>)[String(item.key)])
      const label = String((item.titleConfig as { value?: string }).value ?? item.key)
      answers[label] = item.name === 'dateranges' && Array.isArray(value) ? value.join(' - ') : value
    }
    out[extend.length > 1 ? `${form.name} ${i + 1}` : form.name] = answers
  })
  return out
}

/** Makes a created order a booking when its lines are: the slot on each line, the forms and the contact on the order. */
export function applyBooking(order: DemoOrder, lines: DemoCartLine[], body: Record<string, unknown>): void {
  const bookings = lines.map((l) => l.reservation)
  if (!bookings.length || bookings.some((r) => !r)) return
  order.is_virtual = 4
  order.orderProduct.forEach((line, i) => {
    const r = bookings[i]!
    Object.assign(line, { reservation_id: r.reservation_id, reservation_date: r.reservation_date, reservation_time_part: `${r.start_time}-${r.end_time}` })
  })
  const formId = bookingFormOf(lines).mer_form_id
  const extend = orderExtendOf(formId, body.extend)
  if (extend) order.order_extend = extend
  const post = body.post && typeof body.post === 'object' ? (body.post as Record<string, unknown>) : undefined
  if (post && (post.real_name || post.phone)) {
    // Served in store: the buyer comes to the merchant and the visit is verified there.
    Object.assign(order, { delivery_type: 'mer_take', order_type: 1 })
    const merchant = db.merchants.find((m) => m.mer_id === order.mer_id)
    Object.assign(detailExtras(order.order_id), {
      real_name: String(post.real_name ?? ''),
      user_phone: String(post.phone ?? ''),
      user_address: merchant?.mer_address ?? '',
    })
  } else {
    const address = db.addresses.find((a) => a.address_id === Number(body.address_id) && a.uid === order.uid)
    if (address)
      Object.assign(detailExtras(order.order_id), {
        real_name: address.real_name,
        user_phone: address.phone,
        user_address: `${address.province}${address.city}${address.district}${address.detail}`,
      })
  }
}
