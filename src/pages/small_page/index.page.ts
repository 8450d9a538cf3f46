import type { RouteQuery } from '@/config/route-queries'
import { DiyHostPage, wholeNumber } from '@/sub-packages/diy/host/host'

/** A micro page: any page configuration by id, optionally as a merchant's, under a navigation bar of its own. */
export default class SmallPage extends DiyHostPage<RouteQuery<'/pages/small_page/index'>> {
  onLoad(query: { id?: string; mer_id?: string }) {
    this.diyId = wholeNumber(query.id)
    this.merId = wholeNumber(query.mer_id)
    if (this.merId) this.loadStoreInfo()
  }
}
