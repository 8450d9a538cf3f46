import { getDiscountsLst } from '@/api/store'
import type { ComboPackage } from '@/components/discountsGoods'
import { failureText } from '@/utils/failure'

/**
 * The combo packages holding the product: loaded with every load of the
 * page's product, beside it, so the strip comes with the first draw. A failed
 * load keeps the strip as it was.
 */
export class ProductCombos {
  total = 0
  list: ComboPackage[] = []

  async load(productId: string, limit: number, isCurrent: () => boolean): Promise<void> {
    try {
      const res = await getDiscountsLst({ product_id: productId, limit })
      if (!isCurrent()) return
      this.total = res.count
      this.list = res.list as unknown as ComboPackage[]
    } catch (reason) {
      console.info('[combo] strip not loaded:', failureText(reason))
    }
  }
}
