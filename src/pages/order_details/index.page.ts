/*
 * Shows one order and carries out what the buyer does with it. The id arrives in onLoad, and every
 * signed-in show runs getOrderInfo, which fills the loaded record, the values worked out once per
 * load and, for a tracked delivery, the polling timer. The getters hand that record to the pure
 * rules in detail-rules, so the view follows the record without further bookkeeping. Button taps
 * pass through one shared guard to a method that calls the server, then reloads the order, opens
 * another page or goes back. Payment actions fill the popup's fields instead.
 */
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { postCombinationRemove, cancelReservationApi } from '@/api/activity'
import { applyInvoiceApi, getOrderDeliveryTrackApi, getOrderDetail, getPayOrder, orderAgain, orderDel, orderTake, verifyCode } from '@/api/order'
import { code, isBooking, isPaid, isPresellOrder, payTypeText, type OrderInfo } from '@/records/order'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { InvoiceApplication } from '@/components/invoice-sheet/invoice-sheet'
import type { PayMode } from '@/features/pay'
import { getPayTypeList } from '@/features/pay'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import {
  allowRefund,
  bottomButtons,
  deliveryTimeText,
  isInBusinessHours,
  isPresellHead,
  isTracked,
  refundUrl,
  secondLine,
  showBottomBar,
  stateText,
  statusPicture,
  steps,
  unrefundable,
  type DetailAction,
  type DetailButton,
  type Step,
} from './components/detail-rules'

/** The courier's position is asked again this often while the page shows. */
export const TRACK_INTERVAL_MS = 60_000

/** The review of a received order's lines. */
export const reviewUrl = (orderId: number | string) => routeUrl('/pages/users/goods_comment_con/index', { order_id: orderId })

/**
 * One order of one merchant and what the buyer can do with it. Every show
 * loads it anew (returning from refunds, logistics, payment or sign-in shows
 * the new state); the courier of a city delivery is followed every minute
 * while the page shows.
 */
export default class OrderDetailsPage extends BasePage<RouteQuery<'/pages/order_details/index'>> {
  /**
   * Must be set before the first load: the loader below reads it when it runs, not when the page
   * is created.
   */
  order_id = ''
  readonly order = new LoadedRecord<OrderInfo>(() => getOrderDetail(this.order_id))
  /** Set once the order is seen refunded; it stays for the page's life. */
  isGoodsReturn = false
  /**
   * Number of lines whose refund_num is 0, counted at the last load.
   */
  refundNum = 0
  isMore = false
  /**
   * Empty when the order has no code to show, or until the code's request answers.
   */
  codeUrl = ''
  distance = ''
  deliveryTime = ''
  /** The station's opening state, at the last load. */
  stationOpen = true

  /**
   * True while the payment popup is open, whatever the name suggests; payClose sets it back to
   * false.
   */
  pay_close = false
  /**
   * Holds this order's id for a presell balance, but the group's id for an unpaid checkout;
   * payOrderType is 1 and 0 respectively.
   */
  pay_order_id = ''
  totalPrice = '0'
  payOrderType = 0
  invoice = { invoice: false, add: false }
  /**
   * Separate from acting, so a running invoice application does not block the bottom bar, nor the
   * other way round.
   */
  readonly applyingInvoice = new InFlight()

  /** One action at a time: a second tap while one runs does nothing. */
  acting = new InFlight()
  /**
   * Undefined means that no polling runs; the tracking getter relies on this.
   */
  private deliveryTrackTimer: ReturnType<typeof setInterval> | undefined

  readonly domain = HTTP_REQUEST_URL

  /**
   * Null until a load has landed, so the getters below each need an answer for a missing order.
   */
  get orderInfo(): OrderInfo | null {
    return this.order.data ?? null
  }

  get loadError(): string {
    return this.order.error
  }

  get payMode(): PayMode[] {
    return this.$store.state.app.orderPayList as PayMode[]
  }

  /**
   * The fallback turns a setting that yields NaN into 0, which leaves the merchant's store
   * reachable.
   */
  get hideMerStatus(): number {
    return code(this.$store.state.app.config?.hide_mer_status) || 0
  }

  get cartInfo() {
    return this.orderInfo?.orderProduct ?? []
  }

  get paid(): boolean {
    return isPaid(this.orderInfo)
  }

  get booking(): boolean {
    return !!this.orderInfo && isBooking(this.orderInfo)
  }

  get presellHead(): boolean {
    return !!this.orderInfo && isPresellHead(this.orderInfo)
  }

  get stateText(): string {
    return this.orderInfo ? stateText(this.orderInfo) : ''
  }

  get secondLine(): string {
    return this.orderInfo ? secondLine(this.orderInfo) : ''
  }

  get statusPicture(): string {
    // The rule returns a path such as /static/order_status0.png, so the server's address is put in
    // front.
    return this.orderInfo ? this.domain + statusPicture(this.orderInfo) : ''
  }

  /**
   * A refunded order has no step bar, because its status -1 stands outside the sequence.
   */
  get steps(): Step[] {
    return this.orderInfo && !this.isGoodsReturn ? steps(this.orderInfo) : []
  }

  get allowRefund(): boolean {
    return allowRefund(this.orderInfo ?? undefined)
  }

  /**
   * Checks the lasting refund flag as well as the current record, so the bar stays hidden once a
   * refund was seen.
   */
  get showBtn(): boolean {
    return !this.isGoodsReturn && showBottomBar(this.orderInfo ?? undefined)
  }

  get buttons(): DetailButton[] {
    return this.orderInfo ? bottomButtons(this.orderInfo) : []
  }

  get payTypeText(): string {
    return this.paid ? payTypeText(this.orderInfo?.pay_type) : ''
  }

  /** Shown as the order's pay state: only `paid` says it is paid. */
  get payStateText(): string {
    return this.paid ? '已支付' : '未支付'
  }

  /**
   * An invoice can be asked for once: a paid, unrefunded order with open_receipt 1 and no receipt
   * yet.
   */
  get canInvoice(): boolean {
    const o = this.orderInfo
    return !!o && this.paid && code(o.status) !== -1 && !o.receipt && code(o.open_receipt) === 1
  }

  /** The custom form's answers: non-empty ones only. */
  get extendRows(): { title: string; label: string; value: string | string[] }[] {
    const forms = this.orderInfo?.order_extend
    if (!forms || this.booking) return []
    // Flattens form by form, field by field. {A: {x: '1', y: ''}} gives the single row A, x, '1';
    // null and empty arrays are dropped too, while a 0 is kept because its text is not empty.
    return Object.entries(forms).flatMap(([title, fields]) =>
      Object.entries(fields ?? {})
        .filter(([, value]) => (Array.isArray(value) ? value.length > 0 : String(value ?? '') !== ''))
        .map(([label, value]) => ({ title, label, value })),
    )
  }

  onLoad(query: { order_id?: string }) {
    this.order_id = String(query.order_id ?? '').trim()
  }

  /**
   * Without a sign-in nothing is requested; the next show after signing in does the loading.
   */
  onShow() {
    this.isMore = false
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    void this.getOrderInfo()
  }

  /**
   * A hidden page must not keep asking; the load on the next show starts the polling again if it
   * is still due.
   */
  onHide() {
    this.stopTrack()
  }

  onUnload() {
    this.stopTrack()
  }

  /** Loads the order; only the newest load lands. A first load that fails says why with a retry. */
  async getOrderInfo(): Promise<void> {
    const ui = this.$platform.ui
    ui.showLoading({ title: '正在加载中' })
    const landed = await this.order.load()
    // While a newer load is under way the indicator belongs to that one and must stay up.
    if (!this.order.loading) ui.hideLoading()
    // A failed or overtaken load leaves the derived fields and the running timer as they were.
    if (!landed) return
    const order = this.order.data!
    // Set here and not cleared by a later load with another status.
    if (code(order.status) === -1) this.isGoodsReturn = true
    this.refundNum = unrefundable(order)
    this.stationOpen = isInBusinessHours(order.take, new Date())
    this.deliveryTime = deliveryTimeText(order)
    // Paid pick-ups (order_type 1) and paid bookings have a code to present. It is not awaited, so
    // a slow code does not hold up the rest of the page.
    if (isPaid(order) && (code(order.order_type) === 1 || isBooking(order))) void this.loadCode(order)
    else this.codeUrl = ''
    // Stopping first keeps a reload from leaving two timers running, and ends the polling for an
    // order that is no longer tracked.
    this.stopTrack()
    if (isTracked(order)) this.startTrack()
  }

  /** Asks again once, however many taps come before the request starts. */
  retryLoad(): void {
    if (!this.order.loading) void this.getOrderInfo()
  }

  private async loadCode(order: OrderInfo): Promise<void> {
    try {
      const { qrcode } = await verifyCode(this.order_id)
      // If a reload replaced the record while the request ran, this answer belongs to the older
      // one and is dropped.
      if (this.order.data === order) this.codeUrl = qrcode
    } catch {
      // The card keeps its empty picture; the code itself is still shown.
    }
  }

  private startTrack(): void {
    // Asks at once, since the interval gives its first call only after a full minute.
    void this.track()
    this.deliveryTrackTimer = this.setPoll(() => void this.track(), TRACK_INTERVAL_MS)
  }

  stopTrack(): void {
    this.clearPoll(this.deliveryTrackTimer)
    this.deliveryTrackTimer = undefined
  }

  get tracking(): boolean {
    return this.deliveryTrackTimer !== undefined
  }

  private async track(): Promise<void> {
    try {
      const { distance } = await getOrderDeliveryTrackApi(this.order_id)
      // An empty distance is ignored, so the last known one stays on screen.
      if (distance) this.distance = distance
    } catch {
      // The distance keeps its last value.
    }
  }

  /** A bottom-bar button. */
  tap(action: DetailAction): Promise<void> {
    // The Record type demands an entry for every DetailAction, so an action added to the rules
    // without a handler here fails to compile.
    const run: Record<DetailAction, () => Promise<void> | void> = {
      pay: () => this.payUnpaid(),
      cancelReservation: () => this.cancelReservation(),
      // This button only displays the date from which the balance can be paid.
      presellDate: () => undefined,
      payBalance: () => this.pay_open(),
      cancelPresell: () => this.cancelOrder(),
      cancelGroup: () => this.getCombinationRemove(),
      viewGroup: () => this.goJoinPink(),
      delete: () => this.delOrder(),
      logistics: () => this.goLogistics(),
      again: () => this.goOrderConfirm(),
      take: () => this.confirmOrder(),
    }
    // The async wrapper gives plain and promise-returning handlers the same form and turns a
    // synchronous throw into a rejection.
    return this.acting.run(async () => run[action]()).then(() => undefined)
  }

  private async confirm(title: string, content: string): Promise<boolean> {
    const { confirm } = await this.$platform.ui.showModal({ title, content })
    return confirm
  }

  /** Pays the presell balance of this order. */
  async pay_open(): Promise<void> {
    const o = this.orderInfo
    if (!o) return
    this.pay_order_id = String(this.order_id)
    // The balance's own price goes first; the order's price is the fallback when no presell record
    // came along.
    this.totalPrice = String(o.presellOrder?.pay_price ?? o.pay_price)
    this.payOrderType = 1
    this.pay_close = true
    await getPayTypeList(this.pay_order_id, isPresellOrder(o) ? 2 : 0)
  }

  /** An unpaid order is paid with the rest of its checkout: the group's id and amount. */
  async payUnpaid(): Promise<void> {
    const o = this.orderInfo
    if (!o) return
    const groupId = String(o.group_order_id)
    // Used when the checkout answers without an amount. An order of '1' in a checkout of '5' is
    // charged as '5'.
    let amount = String(o.pay_price)
    try {
      const checkout = await getPayOrder(groupId)
      if (checkout.pay_price !== undefined) amount = checkout.pay_price
    } catch (reason) {
      showFailure(reason)
      // Leaves before the popup's fields are touched, so it does not open with an amount that
      // could not be confirmed.
      return
    }
    this.pay_order_id = groupId
    this.totalPrice = amount
    this.payOrderType = 0
    this.pay_close = true
    await getPayTypeList(groupId, 0)
  }

  /** The popup's events name one of the page's operations. */
  onChangeFun(event: { action: string; value?: unknown }): void {
    // Events with other action names are ignored.
    if (event.action === 'payClose') this.payClose()
  }

  payClose(): void {
    this.pay_close = false
  }

  async cancelOrder(): Promise<void> {
    if (!(await this.confirm('提示', '确认取消该订单?'))) return
    try {
      // The same request as for deleting an order; here the buyer is led to the presell list
      // afterwards instead of back.
      const res = await orderDel(this.order_id)
      Tips({ title: res.message || '取消成功' })
      void this.$router.open('/pages/users/presell_order_list/index')
    } catch (reason) {
      showFailure(reason)
    }
  }

  async cancelReservation(): Promise<void> {
    if (!(await this.confirm('', '确定取消预约吗？'))) return
    try {
      const res = await cancelReservationApi(this.order_id)
      Tips({ title: res.message || '预约已取消' })
      // Awaited, so a tap made before the new state has arrived still finds the action running.
      await this.getOrderInfo()
    } catch (reason) {
      // Not said by the page before: a refused cancellation tells why.
      showFailure(reason)
    }
  }

  async getCombinationRemove(): Promise<void> {
    if (!(await this.confirm('提示', '确定取消拼团吗？'))) return
    try {
      // The group is identified by the activity_id of the first line; goJoinPink opens the group's
      // page with the same value.
      const res = await postCombinationRemove({ group_buying_id: code(this.cartInfo[0]?.activity_id) })
      Tips({ title: res.message || '取消成功' }, { then: 'back' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  goJoinPink(): void {
    void this.$router.open(routeUrl('/pages/activity/combination_status/index', { id: String(code(this.cartInfo[0]?.activity_id)) }))
  }

  async delOrder(): Promise<void> {
    if (!(await this.confirm('提示', '确定删除该订单吗？'))) return
    try {
      await orderDel(this.order_id)
      // Goes back rather than reloading, as the deleted order is not to be shown again.
      Tips({ title: '删除成功', icon: 'success' }, { then: 'back' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  async goOrderConfirm(): Promise<void> {
    // Every line is bought again with its own variant and full quantity; a line without a variant
    // sends an empty text.
    const data = this.cartInfo.map((l) => ({ product_id: l.product_id, product_attr_unique: String(l.product_sku ?? ''), cart_num: code(l.product_num) }))
    try {
      const { cart_id } = await orderAgain({ data })
      const ids = cart_id.join(',')
      // The ids travel as one parameter: 3 and 4 become "3,4", encoded as 3%2C4.
      void this.$router.open(`/pages/users/order_confirm/index?cartId=${encodeURIComponent(ids)}`)
    } catch (reason) {
      showFailure(reason)
    }
  }

  /** Confirms receipt, then leads to the review of the received lines. */
  async confirmOrder(): Promise<void> {
    if (!(await this.confirm('确认收货', '为保障权益，请收到货确认无误后，再确认收货'))) return
    try {
      await orderTake(this.order_id)
    } catch (reason) {
      showFailure(reason)
      // A refused receipt must not reach the success message, the review or the reload below.
      return
    }
    Tips({ title: '操作成功', icon: 'success' }, () => {
      this.isMore = false
      void this.$router.open(reviewUrl(this.order_id))
    })
    await this.getOrderInfo()
  }

  goLogistics(): void {
    // This page's parameter is spelled orderId, unlike the order_id used by the other routes here.
    void this.$router.open(routeUrl('/pages/users/goods_logistics/index', { orderId: this.order_id }))
  }

  goDelivery(): void {
    void this.$router.open(routeUrl('/pages/order_details/delivery', { order_id: this.order_id }))
  }

  goReview(): void {
    void this.$router.open(reviewUrl(this.order_id))
  }

  toggleMore(): void {
    this.isMore = !this.isMore
  }

  allRefund(): void {
    if (!this.orderInfo) return
    // Closes the menu before leaving, so it is not left open behind the refund page.
    this.isMore = false
    void this.$router.open(refundUrl(this.orderInfo))
  }

  goStore(): void {
    // A hide_mer_status of 1 turns the tap into nothing.
    if (this.hideMerStatus === 1 || !this.orderInfo) return
    void this.$router.open(routeUrl('/pages/store/home/index', { id: String(this.orderInfo.mer_id) }))
  }

  async copy(text: string): Promise<void> {
    try {
      await this.$platform.clipboard.setClipboardData(String(text ?? ''))
      this.$platform.ui.toast({ title: '复制成功', icon: 'none' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  makePhone(phone: string | undefined): void {
    if (!phone) return
    void this.$platform.phone.makePhoneCall(String(phone)).catch((reason: unknown) => showFailure(reason))
  }

  /** The map at the merchant ("mer") or the station ("take"). */
  showMaoLocation(kind: 'mer' | 'take' = 'mer'): void {
    const o = this.orderInfo
    if (!o) return
    const lat = Number(kind === 'take' ? o.take?.lat : o.merchant?.lat)
    // The two records name the longitude differently: lng on the station, long on the merchant.
    const lng = Number(kind === 'take' ? o.take?.lng : o.merchant?.long)
    // Missing, empty, non-numeric and zero coordinates all end in the message instead of a map at
    // a wrong place.
    if (!lat || !lng || Number.isNaN(lat) || Number.isNaN(lng)) {
      Tips({ title: kind === 'take' ? '请设置允许自提点访问您的位置！' : '请设置允许商城访问您的位置！' })
      return
    }
    void this.$platform.map
      .openLocation({ latitude: lat, longitude: lng, scale: 8, name: o.take?.station_name ?? '', address: o.take?.station_address ?? '' })
      .catch((reason: unknown) => showFailure(reason))
  }

  getPhotoClickIdx(list: string[], index: number): void {
    // A preview that fails is passed over silently, as nothing on the page depends on it.
    void this.$platform.media.previewImage({ urls: list, current: list[index] }).catch(() => undefined)
  }

  applyInvoice(): void {
    this.invoice.invoice = true
  }

  /** A refused application keeps the sheet open with everything typed; one application at a time. */
  async changeInvoiceClose(data?: InvoiceApplication): Promise<void> {
    // Called without data the sheet was merely dismissed, so nothing is sent.
    if (!data) {
      this.invoice.invoice = false
      return
    }
    await this.applyingInvoice.run(async () => {
      try {
        const res = await applyInvoiceApi(this.order_id, data)
        this.invoice.invoice = false
        // Reloads so that canInvoice is judged by the order's new receipt state; the sheet is
        // already closed by then.
        await this.getOrderInfo()
        Tips({ title: res.message || '申请成功' })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
