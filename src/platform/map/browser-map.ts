import type { MapPoint, MapService, PickedPlace } from '../types'
import { serviceError, unsupported } from '../unsupported'
import { isPosition } from './point'

/** A browser has no system map to pick a place on. */
export class BrowserMap implements MapService {
  async chooseLocation(): Promise<PickedPlace> {
    throw unsupported('地图选点')
  }

  /** A browser has no map of its own either: the point opens on the public map site, in a new tab (its app where the phone has it). */
  async openLocation(point: MapPoint): Promise<void> {
    if (!isPosition(point)) throw serviceError('failed', '位置信息有误')
    const query = new URLSearchParams({
      position: `${point.longitude},${point.latitude}`,
      name: point.name || point.address || '',
      src: 'molvara',
      coordinate: 'gaode',
      callnative: '1',
    })
    const opened = window.open(`https://uri.amap.com/marker?${query.toString()}`, '_blank')
    if (!opened) throw serviceError('failed', '无法打开地图')
    opened.opener = null
  }
}
