/*
 * Tests the coupon model on its own: the colours and spacing it derives from settings, the query
 * it sends for its list, and receiving a coupon. Receiving runs in stages: a request that locks
 * that one coupon, a toast, then a delayed move to the coupon's goods page. Held replies and real
 * waits let the tests stop between these stages, including by ending the model there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdReplies, testServices } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import { settle, widgetContext, widgetModel } from '../../../testing'
import type { DataConfig } from '../../../values'
import { CouponModel, OPEN_AFTER_MS } from './coupon.model'

const colour = (item: string) => ({ color: [{ item }] })
/**
 * `timestamp` is sent as the list request's `unique`, which is why 5 turns up as '5' in the query
 * below.
 */
const base = { name: 'coupon', styleConfig: { tabVal: 1 }, numberConfig: { val: 4 }, timestamp: 5 }

/**
 * `page` overrides parts of the page context, such as the merchant or the district, and leaves the
 * diy id at 3 unless it is replaced too.
 */
function make(config: DataConfig = base, page = {}) {
  const ctx = widgetContext({ diyId: 3, ...page })
  return { ctx, ...widgetModel((props) => new CouponModel(props, ctx), config) }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('coupon model', () => {
  afterEach(() => vi.restoreAllMocks())

  // A colour has to pass two conditions to be used: tone 1 and a value that is not empty. The last
  // row gives no `couponBgColor` at all, and the tile falls back to the theme just as the empty
  // money colour does.
  it.each([
    [
      'the theme without a tone of its own',
      { toneConfig: { tabVal: 0 }, couponMoneyColor: colour('#111') },
      { money: 'var(--view-theme, #e93323)', tile: 'var(--view-theme, #e93323)' },
    ],
    [
      'its own colours with tone 1',
      { toneConfig: { tabVal: 1 }, couponMoneyColor: colour('#111'), couponBgColor: colour('#222') },
      { money: '#111', tile: '#222' },
    ],
    [
      'the theme where its own colour is empty',
      { toneConfig: { tabVal: 1 }, couponMoneyColor: colour('') },
      { money: 'var(--view-theme, #e93323)', tile: 'var(--view-theme, #e93323)' },
    ],
  ])('reads %s', (_, settings, expected) => {
    const { model } = make({ ...base, ...settings })
    expect({ money: model.money, tile: model.tile }).toEqual(expected)
  })

  // Without a spacing setting the gap is 6px, and the tail is reckoned from that same value. In
  // the panel style the gap of 8 stays, but the tail is a plain 148px instead of the 12px formula.
  it.each([
    ['a gap of its own', { spacingConfig: { val: 8 } }, '8px', 'calc(12px - 8px)'],
    ['no gap', {}, '6px', 'calc(12px - 6px)'],
    ['the panel style', { styleConfig: { tabVal: 3 }, spacingConfig: { val: 8 } }, '8px', '148px'],
  ])('spaces its tiles with %s', (_, settings, gap, tail) => {
    const { model } = make({ ...base, ...settings })
    expect([model.gap, model.tailWidth]).toEqual([gap, tail])
  })

  it('asks for the count, page and district of its page, and again when the settings change', async () => {
    const held = holdReplies('diy/coupon')
    const { props } = make(base, { merId: 7, isPlatformPage: true, circleId: 12 })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Query values are strings, so the numbers of the context and settings are compared as text.
    // `circleId` 12 goes out as `region_id`.
    expect(Object.fromEntries(new URL(held[0].request.url).searchParams)).toEqual({
      diy_id: '3',
      unique: '5',
      mer_id: '7',
      page: '1',
      limit: '4',
      region_id: '12',
    })
    // The settings object is replaced as a whole, and the new limit must show in a second request.
    props.dataConfig = { ...base, numberConfig: { val: 2 } }
    await vi.waitFor(() => expect(held).toHaveLength(2))
    expect(new URL(held[1].request.url).searchParams.get('limit')).toBe('2')
  })

  it('drops a reply that comes after it ended, failures included', async () => {
    const held = holdReplies('diy/coupon')
    const { model } = make()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    model.dispose()
    held[0].release()
    await settle()
    expect(model.couponList).toEqual([])
    const failing = make()
    // `held` goes on collecting across both models, so the second model's request is entry 1.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    failing.model.dispose()
    // The failure arrives after the model ended, so it must not raise a toast on a page the user
    // may have left.
    held[1].release(new Response('', { status: 500 }))
    await settle()
    expect(testServices().platform.ui.toasts).toEqual([])
  })

  it('sends one receive per coupon while it runs, lets another coupon go meanwhile, and frees it after', async () => {
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect(model.couponList.length).toBeGreaterThan(1))
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    // Held only after the list has loaded, so that just the receive requests are caught.
    const held = holdReplies('coupon/receive/:id')
    const [first, second] = model.couponList
    void model.receiveCoupon(first)
    void model.receiveCoupon(first)
    void model.receiveCoupon(second)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Two requests for three calls, in call order: the repeated call for the first coupon was
    // swallowed while its request ran.
    expect(held.map((h) => new URL(h.request.url).pathname.split('/').pop())).toEqual([String(first.coupon_id), String(second.coupon_id)])
    expect([model.busy(first), model.busy(second)]).toEqual([true, true])
    held[0].release()
    await vi.waitFor(() => expect(model.busy(first)).toBe(false))
    expect(model.couponList[0].issue).toBe(1)
    expect(model.busy(second)).toBe(true)
    // Opening the goods page comes later than the unlocking, since the model lets the toast show
    // first; hence a wait of its own.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(`/pages/columnGoods/goods_coupon_list/index?coupon_id=${first.coupon_id}`))
  })

  it('opens nothing once it ended before the toast is over', async () => {
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect(model.couponList.length).toBeGreaterThan(0))
    const open = vi.spyOn(model.$router, 'open').mockResolvedValue({ ok: true })
    await model.receiveCoupon(model.couponList[0])
    expect(testServices().platform.ui.toasts.map((t) => t.title)).toContain('领取成功')
    // The receive has succeeded and its toast is up, but the delayed opening is still to come.
    // Ending the model here must cancel it.
    model.dispose()
    // Goes 50 ms past the delay, so an opening that was not cancelled would have happened by the
    // check.
    await wait(OPEN_AFTER_MS + 50)
    expect(open).not.toHaveBeenCalled()
  })

  it("shows the server's refusal and keeps the coupon unheld", async () => {
    signIn()
    const { model } = make()
    await vi.waitFor(() => expect(model.couponList.length).toBeGreaterThan(0))
    const coupon = model.couponList[0]
    await model.receiveCoupon(coupon)
    // Makes the coupon look unheld on the client while the mock server remembers the first
    // receive, so the second call gets as far as the server's refusal.
    coupon.issue = 0
    await model.receiveCoupon(coupon)
    expect(testServices().platform.ui.toasts.map((t) => t.title)).toContain('您已领取过该优惠券')
    // A refused request must give up its lock as well, or the coupon could not be tried again.
    expect(model.busy(coupon)).toBe(false)
  })
})
