/** Great-circle distances between two points given in degrees. */
const EARTH_RADIUS_M = 6371000

const rad = (deg: number) => (deg * Math.PI) / 180

export function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The distance in metres between two points (haversine). */
export function getDistanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

/**
 * The distance in km with two decimals from a location to a place, or
 * undefined when either side lacks a coordinate: a distance nobody knows is
 * not 0.
 */
export function distanceKm(from: { latitude?: unknown; longitude?: unknown } | null | undefined, lat: unknown, lng: unknown): string | undefined {
  const [a, b, c, d] = [coordinate(from?.latitude), coordinate(from?.longitude), coordinate(lat), coordinate(lng)]
  if (a === undefined || b === undefined || c === undefined || d === undefined) return undefined
  return (getDistanceInMeters(a, b, c, d) / 1000).toFixed(2)
}
