import { dayStart, dayText, mondayOf } from '@/utils/date'
/** A reward entry: the points for signing in on one weekday, Monday first. */
export interface SignReward {
  value?: { sign_day?: number | string; sign_integral?: number | string }
}

export interface SignRecord {
  create_time?: string
  number?: number | string
}

export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']

/** Today's place in the week, 0 for Monday to 6 for Sunday. */
export const weekPosition = (today: Date) => (today.getDay() + 6) % 7

/** The dates, as year-month-day, of Monday to Sunday of the week that holds `today`. */
export function weekDates(today: Date): string[] {
  const monday = mondayOf(today)
  return Array.from({ length: 7 }, (_, k) => dayText(dayStart(monday, k)))
}

export type DayIcon = 'signed' | 'today' | 'coin'

/**
 * The picture of each item of the strip: a day with a record of more than 0
 * points is signed (only for a signed-in user), else today is marked, else
 * a plain coin. One item per reward entry, seven at most.
 */
export function weekIcons(rewards: readonly SignReward[], records: readonly SignRecord[], today: Date, signedIn: boolean): DayIcon[] {
  const dates = weekDates(today)
  const signed = new Set(signedIn ? records.filter((r) => Number(r.number) > 0 && r.create_time).map((r) => String(r.create_time).slice(0, 10)) : [])
  const position = weekPosition(today)
  return rewards.slice(0, 7).map((_, k) => (signed.has(dates[k]) ? 'signed' : k === position ? 'today' : 'coin'))
}

/** Today's points from the table; a short table has no entry for today and gives 0 instead of failing. */
export function todayReward(rewards: readonly SignReward[] | undefined, position: number): number | string {
  return rewards?.[position]?.value?.sign_integral ?? 0
}

export const SIGN_ICONS: Record<DayIcon | 'banner', string> = {
  coin: '/static/images/sign-icon-01.png',
  today: '/static/images/sign-icon-02.png',
  signed: '/static/images/sign-icon-03.png',
  banner: '/static/images/sign-icon-04.png',
}
