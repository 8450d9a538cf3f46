import { durationParts, msOfTimestamp, readDate } from '@/utils/date'
/** The end moment in ms: a number below 10^12 counts seconds (the server's times), a larger one ms; a text is parsed as a date. */
export function endOf(datatime: unknown): number {
  if (typeof datatime === 'number' || (typeof datatime === 'string' && /^\d+$/.test(datatime.trim()))) {
    return msOfTimestamp(Number(datatime))
  }
  return (typeof datatime === 'string' && readDate(datatime)?.valueOf()) || 0
}

/** The time left until `end`, in whole units; nothing below zero. */
export function timeLeft(end: number, now: number, withDays: boolean) {
  const total = Math.max(0, Math.floor((end - now) / 1000))
  return { ...durationParts(total, withDays), over: total === 0 }
}
