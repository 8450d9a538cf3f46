/*
 * Lists the winners of the round named in the route, loading the first page on open and more at
 * the bottom; without a round no request is sent.
 */
import { lotteryWinList } from '@/api/lottery'
import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import type { LotteryWinRecord } from '@/records/lottery'
import { PagedList } from '@/app/paged-list'

export const WIN_PAGE_LIMIT = 20

/** Every winner of one round, page by page. */
export default class LotteryWinListPage extends BasePage<RouteQuery<'/pages/activity/lottery/win_list'>> {
  roundId = 0
  readonly winners = new PagedList<LotteryWinRecord>((page, limit) => lotteryWinList({ round_id: this.roundId, page, limit }), {
    limit: WIN_PAGE_LIMIT,
    quiet: true,
  })

  get empty(): boolean {
    // Without a round nothing will load, so the page is empty at once.
    return !this.winners.items.length && !this.winners.loading && (this.winners.finished || !this.roundId)
  }

  onLoad(query: RouteQuery<'/pages/activity/lottery/win_list'>) {
    // "12abc" gives 12; missing or non-numeric text gives NaN, hence 0.
    this.roundId = Number.parseInt(query.round_id ?? '', 10) || 0
    if (this.roundId) void this.winners.reload()
  }

  onReachBottom() {
    this.loadMore()
  }

  loadMore(): void {
    if (this.roundId) void this.winners.more()
  }
}
