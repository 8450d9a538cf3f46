/*
 * Follows the red-packet entry of the product page from its commission text to what a tap does.
 * The helper opens product 3101 with a chosen promoter record and sign-in state, and the cases
 * then tap the entry and read the page's share state, the route or the recorded dialogs and calls.
 * The outcome depends on whether the buyer is signed in, is a promoter, and which promoter type
 * the product names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel } from '@tests/support/open'
import { commissionText } from '@/components/shareRedPackets'
import type GoodsDetailsPage from './index.page'

afterEach(stopWatchingCalls)

const DETAIL = '/pages/goods_details/index'

/** The detail page drawn, its product carrying the promoter record given (or the demo backend's own). */
async function openWithPromoter(promoter: Record<string, unknown> | undefined, token: string | null = DEMO_TOKEN_2) {
  // The handler has to be in place before the app opens, because the page asks for the product as
  // it loads. It answers for whatever id is asked, and its 7.90 and 15.90 become the packet's min
  // and max.
  if (promoter) {
    useHandlers(
      http.get(api('store/product/detail/:id'), () =>
        ok({
          product_id: 3101,
          store_name: '一次性口腔检查器械包',
          image: '',
          slider_image: [],
          price: '158.00',
          merchant: { mer_name: '瑞尔' },
          promoter,
          max_extension: '15.90',
          min_extension: '7.90',
        }),
      ),
    )
  }
  // A token of null reaches the app as null, since a default parameter replaces only undefined;
  // that is how a case opens the page signed out.
  const { wrapper, router } = await openAppAt(`${DETAIL}?id=3101`, { token, mount: true })
  return { wrapper: wrapper!, router, page: topModel<GoodsDetailsPage>(router) }
}

describe('commission line of the red-packet entry', () => {
  // The two ends are put in rising order and written with two decimals. Equal ends collapse to one
  // amount, a zero end is dropped, so 0.00 and 12.5 read ¥12.50, and with no amounts the text is
  // empty.
  it.each([
    [{ min: '7.90', max: '15.90' }, '¥7.90~15.90'],
    [{ min: '15.90', max: '7.90' }, '¥7.90~15.90'],
    [{ min: '8', max: '8' }, '¥8.00'],
    [{ min: '0.00', max: '12.5' }, '¥12.50'],
    [{ min: '', max: '' }, ''],
    [{}, ''],
  ])('%j reads %j', (packet, text) => expect(commissionText(packet)).toBe(text))
})

describe('red-packet entry on the product page', () => {
  it('shows for a product with a commission, with its range, and not without one', async () => {
    const { wrapper } = await openWithPromoter(undefined)
    expect(wrapper.find('.red-packet').exists()).toBe(true)
    expect(wrapper.find('.red-packet__tip').text()).toContain('¥7.90~15.90')
    const { router } = testServices().platform
    // The same wrapper is read again after the redirect, so the entry has to go when the page's
    // product changes.
    await router.redirect(`${DETAIL}?id=4540`)
    await settle()
    expect(wrapper.find('.red-packet').exists()).toBe(false)
  })

  it('a promoter opens the share sheet', async () => {
    const { wrapper, page } = await openWithPromoter({ isPromoter: 1, promoter_type: 0, extension_pop: 1 })
    await wrapper.find('.red-packet__entry').trigger('click')
    // The share sheet's code may still be on its way: the tap opens it once it is drawn.
    await vi.waitFor(() => expect(page.share.posters).toBe(true))
  })

  // The third column is the page the tap leads to; null means that it stays and shows the dialog
  // instead.
  it.each([
    ['appointed by the platform: the dialog with the platform phone, which it calls', 1, null],
    ['open to all: the become-promoter page', 0, 'pages/users/distributor/index'],
  ])('a signed-in non-promoter, promoters %s', async (_, type, route) => {
    const { wrapper, page, router } = await openWithPromoter({ isPromoter: 0, promoter_type: type, extension_pop: 1 })
    const { platform, globalData } = testServices()
    const { ui, phone } = platform
    // What the launch keeps of the server's configuration.
    globalData.service_type = { sys_phone: '400-820-6655' }
    await wrapper.find('.red-packet__entry').trigger('click')
    await settle()
    expect(page.share.posters).toBe(false)
    if (route) {
      expect(router.top?.path).toBe(route)
      expect(ui.modals).toEqual([])
    } else {
      // The number in the text and in the call is the sys_phone set before the tap.
      expect(ui.modals.map((m) => m.content)).toEqual(['请联系平台成为分销员（平台客服电话：400-820-6655）'])
      expect(phone.calls).toEqual(['400-820-6655'])
    }
  })

  it('signed out: the sign-in page', async () => {
    // The same record gives a signed-in buyer the phone dialog, so this shows that the sign-in
    // check comes first.
    const { wrapper, router } = await openWithPromoter({ isPromoter: 0, promoter_type: 1, extension_pop: 1 }, null)
    await wrapper.find('.red-packet__entry').trigger('click')
    await settle()
    expect(router.top?.path).toBe('pages/users/login/index')
  })

  it('a scroll tucks it away; a tap brings it back before it shares', async () => {
    const { wrapper, page } = await openWithPromoter({ isPromoter: 1, promoter_type: 0, extension_pop: 1 })
    page.onPageScroll({ scrollTop: 40 })
    await settle()
    expect(wrapper.find('.red-packet').classes()).toContain('red-packet--tucked')
    // The first tap only turns showAnimate back on; posters stays false until the second.
    await wrapper.find('.red-packet__entry').trigger('click')
    await settle()
    expect(page.share.showAnimate).toBe(true)
    expect(page.share.posters).toBe(false)
    await wrapper.find('.red-packet__entry').trigger('click')
    // The share sheet's code may still be on its way: the tap opens it once it is drawn.
    await vi.waitFor(() => expect(page.share.posters).toBe(true))
  })

  it('closing the tip lets the entry rest and keeps it', async () => {
    const { wrapper, page } = await openWithPromoter(undefined, DEMO_TOKEN)
    // ProductShare starts with isState true, so it is lowered first. Otherwise the check after the
    // click would pass even if the click did nothing.
    page.share.sharePacket.isState = false
    await wrapper.find('.red-packet__tip-close').trigger('click')
    await settle()
    expect(page.share.sharePacket.isState).toBe(true)
    expect(wrapper.find('.red-packet__tip').exists()).toBe(false)
    expect(wrapper.find('.red-packet__entry').exists()).toBe(true)
  })
})
