/*
 * Accepts a map point only when both coordinates are finite and within ±90 and ±180, limits
 * included.
 */
import type { MapPoint } from '../types'

export function isPosition(point: MapPoint | undefined): point is MapPoint {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude) && Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180
}
