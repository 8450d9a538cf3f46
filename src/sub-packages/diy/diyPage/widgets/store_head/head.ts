/** What the store header works out from its configuration: the search keyword, the hot words and its carousel. */
import { routeUrl, type RouteUrl } from '@/config/links'
import { BuildImgUrl } from '@/app/url'
import { choiceOf, listOf, num, textOf, type DataConfig } from '../../../values'
import { slidesOf } from '../swiperBg/carousel'

export const DEFAULT_HINT = '请输入搜索内容'

/** Parts of the merchant block that may be shown. */
export const HEAD_PART = Object.freeze({ TAG: 0, STARS: 1, FOLLOW: 2 })

/** The configured hint, or the default one. */
export function hintOf(config: DataConfig | undefined): string {
  return textOf(config?.searchTipConfig) || DEFAULT_HINT
}

/** Every configured hot word, empty ones included. */
export function hotWordsOf(config: DataConfig | undefined): string[] {
  return listOf<{ val?: unknown }>(config?.searchHotWord).map((entry) => String(entry?.val ?? ''))
}

/** The box turns hot words only when the list has entries and the first has a text. */
export const turnsHotWords = (config: DataConfig | undefined): boolean => (hotWordsOf(config)[0] ?? '') !== ''

/** Seconds each hot word stays, in ms; 3 s when none is configured. */
export function hotWordMs(config: DataConfig | undefined): number {
  const seconds = num((config?.hotwordDisplayTime as { val?: unknown } | undefined)?.val)
  return (seconds > 0 ? seconds : 3) * 1000
}

/** The keyword a tap searches for: the hot word on screen when there are hot words, else the hint. */
export function searchKeyword(config: DataConfig | undefined, wordIndex: number): string {
  const words = hotWordsOf(config)
  return words.length ? (words[wordIndex] ?? words[0] ?? '') : hintOf(config)
}

/** The store's product search; the keyword is encoded, as the list page decodes its query. */
export function storeSearchLink(merId: number | string, keyword: string): RouteUrl {
  return routeUrl('/pages/store/list/index', { mer_id: String(merId), keyword })
}

/** The carousel's own configuration, built from the header's keys. */
export function carouselConfig(config: DataConfig): DataConfig {
  const style = choiceOf(config.swiperStyle)
  const side = style === 0 ? 0 : 10
  return {
    name: 'swiperBg',
    styleConfig: config.swiperStyle,
    swiperConfig: config.swiperConfig,
    docConfig: config.docConfig,
    docPosition: config.docPosition,
    imgShadowConfig: config.imgShadowConfig,
    txtStyle: config.docPosition,
    toneConfig: config.docToneConfig,
    dotColor: config.docActiveColor,
    dotBgColor: config.docNormalColor,
    filletImg: config.fillet,
    imgConfig: config.imgGap,
    bgColor: { color: [{ item: style === 1 ? '#fff' : 'transparent' }] },
    topConfig: { val: 0 },
    mbConfig: { val: 0 },
    offsetYConfig: { val: 0 },
    bottomConfig: { val: side },
    prConfig: { val: side },
    shadowConfig: { color: '#888', x: 0, y: 0, blur: 0, spread: 0, visible: 1 },
  }
}

/** The picture behind the header: the slide on screen, made absolute; empty without slides. */
export function backdropOf(config: DataConfig, slideIndex: number): string {
  const slides = slidesOf({ swiperConfig: config.swiperConfig })
  const slide = slides[slideIndex] ?? slides[0]
  return slide?.img ? BuildImgUrl(String(slide.img)) : ''
}
