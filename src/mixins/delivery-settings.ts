/**
 * The delivery settings of every merchant of an order confirmation, loaded
 * once per page for its checks and for the merchant blocks (free-shipping
 * hint, local-delivery time and minimum amount). Held as a field of the
 * confirmation's reactive model, like `PagedList`; the page calls
 * `recordChanged` with each confirmation record it receives.
 */
import { getDeliverySettingsDataApi } from '@/api/order'
import { GOODS_TYPE } from '@/enums/product'
import { appServices } from '@/app/services'
import { failureText } from '@/utils/failure'

/** One merchant's settings; `free_shipping_amount` marks a merchant that has any. */
export interface DeliverySettings {
  mer_id: number
  free_shipping_amount?: string | number
  /** 1: the buyer picks a date and time for local delivery. */
  delivery_time_type?: number
  selectable_days?: number
  min_delivery_amount?: string | number
  delivery_prompt?: string
  [field: string]: unknown
}

/** What the settings read of a confirmation record. */
export interface DeliveryRecord {
  order_model?: number | string
  order?: { mer_id: number | string }[]
}

export function isBookingOrder(record: DeliveryRecord | null | undefined): boolean {
  return Number(record?.order_model) === GOODS_TYPE.BOOKING
}

export class DeliverySettingsLoader {
  deliverySettingList: DeliverySettings[] = []
  /** A load is on its way: a record arriving meanwhile does not start another. */
  loading = false

  get deliverySettingMap(): Record<number, DeliverySettings> {
    return Object.fromEntries(this.deliverySettingList.map((s) => [Number(s.mer_id), s]))
  }

  /** Each new confirmation record: loads once, unless a booking or the list is already filled. */
  recordChanged(record: DeliveryRecord | null | undefined): Promise<void> {
    if (!record || isBookingOrder(record) || this.deliverySettingList.length || this.loading) return Promise.resolve()
    return this.load(Array.isArray(record.order) ? record.order : [])
  }

  private async load(orders: { mer_id: number | string }[]): Promise<void> {
    this.loading = true
    try {
      const replies = await Promise.all(orders.map((o) => getDeliverySettingsDataApi({ mer_id: o.mer_id })))
      this.deliverySettingList = replies
        .map((reply) => reply.data?.deliverySettings as DeliverySettings | undefined)
        .filter((s): s is DeliverySettings => !!s && s.free_shipping_amount !== undefined && s.free_shipping_amount !== null)
    } catch (reason) {
      appServices().platform.ui.toast({ title: failureText(reason), icon: 'none' })
      this.deliverySettingList = []
    } finally {
      this.loading = false
    }
  }
}
