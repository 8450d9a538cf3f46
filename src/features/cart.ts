import { appServices, type AppServices } from '@/app/services'
import { postCartAdd } from '@/api/cart'
import type { CartAdded } from '@/records/cart'
import { CART_ID, CART_TIME } from '@/utils/cache'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import { Tips } from '@/app/tips'

/** The add-to-cart body; `addCart` sends it unchanged. */
export interface AddToCartParams {
  /** 0 adds to the cart; 1 marks a buy-now line. */
  is_new: number
  product_id: number | string
  cart_num: number
  /** The chosen SKU entry's `unique`; "" when none is chosen. */
  product_attr_unique: string
  product_type: number
  [field: string]: unknown
}

export type CartId = number | string

/** The cart tab's place in the tab bar, for its badge. */
export const CART_TAB_INDEX = 2
export const ADDED_TO_CART_TEXT = '添加购物车成功'
/** How long a remembered selection stays the user's: an older one is no longer what they mean to buy. */
export const CART_SELECTION_MS = 24 * 60 * 60 * 1000

/** The cart ids added on this phone: a missing or unreadable entry is an empty list. */
export function readCartIds(): CartId[] {
  const stored = appServices().cache.get<unknown>(CART_ID)
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((id): id is CartId => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) : []
}

/**
 * Stores the list without repeats, compared as text (the server sends ids as
 * numbers one time and texts another); the first occurrence keeps its place
 * and its form. Sets the time of the change.
 */
export function writeCartIds(ids: readonly CartId[]): CartId[] {
  const seen = new Set<string>()
  const list = ids.filter((id) => {
    const key = String(id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  const { cache } = appServices()
  cache.set(CART_ID, list)
  cache.set(CART_TIME, Date.now())
  return list
}

/** Whether the remembered selection may tick the cart's lines again: a readable list changed within the last day. */
export function checkCart(now = Date.now()): boolean {
  const { cache } = appServices()
  if (cache.get(CART_ID) === undefined) return false
  const time = Number(cache.get(CART_TIME))
  return Number.isFinite(time) && time > 0 && time <= now && now - time <= CART_SELECTION_MS
}

// One add of the same line at a time: a double tap must not put two pieces in the cart.
const adding = new WeakMap<AppServices, Map<string, InFlight>>()
function guardOf(params: AddToCartParams): InFlight {
  const services = appServices()
  let guards = adding.get(services)
  if (!guards) adding.set(services, (guards = new Map()))
  const key = [params.is_new, params.product_id, params.product_attr_unique].map(String).join('|')
  let guard = guards.get(key)
  if (!guard) guards.set(key, (guard = new InFlight()))
  return guard
}

/** Why the server would refuse the line, or undefined when it may go. */
export function addCartProblem(params: Partial<AddToCartParams>): string | undefined {
  const given = params.cart_num as unknown
  const count = given === '' || given === null || given === undefined ? NaN : Number(given)
  if (count === 0) return '该商品库存不足'
  if (!Number.isInteger(count) || count < 1) return '请选择正确的购买数量'
  if (!params.product_attr_unique) return '请选择商品规格'
  return undefined
}

/**
 * Adds to the cart: on success calls back with the added line, remembers the new
 * line's id, shows "添加购物车成功" and refreshes the cart count. A line the
 * server would refuse (no SKU chosen, nothing in stock, no count) is never
 * sent: its reason shows instead, and a second add of the same line while
 * the first is on its way is dropped. Failures show as a toast and change
 * nothing. Never rejects.
 */
export async function addCart(params: AddToCartParams, done?: (added: CartAdded) => void): Promise<void> {
  const problem = addCartProblem(params)
  if (problem) {
    Tips({ title: problem })
    return
  }
  let res: CartAdded | undefined
  try {
    res = await guardOf(params).run(() => postCartAdd(params))
  } catch (reason) {
    showFailure(reason)
    return
  }
  // A second tap on the same line while the first add is on its way.
  if (!res) return
  done?.(res)
  const id = res.cart_id
  if (id !== undefined && id !== null && id !== '') writeCartIds([...readCartIds(), id])
  else appServices().cache.set(CART_TIME, Date.now())
  Tips({ title: ADDED_TO_CART_TEXT, endtime: 2000 })
  const { store } = appServices()
  if (store.getters.isLogin) await getCartNum(true)
}

// A late count never overwrites a newer one, nor the empty badge of a sign-out.
const counts = new Latest()

/**
 * Refreshes the cart count and the cart tab's badge; signed out only removes
 * the badge. A failed request changes nothing.
 */
export async function getCartNum(isLogin: boolean, done?: (count: number) => void): Promise<void> {
  const { platform, store } = appServices()
  const ticket = counts.begin()
  if (!isLogin) {
    platform.router.removeTabBarBadge(CART_TAB_INDEX)
    return
  }
  let count: number
  try {
    const { getCartCounts } = await import('@/api/cart')
    // Asked again, or signed out, while the module loaded: this count is no longer wanted.
    if (!counts.isCurrent(ticket) || !store.getters.isLogin) return
    count = Number((await getCartCounts())[0]?.count)
  } catch (reason) {
    console.info('[cart] count not loaded:', failureText(reason))
    return
  }
  if (!Number.isFinite(count) || !counts.isCurrent(ticket)) return
  done?.(count)
  store.commit('UPDATE_CARTNUM', count)
  if (count > 0) platform.router.setTabBarBadge(CART_TAB_INDEX, String(count))
  else platform.router.removeTabBarBadge(CART_TAB_INDEX)
}
