/*
 * Pins down how a business district is added to request parameters and to links. `circleScope`
 * gets two functions, one telling whether scoping is active and one giving the district id;
 * parameters receive it as `region_id`, links as `circle_id`. When scoping is off or there is no
 * district, the content comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { circleScope } from './circle-params'

describe('business-district scoping', () => {
  const scope = (active: boolean, circleId: number | string | undefined) =>
    circleScope(
      () => active,
      () => circleId,
    )

  it.each([
    ['off the home page', false, 3, { page: 1 }, { page: 1 }],
    ['on the home page without a district', true, undefined, { page: 1 }, { page: 1 }],
    ['on the home page with a district', true, 3, { page: 1 }, { page: 1, region_id: 3 }],
    ['a region of its own is kept', true, 3, { region_id: 9 }, { region_id: 9 }],
    ['an empty region counts as none', true, 3, { region_id: '' }, { region_id: 3 }],
  ])('parameters %s', (_, active, circleId, params, expected) => {
    expect(scope(active, circleId).mergeParams(params)).toEqual(expected)
  })

  it.each([
    ['a missing record', null],
    ['an absent record', undefined],
  ])('passes %s through', (_, params) => {
    // `toBe` asks for the very same value: null stays null and undefined stays undefined, not an
    // empty record.
    expect(scope(true, 3).mergeParams(params)).toBe(params)
  })

  it("never changes the caller's record", () => {
    const params = { page: 1 }
    const merged = scope(true, 3).mergeParams(params)
    expect(params).toEqual({ page: 1 })
    // With a district added, a new object has to come back, so the caller can reuse its own.
    expect(merged).not.toBe(params)
  })

  // Links treat an existing value differently from parameters: region 9 is kept under district 3,
  // but circle_id=3 becomes 6, still ahead of x=1.
  it.each([
    ['off the home page', false, 3, '/pages/activity/rank/index', '/pages/activity/rank/index'],
    ['without a query', true, 3, '/pages/activity/rank/index', '/pages/activity/rank/index?circle_id=3'],
    ['with other keys, kept in order', true, 3, '/pages/activity/assist/index?b=2&a=1', '/pages/activity/assist/index?b=2&a=1&circle_id=3'],
    ['with a district already, replaced in place', true, 6, '/pages/a/b?circle_id=3&x=1', '/pages/a/b?circle_id=6&x=1'],
    ['without a district', true, undefined, '/pages/a/b', '/pages/a/b'],
  ])('links %s', (_, active, circleId, route, expected) => {
    expect(scope(active, circleId).mergeUrl(route)).toBe(expected)
  })
})
