/*
 * Checks the filter drawers' mark helpers on plain records, without mounting a drawer. The helpers
 * change the records passed in, so each step builds on the marks left by the step before.
 */
import { describe, expect, it } from 'vitest'
import { chosenParamValues, clearMarks, flip, marked, priceRange, toggleParam, type ParamItem } from './marks'

describe('drawer marks', () => {
  it("marks the page's own items, keeps the list order and clears on reset", () => {
    const types = [
      { id: 1, check: false },
      { id: 2, check: false },
      { id: 3, check: false },
    ]
    // Item 3 is marked before item 1, yet the result is [1, 3]: `marked` filters the list and
    // ignores the order of taps.
    flip(types[2])
    flip(types[0])
    expect(marked(types).map((t) => t.id)).toEqual([1, 3])
    flip(types[0])
    expect(marked(types).map((t) => t.id)).toEqual([3])
    clearMarks(types)
    expect(marked(types)).toEqual([])
  })

  it("loads a parameter's values on first show and reports the chosen ones", () => {
    const params: ParamItem[] = [
      { name: '包装', values: ['盒装', '袋装'], showValue: false, parmasValue: [] },
      { name: '灭菌方式', values: ['辐照'] },
    ]
    toggleParam(params[0])
    expect(params[0].showValue).toBe(true)
    params[0].parmasValue![1].check = true
    toggleParam(params[0])
    toggleParam(params[0])
    // Showing again keeps the marks.
    expect(chosenParamValues(params)).toEqual(['袋装'])
  })

  // Bounds are compared as numbers; as text, '300' sorts before '40' and would not be swapped. A
  // blank bound stays on its side.
  it.each([
    ['', '', { price_on: '', price_off: '' }],
    [' 40 ', '300', { price_on: '40', price_off: '300' }],
    ['300', '40', { price_on: '40', price_off: '300' }],
    ['50', '', { price_on: '50', price_off: '' }],
  ])('price %j to %j is sent as %j', (low, high, range) => expect(priceRange(low, high)).toEqual(range))
})
