/** Where each entry of a virtual list sits: pure arithmetic, no elements. */

export interface FlowOptions {
  /** 1 for a list, 2 for a waterfall. */
  columns: number
  /** Space below each entry, and between columns. */
  gap: number
  /** The height assumed for an entry not yet measured. */
  estimate: number
}

export interface FlowSlot {
  column: number
  top: number
  height: number
}

/**
 * Entries are placed one after another, each in the shortest column (the
 * leftmost on a tie), by its measured height or the estimate. Placement is
 * lazy: only as far down as a range has asked for, so a scroll costs what is
 * near the screen, not the whole list. An entry placed while an earlier one
 * was still unmeasured is provisional: that earlier entry's first measurement
 * places it again. Once every entry before it is measured an entry keeps its
 * column; a later change of height only moves the entries below it in its
 * column.
 */
export class FlowLayout {
  private count = 0
  private heights: (number | undefined)[] = []
  private column: number[] = []
  private top: number[] = []
  /** The indices of each column, top to bottom. */
  private lanes: number[][] = []
  /** How many entries, from the first, have a place. */
  private placed = 0

  constructor(private readonly options: FlowOptions) {
    this.lanes = Array.from({ length: options.columns }, () => [])
  }

  get length(): number {
    return this.count
  }

  /** A new list: every place is dropped; `known` gives heights already measured. */
  reset(count: number, known?: (index: number) => number | undefined): void {
    this.count = count
    this.heights = Array.from({ length: count }, (_, i) => known?.(i))
    this.column = []
    this.top = []
    this.lanes = Array.from({ length: this.options.columns }, () => [])
    this.placed = 0
  }

  /** More entries at the end (paging): every place already made stays. */
  append(count: number, known?: (index: number) => number | undefined): void {
    for (let i = this.count; i < this.count + count; i++) this.heights[i] = known?.(i)
    this.count += count
  }

  /** An entry's measured height; whether anything placed moved. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.count) return false
    const before = this.heights[index]
    if (before === height) return false
    this.heights[index] = height
    if (index >= this.placed) return false
    if (before === undefined) {
      // Everything after it was placed against the estimate: place it again.
      this.unplaceAfter(index)
    }
    const lane = this.lanes[this.column[index]]
    let at = lane.lastIndexOf(index)
    let y = this.top[index] + height + this.options.gap
    for (at++; at < lane.length; at++) {
      this.top[lane[at]] = y
      y += this.heightOf(lane[at]) + this.options.gap
    }
    return true
  }

  /** Where an entry sits, placing entries as far as it if need be. */
  place(index: number): FlowSlot | undefined {
    while (this.placed <= index && this.placed < this.count) this.placeNext()
    return this.slot(index)
  }

  /** Where an entry sits, once placed. */
  slot(index: number): FlowSlot | undefined {
    if (index >= this.placed) return undefined
    return { column: this.column[index], top: this.top[index], height: this.heightOf(index) }
  }

  /** The list's height: the tallest column, with the unplaced entries at their estimate. */
  totalHeight(): number {
    const bottoms = this.lanes.map((_, c) => this.bottom(c))
    const rest = this.count - this.placed
    const tallest = Math.max(0, ...bottoms)
    if (rest === 0) return tallest
    const sum = bottoms.reduce((a, b) => a + b, 0) + rest * (this.options.estimate + this.options.gap)
    return Math.max(tallest, Math.ceil(sum / this.options.columns))
  }

  /**
   * The indices, in order, of the entries whose box meets the window from
   * `offset - buffer` to `offset + viewport + buffer` (offsets from the
   * list's top), placing entries as far as that window needs.
   */
  range(offset: number, viewport: number, buffer: number): number[] {
    const from = offset - buffer
    const to = offset + viewport + buffer
    this.placeTo(to)
    const found: number[] = []
    for (const lane of this.lanes) {
      for (let at = this.firstEndingAfter(lane, from); at < lane.length; at++) {
        const i = lane[at]
        if (this.top[i] >= to) break
        found.push(i)
      }
    }
    return this.lanes.length > 1 ? found.sort((a, b) => a - b) : found
  }

  private heightOf(index: number): number {
    return this.heights[index] ?? this.options.estimate
  }

  private bottom(column: number): number {
    const lane = this.lanes[column]
    if (!lane.length) return 0
    const last = lane[lane.length - 1]
    return this.top[last] + this.heightOf(last) + this.options.gap
  }

  private placeTo(to: number): void {
    while (this.placed < this.count && this.shortest().bottom < to) this.placeNext()
  }

  private shortest(): { column: number; bottom: number } {
    let column = 0
    let bottom = this.bottom(0)
    for (let c = 1; c < this.lanes.length; c++) {
      const b = this.bottom(c)
      if (b < bottom) [column, bottom] = [c, b]
    }
    return { column, bottom }
  }

  private placeNext(): void {
    const { column, bottom } = this.shortest()
    const i = this.placed++
    this.column[i] = column
    this.top[i] = bottom
    this.lanes[column].push(i)
  }

  private unplaceAfter(index: number): void {
    for (const lane of this.lanes) while (lane.length && lane[lane.length - 1] > index) lane.pop()
    this.placed = index + 1
  }

  /** The first position in a column whose entry ends below `y` (binary search: tops grow down a column). */
  private firstEndingAfter(lane: number[], y: number): number {
    let lo = 0
    let hi = lane.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      const i = lane[mid]
      if (this.top[i] + this.heightOf(i) <= y) lo = mid + 1
      else hi = mid
    }
    return lo
  }
}
