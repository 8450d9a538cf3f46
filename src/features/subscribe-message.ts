import { appServices } from '@/app/services'
import { SUBSCRIBE_MESSAGE } from '@/utils/cache'
import { isRecord } from '@/utils/is-record'

/** The notices the app asks the user to accept, by the kind the template-id record names them. */
export type SubscribeKind =
  | 'ORDER_PAY_SUCCESS'
  | 'DELIVER_GOODS_CODE'
  | 'ORDER_DELIVER_SUCCESS'
  | 'REFUND_CONFORM_CODE'
  | 'EXTRACT_NOTICE'
  | 'PAYMENT_RECEIVED'
  | 'USER_BALANCE_CHANGE'
  | 'PRODUCT_INCREASE'

export type TemplateIds = Partial<Record<SubscribeKind, string>>

/** The template ids kept in storage; an empty record when nothing readable is kept. */
export function auth(): TemplateIds {
  let stored: unknown = appServices().platform.storage.get(SUBSCRIBE_MESSAGE)
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored)
    } catch {
      return {}
    }
  }
  return isRecord(stored) ? (stored as TemplateIds) : {}
}

/**
 * Asks the user to accept the templates. Empty ids are dropped, and with
 * none left nothing is asked. Always resolves: with the reply, or the error.
 */
export async function subscribe(ids: (string | undefined | null)[]): Promise<unknown> {
  const templateIds = ids.filter((id): id is string => typeof id === 'string' && id.trim() !== '')
  if (!templateIds.length) return undefined
  try {
    return await appServices().platform.wechat.requestSubscribeMessage(templateIds)
  } catch (error) {
    console.error('fail-requestSubscribeMessage', error)
    return error
  }
}

const ids = (...kinds: SubscribeKind[]) => {
  const record = auth()
  return kinds.map((kind) => record[kind])
}

export const openPaySubscribe = () => subscribe(ids('DELIVER_GOODS_CODE', 'ORDER_DELIVER_SUCCESS', 'ORDER_PAY_SUCCESS'))
export const openOrderSubscribe = () => subscribe(ids('ORDER_DELIVER_SUCCESS', 'DELIVER_GOODS_CODE'))
export const openOrderRefundSubscribe = () => subscribe(ids('REFUND_CONFORM_CODE'))
export const openExtrctSubscribe = () => subscribe(ids('EXTRACT_NOTICE'))
export const openEextractSubscribe = () => subscribe(ids('EXTRACT_NOTICE', 'PAYMENT_RECEIVED'))
export const openRechargeSubscribe = () => subscribe(ids('USER_BALANCE_CHANGE'))
export const arrivalSubscribe = () => subscribe(ids('PRODUCT_INCREASE'))
