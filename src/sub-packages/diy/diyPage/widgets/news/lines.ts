import { choiceOf, colorOf, listOf, type DataConfig } from '../../../values'

/** One news line as the page editor saves it. */
export interface NewsLine {
  show?: boolean | number | string
  title?: string
  link?: string
}

/** Presentations by `styleConfig`: the one-line ticker, the numbered block. */
export const NEWS_STYLE = Object.freeze({ TICKER: 0, BLOCK: 1 })

/** How long the ticker shows one line; each change slides for 500 ms. */
export const TICKER_INTERVAL_MS = 3000
export const TICKER_DURATION_MS = 500

/** The numbers of the block's first three lines; the rest are grey. */
const RANK_COLORS = ['#e93323', '#ff7300', '#ffc300']

const shown = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

export function newsLines(config: DataConfig): NewsLine[] {
  return listOf<NewsLine>(config.listConfig).filter((line) => line && shown(line.show))
}

/** Where "more" leads: the configured link as it stands, else the news list. */
export function moreTarget(config: DataConfig): string {
  const link = config.linkConfig && typeof config.linkConfig === 'object' ? (config.linkConfig as { value?: unknown }).value : undefined
  const text = typeof link === 'string' ? link.trim() : ''
  return text || '/pages/news_list/index'
}

export function rankColor(position: number): string {
  return RANK_COLORS[position] ?? '#999'
}

/** The label: the theme colour with white text, or the widget's gradient and title colour. */
export function labelStyle(config: DataConfig): { background: string; color: string } {
  if (choiceOf(config.toneConfig) === 0) return { background: 'var(--view-theme)', color: '#fff' }
  const from = colorOf(config.titleBgColor, 0)
  const to = colorOf(config.titleBgColor, 1) || from
  return { background: `linear-gradient(to right, ${from || 'transparent'}, ${to || 'transparent'})`, color: colorOf(config.titleColor) || '#fff' }
}
