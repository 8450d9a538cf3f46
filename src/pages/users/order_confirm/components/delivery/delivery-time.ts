import type { DeliveryTime } from './delivery'
import type { DeliverySettings, DeliveryStation } from '@/records/delivery'
import { dayStart, dayText, minutesOfDay, monthDayText, twoDigits } from '@/utils/date'

/** One delivery slot of a day. */
export interface DeliverySlot {
  startHour: number
  startMinute: number
  endHour: number
  endMinute: number
}

/** One offered day with its slots. */
export interface DeliveryDate {
  isToday: boolean
  /** "今天(周三)", "明天(周四)" or "05月10日". */
  label: string
  /** "YYYY-MM-DD". */
  date: string
  week: string
  timeRange: DeliverySlot[]
}

export const WEEK_NAMES = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])

/** "09:00-09:30". */
export const slotText = (s: DeliverySlot) => `${twoDigits(s.startHour)}:${twoDigits(s.startMinute)}-${twoDigits(s.endHour)}:${twoDigits(s.endMinute)}`

/** Minutes since midnight of "HH:mm"; NaN when unreadable. */
function minutesOf(text: string | undefined): number {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(String(text ?? ''))
  if (!match) return Number.NaN
  const h = Number(match[1])
  const m = Number(match[2])
  return h <= 23 && m <= 59 ? h * 60 + m : Number.NaN
}

/**
 * The slots of a day: the first ends at the first full or half hour after the
 * start, the inner ones are half hours, the last ends at the end. None when
 * the start is not before the end (hours past midnight included).
 */
export function generateTimeRange(start: string, end: string): DeliverySlot[] {
  const from = minutesOf(start)
  const to = minutesOf(end)
  const slots: DeliverySlot[] = []
  if (!(from < to)) return slots
  for (let cursor = from; cursor < to;) {
    const boundary = Math.min(cursor % 60 >= 30 ? cursor - (cursor % 60) + 60 : cursor - (cursor % 60) + 30, to)
    slots.push({ startHour: Math.floor(cursor / 60), startMinute: cursor % 60, endHour: Math.floor(boundary / 60), endMinute: boundary % 60 })
    cursor = boundary
  }
  return slots
}

const minutesNow = (d: Date) => minutesOfDay(d) + (d.getSeconds() > 0 || d.getMilliseconds() > 0 ? 1e-3 : 0)
const slotStart = (s: DeliverySlot) => s.startHour * 60 + s.startMinute

/**
 * The days offered for a station: `selectable_days` consecutive calendar days
 * from today (or from tomorrow once today's last slot has begun), keeping the
 * station's business weekdays; today offers only the slots not yet begun.
 */
export function buildDateList(setting: DeliverySettings | null | undefined, station: DeliveryStation | null | undefined, now: Date): DeliveryDate[] {
  if (!setting || !station) return []
  const slots = generateTimeRange(station.business_time_start, station.business_time_end)
  const current = minutesNow(now)
  const last = slots[slots.length - 1]
  const startsToday = !!last && slotStart(last) > current
  const days = Math.max(0, Math.floor(Number(setting.selectable_days) || 0))
  const open = new Set((Array.isArray(station.business_date) ? station.business_date : []).map(Number))
  const list: DeliveryDate[] = []
  for (let i = 0; i < days; i++) {
    const offset = i + (startsToday ? 0 : 1)
    const day = dayStart(now, offset)
    if (!open.has(day.getDay())) continue
    const week = WEEK_NAMES[day.getDay()]
    const label = offset === 0 ? `今天(${week})` : offset === 1 ? `明天(${week})` : monthDayText(day)
    list.push({
      isToday: offset === 0,
      label,
      date: dayText(day),
      week,
      timeRange: offset === 0 ? slots.filter((s) => slotStart(s) > current) : slots.slice(),
    })
  }
  return list
}

/** The first slot of the first day, confirmed on its own so a city delivery always carries a time; none when nothing is offered. */
export function firstDeliveryTime(dates: DeliveryDate[]): DeliveryTime | null {
  const day = dates[0]
  const slot = day?.timeRange[0]
  return day && slot ? { date: day.date, week: day.week, label: day.label, time: slotText(slot) } : null
}
