/*
 * Opens the return tracking page on demo refunds and compares what is drawn with the page model
 * and the mock data. One refund has a parcel and another has none, which covers both the trace and
 * the failure block. The last test calls the mock's own `returnTrace`, on which the drawn trace
 * depends.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { returnTrace } from '@mock/returns'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import { testServices } from '@tests/support/app'
import type ReturnTrackingPage from './logistics.page'

const TRACKING = '/pages/users/refund/logistics?orderId=6003'

describe('return tracking', () => {
  it('shows the company, the number and the trace in the order received, only the first highlighted', async () => {
    const { router, wrapper } = await openAppAt(TRACKING, { mount: true })
    const page = topModel<ReturnTrackingPage>(router)
    expect(wrapper!.find('.parcel__company').text()).toBe('顺丰速运')
    expect(wrapper!.find('.parcel__number').text()).toBe('SF1402869357102')
    const events = wrapper!.findAll('.parcel__event')
    expect(events.map((e) => e.find('.parcel__status').text())).toEqual(page.trace.map((e) => e.status))
    // With a single event the highlight check below would say nothing about the later ones.
    expect(events.length).toBeGreaterThan(1)
    // Expected flags are true for index 0 and false after it, so three events give true, false,
    // false.
    expect(events.map((e) => e.classes().includes('parcel__event--on'))).toEqual(events.map((_, i) => i === 0))
  })

  it('"复制单号" puts the tracking number on the clipboard', async () => {
    const { wrapper, platform } = await openAppAt(TRACKING, { mount: true })
    await wrapper!.find('.parcel__copy').trigger('click')
    await settle()
    expect(await platform.clipboard.getClipboardData()).toBe('SF1402869357102')
    expect(platform.ui.lastToast).toBe('复制成功')
  })

  it("a refund without a parcel: the server's message, and a way to try again", async () => {
    const { wrapper, platform } = await openAppAt('/pages/users/refund/logistics?orderId=6001', { mount: true })
    // The reason belongs in the page beside the retry button, so it must not also appear as a
    // toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('暂无物流信息')
    const failure = wrapper!.find('.return-tracking__failure')
    expect(failure.find('.load-failure__reason').text()).toBe('暂无物流信息')
    expect(failure.find('button').text()).toBe('点击重试')
  })

  it('the hot products load and show under the parcel only while the configuration switches them on', async () => {
    const { router, wrapper } = await openAppAt(TRACKING, { mount: true })
    const page = topModel<ReturnTrackingPage>(router)
    const { store } = testServices()
    expect(page.hostProduct).toHaveLength(0)
    // The rest of the configuration is spread in, so the switch is the one value that changes. The
    // page is already open and has to react to the commit.
    store.commit('SET_CONFIG', { ...store.state.app.config, recommend_switch: 1 })
    await settle()
    expect(page.hostProduct.length).toBeGreaterThan(0)
    // Drawn as its place nears the screen, its code fetched then.
    await until(() => expect(wrapper!.find('.recommend').exists()).toBe(true))
    store.commit('SET_CONFIG', { ...store.state.app.config, recommend_switch: 0 })
    await settle()
    // Switching off is checked on the drawn block, not on the products already loaded.
    expect(wrapper!.find('.recommend').exists()).toBe(false)
  })
})

describe('return trace of the demo backend', () => {
  it("a parcel just sent has only its pick-up; once refunded the merchant's signature leads", () => {
    // A deep copy, because the state is changed below and the shared mock record must stay as it
    // was.
    const refund = structuredClone(db.refunds.find((r) => r.refund_order_id === 6003)!)
    const now = Date.now()
    // Both times are the same instant, so no time has passed since sending and the trace holds a
    // single event.
    expect(returnTrace(refund, now, now).map((e) => e.status)).toEqual([expect.stringContaining('已揽收')])
    refund.status = 3
    // The newest event comes first, so the signature is looked for at index 0.
    expect(returnTrace(refund, now, now)[0].status).toContain('已签收')
  })
})
