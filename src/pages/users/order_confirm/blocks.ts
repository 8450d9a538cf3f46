// The checkout's blocks are drawn only with an order to confirm: their code is asked for as one starts,
// beside its figures, and stays out of a confirmation opened without one.
export const loadCartList = () => import('./components/checkout/CheckoutCartList.vue')
export const loadSelfTakeContact = () => import('./components/checkout/CheckoutSelfTakeContact.vue')
export const loadOrderSummary = () => import('./components/checkout/CheckoutOrderSummary.vue')

export const loadCheckoutBlocks = () => Promise.all([loadCartList(), loadSelfTakeContact(), loadOrderSummary()]).then(() => true)
