import { markRaw } from 'vue'
import { getCommissionRank } from '@/api/promoters'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { COMMISSION_RANK_TYPES, RANK_TABS, type RankEntry } from '@/records/promoters'
import { Latest } from '@/utils/latest'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const COMMISSION_PAGE_SIZE = 20

/** "佣金排行": promoters by commission this week or this month, with the user's own place in that period. */
export default class CommissionRankPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly navList = RANK_TABS
  active = 0
  /** The user's place in the chosen period; 0 when not ranked. */
  position = 0
  private readonly positions = markRaw(new Latest())
  readonly ranks = new PagedList<RankEntry>(
    async (page, limit) => {
      const ticket = page === 1 ? this.positions.begin() : undefined
      const reply = await getCommissionRank({ page, limit, type: COMMISSION_RANK_TYPES[this.active] })
      if (ticket !== undefined && this.positions.isCurrent(ticket)) this.position = reply.position
      return reply
    },
    { limit: COMMISSION_PAGE_SIZE },
  )

  get rankList(): RankEntry[] {
    return this.ranks.items
  }

  get positionText(): string {
    return this.position > 0 ? `您目前的排名第${this.position}名` : '您目前暂无排名'
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.ranks.more()
  }

  onReachBottom() {
    void this.ranks.more()
  }

  /** Another period: its ranking and the user's place in it, from the first page. */
  switchTap(position: number): void {
    if (position === this.active) return
    this.active = position
    this.position = 0
    void this.ranks.reload()
  }
}
