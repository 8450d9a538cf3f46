import { appServices } from '@/app/services'

/** Raised on the app's event channel when the practice changed an order (payload: the order id). */
export const TOOTH_ORDER_CHANGED = 'tooth_order_changed'

export function notifyToothOrderChanged(orderId: number | string): void {
  appServices().platform.events.emit(TOOTH_ORDER_CHANGED, orderId)
}

/** Listens for changed orders; returns the stop call. */
export function onToothOrderChanged(handler: (orderId: number | string) => void): () => void {
  return appServices().platform.events.on(TOOTH_ORDER_CHANGED, handler)
}
