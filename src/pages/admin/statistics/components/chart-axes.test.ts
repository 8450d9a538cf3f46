/*
 * Checks the grid steps of the value axis and the tick spacing of the day axis.
 */
import { describe, expect, it } from 'vitest'
import { daySplits, valueAxis } from './chart-axes'

describe('chart axes', () => {
  // For 1110.55, four steps of 250 reach just 1000, so the step is 500 and three steps give 1500.
  it.each([
    [[1110.55, 20], 1500, [0, 500, 1000, 1500]],
    [[1000], 1000, [0, 250, 500, 750, 1000]],
    [[3.2], 4, [0, 1, 2, 3, 4]],
    [[0, 0], 4, [0, 1, 2, 3, 4]],
    [[0.07], 0.08, [0, 0.02, 0.04, 0.06, 0.08]],
  ])('values %j reach up to %s', (values, top, splits) => {
    const axis = valueAxis(values)
    expect(axis).toEqual({ top, splits })
    expect(axis.top).toBeGreaterThanOrEqual(Math.max(...values))
  })

  // 30 days with room for 6 tick every 30 / 6 = 5 days.
  it.each([
    [2, 6, [0, 1]],
    [1, 6, [0]],
    [30, 6, [0, 5, 10, 15, 20, 25]],
    [0, 6, []],
  ])('%s days with room for %s labels tick on %j', (days, fit, ticks) => {
    expect(daySplits(days, fit)).toEqual(ticks)
  })
})
