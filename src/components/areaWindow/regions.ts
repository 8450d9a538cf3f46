import { getCityV2 } from '@/api/general'
import { appServices } from '@/app/services'
import type { Region } from '@/records/region'
import { SharedByKey } from '@/utils/in-flight'

/** One region: its id, its name and the id of the region it lies in (0 for the top level). */
export interface RegionNode {
  id: number
  name: string
  parent_id: number
}

/** A region as callers hand it over: a stored choice may carry only the name. */
export interface GivenRegion {
  id?: number | string
  name?: unknown
  parent_id?: number | string
}

/** The regions of a reply that are whole: an id and a name each. */
function regionsOf(regions: Region[], parentId: number): RegionNode[] {
  return regions.flatMap(({ id, name, parent_id }) => (id !== undefined && name ? [{ id, name, parent_id: parent_id ?? parentId }] : []))
}

// Regions do not change while the app runs: each level is asked once per run, and callers that come meanwhile share the request.
const levels = new WeakMap<object, SharedByKey<number, RegionNode[]>>()

/** The regions inside a region (0: the top level); a failure passes the client's failure on and is asked again next time. */
export function regionChildren(parentId: number): Promise<RegionNode[]> {
  const services = appServices()
  let shared = levels.get(services)
  if (!shared) levels.set(services, (shared = new SharedByKey<number, RegionNode[]>({ keep: true })))
  return shared.run(parentId, async () => regionsOf(await getCityV2(parentId), parentId))
}
