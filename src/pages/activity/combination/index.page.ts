import { BasePage } from '@/app/BasePage'
import { getCombinationUser } from '@/api/activity'
import { getActivityCategories, getGroupBuyPage } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { ActivityCategory, GroupBuyRow } from '@/records/promotion'
import { failureText } from '@/utils/failure'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'

/** The overall entry ahead of the categories. */
export const ALL_CATEGORIES: ActivityCategory = { store_category_id: 0, cate_name: '全部' }
const FIXED_FROM_PX = 50

/**
 * The group-buy list: the participants, the category strip and the products
 * of the chosen category page by page; a reply for a category no longer
 * chosen never replaces the rows shown.
 */
export default class GroupBuyListPage extends BasePage {
  navTop: ActivityCategory[] = [ALL_CATEGORIES]
  active = 0
  /** Who joined lately; the head draws its count only once it is in. */
  readonly users = new LoadedRecord(() => getCombinationUser({ limit: 10 }), { quietReload: true })
  isFixed = false
  statusBarHeight = 0
  readonly rows = new PagedList<GroupBuyRow>((page, limit) => getGroupBuyPage({ page, limit, ...(this.active ? { cate_pid: this.active } : {}) }), {
    quiet: true,
  })

  get combinationUserCount(): number | undefined {
    return this.users.data?.count
  }

  get combinationUserList(): { avatar: string }[] {
    return this.users.data?.list ?? []
  }

  get empty(): boolean {
    return this.rows.finished && !this.rows.items.length
  }

  onLoad() {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    void this.loadUsers()
    void this.loadCategories()
    void this.rows.reload()
  }

  onReachBottom() {
    void this.rows.more()
  }

  async onPullDownRefresh(): Promise<void> {
    await Promise.all([this.rows.reload(), this.loadUsers()])
    this.$router.stopPullDownRefresh()
  }

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.isFixed = scrollTop > FIXED_FROM_PX
  }

  async loadUsers(): Promise<void> {
    await this.users.load()
  }

  async loadCategories(): Promise<void> {
    try {
      this.navTop = [ALL_CATEGORIES, ...(await getActivityCategories())]
    } catch (reason) {
      console.info('[group-buy] categories not loaded:', failureText(reason))
    }
  }

  changeTab(id: number): void {
    if (id === this.active) return
    this.active = id
    void this.rows.reload()
  }

  goDetails(row: GroupBuyRow): void {
    void this.$router.open(routeUrl('/pages/activity/combination_details/index', { id: row.product_group_id }))
  }

  goBack(): void {
    void this.$router.back()
  }
}
