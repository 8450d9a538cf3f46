/**
 * The parts the page editor writes into every widget's configuration, shared
 * by the demo's decorated pages: colour lists, corners, shadows, the widget
 * record itself, and the timestamp keys that give a page its order.
 */
import type { DemoWidget } from './tables'

export const colors = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

/** One radius for every corner, or four of their own (top left, top right, bottom right, bottom left). */
export const corners = (val: number, list?: [number, number, number, number]) => ({
  type: list ? 1 : 0,
  val,
  valList: (list ?? [val, val, val, val]).map((v) => ({ val: v })),
})

export const noShadow = { color: 'rgba(0, 0, 0, 0.05)', x: 0, y: 0, blur: 0, spread: 0, visible: 0 }
export const softShadow = { color: 'rgba(0, 0, 0, 0.06)', x: 0, y: 2, blur: 8, spread: 0, visible: 1 }

export const base = (name: string, fields: Record<string, unknown>): DemoWidget => ({ name, isHide: false, timestamp: 0, ...fields })

/** Widgets of one page, keyed by the editor's timestamps in the order given. */
export function widgets(start: number, list: DemoWidget[]): Record<string, DemoWidget> {
  const value: Record<string, DemoWidget> = {}
  list.forEach((widget, i) => {
    const timestamp = start + i * 1137
    value[String(timestamp)] = { ...widget, timestamp }
  })
  return value
}
