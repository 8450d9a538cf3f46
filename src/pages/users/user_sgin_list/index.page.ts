/*
 * Pages through the sign-in history: the first page is asked for on load, once the login check has
 * passed, and a further one when the scroll reaches the bottom.
 */
import { getSignMonthList } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { MonthGroup } from '@/records/wallet'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { pagingText } from '../wallet/paging'

/**
 * Counts month groups, not records, so a page may hold far more than six sign-ins.
 */
export const SIGN_MONTHS_PER_PAGE = 6

/** All sign-in records by month, six months a page. */
export default class SignRecordsPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly months = new PagedList<MonthGroup>((page, limit) => getSignMonthList({ page, limit }), { limit: SIGN_MONTHS_PER_PAGE, quiet: true })

  get loadTitle(): string {
    return pagingText(this.months)
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.months.more()
  }

  onReachBottom() {
    void this.months.more()
  }
}
