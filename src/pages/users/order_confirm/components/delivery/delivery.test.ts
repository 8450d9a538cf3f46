/*
 * Covers the delivery choice of one merchant's cart: which modes are offered and marked, which
 * mode it starts in, and how the page's maps take in a block's report. The first two are worked
 * out from the order kind and the store's `order` data, with the delivery settings adding a
 * minimum amount for city delivery. The maps are threaded by hand: each call gets the maps
 * returned by the one before.
 */
import { describe, expect, it } from 'vitest'
import { applyDeliveryChange, deliveryTypeList, emptyDeliveryMaps, initialDeliveryType, minDeliveryAmount, type DeliveryStoreCart } from './delivery'

/**
 * Just `order` varies between the cases; the goods list stays empty because the amount compared
 * with the minimum comes from `total_price`.
 */
const store = (order: DeliveryStoreCart['order']): DeliveryStoreCart => ({ mer_id: 7, list: [], order })
const all = { allow_delivery: 1, allow_take: 1, allow_city_take: 1, total_price: '80.00' }

describe('offered delivery modes', () => {
  // Columns are the order kind, the store's order data, the delivery settings, the mode in force
  // and the expected options. A total of 80.00 is below 99.50, so city delivery stays listed with
  // a refusal text showing 99.5; 50.00 against 50 is enough, so reaching the minimum exactly
  // passes.
  it.each([
    ['every mode allowed, in the fixed order', 0, all, null, 'mer_delivery', ['快递配送:mer_delivery:on', '到店自提:mer_take', '同城配送:mer_city_takes']],
    ['only the allowed ones', 0, { ...all, allow_delivery: 0, allow_city_take: false }, null, 'mer_take', ['到店自提:mer_take:on']],
    ['none allowed', 0, { total_price: '1' }, null, 'mer_delivery', []],
    ['a virtual order ships virtually whatever the flags', 1, { allow_delivery: 0, allow_take: 1 }, null, 'mer_delivery', ['虚拟发货:mer_delivery:on']],
    ['a mode in force that is not offered marks nothing', 0, { ...all, allow_take: 0 }, null, 'mer_take', ['快递配送:mer_delivery', '同城配送:mer_city_takes']],
    [
      'below the minimum, city delivery carries the refusal',
      0,
      { ...all, allow_take: 0 },
      { mer_id: 7, min_delivery_amount: '99.50' },
      'mer_delivery',
      ['快递配送:mer_delivery:on', '同城配送:mer_city_takes:未达到起送价，起送价：￥99.5'],
    ],
    [
      'at the minimum it is offered',
      0,
      { ...all, allow_take: 0, total_price: '50.00' },
      { mer_id: 7, min_delivery_amount: '50' },
      'mer_delivery',
      ['快递配送:mer_delivery:on', '同城配送:mer_city_takes'],
    ],
    [
      'an unreadable minimum counts as 0',
      0,
      { ...all, allow_take: 0, total_price: '0' },
      { mer_id: 7, min_delivery_amount: 'abc' },
      'mer_delivery',
      ['快递配送:mer_delivery:on', '同城配送:mer_city_takes'],
    ],
  ])('%s', (_, orderModel, order, settings, current, expected) => {
    const list = deliveryTypeList({ order_model: orderModel }, store(order), settings, current as never)
    // Empty parts are dropped before joining, so an option that is neither marked nor refused
    // reads as `title:type`, and a missing `errTips` looks the same as an empty one.
    expect(list.map((o) => [o.title, o.type, o.check ? 'on' : '', o.errTips ?? ''].filter(Boolean).join(':'))).toEqual(expected)
  })

  // The setting arrives as text and comes back as a number, `12.30` as 12.3; absent settings or an
  // absent amount mean 0, so no total falls short.
  it.each([
    [undefined, 0],
    [{ mer_id: 1 }, 0],
    [{ mer_id: 1, min_delivery_amount: '' }, 0],
    [{ mer_id: 1, min_delivery_amount: '12.30' }, 12.3],
  ])('minimum of %j is %s', (settings, m) => expect(minDeliveryAmount(settings)).toBe(m))
})

describe('starting mode', () => {
  // The server default counts for order kind 0; kind 1 gets `mer_delivery` even with `mer_take` as
  // its default. The last row sets no allow flag and still returns `mer_take`, so the starting
  // mode can be one that the option list does not contain and therefore leaves unmarked.
  it.each([
    ['the server default of normal goods', 0, 'mer_city_takes', 'mer_city_takes'],
    ['express for other kinds', 1, 'mer_take', 'mer_delivery'],
    ['express without a default', 0, undefined, 'mer_delivery'],
    ['a default that is not offered stays as it came', 0, 'mer_take', 'mer_take'],
  ])('%s', (_, orderModel, def, expected) => {
    expect(initialDeliveryType({ order_model: orderModel }, store({ default_delivery: def }))).toBe(expected)
  })
})

describe('the page keeps what the blocks report', () => {
  it('moves a merchant between the pick-up and city maps and drops it for express, leaving other merchants alone', () => {
    let maps = applyDeliveryChange(emptyDeliveryMaps(), { merId: 5, type: 'mer_take', data: { take_id: 3, distance: '1.0km' } })
    maps = applyDeliveryChange(maps, { merId: 7, type: 'mer_take', data: { take_id: 1, distance: '2.0km' } })
    expect(maps).toEqual({ takes: { 5: { take_id: 3, distance: '1.0km' }, 7: { take_id: 1, distance: '2.0km' } }, city_takes: {} })

    // Merchant 7 is already under `takes` with station 1. Switching to city delivery has to remove
    // that entry as well as add the new one, or the merchant would stand in both maps with two
    // different stations.
    maps = applyDeliveryChange(maps, {
      merId: 7,
      type: 'mer_city_takes',
      data: { take_id: 2, distance: '3.0km', date: '2024-05-08', week: '周三', time: '10:30-11:00' },
    })
    expect(maps).toEqual({
      takes: { 5: { take_id: 3, distance: '1.0km' } },
      city_takes: { 7: { take_id: 2, distance: '3.0km', date: '2024-05-08', week: '周三', time: '10:30-11:00' } },
    })

    // At this point 7 is in the city map and 5 in the pick-up map, so the two express reports
    // check removal from each.
    maps = applyDeliveryChange(maps, { merId: 7, type: 'mer_delivery', data: {} })
    maps = applyDeliveryChange(maps, { merId: 5, type: 'mer_delivery', data: {} })
    expect(maps).toEqual({ takes: {}, city_takes: {} })
  })

  it('never shares a choice with the block that sent it', () => {
    const data = { take_id: 1, distance: '1km' }
    const before = emptyDeliveryMaps()
    const maps = applyDeliveryChange(before, { merId: 7, type: 'mer_take', data })
    // Changing the sent object afterwards must not reach the stored entry, which keeps `take_id`
    // 1; a map holding the same reference would now read 9.
    data.take_id = 9
    expect(maps.takes[7].take_id).toBe(1)
    // The maps passed in stay empty, so a caller has to keep the returned ones for a change to
    // take effect.
    expect(before).toEqual({ takes: {}, city_takes: {} })
  })
})
