import type { LocationError, LocationRequest, LocationService, Position } from '../types'
import { fromWgs84 } from './convert'

interface Waiting {
  request: LocationRequest
  resolve(position: Position): void
  reject(error: LocationError): void
}

/**
 * A phone whose position tests set. By default every request is answered at
 * once with `position` (WGS-84), or refused with `failure` when that is set;
 * with `hold` on, requests wait until the test calls `answer` or `fail`.
 */
export class TestLocation implements LocationService {
  /** Tiananmen Square, as a phone there reports it. */
  position: Position = { latitude: 39.908692, longitude: 116.397477 }
  failure: LocationError | undefined
  hold = false
  readonly requests: LocationRequest[] = []
  private waiting: Waiting[] = []

  getLocation(request: LocationRequest = {}): Promise<Position> {
    this.requests.push({ ...request })
    return new Promise((resolve, reject) => {
      const entry = { request, resolve, reject }
      if (this.hold) this.waiting.push(entry)
      else this.settle(entry)
    })
  }

  /** Answers every waiting request, with `position` unless another is given. */
  answer(position: Position = this.position): void {
    for (const entry of this.waiting.splice(0)) entry.resolve(fromWgs84(position, entry.request.type))
  }

  /** Refuses every waiting request. */
  fail(error: LocationError = { kind: 'denied', errMsg: '定位权限未开启，请在设置中允许访问位置信息' }): void {
    for (const entry of this.waiting.splice(0)) entry.reject(error)
  }

  get pending(): number {
    return this.waiting.length
  }

  private settle(entry: Waiting): void {
    if (this.failure) entry.reject(this.failure)
    else entry.resolve(fromWgs84(this.position, entry.request.type))
  }
}
