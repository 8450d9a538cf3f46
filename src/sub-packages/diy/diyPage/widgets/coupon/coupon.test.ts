/*
 * Checks the coupon helpers as plain functions and then the mounted widget against a mock server.
 * The tables feed fixed inputs to the labels, the query and the links. The widget tests mount the
 * component in a page, wait for its buttons to appear and tap them. Replies to the receive path
 * are held back, so the length of held counts the requests that were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { DEMO_TOKEN } from '@mock/db'
import { holdReplies, testServices } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import coupon from './coupon.vue'
import { couponPanelLink, couponQuery, couponTypeLabel, thresholdText } from './coupons'

describe('coupon rules', () => {
  // 13 has no entry in the label table and undefined is no type at all; both take the fallback
  // label.
  it.each([
    [10, '通用券'],
    [11, '品类券'],
    [12, '跨店券'],
    [13, '通用券'],
    [undefined, '通用券'],
  ])('type %s is labelled %s', (type, label) => expect(couponTypeLabel(type)).toBe(label))

  // The price is compared as a number, so the text "0.00" also counts as no threshold.
  it.each([
    [0, '无门槛券'],
    ['0.00', '无门槛券'],
    [undefined, '无门槛券'],
    [100, '满100可用'],
  ])('threshold %s reads %s', (min, text) => expect(thresholdText(min)).toBe(text))

  // A count of 0 is falsy and becomes 10, just like a missing setting, while 6 passes through
  // unchanged.
  it.each([
    [0, 10],
    [6, 6],
    [undefined, 10],
  ])('a count of %s asks for %i', (val, limit) =>
    expect(couponQuery({ numberConfig: val === undefined ? undefined : { val }, timestamp: 77 }, 3, 0)).toEqual({
      diy_id: 3,
      unique: 77,
      mer_id: 0,
      page: 1,
      limit,
    }),
  )

  // The merchant wins over the district: with merchant 7 and district 12 the link carries id=7
  // alone. The district counts on a platform page only, so the last row drops it.
  it.each([
    ['a merchant page', 7, true, 12, '/pages/store/home/coupon?id=7'],
    ['the home page with district 12', 0, true, 12, '/pages/activity/collect_coupons/index?circle_id=12'],
    ['the home page without a district', 0, true, undefined, '/pages/activity/collect_coupons/index'],
    ['a micro page opened by itself', 0, false, 12, '/pages/activity/collect_coupons/index'],
  ])('the side panel on %s opens %s', (_, merId, platform, circle, link) => expect(couponPanelLink(merId, platform, circle)).toBe(link))
})

describe('coupon widget', () => {
  afterEach(() => vi.useRealTimers())
  const config = { name: 'coupon', styleConfig: { tabVal: 1 }, numberConfig: { val: 4 }, timestamp: 5 }

  it('sends one receive while the first runs, marks it held and opens its goods after the toast', async () => {
    const { wrapper, platform } = await mountInPage(() => h(coupon, { dataConfig: config, index: 0 }))
    // Signing in after the mount makes the widget load its list again with the user's held flags.
    testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
    await vi.waitFor(() => expect(wrapper.findAll('.diy-coupon__pill').length).toBeGreaterThan(0))
    const held = holdReplies('coupon/receive/:id')
    // Gives that reload time to land, so the button looked up next belongs to the fresh list.
    await settle()
    // The text picks an unheld coupon; a held one would open its goods and send no receive.
    const button = wrapper.findAll('.diy-coupon__pill').find((b) => b.text() === '去领取')!
    await button.trigger('click')
    // The first request is still unanswered, so this tap meets a busy key.
    await button.trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // A second request could arrive late, so the count is checked again after things settle.
    await settle()
    expect(held).toHaveLength(1)
    held[0].release()
    await vi.waitFor(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('领取成功'))
    expect(button.text()).toBe('已领取')
    // The page opens 500 ms after the toast, so this has to poll in real time.
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/columnGoods/goods_coupon_list/index'))
  })

  it('sends a signed-out user to the sign-in page without a request', async () => {
    const { wrapper, platform } = await mountInPage(() => h(coupon, { dataConfig: config, index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-coupon__pill').length).toBeGreaterThan(0))
    const held = holdReplies('coupon/receive/:id')
    await wrapper.find('.diy-coupon__pill').trigger('click')
    await settle()
    expect(held).toHaveLength(0)
    expect(platform.router.top!.path).toBe('pages/users/login/index')
  })

  it('draws only its box for a style it does not know', async () => {
    // Style 5 is unknown to the widget: the strip must still be there, but without a coupon
    // inside.
    const { wrapper } = await mountInPage(() => h(coupon, { dataConfig: { ...config, styleConfig: { tabVal: 5 } }, index: 0 }))
    await vi.waitFor(() => expect(wrapper.find('.diy-coupon__strip').exists()).toBe(true))
    expect(wrapper.find('.diy-coupon__item').exists()).toBe(false)
  })
})
