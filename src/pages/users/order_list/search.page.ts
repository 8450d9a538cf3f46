import { getOrderList } from '@/api/order'
import type { OrderInfo } from '@/records/order'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { listIsEmpty, loadTitleOf, LOADING_ROW_FROM } from './list-footer'
import { OrderCardsPage } from './order-cards'

const PAGE_SIZE = 10

/**
 * Finds the buyer's orders by a text (order number or product name) among
 * every order, paid or not. The cards say what the order list says of each
 * order and offer its buttons, but for the invoice, which lives on the list.
 */
export default class OrderSearchPage extends OrderCardsPage {
  store_name = ''
  focus = true
  /** The results are orders of every state: the order cards. */
  readonly orderStatus = -1
  /** The text of the search shown; later pages ask the same. */
  private searched = ''

  orders = new PagedList<OrderInfo>(
    (page, limit) => getOrderList({ status: this.orderStatus, page, limit, search: this.searched }) as Promise<{ count: number; list: OrderInfo[] }>,
    { limit: PAGE_SIZE, quiet: true },
  )

  get orderList(): OrderInfo[] {
    return this.orders.items
  }

  get loading(): boolean {
    return this.orders.loading
  }

  get page(): number {
    return this.orders.page + 1
  }

  get loadTitle(): string {
    return loadTitleOf(this.orders)
  }

  get showLoadingRow(): boolean {
    return this.orderList.length > LOADING_ROW_FROM
  }

  get showEmpty(): boolean {
    return listIsEmpty(this.orders, this.orderList.length)
  }

  onShow() {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    // Back from an order's detail or a payment: the results show its new state.
    if (this.orders.page >= 1) void this.orders.reload()
  }

  onReachBottom() {
    void this.orders.more()
  }

  handleSearch() {
    this.searched = this.store_name.trim()
    this.focus = false
    void this.orders.reload()
  }

  async refresh(): Promise<void> {
    await this.orders.reload()
  }
}
