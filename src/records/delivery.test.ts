/*
 * Feeds loosely typed JSON literals to the delivery and parcel parsers and checks the records they
 * return. Numbers and text are converted to whatever each field's schema asks for, absent parts
 * become empty values or undefined, and unusable list entries are left out. No case shares state
 * with another.
 */
import { describe, expect, it } from 'vitest'
import { parseDeliverySettings, parseDeliveryStations, parseGeocoding } from './delivery'
import { parseOrderExpress, parseReturnExpress } from './parcel'

describe('delivery records from loose JSON', () => {
  it('reads stations with numbers as text and drops junk entries and weekdays', () => {
    // The weekday 'x' becomes NaN through `Number`, which the number check after it refuses, so
    // only that weekday is dropped and the station survives.
    const read = parseDeliveryStations([{ station_id: '1', distance: 1.2, lat: 39.9, business_date: ['1', 2, 'x'] }, null, 'junk'])
    expect(read).toEqual([expect.objectContaining({ station_id: 1, distance: '1.2', lat: '39.9', lng: '', business_date: [1, 2], business_time_start: '' })])
    expect(parseDeliveryStations(null)).toEqual([])
  })

  // An array is also an object in JavaScript, so the last row pins that it counts as absent
  // settings, not as a record of defaults.
  it.each([
    [
      'settings',
      { deliverySettings: { mer_id: '7', free_shipping_amount: 99, delivery_time_type: '1' } },
      { mer_id: 7, free_shipping_amount: '99', delivery_time_type: 1 },
    ],
    ['none', { deliverySettings: null }, undefined],
    ['a list in place of settings', { deliverySettings: [] }, undefined],
  ])('a merchant with %s', (_name, data, settings) => {
    expect(parseDeliverySettings(data).deliverySettings).toEqual(settings === undefined ? undefined : expect.objectContaining(settings))
  })

  it('reads a parcel without its order or trace as empty', () => {
    const read = parseOrderExpress({ express: null })
    expect(read.express).toEqual([])
    expect(read.order).toMatchObject({ order_id: 0, orderProduct: [] })
    // Unlike `order_id`, which falls back to 0, an absent name stays undefined.
    expect(read.order.delivery_name).toBeUndefined()
    expect(parseReturnExpress({ delivery_id: 1402869357, express: [{ status: '已签收', time: '2027-01-01' }, 5] })).toMatchObject({
      delivery_type: '',
      delivery_id: '1402869357',
      express: [{ status: '已签收', time: '2027-01-01' }],
    })
  })

  it('reads a point without a location as none', () => {
    expect(parseGeocoding({}).location).toBeUndefined()
    expect(parseGeocoding({ location: { lat: 39.9, lng: '116.4' } }).location).toMatchObject({ lat: '39.9', lng: '116.4' })
  })
})
