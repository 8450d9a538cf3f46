import type { RoutePath } from '@/config/routes'
import { isRecord } from '@/utils/is-record'

/**
 * The detail page's display settings (`diyProduct`): entry lists of records
 * in order, and switch lists naming the values that are on. A setting the
 * server leaves out shows nothing of its block.
 */

export interface MenuEntry {
  value: number
  label: string
  /** A server picture, else the page draws its own icon for the value. */
  icon: string
}

export type ServiceRow = 'specSelect' | 'freight' | 'serviceGuarantee' | 'parameter'

export interface ServiceEntry {
  props: ServiceRow
  value: number
}

/** Footer entries by value. */
export const FOOTER_LABELS: Readonly<Record<number, string>> = { 0: '店铺', 1: '客服', 2: '购物车', 3: '收藏', 4: '分享', 5: '首页' }
/** Share-line entries by value. */
export const SHARE_LABELS: Readonly<Record<number, string>> = { 0: '客服', 1: '收藏', 2: '分享' }
/** Drop-down menu entries by value, with where they lead. */
export const NAV_ENTRIES: Readonly<Record<number, { label: string; url: RoutePath; tab: boolean }>> = {
  0: { label: '首页', url: '/pages/index/index', tab: true },
  1: { label: '搜索', url: '/pages/columnGoods/goods_search/index', tab: false },
  2: { label: '购物车', url: '/pages/order_addcart/order_addcart', tab: true },
  3: { label: '我的收藏', url: '/pages/users/user_goods_collection/index', tab: false },
  4: { label: '个人中心', url: '/pages/user/index', tab: true },
}
const SERVICE_ROWS: readonly ServiceRow[] = ['specSelect', 'freight', 'serviceGuarantee', 'parameter']

const numberOf = (value: unknown): number | undefined => {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

/** Whether a value is among those a switch list turns on; a missing list turns nothing on. */
export function switchedOn(switches: unknown, value: number): boolean {
  return Array.isArray(switches) && switches.some((v) => numberOf(v) === value)
}

/** A flag that is 1 (or true). */
export const flagOn = (value: unknown): boolean => value === true || Number(value) === 1

/** The entries of a menu list in order; an entry without a label of its own gets the usual one of its value. */
export function menuEntries(list: unknown, labels: Readonly<Record<number, string>>): MenuEntry[] {
  if (!Array.isArray(list)) return []
  const entries: MenuEntry[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    const value = numberOf(item.value)
    if (value === undefined || !Object.hasOwn(labels, value)) continue
    const label = typeof item.label === 'string' && item.label ? item.label : labels[value]
    const icon = typeof item.icon === 'string' ? item.icon : ''
    entries.push({ value, label, icon })
  }
  return entries
}

/** The services card's rows in the order of the list, each when switched on. */
export function serviceEntries(list: unknown, enabled: unknown): ServiceEntry[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(isRecord)
    .map((r) => ({ props: r.props as ServiceRow, value: numberOf(r.value) ?? -1 }))
    .filter((r) => SERVICE_ROWS.includes(r.props) && switchedOn(enabled, r.value))
}
