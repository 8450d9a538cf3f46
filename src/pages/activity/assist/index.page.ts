/*
 * Shows the assist offers in pages and starts an assist for a chosen one. Opening, reaching the
 * bottom and signing in ask the paged list for more, while pulling down reloads it. Starting
 * requires a login, then leads to the detail page of the assist that the server returns.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { initiateAssistApi } from '@/api/activity'
import { getAssistPage } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { AssistProduct } from '@/records/promotion'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

const FIXED_FROM_PX = 60

/** The assist products page by page; starting one opens its assist once per burst of taps. */
export default class AssistListPage extends BasePage<RouteQuery<'/pages/activity/assist/index'>> {
  circleId = ''
  isFixed = false
  statusBarHeight = 0
  /**
   * The region is read at each request, so `onLoad` has to set `circleId` before the first page is
   * asked for. An empty one leaves the filter out.
   */
  readonly assistList = new PagedList<AssistProduct>((page, limit) => getAssistPage({ page, limit, ...(this.circleId ? { region_id: this.circleId } : {}) }), {
    quiet: true,
  })
  readonly starting = new InFlight()

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  onLoad(query: { circle_id?: string }) {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    this.circleId = query.circle_id ?? ''
    void this.assistList.more()
    this.watch(
      () => this.isLogin,
      (on) => on && void this.assistList.more(),
    )
  }

  onReachBottom() {
    void this.assistList.more()
  }

  async onPullDownRefresh(): Promise<void> {
    await this.assistList.reload()
    this.$router.stopPullDownRefresh()
  }

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.isFixed = scrollTop > FIXED_FROM_PX
  }

  async openSubscribe(assistId: number): Promise<void> {
    if (!this.isLogin) {
      toLogin()
      return
    }
    // One guard covers the whole page, not each product: a tap on another offer while one is
    // starting does not begin a second.
    await this.starting.run(async () => {
      const { ui } = this.$platform
      ui.showLoading({ title: '正在加载中', mask: true })
      try {
        const res = await initiateAssistApi(assistId)
        ui.hideLoading()
        // The detail page needs the id of the started set, not the `assistId` of the offer.
        await this.$router.open(routeUrl('/pages/activity/assist_detail/index', { id: res.product_assist_set_id }))
      } catch (reason) {
        ui.hideLoading()
        showFailure(reason)
      }
    })
  }

  goBack(): void {
    void this.$router.back()
  }
}
