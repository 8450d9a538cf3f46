import { getDistributionProducts, getDistributorInfo } from '@/api/promoters'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { AddCartModel } from '@/mixins/add-cart'
import type { ProductListItem } from '@/records/product'
import type { DistributorInfo } from '@/records/promoters'
import { sanitizeHtml } from '@/features/html'
import { LoadedRecord, LoadSet, type LoadStatus } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import { pagingText } from '../wallet/paging'

export const DISTRIBUTION_PAGE_SIZE = 10

/** The member price shows only when the server offers it and the product has one. */
export const showsSvipPrice = (product: ProductListItem) => !!product.show_svip_info && !!product.show_svip_info.show_svip_price && !!product.svip_price

/**
 * "成为分销": the programme for a user who is no promoter yet, and the products
 * that make one a distributor. A product opens the SKU sheet on its default
 * SKU and is bought at once through the order confirmation; a product that
 * cannot be bought from a list opens its detail page instead.
 */
export default class DistributorPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  sysHeight = 0
  readonly programme = new LoadedRecord<DistributorInfo>(() => getDistributorInfo())
  explainShow = false
  readonly cart = new AddCartModel({ buyNow: true, isList: false, destri: true })
  readonly products = new PagedList<ProductListItem>((page, limit) => getDistributionProducts({ page, limit }), {
    limit: DISTRIBUTION_PAGE_SIZE,
    quiet: true,
  })

  get info(): DistributorInfo | null {
    return this.programme.data ?? null
  }

  /** The programme and the first page of its products, drawn as one; a later page that fails says so under the list. */
  get screen(): LoadSet {
    const products = this.products
    const firstPage: LoadStatus = {
      get loaded() {
        return products.page > 0
      },
      get loading() {
        return products.loading
      },
      get error() {
        return products.page === 0 && !products.loading ? products.error : ''
      },
      retry: () => products.more(),
    }
    return new LoadSet(this.programme, firstPage)
  }

  get distribution(): ProductListItem[] {
    return this.products.items
  }

  get loading(): boolean {
    return this.products.loading
  }

  get loadTitle(): string {
    return pagingText(this.products)
  }

  get explainHtml(): string {
    return sanitizeHtml(this.info?.explainTxt.promoter_explain ?? '')
  }

  onLoad() {
    this.sysHeight = Math.max(0, this.$platform.device.getSystemInfo().statusBarHeight - 10)
    void this.programme.load()
    void this.products.more()
  }

  onReachBottom() {
    void this.products.more()
  }

  explain(): void {
    this.explainShow = true
  }

  close(): void {
    this.explainShow = false
  }

  godDetail(product: ProductListItem): void {
    void this.cart.selecAttr(product)
  }

  goBack(): void {
    void this.$router.back()
  }

  goHome(): void {
    void this.$router.switchTab('/pages/index/index')
  }

  picture(src: string): string {
    return /^(https?:|data:|blob:)/.test(src) ? src : `${this.domain}${src}`
  }
}
