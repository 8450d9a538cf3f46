import type { RouteQuery } from '@/config/route-queries'
import { getBrandlist, getRecommendProduct, getStoreGoods } from '@/api/store'
import { ProductListPage, type ListWhere } from '@/pages/columnGoods/components/list-page'
import { SORT_KEY } from '@/pages/columnGoods/components/list-sort'
import { showFailure } from '@/app/show-failure'
import { Latest } from '@/utils/latest'

type StoreListQuery = Record<string, string> & { mer_id?: string; keyword?: string; id?: string; title?: string }

export interface BrandItem {
  brand_id: number
  brand_name: string
  check: boolean
  [field: string]: unknown
}

/** What the price and brand drawer reports. */
export interface PriceBrandChoice {
  price_on?: string | number
  price_off?: string | number
  brandList?: Record<string, unknown>[]
}

export const STORE_LIST_LIMIT = 10

/** One merchant's products: a search inside the store, or one of its own categories. */
export default class StoreListPage extends ProductListPage<RouteQuery<'/pages/store/list/index'>> {
  mer_id = 0
  /** The store category the list is limited to; 0 for all. */
  cateId = 0
  tabIndex = 1
  brandList: BrandItem[] = []
  /** The search the brands were loaded for; null until loaded. */
  private brandsFor: string | null = null
  private readonly brandLoads = new Latest()

  constructor() {
    super(STORE_LIST_LIMIT)
  }

  onLoad(query: StoreListQuery) {
    this.mer_id = Number(query.mer_id) || 0
    this.cateId = Number(query.id) || 0
    this.keyword = query.keyword ?? ''
    if (query.title) this.$router.setNavigationBarTitle(query.title)
    void this.reload()
  }

  protected extraWhere(): Record<string, string | number> {
    return this.cateId ? { mer_cate_id: this.cateId } : {}
  }

  protected fetch(query: ListWhere & { page: number; limit: number }) {
    return getStoreGoods(this.mer_id, query)
  }

  protected async loadHostProduct() {
    try {
      const res = await getRecommendProduct({ page: 1, limit: 10 })
      this.hostProduct = res.list
    } catch {
      // The recommendations only fill an empty screen; without them it stays empty.
    }
  }

  /** "筛选": the price and brand drawer, with the brands of the current search. */
  async bindRight(): Promise<void> {
    this.sort.openFilter()
    this.rightBox = true
    await this.loadBrands()
  }

  /** The brands of the products the current search finds, once per search; chosen ones stay ticked. */
  async loadBrands(): Promise<void> {
    const keyword = this.keyword
    if (this.brandsFor === keyword) return
    const ticket = this.brandLoads.begin()
    try {
      const res = await getBrandlist({ keyword, mer_id: this.mer_id })
      if (!this.brandLoads.isCurrent(ticket)) return
      const chosen = new Set(this.brand_id.split(',').filter(Boolean))
      this.brandList = res.list.map((b) => ({ ...b, check: chosen.has(String(b.brand_id)) }))
      this.brandsFor = keyword
    } catch (reason) {
      if (this.brandLoads.isCurrent(ticket)) showFailure(reason)
    }
  }

  /** A new search: a chosen brand its products no longer have stops filtering, so the list never hides behind it. */
  override searchSubmit(text: unknown): void {
    const keyword = String(text ?? '').trim()
    if (keyword === this.keyword || !this.brand_id) {
      super.searchSubmit(text)
      return
    }
    this.keyword = keyword
    void this.loadBrands().then(() => {
      if (this.brandsFor === keyword) {
        this.brand_id = this.brandList
          .filter((b) => b.check)
          .map((b) => String(b.brand_id))
          .join(',')
      }
      void this.reload()
    })
  }

  confirm(choice: PriceBrandChoice): void {
    this.rightBox = false
    this.price_on = String(choice.price_on ?? '')
    this.price_off = String(choice.price_off ?? '')
    this.brand_id = (choice.brandList ?? []).map((b) => String(b.brand_id)).join(',')
    void this.reload()
  }

  close(): void {
    this.rightBox = false
    if (this.sort.firstKey === SORT_KEY.FILTER && !this.price_on && !this.price_off && !this.brand_id) this.sort.firstKey = SORT_KEY.MENU
  }
}
