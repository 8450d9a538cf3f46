/*
 * Opening the tab starts two independent loads, the merchant record and the first page of service
 * products. The paged list owns the items the getter shows, and a later call to the loader asks
 * for the page after the last one held. A failed page is toasted and leads back after the delay
 * shared with the goods tab.
 */
import type { RouteQuery } from '@/config/route-queries'
import { storeServiceList } from '@/api/store'
import type { ProductListItem } from '@/records/product'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { BACK_AFTER_MS } from './goods.page'
import { GOODS_LIMIT } from './goods-sort'
import { StoreTabPage, type StoreTabQuery } from './store-tab'

/** The store's service tab: its service products, 30 a page. */
export default class StoreLifePage extends StoreTabPage<RouteQuery<'/pages/store/home/life'>> {
  readonly where = { order: '', keyword: '' }
  loadTitle = ''
  readonly list = new PagedList<ProductListItem>((page, limit) => storeServiceList(this.merId, { ...this.where, page, limit }), {
    limit: GOODS_LIMIT,
    quiet: true,
  })

  get productList(): ProductListItem[] {
    return this.list.items
  }

  onLoad(query: StoreTabQuery) {
    // Comes first: both loads below take the merchant id from the page.
    this.readTabQuery(query)
    void this.getStore(true)
    void this.get_service_list()
  }

  async get_service_list(): Promise<void> {
    await this.list.more()
    if (!this.list.error) return
    Tips({ title: this.list.error })
    this.setTimer(() => void this.$router.back(), BACK_AFTER_MS)
  }

  onScroll(): void {
    this.$eventHub.emit('scroll')
  }
}
