/*
 * Tests how streakOf counts days signed in a row, and that the seeded sign-in records carry the
 * reward their weekday has in the table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSignList, getSignUser } from '@/api/user'
import { installTestServices } from '../../tests/support/app'
import { DEMO_TOKEN } from '../db'
import { streakOf } from './widgets'

beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

describe('demo sign-in', () => {
  // 2027-01-02 12:00 in Beijing.
  const now = Date.parse('2027-01-02T12:00:00+08:00')
  // A day not yet signed does not break the streak while it lasts: 31 December and 1 January still
  // count 2 at noon on 2 January, but 31 December alone counts 0.
  it.each([
    ['signed today after a missed day', ['2026-12-30', '2026-12-31', '2027-01-02'], 1],
    ['not yet today, yesterday and the day before signed', ['2026-12-31', '2027-01-01'], 2],
    ['a gap before yesterday', ['2026-12-30', '2027-01-01', '2027-01-02'], 2],
    ['last signed two days ago', ['2026-12-31'], 0],
  ])('counts the days in a row: %s', (_, days, streak) => {
    expect(streakOf(days, now)).toBe(streak)
  })

  it("the seeded records earned their weekday's reward of the table", async () => {
    const [{ title }, { list }] = await Promise.all([getSignUser(), getSignList({ page: 1, limit: 10 })])
    for (const record of list as { create_time: string; number: number }[]) {
      // Reading the date as UTC on both sides keeps the machine's time zone from shifting the
      // weekday.
      const weekday = new Date(`${record.create_time.slice(0, 10)}T00:00:00Z`).getUTCDay()
      // getUTCDay starts at Sunday, the table at Monday: Monday's 1 becomes 0 and Sunday's 0
      // becomes 6.
      expect(record.number).toBe(title[(weekday + 6) % 7]?.value?.sign_integral)
    }
  })
})
