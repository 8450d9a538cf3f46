/**
 * The cart lines drawn by merchant group, with their ticks and steppers: the
 * rules the mini cart (and any cart view) follows for a tap on a tick or a
 * stepper.
 */
import { changeCartNum } from '@/api/cart'
import type { CartLine, CartMerchantGroup } from '@/store/modules/cart'
import { getCartNum, readCartIds, writeCartIds } from '@/features/cart'
import { showFailure } from '@/app/show-failure'
import { SettledCount } from '@/utils/settled-count'
import { Tips } from '@/app/tips'

/** A line as the cart views draw it: the server's line with the marks its parent sets. */
export interface CartViewLine extends CartLine {
  check?: boolean
  numSub?: boolean
  numAdd?: boolean
  productAttr?: {
    price?: string | number
    stock?: number | string
    sku?: string
    image?: string
    unique?: string
    svip_price?: string | number
    show_svip_price?: boolean | number
    [field: string]: unknown
  }
  product?: {
    product_id?: number
    store_name?: string
    image?: string
    price?: string | number
    stock?: number | string
    once_min_count?: number
    once_max_count?: number
    [field: string]: unknown
  }
  spu?: { spu_id?: number | string }
}

export interface CartViewGroup extends CartMerchantGroup {
  allCheck?: boolean
  mer_name?: string
  hasCoupon?: number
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

// Quick taps on one line send only the count they settle on.
const counts = new SettledCount()

export interface StepHooks {
  /** The shown count changed (at once, or back after a refusal): recount. */
  shown(): void
  /** The server took a count one piece higher (1) or lower (0). */
  moved(up: 0 | 1): void
  isLogin(): boolean
}

/**
 * One step of a line's count within its bounds; a step beyond them says so,
 * marks the button and sends nothing. The new count shows at once and goes
 * to the server, one request per line at a time; a refusal shows its
 * message and puts the count back to the last one the server took. Returns
 * whether the step was taken.
 */
export function stepLine(line: CartViewLine, up: boolean, hooks: StepHooks): boolean {
  const shown = Number(line.cart_num)
  const next = shown + (up ? 1 : -1)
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
  line.cart_num = next
  // A step away from a bound frees that bound's button.
  if (up) line.numSub = false
  else line.numAdd = false
  hooks.shown()
  counts.want(String(line.cart_id), shown, next, {
    send: (value) => changeCartNum(line.cart_id, { cart_num: value }),
    sent: (value, previous) => {
      for (let n = Math.abs(value - previous); n > 0; n--) hooks.moved(value > previous ? 1 : 0)
    },
    failed: (reason, confirmed) => {
      showFailure(reason)
      line.cart_num = confirmed
      hooks.shown()
    },
    settled: () => void getCartNum(hooks.isLogin()),
  })
  return true
}
