import { getPointsGoods, getPointsMallHome } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { PointsGoods, PointsMallHome } from '@/records/points-mall'
import { showFailure } from '@/utils/failure'
import { JumpPath } from '@/utils/jump-path'
import { PagedList } from '@/utils/paged-list'
import { goodsLoadTitle } from './components/goods-rules'

/** Entries a page of the entry swiper holds. */
export const ENTRY_GROUP = 10

type Entry = PointsMallHome['menu'][number]

/** The mall home: banners, the entry grid, and the goods of the chosen tab. */
export default class PointsMallPage extends BasePage {
  imgUrls: PointsMallHome['banner'] = []
  menu: Entry[] = []
  tabTitle: PointsMallHome['tabs'] = []
  tabClick = 0
  /** The home record failed: the screen offers to ask again. */
  homeError = ''
  readonly goods = new PagedList<PointsGoods>((page, limit) => getPointsGoods({ page, limit, cate_id: this.tabTitle[this.tabClick]?.id }), { limit: 10 })

  get modelLength(): number {
    return this.menu.length
  }

  /** The entries in groups of ten for the swiper, once there are more than ten. */
  get modelList(): Entry[][] {
    const groups: Entry[][] = []
    for (let i = 0; i < this.menu.length; i += ENTRY_GROUP) groups.push(this.menu.slice(i, i + ENTRY_GROUP))
    return groups
  }

  get goodList(): PointsGoods[] {
    return this.goods.items
  }

  get loadTitle(): string {
    return goodsLoadTitle(this.goods)
  }

  onLoad() {
    void this.loadHome()
  }

  async loadHome(): Promise<void> {
    this.homeError = ''
    try {
      const home = await getPointsMallHome()
      this.imgUrls = home.banner
      this.menu = home.menu
      this.tabTitle = home.tabs
      void this.goods.reload()
    } catch (reason) {
      this.homeError = showFailure(reason)
    }
  }

  onReachBottom() {
    void this.goods.more()
  }

  longClick(index: number): void {
    if (index === this.tabClick) return
    this.tabClick = index
    void this.goods.reload()
  }

  goPages(url: string): void {
    JumpPath(url)
  }

  goGoodsDetail(item: PointsGoods): void {
    void this.$router.open(routeUrl('/pages/points_mall/integral_goods_details', { id: item.id }))
  }
}
