import type { RouteQuery } from '@/config/route-queries'
import { getShopCoupons, setCouponReceive } from '@/api/general'
import { routeUrl } from '@/config/links'
import { failureText, showFailure } from '@/utils/failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import { couponButton, type CouponOffer } from './coupon-card'
import { StoreTabPage, type StoreTabQuery } from './store-tab'

/** How long the receive toast shows before the coupon's products open. */
export const OPEN_AFTER_MS = 500

/** The store's coupon tab: the merchant's coupons to receive and use. */
export default class StoreCouponPage extends StoreTabPage<RouteQuery<'/pages/store/home/coupon'>> {
  coupon: CouponOffer[] = []
  loaded = false
  readonly receiving = new InFlightByKey<number>()

  onLoad(query: StoreTabQuery) {
    this.readTabQuery(query)
    void this.getStore(true)
    void this.getCoupon()
  }

  protected loadContent(): Promise<void> {
    return this.getCoupon()
  }

  async getCoupon(): Promise<void> {
    if (this.coupon.length) return
    this.loadError = ''
    try {
      this.coupon = (await getShopCoupons(this.merId)) as CouponOffer[]
      this.loaded = true
    } catch (reason) {
      this.loadError = failureText(reason)
    }
  }

  /** Receives a coupon once while its request runs; an expired one, or one held already, sends nothing. */
  async receiveCoupon(item: CouponOffer): Promise<void> {
    if (!checkLogin()) {
      toLogin()
      return
    }
    const id = Number(item.coupon_id)
    if (!id || couponButton(item) !== 'receive') return
    await this.receiving.run(id, async () => {
      try {
        const res = await setCouponReceive(id)
        item.issue = true
        Tips({ title: res.message })
        this.setTimer(() => this.useCoupon(item), OPEN_AFTER_MS)
      } catch (reason) {
        showFailure(reason, this.$platform.ui)
      }
    })
  }

  useCoupon(item: CouponOffer): void {
    void this.$router.open(routeUrl('/pages/columnGoods/goods_coupon_list/index', { coupon_id: String(item.coupon_id ?? '') }))
  }
}
