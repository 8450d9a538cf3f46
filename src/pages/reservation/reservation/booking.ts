/** The booking page's rules that need no page: count limits, the slot grid and the checks before the cart. */
import { SERVICE_TYPE, type BookingProduct, type ReservationSlot } from '@/records/reservation'
import { checkPhone } from '@/utils/validate'
import { dayText, monthText, twoDigits } from '@/utils/date'

/** The slot grid: three to a row, three rows while collapsed. */
export const SLOTS_PER_ROW = 3
export const COLLAPSED_SLOTS = 9

export interface CountLimits {
  min_count: number
  max_count: number
  pay_limit: number
}

/** " (2件起购，最多5件) ", or "" without limits. */
export function limitText({ min_count, max_count }: Pick<CountLimits, 'min_count' | 'max_count'>): string {
  if (!(min_count > 0) && !(max_count > 0)) return ''
  const parts = [min_count > 0 ? `${min_count}件起购` : '', max_count > 0 ? `最多${max_count}件` : ''].filter(Boolean)
  return ` (${parts.join('，')}) `
}

export const minusGreyed = (count: number, { min_count }: CountLimits) => count <= 1 || (min_count > 0 && count <= min_count)
export const plusGreyed = (count: number, { max_count }: CountLimits) => max_count > 0 && count >= max_count

/** The plus button: one more; above a binding maximum the maximum and its toast. */
export function stepUp(count: number, { max_count, pay_limit }: CountLimits): { count: number; toast?: string } {
  const next = count + 1
  if (next > max_count && max_count !== 0 && pay_limit !== 0) return { count: max_count, toast: `单次购买件数不能超过${max_count}件！` }
  return { count: next }
}

/** The minus button: one less, never below 1; below a minimum the minimum and its toast. */
export function stepDown(count: number, { min_count }: CountLimits): { count: number; toast?: string } {
  const next = Math.max(1, count - 1)
  if (next < min_count && min_count !== 0) return { count: min_count, toast: `单次购买件数不能少于${min_count}件！` }
  return { count: next }
}

/**
 * A typed count brought within the limits the buttons keep: a whole number,
 * at least 1 and the minimum, at most a binding maximum. Its toast tells why
 * it changed, when a limit moved it.
 */
export function clampCount(typed: unknown, limits: CountLimits): { count: number; toast?: string } {
  const n = Math.floor(Number(typed))
  const low = Math.max(1, limits.min_count > 0 ? limits.min_count : 1)
  const high = limits.max_count > 0 && limits.pay_limit !== 0 ? limits.max_count : Infinity
  if (!Number.isFinite(n) || n < low) {
    return { count: low, toast: limits.min_count > 1 && Number.isFinite(n) ? `单次购买件数不能少于${limits.min_count}件！` : undefined }
  }
  if (n > high) return { count: high, toast: `单次购买件数不能超过${high}件！` }
  return { count: n }
}

export const isSlotBookable = (slot: ReservationSlot) => slot.stock > 0 && !slot.disable

/** What a slot of the grid shows. */
export function slotLook(slot: ReservationSlot, showStock: boolean): { time: string; stock: string; bookable: boolean } {
  return {
    time: `${slot.start_time}-${slot.end_time}`,
    stock: showStock ? (slot.stock <= 0 ? '约满' : `余${slot.stock}`) : '',
    bookable: isSlotBookable(slot),
  }
}

/** The slots drawn: every one expanded, the first three rows collapsed. */
export const visibleSlots = (slots: readonly ReservationSlot[], expanded: boolean) => (expanded ? [...slots] : slots.slice(0, COLLAPSED_SLOTS))
/** "展开全部" shows only when there are more than three rows. */
export const hasSlotToggle = (slots: readonly ReservationSlot[]) => slots.length > COLLAPSED_SLOTS

export interface NextStepState {
  service_type: number
  addressId: number
  currentTimeId: number
  cartNum: number
  slots: readonly ReservationSlot[]
  customer: { real_name: string; phone: string }
}

/** The checks of "下一步", in their order: the first failing one's toast, else nothing. */
export function nextStepProblem(state: NextStepState): string | undefined {
  if (state.service_type === SERVICE_TYPE.HOME && !state.addressId) return '请选择地址'
  if (!state.currentTimeId) return '请选择时间段'
  const slot = state.slots.find((s) => s.attr_reservation_id === state.currentTimeId)
  if (slot && state.cartNum > slot.stock) return `该时间段库存最大为${slot.stock}`
  if (state.service_type === SERVICE_TYPE.STORE) {
    if (!state.customer.real_name) return '请输入联系人'
    if (!state.customer.phone) return '请输入联系电话'
    if (!checkPhone(state.customer.phone)) return '请输入正确的联系电话'
  }
  return undefined
}

/** The three lines of "预约须知". */
export function noticeLines(product: Pick<BookingProduct, 'show_reservation_days' | 'is_cancel_reservation' | 'cancel_reservation_time'>): string[] {
  const hours = product.cancel_reservation_time
  return [
    '预定规则：预定成功后，系统不支持修改订单，如您有时间调整等需求，请联系商家协商',
    `放号规则：用户只能预约${product.show_reservation_days}天之内的日期`,
    product.is_cancel_reservation
      ? `取消预约：请于预约开始时间前 ${hours} 小时进行操作。若距离预约开始已不足 ${hours} 小时，请您联系商家协商处理。`
      : '取消预约：预定成功后，不支持取消预约，若您有相关需求请联系商家处理',
  ]
}

/** Today's month (YYYY-MM), day (DD) and date (YYYY-MM-DD), by the phone's clock. */
export function today(now = new Date()): { month: string; day: string; date: string } {
  return { month: monthText(now), day: twoDigits(now.getDate()), date: dayText(now) }
}

/** The day of the month of a tapped date text, as two digits; "" when it has none. */
export function dayOfDate(date: string): string {
  const match = /(\d{1,2})\D*$/.exec(String(date ?? '').trim())
  return match ? twoDigits(Number(match[1])) : ''
}
