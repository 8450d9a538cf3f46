import type { RouteQuery } from '@/config/route-queries'
import { getPresellDetail } from '@/api/promotion'
import { PromoDetailPage } from '../components/promo-detail/promo-detail'

/** A presale product: the presale price, a deposit and its balance, and reserving while the presale runs. */
export default class PresellDetailPage extends PromoDetailPage<RouteQuery<'/pages/activity/presell_details/index'>> {
  readonly productType = 2
  id = ''

  protected get buyId(): string {
    return this.id
  }

  protected fetch() {
    return getPresellDetail(this.id)
  }

  get isDeposit(): boolean {
    return this.detail?.presell_type === 2
  }

  onLoad(query: { id?: string; spid?: string }) {
    this.id = query.id ?? ''
    this.keepSpid(query.spid)
    this.sku.looks = { ...this.sku.looks, isPresell: true, limitNum: false }
    void this.load()
  }
}
