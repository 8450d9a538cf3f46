/*
 * Runs the merchant's main product list, with its tabs, search, shelf changes and edit drawer.
 * Opening the drawer stores the row in `rowData`, which the category pickers and their saves go on
 * using after the drawer has closed. Full edits and price or stock edits lead to other pages,
 * while category changes are saved from here. Each successful change reloads the list from its
 * first page, using the filter in `where`.
 */
import { markRaw } from 'vue'
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import { categoryList, categorySelect, getMerchantProducts, productEditMerCateApi, productEditPlatCateApi, productShelfApi } from '@/api/merchant-product'
import { isInStock, listButtons, PRODUCT_TABS, SHELF_TYPE, type CategoryOption, type MerchantProductRow } from '@/records/merchant-product'
import { showFailure } from '@/app/show-failure'
import { InFlight, InFlightByKey } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'
import { MerchantClassify, PlatformCascade, type PlatformChoice } from '../components/category-pickers'

export type EditKind = 'full' | 'plat' | 'mer' | 'specs'

/** The edit drawer's entries, in the order shown. */
export const EDIT_ENTRIES: { name: string; val: EditKind; isShow: boolean }[] = [
  { name: '编辑商品信息', val: 'full', isShow: true },
  { name: '修改平台分类', val: 'plat', isShow: true },
  { name: '修改商户分类', val: 'mer', isShow: true },
  { name: '修改价格/库存', val: 'specs', isShow: true },
]

/** The other product screens of the store, where a merchant looks for them: beside the list. */
export const PRODUCT_LINKS = [
  { name: '在售商品', path: '/pages/product/goodsOnSale/index' },
  { name: '售罄商品', path: '/pages/product/soldOutGoods/index' },
  { name: '回收站', path: '/pages/product/recycleBin/index' },
  { name: '店铺分类', path: '/pages/product/storeClassification/index' },
] as const

export type ProductLink = (typeof PRODUCT_LINKS)[number]

/**
 * The merchant's products tab by tab, searched by name or id: the shelf
 * change of a row, and its edits (platform category, merchant categories,
 * prices and stock). The two trees load once; a failed load is tried again
 * when a picker is next opened.
 */
export default class ProductListPage extends BasePage<RouteQuery<'/pages/product/list/index'>> {
  mer_id = ''
  readonly tabs = PRODUCT_TABS
  readonly editList = EDIT_ENTRIES
  readonly links = PRODUCT_LINKS
  readonly emptyPicture = `${HTTP_REQUEST_URL}/static/images/no_thing.png`
  where: { keyword: string; type: number | string } = { keyword: '', type: SHELF_TYPE.ON_SALE }
  /**
   * Reads the filter from the page for each request, so `where` must be changed before a reload is
   * started.
   */
  readonly products = new PagedList<MerchantProductRow>(
    (page, limit) => getMerchantProducts(this.mer_id, { page, limit, type: this.where.type, keyword: this.where.keyword }),
    { quiet: true },
  )
  /**
   * Stays set when the drawer or a picker closes, because the saves still need to know the row.
   */
  rowData: MerchantProductRow | null = null
  platCateData: CategoryOption[] = []
  merCateData: CategoryOption[] = []
  showEdit = false
  showPlatform = false
  visibleClass = false
  readonly platform = new PlatformCascade()
  readonly classify = new MerchantClassify()
  readonly shelving = new InFlightByKey<number>()
  readonly saving = new InFlight()
  /**
   * Records which tree has loaded, each kind on its own. `markRaw` keeps Vue from making the flags
   * reactive; no getter here depends on them.
   */
  private readonly trees = markRaw({ plat: false, mer: false })

  get list(): MerchantProductRow[] {
    return this.products.items
  }

  get loading(): boolean {
    return this.products.loading
  }

  get loaded(): boolean {
    return this.products.finished
  }

  get showEmpty(): boolean {
    // A list that is loading or has failed is not called empty, so the empty picture does not
    // stand in for an error.
    return !this.list.length && !this.loading && !this.products.error
  }

  stateText(row: MerchantProductRow): string {
    return isInStock(row) ? '仓库中' : '出售中'
  }

  buttons(row: MerchantProductRow) {
    return listButtons(row)
  }

  onLoad(query: RouteQuery<'/pages/product/list/index'>) {
    this.mer_id = query.mer_id ?? ''
    void this.init()
  }

  onReachBottom() {
    void this.products.more()
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.products.loading) return
    void (this.products.page ? this.products.more() : this.init())
  }

  /** Reloads from the first page for the current filter. */
  init(): Promise<void> {
    return this.products.reload()
  }

  clearKeyword(): void {
    // Empties the text alone; the rows shown stay until the list is next reloaded.
    this.where.keyword = ''
  }

  navTap(tab: { type: number | string }): void {
    // The loose comparison is needed because a type may be a number or a string: 1 and '1' are the
    // same tab and cause no reload.
    if (tab.type == this.where.type) return
    this.where.type = tab.type
    void this.init()
  }

  async handleShelves(row: MerchantProductRow, status: 0 | 1): Promise<void> {
    // Guarded by product id, so the change is tied to this row and not to the whole list.
    await this.shelving.run(row.product_id, async () => {
      try {
        const reply = await productShelfApi(this.mer_id, row.product_id, { status })
        // The server's own message goes first; without one, status 1 reads 上架成功 and 0 reads 下架成功.
        this.$platform.ui.toast({ title: reply.message || (status ? '上架成功' : '下架成功'), icon: 'success' })
        void this.init()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  openDrawer(row: MerchantProductRow): void {
    this.rowData = row
    this.showEdit = true
  }

  closeDrawer(): void {
    this.showEdit = false
  }

  async editInfo(val: EditKind): Promise<void> {
    // Taken before any waiting, so the merchant ticks below come from the row the edit was started
    // on.
    const row = this.rowData
    if (!row) return
    this.showEdit = false
    if (val === 'full') {
      void this.$router.open(routeUrl('/pages/product/addGoods/index', { mer_id: this.mer_id, product_id: row.product_id }))
      return
    }
    if (val === 'specs') {
      void this.$router.open(routeUrl('/pages/product/list/specs', { id: row.product_id, mer_id: this.mer_id }))
      return
    }
    if (val === 'plat') {
      // A tree that cannot be loaded leaves the picker closed; `loadTree` has already shown why.
      if (!(await this.loadTree('plat'))) return
      this.platform.start(this.platCateData, this.platformCateId)
      this.showPlatform = true
      return
    }
    // The merchant categories are the one kind left here, the other three having returned above.
    if (!(await this.loadTree('mer'))) return
    // The tree must be in place before the ticks, since `getCheckId` uses it to choose the first
    // column's entry.
    this.classify.setTree(this.merCateData)
    this.classify.getCheckId(row.mer_cate_id.map(String))
    this.visibleClass = true
  }

  private async loadTree(kind: 'plat' | 'mer'): Promise<boolean> {
    if (this.trees[kind]) return true
    try {
      if (kind === 'plat') this.platCateData = await categoryList(this.mer_id)
      else this.merCateData = await categorySelect(this.mer_id)
      // Set after the data has arrived, so a failed load leaves it false and the next opening asks
      // again. The two kinds do not affect each other.
      this.trees[kind] = true
      return true
    } catch (reason) {
      showFailure(reason)
      return false
    }
  }

  /** Where the platform picker starts: the open row's category, the top level before any row was opened. */
  get platformCateId(): number {
    return this.rowData?.cate_id ?? 0
  }

  closePlatfrom(): void {
    this.showPlatform = false
  }

  async getPlatData(choice: PlatformChoice): Promise<void> {
    const row = this.rowData
    // The picker closes before the request is sent, so a failed save shows its message over the
    // list and the category has to be chosen again.
    this.showPlatform = false
    if (!row) return
    await this.saving.run(async () => {
      try {
        // Sends the chosen entry's id alone; the path of names in `label` is not used here.
        const reply = await productEditPlatCateApi(this.mer_id, row.product_id, { cate_id: choice.value })
        this.$platform.ui.toast({ title: reply.message || '修改成功', icon: 'success' })
        void this.init()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  classCloseDrawer(): void {
    // Forgets the ticks; the next opening sets them again from the row's own categories.
    this.classify.close()
    this.visibleClass = false
  }

  async successChange(): Promise<void> {
    const row = this.rowData
    const result = this.classify.confirm()
    // With nothing ticked the drawer stays open behind the toast, so the user can go on choosing.
    if ('problem' in result) {
      this.$platform.ui.toast({ title: result.problem })
      return
    }
    this.visibleClass = false
    if (!row) return
    await this.saving.run(async () => {
      try {
        // Sends the full list of ticked ids, including preset ones the tree does not contain, not
        // just the changes.
        const reply = await productEditMerCateApi(this.mer_id, row.product_id, { mer_cate_id: result.ids })
        this.$platform.ui.toast({ title: reply.message || '修改成功', icon: 'success' })
        void this.init()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  openLink(link: ProductLink): void {
    void this.$router.open(routeUrl(link.path, { mer_id: this.mer_id }))
  }

  openAdd(): void {
    // Without a `product_id` the form opens for a new product.
    void this.$router.open(routeUrl('/pages/product/addGoods/index', { mer_id: this.mer_id }))
  }
}
