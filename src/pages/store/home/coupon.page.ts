import type { RouteQuery } from '@/config/route-queries'
import { getShopCoupons, setCouponReceive } from '@/api/general'
import { routeUrl } from '@/config/links'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { couponButton, type CouponOffer } from './coupon-card'
import { StoreTabPage, type StoreTabQuery } from './store-tab'

/** How long the receive toast shows before the coupon's products open. */
export const OPEN_AFTER_MS = 500

/** The store's coupon tab: the merchant's coupons to receive and use. */
export default class StoreCouponPage extends StoreTabPage<RouteQuery<'/pages/store/home/coupon'>> {
  readonly coupons = new LoadedRecord<CouponOffer[]>(() => getShopCoupons(this.merId) as Promise<CouponOffer[]>)
  readonly receiving = new InFlightByKey<number>()

  get content(): LoadedRecord<CouponOffer[]> {
    return this.coupons
  }

  get coupon(): CouponOffer[] {
    return this.coupons.data ?? []
  }

  onLoad(query: StoreTabQuery) {
    this.readTabQuery(query)
    void this.getStore(true)
    void this.coupons.load()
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
