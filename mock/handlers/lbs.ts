/*
 * Answers the reverse geocoding request by picking the entry of `db.places` closest to the given
 * point and returning its address parts.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok } from '../envelope'
import { degrees, distanceKm, type Reply } from '../session'

export const lbsHandlers = [
  // Reverse geocoding: the nearest known spot names the point.
  http.get(api('lbs/geocoder'), ({ request }): Reply => {
    const url = new URL(request.url)
    // `degrees` is given the largest allowed value, 90 for latitude and 180 for longitude.
    const lat = degrees(url, 'lat', 90)
    const lng = degrees(url, 'long', 180)
    // Compared with undefined because 0 is a valid coordinate.
    if (lat === undefined || lng === undefined) return fail('经纬度参数错误')
    // Sorts a copy, as `sort` would reorder `db.places` itself. At least one place must exist, or
    // `place` is undefined below.
    const [place] = [...db.places].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))
    const data: Record<string, unknown> = {
      address: place.address,
      address_component: { province: place.province, city: place.city, district: place.district, street: place.street },
    }
    if (place.recommend) data.formatted_addresses = { recommend: place.recommend }
    return ok(data)
  }),
]
