/*
 * Mounts the whole app at the promoter list and checks it from both ends: the queries sent to the
 * list endpoint and what the page draws. `openPromoters` records the calls and gives each test the
 * page model, the wrapper and a `lists` reader. Where the order of replies matters, `holdReplies`
 * keeps them back until the test releases them one by one. Expected rows come from the mock's own
 * `PROMOTED` data or are written out as names and figures.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { PROMOTED } from '@mock/promoters'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import { fixedPeriod, periodQuery } from '@/components/timeSlot/period'
import { HTTP_REQUEST_URL } from '@/config/build'
import type PromoterListPage from './index.page'

const URL = '/pages/users/promoter-list/index'
const FIRST = PROMOTED.filter((p) => p.grade === 0)
const SECOND = PROMOTED.filter((p) => p.grade === 1)

afterEach(stopWatchingCalls)

async function openPromoters() {
  // Recording starts before the app opens, so the first page's request is the first entry in
  // `lists()`.
  const calls = watchCalls()
  const opened = await openAppAt(URL, { mount: true })
  await settle()
  // A function rather than a value, so each call filters the requests recorded up to that moment.
  const lists = () => calls.filter((c) => c.path === 'user/spread/lst').map((c) => c.query)
  return { ...opened, page: topModel<PromoterListPage>(opened.router), wrapper: opened.wrapper!, lists }
}

/**
 * Serves both directions: ascending uses the same picture with the `turned` class added. The `red`
 * in the name is the store's key colour, which the page puts into the path.
 */
const DOWN = `${HTTP_REQUEST_URL}/static/diy/sort1red.png`
const NONE = `${HTTP_REQUEST_URL}/static/images/sort2.png`

describe('sorting the promoted users', () => {
  // Each row gives the taps, the sort value sent last, the picture and turn of two keys, and the
  // team figures of the first three users. A third tap on the same key returns to an empty sort,
  // and tapping another key clears the mark on the first.
  it.each([
    [['spread_count'], 'spread_count DESC', { spread_count: [DOWN, false], pay_price: [NONE, false] }, [5, 4, 3]],
    [['spread_count', 'spread_count'], 'spread_count ASC', { spread_count: [DOWN, true], pay_price: [NONE, false] }, [0, 0, 0]],
    [['spread_count', 'spread_count', 'spread_count'], '', { spread_count: [NONE, false], pay_price: [NONE, false] }, [3, 0, 5]],
    [['spread_count', 'pay_price'], 'pay_price DESC', { spread_count: [NONE, false], pay_price: [DOWN, false] }, [0, 5, 0]],
  ])('taps on %j sort "%s"', async (taps, sort, marks, teams) => {
    const { wrapper, lists } = await openPromoters()
    for (const key of taps) {
      await wrapper.find(`[data-sort="${key}"]`).trigger('click')
      await settle()
    }
    // Opening the page sends one request and each tap one more, so three taps make four.
    expect(lists()).toHaveLength(taps.length + 1)
    expect(lists().at(-1)).toMatchObject({ sort, page: '1', grade: '0' })
    for (const [key, [src, turned]] of Object.entries(marks)) {
      const mark = wrapper.find(`[data-sort="${key}"] img`)
      expect([mark.attributes('src'), mark.classes().includes('turned')]).toEqual([src, turned])
    }
    // `parseInt` drops the unit after the number, so a text such as "5人" compares as 5.
    expect(
      wrapper
        .findAll('[data-figure="team"]')
        .slice(0, 3)
        .map((f) => parseInt(f.text())),
    ).toEqual(teams)
  })

  it('drops a late page of the sort left', async () => {
    const { page } = await openPromoters()
    // Held only after the first page is in, so `held[0]` is the descending request and `held[1]`
    // the ascending one.
    const held = holdReplies('user/spread/lst')
    page.tapSort('pay_count')
    page.tapSort('pay_count')
    await settle()
    // The newer reply is let through first. The older one then arrives last and would overwrite
    // the list if the page did not drop it.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    expect(page.sort).toBe('pay_count ASC')
    // Users without a count sort as 0, and only the first ten are expected because a page holds
    // ten.
    expect(page.recordList.map((r) => r.pay_count)).toEqual([...FIRST.map((p) => p.pay_count ?? 0)].sort((a, b) => a - b).slice(0, 10))
  })
})

describe('the promoted users', () => {
  it('shows both levels with their counts; a level tab lists that level from its first page', async () => {
    const { wrapper, lists } = await openPromoters()
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      [`一级(${FIRST.length})`, 'true'],
      [`二级(${SECOND.length})`, 'false'],
    ])
    expect(wrapper.findAll('[data-promoter]')).toHaveLength(10)
    await tabs[1].trigger('click')
    await settle()
    // Tapping the open tab again returns early in `setType`, so the queries below show two
    // requests, not three.
    await tabs[1].trigger('click')
    await settle()
    expect(lists().map((q) => [q.grade, q.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
    ])
    expect(wrapper.findAll('[data-promoter] .pl__name').map((n) => n.text())).toEqual(SECOND.map((p) => p.nickname))
  })

  it('a user without counts or picture shows 0 人, 0 单, 0 元 and the default avatar', async () => {
    const { wrapper } = await openPromoters()
    const row = wrapper.findAll('[data-promoter]').find((r) => r.text().includes('新加入的用户'))!
    expect(row.findAll('[data-figure]').map((f) => f.text())).toEqual(['0人', '0单', '0元'])
    expect(row.find('img').attributes('src')).toBe('/static/images/f.png')
  })

  it('searches by the name typed, from the first page', async () => {
    const { wrapper, lists } = await openPromoters()
    // The spaces around the name are typed on purpose: the query must carry the trimmed text.
    await wrapper.find('input[type="search"]').setValue(' 主任 ')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(lists().at(-1)).toMatchObject({ keyword: '主任', page: '1' })
    expect(wrapper.findAll('[data-promoter] .pl__name').map((n) => n.text())).toEqual(['周主任', '高主任'])
  })

  it('lists by the time filter’s period', async () => {
    const { wrapper, lists } = await openPromoters()
    await wrapper.find('[data-time="seven"]').trigger('click')
    await settle()
    // The expected dates are built with the same period helpers the page uses, so they follow the
    // current day.
    expect(lists().at(-1)).toMatchObject({ ...periodQuery(fixedPeriod('seven', new Date())), page: '1' })
    expect(wrapper.findAll('[data-promoter] .pl__name').map((n) => n.text())).toEqual(['陈牙医', '林护士', '周主任', '吴医生', '新加入的用户'])
  })

  it('asks for the next page only once a page arrived', async () => {
    // Held before the page opens, so the first page itself is still pending when the bottom is
    // reached twice.
    const held = holdReplies('user/spread/lst')
    const { page, lists } = await openPromoters()
    page.onReachBottom()
    page.onReachBottom()
    await settle()
    // Both scrolls came while page 1 was on its way, and neither sent a request.
    expect(lists().map((q) => q.page)).toEqual(['1'])
    held[0].release()
    await settle()
    page.onReachBottom()
    await settle()
    held[1].release()
    await settle()
    expect(lists().map((q) => q.page)).toEqual(['1', '2'])
    // Two pages cover the whole first level, after which the list reports itself finished.
    expect(page.recordList).toHaveLength(FIRST.length)
    expect(page.users.finished).toBe(true)
  })

  it('a failed list shows its reason and a retry; an empty one "暂无数据~"', async () => {
    useHandlers(http.get(api('user/spread/lst'), () => fail('统计暂不可用')))
    const { wrapper } = await openPromoters()
    expect(wrapper.find('[role="alert"]').text()).toContain('统计暂不可用')
    // The handler is swapped before the retry, so the second request succeeds with no rows. The
    // error must then give way to the empty text.
    useHandlers(http.get(api('user/spread/lst'), () => ok({ count: 0, list: [] })))
    await wrapper.find('.list-footer__retry').trigger('click')
    await settle()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据~')
  })
})
