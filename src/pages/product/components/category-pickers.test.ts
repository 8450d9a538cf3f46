/*
 * Checks the two category pickers on one small tree, without mounting a view. The cascade is
 * driven by taps, looking at the path delivered and the levels left open; the merchant choice is
 * driven by ticks, looking at which ids survive confirming, closing and presetting.
 */
import { describe, expect, it } from 'vitest'
import { parseCategoryTree } from '@/records/merchant-product'
import { MerchantClassify, PlatformCascade } from './category-pickers'

/**
 * One branch runs three levels deep and the other entry is a leaf at the top, so both depths are
 * covered.
 */
const tree = parseCategoryTree([
  { value: 1, label: '耗材', pid: 0, children: [{ value: 11, label: '修复', pid: 1, children: [{ value: 111, label: '树脂', pid: 11 }] }] },
  { value: 2, label: '设备', pid: 0 },
])

describe('platform cascade', () => {
  it.each([
    ['a top-level leaf gives its own name at once', [[0, 1]], '设备', 1],
    [
      'three levels down',
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      '耗材/修复/树脂',
      3,
    ],
    [
      'down three levels, back to level 0 and a leaf there: one name, deeper tabs gone',
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      '设备',
      1,
    ],
  ])('%s', (_, taps, path, levels) => {
    const picker = new PlatformCascade()
    picker.start(tree, 0)
    let choice
    // Each pair is a level and a position. Showing the level first allows going back: after two
    // steps down, [0, 1] cuts three levels to one.
    for (const [level, pos] of taps) {
      picker.showLevel(level)
      choice = picker.tap(pos)
    }
    expect(choice?.label).toBe(path)
    expect(picker.cateStack).toHaveLength(levels)
  })

  it('a branch opens a level whose tab reads 请选择, and tabs of the choices made read their names', () => {
    const picker = new PlatformCascade()
    picker.start(tree, 0)
    expect(picker.tap(0)).toBeUndefined()
    expect([picker.tabLabel(0), picker.tabLabel(1)]).toEqual(['耗材', '请选择'])
    expect(picker.stackIndex).toBe(1)
  })
})

describe('merchant classify', () => {
  it('closing forgets the ticks; confirming keeps them for the next opening', () => {
    const classify = new MerchantClassify()
    classify.setTree(tree)
    // Takes a position, not an id: position 1 is the entry whose value is 2.
    classify.tickFirst(1)
    expect(classify.confirm()).toEqual({ ids: ['2'] })
    expect(classify.checkedIds).toEqual(['2'])
    classify.close()
    expect(classify.checkedIds).toEqual([])
    expect(classify.confirm()).toEqual({ problem: '请选择分类' })
  })

  it('a preset keeps ids that are not in the tree and sends them back', () => {
    const classify = new MerchantClassify()
    classify.setTree(tree)
    classify.getCheckId(['999', 11])
    classify.tickFirst(1)
    expect(classify.confirm()).toEqual({ ids: ['999', '11', '2'] })
  })
})
