import { choiceOf, colorOf, listOf, type DataConfig } from '../../../values'

/** One entry of the icon grid as the page editor saves it. */
export interface MenuEntry {
  show?: boolean | number | string
  /** The icon. */
  img?: string
  /** `info[0].value` the name, `info[1].value` the link; older entries carry `name` and `link`. */
  info?: { value?: string }[]
  name?: string
  link?: string
}

export interface MenuPage {
  list: MenuEntry[]
}

const shown = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

export const entryName = (entry: MenuEntry): string => String(entry.info?.[0]?.value ?? entry.name ?? '')
export const entryLink = (entry: MenuEntry): string => String(entry.info?.[1]?.value ?? entry.link ?? '').trim()

/** Columns by `number`: 0 three, 1 four, any other five. */
export function columnCount(config: DataConfig): number {
  const choice = choiceOf(config.number)
  return choice === 0 ? 3 : choice === 1 ? 4 : 5
}

/** Entries of one page: rows (`rowsNum` + 1) by the columns. */
export function pageSize(config: DataConfig): number {
  return (choiceOf(config.rowsNum) + 1) * columnCount(config)
}

/** The shown entries in list order, cut into full pages and a last one; no page without an entry. */
export function menuPages(config: DataConfig): MenuPage[] {
  const visible = listOf<MenuEntry>(config.menuConfig).filter((entry) => entry && shown(entry.show))
  const size = pageSize(config)
  const pages: MenuPage[] = []
  for (let at = 0; at < visible.length; at += size) pages.push({ list: visible.slice(at, at + size) })
  return pages
}

/** The page indicator's colours: the defaults unless the widget takes its own colours. */
export function indicatorColors(config: DataConfig): { inactive: string; current: string } {
  if (choiceOf(config.toneConfig) === 0) return { inactive: '#ddd', current: 'var(--view-theme)' }
  return { inactive: colorOf(config.pointerBgColor) || '#ddd', current: colorOf(config.pointerColor) || 'var(--view-theme)' }
}

/** The entries' names: the first colour of `textColor`, "#333" without the key. */
export function nameColor(config: DataConfig): string {
  return config.textColor === undefined ? '#333' : colorOf(config.textColor) || '#333'
}

/** Entry styles by `menuStyleConfig`: icon over name, icon only, name only. */
export const MENU_STYLE = Object.freeze({ ICON_AND_NAME: 0, ICON: 1, NAME: 2 })
/** Indicators by `pointerStyleConfig`: dots, short bars, the page number on a badge. */
export const INDICATOR_STYLE = Object.freeze({ DOTS: 0, BARS: 1, NUMBER: 2 })
