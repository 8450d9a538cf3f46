import request from '@/utils/request'
import { parseCheckout, parsePayResult } from '@/records/checkout'
import { parseDeliverySettings, parseDeliveryStations } from '@/records/delivery'
import { dataOf, replyOf } from './reply'

// The checkout's calls, in a module of their own: the confirmation page loads without the order and refund records.

type Data = Record<string, unknown>
type Id = number | string

/** The confirmation record of the chosen cart lines. */
export function getOrderConfirm(data: Data) {
  return request.post<unknown>('order/check', data).then(dataOf(parseCheckout))
}

/** Creates the orders of a confirmation. */
export function createOrder(data: Data) {
  return request.post<unknown>('order/create', data).then(replyOf(parsePayResult))
}

export function getDeliverySettingsDataApi(data: { mer_id: Id }) {
  return request.get<unknown>('order/deliverySetings', data).then(dataOf(parseDeliverySettings))
}

export function getDeliveryStationListApi(data: Data) {
  return request.get<unknown>('order/deliveryStation/list', data).then(dataOf(parseDeliveryStations))
}
