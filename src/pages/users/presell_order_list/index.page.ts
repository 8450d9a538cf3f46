/*
 * Lists presell orders page by page and turns each order's balance window into a status text and a
 * set of buttons. A tapped button goes through `act`, which either opens the pay popup for that
 * order or asks for confirmation and deletes it. The popup is driven by three page fields that
 * `goPay` fills, while its pay methods come from the store. Because `onShow` reloads the list, an
 * order whose balance was paid on another page drops out on return.
 */
import { orderDel, presellOrderList } from '@/api/order'
import { code, PRESELL_BALANCE, type OrderInfo } from '@/records/order'
import { BasePage } from '@/app/BasePage'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { getPayTypeList, type PayMode } from '@/features/pay'
import { Tips } from '@/app/tips'
import { listIsEmpty, loadTitleOf, LOADING_ROW_FROM } from '../order_list/list-footer'
import { orderDetailUrl, storeUrl } from '../order_list/order-cards'

/** The status text of a presell card by its balance window; empty for an order without one or an unknown window. */
export function presellStatusText(order: OrderInfo): string {
  // An order without `presellOrder` passes undefined here and ends in the default branch, just as
  // an unlisted status such as 3 does.
  switch (code(order.presellOrder?.activeStatus)) {
    case PRESELL_BALANCE.PAYABLE:
      return '等待买家付尾款'
    case PRESELL_BALANCE.NOT_OPEN:
      return '未开始'
    case PRESELL_BALANCE.CLOSED:
      return '交易已关闭'
    default:
      return ''
  }
}

/** What a presell card offers: `cancel` and `pay` act, `closed` and `notOpen` only say so. */
export type PresellButton = { kind: 'cancel' | 'closed' | 'pay' | 'notOpen'; text: string }

/**
 * The kinds returned here are what `act` dispatches on, so a new acting kind needs a branch there
 * too. An order without presell data gets no buttons.
 */
export function presellButtons(order: OrderInfo): PresellButton[] {
  if (!order.presellOrder) return []
  switch (code(order.presellOrder.activeStatus)) {
    case PRESELL_BALANCE.CLOSED:
      return [
        { kind: 'cancel', text: '取消订单' },
        { kind: 'closed', text: '交易已关闭' },
      ]
    case PRESELL_BALANCE.PAYABLE:
      return [{ kind: 'pay', text: '立即付款' }]
    case PRESELL_BALANCE.NOT_OPEN:
      return [{ kind: 'notOpen', text: '未开始' }]
    default:
      return []
  }
}

/**
 * The presell orders whose balance waits. Paying the balance goes through the
 * pay-method popup for the order itself; a closed order can be cancelled.
 * Every return to the page shows the balances anew.
 */
export default class PresellOrderListPage extends BasePage {
  /**
   * True means the popup is open, despite the name: `goPay` sets it and the popup's `payClose`
   * event clears it.
   */
  pay_close = false
  pay_order_id = ''
  totalPrice = '0'
  acting = new InFlight()
  /**
   * Stays false until the first signed-in show, so that show loads the list whatever state it is
   * in.
   */
  private shownOnce = false

  orders = new PagedList<OrderInfo>((page, limit) => presellOrderList({ page, limit }), { limit: 10, quiet: true })

  get orderList(): OrderInfo[] {
    return this.orders.items
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  get payMode(): PayMode[] {
    return this.$store.state.app.orderPayList as PayMode[]
  }

  get loading(): boolean {
    return this.orders.loading
  }

  get loadTitle(): string {
    return loadTitleOf(this.orders)
  }

  get showEmpty(): boolean {
    return listIsEmpty(this.orders, this.orderList.length)
  }

  get showLoadingRow(): boolean {
    return this.orderList.length > LOADING_ROW_FROM
  }

  onShow() {
    // Returning before `shownOnce` is set means the first show after signing in still counts as
    // the first.
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    // A later show that finds a load already running leaves it to finish instead of starting
    // another.
    if (this.shownOnce && this.orders.loading) return
    this.shownOnce = true
    void this.orders.reload()
  }

  onReachBottom() {
    void this.orders.more()
  }

  goStore(merId: unknown) {
    if (code(this.$store.state.app.config?.hide_mer_status) === 1) return
    void this.$router.open(storeUrl(merId))
  }

  goOrderDetails(orderId: unknown) {
    void this.$router.open(orderDetailUrl(orderId))
  }

  /** The balance of one order, paid by the order's id. */
  async goPay(price: unknown, orderId: unknown): Promise<void> {
    // The id, amount and open flag are set before the wait, so the popup has its order and price
    // while the pay methods are still being fetched.
    this.pay_order_id = String(orderId)
    this.totalPrice = String(price ?? '0')
    this.pay_close = true
    // The result is not used here; the methods land in the store, where `payMode` reads them.
    await getPayTypeList(this.pay_order_id, 2)
  }

  onChangeFun(event: { action: string }): void {
    if (event.action === 'payClose') this.pay_close = false
  }

  async cancelOrder(index: number, orderId: unknown): Promise<void> {
    const { confirm } = await this.$platform.ui.showModal({ title: '提示', content: '确认取消该订单?' })
    if (!confirm) return
    await this.acting.run(async () => {
      try {
        const res = await orderDel(orderId as number)
        Tips({ title: res.message || '取消成功', icon: 'success' })
      } catch (reason) {
        // Leaving here after a failed request keeps the card in the list.
        showFailure(reason)
        return
      }
      // The index was taken before the dialog and the request, and the list may have been reloaded
      // since. The card is removed only if that position still holds the same order; otherwise a
      // reload avoids dropping a neighbour.
      const at = this.orders.items[index]
      if (at && at.order_id === orderId) this.orders.items.splice(index, 1)
      else void this.orders.reload()
    })
  }

  /**
   * Passes the presell balance rather than the order's own `pay_price`, which holds the deposit:
   * 398.00 against 100.00 for demo order 9305. The kinds `closed` and `notOpen` match neither
   * branch, so tapping them does nothing.
   */
  act(button: PresellButton, index: number, order: OrderInfo): void {
    if (button.kind === 'cancel') void this.cancelOrder(index, order.order_id)
    else if (button.kind === 'pay') void this.goPay(order.presellOrder?.pay_price, order.order_id)
  }
}
