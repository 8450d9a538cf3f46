/*
 * Pins down how business hours become slots, which days are offered at a given moment, and which
 * time is confirmed without a choice. Results are flattened to short strings, so a row of a table
 * shows a whole outcome. The clock is passed in as a fixed local date, so no timers are faked and
 * the outcome does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryStation } from '@/records/delivery'
import { buildDateList, firstDeliveryTime, generateTimeRange, slotText } from './delivery-time'

const texts = (start: string, end: string) => generateTimeRange(start, end).map(slotText)

describe('slots of a day', () => {
  // From 09:15 (minute 555) the first boundary is 555 - 15 + 30 = 570, or 09:30; the last would be
  // 11:30 but is cut to the end, 11:10. Equal or reversed hours give no slots, and neither does
  // unreadable text, since its NaN fails the `from < to` test.
  it.each([
    ['09:00', '10:30', ['09:00-09:30', '09:30-10:00', '10:00-10:30']],
    ['09:15', '11:10', ['09:15-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00', '11:00-11:10']],
    ['09:45', '10:00', ['09:45-10:00']],
    ['08:30', '08:40', ['08:30-08:40']],
    ['23:30', '23:59', ['23:30-23:59']],
    ['18:00', '18:00', []],
    ['20:00', '02:00', []],
    ['', '18:00', []],
    ['9:00', '10:00', ['09:00-09:30', '09:30-10:00']],
  ])('%s to %s', (start, end, expected) => expect(texts(start, end)).toEqual(expected))

  // 09:00 to 18:00 is 540 minutes, so 18 slots; index 17 starts at 540 + 17 * 30 = 1050, which is
  // 17:30.
  it('gives eighteen half hours from 09:00 to 18:00', () => {
    const slots = texts('09:00', '18:00')
    expect(slots).toHaveLength(18)
    expect([slots[0], slots[17]]).toEqual(['09:00-09:30', '17:30-18:00'])
  })
})

/**
 * Weekdays count as in `Date.getDay()`, with 0 for Sunday, so the default station is open Monday
 * to Friday.
 */
const station = (patch: Partial<DeliveryStation> = {}): DeliveryStation => ({
  station_id: 1,
  station_name: '站',
  station_address: '址',
  phone: '',
  distance: '1km',
  lat: '0',
  lng: '0',
  business_date: [1, 2, 3, 4, 5],
  business_time_start: '09:00',
  business_time_end: '18:00',
  ...patch,
})
/**
 * `days` counts the calendar days examined, not those offered: 4 from Wednesday reaches Saturday,
 * which is closed by default, so three remain.
 */
const setting = (days: number) => ({ mer_id: 7, delivery_time_type: 1, selectable_days: days })
// Wednesday 8 May 2024.
const at = (hh: number, mm: number, ss = 0) => new Date(2024, 4, 8, hh, mm, ss)
/**
 * Each day reads as label, date, weekday, number of slots and first slot, with `-` when the day
 * has no slot.
 */
const summary = (now: Date, days = 4, s = station()) =>
  buildDateList(setting(days), s, now).map((d) => `${d.label} ${d.date} ${d.week} ${d.timeRange.length} ${d.timeRange[0] ? slotText(d.timeRange[0]) : '-'}`)

describe('offered days', () => {
  // The last slot starts at minute 1050 and must lie strictly after now. 17:29 is 1049, so today
  // stays; 17:30 is 1050, so the count begins tomorrow. At 10:10 (610) the starts from 630 to 1050
  // remain, which makes 15.
  it.each([
    [
      '10:10: today from the first slot not begun',
      at(10, 10),
      ['今天(周三) 2024-05-08 周三 15 10:30-11:00', '明天(周四) 2024-05-09 周四 18 09:00-09:30', '05月10日 2024-05-10 周五 18 09:00-09:30'],
    ],
    ['17:40: the last slot has begun, so from tomorrow', at(17, 40), ['明天(周四) 2024-05-09 周四 18 09:00-09:30', '05月10日 2024-05-10 周五 18 09:00-09:30']],
    [
      '17:29: today keeps its last slot',
      at(17, 29),
      ['今天(周三) 2024-05-08 周三 1 17:30-18:00', '明天(周四) 2024-05-09 周四 18 09:00-09:30', '05月10日 2024-05-10 周五 18 09:00-09:30'],
    ],
    [
      '17:30 sharp: the last slot begins now and is not offered',
      at(17, 30),
      ['明天(周四) 2024-05-09 周四 18 09:00-09:30', '05月10日 2024-05-10 周五 18 09:00-09:30'],
    ],
    [
      '17:29:30: a slot begun in the next half minute is still offered',
      at(17, 29, 30),
      ['今天(周三) 2024-05-08 周三 1 17:30-18:00', '明天(周四) 2024-05-09 周四 18 09:00-09:30', '05月10日 2024-05-10 周五 18 09:00-09:30'],
    ],
  ])('%s', (_, now, expected) => expect(summary(now)).toEqual(expected))

  // Without slots there is no last slot to wait for, so counting begins tomorrow, yet open days
  // are still listed with an empty range. With four days from Wednesday the weekend station gets
  // Saturday at offset 3; Sunday would be the fifth.
  it.each([
    ['one calendar day examines today only', 1, station(), ['今天(周三) 2024-05-08 周三 15 10:30-11:00']],
    [
      'hours that give no slot start tomorrow with empty days',
      2,
      station({ business_time_start: '18:00', business_time_end: '09:00' }),
      ['明天(周四) 2024-05-09 周四 0 -', '05月10日 2024-05-10 周五 0 -'],
    ],
    ['business days outside the examined days give nothing', 3, station({ business_date: [0] }), []],
    ['no days examined', 0, station(), []],
    ['only the weekend open: Saturday is the fourth day examined', 4, station({ business_date: [0, 6] }), ['05月11日 2024-05-11 周六 18 09:00-09:30']],
  ])('%s', (_, days, s, expected) => expect(summary(at(10, 10), days, s)).toEqual(expected))

  it('crosses into the next month and year', () => {
    // Month 11 is December. 20:00 is past the last slot start, so the three days run from 1
    // January, and just the one at offset 1 is labelled 明天.
    const dates = buildDateList(setting(3), station({ business_date: [0, 1, 2, 3, 4, 5, 6] }), new Date(2024, 11, 31, 20, 0))
    expect(dates.map((d) => `${d.label} ${d.date}`)).toEqual(['明天(周三) 2025-01-01', '01月02日 2025-01-02', '01月03日 2025-01-03'])
  })

  it('confirms the first slot of the first day, and nothing when it has none', () => {
    expect(firstDeliveryTime(buildDateList(setting(4), station(), at(10, 10)))).toEqual({
      date: '2024-05-08',
      week: '周三',
      label: '今天(周三)',
      time: '10:30-11:00',
    })
    expect(firstDeliveryTime(buildDateList(setting(4), station(), at(17, 40)))).toEqual({
      date: '2024-05-09',
      week: '周四',
      label: '明天(周四)',
      time: '09:00-09:30',
    })
    // Opening and closing at 09:00 leaves Thursday and Friday in the list without slots, so the
    // null comes from the first day's empty range; the next line covers a list with no day at all.
    expect(firstDeliveryTime(buildDateList(setting(2), station({ business_time_end: '09:00' }), at(10, 10)))).toBeNull()
    expect(firstDeliveryTime([])).toBeNull()
  })
})
