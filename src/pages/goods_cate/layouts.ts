import type { Component } from 'vue'

/** The category tab's layouts by number, each fetched only when chosen (or when the tab is fetched ahead of time). */
export const LAYOUT_LOADERS: Record<number, () => Promise<{ default: Component }>> = {
  0: () => import('./components/SubCategoryLayout.vue'),
  1: () => import('./components/MediumProductLayout.vue'),
  2: () => import('./components/CompactProductLayout.vue'),
}
