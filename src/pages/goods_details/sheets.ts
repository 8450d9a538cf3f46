import { markRaw } from 'vue'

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

/**
 * The blocks' components, once all are in: the page draws them as they are, so no block stands empty for a
 * frame while its component resolves (the body would jump as each filled in).
 */
export const loadProductBlocks = async () => {
  const [gallery, skuStrip, labels, combos, reviews, recommendSwipe] = await Promise.all([
    loadGallery(),
    loadSkuStrip(),
    loadLabels(),
    loadCombos(),
    loadReviews(),
    loadRecommendSwipe(),
  ])
  return markRaw({
    productConSwiper: gallery.default,
    ImgSkuSelector: skuStrip.default,
    ActivityLabelList: labels.default,
    comboStrip: combos.default,
    reviewBlock: reviews.default,
    StoreRecommendSwipe: recommendSwipe.default,
  })
}
