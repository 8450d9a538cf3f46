/*
 * Checks the commission records page and the page that accepts a transfer, against the mock
 * backend. The tests follow the two lists by `type`, the change of period with replies out of
 * order, paging with a failure in between, and the way to the receiving page and back. Some read
 * the page's model, others mount it and read the drawn text. Records are pushed into `db` before
 * the page opens, because opening it already loads the first page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import type { TimePeriod } from '@/components/timeSlot'
import type SpreadMoneyPage from './index.page'
import type ReceivingPage from './receiving.page'

afterEach(stopWatchingCalls)

async function openRecords(type: number, mount = false) {
  const opened = await openAppAt(`/pages/users/user_spread_money/index?type=${type}`, { mount })
  await settle()
  return { ...opened, page: topModel<SpreadMoneyPage>(opened.router) }
}

// A day of its own, so the period finds exactly the record put there whatever the clock says.
const DAY: TimePeriod = { key: 'date', start: '2026-06-15', end: '2026-06-15' }
/**
 * With `pm` 1 and `status` 0 this entry shows as "+6.60" and frozen.
 */
const onDay = () => db.brokerages.push({ id: 30290, uid: 1001, title: '活动佣金', pm: 1, number: '6.60', status: 0, create_time: '2026-06-15 10:00:00' })
/**
 * Fails one request to the path; the next gets the usual mock reply, so a retry can succeed.
 */
const failOnce = (path: string) => useHandlers(http.get(api(path), () => fail('服务繁忙'), { once: true }))

describe('the commission records', () => {
  it.each([
    [1, '提现记录', ['提现到零钱', '提现失败(收款码无法识别)', '提现到余额']],
    [2, '佣金明细', ['推广订单佣金', '推广订单佣金', '推广订单佣金', '二级推广佣金', '佣金提现']],
  ])('type %i lists its records newest first under the title %s', async (type, title, titles) => {
    const { page, router } = await openRecords(type)
    expect(router.top!.state.title).toBe(title)
    // The title of a cash-out row is worked out by `extractRow`, which can add the reason of a
    // refusal; a commission row shows the record's own title.
    const rows = type === 1 ? page.extractRows.map((r) => r.title) : page.brokerageRows.map((r) => r.record.title)
    expect(rows).toEqual(titles)
  })

  it('a period reloads from page 1 with its days and drops the replies of the one before', async () => {
    onDay()
    const { page } = await openRecords(2)
    // Set only after the page has opened, so its first load is not held and the two held replies
    // belong to the two period changes.
    const held = holdReplies('user/spread/brokerage')
    const seen = watchCalls()
    page.changeTime({ key: 'all' })
    page.changeTime(DAY)
    await until(() => expect(held).toHaveLength(2))
    // The later period answers first, then the earlier one's late reply.
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    expect(seen.map((c) => c.query)).toEqual([
      { page: '1', limit: '15' },
      { page: '1', limit: '15', start_date: '2026-06-15', end_date: '2026-06-15' },
    ])
    // The reply for all time arrived last and is dropped; had it been taken, the rows of other
    // days would show here.
    expect(page.brokerageRows.map((r) => [r.record.title, r.amount, r.frozen])).toEqual([['活动佣金', '+6.60', true]])
  })

  it('a page is asked for once while it loads, and a failed page is asked for again', async () => {
    // Dated 2020 so that they come after the 5 entries already there: 45 in all, enough for a full
    // second page of 15.
    for (let i = 0; i < 40; i++)
      db.brokerages.push({ id: 30300 + i, uid: 1001, title: `佣金${i}`, pm: 1, number: '1.00', status: 1, create_time: '2020-01-01 00:00:00' })
    const { page } = await openRecords(2)
    const seen = watchCalls()
    failOnce('user/spread/brokerage')
    page.onReachBottom()
    page.onReachBottom()
    await settle()
    expect(page.brokerages.error).toBe('服务繁忙')
    // A failed page is not counted, so `page` stays at 1 and the retry asks for page 2 again.
    expect(page.brokerages.page).toBe(1)
    page.retry()
    await settle()
    // The two scroll events made one request and the retry the other.
    expect(seen.map((c) => c.query.page)).toEqual(['2', '2'])
    expect(page.brokerages.items).toHaveLength(30)
  })

  it('draws an empty period as the empty state, and a failure with its reason and a retry', async () => {
    const { page, wrapper } = await openRecords(1, true)
    page.changeTime({ key: 'date', start: '2000-01-01', end: '2000-01-02' })
    await settle()
    expect(wrapper!.text()).toContain('暂无佣金记录~')
    // Must be in place before the period changes, since that change sends the request meant to
    // fail.
    failOnce('user/extract/lst')
    page.changeTime({ key: 'all' })
    await settle()
    expect(wrapper!.find('.list-footer').text()).toContain('服务繁忙')
    await wrapper!.find('.list-footer__retry').trigger('click')
    await settle()
    expect(wrapper!.find('.list-footer').exists()).toBe(false)
    expect(wrapper!.findAll('[data-record="extract"]')).toHaveLength(3)
  })

  it('a transfer waiting for the user opens the receiving page; accepted, the list shows it paid', async () => {
    const { page, router, wrapper } = await openRecords(1, true)
    expect(wrapper!.findAll('[data-role="state"]').map((s) => [s.text(), s.find('[data-icon="chevron-right"]').exists()])).toEqual([
      ['待收款', true],
      ['审核未通过', false],
    ])
    // The refused cash-out is not receivable, so `receive` returns early and the list stays on
    // top.
    page.receive(page.extractRows[1].record)
    await settle()
    expect(router.top!.route.path).toBe('/pages/users/user_spread_money/index')
    page.receive(page.extractRows[0].record)
    await settle()
    const receiving = topModel<ReceivingPage>(router)
    expect(router.top!.query).toEqual({ id: '30102' })
    expect(receiving.infoData?.extract_price).toBe('30.00')
    const seen = watchCalls()
    // Both taps come before the first is answered, and only one request may go out for the
    // transfer.
    await Promise.all([receiving.confrimTap(), receiving.confrimTap()])
    expect(seen.filter((c) => c.path === 'user/extract/receive/30102')).toHaveLength(1)
    expect(receiving.showBack).toBe(true)
    receiving.backList()
    await settle()
    expect(router.top!.route.path).toBe('/pages/users/user_spread_money/index')
    // `page` is still the model opened at the start: coming back runs its `onShow`, which reads
    // the shown rows again in place, so the first row loses its waiting state.
    expect(page.extractRows.map((r) => r.state)).toEqual(['', '审核未通过', ''])
  })

  it('the receiving page of a transfer already paid shows the success state; an unknown one its reason and a retry', async () => {
    const paid = await openAppAt('/pages/users/user_spread_money/receiving?id=30101')
    await settle()
    // `showBack` is true after accepting a transfer during the visit, as in the test before, and
    // stays false for one that was already paid when the page opened.
    expect(topModel<ReceivingPage>(paid.router).showBack).toBe(false)
    expect(topModel<ReceivingPage>(paid.router).waiting).toBe(false)
    const unknown = await openAppAt('/pages/users/user_spread_money/receiving?id=30499')
    await settle()
    expect(topModel<ReceivingPage>(unknown.router).error).toBe('提现记录不存在')
  })
})
