/**
 * The banner carousel's arithmetic: its height, its endless slot window, the
 * card style's shrinking, and the slide indicator. Lengths in design units.
 */
import { BuildImgUrl, setDomain } from '@/app/url'
import { listOf, textOf, type DataConfig } from '../../../values'

/** Fixed for every banner: the page editor offers no choice. */
export const AUTOPLAY_INTERVAL_MS = 3000
export const TRANSITION_MS = 500
/** The carousel's height when the first picture's size cannot be read. */
export const FALLBACK_HEIGHT_UNITS = 375
/** How far the neighbours of the current card show at each side. */
export const CARD_PEEK_UNITS = 55

export interface Slide {
  img?: string
  info?: { value?: string }[]
  [field: string]: unknown
}

export const slidesOf = (config: DataConfig): Slide[] => listOf<Slide>(config.swiperConfig).filter((slide) => !!slide && typeof slide === 'object')

/** The slide's link: the first text of its `info`. */
export const slideLink = (slide: Slide): string => textOf(slide.info?.[0]).trim()

/** Where the size of the first picture is asked: the drawn address, on the secure scheme. */
export const sizeAddress = (path: string): string => setDomain(BuildImgUrl(path))

/** The picture scaled to the width left between the two side paddings; the fallback without a usable size. */
export function bannerHeightUnits(natural: { width: number; height: number } | undefined, sidePadding: number): number {
  if (!natural || !(natural.height > 0) || !(natural.width > 0)) return FALLBACK_HEIGHT_UNITS
  return (natural.height * (750 - 4 * sidePadding)) / natural.width
}

export const mod = (n: number, m: number): number => ((n % m) + m) % m

/** One place of the carousel's track: `offset` slides from the current one, showing slide `slide`. */
export interface Slot {
  /** Stable while the slot travels, so a move animates and only the slides coming in appear without one. */
  key: number
  offset: number
  slide: number
}

/**
 * The slots around the current one for a carousel that has moved `position`
 * steps in all (negative: backwards). Two on each side, so that the card
 * style's neighbours and the one coming in during a swipe are always there.
 */
export function slotsAt(position: number, count: number): Slot[] {
  if (count <= 0) return []
  if (count === 1) return [{ key: position, offset: 0, slide: 0 }]
  const slots: Slot[] = []
  for (let offset = -2; offset <= 2; offset++) slots.push({ key: position + offset, offset, slide: mod(position + offset, count) })
  return slots
}

/**
 * The card style shrinks towards the current card: the one just before it
 * (the last when the first is current) about its right edge, every other
 * about its left edge.
 */
export const shrinkOrigin = (offset: number): 'right center' | 'left center' => (offset === -1 ? 'right center' : 'left center')

export type IndicatorKind = 'dots' | 'small-dots' | 'progress' | 'bars'
const INDICATOR_KINDS: IndicatorKind[] = ['dots', 'small-dots', 'progress', 'bars']
export const indicatorKind = (choice: number): IndicatorKind => INDICATOR_KINDS[choice] ?? 'dots'

export interface IndicatorMark {
  width: number
  height: number
  active: boolean
}

/** The indicator's parts in design units: one mark per slide, or a progress track and its fill. */
export function indicatorMarks(kind: IndicatorKind, count: number, active: number): { marks: IndicatorMark[]; track?: { width: number; fill: number } } {
  if (count <= 0) return { marks: [] }
  if (kind === 'progress') return { marks: [], track: { width: 20 * count, fill: (active + 1) / count } }
  const marks = Array.from({ length: count }, (_, i) => {
    const on = i === active
    if (kind === 'small-dots') return { width: on ? 18 : 10, height: 10, active: on }
    if (kind === 'bars') return { width: 20, height: 6, active: on }
    return { width: 12, height: 12, active: on }
  })
  return { marks }
}

/** Distance of the indicator from the carousel's lower edge, and its side padding, by banner style. */
export function indicatorPlace(style: number): { bottom: number; side: number } {
  if (style === 1) return { bottom: 52, side: 20 }
  if (style === 2) return { bottom: 32, side: 100 }
  return { bottom: 20, side: 20 }
}

/** A swipe that moves on: a fifth of the slide's width, or a quick flick of 30 px. */
export function swipeStep(dx: number, width: number, ms: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > width / 5 || (Math.abs(dx) > 30 && ms < 300)
  if (!far) return 0
  return dx < 0 ? 1 : -1
}
