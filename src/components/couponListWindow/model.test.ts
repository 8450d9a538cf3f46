/*
 * Checks the coupon sheet's threshold text and its receive flow against the mock server. Holding
 * replies back keeps a request in flight, which shows that a repeat for the same coupon is
 * refused, another coupon goes through, and the key is free again after success or refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { db, DEMO_TOKEN } from '@mock/db'
import { flush, holdReplies, testServices } from '@tests/support/app'
import { CouponListWindowModel, limitText, type CouponOffer } from './model'

const offer = (fields: Partial<CouponOffer> = {}): CouponOffer => ({ coupon_id: db.coupons[0].coupon_id, coupon_price: 5, use_min_price: 0, ...fields })

describe('coupon sheet', () => {
  // The threshold goes through Number, so the text '0.00' counts as none, just like 0.
  it.each([
    [0, '无门槛'],
    ['0.00', '无门槛'],
    [99, '满99元可用'],
  ])('a threshold of %s reads %s', (min, text) => expect(limitText(offer({ use_min_price: min }))).toBe(text))

  it('sends one receive per coupon while it runs, another coupon meanwhile, and says when it was received', async () => {
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const model = reactive(new CouponListWindowModel())
    const held = holdReplies('coupon/receive/:id')
    const first = offer()
    const second = offer({ coupon_id: db.coupons[1].coupon_id })
    const received = model.receive(first)
    const again = model.receive(first)
    void model.receive(second)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The wait above ends once two requests are held; this flush gives a wrongly sent third one
    // time to arrive before the second count.
    await flush()
    expect(held).toHaveLength(2)
    expect([model.busy(first), model.busy(second)]).toEqual([true, true])
    // The first coupon's request was sent first, so it is held[0]. The repeated call never ran its
    // own task, which receive reports as false.
    held[0].release()
    expect([await received, await again]).toEqual([true, false])
    expect(model.busy(first)).toBe(false)
  })

  it.each([
    ['a coupon already held', offer({ issue: 1 })],
    ['a coupon without an id', offer({ coupon_id: undefined })],
  ])('sends nothing for %s', async (_, item) => {
    const held = holdReplies('coupon/receive/:id')
    const model = reactive(new CouponListWindowModel())
    expect(await model.receive(item)).toBe(false)
    expect(held).toHaveLength(0)
  })

  it('answers false on a refusal and frees the coupon', async () => {
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    const model = reactive(new CouponListWindowModel())
    expect(await model.receive(offer({ coupon_id: 999999 }))).toBe(false)
    expect(testServices().platform.ui.toasts.at(-1)?.title).toBe('优惠券不存在')
    expect(model.busy(offer({ coupon_id: 999999 }))).toBe(false)
  })
})
