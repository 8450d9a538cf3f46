/**
 * What the circle selector works out without drawing: the groups of a tab,
 * the indexes a chosen circle opens, the group a scroll offset lies in, and
 * the search over the loaded tree with its highlighted pieces and distances.
 */
import { getDistanceInMeters } from '@/utils/distance'
import { appServices } from '@/app/services'
import type { AppStore } from '@/store'
import type { CircleNode } from '@/store/modules/circle'
import type { LatLng } from '@/store/modules/location'
import { getSystemInfo } from '@/app/system'

/** The tab row's height in px (plus a 1 px border); the sidebar and the list offsets start below it. */
export const SELECTOR_HEADER_HEIGHT = 44
export const SELECT_SCROLL_EVENT = 'select-scroll'
export const SYNC_SCROLL_TOP_EVENT = 'sync-scroll-top'
/** The pause in typing after which the circle search runs. */
export const SEARCH_DELAY_MS = 300

/**
 * The district tree, read afresh into the store; when the read fails the tree of an earlier visit is still
 * the answer, and only without one does the failure stand.
 */
export async function districtTree(store: AppStore): Promise<CircleNode[]> {
  try {
    await store.dispatch('refreshCircleTree')
  } catch (reason) {
    if (!store.state.circle.circleTree.length) throw reason
  }
  return store.state.circle.circleTree
}

/** The search bar's height: status bar + 10 + 58 + 10 design units. */
export function getSearchNavBarHeight(): number {
  const device = appServices().platform.device
  return getSystemInfo(false, device).statusBarHeight + device.upx2px(10 + 58 + 10)
}

export interface CircleChip {
  circleId: number | string
  name: string
}

export interface CircleGroup {
  circleId: number | string
  name: string
  chips: CircleChip[]
}

const chip = (node: CircleNode): CircleChip => ({ circleId: node.circleId ?? '', name: node.name ?? '' })

/** The tab's own circle as group 0, then one group per second-level child: itself first, then its children. */
export function flattenedCircleGroups(tabs: readonly CircleNode[], tabIndex: number): CircleGroup[] {
  const first = tabs[tabIndex]
  if (!first) return []
  const groups: CircleGroup[] = [{ circleId: first.circleId ?? '', name: first.name ?? '', chips: [chip(first)] }]
  for (const second of first.children ?? []) {
    groups.push({ circleId: second.circleId ?? '', name: second.name ?? '', chips: [chip(second), ...(second.children ?? []).map(chip)] })
  }
  return groups
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The tab and group a chosen circle opens; null for an index that stays as
 * it is (no choice, a circle missing from the map, a tab or group not found).
 */
export function initialIndexes(
  selectedId: number | string | undefined,
  map: Record<string, CircleNode>,
  tabs: readonly CircleNode[],
): { tab: number | null; group: number | null } {
  const none = { tab: null, group: null }
  if (!selectedId || !Object.hasOwn(map, String(selectedId))) return none
  const node = map[String(selectedId)]
  let tabCircle: CircleNode | undefined
  let groupCircle: CircleNode | undefined
  if (node.level === 0) tabCircle = node
  else if (node.level === 1) {
    tabCircle = map[String(node.pid)]
    groupCircle = node
  } else {
    groupCircle = map[String(node.pid)]
    tabCircle = groupCircle ? map[String(groupCircle.pid)] : undefined
  }
  if (!tabCircle) return none
  const tab = tabs.findIndex((t) => sameId(t.circleId, tabCircle.circleId))
  if (tab < 0) return none
  if (!groupCircle) return { tab, group: null }
  const group = flattenedCircleGroups(tabs, tab).findIndex((g) => sameId(g.circleId, groupCircle.circleId))
  return { tab, group: group < 0 ? null : group }
}

export interface GroupPosition {
  index: number
  top: number
  bottom: number
  height: number
}

/** Positions from the drawn heights in list order; group 0 also holds the host's block above the tabs. */
export function groupPositions(heights: readonly number[], slotHeight: number): GroupPosition[] {
  let top = 0
  return heights.map((h, index) => {
    const height = index === 0 ? h + slotHeight : h
    const position = { index, top, bottom: top + height, height }
    top += height
    return position
  })
}

/** The group a scroll offset lies in; -1 when nothing was measured. */
export function scrollSpyIndex(positions: readonly GroupPosition[], scrollTop: number, scrollHeight: number, viewportHeight: number): number {
  const n = positions.length
  if (!n) return -1
  const bottomLimit = Math.floor(scrollHeight - viewportHeight)
  if (scrollTop >= bottomLimit) return n - 1
  if (scrollTop <= positions[0].bottom) return 0
  for (let i = 0; i < n - 1; i++) if (scrollTop < positions[i].bottom) return i
  return n - 1
}

// ---- search ----------------------------------------------------------------

export interface TitleToken {
  text: string
  hightlight: boolean
}

/** The name in pieces, every non-overlapping occurrence of the search text from the left highlighted. */
export function titleTokens(name: string, search: string): TitleToken[] {
  if (!search || !name.includes(search)) return [{ text: name, hightlight: false }]
  const tokens: TitleToken[] = []
  let rest = name
  for (;;) {
    const at = rest.indexOf(search)
    tokens.push({ text: rest.slice(0, at), hightlight: false }, { text: search, hightlight: true })
    rest = rest.slice(at + search.length)
    if (!rest || !rest.includes(search)) {
      tokens.push({ text: rest, hightlight: false })
      return tokens
    }
  }
}

/** Every circle of any level whose name holds the text (case-sensitive), in ascending id order. */
export function searchCircles(map: Record<string, CircleNode>, search: string): CircleNode[] {
  if (!search) return []
  return Object.values(map)
    .filter((node) => typeof node.name === 'string' && node.name.includes(search))
    .sort((a, b) => Number(a.circleId) - Number(b.circleId))
}

const coordinate = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  // Zero and anything unreadable mean the server has no point for the circle.
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/**
 * "1.50km" above 1000 m, else whole metres ("1000m"); undefined when the
 * user's position or the circle's point is unknown, so no made-up distance
 * (such as "0.00km" for a circle without a point) is ever shown.
 */
export function distanceText(location: LatLng | null | undefined, node: CircleNode): string | undefined {
  if (!location || node.positioning_status !== 1) return undefined
  const latitude = coordinate(node.latitude)
  const longitude = coordinate(node.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  const d = getDistanceInMeters(location.latitude, location.longitude, latitude, longitude)
  if (!Number.isFinite(d)) return undefined
  return d > 1000 ? `${(d / 1000).toFixed(2)}km` : `${Math.round(d)}m`
}
