import { routeUrl, type RouteUrl } from '@/config/links'
import type { CategoryNode } from '@/records/product'

/** Where the sections of the sub-category grid lie, in px from the first section's top. */
export interface SectionPosition {
  top: number
  bottom: number
  height: number
}

/** Scroll events this soon after the grid scrolled itself to a section are its own, not the user's. */
export const JUMP_QUIET_MS = 500

/**
 * The section at the top of the grid: the last one once scrolled to the
 * end, else the one whose next section still lies below the scroll position.
 * Undefined while nothing is measured.
 */
export function sectionAt(scrollTop: number, scrollHeight: number, containerHeight: number, positions: readonly SectionPosition[]): number | undefined {
  const n = positions.length
  if (!n) return undefined
  if (scrollTop >= Math.floor(scrollHeight - containerHeight)) return n - 1
  for (let i = 0; i < n; i++) if (i + 1 >= n || scrollTop < positions[i + 1].top) return i
  return n - 1
}

/** The room after the last section that lets it reach the top; `fallback` when it cannot be worked out. */
export function spacerHeight(containerHeight: number, positions: readonly SectionPosition[], fallback: number): number {
  const last = positions[positions.length - 1]
  if (!containerHeight || !last || last.height >= containerHeight) return fallback
  return containerHeight - last.height
}

/**
 * The product list of a grid category: a store's with `merId`, else the
 * platform's. Each value is encoded, so a "&" or "#" in a name cannot
 * break the query.
 */
export function categoryLink(node: CategoryNode, merId: number): RouteUrl {
  if (merId) return routeUrl('/pages/store/list/index', { id: node.store_category_id, mer_id: merId, title: node.cate_name })
  return routeUrl('/pages/columnGoods/goods_list/index', { id: node.store_category_id, title: node.cate_name })
}
