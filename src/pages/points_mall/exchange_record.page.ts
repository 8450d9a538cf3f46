/*
 * Lists the buyer's exchange orders page by page and lays them out as one card per order line. The
 * paged list is the single source: the cards, the foot line and the empty state are all derived
 * from it. `onLoad` starts the first load for a signed-in buyer, and later shows refresh what is
 * there. Payment is left to `ExchangePayment`, which gets the popup's events from here; the paid
 * state appears with the refresh after the return.
 */
import { deletePointsOrder, getPointsOrders } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { pointsOrderState, type PointsOrder, type PointsOrderLine } from '@/records/points-mall'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { DELETE_CONFIRM, ExchangePayment, orderDetailUrl } from './components/exchange-pay'

export const RECORDS_PER_PAGE = 10

/** One card of the records: a line of an order, with the order's header and buttons. */
export interface RecordCard {
  /**
   * Order id and line index, as in "35606-0" and "35606-1", because the id alone repeats for an
   * order of several lines.
   */
  key: string
  order: PointsOrder
  line: PointsOrderLine | undefined
  /**
   * The order's place in `exchangeList`, not the card's place among the cards.
   */
  orderIndex: number
  lineIndex: number
}

/** The buyer's exchange orders, a card for every line of every order. */
export default class ExchangeRecordPage extends BasePage {
  isLogin = false
  readonly orders = new PagedList<PointsOrder>((page, limit) => getPointsOrders({ page, limit }), { limit: RECORDS_PER_PAGE, quiet: true })
  readonly deleting = new InFlightByKey<number>()
  readonly pay = new ExchangePayment()
  /**
   * Set by the first show, which comes with the load, so that `onShow` does not ask for the list a
   * second time.
   */
  private shown = false

  get exchangeList(): PointsOrder[] {
    return this.orders.items
  }

  get cards(): RecordCard[] {
    return this.exchangeList.flatMap((order, orderIndex) => {
      // An order without lines still gets one card, with its line undefined; otherwise its header
      // and buttons would vanish.
      const lines = order.orderProduct.length ? order.orderProduct : [undefined]
      return lines.map((line, lineIndex) => ({ key: `${order.order_id}-${lineIndex}`, order, line, orderIndex, lineIndex }))
    })
  }

  get loadTitle(): string {
    if (this.orders.loading) return '加载中...'
    if (this.orders.finished) return this.exchangeList.length ? '没有更多内容啦~' : ''
    return ''
  }

  get empty(): boolean {
    // The page number stays out of the empty state until a first page has arrived, so it does not
    // flash before loading begins.
    return !this.orders.loading && !this.orders.error && this.orders.page > 0 && !this.exchangeList.length
  }

  stateOf(order: PointsOrder) {
    return pointsOrderState(order)
  }

  onLoad() {
    this.isLogin = checkLogin()
    // A signed-out buyer is sent to sign in and no orders are asked for.
    if (!this.isLogin) return toLogin()
    void this.orders.reload()
  }

  /** Back from a detail or a payment: every page shown is asked again, so the list keeps its place. */
  onShow() {
    if (this.shown && this.isLogin) void this.orders.refresh()
    this.shown = true
  }

  onReachBottom() {
    void this.orders.more()
  }

  goPay(order: PointsOrder): void {
    this.pay.open(order)
  }

  getLogistics(orderId: number): void {
    void this.$router.open(routeUrl('/pages/users/goods_logistics/index', { orderId }))
  }

  goDetail(orderId: number): void {
    void this.$router.open(orderDetailUrl(orderId))
  }

  async delOrder(orderId: number, orderIndex: number, _lineIndex: number): Promise<void> {
    // The question and the request run together under the order's id, so the dialog is part of the
    // guarded work.
    await this.deleting.run(orderId, async () => {
      const answer = await this.$platform.ui.showModal({ title: '提示', content: DELETE_CONFIRM })
      if (!answer.confirm) return
      try {
        const { message } = await deletePointsOrder(orderId)
        // The list may have changed while the dialog or the request was open. The order is cut out
        // at its index only if its id still matches; if a newer order moved it from 5 to 6, the
        // filter by id removes it instead.
        if (this.orders.items[orderIndex]?.order_id === orderId) this.orders.items.splice(orderIndex, 1)
        else this.orders.items = this.orders.items.filter((o) => o.order_id !== orderId)
        Tips({ title: message || '删除成功', icon: 'success' })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  onChangeFun(event: { action: string; value?: unknown }): void {
    this.pay.onChangeFun(event)
  }
}
