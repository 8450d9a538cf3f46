import type { RouteQuery } from '@/config/route-queries'
import { collectAdd, collectDel, getRecommendFeed } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { AddCartModel } from '@/mixins/add-cart'
import type { FeedCard } from '@/records/product'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'
import { routeUrl, type RouteUrl } from '@/config/links'

export const FEED_LIMIT = 10

/** One card of the feed, as the server sends it. */
export type { FeedCard } from '@/records/product'

/** Virtual goods, cards, bookings and the like are bought one at a time, never through the cart. */
const BOUGHT_ONLY_KINDS = new Set([1, 2, 3, 4])
const kindOf = (item: FeedCard) => Number((item.product ? item.product.type : item.type) ?? 0)

/** Products that are only bought, never put in the cart: their "立即购买" fills the row. */
export function isBoughtOnly(item: FeedCard): boolean {
  return BOUGHT_ONLY_KINDS.has(kindOf(item)) || !!item.mer_form_id
}

/** Whether the card offers "加入购物车": plain goods outside any activity. */
export function checkAddCartBtn(item: FeedCard): boolean {
  return !isBoughtOnly(item) && Number(item.product_type ?? 0) === 0
}

/** Whether the card shows the member price: only when the server says both that it may and that there is one. */
export const showsSvip = (item: FeedCard) => !!(item.show_svip_info?.show_svip && item.show_svip_info.show_svip_price)

/**
 * The recommendation feed that starts at a tapped product: large cards with
 * their gallery, page by page as the feed reaches its end, with favourites
 * and the quick add or buy through the SKU sheet.
 */
export default class GoodsRecommendPage extends BasePage<RouteQuery<'/pages/goods_recommend/index'>> {
  id = ''
  statusBarHeight = 0
  readonly cart = new AddCartModel({ buyNow: false, isList: false, destri: true, iSbnt: true })
  readonly config = configMap({ hide_mer_status: 0 })
  readonly feed = new PagedList<FeedCard>((page, limit) => getRecommendFeed(this.id, { page, limit }), { limit: FEED_LIMIT, quiet: true })
  /** Favourite changes in flight, by product: one request per card at a time. */
  private readonly collecting = new Map<number, InFlight>()

  /** The sheet's "确定" adds to the cart (true) or buys at once (false). */
  get addCart(): boolean {
    return !this.cart.buyNow
  }

  get goodsList(): FeedCard[] {
    return this.feed.items
  }

  get loadingMore(): boolean {
    return this.feed.loading
  }

  get hideMer(): boolean {
    return Number(this.config.hide_mer_status) === 1
  }

  /** The card whose video plays: one at a time, so a video started elsewhere pauses it. */
  playingIndex = -1

  mayPlay(index: number): boolean {
    return this.playingIndex < 0 || this.playingIndex === index
  }

  videoPlayed(index: number): void {
    this.playingIndex = index
  }

  onLoad(query: { id?: string }) {
    this.id = query.id ?? ''
    this.statusBarHeight = this.$platform.device.getSystemInfo().statusBarHeight
    void this.feed.reload()
  }

  onReachBottom(): void {
    this.loadMore()
  }

  loadMore(): void {
    void this.feed.more()
  }

  goBack(): void {
    void this.$router.back()
  }

  productLink(item: FeedCard): RouteUrl {
    return routeUrl('/pages/goods_details/index', { id: item.product_id })
  }

  storeLink(item: FeedCard): RouteUrl {
    return routeUrl('/pages/store/home/index', { id: item.mer_id ?? 0 })
  }

  open(url: RouteUrl): void {
    void this.$router.open(url)
  }

  checkAddCartBtn(item: FeedCard): boolean {
    return checkAddCartBtn(item)
  }

  async setCollect(item: FeedCard): Promise<void> {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    let flight = this.collecting.get(item.product_id)
    if (!flight) this.collecting.set(item.product_id, (flight = new InFlight()))
    await flight.run(async () => {
      const had = !!item.isRelation
      try {
        await (had ? collectDel : collectAdd)({ type_id: item.product_id, type: 0 })
      } catch (reason) {
        showFailure(reason)
        return
      }
      item.isRelation = !had
      Tips({ title: had ? '已取消收藏' : '收藏成功' })
    })
  }

  /** "加入购物车": the SKU sheet, whose "确定" then adds. */
  joinCart(item: FeedCard): Promise<void> {
    this.cart.buyNow = false
    return this.cart.selecAttr(item)
  }

  /** "立即购买": the SKU sheet, whose "确定" buys at once; products with a flow of their own go to their page. */
  goBuy(item: FeedCard): Promise<void> {
    this.cart.buyNow = true
    if (!checkAddCartBtn(item)) {
      this.cart.goDetail(item)
      return Promise.resolve()
    }
    return this.cart.selecAttr(item)
  }

  /** The sheet's "确定": adds when the sheet was opened to add, else buys at once. */
  goCat(buyNow: boolean): Promise<void> {
    return this.cart.goCat(buyNow)
  }
}
