/*
 * Exercises the delivery endpoints through the checkout API functions, as the signed-in demo user.
 * It covers a merchant's settings, the stations listed for each delivery mode, the distance text
 * and the refusals. The expected ids and amounts come from the demo data, so a change to the
 * seeded merchants, stations or addresses has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getDeliverySettingsDataApi, getDeliveryStationListApi } from '@/api/checkout'
import { failureText } from '@/utils/failure'
import { installTestServices } from '../../tests/support/app'
import { DEMO_TOKEN } from '../db'

// Both endpoints are wrapped in withUser, so a token is committed before each test.
beforeEach(() => installTestServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 }))

const ids = async (query: Record<string, unknown>) => (await getDeliveryStationListApi(query)).map((s) => s.station_id)

describe('delivery settings and stations of the demo backend', () => {
  it.each([
    [7, { mer_id: 7, delivery_time_type: 1, selectable_days: 3, min_delivery_amount: '50.00' }],
    [5, { mer_id: 5, delivery_time_type: 2 }],
  ])('merchant %s has settings', async (merId, expected) => {
    const { deliverySettings } = await getDeliverySettingsDataApi({ mer_id: merId })
    expect(deliverySettings).toMatchObject(expected)
    // toMatchObject above ignores extra keys; this line adds that a free-shipping amount is
    // present, without fixing its value.
    expect(deliverySettings?.free_shipping_amount).toBeDefined()
  })

  it('a merchant without settings answers its id only', async () => {
    // toEqual compares the whole object, so a default amount slipping into the answer would fail
    // here.
    expect((await getDeliverySettingsDataApi({ mer_id: 12 })).deliverySettings).toEqual({ mer_id: 12 })
  })

  it.each([
    ['pick-up points of a merchant', { mer_id: 7, switch_take: 1 }, [1, 4, 5]],
    ['delivery stations reaching a Beijing address', { mer_id: 7, switch_city: 1, address_id: 5001 }, [1, 2]],
    ['none reach a Shanghai address', { mer_id: 7, switch_city: 1, address_id: 5003 }, []],
    ['another merchant', { mer_id: 5, switch_city: 1, address_id: 5002 }, [6]],
  ])('%s', async (_, query, expected) => expect(await ids(query)).toEqual(expected))

  it('gives pick-up distances only for a known position', async () => {
    const far = await getDeliveryStationListApi({ mer_id: 7, switch_take: 1, latitude: 39.908692, longitude: 116.397477 })
    const none = await getDeliveryStationListApi({ mer_id: 7, switch_take: 1 })
    // One decimal and a km suffix are required: 3.2km passes, 850m does not. every() also holds
    // for an empty list, but the table above expects stations 1, 4 and 5 for this mode.
    expect(far.every((s) => /^\d+\.\dkm$/.test(s.distance))).toBe(true)
    expect(none.every((s) => s.distance === '')).toBe(true)
  })

  it.each([
    ['a city list without an address', { mer_id: 7, switch_city: 1, address_id: 0 }, '请选择收货地址'],
    ["another user's address", { mer_id: 7, switch_city: 1, address_id: 99999 }, '请选择收货地址'],
    ['no mode', { mer_id: 7 }, '请选择配送方式'],
  ])('refuses %s', async (_, query, message) => {
    // The catch turns the rejection into its message. A call that succeeded would resolve to a
    // list and fail the comparison.
    await expect(getDeliveryStationListApi(query).catch(failureText)).resolves.toBe(message)
  })
})
