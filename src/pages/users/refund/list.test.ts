/*
 * Exercises the refund list against the mock backend, from the pure functions that turn a state
 * into buttons and a stamp to the opened page and the deletion of a record. Page tests open the
 * list through the router, take its model with `topModel`, act on it and wait with `settle` before
 * reading results. The mock `db` supplies the expected records, and some tests change it to alter
 * what the next load returns. Calls have to be watched before the page opens, because the first
 * load is part of the counts.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, watchCalls } from '@tests/support/open'
import type RefundListPage from './list.page'
import { listActions, refundStamp, REFUND_TABS } from './list.page'

// Ends the recording after a test, so its calls are not mixed into those of the next one.
afterEach(stopWatchingCalls)

const LIST = '/pages/users/refund/list'
/**
 * Queries of the list requests alone, so other requests sent while a page opens do not disturb the
 * counts.
 */
const listCalls = (seen: ReturnType<typeof watchCalls>) => seen.filter((c) => c.path === 'refund/list').map((c) => c.query)
const states = (page: RefundListPage) => page.list.map((r) => r.status)

describe('refund list: buttons and stamps by state', () => {
  // Columns: state, button texts in order, grey flag per button, stamp text. State 9 shows the
  // fallback: the detail button alone and no stamp.
  it.each([
    [1, ['查看详情', '退回商品'], [true, false], '待退货'],
    [-1, ['查看详情'], [false], '已拒绝'],
    [3, ['删除订单', '查看详情'], [true, false], '已退款'],
    [0, ['查看详情'], [false], '审核中'],
    [2, ['查看详情'], [false], '退货中'],
    [-2, ['查看详情'], [false], '已取消'],
    // Nothing is refunded while the platform reviews it: its stamp says so rather than "已退款".
    [4, ['查看详情'], [false], '平台介入'],
    [9, ['查看详情'], [false], undefined],
  ])('state %i: %j', (status, texts, grey, stamp) => {
    const text = { detail: '查看详情', sendBack: '退回商品', delete: '删除订单' }
    // Actions are compared as texts and in order, so swapping the delete and detail buttons of
    // state 3 would fail as well.
    expect(listActions(status).map((a) => text[a.action])).toEqual(texts)
    expect(listActions(status).map((a) => a.grey)).toEqual(grey)
    expect(refundStamp(status)?.text).toBe(stamp)
  })
})

describe('refund list: tabs and cards', () => {
  it('every refund of the buyer is under "全部" and exactly one other tab', async () => {
    const { router } = await openAppAt(LIST)
    const page = topModel<RefundListPage>(router)
    // Without a comparator the ids sort as text, 10 before 9. The comparisons still hold because
    // both sides are sorted the same way.
    const all = page.list.map((r) => r.refund_order_id).sort()
    expect(all).toEqual(
      db.refunds
        .filter((r) => r.uid === DEMO_UID)
        .map((r) => r.refund_order_id)
        .sort(),
    )
    const seen: number[] = []
    // Index 0 is skipped: it is "全部", whose list was compared above and would count every refund a
    // second time.
    for (let i = 1; i < REFUND_TABS.length; i++) {
      page.changeTab(i)
      await settle()
      seen.push(...page.list.map((r) => r.refund_order_id))
    }
    // One comparison covers both halves of the rule: a refund under two tabs would appear twice
    // here, and one under no tab would be missing.
    expect(seen.sort()).toEqual(all)
  })

  it('"处理中" asks for the open states and shows only them; a page shorter than ten ends the list', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt(LIST)
    const page = topModel<RefundListPage>(router)
    page.changeTab(1)
    await settle()
    // The last call belongs to the tab, since opening the page had already sent one. Query values
    // arrive as strings, hence '1' and '10'.
    expect(listCalls(seen).at(-1)).toEqual({ page: '1', limit: '10', status: '0,1,2,4' })
    // Sets ignore how many refunds share a state, but the mock data must hold at least one refund
    // in each of the four.
    expect(new Set(states(page))).toEqual(new Set([0, 1, 2, 4]))
    expect(page.refunds.finished).toBe(true)
    page.onReachBottom()
    await settle()
    // One call from opening and one from the tab. A third would mean that reaching the bottom
    // still asked for a page after the list had finished.
    expect(listCalls(seen)).toHaveLength(2)
  })

  it('draws a card: merchant, lines with their refunded amount and count, stamp and buttons', async () => {
    const { wrapper } = await openAppAt(LIST, { mount: true })
    const card = wrapper!.find('[data-refund-id="6002"]')
    expect(card.find('.refund-card__mer').text()).toBe('佳美口腔耗材自营店')
    expect(card.find('.refund-line__name').text()).toBe('超硬石膏（牙科模型用）')
    expect(card.find('.refund-line__sku').text()).toBe('500g')
    expect(card.find('.refund-line__price').text()).toBe('退款：¥91.60')
    expect(card.find('.refund-line__num').text()).toBe('x 2')
    expect(card.find('.refund-stamp').text()).toBe('待退货')
    expect(card.findAll('.refund-card__btn').map((b) => b.text())).toEqual(['查看详情', '退回商品'])
  })

  it('a record without its merchant keeps the head with no name', async () => {
    // The handler has to be in place before the page opens, because opening already loads the
    // list.
    useHandlers(
      http.get(api('refund/list'), () =>
        Response.json({ status: 200, message: 'ok', data: { count: 1, list: [{ refund_order_id: 1, status: 0, refundProduct: [] }] } }),
      ),
    )
    const { wrapper } = await openAppAt(LIST, { mount: true })
    expect(wrapper!.find('.refund-card__head').exists()).toBe(true)
    expect(wrapper!.find('.refund-card__mer').text()).toBe('')
  })

  it('no refund in the tab: the picture and "暂无退款订单~"', async () => {
    // With the records of state 3 taken out of the mock data, tab 2 has nothing left to show.
    db.refunds = db.refunds.filter((r) => r.status !== 3)
    const { router, wrapper } = await openAppAt(LIST, { mount: true })
    topModel<RefundListPage>(router).changeTab(2)
    await settle()
    expect(wrapper!.find('.refund-list__empty').text()).toContain('暂无退款订单~')
    expect(wrapper!.find('.refund-list__empty img').attributes('src')).toMatch(/\/static\/images\/noRefund\.png$/)
  })

  it('the buttons lead to the detail and the return form with the refund id', async () => {
    const { router } = await openAppAt(LIST)
    const page = topModel<RefundListPage>(router)
    const refund = page.list.find((r) => r.refund_order_id === 6002)!
    page.act('sendBack', refund, page.list.indexOf(refund))
    await settle()
    expect(router.top?.url).toBe('/pages/users/refund/goods/index?id=6002')
    // Returns to the list first, so that the detail is opened from there and not on top of the
    // return form.
    await router.back()
    page.act('detail', refund, 0)
    await settle()
    expect(router.top?.url).toBe('/pages/users/refund/detail?id=6002')
  })

  it('coming back loads the tab again, so a state changed elsewhere shows', async () => {
    const seen = watchCalls()
    const { router } = await openAppAt(LIST)
    await router.open('/pages/users/refund/detail?id=6002')
    // Changed in the mock backend while the detail covers the list. The page keeps its old copy
    // until it asks again.
    db.refunds.find((r) => r.refund_order_id === 6002)!.status = 2
    await router.back()
    await settle()
    // One load on opening and one on return.
    expect(listCalls(seen)).toHaveLength(2)
    expect(topModel<RefundListPage>(router).list.find((r) => r.refund_order_id === 6002)?.status).toBe(2)
  })
})

describe('refund list: deleting a refunded one', () => {
  it('asks first, deletes on confirm and removes the card; the server no longer lists it', async () => {
    const { router, platform } = await openAppAt(LIST)
    const page = topModel<RefundListPage>(router)
    const index = page.list.findIndex((r) => r.status === 3)
    // The id is kept before deleting, since afterwards the same index points to another record or
    // to none.
    const id = page.list[index].refund_order_id
    // The answer is queued beforehand, because the question comes up inside `deleteRefund` and is
    // settled before that call returns.
    platform.ui.modalAnswers.push(true)
    await page.deleteRefund(page.list[index], index)
    expect(platform.ui.modals.at(-1)?.content).toBe('确定要删除该退款记录吗？')
    expect(page.list.some((r) => r.refund_order_id === id)).toBe(false)
    expect(platform.ui.lastToast).toBe('删除成功')
    // A card could vanish from the page alone. Loading again shows that the backend has dropped
    // the record too.
    await page.refunds.reload()
    expect(page.list.some((r) => r.refund_order_id === id)).toBe(false)
  })

  it('a dismissed question sends nothing and keeps the card', async () => {
    const seen = watchCalls()
    const { router, platform } = await openAppAt(LIST)
    const page = topModel<RefundListPage>(router)
    const index = page.list.findIndex((r) => r.status === 3)
    platform.ui.modalAnswers.push(false)
    await page.deleteRefund(page.list[index], index)
    // Matched by prefix because the path ends with the refund's id.
    expect(seen.some((c) => c.path.startsWith('refund/del'))).toBe(false)
    expect(page.list[index].status).toBe(3)
  })

  it("a refused deletion shows the server's message and keeps the card", async () => {
    useHandlers(http.post(api('refund/del/:id'), () => fail('退款单未完成，无法删除')))
    const { router, platform } = await openAppAt(LIST)
    const page = topModel<RefundListPage>(router)
    const before = page.list.length
    const index = page.list.findIndex((r) => r.status === 3)
    // No answer is queued here, yet the server's refusal is reached, so an unanswered question
    // counts as confirmed in these tests.
    await page.deleteRefund(page.list[index], index)
    expect(platform.ui.lastToast).toBe('退款单未完成，无法删除')
    expect(page.list).toHaveLength(before)
  })
})
