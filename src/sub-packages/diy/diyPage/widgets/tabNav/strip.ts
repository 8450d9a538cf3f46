import { listOf, num, textOf, type DataConfig } from '../../../values'

/** One configured tab: a micro page (`dataType` 0) or the products of categories (1). */
export interface TabEntry {
  text?: { val?: string }
  dataType?: { tabVal?: number | string }
  microPage?: { id?: number | string }
  classPage?: { id?: number | string | Array<number | string> }
}

export const FIRST_TAB_TITLE = '首页'
/** Up to this many tabs share the strip's width; more scroll sideways, one fifth of the window each. */
export const TABS_IN_VIEW = 5

export function tabEntries(config: DataConfig | undefined): TabEntry[] {
  return listOf<TabEntry>(config?.tabListConfig)
}

/** The titles shown: the page itself first, then the configured tabs. */
export function tabTitles(config: DataConfig | undefined): string[] {
  return [FIRST_TAB_TITLE, ...tabEntries(config).map((entry) => String(entry?.text?.val ?? textOf(entry?.text)))]
}

/** Where the strip scrolls when tab `k` is tapped, bringing it near the middle; null: the strip does not scroll. */
export function stripScrollLeft(k: number, tabCount: number, step: number): number | null {
  if (tabCount <= TABS_IN_VIEW) return null
  return Math.max(0, (num(k) - 2) * step)
}
