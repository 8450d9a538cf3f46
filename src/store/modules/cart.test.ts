/*
 * Runs the `updateCartList` action of the cart module against mocked server replies and checks
 * what ends up in `cartList`. Sign-in, a load, a replaced reply and a sign-out are combined to
 * show which replies may change the state.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api, fail } from '@mock/envelope'
import { holdReplies, testServices, useHandlers } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'

describe('cart store', () => {
  it('loads the cart grouped by merchant', async () => {
    signIn()
    const { store } = testServices()
    const cart = await store.dispatch('updateCartList')
    expect(cart.list.map((g: { mer_id: number; list: unknown[] }) => [g.mer_id, g.list.length])).toEqual([
      [5, 1],
      [7, 1],
    ])
    expect(store.state.cart.cartList).toEqual(cart)
  })

  it.each([
    ['a failure status', () => fail('购物车加载失败')],
    ['a dropped connection', () => HttpResponse.error()],
  ])('finishes without failure on %s, logs it and keeps the cart', async (_, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    signIn()
    const { store } = testServices()
    await store.dispatch('updateCartList')
    // A text snapshot is compared, so a change made inside the same cart object would show as
    // well.
    const before = JSON.stringify(store.state.cart.cartList)
    useHandlers(http.get(api('user/cart/lst'), reply))
    await expect(store.dispatch('updateCartList')).resolves.toBeUndefined()
    expect(JSON.stringify(store.state.cart.cartList)).toBe(before)
    expect(error).toHaveBeenCalledWith('[store] cart not loaded:', expect.any(String))
  })

  it('forgets the cart of a user who signs out, and drops a reply still on its way', async () => {
    signIn()
    const { store } = testServices()
    const held = holdReplies('user/cart/lst')
    const load = store.dispatch('updateCartList')
    // The action awaits a dynamic import before it calls the server, so the request is not out
    // when dispatch returns. Signing out once it is held makes the ticket stale while the reply is
    // pending.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    store.commit('LOGOUT')
    held[0].release()
    await load
    expect(store.state.cart.cartList).toEqual({ list: [] })
  })
})
