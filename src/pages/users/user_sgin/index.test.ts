/*
 * Checks the daily sign-in from the inside out: first the week strip and the counter digits as
 * plain functions with a fixed `today`, then the page's model in a test app against the mock
 * backend, and last the records grouped by month. The page starts its loads without awaiting them,
 * so the tests call `settle` before they read its state. What the page shows is compared with the
 * demo user in `db`, which the mock backend answers from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { SIGN_REWARDS } from '@mock/widgets'
import { holdReplies } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type SignRecordsPage from '../user_sgin_list/index.page'
import type SignInPage from './index.page'
import { ALREADY_SIGNED_TEXT, combineSignConfig, prefixInteger } from './index.page'

// Ends the recording a test began with `watchCalls`, so it does not run on into the next one.
afterEach(stopWatchingCalls)

const rewards = SIGN_REWARDS
/**
 * Keeps the order of the rows, which matters: for two records of one day the strip takes the later
 * entry.
 */
const signs = (rows: [string, number][]) => rows.map(([create_time, number]) => ({ title: '签到奖励', create_time, number }))

describe('the week strip', () => {
  // Each row gives today, the records, the index of today's cell and the indexes of the signed
  // cells. Sunday is the edge case: `getDay()` gives 0, which counts as 7, so the cell is index 6
  // and not one of the next week.
  it.each([
    // 2027-01-01 is a Friday: the week runs from Monday 2026-12-28.
    ['a Friday: its week from the Monday before, today the fifth cell', new Date(2027, 0, 1, 9), signs([['2026-12-28 08:00:00', 5]]), 4, [0]],
    ['a Sunday ends its week: the last cell is today', new Date(2027, 0, 3, 9), signs([['2027-01-03 07:00:00', 30]]), 6, [6]],
    ['a Monday starts its week: last week’s signs stay off the strip', new Date(2027, 0, 4, 9), signs([['2027-01-03 07:00:00', 30]]), 0, []],
    [
      'a day signed twice shows the later record',
      new Date(2027, 0, 1, 9),
      signs([
        ['2026-12-29 08:00:00', 5],
        ['2026-12-29 20:00:00', 12],
      ]),
      4,
      [1],
    ],
  ])('%s', (_, today, records, current, signed) => {
    const week = combineSignConfig(rewards, records, today)
    expect(week).toHaveLength(7)
    expect(week.findIndex((c) => c.isCurrentDay)).toBe(current)
    expect(week.flatMap((c, i) => (c.isSign ? [i] : []))).toEqual(signed)
  })

  it('a signed day shows the points it gave, other days the table’s', () => {
    const week = combineSignConfig(rewards, signs([['2026-12-29 08:00:00', 12]]), new Date(2027, 0, 1, 9))
    // 2026-12-29 is the strip's Monday, 2026-12-28, plus one day, so index 1 shows the 12 points
    // of the record in place of the table's value.
    expect(week.map((c) => Number(c.sign_integral))).toEqual([10, 12, 15, 15, 20, 20, 50])
    expect(week.map((c) => c.sign_day)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it.each([
    ['no records yet', rewards, []],
    ['no table', [], signs([['2026-12-29 08:00:00', 5]])],
  ])('is empty with %s', (_, table, records) => {
    expect(combineSignConfig(table, records, new Date(2027, 0, 1))).toEqual([])
  })

  // Three zeros go in front and the last four characters stay: 7 becomes "0007", while 12345
  // becomes "00012345" and keeps "2345".
  it.each([
    [7, ['0', '0', '0', '7']],
    [1234, ['1', '2', '3', '4']],
    [12345, ['2', '3', '4', '5']],
    [0, ['0', '0', '0', '0']],
  ])('the count %i reads %o', (count, digits) => {
    expect(prefixInteger(count)).toEqual(digits)
  })
})

async function openSignIn() {
  const { router, platform } = await openAppAt('/pages/users/user_sgin/index')
  await settle()
  return { router, platform, page: topModel<SignInPage>(router) }
}

/**
 * Counts only the sign-in posts, since a successful sign-in also reloads the records. `seen` keeps
 * filling, so call this again after each step.
 */
const signPosts = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.method === 'POST' && c.path === 'user/sign/integral')
/**
 * Looked up anew at each call, so it gives the points as they stand then; take the number before
 * signing in to compare with it later.
 */
const demoUser = () => db.users.find((u) => u.uid === DEMO_UID)!

describe('signing in for the day', () => {
  it('signed out: the sign-in page, nothing loaded', async () => {
    const { router } = await openAppAt('/pages/users/user_sgin/index', { token: null })
    expect(router.top?.path).toBe('pages/users/login/index')
  })

  it('shows the week, the count and the latest records; "点击加载更多" from three records', async () => {
    const { page } = await openSignIn()
    expect(page.week).toHaveLength(7)
    expect(page.signCount).toEqual(['0', '0', '0', '2'])
    expect(page.signList).toHaveLength(2)
    expect(page.userInfo).toMatchObject({ nickname: demoUser().nickname, integral: demoUser().integral, is_day_sgin: false })
  })

  it('sends one sign-in however often it is tapped: disabled until the reply, then the popup, and a later tap only says so', async () => {
    const { page, platform } = await openSignIn()
    const before = demoUser().integral
    const seen = watchCalls()
    // Holding the reply keeps the first sign-in under way, so the state between tap and answer can
    // be read.
    const held = holdReplies('user/sign/integral')
    const first = page.goSign()
    await settle()
    expect(page.disabled).toBe(true)
    // Neither signed flag is set yet, so it is the `signing` guard that turns these two taps away,
    // without a toast.
    await page.goSign()
    await page.goSign()
    expect(held).toHaveLength(1)
    held[0].release()
    await first
    await settle()
    expect(signPosts(seen)).toHaveLength(1)
    expect(page.active).toBe(true)
    expect(page.disabled).toBe(true)
    // The page adds 1 to the loaded count of 2 itself, before any reload of the counters.
    expect(page.signCount).toEqual(['0', '0', '0', '3'])
    expect(page.userInfo.is_day_sgin).toBe(true)
    expect(page.userInfo.integral).toBe(before + page.integral)

    // Now `is_day_sgin` is set, so the tap ends at the first check with a toast and sends nothing.
    await page.goSign()
    expect(platform.ui.lastToast).toBe(ALREADY_SIGNED_TEXT)
    expect(signPosts(seen)).toHaveLength(1)
    page.close()
    await settle()
    // `is_sign` comes only from the server's reply, so it turns true through the reload that
    // `close` starts.
    expect(page.is_sign).toBe(true)
    expect(page.signList).toHaveLength(3)
  })

  it("a refused sign-in shows the server's reason and lets the user try again", async () => {
    const { page, platform } = await openSignIn()
    // Added after the page has loaded, so the page still believes the day is open and sends the
    // request. The 8 hours make the ISO text read as UTC+8 time: 20:00 UTC on the 1st is stored as
    // 04:00 on the 2nd.
    db.signRecords.push({
      uid: DEMO_UID,
      create_time: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      number: 5,
      title: '签到奖励',
    })
    await page.goSign()
    // The server's wording differs from `ALREADY_SIGNED_TEXT`, which shows that the request was
    // sent and refused.
    expect(platform.ui.lastToast).toBe('今日已签到')
    expect(page.disabled).toBe(false)
    expect(page.active).toBe(false)
  })
})

describe('the sign records', () => {
  it('by month, newest first, to the end of the list', async () => {
    const { router } = await openAppAt('/pages/users/user_sgin_list/index')
    await settle()
    const page = topModel<SignRecordsPage>(router)
    expect(page.months.items.map((g) => [g.month, g.list.map((r) => r.create_time)])).toEqual([['2026年12月', ['2026-12-31 08:05:00', '2026-12-30 08:01:00']]])
    expect(page.months.finished).toBe(true)
  })
})
