import type { MapPoint, MapService, PickedPlace, ServiceError } from '../types'
import { serviceError } from '../unsupported'
import { isPosition } from './point'

/**
 * A map picker that tests drive: each opening takes the next queued answer,
 * a place or a failure; with nothing queued the user backs out ("cancel").
 */
export class TestMap implements MapService {
  opened = 0
  private readonly answers: (PickedPlace | ServiceError)[] = []

  /** The place the user picks at the next opening. */
  pick(place: PickedPlace): void {
    this.answers.push({ ...place })
  }

  failNext(error: ServiceError): void {
    this.answers.push({ ...error })
  }

  async chooseLocation(): Promise<PickedPlace> {
    this.opened++
    const answer = this.answers.shift() ?? { kind: 'cancel', errMsg: 'chooseLocation:fail cancel' }
    if ('kind' in answer) throw answer
    return answer
  }

  /** The points shown with `openLocation`. */
  readonly shown: MapPoint[] = []

  async openLocation(point: MapPoint): Promise<void> {
    if (!isPosition(point)) throw serviceError('failed', '位置信息有误')
    this.shown.push({ ...point })
  }
}
