import { getPromoterOrders } from '@/api/promoters'
import { BasePage } from '@/app/BasePage'
import { ALL_TIME, periodQuery, type TimePeriod } from '@/components/timeSlot'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { PromoterOrder } from '@/records/promoters'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const PROMOTER_ORDER_PAGE_SIZE = 10

/**
 * "推广人订单": the orders that earn the promoter commission, searched by buyer
 * or product and by when they were paid, with the number that match. A new
 * search or period starts again from the first page and drops late pages.
 */
export default class PromoterOrderPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  /** The text of the last search. */
  keyword = ''
  period: TimePeriod = ALL_TIME
  private started = false
  readonly orders = new PagedList<PromoterOrder>((page, limit) => getPromoterOrders({ page, limit, keyword: this.keyword, ...periodQuery(this.period) }), {
    limit: PROMOTER_ORDER_PAGE_SIZE,
    quiet: true,
  })

  get recordList(): PromoterOrder[] {
    return this.orders.items
  }

  /** The orders of the current search and period, as the server counts them. */
  get total(): number {
    return this.orders.count ?? this.orders.items.length
  }

  get empty(): boolean {
    return this.orders.page > 0 && !this.orders.items.length
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    this.started = true
    void this.orders.more()
  }

  onReachBottom() {
    void this.orders.more()
  }

  /** The search field's confirm: the text it carries. */
  searchSubmitValue(text: string): void {
    this.keyword = text.trim()
    if (this.started) void this.orders.reload()
  }

  changeTime(period: TimePeriod): void {
    this.period = period
    if (this.started) void this.orders.reload()
  }

  retry(): void {
    void (this.orders.page === 0 ? this.orders.reload() : this.orders.more())
  }
}
