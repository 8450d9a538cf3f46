import type { Platform } from '@/platform'
import { showFailure } from '@/app/show-failure'
import type { DeliveryStation } from '@/records/delivery'

export const CHOOSE_STATION = '请选择站点'

/** The stations whose name or address holds the text as a plain substring; all of them for an empty text. */
export function filterStations(list: DeliveryStation[], keyword: string): DeliveryStation[] {
  const text = String(keyword ?? '')
  if (!text) return list.slice()
  return list.filter((s) => String(s.station_name ?? '').includes(text) || String(s.station_address ?? '').includes(text))
}

/** Whether the server gave a distance (it has none while the phone's position is unknown). */
export const hasDistance = (station: DeliveryStation) => String(station.distance ?? '').trim() !== ''

/** The station of the list with that id; none when absent. */
export function stationById(list: DeliveryStation[] | null | undefined, id: unknown): DeliveryStation | undefined {
  return (list ?? []).find((s) => String(s.station_id) === String(id))
}

/** A coordinate as a number; a missing one is no position (not 0). */
const degreesOf = (value: unknown) => (value === '' || value === null || value === undefined ? Number.NaN : Number(value))

/** The system map's view of a station: its point as numbers, its name and address, zoomed to the street. */
export function stationMapPoint(station: DeliveryStation) {
  return {
    latitude: degreesOf(station.lat),
    longitude: degreesOf(station.lng),
    name: String(station.station_name ?? ''),
    address: String(station.station_address ?? ''),
    scale: 8,
  }
}

/** Opens the system map at a station; a failure is shown as a toast. */
export function openStationMap(platform: Platform, station: DeliveryStation): void {
  platform.map.openLocation(stationMapPoint(station)).catch((reason: unknown) => showFailure(reason, platform.ui))
}
