/*
 * Covers three stages of an assist: the label and buttons of a row, the list that starts one, and
 * the buyer's own records where it can be cancelled. The first is a plain function call; the
 * others open real routes against mock data and work on the model of the top page.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until, watchCalls } from '@tests/support/open'
import { assistRow } from '@/records/promotion'
import type AssistRecordPage from '../assist_record/index.page'
import type AssistListPage from './index.page'

describe('the rows of my assists', () => {
  // Status 0 is treated like 1. At status 20 the order record decides: with one the row leads to
  // the order, without one it still offers payment.
  it.each([
    ['running', { status: 1, order: undefined }, '活动进行中', ['cancel', 'invite']],
    ['waiting to start', { status: 0, order: undefined }, '活动进行中', ['cancel', 'invite']],
    ['succeeded, not ordered', { status: 10, order: undefined }, '助力成功', ['pay']],
    ['ordered and paid', { status: 20, order: { order_id: 1, paid: 1 } }, '助力成功', ['order']],
    ['ordered without an order record', { status: 20, order: undefined }, '助力成功', ['pay']],
    ['ended', { status: -1, order: undefined }, '活动已结束', []],
  ])('%s', (_, record, label, buttons) => {
    expect(assistRow(record)).toEqual({ label, buttons })
  })
})

const item = (id: number) => ({ product_assist_id: id, store_name: '', user_count: 1, product: {}, assistSku: [] })

describe('the assist list', () => {
  it('a page of exactly 10 leaves the list open; an empty next page ends it', async () => {
    useHandlers(
      http.get(api('store/product/assist/lst'), ({ request }) =>
        ok({ count: 10, list: new URL(request.url).searchParams.get('page') === '1' ? Array.from({ length: 10 }, (_, i) => item(i + 1)) : [] }),
      ),
    )
    const { router } = await openAppAt('/pages/activity/assist/index')
    const page = topModel<AssistListPage>(router)
    await until(() => expect(page.assistList.items).toHaveLength(10))
    // The reply's `count` of 10 is already reached, yet the list stays open, because a full page
    // does not prove the end. The empty second page does.
    expect(page.assistList.finished).toBe(false)
    page.onReachBottom()
    await until(() => expect(page.assistList.finished).toBe(true))
    // The header is fixed strictly above 60, so 61 turns it on and exactly 60 turns it off again.
    page.onPageScroll({ scrollTop: 61 })
    expect(page.isFixed).toBe(true)
    page.onPageScroll({ scrollTop: 60 })
    expect(page.isFixed).toBe(false)
  })

  it('starts an assist once per burst of taps and opens it', async () => {
    const { router } = await openAppAt('/pages/activity/assist/index')
    const page = topModel<AssistListPage>(router)
    await until(() => expect(page.assistList.items.length).toBeGreaterThan(0))
    // Watching starts after the list has loaded, so the filter below sees the calls made by the
    // taps.
    const seen = watchCalls()
    // Both calls start before either is awaited, as two quick taps would; awaiting them in turn
    // would start two assists.
    await Promise.all([page.openSubscribe(31), page.openSubscribe(31)])
    await settle()
    expect(seen.filter((c) => c.path.startsWith('store/product/assist/create'))).toHaveLength(1)
    expect(router.top!.route.path).toBe('/pages/activity/assist_detail/index')
    // The expected id comes from the set the mock server stored for this user, which differs in
    // kind from the offer id 31. It is compared as a string because queries carry text.
    const set = db.assistSets.find((s) => s.uid === DEMO_UID && s.product_assist_id === 31)!
    expect(router.top!.query).toEqual({ id: String(set.product_assist_set_id) })
  })
})

describe('my assists', () => {
  it("lists the buyer's assists and cancels a running one after the dialog", async () => {
    const { router, platform } = await openAppAt('/pages/activity/assist/index')
    // Starts the running assist that the record page lists first, with status 1, and that is
    // cancelled below.
    await topModel<AssistListPage>(router).openSubscribe(31)
    await router.open('/pages/activity/assist_record/index')
    await settle()
    const page = topModel<AssistRecordPage>(router)
    await until(() => expect(page.bargain.items.map((r) => r.status)).toEqual([1, 10]))
    // The answer must be queued before the cancel call opens its dialog. Declining keeps status 1;
    // accepting turns it to -1.
    platform.ui.modalAnswers.push(false)
    await page.getBargainUserCancel(page.bargain.items[0])
    expect(page.bargain.items[0].status).toBe(1)
    platform.ui.modalAnswers.push(true)
    await page.getBargainUserCancel(page.bargain.items[0])
    expect(page.bargain.items[0].status).toBe(-1)
    expect(platform.ui.lastToast).toBe('已取消')
  })
})
