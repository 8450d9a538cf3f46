/**
 * Dates and times: every calendar step, format and two-digit padding of a date goes through here, on dayjs.
 * Days are the phone's local days.
 */
import dayjs, { type Dayjs } from 'dayjs'

/** What a date arrives as: a Date, ms since 1970, or a date text. */
export type DateInput = Date | number | string

/** A number as two digits ("07"). */
export const twoDigits = (n: number | string): string => String(n).padStart(2, '0')

/** A local date as "YYYY-MM-DD". */
export const dayText = (d: DateInput): string => dayjs(d).format('YYYY-MM-DD')

/** A local month as "YYYY-MM". */
export const monthText = (d: DateInput): string => dayjs(d).format('YYYY-MM')

/** A local date as "MM月DD日". */
export const monthDayText = (d: DateInput): string => dayjs(d).format('MM月DD日')

/** A local time of day as "HH:mm". */
export const clockText = (d: DateInput): string => dayjs(d).format('HH:mm')

/** A local time of day as "HH:mm:ss". */
export const secondsText = (d: DateInput): string => dayjs(d).format('HH:mm:ss')

/** A moment as "HH:mm:ss" on the server's clock, Beijing time (UTC+8, no daylight saving), whatever the phone's zone. */
export const beijingSecondsText = (d: DateInput): string => new Date(dayjs(d).valueOf() + 8 * 3600_000).toISOString().slice(11, 19)

/** The start of the local day `days` after the day of `d` (before it when negative). */
export const dayStart = (d: DateInput, days = 0): Date => dayjs(d).startOf('day').add(days, 'day').toDate()

/** The first day of the month `months` after the month of `d`. */
export const monthStart = (d: DateInput, months = 0): Date => dayjs(d).startOf('month').add(months, 'month').toDate()

/** The last moment of the year `years` after the year of `d`. */
export const yearEnd = (d: DateInput, years = 0): Date => dayjs(d).add(years, 'year').endOf('year').toDate()

/** The start of the Monday of the week of `d` (weeks run Monday to Sunday). */
export const mondayOf = (d: DateInput): Date => {
  const day = dayjs(d).startOf('day')
  return day.subtract((day.day() + 6) % 7, 'day').toDate()
}

/** The number of days in a month (month 1 to 12). */
export const daysInMonth = (year: number, month: number): number => dayjs(new Date(year, month - 1, 1)).daysInMonth()

/** Minutes since local midnight. */
export const minutesOfDay = (d: DateInput): number => {
  const t = dayjs(d)
  return t.hour() * 60 + t.minute()
}

/** A server's date text ("YYYY-MM-DD HH:mm", slashes allowed) or ms; undefined when it reads as no date. */
export function readDate(value: unknown): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const at = typeof value === 'number' || value instanceof Date ? dayjs(value) : dayjs(String(value).replace(/\//g, '-'))
  return at.isValid() ? at : undefined
}

/** A server time in `format`: a date text, or a timestamp (below 10^12 seconds, else ms); undefined when it reads as no date. */
export function formatServerTime(value: unknown, format: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'number' || /^\d+$/.test(String(value))) return readDate(msOfTimestamp(Number(value)))?.format(format)
  return readDate(value)?.format(format)
}

/** A server timestamp in ms: below 10^12 it counts seconds. */
export const msOfTimestamp = (n: number): number => (n < 1e12 ? n * 1000 : n)

/** Whole seconds split into days (only with `withDays`), hours, minutes and seconds, the last three of two digits. */
export function durationParts(seconds: number, withDays: boolean): { days: string; hours: string; minutes: string; seconds: string } {
  const total = Math.max(0, Math.floor(seconds))
  const days = withDays ? Math.floor(total / 86400) : 0
  const hours = Math.floor((total - days * 86400) / 3600)
  return { days: String(days), hours: twoDigits(hours), minutes: twoDigits(Math.floor((total % 3600) / 60)), seconds: twoDigits(total % 60) }
}
