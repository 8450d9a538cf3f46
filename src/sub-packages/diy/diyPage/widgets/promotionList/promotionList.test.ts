/*
 * Checks how a promotion tab becomes a product list configuration, and then which query that
 * configuration leads to. The second group passes the result of `listConfigOf` straight into
 * `baseWhere`, so it guards the agreement between the two on key names and shapes.
 */
import { describe, expect, it } from 'vitest'
import { baseWhere } from '../goodList/query'
import { listConfigOf } from './tabs'

describe('promotion list tabs', () => {
  const widget = { goodsToneConfig: { tabVal: 1 }, bntConfig: { tabVal: 1 }, fillet: { type: 0, val: 8 } }

  it("gives its list two columns, no sort bar, every card part and the widget's card look", () => {
    // `goodsSort` 3 belongs to the tab's sort choice; `goodsSortType` is still expected to be 0,
    // as it is fixed.
    const config = listConfigOf(widget, { tabVal: 2, selectConfig: { activeValue: [3] }, numConfig: { val: 5 }, goodsSort: 3 })
    expect(config).toMatchObject({
      styleConfig: { tabVal: 1 },
      filterConfig: { tabVal: 1 },
      checkboxInfo: { type: [0, 1, 2, 3, 4, 5, 6, 7] },
      toneConfig: { tabVal: 1 },
      bntConfig: { tabVal: 1 },
      goodsSortType: { tabVal: 0 },
    })
    expect(config.gapConfig).toBeUndefined()
  })

  it.each([
    ['each tab asks its own count', { tabVal: 2, selectConfig: { activeValue: [3] }, numConfig: { val: 5 } }, { limit: 5, cate_id: '3' }],
    ['a sales sort asks ascending', { tabVal: 1, goodsList: { ids: [8] }, numConfig: { val: 2 }, goodsSort: 2 }, { limit: 2, ids: '8', order: 'sales_asc' }],
    ['an empty selection hides the list', { tabVal: 2, selectConfig: { activeValue: [] }, numConfig: { val: 5 } }, null],
  ])('%s', (_, tab, query) => {
    const config = listConfigOf(widget, tab)
    // The sort is read back from the built configuration, where a tab without `goodsSort` has 0. A
    // null query means there is nothing to ask for.
    expect(baseWhere(config, { sort: (config.goodsSort as { tabVal: number }).tabVal, order: 0 }, 0, null)).toEqual(query)
  })
})
