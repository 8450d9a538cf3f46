import request from '@/utils/request'
import {
  parseLotteryCheckin,
  parseLotteryDrawResult,
  parseLotteryPcRound,
  parseLotteryPrizePage,
  parseLotteryRound,
  parseLotteryWinPage,
} from '@/records/lottery'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string

/** The current round with its prizes, the user's draws left and the countdowns. */
export function lotteryCurrentRound() {
  return request.get<unknown>('lottery/round/current', {}, { noAuth: true }).then(dataOf(parseLotteryRound))
}

export function lotteryDraw() {
  return request.post<unknown>('lottery/draw', {}).then(dataOf(parseLotteryDrawResult))
}

/** A round's winners: the newest `limit`, or by page. */
export function lotteryWinList(data: { round_id: Id; limit: number; page?: number }) {
  return request.get<unknown>('lottery/win/list', data, { noAuth: true }).then(dataOf(parseLotteryWinPage))
}

/** Joins the activity of a scanned code; the server's words are shown. */
export function lotteryScanJoin(data: { activityId: Id }) {
  return request.post<unknown>('lotteries/scanJoin', data).then(replyOf(ignoreData))
}

export function lotteryMyPrize(data: { page: number; limit: number }) {
  return request.get<unknown>('lottery/my/prize', data).then(dataOf(parseLotteryPrizePage))
}

/** Claims a prize to be sent to one of the user's addresses. */
export function lotteryTake(recordId: Id, addressId: Id) {
  return request.post<unknown>(withId('lottery/take', recordId), { address_id: addressId }).then(replyOf(ignoreData))
}

/** The round that runs now, for its name on the check-in screen. */
export function lotteryPcCurrentRound() {
  return request.get<unknown>('lottery/round/current_pc', {}, { noAuth: true }).then(dataOf(parseLotteryPcRound))
}

export function lotteryCheckin(data: { round_id: Id }) {
  return request.post<unknown>('lottery/checkin', data).then(dataOf(parseLotteryCheckin))
}
