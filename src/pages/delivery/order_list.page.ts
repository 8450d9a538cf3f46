import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { confirmeServedOrder, getDeliveryStaffOrderList, receiveServedOrder, saveOrderRemark } from '@/api/delivery'
import { handleMakeCallPhone, handleOpenLocation } from '@/components/workOrder'
import { RemarkDraft } from '@/components/RemarkPanel'
import {
  courierQuery,
  DELIVERY_CASE,
  isDeliveringQuery,
  markWorkOrder,
  ORDER_TYPE,
  orderTypeOf,
  type CourierQuery,
  type DeliveryCase,
  type OrderType,
  type WorkOrder,
} from '@/records/work-order'
import { Latest } from '@/utils/latest'
import { InFlight } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'
import { showFailure } from '@/app/show-failure'

/** How often the shown list fetches its first page again. */
export const REFRESH_MS = 10_000

export type CardAction = 'call' | 'location' | 'rush_order' | 'remark' | 'served_order'

/**
 * The courier's work: the pool of city deliveries nobody has taken, and the
 * courier's own ones being delivered or delivered. While the page is shown
 * and the app is in sight it fetches the first page of its query again every
 * 10 s (and at once when the app comes back in sight); a reply to an earlier
 * tab, switch or search is dropped.
 */
export default class CourierOrderListPage extends BasePage<RouteQuery<'/pages/delivery/order_list'>> {
  readonly domain = HTTP_REQUEST_URL
  orderType: OrderType = ORDER_TYPE.ASSIGNED
  deliveryCase: DeliveryCase = DELIVERY_CASE.DELIVERING
  searchText = ''
  /** Unknown until the first reply of the delivering query. */
  deliveringOrderCount: number | undefined = undefined
  /** The order whose hand-over the popup confirms, kept from the tap. */
  confirming: WorkOrder | null = null
  readonly acting = new InFlight()
  readonly remark = new RemarkDraft((id, text) => saveOrderRemark(id, { remark: text }))
  readonly list = new PagedList<WorkOrder, { list: WorkOrder[]; count: number }>((page, limit) => this.fetch(page, limit), {
    keepOnReload: true,
    quiet: true,
  })
  private readonly rounds = new Latest()
  private round = 0
  private shown = false
  private poll: ReturnType<typeof setInterval> | undefined

  get queryParams(): CourierQuery {
    return courierQuery(this.orderType, this.deliveryCase, this.searchText)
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
    void (this.list.page === 0 ? this.refetch() : this.list.more())
  }

  get showEmpty(): boolean {
    return !this.list.loading && this.list.finished && this.orders.length === 0
  }

  onLoad(query: RouteQuery<'/pages/delivery/order_list'>) {
    this.orderType = orderTypeOf(query.order_type)
    this.watch(
      () => JSON.stringify(this.queryParams),
      () => void this.refetch(),
    )
    void this.refetch()
    const stop = this.$platform.device.onVisibilityChange((hidden) => {
      if (!this.shown) return
      if (hidden) return this.stopPolling()
      void this.refetch()
      this.startPolling()
    })
    this.$page?.on('onUnload', stop)
  }

  onShow() {
    this.shown = true
    if (!this.$platform.device.isHidden()) this.startPolling()
  }

  onHide() {
    this.shown = false
  }

  private startPolling(): void {
    this.stopPolling()
    this.poll = this.setPoll(() => void this.refetch(), REFRESH_MS)
  }

  private stopPolling(): void {
    this.clearPoll(this.poll)
    this.poll = undefined
  }

  async onPullDownRefresh() {
    await this.refetch()
    this.$router.stopPullDownRefresh()
  }

  onReachBottom() {
    void this.list.more()
  }

  private async fetch(page: number, limit: number) {
    const query = this.queryParams
    const round = this.round
    const reply = await getDeliveryStaffOrderList({ ...query, page, limit })
    if (this.rounds.isCurrent(round) && isDeliveringQuery(query)) this.deliveringOrderCount = reply.count
    return { count: reply.count, list: reply.list.map(markWorkOrder) }
  }

  /** The first page of the current query again; replies still under way are dropped. */
  refetch(): Promise<void> {
    this.round = this.rounds.begin()
    return this.list.reload()
  }

  setTab(tab: OrderType): void {
    if (tab === this.orderType) return
    this.orderType = tab
    this.deliveryCase = DELIVERY_CASE.DELIVERING
  }

  setCase(value: DeliveryCase): void {
    this.deliveryCase = value
  }

  typeSearch(text: string): void {
    this.searchText = text
  }

  confirmSearch(text: string): void {
    const same = text === this.searchText
    this.searchText = text
    if (same) void this.refetch()
  }

  detailUrl(order: WorkOrder) {
    return routeUrl('/pages/delivery/order_detail', { id: order.order_id, mer_id: order.mer_id })
  }

  openDetail(order: WorkOrder): void {
    void this.$router.open(this.detailUrl(order))
  }

  /** One handler for every card button: the action and the card's position. */
  tap(action: string | undefined, index: number | undefined): void {
    if (!action || index === undefined) return
    const order = this.orders[index]
    if (!order) return
    switch (action as CardAction) {
      case 'call':
        return handleMakeCallPhone(order.user_phone)
      case 'location':
        void handleOpenLocation(order.user_address)
        return
      case 'rush_order':
        void this.take(order)
        return
      case 'remark':
        return this.remark.open(order)
      case 'served_order':
        this.confirming = order
    }
  }

  take(order: WorkOrder): Promise<void> {
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        const answer = await ui.showModal({ title: '您确定要领取此工单任务吗?' }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        try {
          const reply = await receiveServedOrder(order.order_id)
          ui.toast({ title: reply.message || '领取成功', icon: 'success' })
        } catch (reason) {
          showFailure(reason)
          return
        }
        void this.$router.open(routeUrl('/pages/delivery/order_detail', { id: order.order_id }))
      })
      .then(() => undefined)
  }

  closeConfirm(): void {
    if (!this.acting.busy) this.confirming = null
  }

  /** Confirms the hand-over of the order remembered at the tap, once. */
  confirmDelivered(): Promise<void> {
    const order = this.confirming
    if (!order) return Promise.resolve()
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await confirmeServedOrder(order.order_id, { mer_id: order.merchant?.mer_id ?? order.mer_id })
          ui.hideLoading()
          this.confirming = null
          ui.toast({ title: reply.message || '已确认送达', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          this.confirming = null
          showFailure(reason)
          return
        }
        await this.refetch()
      })
      .then(() => undefined)
  }

  saveRemark(): Promise<boolean> {
    return this.remark.save()
  }
}
