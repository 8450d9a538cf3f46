/*
 * Tests the time filter in three layers: the pure period functions, the model that decides when a
 * period is reported, and the mounted component with its calendar. All of them count from the same
 * `NOW`, passed as an argument, injected as the model's clock or set as the system time. It lies
 * just after a new year, so the longer periods also cross a month and a year boundary.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixedPeriod, periodQuery, rangePeriod, rangeText, type TimePeriod } from './period'
import { TimeSlotModel } from './time-slot'
import timeSlot from './timeSlot.vue'

// 00:30 local time on the 3rd: a period counted in UTC would start on the 2nd.
const NOW = new Date(2027, 0, 3, 0, 30)

describe('time filter periods', () => {
  it.each([
    ['all', {}],
    ['today', { start_date: '2027-01-03', end_date: '2027-01-03' }],
    ['yesterday', { start_date: '2027-01-02', end_date: '2027-01-02' }],
    ['seven', { start_date: '2026-12-28', end_date: '2027-01-03' }],
  ] as const)('%s covers local days, both ends included', (key, query) => {
    // Both ends count, so the seven-day period goes back six days: 3 January minus 6 is 28
    // December.
    expect(periodQuery(fixedPeriod(key, NOW))).toEqual(query)
  })

  it.each([
    ['in order', new Date(2026, 11, 5), new Date(2026, 11, 9), '2026-12-05', '2026-12-09', '12/05-12/09'],
    ['backwards', new Date(2026, 11, 9), new Date(2026, 11, 5), '2026-12-05', '2026-12-09', '12/05-12/09'],
    ['one day', new Date(2026, 11, 5), new Date(2026, 11, 5), '2026-12-05', '2026-12-05', '12/05'],
  ])('a picked range %s', (_, first, last, start, end, text) => {
    const period = rangePeriod(first, last)
    expect(period).toEqual({ key: 'date', start, end })
    expect(rangeText(period)).toBe(text)
  })
})

describe('TimeSlotModel', () => {
  it('reports a period only when it changes and closes the calendar on every choice', () => {
    const seen: TimePeriod[] = []
    const model = new TimeSlotModel(
      (p) => seen.push(p),
      () => NOW,
    )
    // The model starts on `all`, so choosing it again returns before anything is reported.
    model.setTime('all')
    expect(seen).toEqual([])
    model.setTime('seven')
    model.setTime('seven')
    expect(seen.map((p) => p.key)).toEqual(['seven'])
    model.dateTitle()
    expect(model.current).toBe(true)
    // The calendar closes before the key is compared, so even a repeated choice would close it.
    model.setTime('today')
    expect(model.current).toBe(false)
    model.dateTitle()
    model.confirm([new Date(2026, 11, 1), new Date(2026, 11, 3)])
    model.dateTitle()
    // The period keeps only day texts; reopening turns them back into local midnights, which equal
    // the dates picked.
    expect(model.info.defaultDate).toEqual([new Date(2026, 11, 1), new Date(2026, 11, 3)])
    // The same range arrives as new Date objects, but the comparison is on the day texts, so no
    // second `date` period is reported.
    model.confirm([new Date(2026, 11, 1), new Date(2026, 11, 3)])
    model.dateTitle()
    // Closing without confirming leaves the chosen key and period as they were.
    model.close()
    expect(seen.map((p) => p.key)).toEqual(['seven', 'today', 'date'])
    expect(model.time).toBe('date')
    expect(model.current).toBe(false)
  })

  it('offers days from the first of the month five months back up to today', () => {
    const model = new TimeSlotModel(
      () => {},
      () => NOW,
    )
    // The current month counts as one of the six, so the shift is 1 - 6 = -5 months: January 2027
    // back to August 2026 (month index 7).
    expect(model.info.minDate).toEqual(new Date(2026, 7, 1))
    expect(model.info.maxDate).toEqual(new Date(2027, 0, 3))
  })
})

describe('timeSlot', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, which the promise flushing and the calendar's
    // loading below rely on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('marks the chosen choice, emits its period and picks a range from the calendar', async () => {
    const wrapper = mount(timeSlot, { props: { loading: false, loaded: false }, attachTo: document.body })
    expect(wrapper.find('[data-time="all"]').attributes('aria-checked')).toBe('true')
    await wrapper.find('[data-time="yesterday"]').trigger('click')
    expect(wrapper.emitted('changeTime')).toEqual([[{ key: 'yesterday', start: '2027-01-02', end: '2027-01-02' }]])
    expect(wrapper.find('[data-time="yesterday"]').attributes('aria-checked')).toBe('true')

    await wrapper.find('[data-time="date"]').trigger('click')
    await flushPromises()
    // The calendar is loaded by a dynamic import: the first flush lets the import start, this
    // waits for it, and the next flush lets the result render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.bottom-sheet__mask').exists()).toBe(true)
    const months = wrapper.findAll('.van-calendar__month')
    // The last month is January 2027, and days after the 3rd are disabled. With 1, 2 and 3 left, a
    // text starting with "1" can't be the 10th or a later day.
    const days = months[months.length - 1].findAll('.van-calendar__day').filter((d) => !d.classes('van-calendar__day--disabled'))
    await days.find((d) => d.text().startsWith('1'))!.trigger('click')
    await days.find((d) => d.text().startsWith('2'))!.trigger('click')
    await wrapper.find('.van-calendar__confirm').trigger('click')
    // Index 1 is the second event; the first came from the tap on yesterday.
    expect(wrapper.emitted('changeTime')?.[1]).toEqual([{ key: 'date', start: '2027-01-01', end: '2027-01-02' }])
    expect(wrapper.find('.bottom-sheet__mask').exists()).toBe(false)
    expect(wrapper.find('[data-time="date"]').text()).toBe('01/01-01/02')
    wrapper.unmount()
  })

  it.each([
    [{ loading: true, loaded: false }, '加载中...'],
    [{ loading: false, loaded: true }, '没有更多了~'],
    [{ loading: false, loaded: false }, null],
  ])('draws the list end under the host list for %o', (props, text) => {
    const wrapper = mount(timeSlot, { props, slots: { default: '<ul class="host-list"><li>row</li></ul>' } })
    const end = wrapper.find('[data-role="list-end"]')
    expect(end.exists() ? end.text() : null).toBe(text)
    // Without a list end there is nothing to compare with, so Infinity lets the order check pass.
    expect(wrapper.html().indexOf('host-list')).toBeLessThan(end.exists() ? wrapper.html().indexOf('list-end') : Infinity)
  })
})
