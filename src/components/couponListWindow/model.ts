import { setCouponReceive } from '@/api/general'
import { BaseComponent } from '@/app/BaseComponent'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { Tips } from '@/app/tips'

export interface CouponOffer {
  id?: number | string
  coupon_id?: number | string
  title?: string
  coupon_price: string | number
  use_min_price: string | number
  issue?: boolean | number
  [field: string]: unknown
}

const offerId = (item: CouponOffer) => String(item.coupon_id ?? item.id ?? '')

/** The coupon sheet's receive: one request at a time per coupon, so a double tap never sends twice. */
export class CouponListWindowModel extends BaseComponent {
  readonly receiving = new InFlightByKey()

  busy(item: CouponOffer): boolean {
    return this.receiving.busy(offerId(item))
  }

  /** Resolves to true once the coupon is received; false when nothing was sent or the server refused. */
  async receive(item: CouponOffer): Promise<boolean> {
    if (item.issue) return false
    const id = offerId(item)
    if (!id) return false
    const received = await this.receiving.run(id, async () => {
      try {
        const res = await setCouponReceive(id)
        Tips({ title: res.message || '领取成功' })
        return true
      } catch (reason) {
        showFailure(reason)
        return false
      }
    })
    return received === true
  }
}

export const limitText = (c: CouponOffer) => (Number(c.use_min_price) > 0 ? `满${c.use_min_price}元可用` : '无门槛')
