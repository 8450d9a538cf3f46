/*
 * Checks the price text of the logistics page as a plain function, then opens the page by its
 * address for orders and for a refund's return parcel. The query decides the path: orderId loads
 * the order's express data and its product line, while refundId with merId loads the merchant's
 * refund data and no product. Failures are expected in the page itself, with a retry button.
 */
import { describe, expect, it } from 'vitest'
import { openAppAt, topModel } from '@tests/support/open'
import type GoodsLogisticsPage from './index.page'
import { linePriceText } from './index.page'

/**
 * The line price is fixed at 88.00 and differs from the exchange prices, so a text built from the
 * wrong field shows at once.
 */
const line = (price: string, ot: string) => ({
  product_price: '88.00',
  cart_info: { product: { image: '', store_name: '' }, productAttr: { price, ot_price: ot } },
})

describe('logistics price column', () => {
  // Activity 20 takes the points branch. There "9.90" is above zero and adds the cash part, while
  // "0.00" becomes 0, drops it, and leaves a trailing space that the function trims.
  it.each([
    ['an ordinary order', line('44.00', '0'), 0, '¥88.00'],
    ['points with a cash part', line('9.90', '1200'), 20, '1200个积分 +9.90元'],
    ['points only: no "+" and no "元"', line('0.00', '800'), 20, '800个积分'],
  ])('%s', (_, l, activity, text) => {
    expect(linePriceText(l, activity)).toBe(text)
  })
})

describe('order logistics', () => {
  it('an order under way: its product, courier, number and trace newest first, not yet signed for', async () => {
    const { router, wrapper } = await openAppAt('/pages/users/goods_logistics/index?orderId=9001', { mount: true })
    const page = topModel<GoodsLogisticsPage>(router)
    expect(wrapper!.find('.logistics__name').text()).not.toBe('')
    expect(wrapper!.find('.logistics__num').text()).toBe('x2')
    expect(wrapper!.find('.parcel__company').text()).not.toBe('')
    expect(wrapper!.find('.parcel__number').text()).toBe(page.parcel!.number)
    const events = page.parcel!.trace
    expect(events[0].status).toContain('派送中')
    expect(events.at(-1)!.status).toContain('已揽收')
    expect(events.some((e) => e.status.includes('已签收'))).toBe(false)
    // The times are compared as text, which stands for newest first only while the timestamps
    // share one format that sorts by date.
    expect([...events].map((e) => e.time)).toEqual(
      [...events]
        .map((e) => e.time)
        .sort()
        .reverse(),
    )
  })

  it('a received order is signed for', async () => {
    const { router } = await openAppAt('/pages/users/goods_logistics/index?orderId=9002')
    expect(topModel<GoodsLogisticsPage>(router).parcel!.trace[0].status).toContain('已签收')
  })

  it('an order not shipped yet: empty company and number, no trace, "复制单号" still there and telling why', async () => {
    const { wrapper, platform } = await openAppAt('/pages/users/goods_logistics/index?orderId=9003', { mount: true })
    expect(wrapper!.find('.parcel__number').text()).toBe('')
    expect(wrapper!.find('.parcel__trace').exists()).toBe(false)
    await wrapper!.find('.parcel__copy').trigger('click')
    // The button stays without a number, so the tap has to answer with the reason instead of
    // copying nothing.
    expect(platform.ui.lastToast).toBe('暂无快递单号')
  })

  it("a return parcel for the merchant (refundId, merId): the refund's courier fields, no product card", async () => {
    const { wrapper } = await openAppAt('/pages/users/goods_logistics/index?refundId=6003&merId=5', { mount: true })
    expect(wrapper!.find('.parcel__company').text()).toBe('顺丰速运')
    expect(wrapper!.find('.parcel__number').text()).toBe('SF1402869357102')
    // The refund path never sets the product, so the card has nothing to draw.
    expect(wrapper!.find('.logistics__goods').exists()).toBe(false)
  })

  it.each([
    ["another merchant's refund", '?refundId=6003&merId=7', '退款单不存在'],
    ['an unknown order', '?orderId=1', '订单不存在'],
  ])("%s: the server's message and a retry", async (_, query, message) => {
    const { wrapper, platform } = await openAppAt(`/pages/users/goods_logistics/index${query}`, { mount: true })
    // The reason belongs in the failure block alone, so it must not be repeated as a toast.
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain(message)
    const failure = wrapper!.find('.logistics__failure')
    expect(failure.find('.load-failure__reason').text()).toBe(message)
    expect(failure.find('button').text()).toBe('点击重试')
  })
})
