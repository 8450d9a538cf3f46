import { appServices } from '@/app/services'
import { routeUrl } from '@/config/links'

import { FORM, FORM2 } from '@/utils/cache'

export { FORM, FORM2 }

/** Drops what an earlier, unfinished order left, so the next order starts blank. */
export function clearOrderHandOver(): void {
  const { storage } = appServices().platform
  storage.remove(FORM)
  storage.remove(FORM2)
}

export const newOrderUrl = (typeId: number | string) => routeUrl('/pages/dorvi-order/step1', { type_id: typeId })
export const revisionUrl = (orderId: number | string) => routeUrl('/pages/dorvi-order/step1', { order_id: orderId })
