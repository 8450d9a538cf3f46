import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { createOrder, getDeliverySettingsDataApi, getOrderConfirm } from '@/api/checkout'
import { getAddressList, getUserInfo } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { ORDER_GOODS_KIND } from '@/records/order-codes'
import type { UserInfo } from '@/records/user'
import { isApiError } from '@/utils/api-error'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { FormUtils, type SystemFormData, type SystemFormField } from '@/features/form'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import {
  confirmParams,
  couponMapOf,
  createParams,
  hasNotInRange,
  hasSelfTakeOrder,
  remarksHaveEmoji,
  reservationDateOf,
  submitProblem,
  toggleCoupon,
  type CartInfo,
  type ContactInfo,
  type CouponSelection,
} from './components/checkout/model'
import { applyDeliveryChange, type DeliveryChange, type DeliveryChoice } from './components/delivery/delivery'
import type { DeliverySettings } from '@/records/delivery'
import { loadCheckoutBlocks } from './blocks'

export const PAY_STATUS_PAGE = '/pages/order_pay_status/index'
export const ORDER_PAYMENT_PAGE = '/pages/users/order_payment/index'
export const SIGN_IN_FIRST_TEXT = '请先登录'

type Id = number | string

export interface OrderConfirmQuery extends Record<string, string> {
  cartId: string
  addressId: string
  couponId: string
  formId: string
  serviceType: string
  merId: string
}

/**
 * The order confirmation: the server's record for the chosen cart lines, the
 * buyer's delivery, coupon and points choices (each asks for a fresh record),
 * the ordered checks and the order creation. Every amount comes from the record.
 */
export default class OrderConfirmPage extends BasePage<RouteQuery<'/pages/users/order_confirm/index'>> {
  /** Fetched ahead with the page (the cart's 去结算 is one tap away): the checkout's blocks come with it. */
  static preload() {
    return loadCheckoutBlocks()
  }

  cartId = ''
  addressId = 0
  couponId = 0
  formId = ''
  serviceType = ''
  merId = ''

  /** The record for the current choices. */
  readonly checkout = new LoadedRecord<CartInfo>(() => this.fetchCheckout(), { quietReload: true })
  /** Why the record shown no longer matches the choices (a change whose record failed): the submit waits for a retry. */
  staleError = ''
  /** The page waits for a sign-in before it can ask for anything. */
  private signInError = ''
  private lastFailure: unknown = undefined
  merUseCoupon: Record<string, Id[]> = {}
  useIntegral = false
  selfPickData: Record<string, DeliveryChoice> = {}
  localDeliveryData: Record<string, DeliveryChoice> = {}
  remarkMap: Record<string, string> = {}
  contactInfo: ContactInfo = { real_name: '', phone: '' }
  isAgreePresaleProtocol = false
  userInfo: UserInfo | null = null
  isDiscountVisible = false
  deliverySettingList: DeliverySettings[] = []
  /** Started: the address block and the blocks below may report. */
  started = false
  /** The code of the blocks an order to confirm draws. */
  readonly blocksCode = new LoadedRecord(loadCheckoutBlocks)

  /** One submission at a time; `busy` disables the button. */
  readonly submission = new InFlight()
  /** An order was created: the page is on its way out and sends nothing more. */
  private created = false
  /** The sign-in page is open for this page: coming back signed in starts (or retries) the record. */
  private awaitingSignIn = false
  private pendingQuery: OrderConfirmQuery | undefined
  private settingsLoading = false
  /** The merchant form's reader, handed over by the view. */
  private formReader: (() => SystemFormData | undefined) | undefined

  get cartInfo(): CartInfo | null {
    return this.checkout.data ?? null
  }

  /** Why there is no record to act on, shown with a retry (or the sign-in). */
  get cartError(): string | null {
    return this.signInError || this.checkout.error || this.staleError || null
  }

  get isBookingOrder(): boolean {
    return Number(this.cartInfo?.order_model) === ORDER_GOODS_KIND.BOOKING
  }

  get isAddressVisible(): boolean {
    if (!this.cartInfo) return true
    return Number(this.cartInfo.order_model) === 0 && !!this.cartInfo.allow_address
  }

  get hasNotInRange(): boolean {
    return !!this.cartInfo && hasNotInRange(this.cartInfo)
  }

  get hasSelfTakeOrder(): boolean {
    return !!this.cartInfo && hasSelfTakeOrder(this.cartInfo)
  }

  get deliverySettingMap(): Record<string, DeliverySettings> {
    return Object.fromEntries(this.deliverySettingList.map((s) => [String(s.mer_id), s]))
  }

  get systemFormConfig(): SystemFormField[] | null {
    const info = this.cartInfo
    if (!info || this.isBookingOrder || !info.mer_form_id || !info.mer_form_info?.value) return null
    const fields = FormUtils.processFormConfig(info.mer_form_info.value as never)
    return fields.length ? fields : null
  }

  get bookingOrderReserverationDate(): string {
    return reservationDateOf(this.cartInfo)
  }

  get submitBtnInfo(): { allowSubmit: boolean; text: string } {
    const noAddress = this.cartInfo?.status === 'noAddress'
    return {
      allowSubmit: !!this.cartInfo && !noAddress && !this.hasNotInRange && this.cartError === null,
      text: noAddress ? '选择地址' : '立即结算',
    }
  }

  get isSignedIn(): boolean {
    return !!this.$store.getters.isLogin
  }

  get hasMerchants(): boolean {
    return (this.cartInfo?.order?.length ?? 0) > 0
  }

  async onLoad(query: OrderConfirmQuery) {
    if (!this.$store.getters.isLogin) {
      this.pendingQuery = query
      this.askSignIn()
      return
    }
    await this.start(query)
  }

  private askSignIn() {
    this.awaitingSignIn = true
    this.signInError = SIGN_IN_FIRST_TEXT
    toLogin()
  }

  /** Back from the sign-in page: a buyer who signed in gets the confirmation they came for. */
  onShow() {
    if (!this.awaitingSignIn || !this.$store.getters.isLogin) return
    this.awaitingSignIn = false
    this.retry()
  }

  private async start(query: OrderConfirmQuery) {
    if (!query.cartId) {
      Tips({ title: '请选择要购买的商品' }, { then: 'back' })
      return
    }
    this.cartId = String(query.cartId)
    this.addressId = Number(query.addressId) || 0
    this.couponId = Number(query.couponId) || 0
    this.formId = String(query.formId ?? '')
    this.serviceType = String(query.serviceType ?? '')
    this.merId = String(query.merId ?? '')
    this.started = true
    void this.blocksCode.load()
    // The address block asks for the addresses once it is drawn, and its choice comes before the first record:
    // asked now they come beside the user record, and the block joins this request.
    if (this.isAddressVisible) void this.$store.dispatch('refreshAddressList', { force: true, call: getAddressList }).catch(() => undefined)
    try {
      this.userInfo = await getUserInfo()
    } catch {
      // Without the user record the points row stays hidden; nothing to tell.
    }
  }

  /** The view hands over its merchant form, whose check reports its own problems. */
  setFormReader(reader: (() => SystemFormData | undefined) | undefined) {
    this.formReader = reader
  }

  // ---- the buyer's changes ----------------------------------------------------

  setAddressId(id: number) {
    if (!id || id === this.addressId) return
    this.addressId = id
    void this.refresh()
  }

  onAddressLoaded() {
    // Only a record never asked: one asked with the address of the list's first page is on its way or
    // in, and one that failed waits for the buyer's retry.
    if (this.checkout.state === 'idle') void this.refresh()
  }

  selectCoupon(selection: CouponSelection) {
    this.merUseCoupon = toggleCoupon(this.merUseCoupon, selection)
    void this.refresh()
  }

  changeUseIntegral(use: boolean) {
    this.useIntegral = use
    void this.refresh()
  }

  changeDelivery(change: DeliveryChange) {
    const maps = applyDeliveryChange({ takes: this.selfPickData, city_takes: this.localDeliveryData }, change)
    this.selfPickData = maps.takes
    this.localDeliveryData = maps.city_takes
    void this.refresh()
  }

  setRemarkMap(map: Record<string, string>) {
    this.remarkMap = map
  }

  setContactInfo(info: ContactInfo) {
    this.contactInfo = info
  }

  setAgreePresale(agree: boolean) {
    this.isAgreePresaleProtocol = agree
  }

  openDiscount() {
    this.isDiscountVisible = true
  }

  closeDiscount() {
    this.isDiscountVisible = false
  }

  // ---- the record ---------------------------------------------------------------

  /**
   * A fresh record for the current choices; the newest request wins over a late
   * older reply. A failure stays on the page with its reason and a retry; a
   * sign-in status has opened the sign-in page, and the record is asked again
   * when the buyer comes back signed in.
   */
  async refresh(): Promise<void> {
    if (this.created || !this.started) return
    const { ui } = this.$platform
    // Before the first record the page's skeleton shows the wait; a record shown is masked while a change reloads it.
    const masked = this.checkout.loaded
    if (masked) ui.showLoading({ mask: true })
    const landed = await this.checkout.load()
    // A newer request is on its way and closes the mask itself.
    if (this.checkout.loading) return
    if (masked) ui.hideLoading()
    if (this.disposed) return
    if (landed) {
      this.staleError = ''
      this.merUseCoupon = couponMapOf(this.checkout.data!)
      // The settings only add the free-shipping notes to a drawn record: asked once it is on screen.
      this.afterPaint(() => void this.loadDeliverySettings())
      return
    }
    const reason = this.lastFailure
    if (this.checkout.loaded) this.staleError = failureText(reason)
    if (isApiError(reason) && (reason.kind === 'sign-in' || reason.kind === 'gate')) this.awaitingSignIn = true
  }

  /** The retry of a record that failed to load (or of a sign-in left unfinished); taps while one is on its way do nothing. */
  retry(): void {
    if (!this.$store.getters.isLogin) {
      this.askSignIn()
      return
    }
    if (this.checkout.loading) return
    this.signInError = ''
    const pending = this.pendingQuery
    this.pendingQuery = undefined
    if (pending) void this.start(pending)
    else void this.refresh()
  }

  private async fetchCheckout(): Promise<CartInfo> {
    try {
      return await getOrderConfirm(confirmParams(this))
    } catch (reason) {
      this.lastFailure = reason
      throw reason
    }
  }

  /** The merchants' delivery settings, once per page; a list left empty is tried again with the next record. */
  private async loadDeliverySettings(): Promise<void> {
    const info = this.cartInfo
    if (!info || this.isBookingOrder || this.deliverySettingList.length || this.settingsLoading) return
    this.settingsLoading = true
    try {
      const replies = await Promise.all(info.order.map((store) => getDeliverySettingsDataApi({ mer_id: store.mer_id })))
      this.deliverySettingList = replies
        .map((reply) => reply.deliverySettings)
        .filter((s): s is DeliverySettings => !!s && s.free_shipping_amount !== undefined && s.free_shipping_amount !== null)
    } catch (reason) {
      showFailure(reason)
    } finally {
      this.settingsLoading = false
    }
  }

  // ---- submitting -----------------------------------------------------------

  /** The submit button: the checks, then one creation at a time. */
  submit(): Promise<void> {
    return this.submission.run(() => this.trySubmit()).then(() => undefined)
  }

  private async trySubmit(): Promise<void> {
    const info = this.cartInfo
    if (!info || this.created || !this.submitBtnInfo.allowSubmit) return
    const problem = submitProblem({
      cartInfo: info,
      isAgreePresaleProtocol: this.isAgreePresaleProtocol,
      contactInfo: this.contactInfo,
      deliverySettingMap: this.deliverySettingMap,
      selfPickData: this.selfPickData,
      localDeliveryData: this.localDeliveryData,
    })
    if (problem) {
      Tips({ title: problem })
      return
    }
    const extend = this.extendValues()
    if (extend === false) return
    const body = createParams({
      ...this,
      cartInfo: info,
      extend,
      customerInfo: this.serviceType === '1' ? this.$Cache.getJson<Partial<ContactInfo>>('customerInfo') : undefined,
    })
    if (remarksHaveEmoji(this.remarkMap)) {
      Tips({ title: '备注不允许输入表情！' })
      return
    }
    await this.create(body)
  }

  /** The extra form values; false when the merchant form refused its input. */
  private extendValues(): unknown[] | null | false {
    if (this.formId === '1') {
      const stored = this.$Cache.getJson<unknown[]>('extendInfo')
      return Array.isArray(stored) ? stored : []
    }
    if (!this.systemFormConfig || !this.formReader) return null
    const data = this.formReader()
    if (!data) return false
    return [Object.fromEntries(Object.entries(data).map(([key, field]) => [key, field.value]))]
  }

  private async create(body: Record<string, unknown>): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '订单支付中', mask: true })
    let reply
    try {
      reply = await createOrder(body)
    } catch (reason) {
      ui.hideLoading()
      showFailure(reason)
      return
    }
    ui.hideLoading()
    // The order exists now: nothing on this page may send it again.
    this.created = true
    // The booking's contact and forms went with the order: they stay on the phone no longer.
    this.$Cache.clearOrderHandOver()
    const data = reply.data
    if (data.status === 'success') {
      const message = String(reply.message ?? '')
      const target = routeUrl('/pages/order_pay_status/index', { order_id: data.result?.order_id ?? '', msg: message })
      Tips({ title: message, icon: 'success' }, { then: 'redirect', url: target })
      return
    }
    // The confirmation is replaced: back from the payment page must not offer the spent confirmation again.
    await this.$router.redirect(routeUrl('/pages/users/order_payment/index', { order_id: data.order_id ?? '', from_type: 'order' }))
  }
}
