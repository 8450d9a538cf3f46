/*
 * Checks the selector's calculations on a small tree of two cities: the groups of a tab, the
 * indexes a chosen circle opens, the scroll-spy, and the search with its highlighting and
 * distances. The tree and its id map are built once with the store's own functions and shared by
 * the tests, which only read them. Scroll positions come from given heights, so no layout is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { buildCircleMap, normalizeCircleList } from '@/store/modules/circle'
import { distanceText, flattenedCircleGroups, groupPositions, initialIndexes, scrollSpyIndex, searchCircles, titleTokens } from './selector'

const tree = normalizeCircleList([
  {
    store_group_id: 1,
    name: '北京市',
    children: [
      {
        store_group_id: 2,
        name: '朝阳区',
        pid: 1,
        children: [
          { store_group_id: 3, name: '望京商圈', pid: 2 },
          { store_group_id: 4, name: '国贸商圈', pid: 2 },
        ],
      },
      { store_group_id: 5, name: '海淀区', pid: 1, children: [{ store_group_id: 6, name: '中关村商圈', pid: 5 }] },
    ],
  },
  {
    store_group_id: 7,
    name: '上海市',
    children: [{ store_group_id: 8, name: '浦东新区', pid: 7, children: [{ store_group_id: 9, name: '陆家嘴商圈', pid: 8 }] }],
  },
])
const map = buildCircleMap(tree)

describe('circle groups of a tab', () => {
  it('puts the tab itself first, then each second level with its children', () => {
    expect(flattenedCircleGroups(tree, 0).map((g) => [g.name, g.chips.map((c) => c.name)])).toEqual([
      ['北京市', ['北京市']],
      ['朝阳区', ['朝阳区', '望京商圈', '国贸商圈']],
      ['海淀区', ['海淀区', '中关村商圈']],
    ])
    expect(flattenedCircleGroups(tree, 5)).toEqual([])
  })

  // Group indexes count the tab's own circle as 0. Circle 5 is the second district of tab 0 and so
  // opens group 2; circle 9 goes through its parent 8 to group 1 and through 7 to tab 1. An id of
  // 0 counts as nothing chosen.
  it.each([
    ['nothing chosen', 0, { tab: null, group: null }],
    ['a first level', 7, { tab: 1, group: null }],
    ['a second level: its own group', 5, { tab: 0, group: 2 }],
    ['a third level: the group of its parent', 9, { tab: 1, group: 1 }],
    ['a circle missing from the map', 404, { tab: null, group: null }],
  ])('opens %s', (_, id, expected) => {
    expect(initialIndexes(id, map, tree)).toEqual(expected)
  })

  it('leaves the indexes when the tab is not in the list given', () => {
    // The map still knows circle 9 and its parents, but the shortened list lacks its city, so
    // neither index is given.
    expect(initialIndexes(9, map, tree.slice(0, 1))).toEqual({ tab: null, group: null })
  })
})

describe('scroll-spy', () => {
  // Groups of 100, 200 and 50 px under a 60 px block: bottoms 160, 360, 410.
  const positions = groupPositions([100, 200, 50], 60)

  it('counts the host block into group 0 and chains the rest', () => {
    expect(positions).toEqual([
      { index: 0, top: 0, bottom: 160, height: 160 },
      { index: 1, top: 160, bottom: 360, height: 200 },
      { index: 2, top: 360, bottom: 410, height: 50 },
    ])
  })

  // A bottom edge belongs to group 0 at exactly 160. Offset 370 is past the bottoms 160 and 360,
  // which leaves group 2.
  it.each([
    ['the top', 0, 0],
    ['group 0 bottom itself', 160, 0],
    ['inside group 1', 200, 1],
    ['past every bottom but the last', 370, 2],
    ['at the bottom limit, even for a short last group', 300, 2],
  ])('at %s', (_, scrollTop, expected) => {
    // Total 1100 px over an 800 px viewport: the bottom limit is 300.
    const limitFor = scrollTop === 300 ? 1100 : 5000
    expect(scrollSpyIndex(positions, scrollTop, limitFor, 800)).toBe(expected)
  })

  it('reports nothing before anything was measured', () => {
    expect(scrollSpyIndex([], 100, 1000, 800)).toBe(-1)
  })
})

describe('circle search', () => {
  // Plain and highlighted pieces alternate, starting and ending with a plain one, so a match at
  // either end of the name leaves an empty piece there.
  it.each([
    ['no text', '望京商圈', '', [['望京商圈', false]]],
    ['no match', '望京商圈', '国贸', [['望京商圈', false]]],
    [
      'one match inside',
      '望京商圈',
      '京',
      [
        ['望', false],
        ['京', true],
        ['商圈', false],
      ],
    ],
    [
      'a match at both ends',
      '商圈中心商圈',
      '商圈',
      [
        ['', false],
        ['商圈', true],
        ['中心', false],
        ['商圈', true],
        ['', false],
      ],
    ],
  ])('cuts the name with %s', (_, name, search, pieces) => {
    expect(titleTokens(name, search).map((t) => [t.text, t.hightlight])).toEqual(pieces)
  })

  it('finds circles of any level in ascending id order, case-sensitively', () => {
    const extra = buildCircleMap(
      normalizeCircleList([
        { store_group_id: 30, name: 'SOHO商圈' },
        { store_group_id: 12, name: '区商圈' },
      ]),
    )
    // Spreading into a new object keeps the shared map unchanged for the other tests.
    const all = { ...map, ...extra }
    // The order is numeric: as strings, "12" would come before "2".
    expect(searchCircles(all, '区').map((n) => n.circleId)).toEqual([2, 5, 8, 12])
    expect(searchCircles(all, 'soho')).toEqual([])
    expect(searchCircles(all, 'SOHO').map((n) => n.circleId)).toEqual([30])
  })

  const here = { latitude: 39.9, longitude: 116.4 }
  // Supplies just the fields that `distanceText` reads; the cast stands in for the rest of the
  // node.
  const node = (latitude: unknown, longitude: unknown, positioning_status = 1) => ({ positioning_status, latitude, longitude }) as never
  // One degree of latitude is about 111.2 km.
  const north = (metres: number) => node(String(39.9 + metres / 111_195), '116.4')

  // Kilometres start above 1000 m, and the test is made before rounding: 999.9 is not above 1000,
  // so it rounds to "1000m" and not to "1.00km". The unusable points give undefined instead of a
  // false distance.
  it.each([
    ['1500 m', north(1500), '1.50km'],
    ['999.9 m, rounded up to 1000 m', north(999.9), '1000m'],
    ['999.6 m', north(999.6), '1000m'],
    ['a missing latitude', node('', '116.4'), undefined],
    ['a zero point', node('0', '0'), undefined],
    ['an unreadable point', node('n/a', '116.4'), undefined],
    ['a circle without positioning', node('39.91', '116.4', 0), undefined],
  ])('gives the distance for %s', (_, circle, expected) => {
    expect(distanceText(here, circle)).toBe(expected)
  })

  it('gives no distance without the user position', () => {
    expect(distanceText(null, north(1500))).toBeUndefined()
  })
})
