import { inject, type InjectionKey } from 'vue'
import { geocoding } from '@/api/delivery'
import { appServices } from '@/app/services'
import { showFailure } from '@/app/show-failure'

/** Set by the courier pages for every component below them: the goods rows then show the delivery fee. */
export const IS_DELIVERY_STAFF: InjectionKey<boolean> = Symbol('isDeliveryStaff')

export const useIsDeliveryStaff = (): boolean => inject(IS_DELIVERY_STAFF, false)

/** Dials a number shown on a card. */
export function handleMakeCallPhone(phone: string | undefined): void {
  if (!phone) return
  const { platform } = appServices()
  void platform.phone.makePhoneCall(phone).catch((reason: unknown) => showFailure(reason, platform.ui))
}

/** Opens the system map at an address text, found through the server's geocoding. */
export async function handleOpenLocation(address: string | undefined): Promise<void> {
  const { platform } = appServices()
  if (!address) return
  try {
    const { location } = await geocoding(address)
    const latitude = Number(location?.lat)
    const longitude = Number(location?.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('地址解析失败')
    await platform.map.openLocation({ latitude, longitude, address, scale: 16 })
  } catch (reason) {
    showFailure(reason, platform.ui)
  }
}

/** The pay method's name by `pay_type`. */
export function payTypeName(payType: unknown): string {
  const n = Number(payType)
  if (payType === 'offline' || n === 7) return '线下支付'
  if (n === 0 && payType !== '' && payType !== undefined) return '余额支付'
  if (n >= 1 && n <= 3) return '微信支付'
  if (n === 4 || n === 5) return '支付宝支付'
  return '-'
}
