import { memberEquity } from '@/api/wallet'
import { getMemberCoupons, receiveMemberCoupon } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { MemberCoupon, MemberRight, MemberState } from '@/records/wallet'
import { failureText } from '@/utils/failure'
import { InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord, LoadSet, type LoadStatus } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { goDetail, goUrl, MEMBER_CENTRE, MemberProducts, MemberPurchase } from '../vip_paid/member'
import { dayText } from '@/utils/date'

export const LIFETIME = 3

/** An end of term (seconds) as "YYYY-MM-DD" in local time. */
export function termEnd(seconds: number): string {
  const d = new Date(seconds * 1000)
  return dayText(d)
}

/** The line under a member coupon's value. */
export function memberCouponRule(coupon: Pick<MemberCoupon, 'coupon_price' | 'use_min_price'>): string {
  return coupon.use_min_price === '0.00' ? `领券立减${coupon.coupon_price}元` : `满${Number(coupon.use_min_price)}可用`
}

/** The member centre: the term, the savings, the rights, member coupons, the renewal plans and the member products. */
export default class VipCentrePage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  /** The term, the savings and the rights. */
  readonly equity = new LoadedRecord(() => memberEquity())
  memberCoupons: MemberCoupon[] = []
  readonly buy = new MemberPurchase(MEMBER_CENTRE)
  readonly goods = new MemberProducts()
  readonly receiving = new InFlightByKey<number>()

  get userInfo(): Partial<MemberState> {
    return this.equity.data?.user ?? {}
  }

  get memberRights(): MemberRight[] {
    return this.equity.data?.interests ?? []
  }

  /** The membership and, for a member who can renew, the plans: one failure block and one retry for both. */
  get screen(): LoadStatus {
    return this.equity.loaded && this.lifetime ? this.equity : new LoadSet(this.equity, this.buy)
  }

  get lifetime(): boolean {
    return this.userInfo.is_svip === LIFETIME
  }

  get term(): string {
    if (this.lifetime) return '终身会员'
    return this.userInfo.svip_endtime ? `${termEnd(this.userInfo.svip_endtime)}到期` : ''
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.equity.load()
    void this.buy.load()
    void this.loadCoupons()
    void this.goods.more()
  }

  onReachBottom() {
    void this.goods.more()
  }

  async loadCoupons(): Promise<void> {
    try {
      this.memberCoupons = await getMemberCoupons()
    } catch {
      // No coupon section.
    }
  }

  async receiveCoupon(coupon: MemberCoupon): Promise<void> {
    await this.receiving.run(coupon.coupon_id, async () => {
      try {
        const { message } = await receiveMemberCoupon(coupon.coupon_id)
        coupon.svipIssue = true
        Tips({ title: message || '领取成功' })
      } catch (reason) {
        Tips({ title: failureText(reason) })
      }
    })
  }

  goUrl(link: string) {
    goUrl(link)
  }

  goDetail(id: number) {
    goDetail(id)
  }

  onChangeFun(event: { action: string; value?: unknown }) {
    this.buy.onChangeFun(event)
  }

  dispose(): void {
    this.buy.plans.dispose()
    super.dispose()
  }
}
