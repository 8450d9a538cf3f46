/*
 * Checks where the pay-back page sends the buyer for a given `url`: `appRouteOf` alone on a table
 * of links, then the whole page through the router. A product page is opened first in the page
 * tests, so the stack shows whether the pay-back page was replaced, left or kept.
 */
import { describe, expect, it } from 'vitest'
import { useClock } from '@tests/support/clock'
import { openAppAt, settle } from '@tests/support/open'
import { UNSAFE_LINK_TEXT } from '@/features/jump-path'
import { appRouteOf } from './index.page'

describe('pay-back page: only addresses of this app', () => {
  // `/\\evil.example` holds one backslash and starts with a single slash, so the backslash test is
  // what stops it. `/pages/not/a/route` passes every test of form and fails only at the route
  // table.
  it.each([
    ['/pages/users/order_list/index?status=1', '/pages/users/order_list/index?status=1'],
    ['pages/annex/vip_paid/index', '/pages/annex/vip_paid/index'],
    ['https://openapi.alipay.com/gateway.do?x=1', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/pages/index/index', undefined],
    ['/\\evil.example', undefined],
    ['/pages/not/a/route', undefined],
    ['', undefined],
  ])('%s → %s', (link, route) => {
    expect(appRouteOf(link)).toBe(route)
  })

  it('goes on to an app page in its own place', async () => {
    const { router } = await openAppAt('/pages/goods_details/index?id=3101')
    await router.open(`/pages/order_pay_back/index?keyCode=k1&url=${encodeURIComponent('/pages/users/order_list/index?status=1')}`)
    await settle()
    // Two entries, not three: the redirect takes the pay-back page's place, so going back from the
    // list leads to the product.
    expect(router.getCurrentPages().map((p) => p.route.path)).toEqual(['/pages/goods_details/index', '/pages/users/order_list/index'])
    expect(router.top!.query).toEqual({ status: '1' })
  })

  it('refuses an outside address and goes back', async () => {
    // Set up before the page opens, because the way back is delayed behind the toast and is
    // released by advancing this clock.
    const clock = useClock()
    const { router, platform } = await openAppAt('/pages/goods_details/index?id=3101')
    await router.open(`/pages/order_pay_back/index?keyCode=k1&url=${encodeURIComponent('https://evil.example/pay')}`)
    await settle()
    expect(platform.ui.lastToast).toBe(UNSAFE_LINK_TEXT)
    await clock.advance(2000)
    expect(router.top!.route.path).toBe('/pages/goods_details/index')
  })

  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['https://mclient.alipay.com/cashier/mobilepay.htm', true],
    ['http://openapi.alipay.com/gateway.do', false],
    ['https://alipay.com.evil.example/pay', false],
    ['https://user:pw@openapi.alipay.com/', false],
  ])("Alipay's pay address %s opens in the web view: %s", async (address, opens) => {
    const { router } = await openAppAt('/pages/goods_details/index?id=3101')
    // Encoding keeps the address's own `?x=1` inside the `url` value instead of mixing it with the
    // page's query.
    await router.open(`/pages/order_pay_back/index?keyCode=k1&url=${encodeURIComponent(address)}`)
    await settle()
    // A refused address still finds the pay-back page on top, since the delayed way back has not
    // run yet.
    if (opens) {
      expect(router.top!.route.path).toBe('/pages/annex/web_view/index')
      expect(router.top!.query).toEqual({ url: address })
    } else expect(router.top!.route.path).toBe('/pages/order_pay_back/index')
  })
})
