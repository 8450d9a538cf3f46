import type { RouteQuery } from '@/config/route-queries'
import { applyInvoiceApi, getOrderList, orderData, presellOrderList } from '@/api/order'
import type { GroupOrder, OrderInfo, OrderSummary, OrderSummaryKey } from '@/records/order'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { InvoiceApplication } from '@/components/invoice-sheet/invoice-sheet'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { listIsEmpty, loadTitleOf, LOADING_ROW_FROM } from './list-footer'
import { OrderCardsPage } from './order-cards'

export const ORDER_TABS: readonly { label: string; value: number; count: OrderSummaryKey }[] = [
  { label: '全部', value: -1, count: 'all' },
  { label: '待付款', value: 0, count: 'noPay' },
  { label: '待发货/核销', value: 1, count: 'noPostage' },
  { label: '待收货', value: 2, count: 'noDeliver' },
  { label: '待评价', value: 3, count: 'noComment' },
]

const TAB_VALUES = new Set(ORDER_TABS.map((t) => t.value))
const PAGE_SIZE = 10

/** The tab of the query's `status`; "全部" for a missing or unknown one. */
export function tabOf(status: unknown): number {
  if (status === undefined || status === null || status === '') return -1
  const n = Number(status)
  return TAB_VALUES.has(n) ? n : -1
}

/** A summary value as shown: a missing one reads 0. */
export const shown = (value: unknown): string | number => (value === undefined || value === null || value === '' ? 0 : (value as string | number))

/**
 * The buyer's orders by tab. Every show after the first reloads the summary,
 * the presell banner and the tab's cards, so an order paid, received or
 * reviewed on a page above is shown in its new state on return.
 */
export default class OrderListPage extends OrderCardsPage<RouteQuery<'/pages/users/order_list/index'>> {
  /** The counts and the total spent, drawn only once they are in. */
  readonly summary = new LoadedRecord<Partial<OrderSummary>>(() => orderData())
  orderStatus = -1
  presellProList: OrderInfo[] = []
  presellOrderCount = 0
  invoice = { invoice: false, add: false }
  statusBarHeight = 0
  readonly domain = HTTP_REQUEST_URL

  orders = new PagedList<OrderInfo | GroupOrder>((page, limit) => getOrderList({ status: this.orderStatus, page, limit }), { limit: PAGE_SIZE, quiet: true })

  private invoiceOrderId: number | string = ''
  private shownOnce = false

  get orderList(): (OrderInfo | GroupOrder)[] {
    return this.orders.items
  }

  get groupList(): GroupOrder[] {
    return this.orderStatus === 0 ? (this.orders.items as GroupOrder[]) : []
  }

  get cardList(): OrderInfo[] {
    return this.orderStatus === 0 ? [] : (this.orders.items as OrderInfo[])
  }

  get loading(): boolean {
    return this.orders.loading
  }

  /** Pages asked for so far, counting from 1 as the empty state expects: above 1 once a page was requested. */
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

  count(key: OrderSummaryKey): string | number {
    return shown(this.summary.data?.[key])
  }

  onLoad(query: { status?: string }) {
    this.orderStatus = tabOf(query.status)
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
  }

  onShow() {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    if (this.shownOnce) {
      // Every page shown is loaded again, so the list keeps its place.
      void Promise.all([this.loadSummary(), this.loadPresell(), this.orders.refresh()])
      return
    }
    this.shownOnce = true
    void this.loadSummary()
    void this.loadPresell()
    void this.orders.reload()
  }

  onReachBottom() {
    void this.orders.more()
  }

  async refresh(): Promise<void> {
    await Promise.all([this.loadSummary(), this.loadPresell(), this.orders.reload()])
  }

  statusClick(status: number) {
    if (status === this.orderStatus && this.orders.page >= 1 && !this.orders.error) return
    this.orderStatus = status
    // The address names the tab shown, so a reload or a later back comes to it.
    if (this.$page) void this.$router.replaceQuery(this.$page, { ...this.$page.query, status: String(status) })
    void this.orders.reload()
  }

  async loadSummary(): Promise<void> {
    await this.summary.load()
  }

  /** The banner's presell orders: quietly none when they can't be had. */
  async loadPresell(): Promise<void> {
    try {
      const { list } = await presellOrderList({ page: 1, limit: PAGE_SIZE })
      this.presellProList = list
      // The banner counts the balances that can be paid now, not those whose window is shut or not yet open.
      this.presellOrderCount = list.filter((o) => o.presellOrder?.activeStatus === 1).length
    } catch {
      this.presellProList = []
      this.presellOrderCount = 0
    }
  }

  goSearch() {
    void this.$router.open('/pages/users/order_list/search')
  }

  goPresell() {
    void this.$router.open('/pages/users/presell_order_list/index')
  }

  applyInvoice(orderId: unknown): void {
    this.invoiceOrderId = orderId as number | string
    this.invoice.invoice = true
  }

  /** A refused application keeps the sheet open with everything typed. */
  async changeInvoiceClose(data?: InvoiceApplication): Promise<void> {
    if (!data || this.invoiceOrderId === '') {
      this.invoice.invoice = false
      return
    }
    await this.acting.run(async () => {
      try {
        const res = await applyInvoiceApi(this.invoiceOrderId, data)
        this.invoice.invoice = false
        Tips({ title: res.message || '申请成功' })
      } catch (reason) {
        showFailure(reason)
        return
      }
      await this.refresh()
    })
  }
}
