/*
 * Pins down the pure helpers behind the search results: the parameters sent for products and
 * stores, the sort choices, and the texts derived from a store or booking. No page or server is
 * involved; each case feeds plain values in and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { allScore, emptyWhere, joinIds, nextPriceState, PRICE_ORDERS, productQuery, reservateLabel, shopTabsFor, storeQuery } from './query'

describe('queries', () => {
  it('sends the whole product query with its page', () => {
    const where = { ...emptyWhere(), keyword: 'A&B', brand_id: '5,6', order: 'price_asc' as const }
    expect(productQuery(where, 2)).toEqual({ ...where, page: 2, limit: 30 })
  })

  // An empty latitude counts as an unknown position, so `location` is left out.
  it.each([
    [undefined, {}],
    [{ latitude: '', longitude: '' }, {}],
    [{ latitude: 39.9, longitude: 116.4 }, { location: '39.9,116.4' }],
  ])('store query at %j', (position, extra) => {
    expect(storeQuery('kw', { order: 'rate', category_id: '1', type_id: '' }, 3, position)).toEqual({
      keyword: 'kw',
      page: 3,
      limit: 10,
      order: 'rate',
      category_id: '1',
      type_id: '',
      ...extra,
    })
  })

  it.each([
    [[], ''],
    [[{ id: 3 }], '3'],
    [[{ id: 3 }, { id: 7 }], '3,7'],
  ])('ids of %j join to %j', (items, text) => expect(joinIds(items, 'id')).toBe(text))

  it('price taps cycle through ascending, descending and back to the default order', () => {
    const orders: string[] = []
    let state = 0
    // The state advances before the lookup: 0 becomes 1, then 2, then 0 again.
    for (let i = 0; i < 3; i++) orders.push(PRICE_ORDERS[(state = nextPriceState(state))])
    expect(orders).toEqual(['price_asc', 'price_desc', ''])
  })

  it.each([
    [0, ['默认', '销量', '好评']],
    [1, ['默认', '销量', '好评', '距离']],
  ])('mer_location %i offers %j', (flag, titles) => expect(shopTabsFor(flag).map((t) => t.title)).toEqual(titles))

  // (4.8 + 5.0 + 4.6) / 3 is 4.8 stars, and 4.8 / 5 gives 96.00; missing scores count as 0.
  it.each([
    [{ product_score: '4.8', service_score: '5.0', postage_score: '4.6' }, '96.00'],
    [{ product_score: '5', service_score: '5', postage_score: '5' }, '100.00'],
    [{}, '0.00'],
  ])('scores %j rate %s', (store, score) => expect(allScore(store)).toBe(score))

  it.each([
    [1, '到店'],
    ['2', '上门'],
    [3, '上门+到店'],
    [undefined, '上门+到店'],
  ])('reservation type %j reads %s', (type, label) => expect(reservateLabel({ reservation_type: type })).toBe(label))
})
