/*
 * Opens the two ranking pages in the app against mocked server replies and checks both what is
 * drawn and what is asked of the server. Opening a page already requests its first rows, so
 * handlers, held replies and call watching that concern that request are set up before the page
 * opens. A handler installed afterwards affects later requests only, which is how a first page can
 * succeed and a second fail.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type CommissionRankPage from '../commission_rank/index.page'
import type PromoterRankPage from './index.page'

afterEach(stopWatchingCalls)

const PROMOTERS = '/pages/users/promoter_rank/index'
const COMMISSION = '/pages/users/commission_rank/index'

/**
 * Builds n entries numbered upward from the given start: rows(2, 50) gives 推广员50 and 推广员51 with
 * counts 100 and 99. A distinct start shows which reply the rows on screen came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ uid: 40000 + from + i, avatar: '', nickname: `推广员${from + i}`, count: 100 - i }))

/**
 * The non-null assertion on the wrapper relies on mount being true. Settling first gives the
 * requests made on opening time to be answered before a test reads the page.
 */
async function open<T>(url: string) {
  const opened = await openAppAt(url, { mount: true })
  await settle()
  return { ...opened, page: topModel<T>(opened.router), wrapper: opened.wrapper! }
}

describe('the promoter ranking', () => {
  it.each([
    ['two entries: first and second place, no list', rows(2), ['2', '1'], false],
    ['no entries: the empty state', [], [], true],
  ])('%s', async (_, list, places, empty) => {
    useHandlers(http.get(api('user/spread/rank'), () => ok({ list })))
    const { wrapper } = await open<PromoterRankPage>(PROMOTERS)
    // Places are listed in drawing order, second before first. The podium getter still returns
    // three slots for two entries, but the undefined third is not drawn.
    expect(wrapper.findAll('[data-place]').map((p) => p.attributes('data-place'))).toEqual(places)
    expect(wrapper.findAll('[data-rank-row]')).toHaveLength(0)
    expect(wrapper.text().includes('暂无排行~')).toBe(empty)
  })

  it('draws the podium second, first, third and the rows below from place 4, page after page', async () => {
    const { wrapper, page } = await open<PromoterRankPage>(PROMOTERS)
    expect(wrapper.findAll('[data-place]').map((p) => [p.attributes('data-place'), p.find('.pr__podium-count').text()])).toEqual([
      ['2', '24人'],
      ['1', '26人'],
      ['3', '22人'],
    ])
    const places = () => wrapper.findAll('[data-rank-row] .pr__num').map((n) => Number(n.text()))
    // Page 1 brings ten entries: three go to the podium and seven remain, numbered 4 to 10. The
    // second page adds three more, up to 13.
    expect(places()).toEqual([4, 5, 6, 7, 8, 9, 10])
    page.onReachBottom()
    await settle()
    expect(places()).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    // Entries without a picture show the default avatar.
    expect(wrapper.findAll('[data-rank-row] img').map((i) => i.attributes('src'))).toContain('/static/images/f.png')
  })

  it('each tab change starts again from page 1; the active tab asks nothing', async () => {
    const calls = watchCalls()
    const { wrapper } = await open<PromoterRankPage>(PROMOTERS)
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await settle()
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await settle()
    // Opening asks for type 0 and the first tap for type 1. The repeated tap returns early in
    // switchTap because its position equals active, and the last tap asks for type 0 again from
    // page 1.
    expect(calls.filter((c) => c.path === 'user/spread/rank').map((c) => [c.query.type, c.query.page])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ])
    expect(wrapper.findAll('[data-place]')).toHaveLength(3)
  })

  it('drops a late page of the tab left', async () => {
    const held = holdReplies('user/spread/rank')
    const { page } = await open<PromoterRankPage>(PROMOTERS)
    page.switchTap(1)
    await settle()
    // The first held reply belongs to tab 0 and the second to tab 1. Answering the newer one first
    // makes the older one late; its rows would put 推广员1 to 推广员3 on the podium.
    held[1].release(ok({ list: rows(2, 50) }))
    await settle()
    held[0].release(ok({ list: rows(10) }))
    await settle()
    expect(page.podium.map((e) => e?.nickname)).toEqual(['推广员50', '推广员51', undefined])
  })

  it('a failed page keeps the rows, tells why and asks for the same page again', async () => {
    const calls = watchCalls()
    const { wrapper, page } = await open<PromoterRankPage>(PROMOTERS)
    useHandlers(http.get(api('user/spread/rank'), () => fail('排行暂不可用')))
    page.onReachBottom()
    await settle()
    expect(wrapper.findAll('[data-rank-row]')).toHaveLength(7)
    expect(wrapper.find('[role="alert"]').text()).toContain('排行暂不可用')
    // These rows continue after the ten already held. The failure did not advance the page number,
    // so the requests read 1, 2, 2 and the list grows from seven rows to ten.
    useHandlers(http.get(api('user/spread/rank'), () => ok({ list: rows(3, 11) })))
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    expect(calls.filter((c) => c.path === 'user/spread/rank').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('[data-rank-row]')).toHaveLength(10)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([PROMOTERS, COMMISSION])('%s sends a signed-out user to the sign-in page', async (url) => {
    const calls = watchCalls()
    const { router } = await openAppAt(url, { token: null })
    await settle()
    expect(router.top!.path).toBe('pages/users/login/index')
    expect(calls.filter((c) => c.path.includes('rank'))).toEqual([])
  })
})

describe('the commission ranking', () => {
  it('shows the user’s place in the chosen period and medals for the first three rows only', async () => {
    const { wrapper } = await open<CommissionRankPage>(COMMISSION)
    expect(wrapper.find('[data-position]').text()).toBe('您目前的排名第3名')
    const marks = () =>
      wrapper
        .findAll('[data-rank-row]')
        .map((r) => (r.find('.cr__medal').exists() ? r.find('.cr__medal').attributes('src')!.split('/').pop() : r.find('.cr__num').text()))
    expect(marks()).toEqual(['medal01.png', 'medal02.png', 'medal03.png', '4', '5', '6', '7', '8'])
    expect(wrapper.findAll('[data-rank-row] .cr__count')[0].text()).toBe('¥860.00')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(wrapper.find('[data-position]').text()).toBe('您目前的排名第12名')
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('a position of %s reads as not ranked', async (_, position) => {
    useHandlers(http.get(api('user/brokerage/rank'), () => ok({ list: rows(2), position })))
    const { wrapper } = await open<CommissionRankPage>(COMMISSION)
    expect(wrapper.find('[data-position]').text()).toBe('您目前暂无排名')
  })

  it('a late first page of the period left changes neither the rows nor the place', async () => {
    const held = holdReplies('user/brokerage/rank')
    const { page, wrapper } = await open<CommissionRankPage>(COMMISSION)
    page.switchTap(1)
    await settle()
    held[1].release(ok({ list: rows(1, 70), position: 0 }))
    await settle()
    // Were this late reply applied, five rows would replace 推广员70 and the place would read 2.
    held[0].release(ok({ list: rows(5), position: 2 }))
    await settle()
    expect(page.rankList.map((r) => r.nickname)).toEqual(['推广员70'])
    expect(wrapper.find('[data-position]').text()).toBe('您目前暂无排名')
  })
})
