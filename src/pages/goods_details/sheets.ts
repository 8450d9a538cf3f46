// The product page's sheets that open on a tap (SKU choice, coupons): drawn from their first opening on, so
// their code stays out of the page's first screen and comes once the page is idle.
export const loadSkuSheet = () => import('@/components/productWindow/productWindow.vue')
export const loadCouponSheet = () => import('@/components/couponListWindow/couponListWindow.vue')

export const preloadSheets = () => Promise.all([loadSkuSheet(), loadCouponSheet()])

// The product's own blocks (gallery, SKU strip, labels, combos, reviews, the store's recommendations) are drawn only with a product: their
// code is asked for beside it, and stays out of a page opened without one.
export const loadGallery = () => import('@/components/productConSwiper/productConSwiper.vue')
export const loadSkuStrip = () => import('./components/ImgSkuSelector.vue')
export const loadLabels = () => import('@/components/ActivityLabelList/ActivityLabelList.vue')
export const loadCombos = () => import('./components/combos/comboStrip.vue')
export const loadReviews = () => import('./components/reviews/reviewBlock.vue')
export const loadRecommendSwipe = () => import('./components/StoreRecommendSwipe.vue')

export const loadProductBlocks = () =>
  Promise.all([loadGallery(), loadSkuStrip(), loadLabels(), loadCombos(), loadReviews(), loadRecommendSwipe()]).then(() => true)
