import { getRankList } from '@/api/promoters'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { RANK_TABS, type RankEntry } from '@/records/promoters'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const RANK_PAGE_SIZE = 10

/** "推广人排行": promoters by the people they brought in this week or this month; the first three stand on the podium. */
export default class PromoterRankPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly navList = RANK_TABS
  active = 0
  readonly ranks = new PagedList<RankEntry>((page, limit) => getRankList({ page, limit, type: this.active }), { limit: RANK_PAGE_SIZE })

  /** The podium's places one to three; a place without an entry stays empty. */
  get podium(): (RankEntry | undefined)[] {
    return [0, 1, 2].map((i) => this.ranks.items[i])
  }

  /** Everyone below the podium, from place 4. */
  get rankList(): RankEntry[] {
    return this.ranks.items.slice(3)
  }

  get isEmpty(): boolean {
    return this.ranks.page > 0 && this.ranks.items.length === 0
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.ranks.more()
  }

  onReachBottom() {
    void this.ranks.more()
  }

  switchTap(position: number): void {
    if (position === this.active) return
    this.active = position
    void this.ranks.reload()
  }
}
