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
  SOURCE_SHIFT,
  type Box,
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
export interface ToothView extends ToothOutline, ToothLook {
  mark: ToothPositionMark
  /** The crown's bounds in the chart area (design units). */
  crown: Box
  /** The ring dot's centre in the chart area (design units): the middle of its own crown. */
  dot: { x: number; y: number }
}

export interface ToothLook {
  marked: boolean
  /** Crown fill: by the repair way, else by the repair tag; transparent when unmarked. */
  fill: string
  /** Ring dot by the repair tag; grey for a marked tooth without a tag, transparent when unmarked. */
  ring: string
  /** Crown outline in the tag's colour; none without a tag. */
  outline: string
  /** Colour of the soft glow around a marked crown: the tag's, else the fill's; none when unmarked. */
  glow: string
}

/**
 * The look of a tooth with a mark (or none). A tag alone has no way colour,
 * so its crown takes the tag's: every mark shows on the crown itself.
 */
export function toothLook(mark: ToothPositionMark | undefined): ToothLook {
  const way = codeOf(mark?.repair_way)
  const tag = codeOf(mark?.repair_tag)
  if (!mark || (way === null && tag === null)) return { marked: false, fill: 'transparent', ring: 'transparent', outline: 'none', glow: 'none' }
  const tagColour = tag === null ? undefined : CircleColorMap[tag]
  const wayColour = way === null ? undefined : TeethColorMap[way]
  const fill = wayColour && wayColour !== 'transparent' ? wayColour : (tagColour ?? 'transparent')
  return {
    marked: true,
    fill,
    ring: tagColour ?? NO_TAG_COLOR,
    outline: tagColour ?? 'none',
    glow: tagColour ?? (fill === 'transparent' ? 'none' : fill),
  }
}

/** A tooth's crown in the chart area: its outline's bounds (source frame), shifted into the chart frame and scaled into the area. */
export function crownBox(tooth: ToothOutline): Box {
  const box = pathBox(tooth.d)
  return {
    x: FRAME_LEFT + (box.x + SOURCE_SHIFT.x) * FRAME_SCALE,
    y: FRAME_TOP + (box.y + SOURCE_SHIFT.y) * FRAME_SCALE,
    width: box.width * FRAME_SCALE,
    height: box.height * FRAME_SCALE,
  }
}

/** The ring dot of a tooth: on its own crown, at the middle of the crown's bounds, so no dot can be read as a neighbour's. */
export function dotPosition(tooth: ToothOutline): { x: number; y: number } {
  const box = crownBox(tooth)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Computed once: the outlines never move. */
const CROWNS: ReadonlyMap<string, { crown: Box; dot: { x: number; y: number } }> = new Map(
  teethData.map((t) => [t.value, { crown: crownBox(t), dot: dotPosition(t) }]),
)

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
      return { ...tooth, ...look, mark: look.marked && mark ? { ...mark } : emptyMark(tooth.value), ...CROWNS.get(tooth.value)! }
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
