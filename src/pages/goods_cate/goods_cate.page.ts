import type { RouteQuery } from '@/config/route-queries'
import { diyCategory } from '@/api/general'
import { BasePage } from '@/app/BasePage'
import { getDiyId } from '@/utils/diy-id'
import { chooseCateTemplate } from './template-choice'

/** The highest layout number of the category tab. */
export const TAB_TEMPLATE_MAX = 2

/** The category tab: the platform's categories in the layout the link or the server chooses. */
export default class GoodsCatePage extends BasePage<RouteQuery<'/pages/goods_cate/goods_cate'>> {
  /** The decorated page whose bottom bar frames the layout; unset until the page loads. */
  diyId: number | undefined = undefined
  /** -1 until decided. */
  cateTemplteIndex = -1

  async onLoad(query: { index?: string; diyId?: string }) {
    this.diyId = getDiyId(query)
    this.cateTemplteIndex = await chooseCateTemplate(query.index, TAB_TEMPLATE_MAX, () => diyCategory())
  }
}
