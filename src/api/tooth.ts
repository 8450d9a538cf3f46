import request from '@/utils/request'
import {
  parseToothBoard,
  parseToothColors,
  parseToothInstitutions,
  parseToothOrderDetail,
  parseToothOrderPage,
  parseToothProductNames,
  parseToothProducts,
  parseToothTypeCache,
  parseToothTypes,
} from '@/records/tooth'
import { dataOf, ignoreData } from './reply'
import { withId } from './path'

type Id = number | string

/** The form of a new or revised order; its fields belong to the order steps. */
export type ToothOrderForm = Record<string, unknown>

export interface ToothOrderQuery {
  /** A state code, or "" for every state. */
  order_state: number | ''
  patient_name: string
  page: number
  limit: number
}

export function getBoard() {
  return request.get<unknown>('tooth/board', {}).then(dataOf(parseToothBoard))
}

export function getType() {
  return request.get<unknown>('tooth/type', {}).then(dataOf(parseToothTypes))
}

export function getToothColor() {
  return request.get<unknown>('tooth/color', {}).then(dataOf(parseToothColors))
}

export function getInstitution() {
  return request.get<unknown>('tooth/institution/select', {}).then(dataOf(parseToothInstitutions))
}

/** The products of a type and texture for a kind of patient. */
export function getProductList(typeId: Id, texture: Id, data: { patient_type: Id }) {
  return request.get<unknown>(`${withId('tooth/product', typeId)}/${withId('texture', texture)}`, data).then(dataOf(parseToothProducts))
}

/** The type, texture and product names of a product. */
export function getTypesByProductId(data: { product_id: Id }) {
  return request.post<unknown>('tooth/product/showTypes', data).then(dataOf(parseToothProductNames))
}

export function getToothOrder(data: ToothOrderQuery) {
  return request.get<unknown>('tooth/order', { ...data }).then(dataOf(parseToothOrderPage))
}

export function getToothOrderDetail(orderId: Id) {
  return request.get<unknown>(withId('tooth/order', orderId), {}).then(dataOf(parseToothOrderDetail))
}

export function makeToothOrder(data: ToothOrderForm) {
  return request.post<unknown>('tooth/order', data).then(ignoreData)
}

export function updateToothOrder(data: ToothOrderForm) {
  return request.put<unknown>('tooth/order/update', data).then(ignoreData)
}

/** The practice confirms what the order's feedback asks it to confirm. */
export function putToothOrder(data: { order_id: Id }) {
  return request.put<unknown>('tooth/order', data).then(ignoreData)
}

/** The names of a product, for the display rules of a stored order. */
export const productNames = (productId: number) => getTypesByProductId({ product_id: productId })

/** Remembers the dental order type chosen on the service board. */
export function postCache(data: { type: Id }) {
  return request.post<unknown>('tooth/type/cache', data).then(ignoreData)
}

/** The remembered dental order type (`type`). */
export function getCache() {
  return request.get<unknown>('tooth/type/cache', {}).then(dataOf(parseToothTypeCache))
}
