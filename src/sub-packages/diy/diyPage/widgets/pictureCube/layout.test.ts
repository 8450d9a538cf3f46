/*
 * Checks the cube's geometry without drawing it. Each fixed layout is compared cell by cell with a
 * table, then tested for the general rule that its cells tile the area exactly once. Further cases
 * cover how the height ratio reacts to the picture count and to an unknown picture size. The last
 * group starts from raw configuration instead, covering the choice of layout, the reading of
 * pictures and links, and the conversion of free areas into fractions.
 */
import { describe, expect, it } from 'vitest'
import type { DataConfig } from '../../../values'
import { arrange, cubeArrangement, freeCells, layoutOf, picListOf, type CubeCell } from './layout'

/** Cells as [left, top, width, height] in fractions, rounded for reading. */
const round = (n: number) => Math.round(n * 1000) / 1000
/**
 * Three decimals are enough to tell thirds from quarters and let the tables write 1/3 as 0.333.
 */
const cells = (list: CubeCell[]) => list.map((c) => [c.left, c.top, c.width, c.height].map(round))

describe('picture cube arrangements', () => {
  // ratio: the drawing area's height over its width.
  it.each([
    [
      "0: full-width rows of the first picture's shape",
      0,
      2,
      0.5,
      1,
      [
        [0, 0, 1, 0.5],
        [0, 0.5, 1, 0.5],
      ],
    ],
    [
      '1: one row of square cells',
      1,
      4,
      undefined,
      0.25,
      [
        [0, 0, 0.25, 1],
        [0.25, 0, 0.25, 1],
        [0.5, 0, 0.25, 1],
        [0.75, 0, 0.25, 1],
      ],
    ],
    [
      '2: one row of cells three times as high as wide',
      2,
      3,
      undefined,
      1,
      [
        [0, 0, 0.333, 1],
        [0.333, 0, 0.333, 1],
        [0.667, 0, 0.333, 1],
      ],
    ],
    [
      '3: two above, one across below',
      3,
      3,
      undefined,
      1,
      [
        [0, 0, 0.5, 0.5],
        [0.5, 0, 0.5, 0.5],
        [0, 0.5, 1, 0.5],
      ],
    ],
    [
      '4: one across above, two below',
      4,
      3,
      undefined,
      1,
      [
        [0, 0, 1, 0.5],
        [0, 0.5, 0.5, 0.5],
        [0.5, 0.5, 0.5, 0.5],
      ],
    ],
    [
      '5: one high on the left, two stacked on the right',
      5,
      3,
      undefined,
      1,
      [
        [0, 0, 0.5, 1],
        [0.5, 0, 0.5, 0.5],
        [0.5, 0.5, 0.5, 0.5],
      ],
    ],
    [
      '6: two stacked on the left, one high on the right',
      6,
      3,
      undefined,
      1,
      [
        [0, 0, 0.5, 0.5],
        [0, 0.5, 0.5, 0.5],
        [0.5, 0, 0.5, 1],
      ],
    ],
    [
      '7: two columns filled row by row',
      7,
      3,
      undefined,
      1,
      [
        [0, 0, 0.5, 0.5],
        [0.5, 0, 0.5, 0.5],
        [0, 0.5, 0.5, 0.5],
      ],
    ],
    [
      '8: two above, three below',
      8,
      5,
      undefined,
      1,
      [
        [0, 0, 0.5, 0.5],
        [0.5, 0, 0.5, 0.5],
        [0, 0.5, 0.333, 0.5],
        [0.333, 0.5, 0.333, 0.5],
        [0.667, 0.5, 0.333, 0.5],
      ],
    ],
    [
      '9: one high on the left; one above and two side by side on the right',
      9,
      4,
      undefined,
      1,
      [
        [0, 0, 0.5, 1],
        [0.5, 0, 0.5, 0.5],
        [0.5, 0.5, 0.25, 0.5],
        [0.75, 0.5, 0.25, 0.5],
      ],
    ],
    ['10: the first picture alone, at its own shape', 10, 1, 1 / 3, 1 / 3, [[0, 0, 1, 1]]],
  ])('%s', (_, layout, count, pictureRatio, ratio, expected) => {
    // An undefined `pictureRatio` in the table triggers the default parameter, so those rows
    // behave as if the argument were left out. Row 1 shows how ratio and cells combine: four cells
    // each 0.25 wide and the full height of an area 0.25 as high as wide, hence squares.
    const arrangement = arrange(layout, count, pictureRatio)
    expect(round(arrangement.ratio)).toBe(round(ratio))
    expect(cells(arrangement.cells)).toEqual(expected)
  })

  // Layout 7 gets four pictures because three would fill only three quarters of its two by two
  // grid. Layout 11 is left out: its cells come from the configuration and not from `arrange`,
  // which returns none for it.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('layout %i covers its area once, without overlaps', (layout) => {
    const { cells: list } = arrange(layout, layout === 7 ? 4 : 3)
    // Cells are fractions of the area, so a full cover sums to 1 whatever the ratio. The sum alone
    // would miss an overlap balanced by a hole, which is why the pairs are compared as well.
    const area = list.reduce((sum, c) => sum + c.width * c.height, 0)
    expect(area).toBeCloseTo(1, 9)
    for (const [i, a] of list.entries())
      for (const b of list.slice(i + 1)) {
        // Two rectangles are apart when one ends before the other begins on either axis. The 1e-9
        // lets touching edges pass despite floating-point rounding of thirds.
        const apart =
          a.left + a.width <= b.left + 1e-9 || b.left + b.width <= a.left + 1e-9 || a.top + a.height <= b.top + 1e-9 || b.top + b.height <= a.top + 1e-9
        expect(apart).toBe(true)
      }
  })

  it.each([375, 414])('at %i px the lower pair of layout 9 lines up with the picture above it', (width) => {
    // The empty first place skips the high cell on the left; the remaining three are the right
    // half.
    const {
      ratio,
      cells: [, top, left, right],
    } = arrange(9, 4)
    const px = (fraction: number) => fraction * width
    // At 375 px this is 93.75 + 93.75 against 187.5.
    expect(px(left.width) + px(right.width)).toBeCloseTo(px(top.width), 9)
    expect(px(top.height) * 2).toBeCloseTo(ratio * width, 9)
  })

  it("keeps a fixed layout's shape when fewer pictures are configured, and ignores pictures beyond its cells", () => {
    const config = (n: number): DataConfig => ({ picStyle: { tabVal: 8, picList: Array.from({ length: n }, (_, i) => ({ image: `/p${i}.png`, link: '' })) } })
    // Layout 8 has five cells whatever the count: two pictures leave three cells empty, and of
    // seven the last two get no cell.
    expect(cubeArrangement(config(2)).cells).toHaveLength(5)
    expect(cubeArrangement(config(7)).cells).toHaveLength(5)
  })

  it('grows the rows of layout 0 and the grid of layout 7 with the pictures', () => {
    expect(arrange(0, 3, 0.4).ratio).toBeCloseTo(1.2, 9)
    // Five pictures need three rows, each half as high as the area is wide, so 3 / 2 = 1.5.
    expect(arrange(7, 5).ratio).toBe(1.5)
  })

  it("draws full-width rows half as high as wide until the first picture's size is known", () => {
    expect(arrange(10, 1).ratio).toBe(0.5)
    // A ratio of 0 is treated as unknown and replaced by 0.5, giving 2 × 0.5 = 1 instead of an
    // area without height.
    expect(arrange(0, 2, 0).ratio).toBe(1)
  })
})

describe('picture cube configuration', () => {
  it.each([
    ['a layout the editor offers', { tabVal: 9 }, 9],
    ['a layout given as text', { tabVal: '4' }, 4],
    ['a layout beyond the last', { tabVal: 12 }, 0],
    ['no layout', undefined, 0],
  ])('%s', (_, picStyle, layout) => {
    // 12 lies beyond the last layout, 11, and falls back to 0 rather than being clamped to 11.
    expect(layoutOf({ picStyle })).toBe(layout)
  })

  it('reads the pictures with their links, and the free areas in the free layout', () => {
    // Both lists are filled at once, so the layout number alone decides which is read. The entries
    // also cover a padded image path, a link as text, a link as a record and a null that must be
    // dropped.
    const picStyle = {
      tabVal: 3,
      picList: [{ image: ' /a.png ', link: '/pages/goods_details/index?id=1' }, { image: '/b.png', link: { value: '/pages/index/index' } }, null],
      docPicList: [{ img: '/c.png', link: '/pages/x', doc: { startX: 75, startY: 0, w: 300, h: 187.5 } }],
    }
    expect(picListOf({ picStyle })).toEqual([
      { image: '/a.png', link: '/pages/goods_details/index?id=1' },
      { image: '/b.png', link: '/pages/index/index' },
    ])
    const free = { picStyle: { ...picStyle, tabVal: 11 } }
    expect(picListOf(free)).toEqual([{ image: '/c.png', link: '/pages/x' }])
    // Over the square's side of 375: 75 gives 0.2, 300 gives 0.8 and 187.5 gives 0.5.
    expect(cells(freeCells(free))).toEqual([[0.2, 0, 0.8, 0.5]])
    expect(cubeArrangement(free).ratio).toBe(1)
  })
})
