import gcoord from 'gcoord'
import type { CoordType, Position } from '../types'

/** A WGS-84 position in the asked system; outside China GCJ-02 equals WGS-84. */
export function fromWgs84(position: Position, type: CoordType = 'wgs84'): Position {
  if (type === 'wgs84') return { ...position }
  const [longitude, latitude] = gcoord.transform([position.longitude, position.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { ...position, latitude, longitude }
}
