/*
 * Loads one order by the store and order ids from the query and derives its texts, buttons and
 * shipping card from that single record, so a reload refreshes them together. Operations done here
 * announce the change and then reload; those that open another page rely on the after-sales event,
 * which marks the record stale until the page is shown again. The editor and the courier panel get
 * the store id through a function because they are built before onLoad has set it.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { confirmServiceApi, getAdminOrderDetail, setOfflinePay } from '@/api/merchant'
import { addBookingOrderType, adminPayTypeText, adminStatusText, detailButtons, shippingCard, type AdminOrder, type DetailAction } from '@/records/merchant'
import { code, isPaid, linePicture, ORDER_DELIVERY_KIND, type OrderProduct } from '@/records/order'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'
import { AFTER_SALES_CHANGED } from '@/records/counter'
import { AssignPanel, type Person } from '../components/assign-panel'
import { OrderEditor } from '../components/order-editor'

/**
 * Only the kinds that differ from express delivery are listed; kindText falls back to the express
 * text for every other code.
 */
const KIND_TEXT: Record<number, string> = { [ORDER_DELIVERY_KIND.CITY]: '同城配送', [ORDER_DELIVERY_KIND.PICK_UP]: '到店自提' }

/**
 * One order of the merchant's store and what can be done to it: price,
 * remark, refund, offline payment, shipping, verification, courier dispatch
 * and delivery confirmation. It reloads only after its own operations.
 */
export default class AdminOrderDetailPage extends BasePage<RouteQuery<'/pages/admin/orderDetail/index'>> {
  order_id = ''
  mer_id = ''
  goname = ''
  readonly domain = HTTP_REQUEST_URL
  /** The order; nothing of it (kind, pay state, pay method) is drawn before it is in. */
  readonly order = new LoadedRecord<AdminOrder>(async () => addBookingOrderType(await getAdminOrderDetail(this.mer_id, this.order_id)))
  readonly editor = new OrderEditor(() => this.mer_id)
  readonly assign = new AssignPanel(() => this.mer_id)
  /**
   * Offline payment and delivery confirmation run through this same instance, so neither has a
   * guard of its own.
   */
  readonly acting = new InFlight()
  private stale = false
  private stopAfterSales: (() => void) | undefined

  get orderInfo(): AdminOrder | null {
    return this.order.data ?? null
  }

  get readOnly(): boolean {
    // Only the exact value 'looks' empties the button list; a missing goname leaves the buttons in
    // place.
    return this.goname === 'looks'
  }

  get statusText(): string {
    return this.orderInfo ? adminStatusText(this.orderInfo) : ''
  }

  get kindText(): string {
    return this.orderInfo ? (KIND_TEXT[code(this.orderInfo.order_type)] ?? '快递配送') : ''
  }

  get buttons() {
    return this.orderInfo && !this.readOnly ? detailButtons(this.orderInfo) : []
  }

  get payText(): string {
    return this.orderInfo ? adminPayTypeText(this.orderInfo.pay_type) : ''
  }

  get shipping() {
    return this.orderInfo ? shippingCard(this.orderInfo) : null
  }

  /** Under the goods: what was paid, or for an unpaid order what is still to pay. */
  get sumText(): string {
    const o = this.orderInfo
    if (!o) return ''
    return `共${o.total_num}件商品，${isPaid(o) ? '已支付' : '待支付'} ${o.pay_price} ( 运费 ¥${o.pay_postage} )`
  }

  get hasConsignee(): boolean {
    const o = this.orderInfo
    // An empty string counts as absent here, so one filled field of the three is enough to be
    // true.
    return !!(o?.real_name || o?.user_phone || o?.user_address)
  }

  linePicture(line: OrderProduct): string {
    return linePicture(line, 'sku')
  }

  onLoad(query: RouteQuery<'/pages/admin/orderDetail/index'>) {
    this.order_id = query.id ?? ''
    this.mer_id = query.mer_id ?? ''
    this.goname = query.goname ?? ''
    void this.load()
    // The event only sets the flag, so a change made while another page is on top costs no request
    // until onShow.
    this.stopAfterSales = this.$eventHub.on(AFTER_SALES_CHANGED, () => (this.stale = true))
  }

  /** Back from a refund or a verification of this order: it shows what changed. */
  onShow() {
    // The first showing finds the flag unset and leaves the loading to onLoad, which has already
    // started it.
    if (!this.stale) return
    // Cleared before the load starts, so an event arriving while it runs marks the page stale
    // again instead of being lost.
    this.stale = false
    void this.load()
  }

  onUnload() {
    this.stopAfterSales?.()
  }

  /** A failed first load shows why and goes back once the toast has run; a failed reload keeps the order shown. */
  async load(): Promise<void> {
    // Both conditions are needed: a load that comes back false without failed being set passes
    // silently and doesn't leave the page.
    if (!(await this.order.load()) && this.order.failed) Tips({ title: this.order.error }, { then: 'back', delta: 1 })
  }

  openProduct(line: OrderProduct): void {
    // The product id inside the cart snapshot wins; the line's own id is used only when that one
    // is null or undefined.
    const id = (line.cart_info.product as { product_id?: number }).product_id ?? line.product_id
    void this.$router.open(routeUrl('/pages/goods_details/index', { id }))
  }

  async copy(text: string): Promise<void> {
    try {
      await this.$platform.clipboard.setClipboardData(text)
      this.$platform.ui.toast({ title: '复制成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  copyConsignee(): void {
    const o = this.orderInfo
    if (!o) return
    // All three lines are copied even when a field is missing; its label is then followed by
    // nothing.
    void this.copy([`收货人姓名: ${o.real_name ?? ''}`, `收货人电话: ${o.user_phone ?? ''}`, `收货人地址: ${o.user_address ?? ''}`].join('\n'))
  }

  preview(urls: string[], index: number): void {
    // A failed preview is swallowed without a message, and the order on screen is not affected.
    void this.$platform.media.previewImage({ urls, current: index }).catch(() => undefined)
  }

  async saveEdit(): Promise<void> {
    // A false result from the editor ends it here: no event goes out and nothing is reloaded.
    if (!(await this.editor.save())) return
    this.changed()
    await this.load()
  }

  async assignTo(person: Person): Promise<void> {
    // Only undefined means there is nothing to refresh; any other result, even null or false,
    // reloads the order.
    if ((await this.assign.choose(person)) !== undefined) await this.load()
  }

  openRemark(): void {
    if (this.orderInfo) this.editor.open(this.orderInfo, '1')
  }

  /**
   * Does nothing until the order is in. The order is read once, so the chosen operation works on
   * the record shown at the tap, even if a reload replaces it meanwhile.
   */
  act(action: DetailAction): void {
    const order = this.orderInfo
    if (!order) return
    switch (action) {
      case 'price':
        // The second argument picks what is edited: '0' for the price, '1' for the remark, as
        // openRemark also passes.
        return this.editor.open(order, '0')
      case 'remark':
        return this.editor.open(order, '1')
      case 'refund':
        void this.$router.open(routeUrl('/pages/admin/refundList/index', { mer_id: this.mer_id, order_id: order.order_id }))
        return
      case 'offlinePay':
        void this.offlinePay(order)
        return
      case 'confirmDelivery':
        void this.confirmDelivery(order)
        return
      case 'ship':
        void this.$router.open(routeUrl('/pages/admin/delivery/index', { id: order.order_id, merId: this.mer_id }))
        return
      case 'verify':
        void this.$router.open(routeUrl('/pages/admin/cancellate_result/index', { mer_id: this.mer_id, cal_code: order.verify_code ?? '' }))
        return
      case 'assignCity':
      case 'reassignCity':
        // Both courier actions open the same panel; the second argument is true only for a
        // reassignment.
        this.assign.openPanel(order.order_id, action === 'reassignCity', true)
    }
  }

  /** The list below shows the order's new state when it is back on top; this page reloads itself. */
  private changed(): void {
    this.$eventHub.emit(AFTER_SALES_CHANGED)
    // This page listens to the event it has just emitted, so the flag is cleared after the emit.
    // In the other order it would stay set, and the next onShow would load a second time.
    this.stale = false
  }

  private async confirmed(content: string): Promise<boolean> {
    try {
      return (await this.$platform.ui.showModal({ title: '提示', content })).confirm
    } catch {
      // A dialog that fails to open counts as a refusal, so the callers send nothing without a
      // clear yes.
      return false
    }
  }

  /** Asked first and sent once: a payment confirmed by mistake can't be taken back here. */
  offlinePay(order: AdminOrder): Promise<void> {
    // The question is asked inside run, so the time spent waiting for the answer belongs to the
    // guarded operation too. The closing then drops the result of run to give a plain
    // Promise<void>.
    return this.acting
      .run(async () => {
        if (!(await this.confirmed('确定已收到该订单的线下付款吗？'))) return
        try {
          const reply = await setOfflinePay(this.mer_id, { order_id: order.order_id })
          this.$platform.ui.toast({ title: reply.message || '操作成功', icon: 'success' })
        } catch (reason) {
          showFailure(reason)
          // A failed request stops here, so no change is announced and the order stays as shown.
          return
        }
        this.changed()
        await this.load()
      })
      .then(() => undefined)
  }

  confirmDelivery(order: AdminOrder): Promise<void> {
    return this.acting
      .run(async () => {
        // Asked before the loading mask goes up, since the mask would otherwise lie over the
        // question.
        if (!(await this.confirmed('确定要确认送达吗？'))) return
        const { ui } = this.$platform
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await confirmServiceApi(this.mer_id, order.order_id)
          // Hidden before the toast in both branches. A finally block would run after the toast,
          // and where loading and toast share one layer it would take the message away with it.
          ui.hideLoading()
          ui.toast({ title: reply.message || '操作成功', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          return
        }
        this.changed()
        await this.load()
      })
      .then(() => undefined)
  }
}
