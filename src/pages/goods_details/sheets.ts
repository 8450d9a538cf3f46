import { loadComponents } from '@/app/on-first-open'

// The product page's sheets that open on a tap (SKU choice, coupons): drawn from their first opening on, so
// their code stays out of the page's first screen and comes once the page is idle.
export const loadSkuSheet = () => import('@/components/productWindow/productWindow.vue')
export const loadCouponSheet = () => import('@/components/couponListWindow/couponListWindow.vue')

export const preloadSheets = () => Promise.all([loadSkuSheet(), loadCouponSheet()])

// The product's own blocks (gallery, SKU strip, labels, combos, reviews, the store's recommendations) are drawn only with a product: their
// code is asked for beside it, and stays out of a page opened without one.
export const loadProductBlocks = () =>
  loadComponents({
    productConSwiper: () => import('@/components/productConSwiper/productConSwiper.vue'),
    ImgSkuSelector: () => import('./components/ImgSkuSelector.vue'),
    ActivityLabelList: () => import('@/components/ActivityLabelList/ActivityLabelList.vue'),
    comboStrip: () => import('./components/combos/comboStrip.vue'),
    reviewBlock: () => import('./components/reviews/reviewBlock.vue'),
    StoreRecommendSwipe: () => import('./components/StoreRecommendSwipe.vue'),
  })
