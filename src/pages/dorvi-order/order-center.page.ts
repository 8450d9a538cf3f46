import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getToothOrder } from '@/api/tooth'
import { orderStateColor, orderStateName, productDescParts, stateCode, statusList, TOOTH_ORDER_STATES, type ToothOrderListItem } from '@/records/tooth'
import { HTTP_REQUEST_URL } from '@/config/build'
import { PagedList } from '@/app/paged-list'
import { onToothOrderChanged } from './components/order-events'
import { isBlocked, loadToothAccess, type ToothAccess } from './components/tooth-access'
import type { RoutePath } from '@/config/routes'

/** A state filter: a state code, or "" for every state. */
export type StateFilter = number | ''

export const ORDER_TABS: readonly { name: string; filter: StateFilter }[] = [
  { name: '全部', filter: '' },
  ...[0, 2, 3, 6].map((code) => ({ name: orderStateName(code), filter: code })),
]

export const FILTER_ICON = `${HTTP_REQUEST_URL}/uploads/cert/shaixuan.png`

export interface OrderCard extends ToothOrderListItem {
  product_desc_list: { list: string[] }[]
}

const PAGE_SIZE = 10

/** A state code from the address: one of the thirteen, else none. */
function filterOf(text: unknown): StateFilter {
  const code = stateCode(text)
  return code !== undefined && TOOTH_ORDER_STATES.some((s) => s.status === code) ? code : ''
}

/**
 * The practice's denture orders, ten at a time, by state and patient name.
 * A sign-in is never taken from the address: a `token` in the query is ignored.
 */
export default class OrderCenterPage extends BasePage<RouteQuery<'/pages/dorvi-order/order-center'>> {
  currentTab: StateFilter = ''
  currentStatus: StateFilter = ''
  selectStatusShow = false
  keywords = ''
  access: ToothAccess = 'unknown'
  checking = true
  readonly statusList = statusList

  /** The list's query, fixed when a load of page 1 starts; the pages after it ask the same. */
  private listQuery = { order_state: '' as StateFilter, patient_name: '' }
  /** An order changed on a page above: the list is loaded anew when the page shows again. */
  private stale = false
  private stopListening: (() => void) | undefined
  private leaving = false
  private masks = 0

  orders = new PagedList<ToothOrderListItem>((page, limit) => this.fetch(page, limit), { limit: PAGE_SIZE, quiet: true })
  /** The orders on screen when a reload started: still shown while it runs, and after it fails, until a load succeeds. */
  private shownBefore: { items: ToothOrderListItem[]; count: number | undefined } = { items: [], count: undefined }

  get blocked(): boolean {
    return isBlocked(this.access)
  }

  /** No page of the current query has come yet: what was shown before stays. */
  private get showingBefore(): boolean {
    return this.orders.page === 0
  }

  /** A reload failed and the list shows the orders of before; the failure and its retry stand above them. */
  get keptOnFailure(): boolean {
    return this.showingBefore && !!this.orders.error && this.shownBefore.items.length > 0
  }

  get orderList(): OrderCard[] {
    const items = this.showingBefore ? this.shownBefore.items : this.orders.items
    return items.map((order) => ({
      ...order,
      product_desc_list: order.product_desc.map((text) => ({ list: productDescParts(text) })),
    }))
  }

  get loading(): boolean {
    return this.orders.loading
  }

  /** No further page: a short or empty page came, or the list holds the server's whole count. */
  get over(): boolean {
    const { finished, count, items } = this.orders
    return finished || (count !== undefined && items.length >= count)
  }

  get orderCount(): number {
    return (this.showingBefore ? this.shownBefore.count : this.orders.count) ?? 0
  }

  async onLoad(query: { status?: string }) {
    const filter = filterOf(query.status)
    this.currentTab = filter
    this.currentStatus = filter
    this.stopListening = onToothOrderChanged(() => (this.stale = true))
    this.access = await loadToothAccess()
    this.checking = false
    if (!this.blocked) void this.getToothOrderList()
  }

  onShow() {
    if (!this.stale || this.checking) return
    this.stale = false
    void this.getToothOrderList()
  }

  onUnload() {
    this.stopListening?.()
  }

  onReachBottom() {
    if (this.blocked || this.checking || this.loading || this.over || this.showingBefore) return
    void this.orders.more()
  }

  /** After a failure: page 1 again while the list shows what came before it, else the page that failed; a burst of taps asks once. */
  retry(): Promise<void> {
    if (this.loading) return Promise.resolve()
    return this.showingBefore ? this.getToothOrderList() : this.orders.more()
  }

  /** Loads page 1 of the current filter and search; its reply replaces the list, and a late reply of an earlier query is dropped. */
  getToothOrderList(): Promise<void> {
    if (!this.showingBefore) this.shownBefore = { items: this.orders.items, count: this.orders.count }
    this.listQuery = { order_state: this.currentTab, patient_name: this.keywords.trim() }
    return this.orders.reload()
  }

  private async fetch(page: number, limit: number) {
    if (this.masks++ === 0) this.$platform.ui.showLoading({ title: '加载中...', mask: true })
    try {
      return await getToothOrder({ ...this.listQuery, page, limit })
    } finally {
      if (--this.masks === 0) this.$platform.ui.hideLoading()
    }
  }

  checkTab(filter: StateFilter) {
    this.currentTab = filter
    void this.getToothOrderList()
  }

  selectWrapDialogShow() {
    this.selectStatusShow = true
  }

  selectStatus(status: number) {
    this.currentStatus = status
  }

  closeStatusSelector() {
    this.selectStatusShow = false
  }

  confirmStatusSelector() {
    this.selectStatusShow = false
    this.currentTab = this.currentStatus
    void this.getToothOrderList()
  }

  searchSubmit() {
    void this.getToothOrderList()
  }

  toDetailOrder(order: ToothOrderListItem) {
    void this.$router.open(routeUrl('/pages/dorvi-order/order-detail', { order_id: String(order.order_id) }))
  }

  stateName(code: unknown): string {
    return orderStateName(code)
  }

  stateColor(code: unknown): string {
    return orderStateColor(code, 'list')
  }

  goCertification(url: RoutePath) {
    void this.$router.open(url)
  }

  /** Back leads to the service board: the one below when there is one, else a board in place of this page. */
  onBackPress() {
    if (this.leaving) return false
    this.leaving = true
    const pages = this.$router.getCurrentPages()
    const self = this.$page ? pages.indexOf(this.$page) : -1
    const below = pages.slice(0, self < 0 ? pages.length - 1 : self)
    const board = below.map((p) => p.path).lastIndexOf('pages/dorvi-order/index')
    const move = board >= 0 ? this.$router.back(pages.length - 1 - board) : this.$router.redirect('/pages/dorvi-order/index')
    void move.then((result) => {
      if (!result.ok) this.leaving = false
    })
    return true
  }
}
