/** What the header widgets work out from their configuration and the store. */
import { routeUrl, type RouteUrl } from '@/config/links'
import type { CircleNode } from '@/store/modules/circle'
import { num, recordOf, type DataConfig } from '../../../values'

/** What the label says when the phone's place could not be found: the tap that follows chooses one. */
export const LOCATION_UNAVAILABLE_TEXT = '定位失败，选择地点'

/** The location label: the chosen district's name, else the address, else "定位中..." (or the failure, once the try has failed). */
export function locationLabel(circle: CircleNode | null | undefined, address: string | undefined, failed = false): string {
  if (circle?.name) return String(circle.name)
  if (address) return address
  return failed ? LOCATION_UNAVAILABLE_TEXT : '定位中...'
}

/** The configured hot words, every entry; `nonEmpty` keeps only those with a text. */
export function hotWordsOf(config: DataConfig | undefined, nonEmpty = false): { val: string }[] {
  const list = recordOf<{ list?: unknown[] }>(config, 'hotWords')?.list
  const words = (Array.isArray(list) ? list : []).map((entry) => ({ val: String((entry as { val?: unknown })?.val ?? '') }))
  return nonEmpty ? words.filter((w) => w.val !== '') : words
}

/** Seconds per hot word as ms; 2500 when the configuration gives none. */
export function rotationMs(config: DataConfig | undefined): number {
  const ms = num(recordOf<{ val?: unknown }>(config, 'numConfig')?.val) * 1000
  return ms > 0 ? ms : 2500
}

/** The tip: the first hot word when it has a text, else the configured tip. */
export function tipText(config: DataConfig | undefined): string {
  const first = hotWordsOf(config)[0]
  if (first && first.val) return first.val
  const tip = recordOf<{ value?: unknown }>(config, 'tipConfig')?.value
  return typeof tip === 'string' ? tip : ''
}

/** The product search with the text shown; the text goes into the link encoded. */
export function searchLink(text: string): RouteUrl {
  return routeUrl('/pages/columnGoods/goods_search/index', { searchVal: text })
}

/** The word a tap searches for: the hot word on show, else the tip. */
export function searchWord(config: DataConfig | undefined, hotWordIndex: number): string {
  const words = hotWordsOf(config)
  return words.length ? (words[hotWordIndex]?.val ?? '') : tipText(config)
}

/** Addresses switched to the secure scheme: one already secure stays, else the first plain prefix is replaced. */
export function secureUrl(url: string): string {
  if (!url || url.includes('https://')) return url
  return url.replace('http://', 'https://')
}
