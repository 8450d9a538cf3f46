/**
 * The category and product state of the category layouts: the tree, the
 * chosen entry of every level, the paged products of the current choice and
 * what the end of the list leads to. One model per layout: the platform's
 * three-level tree on the category tab, a merchant's two-level tree on a
 * store's category page.
 */
import { getCategoryList, getProductslist, getStoreCategory, merchantProduct } from '@/api/store'
import { BaseComponent } from '@/app/BaseComponent'
import { HTTP_REQUEST_URL } from '@/config/build'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import type { CategoryNode, ProductListItem, ProductPage } from '@/records/product'
import { syncProductCart } from './product-cart-sync'

export const SCROLL_DIRECTION = Object.freeze({ UP: 'up', DOWN: 'down' } as const)
export type ScrollDirection = (typeof SCROLL_DIRECTION)[keyof typeof SCROLL_DIRECTION]

export const PRODUCT_PAGE_SIZE = 10

/** What a layout declares about itself. */
export interface CategoryHost {
  /** The layout shows no products: nothing product-related is requested. */
  ignoreProduct?: boolean
  /** Merchant layouts: start with every product and filter only on an explicit choice. */
  isRequireAllProduct?: boolean
  /** Merchant layouts: which level the end of a fully loaded list steps through. */
  nextCategory?: 'first' | 'second'
  /** The tree, already asked for by the page while it chose the layout: used for the first load only. */
  tree?: Promise<{ list: CategoryNode[]; hot?: CategoryNode[] }>
}

type CategoryTree = { list: CategoryNode[]; hot?: CategoryNode[] }
const NO_NODES: readonly CategoryNode[] = Object.freeze([])

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => (Array.isArray(node?.children) ? node.children : [])
const idOrEmpty = (node: CategoryNode | undefined): number | '' => (node && node.store_category_id ? node.store_category_id : '')

abstract class CategoryModel extends BaseComponent {
  readonly domain = HTTP_REQUEST_URL
  levelFirstCateIndex = 0
  levelSecondCateIndex = 0
  readonly limit = PRODUCT_PAGE_SIZE
  topCateIsCollapsed = false
  /** The category tree (and the hot categories of the platform's). */
  readonly tree = new LoadedRecord<CategoryTree>(() => {
    const early = this.host.tree
    this.host.tree = undefined
    return early ?? this.fetchTree()
  })
  // A failed page is not counted and a reply for a choice already left is dropped.
  readonly products = new PagedList<ProductListItem>((page, limit) => this.fetchPage(page, limit), {
    limit: PRODUCT_PAGE_SIZE,
    quiet: this.saysFailures,
  })

  constructor(readonly host: CategoryHost = {}) {
    super()
  }

  get categoryList(): CategoryNode[] {
    return this.tree.data?.list ?? (NO_NODES as CategoryNode[])
  }

  /** The tree has arrived (or failed): the layout may tell "empty" from "not yet". */
  get treeLoaded(): boolean {
    return this.tree.loaded || this.tree.failed
  }

  /** Why the tree could not be read, said in place of the categories. */
  get treeError(): string {
    return this.tree.error
  }

  /** The first page of the current choice came back (rows or none): only then may the layout say "empty". */
  get productsIn(): boolean {
    return this.products.page > 0 && !this.products.loading
  }

  get productList(): ProductListItem[] {
    return this.products.items
  }

  /** The page last loaded (1 before any). */
  get page(): number {
    return Math.max(this.products.page, 1)
  }

  get loaded(): boolean {
    return this.products.finished
  }

  get loading(): boolean {
    return this.products.loading
  }

  abstract get activeSecondCategoryList(): CategoryNode[]

  /** The layouts say a failed tree, or a failed first page of products, on the page with a retry. */
  get saysFailures(): boolean {
    return true
  }

  /** Starts the model once it is reactive: the cart copy, the reload rule and the tree. */
  start(): void {
    syncProductCart(this)
    this.watchChoice()
    void this.getCategoryList()
  }

  protected abstract watchChoice(): void
  /** The tree and the hot categories, set together so that their arrival is one change. */
  protected abstract fetchTree(): Promise<CategoryTree>
  protected abstract fetchPage(page: number, limit: number): Promise<ProductPage>

  async getCategoryList(): Promise<void> {
    await this.tree.load()
  }

  /** 重试 of what failed: the tree, the products; a part asked again has no reason until its reply, so a burst of taps asks once. */
  async retry(): Promise<void> {
    const products = !!this.products.error && !this.products.loading
    await Promise.all([this.tree.error ? this.tree.retry() : undefined, products ? this.getProductsList(!this.products.items.length) : undefined])
  }

  /** Loads a page: with `reset` page 1 again, even while another page is on its way. */
  async getProductsList(reset = false): Promise<void> {
    if (this.host.ignoreProduct) return
    await (reset ? this.products.reload() : this.products.more())
    // Rows stay shown above a later page that failed: a toast says why.
    if (this.saysFailures && this.products.error && this.products.items.length) showFailure(this.products.error, this.$platform.ui)
  }

  handleToggleFirstCategory(index: number): void {
    this.levelFirstCateIndex = index
    this.levelSecondCateIndex = 0
  }

  handleToggleSecondCategory(index: number): void {
    this.levelSecondCateIndex = index
  }

  handleScrollDirection(direction: string): void {
    this.topCateIsCollapsed = direction === SCROLL_DIRECTION.DOWN
  }

  /** The product list reached its end: the next page, or the next category once this one is all loaded. */
  handleLoadMoreProduct(): void {
    if (this.host.ignoreProduct) return
    if (!this.loaded) {
      if (!this.loading) void this.getProductsList()
      return
    }
    this.toggleNextCategory()
  }

  protected abstract toggleNextCategory(): void
}

/** The platform's tree on the category tab, scoped to the chosen business district. */
export class PlatformCategoryModel extends CategoryModel {
  levelThirdCateIndex = 0

  get hotCategoryList(): CategoryNode[] {
    return this.tree.data?.hot ?? (NO_NODES as CategoryNode[])
  }

  get allCategoryList(): CategoryNode[] {
    const logo = this.$store.state.app.config.login_logo
    return [{ cate_name: '全部分类', pic: typeof logo === 'string' ? logo : '', store_category_id: 0, children: [] }, ...this.categoryList]
  }

  get activeSecondCategoryList(): CategoryNode[] {
    const rest = this.levelFirstCateIndex === 0 ? this.categoryList.flatMap(childrenOf) : childrenOf(this.allCategoryList[this.levelFirstCateIndex])
    return [{ cate_name: '推荐', store_category_id: 0, children: this.hotCategoryList }, ...rest]
  }

  get activeThirdCategoryList(): CategoryNode[] {
    return [{ cate_name: '全部商品', store_category_id: 0 }, ...childrenOf(this.activeSecondCategoryList[this.levelSecondCateIndex])]
  }

  get catePidParams(): { pid: number | ''; cate_pid: number | '' } {
    return {
      pid: idOrEmpty(this.activeSecondCategoryList[this.levelSecondCateIndex]),
      cate_pid: idOrEmpty(this.activeThirdCategoryList[this.levelThirdCateIndex]),
    }
  }

  handleToggleFirstCategory(index: number): void {
    super.handleToggleFirstCategory(index)
    this.levelThirdCateIndex = 0
  }

  handleToggleSecondCategory(index: number): void {
    super.handleToggleSecondCategory(index)
    this.levelThirdCateIndex = 0
  }

  handleToggleThirdCategory(index: number): void {
    this.levelThirdCateIndex = index
  }

  protected watchChoice(): void {
    // Every new choice or tree loads page 1 once, also when the ids come out as before.
    this.watch(
      () => [this.levelFirstCateIndex, this.levelSecondCateIndex, this.levelThirdCateIndex, this.categoryList, this.hotCategoryList] as const,
      () => void this.getProductsList(true),
    )
  }

  protected fetchTree() {
    return getCategoryList()
  }

  protected fetchPage(page: number, limit: number): Promise<ProductPage> {
    const circleId: unknown = this.$store.getters.circleId
    return getProductslist({ page, limit, region_id: circleId ?? '', ...this.catePidParams })
  }

  protected toggleNextCategory(): void {
    if (this.levelSecondCateIndex < this.activeSecondCategoryList.length - 1) this.handleToggleSecondCategory(this.levelSecondCateIndex + 1)
  }
}

/** A merchant's tree on its store's category page. */
export class MerchantCategoryModel extends CategoryModel {
  /** The large-card layout's list is filtered by the chosen category (its drawer confirmed one). */
  filtered = false

  constructor(
    readonly merId: number,
    host: CategoryHost = {},
  ) {
    super(host)
  }

  /** The list shows every product of the merchant, not one category's. */
  get isDefaultProductParams(): boolean {
    return !this.filtered
  }

  get activeSecondCategoryList(): CategoryNode[] {
    return childrenOf(this.categoryList[this.levelFirstCateIndex])
  }

  get catePidParams(): { mer_cate_id: number | '' } {
    const second = this.activeSecondCategoryList[this.levelSecondCateIndex]
    return { mer_cate_id: second ? second.store_category_id : idOrEmpty(this.categoryList[this.levelFirstCateIndex]) }
  }

  start(): void {
    super.start()
    if (this.host.isRequireAllProduct && !this.host.ignoreProduct) void this.getProductsList(true)
  }

  /**
   * The drawer's confirmation (-1: no choice). A reset shows every product;
   * any confirmed category filters by it, also right after a reset, and
   * confirming the category that already filters changes nothing.
   */
  handleChangeCate({ firstIndex, secondIndex }: { firstIndex: number; secondIndex: number }): void {
    if (firstIndex === -1 || secondIndex === -1) {
      this.filtered = false
      this.levelFirstCateIndex = 0
      this.levelSecondCateIndex = 0
      void this.getProductsList(true)
      return
    }
    if (this.filtered && firstIndex === this.levelFirstCateIndex && secondIndex === this.levelSecondCateIndex) return
    this.filtered = true
    this.levelFirstCateIndex = firstIndex
    this.levelSecondCateIndex = secondIndex
    void this.getProductsList(true)
  }

  protected watchChoice(): void {
    // The large-card layout filters only through its drawer, which loads by itself.
    if (this.host.ignoreProduct || this.host.isRequireAllProduct) return
    this.watch(
      () => [this.levelFirstCateIndex, this.levelSecondCateIndex, this.categoryList] as const,
      () => void this.getProductsList(true),
    )
  }

  protected async fetchTree() {
    return { list: await getStoreCategory(this.merId) }
  }

  protected fetchPage(page: number, limit: number): Promise<ProductPage> {
    const filter = this.host.isRequireAllProduct && !this.filtered ? {} : this.catePidParams
    return merchantProduct(this.merId, { page, limit, ...filter })
  }

  protected toggleNextCategory(): void {
    if (this.host.nextCategory === 'first') {
      if (this.levelFirstCateIndex < this.categoryList.length - 1) this.handleToggleFirstCategory(this.levelFirstCateIndex + 1)
    } else if (this.host.nextCategory === 'second') {
      if (this.levelSecondCateIndex < this.activeSecondCategoryList.length - 1) this.handleToggleSecondCategory(this.levelSecondCateIndex + 1)
    }
  }
}
