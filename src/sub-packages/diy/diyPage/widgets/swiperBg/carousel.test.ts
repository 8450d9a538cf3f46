/*
 * Checks the carousel's arithmetic without mounting anything: banner height, the window of slots
 * around the current slide, the card's shrink origin, the indicator marks and the swipe decision.
 * Positions may run below zero or past the last slide, and the slot cases show how they wrap onto
 * real slides. The expected values are worked out by hand in the tables.
 */
import { describe, expect, it } from 'vitest'
import { bannerHeightUnits, indicatorMarks, shrinkOrigin, slotsAt, swipeStep } from './carousel'

describe('banner height', () => {
  // The padding is given in points but takes two units on each side, so 10 leaves 750 - 40 = 710
  // units of width and the height shrinks in proportion, to about 321.9. A missing or zero side
  // gives 375, which also avoids dividing by zero.
  it.each([
    ['a 750 × 340 picture without side padding', { width: 750, height: 340 }, 0, 340],
    ['the same picture between two paddings of 10 points', { width: 750, height: 340 }, 10, (340 * 710) / 750],
    ['a square picture of any size', { width: 300, height: 300 }, 0, 750],
    ['a picture without a height', { width: 750, height: 0 }, 0, 375],
    ['a picture without a width', { width: 0, height: 300 }, 0, 375],
    ['no size at all', undefined, 10, 375],
  ])('%s', (_, size, padding, units) => {
    expect(bannerHeightUnits(size, padding)).toBeCloseTo(units, 6)
  })
})

describe('endless slot window', () => {
  // Writes each slot as offset:slide, so 0:2 means that slide 2 is the current one.
  const shown = (position: number, count: number) => slotsAt(position, count).map((s) => `${s.offset}:${s.slide}`)

  // Position -1 of three wraps to slide 2. With two slides each appears several times in the
  // window, while a single slide gets one slot whatever the position.
  it.each([
    ['no slides', 0, 0, []],
    ['one slide stands alone', 5, 1, ['0:0']],
    ['the first of three, the last one before it', 0, 3, ['-2:1', '-1:2', '0:0', '1:1', '2:2']],
    ['after a turn backwards from the first', -1, 3, ['-2:0', '-1:1', '0:2', '1:0', '2:1']],
    ['two slides alternate on both sides', 1, 2, ['-2:1', '-1:0', '0:1', '1:0', '2:1']],
  ])('%s', (_, position, count, slots) => {
    expect(shown(position, count)).toEqual(slots)
  })

  it('keeps the key of a slot that travels, so only the incoming slide appears without a move', () => {
    const before = slotsAt(4, 3)
    const after = slotsAt(5, 3)
    // Moving on by one position shifts a surviving slot one place to the left, so the same key
    // must have stood at offset + 1 before.
    const moved = after.filter((slot) => before.some((b) => b.key === slot.key && b.offset === slot.offset + 1))
    expect(moved.map((s) => s.offset)).toEqual([-2, -1, 0, 1])
    expect(after.find((s) => s.offset === 2)!.key).not.toBeOneOf(before.map((b) => b.key))
  })
})

describe('card style', () => {
  it('shrinks the card before the current one about its right edge, every other about its left', () => {
    // The first slide current: the last one sits just before it.
    const slots = slotsAt(0, 4)
    // Slide 2 fills both outer places of this window, so the search is limited to the direct
    // neighbours, offsets -1 and 1.
    const origin = (slide: number) => shrinkOrigin(slots.find((s) => s.slide === slide && Math.abs(s.offset) === 1)!.offset)
    expect(origin(3)).toBe('right center')
    expect(origin(1)).toBe('left center')
  })
})

describe('slide indicator', () => {
  it('is a track of 20 units per slide, filled to the current slide', () => {
    // Four slides give 4 * 20 = 80 units, and index 2 is the third slide, so the fill is 3 / 4.
    expect(indicatorMarks('progress', 4, 2)).toEqual({ marks: [], track: { width: 80, fill: 0.75 } })
    expect(indicatorMarks('progress', 1, 0).track).toEqual({ width: 20, fill: 1 })
  })

  // Only small-dots changes size for the current slide, from 10 to 18 wide; the other kinds differ
  // by the active flag alone.
  it.each([
    ['dots', { width: 12, height: 12 }, { width: 12, height: 12 }],
    ['small-dots', { width: 10, height: 10 }, { width: 18, height: 10 }],
    ['bars', { width: 20, height: 6 }, { width: 20, height: 6 }],
  ] as const)('%s: one mark per slide, the current one active', (kind, idle, active) => {
    const { marks } = indicatorMarks(kind, 3, 1)
    expect(marks).toEqual([
      { ...idle, active: false },
      { ...active, active: true },
      { ...idle, active: false },
    ])
  })

  it("shows a single slide's mark", () => {
    expect(indicatorMarks('dots', 1, 0).marks).toHaveLength(1)
  })
})

describe('swipe', () => {
  // A fifth of 355 is 71, so 80 is enough for a slow drag and 40 is not. A fast movement turns
  // with less, 35 in 150 ms, but 20 stays too little even in 100 ms. A negative dx, a drag to the
  // left, gives step 1.
  it.each([
    ['a slow drag over a fifth of the width turns forwards', -80, 355, 800, 1],
    ['the same drag the other way turns back', 80, 355, 800, -1],
    ['a short slow drag stays', -40, 355, 800, 0],
    ['a quick flick turns', -35, 355, 150, 1],
    ['a tiny quick movement stays', -20, 355, 100, 0],
  ])('%s', (_, dx, width, ms, step) => {
    expect(swipeStep(dx, width, ms)).toBe(step)
  })
})
