/*
 * Maps layout numbers 0 to 5 to dynamic imports whose default export is the layout component. The
 * category page checks its number with `in` before calling a loader, so its undecided -1 loads
 * nothing.
 */
import type { Component } from 'vue'

/** A store's category layouts by number, each fetched only once chosen. */
export const STORE_LAYOUT_LOADERS: Record<number, () => Promise<{ default: Component }>> = {
  0: () => import('@/components/category-layouts/SubCategoryLayout.vue'),
  1: () => import('@/components/category-layouts/MediumProductTextCateLayout.vue'),
  2: () => import('@/components/category-layouts/CompactProductImgCateLayout.vue'),
  3: () => import('@/components/category-layouts/CompactProductTextCateLayout.vue'),
  4: () => import('@/components/category-layouts/MediumProductImgCateLayout.vue'),
  5: () => import('@/components/category-layouts/LargeProductCardLayout.vue'),
}
