import { BaseComponent } from '@/app/BaseComponent'
import { getDiscountsLst } from '@/api/store'
import type { ComboPackage } from '@/components/discountsGoods'
import { failureText } from '@/utils/failure'
import { Latest } from '@/utils/latest'
import { markRaw } from 'vue'

/**
 * The product page's combo strip: the packages holding the product, loaded
 * with every load of the page's product (each showing). A failed load keeps
 * the strip as it was; a reply for another product is dropped.
 */
export class ComboStripModel extends BaseComponent {
  productId: number | string = ''
  limit = 1
  comboTotal = 0
  comboList: ComboPackage[] = []
  private readonly loads = markRaw(new Latest())

  setProduct(productId: number | string, limit: number): void {
    const changed = String(productId) !== String(this.productId)
    this.productId = productId
    this.limit = limit
    if (changed) {
      this.comboTotal = 0
      this.comboList = []
      void this.getDiscountsData()
    }
  }

  onShow(): void {
    // The first showing is the product's first load, already asked for.
    if (this.shown) void this.getDiscountsData()
    this.shown = true
  }

  private shown = false

  async getDiscountsData(): Promise<void> {
    const productId = this.productId
    if (!productId) return
    const ticket = this.loads.begin()
    try {
      const res = await getDiscountsLst({ product_id: productId, limit: this.limit })
      if (!this.loads.isCurrent(ticket)) return
      this.comboTotal = res.count
      this.comboList = res.list as unknown as ComboPackage[]
    } catch (reason) {
      console.info('[combo] strip not loaded:', failureText(reason))
    }
  }
}
