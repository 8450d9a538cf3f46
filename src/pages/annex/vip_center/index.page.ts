import { memberEquity } from '@/api/wallet'
import { getMemberCoupons, receiveMemberCoupon } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { MemberCoupon, MemberRight, MemberState } from '@/records/wallet'
import { failureText } from '@/utils/failure'
import { InFlight, InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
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
  memberRights: MemberRight[] = []
  userInfo: Partial<MemberState> = {}
  memberCoupons: MemberCoupon[] = []
  readonly buy = new MemberPurchase(MEMBER_CENTRE)
  readonly goods = new MemberProducts()
  readonly receiving = new InFlightByKey<number>()
  /** Why the membership could not be read; the page says it with a retry in place of the figures. */
  loadError = ''
  readonly loading = new InFlight()

  get lifetime(): boolean {
    return this.userInfo.is_svip === LIFETIME
  }

  get term(): string {
    if (this.lifetime) return '终身会员'
    return this.userInfo.svip_endtime ? `${termEnd(this.userInfo.svip_endtime)}到期` : ''
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.loadPlans(this.memberEquity())
    void this.loadCoupons()
    void this.goods.more()
  }

  onReachBottom() {
    void this.goods.more()
  }

  memberEquity(): Promise<void> {
    return this.loading
      .run(async () => {
        this.loadError = ''
        try {
          const { interests, user } = await memberEquity()
          this.memberRights = interests
          this.userInfo = user
        } catch (reason) {
          this.loadError = failureText(reason)
        }
      })
      .then(() => undefined)
  }

  /** Asks again for the membership, and for the plans when there are none. */
  reload(): void {
    const equity = this.memberEquity()
    if (!this.buy.memberType.length) void this.loadPlans(equity)
  }

  /** A failure the page already says in place of the membership (no connection for both) is not said again. */
  private async loadPlans(equity: Promise<void>): Promise<void> {
    const failed = await this.buy.load({ quiet: true })
    await equity
    if (failed && failed !== this.loadError) Tips({ title: failed })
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
}
