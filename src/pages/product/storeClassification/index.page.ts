import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getStoreCategories } from '@/api/merchant-product'
import type { StoreCategory } from '@/records/merchant-product'
import { LoadedRecord } from '@/app/loaded-record'

/** The store's own categories, two levels, fresh on every show (so one just added appears), and the way to add one. */
export default class StoreClassificationPage extends BasePage<RouteQuery<'/pages/product/storeClassification/index'>> {
  mer_id = ''
  readonly categories = new LoadedRecord<StoreCategory[]>(() => getStoreCategories(this.mer_id))

  get list(): StoreCategory[] {
    return this.categories.data ?? []
  }

  onLoad(query: RouteQuery<'/pages/product/storeClassification/index'>) {
    this.mer_id = query.mer_id ?? ''
  }

  onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    await this.categories.load()
  }

  openAdd(): void {
    void this.$router.open(routeUrl('/pages/product/storeClassification/addStoreClass', { mer_id: this.mer_id }))
  }
}
