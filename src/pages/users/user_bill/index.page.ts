/*
 * Drives the bill list screen: the filter read from the query sits in `type`, and the paged list
 * reads it afresh for each page request. Loading starts on open once the login check passes, goes
 * on at the bottom of the page, and starts over when another tab is chosen.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getBillList } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { SignedRecord } from '@/records/wallet'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { pagingText } from '../wallet/paging'

export const BILL_TABS = [
  { type: 0, name: '全部' },
  { type: 1, name: '消费' },
  { type: 2, name: '充值' },
] as const

export const BILL_PAGE_SIZE = 15

const filterOf = (value: unknown): number => {
  // A missing value gives NaN, so it falls back to 0, all records, as "junk" and "3" do; "2"
  // becomes 2.
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The balance records, all or by spending or recharge; the filter comes from the query and stays in the address. */
export default class BillPage extends BasePage<RouteQuery<'/pages/users/user_bill/index'>> {
  readonly domain = HTTP_REQUEST_URL
  readonly tabs = BILL_TABS
  type = 0
  readonly bills = new PagedList<SignedRecord>((page, limit) => getBillList({ page, limit, type: this.type }), { limit: BILL_PAGE_SIZE, quiet: true })

  get userBillList(): SignedRecord[] {
    return this.bills.items
  }

  get loading(): boolean {
    return this.bills.loading
  }

  get loadTitle(): string {
    return pagingText(this.bills)
  }

  onLoad(query: { type?: string }) {
    this.type = filterOf(query.type)
    if (!checkLogin()) return toLogin()
    void this.bills.more()
  }

  onReachBottom() {
    void this.bills.more()
  }

  changeType(type: number) {
    if (type === this.type) return
    // Set before `reload()`, because the list's fetcher reads `this.type` when it is called.
    this.type = type
    if (this.$page) void this.$router.replaceQuery(this.$page, { type: String(type) })
    void this.bills.reload()
  }
}
