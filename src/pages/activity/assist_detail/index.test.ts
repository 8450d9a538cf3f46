/*
 * Checks which button an assist offers at a fixed clock, then drives the assist detail page
 * against mocked requests. The table tests call assistDetailState directly with a status, a stop
 * time and who is looking. The page tests open a route, wait with until for the load, act on the
 * page model and then compare the request log, the mock database and the page stack. Help and pay
 * are each fired twice in a row, which holds the page to one effect per burst of taps.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN_2, DEMO_UID, DEMO_UID_2 } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until, watchCalls } from '@tests/support/open'
import { assistDetailState } from '@/records/promotion'
import type AssistDetailPage from './index.page'

/**
 * Passed in as the current time, so the results don't depend on when the tests run. Months count
 * from 0 in Date.UTC, so this is noon on 1 January.
 */
const NOW = Date.UTC(2027, 0, 1, 12)
/**
 * stop_time is a string of Unix seconds while NOW is in milliseconds, hence the division; 3600
 * puts it one hour after NOW.
 */
const LATER = String(NOW / 1000 + 3600)
const EARLIER = String(NOW / 1000 - 3600)

describe('what the assist page offers', () => {
  // The passed stop time matters only to some statuses: the owner with EARLIER gets 'none' at
  // status 1 but still 'pay' at status 10. Status 20 needs an order record to give 'order' and
  // falls back to 'pay' without one.
  it.each([
    ['the owner of a running assist', { status: 1, stop_time: LATER, is_owner: true, helped: false }, 'invite'],
    ['the owner of one waiting to start', { status: 0, stop_time: LATER, is_owner: true, helped: false }, 'invite'],
    ['a friend who has not helped', { status: 1, stop_time: LATER, is_owner: false, helped: false }, 'help'],
    ['a friend who helped', { status: 1, stop_time: LATER, is_owner: false, helped: true }, 'helped'],
    ['the owner once it succeeded', { status: 10, stop_time: EARLIER, is_owner: true, helped: false }, 'pay'],
    ['the owner once ordered', { status: 20, stop_time: EARLIER, is_owner: true, helped: false, order: { order_id: 9, paid: 1 } }, 'order'],
    ['the owner, ordered without an order record', { status: 20, stop_time: EARLIER, is_owner: true, helped: false }, 'pay'],
    ['a friend of a succeeded one', { status: 10, stop_time: LATER, is_owner: false, helped: true }, 'none'],
    ['anyone of an ended one', { status: -1, stop_time: LATER, is_owner: true, helped: false }, 'none'],
    ['the owner of one whose time ran out', { status: 1, stop_time: EARLIER, is_owner: true, helped: false }, 'none'],
    ['a friend of one whose time ran out', { status: 1, stop_time: EARLIER, is_owner: false, helped: false }, 'none'],
  ])('%s', (_, set, button) => {
    // The row is spread last, so the one row carrying an order replaces the undefined default.
    expect(assistDetailState({ order: undefined, ...set }, NOW).button).toBe(button)
  })

  it('says so when the time ran out before enough friends helped', () => {
    expect(assistDetailState({ status: 1, stop_time: EARLIER, is_owner: true, helped: false, order: undefined }, NOW).label).toBe('助力未完成，活动已结束')
  })
})

describe('the assist page', () => {
  it("shows the owner's running assist with its helpers and how many are still needed", async () => {
    const { router } = await openAppAt('/pages/activity/assist_detail/index?id=3302')
    const page = topModel<AssistDetailPage>(router)
    await until(() => expect(page.assist).not.toBeNull())
    expect(page.assist!.assist_price).toBe('19.90')
    expect(page.helped).toBe(1)
    expect(page.stillNeeded).toBe(2)
    expect(page.state.button).toBe('invite')
  })

  it("a friend's double tap helps once", async () => {
    const { router, platform } = await openAppAt('/pages/activity/assist_detail/index?id=3302', { token: DEMO_TOKEN_2 })
    const page = topModel<AssistDetailPage>(router)
    await until(() => expect(page.state.button).toBe('help'))
    const seen = watchCalls()
    page.tap()
    // Runs before the first tap's request can answer, so the page still offers 'help' and only its
    // own guard can stop a second request.
    page.tap()
    await until(() => expect(page.state.button).toBe('helped'))
    expect(seen.filter((c) => c.path.startsWith('store/product/assist/help'))).toHaveLength(1)
    // The exact array also fails on a duplicate: one earlier helper, then this friend once.
    expect(db.assistSets.find((s) => s.product_assist_set_id === 3302)!.helpers).toEqual([expect.any(Number), DEMO_UID_2])
    expect(page.stillNeeded).toBe(1)
    expect(platform.ui.lastToast).toBe('助力成功')
  })

  it("the owner's pay on a succeeded assist opens the confirmation once, at the assist price", async () => {
    const { router } = await openAppAt('/pages/activity/assist_detail/index?id=3301')
    const page = topModel<AssistDetailPage>(router)
    await until(() => expect(page.state.button).toBe('pay'))
    const before = db.cart.length
    // Both calls start before either settles, so the second meets the first still in flight.
    await Promise.all([page.pay(), page.pay()])
    await settle()
    expect(db.cart.length).toBe(before + 1)
    expect(db.cart.at(-1)).toMatchObject({ uid: DEMO_UID, cart_num: 1, productAttr: { price: '59.00' } })
    expect(router.getCurrentPages().filter((p) => p.route.path === '/pages/users/order_confirm/index')).toHaveLength(1)
  })

  it('a failed load shows its reason and loads again on retry', async () => {
    // The post-decrement fails just the first request: 1 > 0 fails it, then 0 > 0 is false and the
    // undefined result lets msw fall through to the next matching handler.
    let failures = 1
    useHandlers(http.get(api('store/product/assist/detail/:id'), () => (failures-- > 0 ? fail('服务器开小差了') : undefined)))
    const { router, wrapper } = await openAppAt('/pages/activity/assist_detail/index?id=3302', { mount: true })
    const page = topModel<AssistDetailPage>(router)
    await until(() => expect(wrapper!.find('[role="alert"]').text()).toContain('服务器开小差了'))
    await wrapper!.find('.load-failure button').trigger('click')
    await until(() => expect(page.assist?.product_assist_set_id).toBe(3302))
    await until(() => expect(wrapper!.find('[role="alert"]').exists()).toBe(false))
    expect(wrapper!.text()).toContain('还差')
  })
})
