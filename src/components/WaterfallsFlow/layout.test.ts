/*
 * Checks how entries are split between two columns: first the alternating head and the mark
 * returned with it, then the side picked for a single further entry.
 */
import { describe, expect, it } from 'vitest'
import { dealHead, nextColumn } from './layout'

describe('the waterfall deal', () => {
  // Three entries or more give the head's size as the mark, so 8 gives 6; 2 entries give 3, one
  // past the length.
  it.each([
    [1, [0], [], 2],
    [2, [0], [1], 3],
    [3, [0], [1], 2],
    [8, [0, 2, 4], [1, 3, 5], 6],
  ])('%i products: the head alternates, the tail waits at %j / %j', (n, left, right, mark) => {
    const dealt = dealHead(Array.from({ length: n }, (_, i) => i))
    expect([dealt.left, dealt.right, dealt.mark]).toEqual([left, right, mark])
  })

  it.each([
    ['unmeasured, equal counts: left', undefined, 3, 3, 'left'],
    ['unmeasured, right has fewer: right', undefined, 2, 1, 'right'],
    ['measured, left higher: right', [500, 400], 3, 3, 'right'],
    ['measured, equal: left', [400, 400], 3, 4, 'left'],
  ] as const)('%s', (_name, heights, left, right, side) => {
    expect(nextColumn(heights as [number, number] | undefined, left, right)).toBe(side)
  })
})
