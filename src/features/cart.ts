import { appServices } from '@/app/services'
// The start-up counts the cart of a signed-in user at once.
import { getCartCounts } from '@/api/cart'
import { CART_ID, CART_TIME } from '@/utils/cache'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'

export type CartId = number | string

/** The cart tab's place in the tab bar, for its badge. */
export const CART_TAB_INDEX = 2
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
