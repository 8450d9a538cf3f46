import type { RouteQuery } from '@/config/route-queries'
import { getRecommendProduct, getStoreTypeApi, merClassifly } from '@/api/store'
import { StoreStreetPage } from '@/components/storeStreet/store-street'
import type { ProductListItem } from '@/records/product'
import type { MerchantCategory, MerchantType } from '@/records/store'
import { showFailure } from '@/app/show-failure'

type Checked<T> = T & { check: boolean }

/** Ids joined by "," as the query and the server take them. */
const idsOf = (text: string): number[] =>
  text
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isFinite(id) && id > 0)

/** The shop street: every merchant page by page, searched, sorted and filtered by type and category. */
export default class ShopStreetPage extends StoreStreetPage<RouteQuery<'/pages/store/shopStreet/index'>> {
  storeTypeArr: Checked<MerchantType>[] = []
  merList: Checked<MerchantCategory>[] = []
  rightBox = false
  hostProduct: ProductListItem[] = []
  /** The ticks as they stood when the drawer opened; the drawer marks the page's own entries. */
  private ticksBefore: { types: boolean[]; cates: boolean[] } = { types: [], cates: [] }

  onLoad(query: { type_id?: string; cate_id?: string }) {
    this.sotreParam.type_id = query.type_id ?? ''
    this.sotreParam.category_id = query.cate_id ?? ''
    this.startList()
    void this.getClassfication()
    void this.getStoreType()
    void this.loadHostProduct()
  }

  async getClassfication(): Promise<void> {
    try {
      const ticked = idsOf(this.sotreParam.category_id)
      this.merList = (await merClassifly()).map((c) => ({ ...c, check: ticked.includes(Number(c.merchant_category_id)) }))
    } catch (reason) {
      showFailure(reason, this.$platform.ui)
    }
  }

  async getStoreType(): Promise<void> {
    try {
      const ticked = idsOf(this.sotreParam.type_id)
      this.storeTypeArr = (await getStoreTypeApi()).map((t) => ({ ...t, check: ticked.includes(Number(t.mer_type_id)) }))
    } catch (reason) {
      showFailure(reason, this.$platform.ui)
    }
  }

  private async loadHostProduct(): Promise<void> {
    try {
      this.hostProduct = (await getRecommendProduct({ page: 1, limit: 10 })).list
    } catch {
      // The recommendations only fill the end of the screen.
    }
  }

  /** Opens the drawer; what it shows changes nothing until confirmed. */
  bindRight(): void {
    this.ticksBefore = { types: this.storeTypeArr.map((t) => t.check), cates: this.merList.map((c) => c.check) }
    this.rightBox = true
  }

  confirm(result: { storeTypeArr: Record<string, unknown>[]; merList: Record<string, unknown>[]; status: boolean }): void {
    this.sotreParam.type_id = result.storeTypeArr.map((t) => String(t.mer_type_id)).join(',')
    this.sotreParam.category_id = result.merList.map((c) => String(c.merchant_category_id)).join(',')
    this.rightBox = result.status
    void this.loadFirst()
  }

  /** Closed without confirming: the ticks go back to what the list is filtered by. */
  close(): void {
    this.storeTypeArr.forEach((t, i) => (t.check = this.ticksBefore.types[i] ?? t.check))
    this.merList.forEach((c, i) => (c.check = this.ticksBefore.cates[i] ?? c.check))
    this.rightBox = false
  }

  backjJump(): void {
    void this.$router.back()
  }
}
