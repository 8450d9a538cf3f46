/*
 * Checks the distributor programme page as drawn, from its two designs to an immediate purchase.
 * Each test opens the page mounted and reads the markup; those that need another programme or
 * product reply set handlers before opening, because both requests go out on load. The purchase
 * test follows one tap through the SKU sheet and the cart request to the order confirmation.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@mock/envelope'
import { DISTRIBUTOR } from '@mock/promoters'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel, until } from '@tests/support/open'
import type DistributorPage from './index.page'

/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/users/distributor/index'

async function openDistributor() {
  const opened = await openAppAt(URL, { mount: true })
  await settle()
  return { ...opened, page: topModel<DistributorPage>(opened.router), wrapper: opened.wrapper! }
}

/**
 * The change is spread last, so its fields win over the demo programme's. The two id lists are
 * taken out, and one ready-made product fills fastList.
 */
function answerInfo(change: Record<string, unknown>) {
  const { fastIds: _fast, distributionIds: _products, ...info } = DISTRIBUTOR
  useHandlers(
    http.get(api('user/spread/distribution'), () =>
      ok({ ...info, fastList: [{ product_id: 3102, store_name: '高速涡轮手机（四孔）', price: '899.00' }], ...change }),
    ),
  )
}

describe('becoming a distributor', () => {
  // The columns after the change say whether the explanation link, the gift card's products and
  // the product list are drawn, and which title picture heads the list. With openActivity 0 none
  // of them is, whatever the promoter type.
  it.each([
    ['the gift design', { openActivity: 1, promoter_type: 0 }, true, true, true, 'distribution_gift.png'],
    ['the amount design', { openActivity: 1, promoter_type: 1 }, true, false, true, 'distribution_amount.png'],
    ['closed, amount design: header and picture entries only', { openActivity: 0, promoter_type: 1 }, false, false, false, undefined],
  ])('%s', async (_, change, explain, gift, products, title) => {
    answerInfo(change)
    const { wrapper } = await openDistributor()
    expect(wrapper.find('.ds__msg').text()).toBe(`${DISTRIBUTOR.distribution_msg}~`)
    expect(wrapper.findAll('[data-menu]').map((m) => m.text())).toEqual(['分享赚佣金', '发展团队', '等级升级', '随时提现'])
    expect(wrapper.find('.ds__explain').exists()).toBe(explain)
    expect(wrapper.find('[data-gift-card] [data-recommend]').exists()).toBe(gift)
    expect(wrapper.find('[data-products]').exists()).toBe(products)
    const picture = wrapper.find('[data-products] .ds__card-title')
    // Only the file name is compared, as the folder or host before it may differ; no picture gives
    // undefined, as the closed row expects.
    expect(picture.exists() ? picture.attributes('src')!.split('/').pop() : undefined).toBe(title)
  })

  it('opens and closes the explanation', async () => {
    const { wrapper } = await openDistributor()
    await wrapper.find('.ds__explain').trigger('click')
    expect(wrapper.find('[role="dialog"][aria-label="分销说明"]').text()).toContain('即可成为分销员')
    await wrapper.find('.rules__close').trigger('click')
    expect(wrapper.find('[aria-label="分销说明"]').exists()).toBe(false)
  })

  // All three conditions must hold: an offer object, its show_svip_price set, and a price. A
  // switch of 1 with an empty svip_price therefore shows nothing.
  it.each([
    ['offered and set', { show_svip_price: 1 }, '58.00', true],
    ['not offered', { show_svip_price: 0 }, '58.00', false],
    ['offered without a price', { show_svip_price: 1 }, '', false],
    ['no offer at all', undefined, '58.00', false],
  ])('the member price, %s', async (_, show_svip_info, svip_price, shown) => {
    useHandlers(
      http.get(api('user/spread/distribution/product'), () =>
        ok({ list: [{ product_id: 3101, store_name: '器械包', price: '68.00', svip_price, show_svip_info }] }),
      ),
    )
    const { wrapper } = await openDistributor()
    expect(wrapper.find('[data-product] [data-svip]').exists()).toBe(shown)
  })

  it('buys a programme product at once: the SKU sheet, a new cart line and the order confirmation', async () => {
    const bodies: Record<string, unknown>[] = []
    // Listens in on the cart request without answering it. Returning undefined makes msw go on to
    // the next matching handler, and reading a clone leaves the body unread for that one.
    useHandlers(
      http.post(api('user/cart/create'), async ({ request }) => {
        bodies.push((await request.clone().json()) as Record<string, unknown>)
        return undefined
      }),
    )
    const { wrapper, page, router } = await openDistributor()
    await wrapper.findAll('[data-product]')[0].trigger('click')
    // The SKU sheet's code comes with its first opening, which takes a while on a busy run.
    await until(() => expect(wrapper.find('[role="dialog"][aria-label="选择规格"]').exists()).toBe(true))
    const sheet = wrapper.find('[role="dialog"][aria-label="选择规格"]')
    expect(sheet.find('.product-window__button').text()).toBe('立即购买')
    await sheet.find('.product-window__button').trigger('click')
    await settle()
    // Comparing the whole array also proves that one tap sends one request. The SKU must be the
    // one the sheet had chosen on its own, since the test picks none.
    expect(bodies).toEqual([expect.objectContaining({ is_new: 1, product_id: 3101, cart_num: 1, product_attr_unique: page.cart.attr.productSelect.unique })])
    // The confirmation's page module loads on first use, which takes a while in a test run.
    await vi.waitFor(() => expect(router.top!.path).toBe('pages/users/order_confirm/index'), { timeout: 10_000, interval: 20 })
    // A single number: the order is confirmed for the new cart line alone.
    expect(router.top!.query.cartId).toMatch(/^\d+$/)
  })

  it('the mall link switches to the home tab', async () => {
    const { wrapper, router } = await openDistributor()
    await wrapper.find('.ds__mall').trigger('click')
    await settle()
    expect(router.top!.path).toBe('pages/index/index')
  })

  it('a failed programme shows its reason and loads again on retry', async () => {
    // Only the programme fails; the products request keeps its usual answer, so the failure block
    // shows the programme's reason.
    useHandlers(http.get(api('user/spread/distribution'), () => fail('活动暂未开放')))
    const { wrapper } = await openDistributor()
    expect(wrapper.find('.load-failure').text()).toContain('活动暂未开放')
    // Set before the retry is tapped, so the second load meets the good reply.
    useHandlers(http.get(api('user/spread/distribution'), () => ok({ distribution_msg: '欢迎加入', menus: [] })))
    await wrapper.find('.load-failure button').trigger('click')
    await settle()
    // Once the programme is in, no alert may remain beside it.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.find('.ds__msg').text()).toBe('欢迎加入~')
  })
})
