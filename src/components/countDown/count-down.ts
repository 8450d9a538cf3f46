import { twoDigits } from '@/utils/date'
/** The end moment in ms: a number below 10^12 counts seconds (the server's times), a larger one ms; a text is parsed as a date. */
export function endOf(datatime: unknown): number {
  if (typeof datatime === 'number' || (typeof datatime === 'string' && /^\d+$/.test(datatime.trim()))) {
    const n = Number(datatime)
    return n < 1e12 ? n * 1000 : n
  }
  const parsed = typeof datatime === 'string' ? Date.parse(datatime.replace(/-/g, '/')) : NaN
  return Number.isFinite(parsed) ? parsed : 0
}

/** The time left until `end`, in whole units; nothing below zero. */
export function timeLeft(end: number, now: number, withDays: boolean) {
  const total = Math.max(0, Math.floor((end - now) / 1000))
  const days = withDays ? Math.floor(total / 86400) : 0
  const hours = Math.floor((total - days * 86400) / 3600)
  return { days: String(days), hours: twoDigits(hours), minutes: twoDigits(Math.floor((total % 3600) / 60)), seconds: twoDigits(total % 60), over: total === 0 }
}
