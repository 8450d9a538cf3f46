import { BasePage } from '@/app/BasePage'
import { getPresellPage } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { PresellProduct } from '@/records/promotion'
import { PagedList } from '@/app/paged-list'
import { PRESELL_FIRST_PHASE, PRESELL_PHASES } from '../components/slot-rules'

const FIXED_FROM_PX = 50

/**
 * The presales by phase, the running phase first; a late page of a phase left
 * behind never replaces the products of the one chosen.
 */
export default class PresellListPage extends BasePage {
  readonly timeList = PRESELL_PHASES
  active: number = PRESELL_FIRST_PHASE
  isFixed = false
  statusBarHeight = 0
  readonly items = new PagedList<PresellProduct>((page, limit) => getPresellPage({ page, limit, type: this.timeList[this.active].type }), { quiet: true })

  /** A phase without presales: only once its first page came back. */
  get empty(): boolean {
    return this.items.page > 0 && !this.items.loading && !this.items.items.length
  }

  onLoad() {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    void this.items.reload()
  }

  onReachBottom() {
    void this.items.more()
  }

  async onPullDownRefresh(): Promise<void> {
    await this.items.reload()
    this.$router.stopPullDownRefresh()
  }

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.isFixed = scrollTop > FIXED_FROM_PX
  }

  settimeList(_entry: unknown, index: number): void {
    if (index === this.active) return
    this.active = index
    void this.items.reload()
  }

  goDetails(item: PresellProduct): void {
    void this.$router.open(routeUrl('/pages/activity/presell_details/index', { id: item.product_presell_id }))
  }

  goBack(): void {
    void this.$router.back()
  }
}
