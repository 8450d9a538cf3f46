import { getPointsGoods, getPointsMallHome } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { PointsGoods, PointsMallHome } from '@/records/points-mall'
import { JumpPath } from '@/features/jump-path'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import { goodsLoadTitle } from './components/goods-rules'

/** Entries a page of the entry swiper holds. */
export const ENTRY_GROUP = 10

type Entry = PointsMallHome['menu'][number]

/** The mall home: banners, the entry grid, and the goods of the chosen tab. */
export default class PointsMallPage extends BasePage {
  /** The banners, the entries and the tabs; the goods of the first tab follow them. */
  readonly home = new LoadedRecord<PointsMallHome>(() => getPointsMallHome())
  tabClick = 0
  readonly goods = new PagedList<PointsGoods>((page, limit) => getPointsGoods({ page, limit, cate_id: this.tabTitle[this.tabClick]?.id }), {
    limit: 10,
    // The foot row says why.
    quiet: true,
  })

  get imgUrls(): PointsMallHome['banner'] {
    return this.home.data?.banner ?? []
  }

  get menu(): Entry[] {
    return this.home.data?.menu ?? []
  }

  get tabTitle(): PointsMallHome['tabs'] {
    return this.home.data?.tabs ?? []
  }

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
    if (await this.home.load()) void this.goods.reload()
  }

  /** 重试 of a home that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.home.loading) await this.loadHome()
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
