import { markRaw, type Component } from 'vue'
import type { RouteQuery } from '@/config/route-queries'
import { diyCategory } from '@/api/diy'
import { BasePage } from '@/app/BasePage'
import { LoadedRecord } from '@/app/loaded-record'
import { chooseCateTemplate } from '@/pages/goods_cate/template-choice'
import { wholeNumber } from '@/sub-packages/diy/host/host'
import { STORE_LAYOUT_LOADERS } from './layouts'

/** The highest layout number of a store's category page. */
export const STORE_TEMPLATE_MAX = 5

/** A store's category page: the merchant's categories in the layout the link or the merchant's setting chooses. */
export default class StoreGoodsCatePage extends BasePage<RouteQuery<'/pages/store/goods_cate/index'>> {
  diyId = 0
  mer_id = 0
  /** -1 until decided. */
  cateTemplteIndex = -1
  /** The chosen layout's code, fetched once the choice is made; a fetch that fails is offered again. */
  readonly layout = new LoadedRecord<Component>(() => STORE_LAYOUT_LOADERS[this.cateTemplteIndex]().then((module) => markRaw(module.default)))

  get hasLayout(): boolean {
    return this.cateTemplteIndex in STORE_LAYOUT_LOADERS
  }

  async onLoad(query: { id?: string; index?: string; diyId?: string }) {
    this.diyId = wholeNumber(query.diyId)
    this.mer_id = wholeNumber(query.id)
    this.cateTemplteIndex = await chooseCateTemplate(query.index, STORE_TEMPLATE_MAX, () => diyCategory({ mer_id: this.mer_id }))
    if (this.hasLayout) await this.layout.load()
  }
}
