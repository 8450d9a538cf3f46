import type { RouteQuery } from '@/config/route-queries'
import { diyCategory } from '@/api/diy'
import { getCategoryList } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { getDiyId } from '@/app/diy-id'
import { LAYOUT_LOADERS } from './layouts'
import { chooseCateTemplate } from './template-choice'

/** The highest layout number of the category tab. */
export const TAB_TEMPLATE_MAX = 2

/** The category tab: the platform's categories in the layout the link or the server chooses. */
export default class GoodsCatePage extends BasePage<RouteQuery<'/pages/goods_cate/goods_cate'>> {
  /** The decorated page whose bottom bar frames the layout; unset until the page loads. */
  diyId: number | undefined = undefined
  /** -1 until decided. */
  cateTemplteIndex = -1

  /** Fetched ahead of time (the tab is one tap away), the tab brings its layouts: the server's choice is known only on the tap. */
  static preload() {
    return Promise.all(Object.values(LAYOUT_LOADERS).map((load) => load()))
  }

  /** The tree, asked for beside the layout choice so that the layout, once loaded, finds it on its way. */
  private earlyTree?: ReturnType<typeof getCategoryList>

  async onLoad(query: { index?: string; diyId?: string }) {
    this.diyId = getDiyId(query)
    this.earlyTree = getCategoryList()
    // The layout reports a failure when it takes the tree; until then it is not unhandled.
    this.earlyTree.catch(() => undefined)
    this.cateTemplteIndex = await chooseCateTemplate(query.index, TAB_TEMPLATE_MAX, () => diyCategory())
  }

  /** The tree asked for on load, once: the layout's first load takes it. */
  takeTree(): ReturnType<typeof getCategoryList> | undefined {
    const tree = this.earlyTree
    this.earlyTree = undefined
    return tree
  }
}
