/*
 * Checks the flash sale's pure rules and then the mounted widget. The rules cover the sold share,
 * price text, lightning mark and slot link, each with small inputs. The widget tests tap drawn
 * products and compare toasts and the router's top page, which shows whether a tap opened
 * anything. Replies are held where a test depends on an empty or failed answer.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { holdReplies } from '@tests/support/app'
import { mountInPage, settle } from '../../../testing'
import { frameValues } from '../activity-frame'
import seckill from './seckill.vue'
import { lightningLeft, otPriceText, soldPercent, spikeLink } from './spike'

describe('flash-sale rules', () => {
  // With 2 left and 1 sold the share is 100 × 1 / 3, so '33.33'; text numbers work alike, 100 × 1
  // / 4 giving '25.00'. No stock returns '100' early, without decimals, which also avoids dividing
  // by zero when nothing was sold.
  it.each([
    [{ stock: 0, sales: 5 }, '100'],
    [{ stock: 2, sales: 1 }, '33.33'],
    [{ stock: 9, sales: 0 }, '0.00'],
    [{ stock: '3', sales: '1' }, '25.00'],
  ])('%o is %s percent sold', (entry, percent) => expect(soldPercent(entry)).toBe(percent))

  // Only a price without a decimal point gets '.00'; 99.5 has one and keeps its single decimal.
  it.each([
    [99, '99.00'],
    [99.5, '99.5'],
    ['120.00', '120.00'],
  ])('a regular price of %s shows %s', (price, text) => expect(otPriceText(price)).toBe(text))

  it('keeps the lightning mark inside a full bar', () => {
    // At the full bar the mark is pulled back by 14px; below that the share itself is the
    // position.
    expect(lightningLeft('100')).toBe('calc(100% - 14px)')
    expect(lightningLeft('33.33')).toBe('33.33%')
  })

  // The index counts from 0, so index 1 picks the second slot. Every way of having no slot id
  // gives undefined, which the caller must check before opening.
  it.each([
    ['the running slot', [{ seckill_time_id: 1 }, { seckill_time_id: 2 }], 1, '/pages/activity/goods_seckill_details/index?id=9&type=1&time_id=2'],
    ['no slots yet', [], 0, undefined],
    ['an index outside the slots', [{ seckill_time_id: 1 }], 3, undefined],
    ['a slot without its id', [{}], 0, undefined],
  ])('%s', (_, slots, index, link) => expect(spikeLink({ product_id: 9 }, slots, index)).toBe(link))

  // The choice runs against intuition: 0 shows the button and 1 hides it.
  it.each([
    [{ seckillConfig: { tabVal: 0 } }, true],
    [{ seckillConfig: { tabVal: 1 } }, false],
  ])('the show-button choice %o shows the button: %s', (fields, shown) => expect(frameValues(fields, 'seckill').showButton).toBe(shown))
})

describe('flash-sale widget', () => {
  // Layout 0 draws rows with the sold share; layout 2, used in the last test, draws products
  // without it.
  const config = (layout: number) => ({
    name: 'seckill',
    goodStyleConfig: { tabVal: layout },
    checkboxInfo: { type: [0, 1, 2, 3] },
    numberConfig: { val: 4 },
    timestamp: 9,
    rightBntConfig: { value: '更多' },
  })

  it('takes no space with no products, and asks for its page without a merchant', async () => {
    const held = holdReplies('diy/seckill')
    const { wrapper } = await mountInPage(() => h(seckill, { dataConfig: config(0), index: 0 }))
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // No district appears, since this page is not marked as a platform page.
    expect(Object.fromEntries(new URL(held[0].request.url).searchParams)).toEqual({ diy_id: '0', unique: '9', mer_id: '', limit: '4' })
    held[0].release(HttpResponse.json({ status: 200, message: 'ok', data: { list: [], stop: 0 } }))
    await settle()
    expect(wrapper.html()).not.toContain('diy-act')
  })

  it('only toasts for a product that has not started', async () => {
    const { wrapper, platform } = await mountInPage(() => h(seckill, { dataConfig: config(0), index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-spike').length).toBeGreaterThan(0))
    // Depends on the default test reply holding a product that has not started, found by its
    // label.
    const idle = wrapper.findAll('.diy-spike').find((item) => item.text().includes('未开始'))!
    await idle.trigger('click')
    expect(platform.ui.toasts.at(-1)!.title).toBe('该商品尚未开始抢购')
    // Still the page the widget was mounted in, so nothing was opened.
    expect(platform.router.top!.path).toBe('pages/small_page/index')
  })

  it('opens a running product in the running slot; shows the sold share in rows only', async () => {
    const { wrapper, platform } = await mountInPage(() => h(seckill, { dataConfig: config(0), index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-spike').length).toBeGreaterThan(0))
    expect(wrapper.find('.diy-spike__sold').text()).toBe('已抢100%')
    // Lets the slot reply land as well; a tap before it would only give the toast about loading
    // slots.
    await settle()
    await wrapper.findAll('.diy-spike')[0].trigger('click')
    await vi.waitFor(() => expect(platform.router.top!.path).toBe('pages/activity/goods_seckill_details/index'))
    expect(platform.router.top!.query).toMatchObject({ id: '4541', type: '1' })
    // The test does not fix the slot id, only that it is a number.
    expect(platform.router.top!.query.time_id).toMatch(/^\d+$/)
  })

  it('says the slot is still coming instead of opening a link without one', async () => {
    const slots = holdReplies('store/product/seckill/select')
    const { wrapper, platform } = await mountInPage(() => h(seckill, { dataConfig: config(2), index: 0 }))
    await vi.waitFor(() => expect(wrapper.findAll('.diy-spike').length).toBeGreaterThan(0))
    expect(wrapper.find('.diy-spike__sold').exists()).toBe(false)
    // The products are already drawn, so the slot failure is not covered by a product failure and
    // its reason is toasted.
    slots[0].release(HttpResponse.json({ status: 400, message: '场次加载失败', data: null }))
    await vi.waitFor(() => expect(platform.ui.toasts.map((t) => t.title)).toContain('场次加载失败'))
    // The failed request left the slot list empty, so this tap finds no slot and stays on the
    // page.
    await wrapper.findAll('.diy-spike')[0].trigger('click')
    expect(platform.ui.toasts.at(-1)!.title).toBe('秒杀场次加载中，请稍后再试')
    expect(platform.router.top!.path).toBe('pages/small_page/index')
  })
})
