/**
 * The cart lines drawn by merchant group, with their ticks and steppers: the
 * rules the mini cart (and any cart view) follows for a tap on a tick or a
 * stepper.
 */
import { changeCartNum } from '@/api/order'
import type { CartLine, CartMerchantGroup } from '@/store/modules/cart'
import { getCartNum, readCartIds, writeCartIds } from '@/utils/cart'
import { showFailure } from '@/utils/failure'
import { Tips } from '@/utils/tips'

/** A line as the cart views draw it: the server's line with the marks its parent sets. */
export interface CartViewLine extends CartLine {
  check?: boolean
  numSub?: boolean
  numAdd?: boolean
  productAttr?: { price?: string | number; stock?: number | string; sku?: string; image?: string; [field: string]: unknown }
  product?: { product_id?: number; store_name?: string; image?: string; once_min_count?: number; once_max_count?: number; [field: string]: unknown }
}

export interface CartViewGroup extends CartMerchantGroup {
  allCheck?: boolean
  mer_name?: string
  list: CartViewLine[]
}

/** The buy-limit text of a line: "2件起购，最多10件", one part alone, or "". */
export function limitText(line: CartViewLine): string {
  const min = Number(line.product?.once_min_count) || 0
  const max = Number(line.product?.once_max_count) || 0
  return [min > 0 ? `${min}件起购` : '', max > 0 ? `最多${max}件` : ''].filter(Boolean).join('，')
}

/** The bounds a line's count may step within. */
export function stepBounds(line: CartViewLine): { lower: number; upper: number } {
  const min = Number(line.product?.once_min_count) || 0
  const max = Number(line.product?.once_max_count) || 0
  const stock = Number(line.productAttr?.stock) || 0
  return { lower: min > 0 ? min : 1, upper: max > 0 ? Math.min(max, stock) : stock }
}

/** A tick on one line: the remembered selection follows at once. */
export function toggleLine(line: CartViewLine): void {
  line.check = !line.check
  const ids = readCartIds().filter((id) => String(id) !== String(line.cart_id))
  writeCartIds(line.check ? [...ids, line.cart_id] : ids)
}

/** A tick on a group: all its lines on, or all off when they all were. */
export function toggleGroup(group: CartViewGroup): void {
  const turnOn = !group.allCheck
  group.allCheck = turnOn
  const mine = new Set(group.list.map((l) => String(l.cart_id)))
  const others = readCartIds().filter((id) => !mine.has(String(id)))
  for (const line of group.list) line.check = turnOn
  writeCartIds(turnOn ? [...readCartIds(), ...group.list.map((l) => l.cart_id)] : others)
}

const stepping = new WeakSet<object>()

/**
 * One step of a line's count within its bounds; a step beyond them says so
 * and sends nothing. Resolves true when the server took the new count. One
 * step of a line at a time: a tap while one is on its way is dropped.
 */
export async function stepLine(line: CartViewLine, up: boolean, isLogin: boolean): Promise<boolean> {
  if (stepping.has(line)) return false
  const next = Number(line.cart_num) + (up ? 1 : -1)
  const { lower, upper } = stepBounds(line)
  if (next < lower) {
    line.numSub = true
    Tips({ title: `最少购买${lower}件` })
    return false
  }
  if (next > upper) {
    line.numAdd = true
    Tips({ title: `最多购买${upper}件` })
    return false
  }
  stepping.add(line)
  try {
    await changeCartNum(line.cart_id, { cart_num: next })
  } catch (reason) {
    showFailure(reason)
    return false
  } finally {
    stepping.delete(line)
  }
  line.cart_num = next
  void getCartNum(isLogin)
  return true
}
