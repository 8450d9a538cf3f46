import { checkPointsOrder, createPointsOrder, POINTS_PRODUCT_TYPE, type PointsPayType } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import { takeAddressChoice } from '@/components/addressWindow/address-hand-over'
import { payOrder } from '@/components/payment/pay-order'
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl, type RouteUrl } from '@/config/links'
import { ORDER_ACTIVITY } from '@/records/order'
import type { PointsCartLine, PointsOrderConfirm } from '@/records/points-mall'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import type { PayMode } from '@/features/pay'
import { Tips } from '@/app/tips'
import { orderDetailUrl, pointsPayModes } from './components/exchange-pay'

export const CHOOSE_ADDRESS_TEXT = '请选择收货地址'
export const SHORT_OF_POINTS_TEXT = '积分不足'
export const EXCHANGED_TEXT = '兑换成功'
export const MARK_MAX = 150
const RECORDS_URL = routeUrl('/pages/points_mall/exchange_record')

type Address = NonNullable<PointsOrderConfirm['address']>

/**
 * The exchange confirmation: the address, the lines, points and cash, a
 * remark, and the exchange. Points only, the order is created and the detail
 * follows; with a cash part the pay-method popup reports the method, the
 * order is created with it and paid on the checkout's road. Once an order
 * was created this screen sends nothing more: it is on its way elsewhere.
 */
export default class PointsOrderPage extends BasePage<RouteQuery<'/pages/points_mall/integral_order'>> {
  cartId = ''
  addressId = 0
  /** The confirmation for the chosen address; asked again when the address changes. */
  readonly confirmation = new LoadedRecord<PointsOrderConfirm>(() => checkPointsOrder({ cart_id: this.cartIds, address_id: this.addressId }))
  addressInfo: Address | null = null
  /** 0: delivered to an address. */
  shippingType = 0
  mark = ''
  textareaStatus = true
  /** The address chooser is open. */
  addressOpen = false
  pay_close = false
  created = false
  readonly submitting = new InFlight()

  get resData(): PointsOrderConfirm | null {
    return this.confirmation.data ?? null
  }

  get loadError(): string {
    return this.confirmation.error
  }

  get cartInfo(): PointsOrderConfirm['cartInfo'] {
    return this.resData?.cartInfo ?? []
  }

  get lines(): PointsCartLine[] {
    return this.cartInfo.flatMap((group) => group.list)
  }

  get payPrice(): string {
    return this.resData?.order_pay_price ?? '0'
  }

  get hasCash(): boolean {
    return Number(this.payPrice) > 0
  }

  get shortOfPoints(): boolean {
    return !!this.resData && this.resData.true_integral < this.resData.order_total_integral
  }

  get submitBusy(): boolean {
    return this.submitting.busy || this.created
  }

  get payMode(): PayMode[] {
    return pointsPayModes()
  }

  get pagesUrl(): RouteUrl {
    return routeUrl('/pages/users/user_address/index', { cartId: this.cartId, product_type: POINTS_PRODUCT_TYPE })
  }

  get addressWindow(): { address: boolean; addressId: number } {
    return { address: this.addressOpen, addressId: this.addressId }
  }

  private get cartIds(): number[] {
    return this.cartId
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0)
  }

  onLoad(query: { cartId?: string; addressId?: string }) {
    this.cartId = query.cartId ?? ''
    this.addressId = Number(query.addressId) || 0
    if (!checkLogin()) {
      toLogin()
      return
    }
    void this.load()
  }

  onShow() {
    const choice = takeAddressChoice(this.cartId, '/pages/points_mall/integral_order')
    if (choice && choice.addressId !== this.addressId) {
      this.addressId = choice.addressId
      void this.load()
    }
  }

  async load(): Promise<void> {
    if (!(await this.confirmation.load())) return
    const data = this.confirmation.data!
    this.addressInfo = data.address?.real_name ? data.address : null
    this.addressId = this.addressInfo?.address_id ?? 0
  }

  /** 重试 of a confirmation that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.confirmation.loading) await this.load()
  }

  /** With an address shown the chooser opens; without one, the address form. */
  onAddress(): void {
    if (this.addressInfo) this.addressOpen = true
    else void this.$router.open(this.pagesUrl)
  }

  OnChangeAddress(addressId: number): void {
    this.addressOpen = false
    if (addressId === this.addressId) return
    this.addressId = addressId
    void this.load()
  }

  changeClose(): void {
    this.addressOpen = false
  }

  changeTextareaStatus(open: boolean): void {
    this.textareaStatus = !open
  }

  bindHideKeyboard(value: string): void {
    this.mark = value.slice(0, MARK_MAX)
  }

  goPay(): void {
    if (!this.resData || this.submitBusy) return
    if (!this.addressId) return void Tips({ title: CHOOSE_ADDRESS_TEXT })
    if (this.shortOfPoints) return void Tips({ title: SHORT_OF_POINTS_TEXT })
    if (this.hasCash) this.pay_close = true
    else void this.submit()
  }

  onChangeFun(event: { action: string; value?: unknown }): void {
    if (event.action === 'payClose') this.pay_close = false
    else if (event.action === 'payCheck') void this.submit(event.value as PointsPayType)
  }

  /**
   * Creates the exchange order once. Points only, the detail follows; a cash
   * part is paid by the method chosen on the checkout's road, so the screen
   * gives way to the pay-status page as a checkout's confirmation does.
   */
  async submit(method?: PointsPayType): Promise<void> {
    if (this.created) return
    if (method && this.hasCash) return this.createAndPay(method)
    await this.submitting.run(async () => {
      const { ui } = this.$platform
      ui.showLoading({ title: '正在提交…', mask: true })
      let reply: Awaited<ReturnType<typeof createPointsOrder>>
      try {
        reply = await createPointsOrder({ cart_id: this.cartIds, address_id: this.addressId, mark: this.mark, pay_type: method })
      } catch (reason) {
        ui.hideLoading()
        Tips({ title: failureText(reason) })
        return
      }
      this.created = true
      ui.hideLoading()
      this.pay_close = false
      const detail = orderDetailUrl(Number(reply.data.result.order_id) || 0)
      Tips({ title: reply.message || EXCHANGED_TEXT, icon: 'success' }, { then: 'redirect', url: detail })
    })
  }

  private async createAndPay(method: PointsPayType): Promise<void> {
    await this.submitting.run(async () => {
      let orderId = 0
      const outcome = await payOrder({
        method,
        amount: this.payPrice,
        navigate: 'redirect',
        orderType: ORDER_ACTIVITY.POINTS,
        send: async () => {
          const reply = await createPointsOrder({ cart_id: this.cartIds, address_id: this.addressId, mark: this.mark, pay_type: method })
          this.created = true
          orderId = Number(reply.data.result.order_id) || 0
          return reply
        },
      })
      if (this.created) this.pay_close = false
      // Created but not paid, and no pay-status page to follow: the detail (or, without an id, the records) shows it to be paid.
      if (outcome === 'refused' && this.created) await this.$router.redirect(orderId ? orderDetailUrl(orderId) : RECORDS_URL)
    })
  }

  goBack(): void {
    void this.$router.back()
  }
}
