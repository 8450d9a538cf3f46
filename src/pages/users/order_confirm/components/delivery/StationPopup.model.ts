import { BaseComponent } from '@/app/BaseComponent'
import { showFailure } from '@/app/show-failure'
import type { DeliveryStation } from '@/records/delivery'
import { CHOOSE_STATION, filterStations, stationById } from './station'

/**
 * The station list popup: a search over name and address, and a marked
 * station held as a station (not a row), so a search never moves the mark.
 */
export class StationPopupModel extends BaseComponent {
  list: DeliveryStation[] = []
  keyword = ''
  /** What the search bar holds before it is confirmed. */
  input = ''
  marked: DeliveryStation | null = null
  show = false

  get shown(): DeliveryStation[] {
    return filterStations(this.list, this.keyword)
  }

  isMarked(station: DeliveryStation): boolean {
    return !!this.marked && String(this.marked.station_id) === String(station.station_id)
  }

  /** A new list or chosen id marks the chosen station again. */
  sync(list: DeliveryStation[], stationId: unknown): void {
    this.list = Array.isArray(list) ? list : []
    this.marked = stationById(this.list, stationId) ?? null
  }

  search(text = this.input): void {
    this.input = text
    this.keyword = text.trim()
  }

  mark(station: DeliveryStation): void {
    this.marked = station
  }

  /** The marked station when it is among the shown ones; otherwise a toast and nothing. */
  confirm(): DeliveryStation | undefined {
    const station = this.marked && this.shown.find((s) => this.isMarked(s))
    if (!station) {
      this.$platform.ui.toast({ title: CHOOSE_STATION, icon: 'none' })
      return undefined
    }
    this.show = false
    return station
  }

  call(station: DeliveryStation): void {
    this.$platform.phone.makePhoneCall(String(station.phone ?? '')).catch((reason: unknown) => showFailure(reason, this.$platform.ui))
  }
}
