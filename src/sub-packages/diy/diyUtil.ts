/**
 * Style and layout builders of decorated content: widgets, the renderer, the
 * bottom bar and the tab pages that sit above it call them inside computed
 * styles, so they keep no state and allocate only what they return.
 *
 * Lengths in value records are points of the 375-point design: drawn either
 * as px or as twice as many design units (750 units = the window width).
 */
import { appServices } from '@/app/services'
import type { DeviceService } from '@/platform'
import { getSystemInfo } from '@/app/system'
import { choiceOf, colorOf, num, recordOf, valOf, type ColorList, type CornerRecord, type DataConfig, type NumberRecord, type ShadowRecord } from './values'

const device = (): DeviceService => appServices().platform.device

/** Design units in px on this device. */
export function upx(units: number): number {
  return device().upx2px(units)
}

/** Twice a configured length, in design units, as px: how widgets draw most spacing. */
export function designPx(value: unknown): string {
  return `${upx(2 * num(value))}px`
}

function insets() {
  const info = getSystemInfo(false, device())
  return { top: info.statusBarHeight, bottom: info.safeAreaInsets.bottom }
}

export function buildBorderRadius(record: CornerRecord | undefined, part?: 'top' | 'bottom'): string {
  let corners: unknown[]
  if (num(record?.type) === 0) {
    const v = record?.val
    corners = part === 'top' ? [v, v, 0, 0] : part === 'bottom' ? [0, 0, v, v] : [v, v, v, v]
  } else {
    const e = [0, 1, 2, 3].map((i) => record?.valList?.[i]?.val)
    corners = part === 'top' ? [e[0], e[1], 0, 0] : part === 'bottom' ? [0, 0, e[2], e[3]] : [e[0], e[1], e[3], e[2]]
  }
  return corners.map((c) => `${num(c)}px`).join(' ')
}

export function buildLinearColor(list: ColorList | undefined, direction = 'to right'): string {
  const items = (list?.color ?? []).map((entry) => entry?.item || 'transparent')
  return `linear-gradient(${direction}, ${items.join(',')})`
}

export function buildShadowStyle(record: ShadowRecord | undefined): string {
  if (!record || num(record.visible) === 0) return 'none'
  const sizes = [record.x, record.y, record.blur, record.spread].map(num)
  if (sizes.every((n) => n === 0)) return 'none'
  return `${sizes.map((n) => `${n}px`).join(' ')} ${record.color ?? ''}`.trim()
}

/** A configured overlap pulls the widget up over the one above and replaces the gap; a zero overlap leaves the gap. */
export function buildMarginTopOffset(gap: NumberRecord | undefined, overlap: NumberRecord | undefined): string {
  if (!gap && !overlap) return '0px'
  if (overlap && (!gap || valOf(overlap) !== 0)) return `-${valOf(overlap)}px`
  return `${valOf(gap)}px`
}

export function calcZIndex(index: number | string): number {
  return num(index) + 1
}

/** The px a page must keep free below its content for the decorated bottom bar: 0 when the bar is off. */
export function calcTabbarHeight(config: DataConfig | undefined | null): number {
  if (!config || choiceOf(config.effectConfig) === 0) return 0
  const { bottom } = insets()
  let height = upx(100) + valOf(config.topConfig) + valOf(config.bottomConfig) + bottom
  const lift = valOf(config.mbConfig)
  if (choiceOf(config.navConfig) === 1 && lift > 0 && lift > bottom) height += lift - bottom
  return height
}

/** The native tab bar for effect choice 0; hidden for any other, as the decorated bar takes its place. */
export function checkTabbarStatus(config?: DataConfig | null): void {
  if (!config) return
  const router = appServices().platform.router
  if (choiceOf(config.effectConfig) === 0) router.showTabBar()
  else router.hideTabBar()
}

export function calcFollowCompHeight(): number {
  return upx(120) + insets().top
}

/** One widget of the renderer's drawing order. */
export interface DiyEntry {
  key: string
  config: DataConfig
}

/**
 * Where sticky parts of widgets (tab strips, filter bars) stop: below the
 * renderer's navigation bar and the first fixed header, as a calc() text;
 * the number 0 when nothing sticks above them.
 */
export function calcStickyTopOffset(list: DiyEntry[]): string | 0 {
  const terms: string[] = []
  const at = (name: string) => list.findIndex((entry) => entry.config?.name === name)
  if (at('baseNavBar') >= 0) terms.push('var(--safe-area-inset-top)', 'var(--nav-padding-y-gap) * 2', 'var(--nav-content-height)')
  const header = at('headerSerch')
  const comb = at('homeComb')
  const storeHead = at('store_head')
  if (header >= 0) {
    const config = list[header].config
    if (choiceOf(config.fixedConfig) === 1) {
      const height = `${valOf(config.topConfig) + valOf(config.bottomConfig) + 48}px`
      if (header === 0) terms.push('var(--safe-area-inset-top)')
      terms.push(height)
    }
  } else if (comb >= 0) {
    if (choiceOf(list[comb].config.searchConfig) === 1) {
      if (comb === 0) terms.push('var(--safe-area-inset-top)')
      terms.push('43px')
    }
  } else if (storeHead >= 0) {
    terms.push([58, 12, 12].map((units) => `${upx(units)}px`).join(' + '))
    if (storeHead === 0) terms.push('var(--safe-area-inset-top)')
  }
  return terms.length ? `calc(${terms.join(' + ')})` : 0
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * A configured link as followed on a merchant's page: the merchant id fills
 * `id` of store pages and `mer_id` of any other, unless the link names it
 * already (an empty value counts). Pieces that are no valid percent-encoding
 * stay as written.
 */
export function checkUrl(link: string | null | undefined, merId: unknown): string {
  const text = link === null || link === undefined ? '' : String(link)
  const id = num(merId)
  if (!id) return text
  const fill = text.startsWith('/pages/store/') ? 'id' : 'mer_id'
  const at = text.indexOf('?')
  const base = at < 0 ? text : text.slice(0, at)
  // Decoded key → the piece as it is written back; a Map keeps first appearance while a later repeat wins.
  const pieces = new Map<string, string>()
  if (at >= 0) {
    for (const raw of text.slice(at + 1).split('&')) {
      const piece = raw.trim()
      if (!piece) continue
      const [rawKey, rawValue = ''] = piece.split('=')
      const key = decodeOrNull(rawKey)
      const value = decodeOrNull(rawValue)
      if (key === null || value === null) {
        if (rawKey) pieces.set(rawKey, piece)
        continue
      }
      if (!key) continue
      pieces.set(key, `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    }
  }
  if (!pieces.has(fill)) pieces.set(fill, `${fill}=${encodeURIComponent(String(id))}`)
  return `${base}?${[...pieces.values()].join('&')}`
}

/** The builders as one object, for widgets that take them together. */
export const diyUtil = Object.freeze({
  buildBorderRadius,
  buildLinearColor,
  buildShadowStyle,
  buildMarginTopOffset,
  calcZIndex,
  calcTabbarHeight,
  checkTabbarStatus,
  calcFollowCompHeight,
  calcStickyTopOffset,
  checkUrl,
})

export type DiyUtil = typeof diyUtil

/** Common readers of a widget's box: corners, colours and shadows by key. */
export const corner = (config: DataConfig | undefined, key = 'fillet') => recordOf<CornerRecord>(config, key)
export const shadow = (config: DataConfig | undefined, key = 'shadowConfig') => buildShadowStyle(recordOf<ShadowRecord>(config, key))
export const color = (config: DataConfig | undefined, key: string, index = 0) => colorOf(config?.[key], index)
