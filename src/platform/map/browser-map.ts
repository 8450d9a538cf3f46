import type { MapService, PickedPlace } from '../types'
import { unsupported } from '../unsupported'

/** A browser has no system map to pick a place on. */
export class BrowserMap implements MapService {
  async chooseLocation(): Promise<PickedPlace> {
    throw unsupported('地图选点')
  }
}
