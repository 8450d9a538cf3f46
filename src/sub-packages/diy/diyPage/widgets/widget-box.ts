/**
 * What the list widgets share: the outer box read from the common keys, the
 * theme's colours, corner readers and the small value readers of their
 * configurations.
 */
import type { CSSProperties } from 'vue'
import { buildLinearColor, buildMarginTopOffset, calcZIndex, color, designPx, shadow } from '../../diyUtil'
import { colorOf, num, recordOf, valOf, type ColorList, type CornerRecord, type DataConfig, type NumberRecord } from '../../values'
import { designRadius, LOWER_CORNERS_SWAPPED } from './box'

export const THEME = 'var(--view-theme, #e93323)'
/** The theme's gradient from its main colour to its assist colour. */
export const THEME_GRADIENT = 'linear-gradient(to right, var(--view-theme, #e93323), var(--view-assist, #ff7f00))'
/** A pale tint of the theme. */
export const THEME_TINT = 'var(--view-minorColorT, rgba(233, 51, 35, 0.1))'

/**
 * The outer box of a list widget: shadow, inner spacing (twice the points in
 * design units), top margin from the gap and the overlap, stacking by
 * position and the background behind the widget.
 */
export function outerBoxStyle(c: DataConfig, index: number, keys: { gap?: string; overlap?: string } = {}): CSSProperties {
  return {
    boxShadow: shadow(c),
    padding: `${designPx(valOf(c.topConfig))} ${designPx(valOf(c.prConfig))} ${designPx(valOf(c.bottomConfig))}`,
    marginTop: buildMarginTopOffset(recordOf<NumberRecord>(c, keys.gap ?? 'mbConfig'), recordOf<NumberRecord>(c, keys.overlap ?? 'offsetYConfig')),
    zIndex: calcZIndex(index),
    background: color(c, 'bottomBgColor') || undefined,
  }
}

/** Corners of the given key in design units, entries 0, 1, 3, 2 for the four corners. */
export const radiusOf = (c: DataConfig, key: string) => designRadius(recordOf<CornerRecord>(c, key), LOWER_CORNERS_SWAPPED)

/** The colours of a colour list that are set, in order. */
export function colorsOf(c: DataConfig, key: string): string[] {
  const record = c[key] as ColorList | undefined
  return (record?.color ?? []).map((_, i) => colorOf(record, i)).filter(Boolean)
}

/** A gradient of a colour list's set entries, or undefined when none is set. */
export function gradientOf(c: DataConfig, key: string, direction = 'to right'): string | undefined {
  const list = colorsOf(c, key)
  if (!list.length) return undefined
  return buildLinearColor({ color: (list.length === 1 ? [list[0], list[0]] : list).map((item) => ({ item })) }, direction)
}

/** The `type` list of a check-box record. */
export function checkedOf(record: unknown): number[] {
  const types = record && typeof record === 'object' ? (record as { type?: unknown }).type : undefined
  return Array.isArray(types) ? types.map(num) : []
}

/** `activeValue` of a selection as a list, empty when absent. */
export function activeListOf(record: unknown): (number | string)[] {
  const value = record && typeof record === 'object' ? (record as { activeValue?: unknown }).activeValue : undefined
  if (Array.isArray(value)) return value.filter((v): v is number | string => typeof v === 'number' || (typeof v === 'string' && v !== ''))
  return []
}

/** `activeValue` of a selection as one number. */
export function activeOf(record: unknown): number {
  return num(record && typeof record === 'object' ? (record as { activeValue?: unknown }).activeValue : undefined)
}

/** A count of 10000 or more as whole ten-thousands followed by `suffix`; a smaller one as it is. */
export function tenThousands(count: unknown, suffix: string): string {
  const n = num(count)
  return n >= 10000 ? `${Math.floor(n / 10000)}${suffix}` : String(count ?? 0)
}
