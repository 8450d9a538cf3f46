import type { DiyEntry } from '../diyUtil'
import type { DataConfig } from '../values'

/** Widgets that stand above the page body whatever their key. */
export const HEADER_NAMES: ReadonlySet<string> = new Set(['baseNavBar', 'follow', 'headerSerch', 'homeComb', 'tabNav', 'storeHeaderSerch', 'store_head'])

const TAB_NAMES: ReadonlySet<string> = new Set(['tabNav', 'homeComb'])

/** Compares by character codes, as the editor's keys are meant to sort ("10" before "9"). */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/**
 * The renderer's drawing order: keys sorted as text; while a tab other than
 * the first is chosen, every widget after the first tab widget is dropped
 * (the tab's content takes their place) except the tab widgets themselves
 * and the bottom bar; then headers first, the body after, each in key order.
 */
export function groupAndFilterComp(comps: Record<string, DataConfig> | undefined, tabActiveIndex: number): DiyEntry[] {
  const headers: DiyEntry[] = []
  const body: DiyEntry[] = []
  let tabMet = false
  for (const key of Object.keys(comps ?? {}).sort(byCodes)) {
    const config = comps![key]
    const name = config?.name ?? ''
    if (TAB_NAMES.has(name)) tabMet = true
    else if (name !== 'pageFoot' && tabMet && tabActiveIndex > 0) continue
    ;(HEADER_NAMES.has(name) ? headers : body).push({ key, config })
  }
  return [...headers, ...body]
}
