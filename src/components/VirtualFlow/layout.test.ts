/*
 * Checks the arithmetic of FlowLayout with no document involved: heights go in, and columns, tops,
 * ranges and totals are compared with values worked out by hand. Entries are placed only as far as
 * a range asks, so the helpers ask for a huge range before they read slots. The first group covers
 * placing and measuring, the second what lies near the screen and how paging extends the list.
 */
import { describe, expect, it } from 'vitest'
import { FlowLayout } from './layout'

/**
 * An undefined height stands for an entry not yet measured, which takes the estimate.
 */
function flow(columns: number, heights: (number | undefined)[], gap = 0, estimate = 100) {
  const layout = new FlowLayout({ columns, gap, estimate })
  layout.reset(heights.length, (i) => heights[i])
  return layout
}
/**
 * The slots of unplaced entries are undefined, so places relies on this call to place them all
 * first.
 */
const everything = (layout: FlowLayout) => layout.range(0, 1e9, 0)
const places = (layout: FlowLayout) => everything(layout).map((i) => [layout.slot(i)!.column, layout.slot(i)!.top])

describe('placing entries', () => {
  // Each case gives columns, heights, gap, the [column, top] pairs and the total. The total counts
  // a gap after the last entry too: 50 + 60 + 70 with three gaps of 10 is 210.
  it.each([
    [
      'one column stacks with the gap',
      1,
      [50, 60, 70],
      10,
      [
        [0, 0],
        [0, 60],
        [0, 130],
      ],
      210,
    ],
    [
      'two columns: the shortest, left on a tie',
      2,
      [100, 100, 50, 80],
      0,
      [
        [0, 0],
        [1, 0],
        [0, 100],
        [1, 100],
      ],
      180,
    ],
    [
      'a tall left entry sends the next two right',
      2,
      [300, 100, 100, 50],
      0,
      [
        [0, 0],
        [1, 0],
        [1, 100],
        [1, 200],
      ],
      300,
    ],
    [
      'unmeasured entries use the estimate',
      2,
      [undefined, 40, undefined],
      8,
      [
        [0, 0],
        [1, 0],
        [1, 48],
      ],
      156,
    ],
  ] as const)('%s', (_name, columns, heights, gap, expected, total) => {
    const layout = flow(columns, [...heights], gap)
    expect(places(layout)).toEqual(expected)
    expect(layout.totalHeight()).toBe(total)
  })

  it('the first measurement of an entry places the later ones again', () => {
    const layout = flow(2, [undefined, 100, 100, 100])
    expect(places(layout)).toEqual([
      [0, 0],
      [1, 0],
      [0, 100],
      [1, 100],
    ])
    // At 400 px the left column is the taller one throughout, so entries 2 and 3 both go right, at
    // 100 and 200.
    layout.measure(0, 400)
    everything(layout)
    expect(places(layout)).toEqual([
      [0, 0],
      [1, 0],
      [1, 100],
      [1, 200],
    ])
  })

  it('re-measuring a measured entry moves only the entries below it in its column', () => {
    const layout = flow(2, [100, 100, 100, 100, 100, 100])
    const before = places(layout)
    expect(layout.measure(2, 150)).toBe(true)
    const after = places(layout)
    // Entry 2 grows by 50, so entry 4 below it moves from 200 to 250. Columns are kept: no entry
    // jumps sideways.
    expect(after).toEqual([before[0], before[1], before[2], before[3], [0, 250], before[5]])
    // The same height again changes nothing, which the result reports as false.
    expect(layout.measure(2, 150)).toBe(false)
  })
})

describe('the range near the screen', () => {
  // 100 rows of 50 px: rows 0-19 fill the first 1000 px.
  const rows = () =>
    flow(
      1,
      Array.from({ length: 100 }, () => 50),
    )

  // Each case gives offset, viewport, buffer and the first and last row expected. With the buffer,
  // 1000 and 100 become 900 to 1200: rows 18 to 23, as row 24 only starts at 1200.
  it.each([
    ['at the top', 0, 200, 0, [0, 3]],
    ['a row cut by the top edge is in', 125, 100, 0, [2, 4]],
    ['the buffer adds rows on both sides', 1000, 100, 100, [18, 23]],
    ['past the end: nothing', 6000, 500, 0, undefined],
  ] as const)('%s', (_name, offset, viewport, buffer, span) => {
    const found = rows().range(offset, viewport, buffer)
    if (!span) return expect(found).toEqual([])
    expect(found).toEqual(Array.from({ length: span[1] - span[0] + 1 }, (_, k) => span[0] + k))
  })

  it('two columns: the entries of both, in list order', () => {
    const layout = flow(2, [100, 50, 100, 50, 100, 50])
    // Entries 3 and 4 lie left, 2 and 5 right, so reading column by column would give another
    // order.
    expect(layout.range(120, 40, 0)).toEqual([2, 3, 4, 5])
  })

  it('places only as far as asked, so the total starts from the estimate', () => {
    const layout = flow(
      1,
      Array.from({ length: 1000 }, () => undefined),
      0,
      100,
    )
    expect(layout.range(0, 800, 0)).toHaveLength(8)
    expect(layout.slot(8)).toBeUndefined()
    // Eight placed rows make 800 px, and the other 992 count at the estimate of 100.
    expect(layout.totalHeight()).toBe(100_000)
  })

  it('paging appends: what was placed stays, the new rows follow', () => {
    const layout = flow(2, [100, 80, 60])
    const before = places(layout)
    // The count is that of the new rows, but the lookup receives indexes into the whole list. The
    // columns end at 100 and 140, so both new rows go left, at 100 and 130.
    layout.append(2, (i) => [100, 80, 60, 30, 30][i])
    expect(places(layout).slice(0, 3)).toEqual(before)
    expect(places(layout).slice(3)).toEqual([
      [0, 100],
      [0, 130],
    ])
  })
})
