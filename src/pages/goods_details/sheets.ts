// The product page's sheets that open on a tap (SKU choice, coupons): drawn from their first opening on, so
// their code stays out of the page's first screen and comes once the page is idle.
export const loadSkuSheet = () => import('@/components/productWindow/productWindow.vue')
export const loadCouponSheet = () => import('@/components/couponListWindow/couponListWindow.vue')

export const preloadSheets = () => Promise.all([loadSkuSheet(), loadCouponSheet()])
