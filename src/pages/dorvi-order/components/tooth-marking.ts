/**
 * Step 2's tooth marking: the five marking modes, the list of marks that is
 * the form's `tooth_position`, and the bulk choice of the whole mouth or one
 * jaw with 8, 7 or 6 teeth per quadrant.
 */
import { REPAIR_MODES, REPAIR_TAGS, REPAIR_WAYS, type ToothPositionMark } from '@/records/tooth'
import { codeOf } from '@/components/tooth-component/model'
import { groupCodes, POSITION_GROUPS, type Quadrant } from '@/components/tooth-component/teeth-data'
import type { UiService } from '@/platform'

export const teethTab = REPAIR_MODES

/** "1" whole mouth, "2" upper jaw, "3" lower jaw. */
export type BulkChoice = '1' | '2' | '3'
/** The choice shown as selected: one of the three, "0" none matches, "" none chosen. */
export type PositionValue = BulkChoice | '0' | ''

export const BULK_CHOICES: readonly { value: BulkChoice; label: string }[] = [
  { value: '1', label: '全选' },
  { value: '2', label: '上颌' },
  { value: '3', label: '下颌' },
]

export type RowCount = '8' | '7' | '6' | ''
export const ROW_CHOICES: readonly { value: Exclude<RowCount, ''>; label: string }[] = [
  { value: '8', label: '8x8' },
  { value: '7', label: '7x7' },
  { value: '6', label: '6x6' },
]

const QUADRANTS_OF: Record<BulkChoice, Quadrant[]> = { 1: ['A', 'B', 'C', 'D'], 2: ['A', 'B'], 3: ['C', 'D'] }

export const NO_ROWS_TEXT = '请先选择牙齿位置!'
export const CLEAR_CONFIRM_TEXT = '再次点击将清空全部牙位标注（上下颌所有标注），确定清空吗？'
export const REPLACE_CONFIRM_TEXT = '将替换全部已标注牙位，确定继续吗？'

/** Whether a bulk choice would drop marks that lie outside its jaws. */
export function dropsOtherJaw(list: readonly ToothPositionMark[], choice: BulkChoice): boolean {
  const quadrants: readonly string[] = QUADRANTS_OF[choice]
  return list.some((m) => !quadrants.includes(m.position.charAt(0)))
}

/** The list after the chart reported a mark: both fields null removes the tooth's entry, else it replaces it in place or joins at the end. */
export function applyToothChange(list: readonly ToothPositionMark[], mark: ToothPositionMark): ToothPositionMark[] {
  const next = [...list]
  const at = next.findIndex((m) => m.position === mark.position)
  const cleared = codeOf(mark.repair_way) === null && codeOf(mark.repair_tag) === null
  if (cleared) {
    if (at >= 0) next.splice(at, 1)
  } else if (at >= 0) next[at] = { ...mark }
  else next.push({ ...mark })
  return next
}

/** Whether the codes are exactly one of the lists: as many, and every code of the list among them (order does not count). */
export function checkGroupSelection(codes: readonly string[], lists: readonly (readonly string[])[]): boolean {
  const held = new Set(codes)
  return lists.some((list) => list.length === codes.length && held.size === codes.length && list.every((code) => held.has(code)))
}

/** The bulk choice that a list of positions makes up: "1", "2", "3", or "0" for none. */
export function getMatchedGroup(codes: readonly string[]): Exclude<PositionValue, ''> {
  if (checkGroupSelection(codes, POSITION_GROUPS.GROUP_1)) return '1'
  if (checkGroupSelection(codes, POSITION_GROUPS.GROUP_2)) return '2'
  if (checkGroupSelection(codes, POSITION_GROUPS.GROUP_3)) return '3'
  return '0'
}

/** The marks of a bulk choice: n teeth per quadrant, all in one mode (its way or its tag). */
export function bulkMarks(choice: BulkChoice, perQuadrant: number, mode: number): ToothPositionMark[] {
  return groupCodes(QUADRANTS_OF[choice], perQuadrant).map((position) => ({
    position,
    repair_way: REPAIR_WAYS.includes(mode) ? mode : null,
    repair_tag: REPAIR_TAGS.includes(mode) ? mode : null,
  }))
}

/**
 * The marks of a stored form, as the page keeps them: marks of known
 * positions only, the first of each position, none without a way and a tag.
 */
export function cleanMarks(list: unknown): ToothPositionMark[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<string>()
  const marks: ToothPositionMark[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue
    const { position, repair_way, repair_tag } = entry as ToothPositionMark
    if (typeof position !== 'string' || seen.has(position)) continue
    const way = codeOf(repair_way)
    const tag = codeOf(repair_tag)
    if (way === null && tag === null) continue
    seen.add(position)
    marks.push({ position, repair_way: way, repair_tag: tag })
  }
  return marks
}

/**
 * The marking panel's state and operations. `changed` hears every new list
 * (the page puts it into the form).
 */
export class ToothMarking {
  currentTeethTab = 1
  selectedTeeth: ToothPositionMark[] = []
  position: PositionValue = ''
  rowCounts: Record<BulkChoice, RowCount> = { 1: '', 2: '', 3: '' }
  /** The bulk popup that is open. */
  popup: BulkChoice | '' = ''
  /** The choice shown before a popup opened: closing the popup without "确定" shows it again. */
  private positionBefore: PositionValue = ''
  private asking = false

  constructor(
    private readonly ui: () => Pick<UiService, 'toast' | 'showModal'>,
    private readonly changed: (list: ToothPositionMark[]) => void,
  ) {}

  /** Puts a new list in place: the form follows, and the bulk choice shows what the list makes up. */
  setMarks(list: ToothPositionMark[]): void {
    this.selectedTeeth = list
    this.position = getMatchedGroup(list.map((m) => m.position))
    this.changed(list)
  }

  selectTeethTab(id: number): void {
    this.currentTeethTab = id
  }

  toothChange(mark: ToothPositionMark): void {
    this.setMarks(applyToothChange(this.selectedTeeth, mark))
  }

  /**
   * A tap on a choice's label. On the choice already selected it clears every
   * mark of both jaws, after asking, since one tap would otherwise drop the
   * whole chart; on another it selects that choice and opens its popup.
   */
  async handlePositionClick(value: BulkChoice): Promise<void> {
    if (this.position !== value) {
      this.changePosition(value)
      return
    }
    if (this.asking) return
    this.asking = true
    try {
      const { confirm } = await this.ui().showModal({ title: '提示', content: CLEAR_CONFIRM_TEXT, confirmText: '清空', cancelText: '取消' })
      if (!confirm) return
      this.setMarks([])
      this.position = ''
    } finally {
      this.asking = false
    }
  }

  /** The radio selection changed to a choice: it shows selected and its popup opens. */
  changePosition(value: BulkChoice): void {
    this.positionBefore = this.position
    this.position = value
    this.popup = value
  }

  chooseRows(value: BulkChoice, rows: RowCount): void {
    this.rowCounts = { ...this.rowCounts, [value]: rows }
  }

  /** A popup closed by a tap beside it: no marks change, and the choice shown before comes back. */
  closePopup(): void {
    if (!this.popup) return
    this.popup = ''
    this.position = this.positionBefore
  }

  /**
   * "确定" of a popup: its row count in the current mode replaces every mark.
   * Marks of the other jaw would go silently, so that asks first; a refusal
   * keeps the marks and shows the earlier choice again.
   */
  async confirmChoice(value: BulkChoice): Promise<void> {
    const rows = this.rowCounts[value]
    if (!rows) {
      this.ui().toast({ title: NO_ROWS_TEXT, icon: 'none' })
      return
    }
    if (this.asking) return
    if (dropsOtherJaw(this.selectedTeeth, value)) {
      this.asking = true
      try {
        const { confirm } = await this.ui().showModal({ title: '提示', content: REPLACE_CONFIRM_TEXT, confirmText: '替换', cancelText: '取消' })
        if (!confirm) {
          this.closePopup()
          return
        }
      } finally {
        this.asking = false
      }
    }
    this.popup = ''
    this.setMarks(bulkMarks(value, Number(rows), this.currentTeethTab))
  }

  confirmAllPosition(): Promise<void> {
    return this.confirmChoice('1')
  }

  confirmAllPosition2(): Promise<void> {
    return this.confirmChoice('2')
  }

  confirmAllPosition3(): Promise<void> {
    return this.confirmChoice('3')
  }
}
