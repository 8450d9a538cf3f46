import { getCuratedGoods, getProductslist } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { openRecommended } from '@/components/recommend/recommend-model'
import type { ProductListItem } from '@/records/product'
import { JumpPath } from '@/features/jump-path'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'

export const CURATED_LIMIT = 10
/** The featured block shows this many products, whatever the server sends. */
export const FEATURED_COUNT = 3
export const END_LINE = '我是有底线的~'

export interface CuratedBanner {
  pic: string
  url: string
}

/**
 * The curated goods page: a banner, the featured block with its first three
 * products, and the best sellers as a grid, page by page.
 */
export default class HotNewGoodsPage extends BasePage {
  readonly autoplay = true
  readonly interval = 3000
  readonly duration = 500
  /** The banner and the featured block. */
  readonly curated = new LoadedRecord(() => getCuratedGoods())
  readonly goods = new PagedList<ProductListItem>((page, limit) => getProductslist({ order: 'sales', page, limit }), { limit: CURATED_LIMIT, quiet: true })

  get banner(): CuratedBanner[] {
    return this.curated.data?.banner ?? []
  }

  get name(): string {
    return this.curated.data?.name ?? ''
  }

  get desc(): string {
    return this.curated.data?.desc ?? ''
  }

  get recommendList(): ProductListItem[] {
    return this.curated.data?.list ?? []
  }

  /** Why the banner and the featured block could not be loaded; empty while they load or once they are in. */
  get curatedError(): string {
    return this.curated.error
  }

  get goodsList(): ProductListItem[] {
    return this.goods.items
  }

  get featured(): ProductListItem[] {
    return this.recommendList.slice(0, FEATURED_COUNT)
  }

  /** More pages are to come. */
  get isScroll(): boolean {
    return !this.goods.finished
  }

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  get showEnd(): boolean {
    return this.goodsList.length > 0 && !this.isScroll
  }

  onLoad() {
    void this.curated.load()
    void this.goods.reload()
  }

  onReachBottom(): void {
    void this.goods.more()
  }

  /** Asks again for the block, once per burst of taps. */
  loadCurated(): Promise<void> {
    return this.curated.retry()
  }

  /** 重试 of the best sellers' footer: the page that failed. */
  retryGoods(): void {
    void this.goods.more()
  }

  /** 重试 of the block, which also stands for best sellers that failed with it, so one reason shows once. */
  retryCurated(): void {
    void this.loadCurated()
    if (this.goods.error) this.retryGoods()
  }

  openBanner(entry: CuratedBanner): void {
    JumpPath(entry.url)
  }

  openProduct(product: ProductListItem): void {
    openRecommended(product, this.isLogin)
  }
}
