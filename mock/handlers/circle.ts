import { http } from 'msw'
import { db, type DemoStoreGroup } from '../db'
import { api, fail, ok } from '../envelope'
import { degrees, distanceKm, type Reply } from '../session'

/** The circles a user can stand in: the leaves that take part in positioning. */
function leaves(nodes: DemoStoreGroup[]): DemoStoreGroup[] {
  return nodes.flatMap((node) => (node.children.length ? leaves(node.children) : node.positioning_status ? [node] : []))
}

export const circleHandlers = [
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
