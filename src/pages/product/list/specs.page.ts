import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getProductSkuApi, productEditAttrApi } from '@/api/merchant-product'
import { skuRowsProblem, skuSaveBody, type SkuPriceRow } from '@/records/merchant-product'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'

/**
 * Every SKU of one product with its prices and stock, saved in one request.
 * Saving needs the SKUs loaded: a failed load keeps its reason and a way to
 * load again, and never posts an empty list over the product's SKUs. Every
 * price and stock is checked before anything is sent.
 */
export default class ProductSpecsPage extends BasePage<RouteQuery<'/pages/product/list/specs'>> {
  product_id = ''
  mer_id = ''
  /** The SKU rows as the merchant edits them. */
  readonly skus = new LoadedRecord<SkuPriceRow[]>(() => getProductSkuApi(this.mer_id, this.product_id))
  readonly saving = new InFlight()

  get attrsList(): SkuPriceRow[] {
    return this.skus.data ?? []
  }

  get loaded(): boolean {
    return this.skus.loaded
  }

  get error(): string {
    return this.skus.error
  }

  get canSave(): boolean {
    return this.loaded && this.attrsList.length > 0 && !this.saving.busy
  }

  onLoad(query: RouteQuery<'/pages/product/list/specs'>) {
    this.product_id = query.id ?? ''
    this.mer_id = query.mer_id ?? ''
    void this.getAttrsList()
  }

  async getAttrsList(): Promise<void> {
    await this.skus.retry()
  }

  async confirmSave(): Promise<void> {
    if (!this.loaded || !this.attrsList.length) {
      this.$platform.ui.toast({ title: this.error || '规格未加载，请稍后重试' })
      return
    }
    const problem = skuRowsProblem(this.attrsList)
    if (problem) {
      this.$platform.ui.toast({ title: problem })
      return
    }
    await this.saving.run(async () => {
      try {
        await productEditAttrApi(this.mer_id, this.product_id, skuSaveBody(this.attrsList))
      } catch (reason) {
        showFailure(reason)
        return
      }
      await this.$platform.ui.showModal({ title: '提交成功', content: '点击确定，返回商品管理', showCancel: false })
      void this.$router.redirect(routeUrl('/pages/product/list/index', { mer_id: this.mer_id }))
    })
  }
}
