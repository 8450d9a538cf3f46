import type { RouteQuery } from '@/config/route-queries'
import { DiyHostPage, wholeNumber } from '@/sub-packages/diy/host/host'

/** The preview of a merchant's decorated store home, by template id and merchant id. */
export default class StoreDiyPage extends DiyHostPage<RouteQuery<'/pages/admin/storeDiy/index'>> {
  onLoad(query: { diy_id?: string; id?: string }) {
    this.diyId = wholeNumber(query.diy_id)
    this.merId = wholeNumber(query.id)
    this.loadStoreInfo()
  }
}
