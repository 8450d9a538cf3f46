import type { RouteUrl } from '@/config/links'
import { appServices } from '@/app/services'
import { JumpPath } from './jump-path'
import { Tips } from '@/app/tips'

/** A merchant's or the platform's customer-service settings. */
export interface CustomerInfo {
  /** 1 the in-app chat, 2 a phone number, 3 an outside chat address, 4 an enterprise WeChat link; anything else the chat. */
  type?: number | string
  service_phone?: string
  customer_url?: string
  customer_corpId?: string
  customer_link?: string
}

export type CustomerSettings = CustomerInfo

export const NO_SERVICE_PHONE_TEXT = '暂无客服电话'
export const NO_SERVICE_LINK_TEXT = '暂无客服链接'

/** Builds the settings record from a merchant's `services_type` record. */
export function merchantCustomerSettings(record: Record<string, unknown> | null | undefined): CustomerSettings {
  const r = record ?? {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    type: Number(r.services_type) || 0,
    service_phone: text(r.service_phone),
    customer_url: text(r.mer_customer_url),
    customer_corpId: text(r.mer_customer_corpId),
    customer_link: text(r.mer_customer_link),
  }
}

/**
 * Opens customer service as the settings ask: a phone call, an outside chat
 * page in the web view, or the in-app chat route given.
 */
export function getCustomer(settings: CustomerSettings, chatUrl: RouteUrl): void {
  const { platform } = appServices()
  const type = Number(settings.type) || 0
  if (type === 2) {
    const phone = String(settings.service_phone ?? '').trim()
    if (!phone) {
      Tips({ title: NO_SERVICE_PHONE_TEXT })
      return
    }
    platform.phone.makePhoneCall(phone).catch((reason: { errMsg?: string }) => Tips({ title: reason?.errMsg ?? '拨号失败' }))
    return
  }
  if (type === 3 || type === 4) {
    const link = String((type === 3 ? settings.customer_url : settings.customer_link) ?? '').trim()
    if (!link) {
      Tips({ title: NO_SERVICE_LINK_TEXT })
      return
    }
    JumpPath(link)
    return
  }
  void platform.router.open(chatUrl)
}
