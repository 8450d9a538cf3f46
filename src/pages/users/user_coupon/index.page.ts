import type { RouteQuery } from '@/config/route-queries'
import { getUserCoupons } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { couponKindLabel, MEMBER_COUPON_SEND_TYPE, type HeldCoupon } from '@/records/wallet'
import { configMap } from '@/app/config-map'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { openStoreTab } from '@/utils/store-tabs'
import { twoDigits } from '@/utils/date'

/** The tabs and the coupon states each asks for (`statusTag` 1 usable, 0 used or expired). */
export const COUPON_TABS = [
  { title: '未使用', statusTag: 1 },
  { title: '已使用/过期', statusTag: 0 },
] as const

export const COUPONS_PER_PAGE = 15

/** A server time as "YYYY.MM.DD"; a text that is no time is shown as it is. */
export function timeYMD(value: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim())
  return m ? `${m[1]}.${twoDigits(Number(m[2]))}.${twoDigits(Number(m[3]))}` : value
}

/** The line under a coupon's value: a usable coupon without a threshold reads "领券立减", any other the threshold. */
export function couponRule(coupon: Pick<HeldCoupon, 'status' | 'coupon_price' | 'use_min_price'>): string {
  if (coupon.status === 0 && Number(coupon.use_min_price) === 0) return `领券立减${coupon.coupon_price}元`
  return `满${coupon.use_min_price}元可用`
}

export const couponKind = (coupon: HeldCoupon) => couponKindLabel(coupon.coupon.type)
export const isMemberCoupon = (coupon: HeldCoupon) => coupon.coupon.send_type === MEMBER_COUPON_SEND_TYPE

/** "我的优惠券": the coupons the user holds, usable or used and expired, by tab. */
export default class UserCouponPage extends BasePage<RouteQuery<'/pages/users/user_coupon/index'>> {
  readonly domain = HTTP_REQUEST_URL
  readonly tabList = COUPON_TABS
  readonly config = configMap({ hide_mer_status: 0 }, { keyColor: () => this.$store.getters.keyColor as string })
  tabIndex = 1
  readonly coupons = new PagedList<HeldCoupon>((page, limit) => getUserCoupons({ page, limit, statusTag: COUPON_TABS[this.tabIndex - 1].statusTag }), {
    limit: COUPONS_PER_PAGE,
    quiet: true,
  })

  get couponsList(): HeldCoupon[] {
    return this.coupons.items
  }

  /** 1 once a page has come back (the empty picture waits for it; a failure shows its reason instead). */
  get loading(): number {
    return this.coupons.page > 0 ? 1 : 0
  }

  get hide_mer_status(): number {
    return Number(this.config.hide_mer_status) || 0
  }

  get keyColor(): string {
    return this.config.keyColor
  }

  onLoad(query: { type?: string }) {
    if (Number(query.type) === 2) this.tabIndex = 2
    if (!checkLogin()) return toLogin()
    void this.coupons.more()
  }

  onReachBottom() {
    void this.coupons.more()
  }

  bindTab(index: number) {
    if (index + 1 === this.tabIndex) return
    this.tabIndex = index + 1
    void this.coupons.reload()
  }

  goStore(coupon: HeldCoupon) {
    if (coupon.merchant) void openStoreTab(this.$router, routeUrl('/pages/store/home/index', { id: coupon.merchant.mer_id }))
  }

  useCoupon(coupon: HeldCoupon) {
    void this.$router.open(routeUrl('/pages/columnGoods/goods_coupon_list/index', { coupon_id: coupon.coupon_id }))
  }
}
