import { http } from 'msw'
import { circlePictureHandlers } from '../circles'
import { db, type DemoStoreGroup } from '../db'
import { api, fail, ok } from '../envelope'
import { degrees, distanceKm, needSignIn, sessionUser, type Reply } from '../session'

/** The circles a user can stand in: the leaves that take part in positioning. */
function leaves(nodes: DemoStoreGroup[]): DemoStoreGroup[] {
  return nodes.flatMap((node) => (node.children.length ? leaves(node.children) : node.positioning_status ? [node] : []))
}

/** Every node of the tree, parents first. */
const allCircles = (nodes: DemoStoreGroup[]): DemoStoreGroup[] => nodes.flatMap((node) => [node, ...allCircles(node.children)])

/**
 * The point of an address text: a known place in the same district whose
 * street the text names, else any known place of that district, else a
 * district whose address the text holds.
 */
function placeOf(text: string): { lat: number; lng: number } | undefined {
  const inDistrict = db.places.filter((p) => p.district && text.includes(p.district) && text.includes(p.city.replace(/市$/, '')))
  const onStreet = inDistrict.find((p) => p.street && text.includes(p.street))
  const place = onStreet ?? inDistrict[0]
  if (place) return { lat: place.lat, lng: place.lng }
  const circle = allCircles(db.storeGroups).find((node) => node.positioning_status && text.includes(node.address))
  return circle ? { lat: Number(circle.latitude), lng: Number(circle.longitude) } : undefined
}

export const circleHandlers = [
  ...circlePictureHandlers,

  http.get(api('delivery/geocoding'), ({ request }): Reply => {
    if (!sessionUser(request)) return needSignIn()
    const text = (new URL(request.url).searchParams.get('address') ?? '').trim()
    if (!text) return fail('请输入地址')
    const point = placeOf(text)
    return point ? ok({ location: point }) : fail('地址解析失败')
  }),

  http.get(api('store/group/options'), () => ok(db.storeGroups)),

  // The three nearest circles, with their distance in km.
  http.get(api('store/group/recommend'), ({ request }): Reply => {
    const url = new URL(request.url)
    const lat = degrees(url, 'latitude', 90)
    const lng = degrees(url, 'longitude', 180)
    if (lat === undefined || lng === undefined) return fail('定位参数错误')
    const near = leaves(db.storeGroups)
      .map(({ children: _children, ...node }) => ({
        ...node,
        children: [],
        distance: Number(distanceKm(lat, lng, Number(node.latitude), Number(node.longitude)).toFixed(2)),
      }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, 3)
    return ok(near)
  }),
]
