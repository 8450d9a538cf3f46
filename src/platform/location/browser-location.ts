import { PlatformFailure } from '../failure'
import type { LocationError, LocationRequest, LocationService, Position } from '../types'

/** The bound of one position request when the caller gives none. */
export const DEFAULT_LOCATION_TIMEOUT = 10_000

function failure(kind: LocationError['kind'], errMsg: string): LocationError {
  return new PlatformFailure(kind, errMsg)
}

/**
 * Positions from the browser's Geolocation, which speaks WGS-84. The browser's
 * own time-out does not count the time its permission prompt stays open, so a
 * timer of ours bounds the whole request. The conversion library loads with the
 * first GCJ-02 request, not with the first screen.
 */
export class BrowserLocation implements LocationService {
  constructor(private readonly geolocation: Geolocation | undefined) {}

  async getLocation(request: LocationRequest = {}): Promise<Position> {
    const position = await this.ask(request)
    if (request.type !== 'gcj02') return position
    try {
      const { fromWgs84 } = await import('./convert')
      return fromWgs84(position, 'gcj02')
    } catch {
      throw failure('unavailable', '无法获取当前位置')
    }
  }

  private ask(request: LocationRequest): Promise<Position> {
    const { geolocation } = this
    if (!geolocation) return Promise.reject(failure('unsupported', '当前环境不支持定位'))
    const timeout = request.timeout ?? DEFAULT_LOCATION_TIMEOUT
    return new Promise<Position>((resolve, reject) => {
      let settled = false
      const timer = setTimeout(() => finish(() => reject(failure('timeout', '获取定位超时'))), timeout)
      function finish(settle: () => void) {
        if (settled) return
        settled = true
        clearTimeout(timer)
        settle()
      }
      geolocation.getCurrentPosition(
        (pos) => finish(() => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy })),
        (err) =>
          finish(() => {
            if (err.code === err.PERMISSION_DENIED) reject(failure('denied', '定位权限未开启，请在设置中允许访问位置信息'))
            else if (err.code === err.TIMEOUT) reject(failure('timeout', '获取定位超时'))
            else reject(failure('unavailable', '无法获取当前位置'))
          }),
        { enableHighAccuracy: !!request.highAccuracy, timeout, maximumAge: 0 },
      )
    })
  }
}
