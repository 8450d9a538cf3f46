// What the product lists draw only after a tap (the filter drawer, the SKU sheet of a quick add): drawn from
// their first opening on, so their code stays out of the list's first screen.
export const loadFilterDrawer = () => import('@/components/rightSlider1/rightSlider1.vue')
export const loadSkuSheet = () => import('@/components/productWindow/productWindow.vue')
