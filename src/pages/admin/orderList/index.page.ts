/*
 * Keeps one paged list whose rows are orders or refunds, depending on the current tab. Loading a
 * page reads the tab, the search text and the store id at the time of the request, so these are
 * set before a reload is asked for. Row buttons enter through act and actRefund, which open
 * another page, open a panel or start a server call. An after-sales event from elsewhere marks the
 * list stale, and the reload waits until the page is shown again.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { confirmServiceApi, getOrderList, getRefundOrderList, redeemBookingOrder, refundOrderReceive, setRefundMark, type OrderWhere } from '@/api/merchant'
import {
  addBookingOrderType,
  listButtons,
  listStatusText,
  refundButtons,
  type AdminOrder,
  type AdminRefund,
  type ListAction,
  type ListTab,
  type RefundAction,
} from '@/records/merchant'
import { code } from '@/records/order'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'
import { TIPS_DELAY } from '@/app/tips'
import { AFTER_SALES_CHANGED } from '@/records/counter'
import { AssignPanel, type Person } from '../components/assign-panel'
import { OrderEditor } from '../components/order-editor'

/**
 * Picks the refund endpoint in loadPage and decides which of the two row getters is filled.
 */
const REFUND_TAB = 6

/** The tab of the query's `types`: 1 to 6, else "待付款". */
export function tabOf(types: unknown): ListTab {
  // "3" gives 3, while "0", "7", "2.5" and a missing value (NaN) all give 1.
  const n = Number(types)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 1
}

/**
 * A store's orders by tab, searched and paged; the row buttons, the price and
 * remark popup, the assignment popup and the refund remark panel. Every
 * operation that succeeds reloads the list from the first page, except the
 * refund remark and the receipt of returned goods, which change their row.
 */
export default class AdminOrderListPage extends BasePage<RouteQuery<'/pages/admin/orderList/index'>> {
  /**
   * Set from the query in onLoad; while it is empty, act ignores the assignment actions.
   */
  merId = ''
  tab: ListTab = 1
  store_name = ''
  readonly domain = HTTP_REQUEST_URL
  readonly orders = new PagedList<AdminOrder | AdminRefund>((page, limit) => this.loadPage(page, limit), { quiet: true })
  /**
   * The editor and the assignment panel get a function, not the id, because merId is still empty
   * when these fields are created.
   */
  readonly editor = new OrderEditor(() => this.merId)
  readonly assign = new AssignPanel(() => this.merId)
  /**
   * refundId is 0 until a remark is first opened; actRefund replaces the whole object.
   */
  refundMark = { show: false, refundId: 0, text: '' }
  readonly acting = new InFlight()
  /**
   * Set by the after-sales event and cleared by onShow.
   */
  private stale = false
  /**
   * Ends the event subscription; called in onUnload.
   */
  private stopAfterSales: (() => void) | undefined

  /**
   * The page number here is a placeholder that loadPage overrides. The "verify" tab filters by
   * is_verify and sends no status; the other tabs send their number as the status.
   */
  get where(): OrderWhere {
    const where: OrderWhere = { page: 1, limit: this.orders.limit, store_name: this.store_name }
    if (this.tab === 'verify') where.is_verify = 1
    else where.status = this.tab
    return where
  }

  get isRefundTab(): boolean {
    return this.tab === REFUND_TAB
  }

  /**
   * The items carry no mark of their kind, so the current tab decides which cast applies; on the
   * refund tab this is empty.
   */
  get orderRows(): AdminOrder[] {
    return this.isRefundTab ? [] : (this.orders.items as AdminOrder[])
  }

  get refundRows(): AdminRefund[] {
    return this.isRefundTab ? (this.orders.items as AdminRefund[]) : []
  }

  /**
   * Requiring page 1 or more keeps the empty notice away before a page has been loaded, and a
   * failed load shows no empty notice either.
   */
  get showEmpty(): boolean {
    return !this.orders.loading && !this.orders.error && this.orders.page >= 1 && this.orders.items.length === 0
  }

  onLoad(query: RouteQuery<'/pages/admin/orderList/index'>) {
    // The tab and the store id must be in place before reload, since loadPage reads both for its
    // first request.
    this.tab = tabOf(query.types)
    this.merId = query.merId ?? ''
    void this.orders.reload()
    this.stopAfterSales = this.$eventHub.on(AFTER_SALES_CHANGED, () => (this.stale = true))
  }

  /** Back from a page that verified, refunded or reviewed: the rows show what changed. */
  onShow() {
    if (!this.stale) return
    // Cleared before the reload starts, so an event that arrives during the reload marks the list
    // stale again for the next show.
    this.stale = false
    void this.reset()
  }

  onUnload() {
    this.stopAfterSales?.()
  }

  onReachBottom() {
    void this.orders.more()
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.orders.loading) return
    // Page 0 means the first page never came in, so the list starts over; otherwise the rows shown
    // stay and the next page is asked for again.
    void (this.orders.page === 0 ? this.orders.reload() : this.orders.more())
  }

  private async loadPage(page: number, limit: number): Promise<{ list: (AdminOrder | AdminRefund)[]; count: number }> {
    // The list's own page and limit come last in the spread and so replace those of the getter.
    const where = { ...this.where, page, limit }
    if (this.tab === REFUND_TAB) return getRefundOrderList(where, this.merId)
    const reply = await getOrderList(where, this.merId)
    // Order rows get their booking type added here, before the list holds them; refund rows are
    // passed on as they come.
    return { list: reply.list.map(addBookingOrderType), count: reply.count }
  }

  reset(): Promise<void> {
    return this.orders.reload()
  }

  search(): void {
    void this.reset()
  }

  tapTab(tab: ListTab): void {
    // Tapping the current numbered tab does nothing, but tapping "verify" again reloads. The loose
    // comparison also matches a tab number given as a string.
    if (tab !== 'verify' && tab == this.tab) return
    this.tab = tab
    void this.reset()
  }

  statusText(order: AdminOrder): string {
    return listStatusText(order, this.tab)
  }

  buttons(order: AdminOrder) {
    return listButtons(order, this.tab)
  }

  refundButtons(refund: AdminRefund) {
    return refundButtons(refund)
  }

  openOrder(order: AdminOrder): void {
    // Takes the store from the order itself, not from the page's merId.
    const query = { id: order.order_id, mer_id: order.mer_id }
    void this.$router.open(order.is_booking_order ? routeUrl('/pages/admin/booking/detail', query) : routeUrl('/pages/admin/orderDetail/index', query))
  }

  openRefund(refund: AdminRefund): void {
    void this.$router.open(routeUrl('/pages/admin/refundDetail/index', { id: refund.refund_order_id, mer_id: refund.mer_id }))
  }

  /**
   * The "verify" action opens the order's page and redeems nothing by itself; "redeem" is the one
   * that calls the server.
   */
  act(action: ListAction, order: AdminOrder): void {
    switch (action) {
      case 'price':
        return this.editor.open(order, '0')
      // The editor's mode is a string: "0" for the price, "1" for the remark.
      case 'remark':
        return this.editor.open(order, '1')
      case 'ship':
        void this.ship(order)
        return
      case 'verify':
        return this.openOrder(order)
      case 'confirmDelivery':
        void this.confirmDelivery(order)
        return
      case 'assignCity':
      case 'reassignCity':
        if (this.merId) this.assign.openPanel(order.order_id, action === 'reassignCity', true)
        return
      case 'assignStaff':
      case 'reassignStaff':
        if (this.merId) this.assign.openPanel(order.order_id, action === 'reassignStaff')
        return
      case 'redeem':
        void this.redeem(order)
    }
  }

  /**
   * A dialog that rejects counts as a refusal, so callers need no error handling of their own.
   */
  private async confirmed(title: string, content: string): Promise<boolean> {
    try {
      return (await this.$platform.ui.showModal({ title, content })).confirm
    } catch {
      return false
    }
  }

  async ship(order: AdminOrder): Promise<void> {
    // An order whose refunding code is 0 goes straight to shipping; any other code asks first.
    if (code(order.refunding) !== 0 && !(await this.confirmed('标题', '该订单有售后申请，请确认已处理！'))) return
    void this.$router.open(routeUrl('/pages/admin/delivery/index', { id: order.order_id, merId: this.merId }))
  }

  /**
   * Runs a call under a loading mask. The mask is taken down before the toast or the failure is
   * shown. The reload stands outside the try, so it runs after success alone and an error from it
   * is not reported as a failed operation.
   */
  private async masked(call: () => Promise<{ message: string }>): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '', mask: true })
    try {
      const reply = await call()
      ui.hideLoading()
      ui.toast({ title: reply.message || '操作成功', icon: 'success' })
    } catch (reason) {
      ui.hideLoading()
      showFailure(reason)
      return
    }
    await this.reset()
  }

  confirmDelivery(order: AdminOrder): Promise<void> {
    return this.acting
      .run(async () => {
        // Asked inside the run, so the dialog and the call that follows belong to the same run.
        if (!(await this.confirmed('提示', '确定要确认送达吗？'))) return
        await this.masked(() => confirmServiceApi(order.mer_id, order.order_id))
      })
      .then(() => undefined)
  }

  redeem(order: AdminOrder): Promise<void> {
    return this.acting
      .run(async () => {
        if (!(await this.confirmed('提示', '确定要核销该订单吗？'))) return
        await this.masked(() => redeemBookingOrder(this.merId, order.order_id))
      })
      .then(() => undefined)
  }

  async saveEdit(): Promise<void> {
    if (await this.editor.save()) await this.reset()
  }

  async assignTo(person: Person): Promise<void> {
    const orderId = await this.assign.choose(person)
    // Compared with undefined, which stands for no assignment made; the list then stays as it is.
    if (orderId !== undefined) await this.assigned(orderId)
  }

  private async assigned(orderId: number): Promise<void> {
    const row = this.orderRows.find((o) => o.order_id === orderId)
    // A booking order served outside the store moves from status 0 to 1 at once, so the row is
    // right while the reload is still on its way.
    if (row?.is_booking_order && !row.is_instore_order && code(row.status) === 0) row.status = 1
    await this.reset()
  }

  actRefund(action: RefundAction, refund: AdminRefund): void {
    switch (action) {
      case 'remark':
        // Copies the remark, so typing in the panel leaves the row alone.
        this.refundMark = { show: true, refundId: refund.refund_order_id, text: refund.mer_mark ?? '' }
        return
      case 'review':
        void this.$router.open(routeUrl('/pages/admin/orderRefund/index', { id: refund.refund_order_id, merId: this.merId }))
        return
      case 'logistics':
        void this.$router.open(routeUrl('/pages/users/goods_logistics/index', { refundId: refund.refund_order_id, merId: this.merId }))
        return
      case 'receive':
        void this.receive(refund)
    }
  }

  closeRefundMark(): void {
    this.refundMark.show = false
  }

  /** The panel edits a copy: the row takes the remark only once the server has it. */
  saveRefundMark(): Promise<void> {
    return this.acting
      .run(async () => {
        // Both are read before the request, so later changes to the panel cannot send the remark
        // to another row.
        const { text, refundId } = this.refundMark
        if (!text) {
          this.$platform.ui.toast({ title: '请输入备注' })
          return
        }
        try {
          const reply = await setRefundMark(this.merId, refundId, { mer_mark: text })
          // Looked up by id after the reply, because the list may have been reloaded meanwhile; a
          // row that is gone is skipped.
          const row = this.refundRows.find((r) => r.refund_order_id === refundId)
          if (row) row.mer_mark = text
          this.refundMark.show = false
          this.$platform.ui.toast({ title: reply.message || '备注成功', icon: 'success' })
        } catch (reason) {
          this.refundMark.show = false
          showFailure(reason)
        }
      })
      .then(() => undefined)
  }

  receive(refund: AdminRefund): Promise<void> {
    return this.acting
      .run(async () => {
        if (!(await this.confirmed('确认收货', '为保障权益，请收到货确认无误后，再确认收货'))) return
        try {
          await refundOrderReceive(this.merId, refund.refund_order_id)
        } catch (reason) {
          showFailure(reason)
          return
        }
        this.$platform.ui.toast({ title: '操作成功', icon: 'success', duration: TIPS_DELAY })
        const id = refund.refund_order_id
        // The row changes once the toast has had its time. It is searched for again when the timer
        // fires, since the list or the tab may have changed by then.
        this.setTimer(() => {
          const row = this.refundRows.find((r) => r.refund_order_id === id)
          if (row) row.status = 3
        }, TIPS_DELAY)
      })
      .then(() => undefined)
  }
}
