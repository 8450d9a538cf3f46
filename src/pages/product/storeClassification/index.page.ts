import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getStoreCategories } from '@/api/merchant-product'
import type { StoreCategory } from '@/records/merchant-product'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { markRaw } from 'vue'

/** The store's own categories, two levels, fresh on every show (so one just added appears), and the way to add one. */
export default class StoreClassificationPage extends BasePage<RouteQuery<'/pages/product/storeClassification/index'>> {
  mer_id = ''
  list: StoreCategory[] = []
  loading = false
  loaded = false
  error = ''
  private readonly loads = markRaw(new Latest())

  onLoad(query: RouteQuery<'/pages/product/storeClassification/index'>) {
    this.mer_id = query.mer_id ?? ''
  }

  onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin()
    this.loading = true
    this.error = ''
    try {
      const list = await getStoreCategories(this.mer_id)
      if (!this.loads.isCurrent(ticket)) return
      this.list = list
      this.loaded = true
    } catch (reason) {
      if (this.loads.isCurrent(ticket)) this.error = failureText(reason)
    } finally {
      if (this.loads.isCurrent(ticket)) this.loading = false
    }
  }

  openAdd(): void {
    void this.$router.open(routeUrl('/pages/product/storeClassification/addStoreClass', { mer_id: this.mer_id }))
  }
}
