import { designPx } from '../../diyUtil'
import { num, type CornerRecord } from '../../values'

/**
 * Corners drawn in design units, twice the configured points: one radius for
 * all four, or per corner with the entries of `valList` taken in `order` as
 * top-left, top-right, bottom-right, bottom-left.
 */
export function designRadius(record: CornerRecord | undefined, order: readonly [number, number, number, number]): string {
  if (!record) return '0px'
  if (num(record.type) === 0) return designPx(record.val)
  return order.map((i) => designPx(record.valList?.[i]?.val)).join(' ')
}

/** The title bar's and the spacer's order: the last two entries are the bottom-left and bottom-right corners. */
export const LOWER_CORNERS_SWAPPED = [0, 1, 3, 2] as const
/** The tab strip's order: the entries as listed. */
export const CORNERS_AS_LISTED = [0, 1, 2, 3] as const
