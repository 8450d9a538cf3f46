import type { Module } from 'vuex'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import type { CartList } from '@/records/cart'
import type { RootState } from '../types'

export type { CartLine, CartList, CartMerchantGroup } from '@/records/cart'

export interface CartState {
  cartList: CartList
}

/** Commits that change whose cart this is. */
const SESSION_CHANGES = ['LOGIN', 'LOGOUT', 'UPDATE_LOGIN', 'ADOPT_LOGIN'] as const

export function cartModule(): Module<CartState, RootState> {
  const loads = new Latest()
  const clear = (state: CartState) => {
    state.cartList = { list: [] }
    loads.invalidate()
  }

  return {
    state: (): CartState => ({ cartList: { list: [] } }),
    mutations: {
      SET_CART_LIST(state, cartList: CartList) {
        state.cartList = cartList
      },
      // Modules are not namespaced: these run beside the app module's mutations of the same names.
      ...Object.fromEntries(SESSION_CHANGES.map((name) => [name, clear])),
    },
    actions: {
      /** The cart, or nothing when it could not be loaded: failures are only logged. */
      async updateCartList({ commit }): Promise<CartList | undefined> {
        const ticket = loads.begin()
        try {
          const { getCartList } = await import('@/api/cart')
          const cart = await getCartList()
          if (!loads.isCurrent(ticket)) return undefined
          commit('SET_CART_LIST', cart)
          return cart
        } catch (reason) {
          console.error('[store] cart not loaded:', failureText(reason))
          return undefined
        }
      },
    },
  }
}
