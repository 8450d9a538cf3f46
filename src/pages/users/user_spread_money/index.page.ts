import { getBrokerageList, getExtractList } from '@/api/distribution'
import { BasePage } from '@/app/BasePage'
import { ALL_TIME, periodQuery, type TimePeriod } from '@/components/timeSlot'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { brokerageRow, extractRow, type BrokerageRecord, type ExtractRecord } from '@/records/distribution'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const RECORDS_PAGE_SIZE = 15
export const EMPTY_TEXT = '暂无佣金记录~'

/** Query `type` 1: the cash-out requests; anything else: the commission entries. */
const kindOf = (value: unknown): 1 | 2 => (String(value) === '1' ? 1 : 2)

/**
 * The commission records: cash-out requests or commission entries of the
 * period the time filter gives. A new period starts the list again and drops
 * what an earlier one still sends; a page is counted only once it arrived.
 */
export default class SpreadMoneyPage extends BasePage<RouteQuery<'/pages/users/user_spread_money/index'>> {
  readonly domain = HTTP_REQUEST_URL
  type: 1 | 2 = 2
  period: TimePeriod = ALL_TIME
  private started = false
  readonly extracts = new PagedList<ExtractRecord>((page, limit) => getExtractList({ page, limit, ...periodQuery(this.period) }), {
    limit: RECORDS_PAGE_SIZE,
    quiet: true,
  })
  readonly brokerages = new PagedList<BrokerageRecord>((page, limit) => getBrokerageList({ page, limit, ...periodQuery(this.period) }), {
    limit: RECORDS_PAGE_SIZE,
    quiet: true,
  })

  get list(): PagedList<ExtractRecord> | PagedList<BrokerageRecord> {
    return this.type === 1 ? this.extracts : this.brokerages
  }

  get extractRows() {
    return this.extracts.items.map((record) => ({ record, ...extractRow(record) }))
  }

  get brokerageRows() {
    return this.brokerages.items.map((record) => ({ record, ...brokerageRow(record) }))
  }

  get empty(): boolean {
    return !this.list.items.length
  }

  onLoad(query: { type?: string }) {
    this.type = kindOf(query.type)
    this.$router.setNavigationBarTitle(this.type === 1 ? '提现记录' : '佣金明细', this.$page)
    if (!checkLogin()) return toLogin()
    this.started = true
    void this.list.more()
  }

  onShow() {
    // Back from accepting a transfer: the rows shown read again, in place.
    if (this.started && this.list.page > 0) void this.list.refresh()
  }

  onReachBottom() {
    void this.list.more()
  }

  changeTime(period: TimePeriod) {
    this.period = period
    if (this.started) void this.list.reload()
  }

  /** A failed page again: the first one when nothing is shown. */
  retry() {
    void (this.list.page === 0 ? this.list.reload() : this.list.more())
  }

  /** A transfer that waits for the user opens the page that accepts it. */
  receive(record: ExtractRecord) {
    if (!extractRow(record).receivable) return
    void this.$router.open(routeUrl('/pages/users/user_spread_money/receiving', { id: record.extract_id }))
  }
}
