/*
 * Checks the calendar steps, formats and server-time parsing of the date helpers against fixed
 * tables. Dates are built from local parts and the results are read back as local parts too, so
 * the expected texts don't depend on the time zone the tests run in. Most step results are
 * compared through `dayText`, whose own output is pinned in the first group. A failure there can
 * therefore show up in the later groups as well.
 */
import { describe, expect, it } from 'vitest'
import {
  dayStart,
  dayText,
  daysInMonth,
  durationParts,
  formatServerTime,
  minutesOfDay,
  mondayOf,
  monthDayText,
  monthStart,
  monthText,
  readDate,
  secondsText,
  clockText,
  twoDigits,
  yearEnd,
} from './date'

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: at(2026, 3, 5) is 5 March, local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

describe('writing dates', () => {
  // Padding adds digits but never cuts them, so 123 stays three long, and a text is taken as well
  // as a number.
  it.each([
    [7, '07'],
    ['3', '03'],
    [12, '12'],
    [123, '123'],
  ])('twoDigits(%j) = %s', (n, text) => {
    expect(twoDigits(n)).toBe(text)
  })

  // The texts are worked out while the table is built, before any case runs, so a helper that
  // throws here breaks the whole group and not one case.
  it.each([
    ['dayText', dayText(at(2026, 3, 5, 23, 59)), '2026-03-05'],
    ['monthText', monthText(at(2026, 3, 5)), '2026-03'],
    ['monthDayText', monthDayText(at(2026, 3, 5)), '03月05日'],
    ['clockText', clockText(at(2026, 3, 5, 7, 4, 9)), '07:04'],
    ['secondsText', secondsText(at(2026, 3, 5, 7, 4, 9)), '07:04:09'],
    ['secondsText of ms', secondsText(at(2026, 3, 5, 0, 0, 1).getTime()), '00:00:01'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected)
  })
})

describe('stepping through the calendar', () => {
  // Crosses month, leap-year and year ends: one day before 1 March is the 29th in 2024 but the
  // 28th in 2026. The times of day in the input must not shift the result.
  it.each([
    [at(2026, 3, 1, 10), -1, '2026-02-28'],
    [at(2024, 3, 1, 10), -1, '2024-02-29'],
    [at(2025, 12, 31, 23, 59), 1, '2026-01-01'],
    [at(2026, 3, 5, 8), 0, '2026-03-05'],
    [at(2026, 3, 5, 8), -6, '2026-02-27'],
  ])('dayStart(%s, %i) is the start of %s', (d, days, text) => {
    const start = dayStart(d, days)
    expect(dayText(start)).toBe(text)
    // `dayText` hides the time of day, so midnight needs its own check.
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0])
  })

  // Starts from the 31st, which the next month may lack: 31 January plus one month must land on 1
  // February, not skip into March.
  it.each([
    [at(2026, 1, 31), 1, '2026-02-01'],
    [at(2026, 1, 15), -5, '2025-08-01'],
    [at(2026, 12, 31), 1, '2027-01-01'],
  ])('monthStart(%s, %i) = %s', (d, months, text) => {
    expect(dayText(monthStart(d, months))).toBe(text)
  })

  // `mondayOf` goes back (day + 6) % 7 days. Sunday is day 0 and goes back 6, from 8 to 2 March;
  // Thursday 1 January is day 4 and goes back 3, into the old year.
  it.each([
    [at(2026, 3, 2), '2026-03-02'],
    [at(2026, 3, 8, 23), '2026-03-02'],
    [at(2026, 3, 4), '2026-03-02'],
    [at(2026, 1, 1), '2025-12-29'],
  ])('the Monday of the week of %s is %s (Sunday ends the week)', (d, monday) => {
    expect(dayText(mondayOf(d))).toBe(monday)
  })

  it.each([
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days)
  })

  it('the last moment of a year ahead', () => {
    // The raw constructor counts months from 0, so 11 is December.
    expect(yearEnd(at(2026, 3, 5), 10)).toEqual(new Date(2036, 11, 31, 23, 59, 59, 999))
  })

  // Seconds are dropped: 9:30:59 gives 9 × 60 + 30 = 570. The range ends at 23 × 60 + 59 = 1439.
  it.each([
    [at(2026, 3, 5, 0, 0), 0],
    [at(2026, 3, 5, 9, 30, 59), 570],
    [at(2026, 3, 5, 23, 59), 1439],
  ])('minutesOfDay(%s) = %i', (d, minutes) => {
    expect(minutesOfDay(d)).toBe(minutes)
  })
})

describe('reading server times', () => {
  it.each([
    ['2026-03-05 14:07', '2026/03/05 14:07'],
    ['2026/03/05 14:07:30', '2026/03/05 14:07'],
    ['2026-3-5', '2026/03/05 00:00'],
  ])('readDate(%j) is local %s', (text, shown) => {
    expect(readDate(text)?.format('YYYY/MM/DD HH:mm')).toBe(shown)
  })

  // Null, undefined and the empty text return before dayjs sees them; the other texts are refused
  // because dayjs finds them invalid.
  it.each([[''], [null], [undefined], ['not a date'], ['2026-13-45x']])('readDate(%j) reads no date', (value) => {
    expect(readDate(value)).toBeUndefined()
  })

  // The same moment as seconds, as digits in a text and as ms. Seconds in 2026 are about 1.8 ×
  // 10^9, below the 10^12 limit, and get multiplied by 1000; ms are above it and stay.
  it.each([
    [at(2026, 3, 5, 14, 7).getTime() / 1000, '2026-03-05 14:07'],
    [String(at(2026, 3, 5, 14, 7).getTime() / 1000), '2026-03-05 14:07'],
    [at(2026, 3, 5, 14, 7).getTime(), '2026-03-05 14:07'],
    ['2026-03-05 14:07:59', '2026-03-05 14:07'],
    ['soon', undefined],
    ['', undefined],
  ])('formatServerTime(%j) = %j', (value, text) => {
    expect(formatServerTime(value, 'YYYY-MM-DD HH:mm')).toBe(text)
  })
})

describe('durations', () => {
  // 90061 is 86400 + 3600 + 60 + 1. Without days the first part moves into the hours, giving 25,
  // and hours may grow past two digits. Fractions are cut, not rounded, and a negative span counts
  // as zero.
  it.each([
    [0, true, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    [90061, true, { days: '1', hours: '01', minutes: '01', seconds: '01' }],
    [90061, false, { days: '0', hours: '25', minutes: '01', seconds: '01' }],
    [360000, false, { days: '0', hours: '100', minutes: '00', seconds: '00' }],
    [59.9, false, { days: '0', hours: '00', minutes: '00', seconds: '59' }],
    [-5, true, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('durationParts(%d, %s)', (seconds, withDays, parts) => {
    expect(durationParts(seconds, withDays)).toEqual(parts)
  })
})
