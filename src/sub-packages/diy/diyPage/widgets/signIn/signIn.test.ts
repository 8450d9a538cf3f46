/*
 * Checks the week calculations as plain functions, then the mounted sign-in widget from tap to
 * toast. Fixed dates in one January week stand in for today, so the strip cases give the same
 * result on any day. The widget cases mount first and log in afterwards through the store, then
 * wait for the button text before tapping. Holding the sign-in reply keeps the request running
 * while further taps are made.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { holdReplies, testServices } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import signIn from './signIn.vue'
import { todayReward, weekDates, weekIcons, weekPosition } from './week'

/**
 * Entry i pays (i + 1) * 10, so table(2) pays 10 and 20 and the full table pays 30 at position 2.
 */
const table = (n = 7) => Array.from({ length: n }, (_, i) => ({ value: { sign_day: i + 1, sign_integral: (i + 1) * 10 } }))
/**
 * The month argument counts from 0, so this is 6 January 2027, in the week from Monday the 4th to
 * Sunday the 10th.
 */
const WEDNESDAY = new Date(2027, 0, 6)
const SUNDAY = new Date(2027, 0, 10)
/**
 * The time of day follows the date because the strip compares only the first ten characters of
 * create_time.
 */
const signed = (...days: string[]) => days.map((d) => ({ create_time: `${d} 08:00:00`, number: 10 }))

describe('week strip', () => {
  it('places Sunday last and Monday first', () => {
    expect([weekPosition(new Date(2027, 0, 4)), weekPosition(WEDNESDAY), weekPosition(SUNDAY)]).toEqual([0, 2, 6])
    // Sunday is getDay() 0, which (0 + 6) % 7 moves to 6; its week therefore starts on the Monday
    // six days earlier, not on the next day.
    expect(weekDates(SUNDAY)).toEqual(['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'])
  })

  // A signed day wins over the today mark, as the last case shows, where today is Sunday and
  // signed. 2027-01-03 is the Sunday before this week, so it matches none of the seven dates and
  // leaves no mark.
  it.each([
    [
      'Monday and Tuesday signed, today Wednesday',
      signed('2027-01-04', '2027-01-05'),
      WEDNESDAY,
      true,
      ['signed', 'signed', 'today', 'coin', 'coin', 'coin', 'coin'],
    ],
    ['signed out: no signed day, today marked', signed('2027-01-04'), WEDNESDAY, false, ['coin', 'coin', 'today', 'coin', 'coin', 'coin', 'coin']],
    [
      'a record of 0 points is no sign-in',
      [{ create_time: '2027-01-04 08:00:00', number: 0 }],
      WEDNESDAY,
      true,
      ['coin', 'coin', 'today', 'coin', 'coin', 'coin', 'coin'],
    ],
    ['a sign-in last week does not count', signed('2027-01-03'), WEDNESDAY, true, ['coin', 'coin', 'today', 'coin', 'coin', 'coin', 'coin']],
    ['Sunday signed shows on the last item', signed('2027-01-10'), SUNDAY, true, ['coin', 'coin', 'coin', 'coin', 'coin', 'coin', 'signed']],
  ])('%s', (_, records, today, signedIn, icons) => expect(weekIcons(table(), records, today, signedIn)).toEqual(icons))

  // Position 4 lies beyond a table of two, and a table may be undefined altogether; both end in
  // the fallback of 0.
  it.each([
    ['a full table', table(), 2, 30],
    ['a short table has no entry for today', table(2), 4, 0],
    ['no table', undefined, 0, 0],
  ])('%s: today pays %s', (_, rewards, position, points) => expect(todayReward(rewards, position)).toBe(points))
})

describe('sign-in widget', () => {
  const banner = { name: 'signIn', styleConfig: { tabVal: 1 } }

  it('signs in once while the request runs, reloads and says so', async () => {
    const { wrapper, platform } = await mountInPage(() => h(signIn, { dataConfig: banner, index: 0 }))
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await vi.waitFor(() => expect(wrapper.find('.diy-sign__button').text()).toBe('立即签到'))
    const held = holdReplies('user/sign/integral')
    await wrapper.find('.diy-sign__button').trigger('click')
    await wrapper.find('.diy-sign__button').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await settle()
    // Checked again after settling, so that a late second request from the double tap would be
    // caught.
    expect(held).toHaveLength(1)
    held[0].release()
    await vi.waitFor(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('签到成功'))
    await vi.waitFor(() => expect(wrapper.find('.diy-sign__button').text()).toBe('已签到'))
    await wrapper.find('.diy-sign__button').trigger('click')
    await settle()
    expect(platform.ui.toasts.at(-1)!.title).toBe('您今日已签到!')
    // The tap on a signed day is answered by the toast alone; the count is still that of the first
    // sign-in.
    expect(held).toHaveLength(1)
  })

  it('toasts the failure and stays unsigned', async () => {
    const { wrapper, platform } = await mountInPage(() => h(signIn, { dataConfig: banner, index: 0 }))
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await vi.waitFor(() => expect(wrapper.find('.diy-sign__button').text()).toBe('立即签到'))
    const held = holdReplies('user/sign/integral')
    await wrapper.find('.diy-sign__button').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // The refusal sits in the envelope's status, as HttpResponse.json itself answers with HTTP
    // 200; its message is the text the toast has to show.
    held[0].release(HttpResponse.json({ status: 400, message: '签到人数过多', data: null }))
    await vi.waitFor(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('签到人数过多'))
    expect(wrapper.find('.diy-sign__button').text()).toBe('立即签到')
  })

  it("shows 0 days and today's reward of a short table as 0 without failing", async () => {
    const held = holdReplies('user/sign/info')
    const { wrapper } = await mountInPage(() => h(signIn, { dataConfig: banner, index: 0 }))
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // sign_num is left out and the reward table is empty, so the run falls back to 0 days and the
    // badge to +0.
    held[0].release(HttpResponse.json({ status: 200, message: 'ok', data: { is_sign: false, title: [] } }))
    await settle()
    expect(wrapper.find('.diy-sign__run').text()).toBe('连续签到 0天')
    expect(wrapper.find('.diy-sign__badge').text()).toBe('+0')
  })
})
