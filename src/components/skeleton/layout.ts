import type { Rect } from '@/platform'

export type SkeletonLoading = 'spin' | 'chiaroscuro' | 'shine'

export interface SkeletonBox {
  top: number
  left: number
  width: number
  height: number
}

export interface SkeletonBlock extends SkeletonBox {
  round: boolean
}

export interface SkeletonLayout {
  cover: SkeletonBox
  blocks: SkeletonBlock[]
}

const relative = (rect: Rect, origin: Rect): SkeletonBox => ({
  top: rect.top - origin.top,
  left: rect.left - origin.left,
  width: rect.width,
  height: rect.height,
})

/**
 * Where the cover and its grey blocks go, relative to the skeleton's own
 * anchor: the cover over the host, one block over each marked element that
 * is laid out (hidden ones measure all zeros).
 */
export function skeletonLayout(anchor: Rect, host: Rect, marks: ReadonlyArray<{ rect: Rect; round: boolean }>): SkeletonLayout {
  return {
    cover: relative(host, anchor),
    blocks: marks.filter(({ rect }) => rect.width > 0 && rect.height > 0).map(({ rect, round }) => ({ ...relative(rect, anchor), round })),
  }
}
