import { routeUrl, type RouteUrl } from '@/config/links'
import { choiceOf, valOf, type DataConfig } from '../../../values'
import type { CustomerSettings } from '@/features/customer'

/** The platform's customer service in the in-app chat. */
export const PLATFORM_CHAT_ROUTE = routeUrl('/pages/chat/customer_list/chat', { type: 0 })
/** Where the button's first drawn height lies when none is configured: 80 % of the window. */
export const DEFAULT_TOP_PERCENT = 80
/** A drag keeps the button's top below this many px from the window's top… */
export const DRAG_TOP_MARGIN = 66
/** …and more than this many px above the window's lower edge. */
export const DRAG_BOTTOM_MARGIN = 150

/** `locationConfig` 0 keeps the button to the left edge; any other value to the right. */
export function edgeOf(config: DataConfig): 'left' | 'right' {
  return choiceOf(config.locationConfig) === 0 ? 'left' : 'right'
}

/** The first top: `val` % of the window (80 % for 0 or none), lifted by the offset in px. */
export function startTop(config: DataConfig, lift: number): string {
  const percent = valOf(config.topConfig) || DEFAULT_TOP_PERCENT
  return lift ? `calc(${percent}% - ${lift}px)` : `${percent}%`
}

/** The top after a touch moved to `y` px in a window `height` px high; null leaves the button where it is. */
export function dragTop(y: number, height: number): number | null {
  return y > DRAG_TOP_MARGIN && y < height - DRAG_BOTTOM_MARGIN ? y : null
}

export function merchantChatRoute(merId: number | string, uid: number | string): RouteUrl {
  return routeUrl('/pages/chat/customer_list/chat', { mer_id: merId, uid })
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The platform's settings (the configuration value `service_type`) for `getCustomer`. */
export function platformCustomer(record: Record<string, unknown> | null | undefined): CustomerSettings {
  const r = record ?? {}
  return {
    type: r.sys_service_switch as number,
    service_phone: text(r.sys_phone),
    customer_url: text(r.customer_url),
    customer_corpId: text(r.customer_corpId),
    customer_link: text(r.customer_link),
  }
}
