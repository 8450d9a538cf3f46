import { appServices } from '@/app/services'
import { routeUrl } from '@/config/links'

/** The order form on its way through the order steps, and the product rows of step 2. */
export const FORM = 'FORM'
export const FORM2 = 'FORM2'

/** Drops what an earlier, unfinished order left, so the next order starts blank. */
export function clearOrderHandOver(): void {
  const { storage } = appServices().platform
  storage.remove(FORM)
  storage.remove(FORM2)
}

export const newOrderUrl = (typeId: number | string) => routeUrl('/pages/dorvi-order/step1', { type_id: typeId })
export const revisionUrl = (orderId: number | string) => routeUrl('/pages/dorvi-order/step1', { order_id: orderId })
