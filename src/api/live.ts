import request from '@/utils/request'
import { parseLiveRooms, parseLiveTicket } from '@/records/live'
import { dataOf } from './reply'

/** A page of live rooms, newest first. */
export function getLiveRooms(data: { page: number; limit: number }) {
  return request.get<unknown>('broadcast/lst', data, { noAuth: true }).then(dataOf(parseLiveRooms))
}

/** A short-lived ticket, good once, that opens the live service page for the signed-in user. */
export function getLiveTicket() {
  return request.post<unknown>('live/ticket', {}).then(dataOf(parseLiveTicket))
}
