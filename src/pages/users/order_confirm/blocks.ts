import { loadComponents } from '@/app/on-first-open'

// The checkout's blocks are drawn only with an order to confirm: their code is asked for as one starts,
// beside its figures, and stays out of a confirmation opened without one.
export const loadCheckoutBlocks = () =>
  loadComponents({
    CheckoutCartList: () => import('./components/checkout/CheckoutCartList.vue'),
    CheckoutSelfTakeContact: () => import('./components/checkout/CheckoutSelfTakeContact.vue'),
    CheckoutOrderSummary: () => import('./components/checkout/CheckoutOrderSummary.vue'),
  })
