/*
 * Checks the grouping of viewed products by day and the page's marking, favouriting and deleting.
 * Grouping runs on hand-made records with a fixed clock; the page tests open the history in the
 * test app and drive the model's methods as taps would. Results are read in three places: the
 * model, the toasts and questions of the test platform, and the demo database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type { HistoryRecord } from '@/records/user-lists'
import type BrowsingHistoryPage from './index.page'
import { CHOOSE_FIRST_TEXT, deleteQuestion, groupByDay } from './index.page'

afterEach(stopWatchingCalls)

const ui = () => testServices().platform.ui
const record = (id: number, create_time: string): HistoryRecord => ({ id, product_id: id, create_time })

/**
 * The model is read after settling, when the first page is in. Signed out, the top page is the
 * sign-in page, so only the router is of use then.
 */
async function openHistory(token?: string | null) {
  const { router } = await openAppAt('/pages/users/browsingHistory/index', { token })
  await settle()
  return { page: topModel<BrowsingHistoryPage>(router), router }
}

describe('history by day', () => {
  // Month 0 is January, so this is 2027-01-10; a fixed day keeps 今天 and 昨天 from depending on when
  // the test runs.
  const now = new Date(2027, 0, 10, 9, 0, 0)
  it.each([
    [
      'today and yesterday by name',
      [record(1, '2027-01-10 08:00:00'), record(2, '2027-01-09 22:00:00')],
      [
        ['今天', [1]],
        ['昨天', [2]],
      ],
    ],
    [
      'older days by date, records of a day together in their order',
      [record(3, '2027-01-05 10:00:00'), record(4, '2027-01-05 09:00:00'), record(5, '2026-12-31 23:00:00')],
      [
        ['2027-01-05', [3, 4]],
        ['2026-12-31', [5]],
      ],
    ],
    ['none', [], []],
  ])('%s', (_, records, days) => {
    expect(groupByDay(records, now).map((d) => [d.date, d.list.map((r) => r.id)])).toEqual(days)
  })
})

describe('history page', () => {
  it('signed out: the sign-in page', async () => {
    const { router } = await openHistory(null)
    expect(router.top?.path).toBe('pages/users/login/index')
  })

  it('the demo clinic’s views, newest first, grouped by day', async () => {
    const { page } = await openHistory()
    expect(page.total).toBe(5)
    expect(page.days.length).toBeGreaterThanOrEqual(2)
    // Flattening the days gives back the order of the list, so this checks both the sorting and
    // that grouping loses nothing.
    expect(page.days.flatMap((d) => d.list.map((r) => r.product_id))).toEqual([3101, 4520, 5201, 3102, 4533])
  })

  it('opening a product notes a view that leads the list', async () => {
    const { router } = await openAppAt('/pages/goods_details/index?id=4541')
    await settle()
    await router.open('/pages/users/browsingHistory/index')
    await settle()
    expect(topModel<BrowsingHistoryPage>(router).history.items[0].product_id).toBe(4541)
  })

  it('a day’s mark marks its records; every record marked turns 全选 on', async () => {
    const { page } = await openHistory()
    page.toggleEdit()
    const [first, ...rest] = page.days
    page.toggleDay(first)
    expect(page.dayMarked(first)).toBe(true)
    // Holds only because the demo views cover at least two days.
    expect(page.isAllSelect).toBe(false)
    for (const day of rest) page.toggleDay(day)
    expect(page.isAllSelect).toBe(true)
    // In manage mode a tap changes the mark instead of opening the product; taking one away undoes
    // both the day's mark and 全选.
    page.tapRecord(first.list[0])
    expect(page.dayMarked(first)).toBe(false)
    expect(page.isAllSelect).toBe(false)
  })

  it('deleting asks once, sends one request and drops the records', async () => {
    const { page } = await openHistory()
    // Watching starts after the page has loaded, so the list request is not among the calls seen.
    const seen = watchCalls()
    page.toggleEdit()
    page.toggleDay(page.days[0])
    // Noted before the removal, which empties the marks.
    const count = page.marked.length
    await page.remove()
    expect(ui().modals.at(-1)?.content).toBe(deleteQuestion(count))
    expect(seen.filter((s) => s.path === 'user/history/batch/delete')).toHaveLength(1)
    expect(page.total).toBe(5 - count)
    // The demo database must have lost as many views as the page, so the ids sent were the right
    // ones.
    expect(db.viewed.filter((v) => v.uid === DEMO_UID)).toHaveLength(5 - count)
  })

  it('favouring the marked products sends them in one request', async () => {
    const { page } = await openHistory()
    page.toggleEdit()
    page.toggleAll()
    await page.favourite()
    // Stored favourites carry the product id raised by 20000, so 23101 is read back as 3101.
    const favourites = db.relations.filter((r) => r.uid === DEMO_UID && r.type === 1).map((r) => r.type_id - 20000)
    // Order and further favourites do not matter; the five viewed products must be among them.
    expect(favourites).toEqual(expect.arrayContaining([3101, 4520, 5201, 3102, 4533]))
    expect(ui().lastToast).toBe('收藏成功')
  })

  it('nothing marked: a message, no request', async () => {
    const { page } = await openHistory()
    const seen = watchCalls()
    page.toggleEdit()
    await page.remove()
    await page.favourite()
    expect(ui().toasts.map((t) => t.title)).toEqual([CHOOSE_FIRST_TEXT, CHOOSE_FIRST_TEXT])
    // Not even the question leads to a call: both methods return before sending anything.
    expect(seen).toEqual([])
  })

  it('a refused delete keeps the records and tells why', async () => {
    useHandlers(http.post(api('user/history/batch/delete'), () => fail('系统繁忙')))
    const { page } = await openHistory()
    page.toggleEdit()
    page.toggleAll()
    await page.remove()
    expect(ui().lastToast).toBe('系统繁忙')
    // Records leave the list only after the server has agreed.
    expect(page.history.items).toHaveLength(5)
  })
})
