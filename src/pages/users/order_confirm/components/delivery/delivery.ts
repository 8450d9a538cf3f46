/**
 * Delivery of one merchant block of the order confirmation: the three modes,
 * what a block reports to the page, and the one place where the page turns
 * those reports into what it sends.
 */

/** Delivery modes as the server names them. */
export const DELIVERY_TYPE = Object.freeze({
  DELIVERY: 'mer_delivery',
  SELF_PICKUP: 'mer_take',
  LOCAL_DELIVERY: 'mer_city_takes',
} as const)

export type DeliveryTypeCode = (typeof DELIVERY_TYPE)[keyof typeof DELIVERY_TYPE]

import type { DeliverySettings } from '@/records/delivery'

type Id = number | string

/** What the page keeps for a merchant's mode: empty for express. */
export interface DeliveryChoice {
  take_id?: number
  distance?: string | number
  /** City delivery with a fixed prompt. */
  remarks?: string
  /** City delivery with a picked slot: "YYYY-MM-DD", "周一", "09:00-09:30". */
  date?: string
  week?: string
  time?: string
}

/** The `change` of a delivery block (passed on by the merchant block as `change-delivery`). */
export interface DeliveryChange {
  merId: Id
  type: DeliveryTypeCode
  data: DeliveryChoice
}

/** One offered mode of a block. */
export interface DeliveryModeOption {
  title: string
  type: DeliveryTypeCode
  /** The mode in force. */
  check: boolean
  /** City delivery below the minimum: why it is refused. */
  errTips?: string
}

/** A confirmed delivery time. */
export interface DeliveryTime {
  date: string
  week: string
  time: string
  label: string
}

/** The merchant order record inside a merchant entry, as far as delivery reads it. */
export interface DeliveryOrderRecord {
  allow_delivery?: unknown
  allow_take?: unknown
  allow_city_take?: unknown
  default_delivery?: string
  total_price?: string | number
  postage_price?: string | number
  city_take_postage?: string | number
  isCityTake?: unknown
  isTake?: unknown
  delivery_status?: unknown
  [field: string]: unknown
}

/** One merchant entry of the confirmation record's `order` list. */
export interface DeliveryStoreCart {
  mer_id: Id
  list?: { productPresell?: { presell_type?: number | string } | null; [field: string]: unknown }[]
  order: DeliveryOrderRecord
  [field: string]: unknown
}

/** The confirmation record, as far as delivery reads it. */
export interface DeliveryCartInfo {
  order_model?: number | string
  address?: { address_id?: Id; [field: string]: unknown } | null
  [field: string]: unknown
}

export const MODE_TITLES = Object.freeze({
  [DELIVERY_TYPE.DELIVERY]: '快递配送',
  [DELIVERY_TYPE.SELF_PICKUP]: '到店自提',
  [DELIVERY_TYPE.LOCAL_DELIVERY]: '同城配送',
})
export const VIRTUAL_TITLE = '虚拟发货'
export const BELOW_MINIMUM = '未达到起送价，起送价：￥'

const isNormalOrder = (cartInfo: DeliveryCartInfo | null | undefined) => Number(cartInfo?.order_model ?? 0) === 0

/** The city-delivery minimum: 0 without settings or without a readable number. */
export function minDeliveryAmount(settings: DeliverySettings | null | undefined): number {
  const m = Number(settings?.min_delivery_amount)
  return Number.isFinite(m) ? m : 0
}

/** Whether the settings let the buyer pick a slot. */
export const picksTime = (settings: DeliverySettings | null | undefined) => !!settings && Number(settings.delivery_time_type) === 1

/**
 * The modes a merchant offers, in the order express, pick-up, city delivery.
 * An order that is not of normal goods only ships "virtually", whatever the flags.
 */
export function deliveryTypeList(
  cartInfo: DeliveryCartInfo | null | undefined,
  storeCart: DeliveryStoreCart | null | undefined,
  settings: DeliverySettings | null | undefined,
  current: DeliveryTypeCode,
): DeliveryModeOption[] {
  const order = storeCart?.order ?? {}
  const normal = isNormalOrder(cartInfo)
  const m = minDeliveryAmount(settings)
  const express: DeliveryModeOption = {
    title: normal ? MODE_TITLES.mer_delivery : VIRTUAL_TITLE,
    type: DELIVERY_TYPE.DELIVERY,
    check: current === DELIVERY_TYPE.DELIVERY,
  }
  if (!normal) return [express]
  const city: DeliveryModeOption = { title: MODE_TITLES.mer_city_takes, type: DELIVERY_TYPE.LOCAL_DELIVERY, check: current === DELIVERY_TYPE.LOCAL_DELIVERY }
  if (Number(order.total_price ?? 0) < m) city.errTips = `${BELOW_MINIMUM}${m}`
  const candidates: [unknown, DeliveryModeOption][] = [
    [order.allow_delivery, express],
    [order.allow_take, { title: MODE_TITLES.mer_take, type: DELIVERY_TYPE.SELF_PICKUP, check: current === DELIVERY_TYPE.SELF_PICKUP }],
    [order.allow_city_take, city],
  ]
  return candidates.filter(([allowed]) => !!allowed).map(([, option]) => option)
}

/** The mode a block starts in: the server's default for normal goods, express otherwise. */
export function initialDeliveryType(cartInfo: DeliveryCartInfo | null | undefined, storeCart: DeliveryStoreCart | null | undefined): DeliveryTypeCode {
  const wanted = storeCart?.order?.default_delivery
  return isNormalOrder(cartInfo) && wanted ? (wanted as DeliveryTypeCode) : DELIVERY_TYPE.DELIVERY
}

/** The page's delivery state: the pick-up and the city-delivery choices by merchant id. */
export interface DeliveryMaps {
  takes: Record<string, DeliveryChoice>
  city_takes: Record<string, DeliveryChoice>
}

export const emptyDeliveryMaps = (): DeliveryMaps => ({ takes: {}, city_takes: {} })

/**
 * The page's answer to a block's change: the merchant's choice moves to the
 * map of its mode and leaves the other; express leaves both. The result is
 * what the page sends as `takes` and `city_takes`, so what a block shows (it
 * emits only what it shows) is what goes to the server.
 */
export function applyDeliveryChange(maps: DeliveryMaps, change: DeliveryChange): DeliveryMaps {
  const key = String(change.merId)
  const takes = { ...maps.takes }
  const city_takes = { ...maps.city_takes }
  delete takes[key]
  delete city_takes[key]
  if (change.type === DELIVERY_TYPE.SELF_PICKUP) takes[key] = { ...change.data }
  else if (change.type === DELIVERY_TYPE.LOCAL_DELIVERY) city_takes[key] = { ...change.data }
  return { takes, city_takes }
}
