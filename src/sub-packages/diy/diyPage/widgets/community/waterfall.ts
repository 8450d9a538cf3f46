/**
 * The two columns of the community waterfall. The first posts go left and
 * right by position; the last one or two go, one at a time, into the column
 * that is shorter as drawn, so that the columns end level.
 */

export interface ColumnHeights {
  left: number
  right: number
}

/** How many of n posts wait to be placed by the drawn heights. */
export function measuredCount(n: number): number {
  if (n < 3) return 0
  return n <= 7 ? 1 : 2
}

export class WaterfallSplit<T> {
  left: T[] = []
  right: T[] = []
  /** Null until measured. */
  heights: ColumnHeights | null = null
  /** The position of the next post to place. */
  next = 0
  private list: T[] = []

  /** Starts afresh with a list: empties both columns and the heights, and places the posts that go by position. */
  reset(list: readonly T[]): void {
    this.list = [...list]
    this.left = []
    this.right = []
    this.heights = null
    const direct = this.list.length - measuredCount(this.list.length)
    this.list.slice(0, direct).forEach((post, i) => (i % 2 === 0 ? this.left : this.right).push(post))
    this.next = direct
  }

  get pending(): boolean {
    return this.next < this.list.length
  }

  /** Which column takes the next post: the shorter by height, else the one with fewer posts; a tie goes left. */
  nextColumn(): 'left' | 'right' {
    if (this.heights) return this.heights.left > this.heights.right ? 'right' : 'left'
    return this.right.length < this.left.length ? 'right' : 'left'
  }

  /** Puts the next post into its column; call `measured` once it is drawn. */
  placeNext(): void {
    if (!this.pending) return
    this[this.nextColumn()].push(this.list[this.next])
  }

  /** The drawn heights after a placement (a column not drawn is left out and keeps its old height); moves on. */
  measured(heights: Partial<ColumnHeights>): void {
    const left = heights.left ?? this.heights?.left
    const right = heights.right ?? this.heights?.right
    if (left !== undefined && right !== undefined) this.heights = { left, right }
    this.next += 1
  }
}
