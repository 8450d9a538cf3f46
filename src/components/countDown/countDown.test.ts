/*
 * Mounts the countdown on a fake clock and checks what it draws and emits. The first two tests
 * also pin the system time, so the time left is exact; real timers come back after each test, so a
 * faked clock never leaks into the next.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import countDown from './countDown.vue'

afterEach(() => vi.useRealTimers())

describe('countDown', () => {
  it('counts days, hours, minutes and seconds, stops at zero and reports the end once', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    // Given in seconds. The gap is 86400 + 3663, or 1 day, 1 h, 1 min and 3 s, the same amount the
    // clock advances below.
    const end = Date.parse('2027-01-02T01:01:03Z') / 1000
    const wrapper = mount(countDown, { props: { datatime: end } })
    expect(wrapper.findAll('.count-down__num').map((n) => n.text())).toEqual(['1', '01', '01', '03'])
    vi.advanceTimersByTime((86400 + 3663) * 1000)
    await nextTick()
    expect(wrapper.findAll('.count-down__num').map((n) => n.text())).toEqual(['0', '00', '00', '00'])
    // Five seconds past zero would reveal a repeated end event.
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('without days shows hours past 24 and leaves out an empty tip and last unit', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    const wrapper = mount(countDown, {
      props: { datatime: Date.parse('2027-01-02T02:00:00Z'), isDay: false, tipText: '', hourText: ':', minuteText: ':', secondText: '' },
    })
    expect(wrapper.text()).toBe('26:00:00')
  })

  it('reports nothing for an end already past', () => {
    vi.useFakeTimers()
    const wrapper = mount(countDown, { props: { datatime: 1 } })
    vi.advanceTimersByTime(3000)
    expect(wrapper.emitted('end')).toBeUndefined()
  })
})
