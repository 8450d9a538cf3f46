import { BaseComponent } from '@/app/BaseComponent'
import { HTTP_REQUEST_URL } from '@/config/build'
import {
  CircleColorMap,
  FRAME_LEFT,
  FRAME_SCALE,
  FRAME_TOP,
  isPositionCode,
  NO_TAG_COLOR,
  pathBox,
  placementOf,
  RING_DOT_REACH,
  SOURCE_SHIFT,
  TeethColorMap,
  teethData,
  type ToothOutline,
  type ToothPositionMark,
} from './teeth-data'
import { REPAIR_TAGS, REPAIR_WAYS } from '@/records/tooth'

export { CHART_HEIGHT, CHART_WIDTH, FRAME_LEFT, FRAME_SCALE, FRAME_TOP, RING_DOT_RADIUS } from './teeth-data'

/** The two base pictures, the second drawn over the first. */
export const BASE_PICTURES: readonly string[] = [`${HTTP_REQUEST_URL}/uploads/tth.svg`, `${HTTP_REQUEST_URL}/uploads/tooth.svg`]

export type Mode = 1 | 2 | 3 | 4 | 5

/** A code of a way or tag as a whole number; anything else (null, "", "x") as none. */
export function codeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

const emptyMark = (position: string): ToothPositionMark => ({ position, repair_way: null, repair_tag: null })

/**
 * The mark a tap gives a tooth in a mode: a way mode (1, 2, 5) sets that way
 * or, when the tooth already has it, takes it away; a tag mode (3, 4) does the
 * same for the tag. The other field stays. Both null: the tooth loses its mark.
 */
export function nextMark(current: ToothPositionMark | undefined, position: string, mode: number): ToothPositionMark {
  const mark: ToothPositionMark = { ...emptyMark(position), ...current, position }
  const way = codeOf(mark.repair_way)
  const tag = codeOf(mark.repair_tag)
  mark.repair_way = way
  mark.repair_tag = tag
  if (REPAIR_WAYS.includes(mode)) mark.repair_way = way === mode ? null : mode
  else if (REPAIR_TAGS.includes(mode)) mark.repair_tag = tag === mode ? null : mode
  return mark
}

/** The entry of a list for a position: the first one. */
export function markOf(list: readonly ToothPositionMark[] | null | undefined, position: string): ToothPositionMark | undefined {
  return (list ?? []).find((m) => m && m.position === position)
}

/** How a tooth is drawn. */
export interface ToothView extends ToothOutline {
  mark: ToothPositionMark
  marked: boolean
  /** Fill by the repair way; transparent when unmarked or without a way. */
  fill: string
  /** Ring dot by the repair tag; grey for a marked tooth without a tag, empty when unmarked. */
  ring: string
  /** The ring dot's centre in the chart area (design units). */
  dot: { x: number; y: number }
}

/** The look of a tooth with a mark (or none). */
export function toothLook(mark: ToothPositionMark | undefined): { marked: boolean; fill: string; ring: string } {
  const way = codeOf(mark?.repair_way)
  const tag = codeOf(mark?.repair_tag)
  if (!mark || (way === null && tag === null)) return { marked: false, fill: 'transparent', ring: 'transparent' }
  return {
    marked: true,
    fill: way === null ? 'transparent' : (TeethColorMap[way] ?? 'transparent'),
    ring: tag === null ? NO_TAG_COLOR : (CircleColorMap[tag] ?? NO_TAG_COLOR),
  }
}

/**
 * The ring dot of a tooth: beside its crown on the lip or cheek side, just
 * outside the gums, where the base pictures leave the area clear. Taken from
 * the centre of the outline's bounding box (source frame), carried outwards
 * across the arch, shifted into the chart frame and scaled into the area.
 */
export function dotPosition(tooth: ToothOutline): { x: number; y: number } {
  const box = pathBox(tooth.d)
  const { out } = placementOf(tooth.value)
  const cx = box.x + box.width / 2 + SOURCE_SHIFT.x + out.x * RING_DOT_REACH
  const cy = box.y + box.height / 2 + SOURCE_SHIFT.y + out.y * RING_DOT_REACH
  return { x: FRAME_LEFT + cx * FRAME_SCALE, y: FRAME_TOP + cy * FRAME_SCALE }
}

/** Computed once: the outlines never move. */
const DOTS: ReadonlyMap<string, { x: number; y: number }> = new Map(teethData.map((t) => [t.value, dotPosition(t)]))

/** What the chart reads of its properties, each time it needs them. */
export interface ToothChartSource {
  selectedTeeth: readonly ToothPositionMark[]
  currentTeethTab: number
}

/**
 * The tooth chart: shows the host's list of marks and turns a tap on a tooth
 * into the tooth's new mark for the host. It never changes the list itself.
 */
export class ToothComponentModel extends BaseComponent {
  /** A tapped tooth's new mark, shown at once until the host's list changes. */
  private pending: Record<string, ToothPositionMark> = {}

  constructor(
    private readonly source: () => ToothChartSource,
    private readonly report: (mark: ToothPositionMark) => void,
  ) {
    super()
  }

  /** Starts following the host's list: any change of it (replaced or edited in place) ends what a tap showed ahead. */
  follow(): void {
    this.watch(
      () => this.source().selectedTeeth,
      () => (this.pending = {}),
      { deep: true },
    )
  }

  private get list(): readonly ToothPositionMark[] {
    const list = this.source().selectedTeeth
    return Array.isArray(list) ? list : []
  }

  /** The 32 teeth in drawing order, each with its mark from the list (the first entry for its position). */
  get teeth(): ToothView[] {
    const list = this.list
    return teethData.map((tooth) => {
      const mark = this.pending[tooth.value] ?? markOf(list, tooth.value)
      const look = toothLook(mark)
      return { ...tooth, ...look, mark: look.marked && mark ? { ...mark } : emptyMark(tooth.value), dot: DOTS.get(tooth.value)! }
    })
  }

  /** A tap on a tooth in the current mode: its new mark goes to the host (a copy) and shows at once. */
  handleToothClick(position: string): void {
    if (!isPositionCode(position)) return
    const current = this.pending[position] ?? markOf(this.list, position)
    const mark = nextMark(current, position, this.source().currentTeethTab)
    this.pending = { ...this.pending, [position]: mark }
    this.report({ ...mark })
  }
}
