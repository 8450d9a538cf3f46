import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getPayOrder } from '@/api/order'
import type { CheckoutPay } from '@/records/checkout'
import { payOrder, payStatusUrl } from '@/components/payment/pay-order'
import { endOf } from '@/components/countDown/count-down'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { getPayTypeList, type PayMode } from '@/features/pay'
import { Tips } from '@/app/tips'

export const MISSING_ORDER = '缺少订单号'

/**
 * Pays the checkout that the order confirmation has just created (or any
 * unpaid checkout): its amount, the time it is held for, and the pay methods
 * the server offers for it. A tap pays by that method; the pay-status page
 * then takes this page's place.
 */
export default class OrderPaymentPage extends BasePage<RouteQuery<'/pages/users/order_payment/index'>> {
  orderId = ''
  fromType = ''
  /** The checkout, and the pay methods it offers (in the store), asked after it. */
  readonly checkout = new LoadedRecord<CheckoutPay>(async () => {
    const checkout = await getPayOrder(this.orderId)
    await getPayTypeList(this.orderId, 0)
    return checkout
  })
  busy = false
  chosen = ''

  get info(): CheckoutPay | null {
    return this.checkout.data ?? null
  }

  get loaded(): boolean {
    return this.checkout.loaded
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get payMode(): PayMode[] {
    return (this.$store.getters.orderPayList as PayMode[]) ?? []
  }

  get amount(): string {
    return String(this.info?.pay_price ?? '')
  }

  get orderCount(): number {
    return Array.isArray(this.info?.orderList) ? this.info.orderList.length : 0
  }

  /** The moment the unpaid checkout is cancelled, while it lies ahead. */
  get cancelAt(): number {
    const end = endOf(this.info?.cancel_time ?? 0)
    return end > Date.now() ? end : 0
  }

  onLoad(query: { order_id?: string; from_type?: string }) {
    const id = String(query.order_id ?? '').trim()
    if (!id) {
      Tips({ title: MISSING_ORDER }, { then: 'back' })
      return
    }
    this.orderId = id
    this.fromType = String(query.from_type ?? '')
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    void this.load()
  }

  /** Loads the checkout; a failure stays on the page with its reason and a retry. */
  async load(): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '加载中', mask: true })
    const landed = await this.checkout.load()
    if (!this.checkout.loading) ui.hideLoading()
    if (landed && Number(this.info?.paid) === 1) Tips({ title: '订单已支付' }, { then: 'redirect', url: payStatusUrl(this.orderId, 'success') })
  }

  /** Taps while the checkout is on its way ask for nothing. */
  retry(): void {
    if (!this.checkout.loading) void this.load()
  }

  async pay(entry: PayMode): Promise<void> {
    if (this.busy || !this.loaded || Number(this.info?.paid) === 1) return
    this.busy = true
    this.chosen = entry.value
    try {
      await payOrder({ orderId: this.orderId, method: entry.value, amount: this.amount, navigate: 'redirect' })
    } finally {
      this.busy = false
      this.chosen = ''
    }
  }
}
