/** How the two-column flow deals a list out. */

/** The entries dealt out alternately before the tail is placed by the measured heights. */
export function headCount(n: number): number {
  if (n < 3) return n
  if (n <= 7) return n - 1
  return n - 2
}

/** Where the next entry goes: to the lower column once measured (left on a tie), else to the column with fewer entries (left on a tie). */
export function nextColumn(boxHeight: readonly [number, number] | undefined, left: number, right: number): 'left' | 'right' {
  if (boxHeight) return boxHeight[0] > boxHeight[1] ? 'right' : 'left'
  return right < left ? 'right' : 'left'
}

/** The alternating head: even positions left, odd right. */
export function dealHead<T>(list: readonly T[]): { left: T[]; right: T[]; mark: number } {
  const n = list.length
  const h = headCount(n)
  const left: T[] = []
  const right: T[] = []
  for (let i = 0; i < h; i++) (i % 2 === 0 ? left : right).push(list[i])
  return { left, right, mark: n < 3 ? n + 1 : h }
}
