import { markRaw } from 'vue'

// The checkout's blocks are drawn only with an order to confirm: their code is asked for as one starts,
// beside its figures, and stays out of a confirmation opened without one.
export const loadCartList = () => import('./components/checkout/CheckoutCartList.vue')
export const loadSelfTakeContact = () => import('./components/checkout/CheckoutSelfTakeContact.vue')
export const loadOrderSummary = () => import('./components/checkout/CheckoutOrderSummary.vue')

/** The blocks' components, once all are in: the page draws them as they are, so none stands empty for a frame. */
export const loadCheckoutBlocks = async () => {
  const [cartList, selfTakeContact, orderSummary] = await Promise.all([loadCartList(), loadSelfTakeContact(), loadOrderSummary()])
  return markRaw({ CheckoutCartList: cartList.default, CheckoutSelfTakeContact: selfTakeContact.default, CheckoutOrderSummary: orderSummary.default })
}
