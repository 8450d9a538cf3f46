import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getActivityCategories, getRankProducts } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { ActivityCategory, RankProduct } from '@/records/promotion'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'

export const OVERALL: ActivityCategory = { store_category_id: 0, cate_name: '总榜' }

/**
 * The hot-sale ranking: the overall list and one per top category, the strip
 * and the swiper kept on the same category; each category's list is loaded
 * once, a late reply for a category left behind still filling its own page.
 */
export default class RankPage extends BasePage<RouteQuery<'/pages/activity/rank/index'>> {
  categoryList: ActivityCategory[] = [OVERALL]
  active = 0
  cate_name = ''
  circleId = ''
  statusBarHeight = 0
  lists: Record<number, RankProduct[]> = {}
  /** Why a category's list could not be loaded, by category; cleared when it is asked again. */
  errors: Record<number, string> = {}
  private readonly loads = new Latest()
  /** The categories whose list is on its way: a burst of taps asks once. */
  private readonly loading = new Set<number>()

  get swiperCurrent(): number {
    return Math.max(
      0,
      this.categoryList.findIndex((c) => c.store_category_id === this.active),
    )
  }

  get title(): string {
    return this.active !== 0 && this.cate_name ? `${this.cate_name}热卖榜` : '热销TOP总榜单'
  }

  /** Only the page shown and its neighbours draw their lists. */
  isAllowRender(index: number): boolean {
    return Math.abs(index - this.swiperCurrent) <= 1
  }

  listError(index: number): string {
    return this.errors[this.categoryList[index]?.store_category_id ?? -1] ?? ''
  }

  spuTopList(index: number): RankProduct[] {
    return this.lists[this.categoryList[index]?.store_category_id ?? -1] ?? []
  }

  onLoad(query: { cate_id?: string; circle_id?: string }) {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    this.circleId = query.circle_id ?? ''
    this.active = Number(query.cate_id) || 0
    void this.loadCategories()
    void this.loadList(this.active)
  }

  async loadCategories(): Promise<void> {
    try {
      this.categoryList = [OVERALL, ...(await getActivityCategories())]
      this.cate_name = this.categoryList[this.swiperCurrent]?.cate_name ?? ''
      if (!this.categoryList.some((c) => c.store_category_id === this.active)) this.checkActive(OVERALL)
    } catch (reason) {
      console.info('[rank] categories not loaded:', failureText(reason))
    }
  }

  async loadList(cateId: number): Promise<void> {
    if (this.lists[cateId] || this.loading.has(cateId)) return
    this.loading.add(cateId)
    this.errors = { ...this.errors, [cateId]: '' }
    const ticket = this.loads.begin(String(cateId))
    try {
      const rows = await getRankProducts({ cate_id: cateId, ...(this.circleId ? { region_id: this.circleId } : {}) })
      if (this.loads.isCurrent(ticket, String(cateId))) this.lists = { ...this.lists, [cateId]: rows }
    } catch (reason) {
      if (this.loads.isCurrent(ticket, String(cateId))) this.errors = { ...this.errors, [cateId]: failureText(reason) }
    } finally {
      this.loading.delete(cateId)
    }
  }

  checkActive(category: ActivityCategory): void {
    this.active = category.store_category_id
    this.cate_name = category.cate_name
    void this.loadList(category.store_category_id)
  }

  swiperChange(index: number): void {
    const category = this.categoryList[index]
    if (category && category.store_category_id !== this.active) this.checkActive(category)
  }

  godDetail(product: RankProduct): void {
    void this.$router.open(routeUrl('/pages/goods_details/index', { id: product.product_id }))
  }

  goBack(): void {
    void this.$router.back()
  }
}
