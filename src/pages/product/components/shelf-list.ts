/*
 * Holds the shared behaviour of product lists that show one shelf state at a time. A subclass
 * passes its default `type`; the query may replace it on opening, and the tab row changes it
 * later. Each request reads the store, type and keyword from the page, so a change is made by
 * setting these and calling `init`. Row actions all pass through `send`, which asks where needed,
 * calls the server and reloads the list after success.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getMerchantProducts, productDelete, productRestore, productShelfApi } from '@/api/merchant-product'
import { SHELF_TABS, shelfButtons, type MerchantProductRow, type ShelfAction } from '@/records/merchant-product'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'

type ShelfQuery = RouteQuery<'/pages/product/goodsOnSale/index'>

/** What a row's action asks before it is sent; a shelf change goes at once. */
const CONFIRM: Partial<Record<ShelfAction, (type: number) => string>> = {
  delete: (type) => (type === 5 ? '删除后无法恢复，确定彻底删除该商品吗？' : '确定将该商品移入回收站吗？'),
  restore: () => '确定恢复该商品吗？恢复后商品在仓库中',
}

/**
 * The products of one shelf state with their buttons: the tab row switches
 * the state in place; a change reloads the list from its first page.
 */
export class ShelfListPage extends BasePage<ShelfQuery> {
  merId = ''
  type: number
  where = { keyword: '' }
  readonly menuList = SHELF_TABS
  tabClick = 0
  tabLeft = 0
  readonly products = new PagedList<MerchantProductRow>(
    (page, limit) => getMerchantProducts(this.merId, { page, limit, type: this.type, keyword: this.where.keyword }),
    { quiet: true },
  )
  readonly acting = new InFlightByKey<number>()

  constructor(readonly defaultType: number) {
    super()
    this.type = defaultType
  }

  get shopList(): MerchantProductRow[] {
    return this.products.items
  }

  get isWidth(): number {
    const width = this.$platform.device.getSystemInfo().windowWidth || 375
    // Tab width in whole pixels, with 375 used if the platform reports no width. Were there five
    // tabs, 375 would give 75, and the third tab's `isLeft` would be 150.
    return Math.floor(width / this.menuList.length)
  }

  get isLeft(): number {
    return this.tabClick * this.isWidth
  }

  buttons(row: MerchantProductRow) {
    return shelfButtons(row, this.type)
  }

  onLoad(query: ShelfQuery) {
    this.merId = query.mer_id ?? ''
    const asked = Number(query.type)
    // A missing or unknown type matches no tab, so the subclass's default stays.
    if (this.menuList.some((m) => m.type === asked)) this.type = asked
    // `findIndex` gives -1 for a type without a tab; the first tab is marked then.
    this.tabClick = Math.max(
      0,
      this.menuList.findIndex((m) => m.type === this.type),
    )
    if (this.type !== this.defaultType) this.showTitle()
    void this.init()
  }

  onReachBottom() {
    void this.products.more()
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.products.loading) return
    // With `page` at zero the list starts over; otherwise the next page is asked for, keeping the
    // rows already shown.
    void (this.products.page ? this.products.more() : this.init())
  }

  init(): Promise<void> {
    return this.products.reload()
  }

  search(): void {
    void this.init()
  }

  selectMenu(entry: { type: number }, index: number): void {
    if (index === this.tabClick) return
    this.tabClick = index
    // Must be set before `init`, because the request reads it.
    this.type = entry.type
    this.showTitle()
    void this.init()
  }

  private showTitle(): void {
    const tab = this.menuList[this.tabClick]
    if (tab) this.$router.setNavigationBarTitle(tab.title, this.$page)
  }

  act(action: ShelfAction, row: MerchantProductRow, index: number): void {
    if (action === 'edit') {
      void this.$router.open(routeUrl('/pages/product/addGoods/index', { mer_id: this.merId, product_id: row.product_id }))
      return
    }
    if (action === 'shelf') void this.upperShelfAndLowerShelf(row, index)
    else if (action === 'delete') void this.handleDelete(row, index)
    else void this.reduction(row, index)
  }

  upperShelfAndLowerShelf(row: MerchantProductRow, _index: number): Promise<void> {
    // Switches the state: a row with `is_show` 1 sends 0, any other sends 1. `Number` lets the
    // field be a string as well.
    return this.send(row, 'shelf', () => productShelfApi(this.merId, row.product_id, { status: Number(row.is_show) === 1 ? 0 : 1 }))
  }

  handleDelete(row: MerchantProductRow, _index: number): Promise<void> {
    return this.send(row, 'delete', () => productDelete(this.merId, row.product_id))
  }

  reduction(row: MerchantProductRow, _index: number): Promise<void> {
    return this.send(row, 'restore', () => productRestore(this.merId, row.product_id))
  }

  private async send(row: MerchantProductRow, action: ShelfAction, call: () => Promise<{ message: string }>): Promise<void> {
    // Keyed by product id, so the guard belongs to one row, and it covers the question as well as
    // the request.
    await this.acting.run(row.product_id, async () => {
      const ask = CONFIRM[action]
      if (ask) {
        const answer = await this.$platform.ui.showModal({ title: '提示', content: ask(this.type) })
        // Declining ends here, before the loading mask is shown or anything is sent.
        if (!answer.confirm) return
      }
      this.$platform.ui.showLoading({ title: '', mask: true })
      try {
        const reply = await call()
        // The mask comes down on success and on failure alike, before the message is shown; left
        // up, it would keep covering the page.
        this.$platform.ui.hideLoading()
        this.$platform.ui.toast({ title: reply.message || '操作成功', icon: 'success' })
        // Not awaited, so the row's guard ends without waiting for the reload.
        void this.init()
      } catch (reason) {
        this.$platform.ui.hideLoading()
        showFailure(reason)
      }
    })
  }
}
