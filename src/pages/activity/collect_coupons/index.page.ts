import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { setCouponReceive } from '@/api/general'
import { getCentreCoupons } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { CentreCoupon } from '@/records/promotion'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

export const CENTRE_PAGE_SIZE = 15

export type CouponAction = 'receive' | 'use' | 'none'

/** The card's button: "立即领取" to receive, "去使用" once held, else the inert "暂无法使用" (no products to use it on). */
export function couponAction(coupon: Pick<CentreCoupon, 'issue' | 'ProductLst'>): CouponAction {
  if (!coupon.ProductLst.length) return 'none'
  return coupon.issue ? 'use' : 'receive'
}

/**
 * The coupon centre: the platform's and merchants' coupons by kind, page by
 * page; a page of a kind no longer chosen never lands in the list shown.
 */
export default class CouponCentrePage extends BasePage<RouteQuery<'/pages/activity/collect_coupons/index'>> {
  /** The chosen kind; none until the first tab is chosen. */
  type: number | '' = ''
  circleId = ''
  statusBarHeight = 0
  readonly coupons = new PagedList<CentreCoupon>(
    (page, limit) => getCentreCoupons({ product: 1, type: this.type === -1 ? '' : this.type, page, limit, region_id: this.circleId }),
    { limit: CENTRE_PAGE_SIZE, quiet: true },
  )
  readonly receiving = new InFlightByKey<number>()

  get empty(): boolean {
    return this.coupons.finished && !this.coupons.items.length
  }

  onLoad(query: { circle_id?: string }) {
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    this.circleId = query.circle_id ?? ''
    this.statusClick(-1)
  }

  onReachBottom() {
    void this.coupons.more()
  }

  /** 重试 of the footer: the first page again, else the page that failed. */
  retry(): void {
    if (this.coupons.loading) return
    void (this.coupons.page === 0 ? this.coupons.reload() : this.coupons.more())
  }

  statusClick(value: number): void {
    if (value === this.type) return
    this.type = value
    void this.coupons.reload()
  }

  /** Receives a coupon once while its request runs; one that can't be used or is held already sends nothing. */
  async receiveCoupon(coupon: CentreCoupon): Promise<void> {
    if (couponAction(coupon) !== 'receive') return
    if (!checkLogin()) {
      toLogin()
      return
    }
    await this.receiving.run(coupon.coupon_id, async () => {
      try {
        const res = await setCouponReceive(coupon.coupon_id)
        coupon.issue = true
        Tips({ title: res.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  useCoupon(coupon: CentreCoupon): void {
    void this.$router.open(routeUrl('/pages/columnGoods/goods_coupon_list/index', { coupon_id: coupon.coupon_id }))
  }

  goBack(): void {
    void this.$router.back()
  }
}
