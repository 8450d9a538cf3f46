/*
 * Shows the growth records grouped by month, loading the first page for a signed-in user and
 * another each time the bottom is reached.
 */
import { getGrowthList } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import type { MonthGroup } from '@/records/wallet'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { pagingText } from '../wallet/paging'

/**
 * Counts month groups, not single records.
 */
export const GROWTH_MONTHS_PER_PAGE = 6

/** The growth-value records by month. */
export default class GrowthRecordsPage extends BasePage {
  readonly growth = new PagedList<MonthGroup>((page, limit) => getGrowthList({ page, limit }), { limit: GROWTH_MONTHS_PER_PAGE, quiet: true })

  get growthList(): MonthGroup[] {
    return this.growth.items
  }

  get loading(): boolean {
    return this.growth.loading
  }

  get loadtitle(): string {
    // The empty text waits for `finished`, so it does not appear while the first page is still on
    // its way.
    return this.growth.finished && !this.growth.items.length ? '暂无记录~' : pagingText(this.growth)
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.growth.more()
  }

  onReachBottom() {
    void this.growth.more()
  }
}
