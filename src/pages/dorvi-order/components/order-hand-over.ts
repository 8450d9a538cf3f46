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

/** Step 1 of a new order of a demand type, or of the revision of an order: our own page, never with a sign-in in its address. */
export const STEP1_PAGE = '/pages/dorvi-order/step1'
export const newOrderUrl = (typeId: number | string) => routeUrl(STEP1_PAGE, { type_id: typeId })
export const revisionUrl = (orderId: number | string) => routeUrl(STEP1_PAGE, { order_id: orderId })

export const BOARD_PAGE = '/pages/dorvi-order/index'
export const ORDER_CENTER_PAGE = '/pages/dorvi-order/order-center'
export const ORDER_DETAIL_PAGE = '/pages/dorvi-order/order-detail'
export const TEETH_DETAIL_PAGE = '/pages/dorvi-order/order-teeth-detail'
export const USER_CENTRE_TAB = '/pages/user/index'
