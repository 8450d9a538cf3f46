/** Adding a line to the cart: loaded with the first add (util's `addCart`), the start-up only counts the cart. */
import { appServices, type AppServices } from '@/app/services'
import { postCartAdd } from '@/api/cart'
import type { CartAdded } from '@/records/cart'
import { CART_TIME } from '@/utils/cache'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'
import { getCartNum, readCartIds, writeCartIds } from './cart'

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

export const ADDED_TO_CART_TEXT = '添加购物车成功'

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
