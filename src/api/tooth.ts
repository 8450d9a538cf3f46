import request from '@/utils/request'
import { withId } from './path'

type Id = number | string

/** The three figures of the service board. */
export interface ToothBoardInfo {
  inService: number
  surplus: number
  waitSettle: number
}

export interface ToothTexture {
  value: number | string
  label: string
  checked?: boolean
}

/** An order type (demand) with the textures that step 2 offers for it. */
export interface ToothType {
  type_id: number
  title: string
  image: string
  textures: ToothTexture[]
}

export interface ToothColor {
  value: string
  label: string
}

export interface ToothInstitution {
  attestation_id: number
  qualification_name: string
}

export interface ToothRequireOption {
  label: string
  value: string | number
  checked?: boolean
}

/** One group of technical requirements; at most one option is `checked`. */
export interface ToothRequireGroup {
  label: string
  options: ToothRequireOption[]
}

export interface ToothProduct {
  product_id: number
  product_name: string
  texture_id: number
  technical_require: ToothRequireGroup[]
}

export interface ToothProductNames {
  product_name: string
  texture_name: string
  type_name: string
  type_id: number
  texture_id: number
}

/** One marked tooth: "A1" to "D8"; `repair_way` 1, 2 or 5 and `repair_tag` 3 or 4, either may be missing. */
export interface ToothPositionMark {
  position: string
  repair_way?: number | string | null
  repair_tag?: number | string | null
}

/** A product of an order, as step 2 builds it and the server returns it. */
export interface ToothOrderProduct {
  product_id: number
  other_require?: string
  technical_require?: ToothRequireGroup[]
  texture_id?: number
}

export interface ToothOrderListItem {
  order_id: number
  order_sn: string
  patient_name: string
  patient_type: number | string
  type: string
  create_time: string
  order_state: number
  /** One text per product: type, texture and product joined by ">". */
  product_desc: string[]
}

export interface ToothOrderBaseInfo {
  patient_name: string
  patient_age: number | string
  patient_gender: number | string
  patient_type: number | string
  type_id: number
  type: string
  doctor_name: string
  doctor_phone: string
  attestation_id: number
  attestation: string
  order_type: number | string
  tooth_color: string
  tooth_color_text: string
  scan_attachment: string
  color_attachment: string
  other_attachment: string
  scan_attachment_text: string
  color_attachment_text: string
  other_attachment_text: string
  has_scan_attachment: boolean | number
  has_color_attachment: boolean | number
  order_remark: string
  is_try_out: number | string
}

export interface ToothOrderFile {
  file_name: string
  file_url: string
}

export interface ToothStateRecord {
  create_time: string
  handle_state: number
  handle_state_desc: string
  reject_reason: string
}

export interface ToothOrderDetail {
  order_id: number
  order_sn: string
  base_info: ToothOrderBaseInfo
  tooth_position?: ToothPositionMark[]
  products?: ToothOrderProduct[]
  attachments: { state: number | null; file_list: ToothOrderFile[] }
  /** `type` empty: no feedback waits; `state` 7 asks the practice to confirm. */
  state_feedback: { type: string; state: number | null }
  state_record: { order_state: number | null; record_list: ToothStateRecord[] }
  reject_reason: string
}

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
  return request.get<ToothBoardInfo>('tooth/board', {})
}

export function getType() {
  return request.get<{ list: ToothType[]; formData?: Record<string, unknown> }>('tooth/type', {})
}

export function getToothColor() {
  return request.get<{ list: ToothColor[] }>('tooth/color', {})
}

export function getInstitution() {
  return request.get<{ list: ToothInstitution[] }>('tooth/institution/select', {})
}

/** The products of a type and texture for a kind of patient. */
export function getProductList(typeId: Id, texture: Id, data: { patient_type: Id }) {
  return request.get<{ list: ToothProduct[] }>(`${withId('tooth/product', typeId)}/${withId('texture', texture)}`, data)
}

/** The type, texture and product names of a product. */
export function getTypesByProductId(data: { product_id: Id }) {
  return request.post<ToothProductNames>('tooth/product/showTypes', data)
}

export function getToothOrder(data: ToothOrderQuery) {
  return request.get<{ list: ToothOrderListItem[]; count: number }>('tooth/order', { ...data })
}

export function getToothOrderDetail(orderId: Id) {
  return request.get<ToothOrderDetail>(withId('tooth/order', orderId), {})
}

export function makeToothOrder(data: ToothOrderForm) {
  return request.post('tooth/order', data)
}

export function updateToothOrder(data: ToothOrderForm) {
  return request.put('tooth/order/update', data)
}

/** The practice confirms what the order's feedback asks it to confirm. */
export function putToothOrder(data: { order_id: Id }) {
  return request.put('tooth/order', data)
}
