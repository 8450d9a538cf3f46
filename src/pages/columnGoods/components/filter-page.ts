/**
 * The product lists with the product filter drawer and quick add: the
 * drawer's lists loaded once at its first opening, its report turned into
 * query keys, and the SKU window of the quick add.
 */
import { getBrandlist, getParmasList, getStoreTypeApi } from '@/api/store'
import type { Markable, ParamItem } from '@/components/rightSlider/marks'
import type { ProductFilterResult } from '@/components/rightSlider1/rightSlider1.vue'
import { AddCartModel } from '@/mixins/add-cart'
import type { Query } from '@/platform'
import { showFailure } from '@/app/show-failure'
import { ProductListPage } from './list-page'
import { joinIds } from './list-sort'

export abstract class FilterListPage<Q extends Query = Query> extends ProductListPage<Q> {
  mer_type_id = ''
  is_trader = ''
  filter_params = ''
  activeIndex = 0
  brandList: Markable[] = []
  storeTypeArr: Markable[] = []
  parmasList: ParamItem[] = []
  brandStataus = false
  parmasStatus = false
  readonly cart = new AddCartModel({ buyNow: false })

  /** The drawer's lists are asked with these. */
  protected filterScope(): Record<string, string | number> {
    return { keyword: this.keyword }
  }

  /**
   * `where` spreads these keys after the shared ones, so they go out with each page of the list,
   * as empty text while no filter is set.
   */
  protected extraWhere(): Record<string, string | number> {
    return { mer_type_id: this.mer_type_id, is_trader: this.is_trader, filter_params: this.filter_params }
  }

  /** The drawer shows once the brands and the parameters are there. */
  get drawerShown(): boolean {
    return this.rightBox && this.brandStataus && this.parmasStatus
  }

  /**
   * `rightBox` is set before the replies are in, so the drawer appears by itself once both flags
   * are true, and a `close` in the meantime keeps it hidden.
   */
  async bindRight(): Promise<void> {
    this.sort.openFilter()
    this.rightBox = true
    const scope = this.filterScope()
    // Each branch handles its own rejection, so one failed list does not cut the wait for the
    // others short. A failed list leaves its flag false and is asked again at the next opening.
    // The store types have no flag: an empty reply is asked again too.
    await Promise.all([
      this.brandStataus
        ? null
        : getBrandlist(scope).then(
            (res) => ((this.brandList = res.list.map((b) => ({ ...b, check: false }))), (this.brandStataus = true)),
            () => undefined,
          ),
      this.storeTypeArr.length
        ? null
        : getStoreTypeApi().then(
            (res) => (this.storeTypeArr = res.map((t) => ({ ...t, check: false }))),
            (reason: unknown) => void showFailure(reason),
          ),
      this.parmasStatus
        ? null
        : getParmasList(scope).then(
            (res) => ((this.parmasList = res.map((p) => ({ ...p, check: false, showValue: false, parmasValue: [] }))), (this.parmasStatus = true)),
            (reason: unknown) => void showFailure(reason),
          ),
    ])
  }

  /**
   * A part absent from the report clears its key, so an earlier filter does not linger. `joinIds`
   * skips items whose `check` is false.
   */
  confirm(result: ProductFilterResult, position = 0): void {
    this.brand_id = joinIds(result.brandList, 'brand_id')
    this.mer_type_id = joinIds(result.typeList, 'mer_type_id')
    this.filter_params = (result.parmasList ?? []).join(',')
    this.price_on = result.price_on ?? ''
    this.price_off = result.price_off ?? ''
    this.is_trader = result.is_trader ?? ''
    this.rightBox = result.status
    this.activeIndex = position
    // Comes after the assignments, because `where` is read when the page is requested.
    void this.reload()
  }

  close(): void {
    this.rightBox = false
  }
}
