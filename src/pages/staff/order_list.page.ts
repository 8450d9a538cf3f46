import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { getStaffOrderList, receiveStaffOrder } from '@/api/delivery'
import {
  markWorkOrder,
  ORDER_TYPE,
  orderTypeOf,
  STAFF_CHECKIN_SUCC_EVENT,
  staffQuery,
  type OrderType,
  type StaffQuery,
  type WorkOrder,
} from '@/records/work-order'
import { InFlightByKey } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'
import { showFailure } from '@/app/show-failure'

export type StaffCardAction = 'take' | 'detail' | 'checkin' | 'record'

/**
 * The service staff's bookings: the open pool and the member's own work
 * orders, narrowed by product name, a date range and (own tab) a status. A
 * check-in elsewhere marks its order at once on the own tab.
 */
export default class StaffOrderListPage extends BasePage<RouteQuery<'/pages/staff/order_list'>> {
  readonly domain = HTTP_REQUEST_URL
  orderType: OrderType = ORDER_TYPE.ASSIGNED
  orderStatus = 0
  searchText = ''
  startDate = ''
  endDate = ''
  /** The date-range picker: open, and the two dates being chosen in it. */
  picker = { open: false, start: '', end: '' }
  isScroll = false
  readonly taking = new InFlightByKey<number>()
  readonly list = new PagedList<WorkOrder, { list: WorkOrder[]; count: number }>(
    (page, limit) => getStaffOrderList({ ...this.queryParams, page, limit }).then((reply) => ({ count: reply.count, list: reply.list.map(markWorkOrder) })),
    { quiet: true },
  )
  private stopListening: (() => void) | undefined

  get queryParams(): StaffQuery {
    return staffQuery(this)
  }

  get orders(): WorkOrder[] {
    return this.list.items
  }

  get showEnd(): boolean {
    return !this.list.loading && this.list.finished && this.orders.length > 0
  }

  /** Nothing shown because the list failed: its reason and a retry take the empty notice's place. */
  get showFailure(): boolean {
    return !this.list.loading && !!this.list.error && this.orders.length === 0
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.list.loading) return
    void (this.list.page === 0 ? this.list.reload() : this.list.more())
  }

  get showEmpty(): boolean {
    return !this.list.loading && this.list.finished && this.orders.length === 0
  }

  get rangeText(): string {
    return this.startDate && this.endDate ? `${this.startDate} 至 ${this.endDate}` : ''
  }

  onLoad(query: RouteQuery<'/pages/staff/order_list'>) {
    this.orderType = orderTypeOf(query.order_type)
    this.stopListening = this.$eventHub.on(STAFF_CHECKIN_SUCC_EVENT, (id) => this.handleStaffCheckinSucc(id))
    this.watch(
      () => JSON.stringify(this.queryParams),
      () => void this.list.reload(),
    )
    void this.list.reload()
  }

  onUnload() {
    this.stopListening?.()
  }

  async onPullDownRefresh() {
    await this.list.reload()
    this.$router.stopPullDownRefresh()
  }

  onReachBottom() {
    void this.list.more()
  }

  onPageScroll(e: { scrollTop: number }) {
    this.isScroll = e.scrollTop > 0
  }

  /** A new tab drops the status filter and the date range; the search stays. */
  setTab(tab: OrderType): void {
    if (tab === this.orderType) return
    this.orderType = tab
    this.orderStatus = 0
    this.clearRange()
  }

  setStatus(status: number): void {
    this.orderStatus = status
  }

  confirmSearch(text: string): void {
    this.searchText = text.trim()
  }

  openPicker(): void {
    this.picker = { open: true, start: this.startDate, end: this.endDate }
  }

  closePicker(): void {
    this.picker.open = false
  }

  /** Both dates at once, so the query changes once. */
  chooseRange(start: string, end: string): void {
    if (!start || !end) {
      this.$platform.ui.toast({ title: '请选择开始和结束日期' })
      return
    }
    const [a, b] = start <= end ? [start, end] : [end, start]
    this.startDate = a
    this.endDate = b
    this.picker.open = false
  }

  /** "清空": the picker closes, its choice and the range are cleared. */
  clearRange(): void {
    this.picker = { open: false, start: '', end: '' }
    this.startDate = ''
    this.endDate = ''
  }

  handleStaffCheckinSucc(payload: unknown): void {
    if (this.orderType !== ORDER_TYPE.ASSIGNED) return
    const order = this.orders.find((o) => o.order_id === Number(payload))
    if (order) order.status = 20
  }

  tap(action: StaffCardAction, order: WorkOrder): void {
    switch (action) {
      case 'take':
        void this.take(order)
        return
      case 'detail':
        void this.$router.open(routeUrl('/pages/staff/order_detail', { id: order.order_id }))
        return
      case 'checkin':
        void this.$router.open(routeUrl('/pages/staff/checkin', { id: order.order_id }))
        return
      case 'record':
        void this.$router.open(routeUrl('/pages/staff/service_record', { id: order.order_id }))
    }
  }

  /** Takes an open booking once after asking; it then leaves the pool. */
  take(order: WorkOrder): Promise<void> {
    return this.taking
      .run(order.order_id, async () => {
        const { ui } = this.$platform
        const answer = await ui.showModal({ title: '提示', content: '确定要领取此工单吗？' }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        try {
          const reply = await receiveStaffOrder(order.order_id)
          ui.toast({ title: reply.message || '领取成功', icon: 'success' })
        } catch (reason) {
          showFailure(reason)
          return
        }
        await this.list.reload()
      })
      .then(() => undefined)
  }
}
