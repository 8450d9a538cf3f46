/*
 * Shows the return parcel of one refund on top of the shared `ParcelPage`. `onLoad` lets only a
 * signed-in user with a numeric id through to `open`, and `fetchParcel` relies on the id stored
 * there.
 */
import type { RouteQuery } from '@/config/route-queries'
import type { ParcelEvent } from '@/records/parcel'
import { refundExpress } from '@/api/order'
import { ParcelPage, returnParcel, type Parcel } from '@/components/parcelTrace/parcel-page'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export { HOT_LIMIT } from '@/components/parcelTrace/parcel-page'

/** The parcel that carries a refund's goods back (`orderId`: the refund's id), its trace, and hot products under it. */
export default class ReturnTrackingPage extends ParcelPage<RouteQuery<'/pages/users/refund/logistics'>> {
  refundId = ''

  get trace(): ParcelEvent[] {
    return this.parcel?.trace ?? []
  }

  onLoad(query: { orderId?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    this.refundId = String(query.orderId ?? '').trim()
    // Digits only, after trimming: " 6003 " passes as "6003", while a missing id or "60a3" goes
    // back without opening anything.
    if (!/^\d+$/.test(this.refundId)) {
      Tips({ title: '缺少退款单参数' }, { then: 'back' })
      return
    }
    this.open()
  }

  protected async fetchParcel(): Promise<Parcel> {
    return returnParcel(await refundExpress(this.refundId))
  }
}
