/** What the store card does besides drawing: customer service and the margin icon rule. */
import { appServices } from '@/app/services'
import type { StoreDetail } from '@/records/store'
import { getCustomer, merchantCustomerSettings } from '@/features/customer'
import { checkLogin, toLogin } from '@/features/login'
import { merchantChatRoute } from '@/sub-packages/diy/diyPage/widgets/customerService/service'

/** The store's customer service; signed out, the sign-in page. Outside links open only over https. */
export function goCustomer(record: Partial<StoreDetail>): void {
  if (!checkLogin()) {
    toLogin()
    return
  }
  if (!record.mer_id) return
  const { store } = appServices()
  getCustomer(
    merchantCustomerSettings(record.services_type as Record<string, unknown> | undefined),
    merchantChatRoute(record.mer_id, store.getters.uid as number),
  )
}

/** The margin icon shows on a store that paid its margin, when the platform switched the icon on. */
export function showsMargin(record: Partial<StoreDetail>, config: { margin_ico_switch: unknown; margin_ico: unknown }): boolean {
  return Number(config.margin_ico_switch) === 1 && !!config.margin_ico && Number(record.is_margin) === 10
}
