import { routeUrl, type RouteUrl } from '@/config/links'
import { APPLY_TYPE, type ApplyType } from '@/records/agent'

/** What tells the merchant screens from their agent twins. */
export interface ApplyKind {
  type: ApplyType
  /** The configuration value holding the server's form items. */
  formConfigKey: 'business_application_form' | 'agent_application_form'
  /** The link text of the entry agreement. */
  protocolLink: string
  form(id?: number | string): RouteUrl
  detail(id: number | string): RouteUrl
  records(): RouteUrl
}

export const MERCHANT_APPLY: ApplyKind = Object.freeze({
  type: APPLY_TYPE.MERCHANT,
  formConfigKey: 'business_application_form',
  protocolLink: '《商户入驻协议》',
  form: (id?: number | string) => routeUrl('/pages/merchant/apply/index', { id }),
  detail: (id: number | string) => routeUrl('/pages/merchant/apply/detail', { id }),
  records: () => routeUrl('/pages/merchant/apply/records'),
})

export const AGENT_APPLY: ApplyKind = Object.freeze({
  type: APPLY_TYPE.AGENT,
  formConfigKey: 'agent_application_form',
  protocolLink: '《代理入驻协议》',
  form: (id?: number | string) => routeUrl('/pages/agent/form', { id }),
  detail: (id: number | string) => routeUrl('/pages/agent/detail', { id }),
  records: () => routeUrl('/pages/agent/records'),
})

/** A query id as a number; missing or not a whole number: 0. */
export function idOf(text: string | undefined): number {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n > 0 ? n : 0
}
