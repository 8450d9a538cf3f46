/**
 * How a delivery address chosen on the address pages reaches the order that
 * asked for it. Everything the order confirmation relies on is here:
 *
 * - The choice record `AddressChoice` ({ cartId, addressId, pinkId, couponId })
 *   is stored in the cache under `ADDRESS_CHOICE` for `ADDRESS_CHOICE_SECONDS`
 *   whenever an address is chosen or saved for an order.
 * - When a confirmation of the same `cartId` (the order confirmation, or the
 *   points-order confirmation for points products) is still on the stack, the
 *   stack goes back to it instead of stacking a second one; that page takes the
 *   record on its next show with `takeAddressChoice` (the address block
 *   `AddressSelector` does it for the page and reports the id by
 *   `update:addressId`).
 * - Otherwise the confirmation is opened with the choice in its query:
 *   `cartId`, `addressId`, `pinkId`, `couponId` (and `is_address` 1 from the
 *   address list).
 * - The address form raises "updataAddress" (no payload) on the event hub
 *   before it hands a saved address to an order.
 */
import { appServices } from '@/app/services'
import { routeUrl, type RouteUrl } from '@/config/links'
import type { NavResult, Query } from '@/platform'
import { ADDRESS_CHOICE, BOOKING_PARAMETERS } from '@/utils/cache'

/** The confirmations an address is handed to. */
export type ConfirmPage = '/pages/users/order_confirm/index' | '/pages/points_mall/integral_order' | '/pages/reservation/reservation/index'

export { ADDRESS_CHOICE, BOOKING_PARAMETERS }
/** A choice nobody took within this long belongs to an order the buyer left. */
export const ADDRESS_CHOICE_SECONDS = 1800
/** Raised on the event hub after an address was saved for an order; spelt so. */
export const UPDATA_ADDRESS = 'updataAddress'

/** Product types the address form tells apart. */
export const PRODUCT_TYPE_BOOKING = 4
export const PRODUCT_TYPE_POINTS = 20

/** What the address pages carry for an order: the cart ids, and the group-buy and coupon ids (0 when none). */
export interface OrderContext {
  cartId: string
  pinkId: number
  couponId: number
}

export interface AddressChoice extends OrderContext {
  addressId: number
}

const idOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
}

/** The order context of a page's query; missing ids read as 0, a missing `cartId` as "". */
export function orderContextOf(query: Partial<Query>): OrderContext {
  return { cartId: typeof query.cartId === 'string' ? query.cartId : '', pinkId: idOf(query.pinkId), couponId: idOf(query.couponId) }
}

/** The confirmation's address, with the choice in its query. */
export function orderConfirmUrl(
  choice: AddressChoice,
  target: ConfirmPage = '/pages/users/order_confirm/index',
  extra: { is_address?: string } = {},
): RouteUrl {
  return routeUrl(target, {
    ...extra,
    cartId: choice.cartId,
    addressId: String(choice.addressId),
    pinkId: String(choice.pinkId),
    couponId: String(choice.couponId),
  })
}

/** How many pages lie above the newest page of `target` for these cart ids; undefined when there is none below the top. */
function pagesAbove(target: string, cartId: string): number | undefined {
  const pages = appServices().platform.router.getCurrentPages()
  const path = target.replace(/^\/+/, '')
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].path === path && (pages[i].query.cartId ?? '') === cartId) return pages.length - 1 - i
  }
  return undefined
}

export interface HandOverOptions {
  /** The confirmation to reach: the order confirmation unless a points order asks. */
  target?: ConfirmPage
  /** How a new confirmation is opened: on top (the form) or in place of the page (the list). */
  how?: 'open' | 'redirect'
  /** More query of a new confirmation. */
  extra?: { is_address?: string }
}

/**
 * Hands a chosen address to the confirmation of its order: stores the choice,
 * then goes back to that confirmation when it is on the stack, else opens one.
 */
export function handAddressToOrder(choice: AddressChoice, options: HandOverOptions = {}): Promise<NavResult> {
  const { cache, platform } = appServices()
  const target = options.target ?? '/pages/users/order_confirm/index'
  cache.set(ADDRESS_CHOICE, { ...choice, target }, ADDRESS_CHOICE_SECONDS)
  const above = pagesAbove(target, choice.cartId)
  if (above !== undefined) return platform.router.back(above)
  const url = orderConfirmUrl(choice, target, options.extra)
  return options.how === 'redirect' ? platform.router.redirect(url) : platform.router.open(url)
}

/** The cache keeps a record as its JSON text. */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return record && typeof record === 'object' ? (record as Record<string, unknown>) : undefined
}

/** The stored choice as it stands, whatever it is for; for tests and the confirmation's own checks. */
export function peekAddressChoice(): (AddressChoice & { target: string }) | undefined {
  const stored = recordOf(appServices().cache.get<unknown>(ADDRESS_CHOICE))
  if (!stored) return undefined
  return {
    ...orderContextOf({ cartId: String(stored.cartId ?? ''), pinkId: String(stored.pinkId ?? ''), couponId: String(stored.couponId ?? '') }),
    addressId: idOf(stored.addressId),
    target: String(stored.target ?? '/pages/users/order_confirm/index'),
  }
}

/**
 * For a confirmation when it shows: the address chosen for its cart ids since,
 * taken once. A choice for another order stays where it is.
 */
export function takeAddressChoice(cartId: string, target: ConfirmPage = '/pages/users/order_confirm/index'): AddressChoice | undefined {
  const choice = peekAddressChoice()
  if (!choice || !choice.addressId || choice.cartId !== cartId || choice.target !== target) return undefined
  appServices().cache.clear(ADDRESS_CHOICE)
  const { target: _target, ...rest } = choice
  return rest
}
