import type { RouteQuery } from '@/config/route-queries'
import { getSeckillDetail } from '@/api/promotion'
import { PromoDetailPage } from '../components/promo-detail/promo-detail'

/** A flash-sale product: its slot's price, the countdown to the slot's end, and buying while it runs. */
export default class SeckillDetailPage extends PromoDetailPage<RouteQuery<'/pages/activity/goods_seckill_details/index'>> {
  readonly productType = 1
  id = ''
  timeId = ''

  protected get buyId(): string {
    return this.id
  }

  protected fetch() {
    return getSeckillDetail(this.id, this.timeId ? { time_id: this.timeId } : {})
  }

  onLoad(query: { id?: string; time_id?: string; spid?: string }) {
    this.id = query.id ?? ''
    this.timeId = query.time_id ?? ''
    this.keepSpid(query.spid)
    void this.load()
  }
}
