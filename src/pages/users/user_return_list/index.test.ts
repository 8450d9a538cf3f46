/*
 * Opens the return list page at its route, mounts it and checks the cards as drawn. The first test
 * uses the mock backend's own orders and follows a tap through to the order page; the second swaps
 * the list reply for two hand-made orders with gaps in them. Both find elements by class name, so
 * renaming a class in the template breaks them.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { useHandlers } from '@tests/support/app'
import { openAppAt, settle, topModel } from '@tests/support/open'
import type ReturnListPage from './index.page'

const LIST = '/pages/users/user_return_list/index'

describe('older return list', () => {
  it('draws a card per order with its stamp, lines and total; a tap opens the order', async () => {
    const { router, wrapper } = await openAppAt(LIST, { mount: true })
    const cards = wrapper!.findAll('.return-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards[0].find('.return-card__sn').text()).toMatch(/^订单号：wx\d+/)
    expect(cards.map((c) => c.find('.return-card__stamp').text())).toContain('退款中')
    expect(cards[0].find('.return-card__total').text()).toMatch(/^共\d+件商品，总金额 ¥\d+\.\d{2}$/)
    await cards[0].trigger('click')
    // The tap only starts the navigation; the top page is read once it has finished.
    await settle()
    expect(router.top?.path).toBe('pages/order_details/index')
    expect(topModel<ReturnListPage>(router)).toBeDefined()
  })

  it('a line without its SKU record shows the name again; missing lines count 0', async () => {
    // Set before the page opens, because opening it already asks for the list.
    useHandlers(
      http.get(api('order/return/lst'), () =>
        ok({
          count: 2,
          list: [
            {
              order_id: 'wx1',
              pay_price: '20.00',
              _status: { _type: -2 },
              cartInfo: [{ cart_num: 1, productInfo: { image: '', store_name: '医用口罩', price: '20.00' } }],
            },
            { order_id: 'wx2', pay_price: '0.00', _status: { _type: -1 } },
          ],
        }),
      ),
    )
    const { wrapper } = await openAppAt(LIST, { mount: true })
    expect(wrapper!.find('.return-line__sku').text()).toBe('医用口罩')
    expect(wrapper!.findAll('.return-card__stamp').map((s) => s.text())).toEqual(['已退款', '退款中'])
    // The second order has no `cartInfo` at all, so its card must still draw, counting 0 items.
    expect(wrapper!.findAll('.return-card__total')[1].text()).toBe('共0件商品，总金额 ¥0.00')
    expect(wrapper!.find('.return-list__loading').text()).toBe('我也是有底线的')
  })
})
