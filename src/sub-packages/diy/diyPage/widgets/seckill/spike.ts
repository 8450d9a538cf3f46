import { routeUrl, type RouteUrl } from '@/config/links'
import { num } from '../../../values'

/** A flash-sale product as the widget reads it. */
export interface SpikeEntry {
  product_id: number | string
  image?: string
  store_name?: string
  price?: string | number
  ot_price?: string | number
  stock?: number | string
  sales?: number | string
  /** 0 not started; any other value can be opened. */
  skill_status?: number | string
  percent?: string
  [field: string]: unknown
}

export interface SeckillSlot {
  seckill_time_id?: number | string
  [field: string]: unknown
}

export const NOT_STARTED_TEXT = '该商品尚未开始抢购'
export const NO_SLOT_TEXT = '秒杀场次加载中，请稍后再试'

/** The sold share with two decimals: 100 when nothing is left. */
export function soldPercent(entry: Pick<SpikeEntry, 'stock' | 'sales'>): string {
  const stock = num(entry.stock)
  if (stock === 0) return '100'
  const sales = num(entry.sales)
  return ((100 * sales) / (sales + stock)).toFixed(2)
}

/** The regular price: ".00" added when it has no decimal point. */
export function otPriceText(price: unknown): string {
  const text = String(price ?? '')
  return text.includes('.') ? text : `${text}.00`
}

export const notStarted = (entry: Pick<SpikeEntry, 'skill_status'>) => num(entry.skill_status) === 0

/**
 * The product's page in the running slot, or undefined while no slot is
 * known (the slot request failed or has not answered, or the index lies
 * outside the slots).
 */
export function spikeLink(entry: SpikeEntry, slots: readonly SeckillSlot[], index: number): RouteUrl | undefined {
  const slot = slots[index]?.seckill_time_id
  if (slot === undefined || slot === null || slot === '') return undefined
  return routeUrl('/pages/activity/goods_seckill_details/index', { id: String(entry.product_id), type: 1, time_id: String(slot) })
}

/** Where the lightning mark sits on the bar: at the share, pulled inside at the full bar. */
export const lightningLeft = (percent: string) => (Number(percent) >= 100 ? 'calc(100% - 14px)' : `${percent}%`)
