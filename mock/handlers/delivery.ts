/*
 * Answers a merchant's delivery settings and the stations or pick-up points a signed-in shopper
 * can choose from. The list is narrowed by merchant and mode first, then each row gets a distance,
 * measured from the address's district in city mode and from the phone otherwise. Distances are
 * worked out per request and never written back to the stations.
 */
import { http } from 'msw'
import { db } from '../db'
import { CITY_DELIVERY_CITIES, DISTRICT_POINTS, deliverySettingsOf, distanceText } from '../delivery'
import { api, fail, ok } from '../envelope'
import { degrees, distanceKm, withUser } from '../session'

export const deliveryHandlers = [
  http.get(
    api('order/deliverySetings'),
    withUser(({ request }) => {
      const merId = Number(new URL(request.url).searchParams.get('mer_id'))
      // A missing mer_id becomes 0 through Number(null), so it is refused here along with text,
      // fractions and negatives.
      if (!Number.isInteger(merId) || merId <= 0) return fail('商户不存在')
      return ok({ deliverySettings: deliverySettingsOf(merId) })
    }),
  ),

  // Pick-up points with their distance from the phone (none without a position); delivery stations that reach the address, with their distance from it.
  http.get(
    api('order/deliveryStation/list'),
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      const merId = Number(url.searchParams.get('mer_id'))
      const city = url.searchParams.get('switch_city') === '1'
      const take = url.searchParams.get('switch_take') === '1'
      if (!city && !take) return fail('请选择配送方式')
      // If both switches are sent, city delivery wins, here and in the branch below.
      const own = db.stations.filter((s) => s.mer_id === merId && (city ? s.switch_city : s.switch_take))
      // Drops the two mode switches from the answer and copies business_date, so the answer does
      // not share that array with the db.
      const row = ({ switch_take: _t, switch_city: _c, ...s }: (typeof own)[number], distance: string) => ({
        ...s,
        business_date: [...s.business_date],
        distance,
      })
      if (city) {
        // Matching uid as well as the id means another user's address is treated as no address.
        const address = db.addresses.find((a) => a.uid === user.uid && a.address_id === Number(url.searchParams.get('address_id')))
        if (!address) return fail('请选择收货地址')
        // A city outside the delivery area is a successful empty list, not a refusal.
        if (!CITY_DELIVERY_CITIES.includes(address.city)) return ok([])
        // A district without a known point still lists its stations, with an empty distance.
        const point = DISTRICT_POINTS[address.district]
        return ok(own.map((s) => row(s, point ? distanceText(distanceKm(point.lat, point.lng, Number(s.lat), Number(s.lng))) : '')))
      }
      const lat = degrees(url, 'latitude', 90)
      const lng = degrees(url, 'longitude', 180)
      // Both coordinates are needed; with only one, the distance stays empty.
      return ok(own.map((s) => row(s, lat !== undefined && lng !== undefined ? distanceText(distanceKm(lat, lng, Number(s.lat), Number(s.lng))) : '')))
    }),
  ),
]
