import { dayStart, dayText } from '@/utils/date'

/** The choices of the time filter: four fixed periods and a range the user picks. */
export const TIME_KEYS = ['all', 'today', 'yesterday', 'seven', 'date'] as const
export type TimeKey = (typeof TIME_KEYS)[number]

/**
 * The period a host lists records for: local days as "YYYY-MM-DD", both ends
 * included; "all" has no ends.
 */
export type TimePeriod = { key: 'all' } | { key: Exclude<TimeKey, 'all'>; start: string; end: string }

export const ALL_TIME: TimePeriod = { key: 'all' }

/** The four fixed choices in the order they are shown. */
export const TIME_CHOICES: ReadonlyArray<{ key: Exclude<TimeKey, 'date'>; text: string }> = [
  { key: 'all', text: '全部' },
  { key: 'today', text: '今日' },
  { key: 'yesterday', text: '昨日' },
  { key: 'seven', text: '近7日' },
]

const daysBefore = (now: Date, days: number): Date => dayStart(now, -days)

/** The period of a fixed choice, counted in local days from `now`. */
export function fixedPeriod(key: Exclude<TimeKey, 'date'>, now: Date): TimePeriod {
  const today = dayText(now)
  switch (key) {
    case 'all':
      return ALL_TIME
    case 'today':
      return { key, start: today, end: today }
    case 'yesterday': {
      const day = dayText(daysBefore(now, 1))
      return { key, start: day, end: day }
    }
    case 'seven':
      return { key, start: dayText(daysBefore(now, 6)), end: today }
  }
}

/** A picked range as a period; the ends are put in order and a range of one day is allowed. */
export function rangePeriod(first: Date, last: Date): TimePeriod {
  const [start, end] = first.getTime() <= last.getTime() ? [first, last] : [last, first]
  return { key: 'date', start: dayText(start), end: dayText(end) }
}

/** The query a list sends for a period: `start_date` and `end_date`, none for "all". */
export function periodQuery(period: TimePeriod): { start_date?: string; end_date?: string } {
  return period.key === 'all' ? {} : { start_date: period.start, end_date: period.end }
}

/** The custom choice's text: the range once one is chosen. */
export function rangeText(period: TimePeriod): string {
  if (period.key !== 'date') return '自定义时间'
  const short = (day: string) => day.slice(5).replace('-', '/')
  return period.start === period.end ? short(period.start) : `${short(period.start)}-${short(period.end)}`
}
