/*
 * Opens the app at a page and looks in the platform's `prefetched` record for the route expected
 * to be opened next. The second test covers the states in which that next page is not worth
 * fetching: an empty cart, or a visitor who is signed out.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, ok } from '@mock/envelope'
import { openAppAt } from '@tests/support/open'
import { useHandlers } from '@tests/support/app'

// Each page fetches the page of its most likely next tap once it is idle, so that tap waits for no code.
describe('the page one tap away', () => {
  // The cart case relies on the demo cart having lines, and the cases run with the default
  // sign-in.
  it.each([
    ['the cart with lines: the checkout', '/pages/order_addcart/order_addcart', '/pages/users/order_confirm/index'],
    ['the user centre: the order list', '/pages/user/index', '/pages/users/order_list/index'],
    ['a product: the chat with its merchant', '/pages/goods_details/index?id=3101', '/pages/chat/customer_list/chat'],
    ['the community home: the featured posts a discover card opens', '/pages/plant_grass/index', '/pages/plantGrass/plant_featured/index'],
  ])('%s', async (_, url, next) => {
    const { platform } = await openAppAt(url)
    expect(platform.prefetched).toContain(next)
  })

  it('an empty cart fetches no checkout, and signed out neither the order list nor the chat', async () => {
    // Overrides the cart reply with no valid and no failed lines; the other two openings don't
    // depend on it and use a null token instead.
    useHandlers(http.get(api('user/cart/lst'), () => ok({ list: [], fail: [] })))
    expect((await openAppAt('/pages/order_addcart/order_addcart')).platform.prefetched).not.toContain('/pages/users/order_confirm/index')
    expect((await openAppAt('/pages/user/index', { token: null })).platform.prefetched).not.toContain('/pages/users/order_list/index')
    expect((await openAppAt('/pages/goods_details/index?id=3101', { token: null })).platform.prefetched).not.toContain('/pages/chat/customer_list/chat')
  })
})
