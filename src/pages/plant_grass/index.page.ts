import { focusArticleLst, getTopicList, graphicLstApi } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { mentionUrl, PostActions, postUrl, type CardLink } from '@/components/plantWaterfallsFlowItem/posts'
import type { RouteQuery } from '@/config/route-queries'
import { likedAfter, type CommunityPost, type Mention } from '@/records/community'
import { configMap } from '@/app/config-map'
import { getDiyId } from '@/app/diy-id'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'
import { checkLogin, toLogin } from '@/features/login'
import { routeUrl } from '@/config/links'

export const FEED_LIMIT = 30
/** How close (px) the list's end may come before the next page is asked for. */
export const LOAD_AHEAD = 1500
export const REFRESH_DELAY_MS = 1000

export interface MenuEntry {
  cate_name: string
  category_id: number
}

/** One category's posts, kept while the page lives; a failed page says why in its place (no toast). */
export type CategoryFeed = PagedList<CommunityPost, { list: CommunityPost[] }>

function categoryFeed(id: number): CategoryFeed {
  return new PagedList((page, limit) => graphicLstApi({ category_id: id, page, limit }), { limit: FEED_LIMIT, quiet: true })
}

function followFeed(): CategoryFeed {
  return new PagedList(
    async (page, limit) => {
      const reply = await focusArticleLst({ page, limit })
      return { ...reply, list: reply.list.map((p) => ({ ...p, show: false })) }
    },
    { limit: FEED_LIMIT, quiet: true },
  )
}

/** "推荐", then "视频" when video posts are on (both kinds, or video alone or first), then the server's categories. */
export function menuOf(appSwitch: unknown, categories: readonly MenuEntry[]): MenuEntry[] {
  const kinds = Array.isArray(appSwitch) ? appSwitch.map(Number) : []
  const video = kinds.length === 2 || kinds[0] === 2
  return [
    { cate_name: '推荐', category_id: 0 },
    ...(video ? [{ cate_name: '视频', category_id: -1 }] : []),
    ...categories.map((c) => ({ cate_name: c.cate_name, category_id: c.category_id })),
  ]
}

/** Where the menu scrolls after a swipe to `index`: only a menu of more than six entries moves. */
export function menuOffset(index: number, entries: number, itemWidth: number): number {
  return entries > 6 ? Math.max(0, index - 2) * itemWidth : 0
}

/**
 * The community home: the follow feed and the discover feed by category, a
 * cache per category that lives with the page, 30 posts a page. A failed page
 * stays where it was with its reason and a retry; showing the page again adds
 * nothing and keeps the follow feed.
 */
export default class PlantGrassPage extends BasePage<RouteQuery<'/pages/plant_grass/index'>> {
  diyId: number | undefined = undefined
  tabActive = 1
  /** The server's categories; asked again each time the page shows, a failed reload keeping the menu quietly. */
  readonly menu = new LoadedRecord<MenuEntry[]>(async () => (await getTopicList()).map((c) => ({ cate_name: c.cate_name, category_id: c.category_id })), {
    quietReload: true,
  })
  tabClick = 0
  currentItemId = 0
  tabLeft = 0
  cateGoods: Record<number, CategoryFeed> = {}
  /** The posts of the authors the user follows. */
  follows = followFeed()
  /** The follow feed was loaded for this sign-in; a later show keeps it. */
  private focusStarted = false
  private stopStartLike: (() => void) | undefined
  showBubble = false
  /** The comment sheet is open over the follow feed. */
  showComment = false
  /** What the mentioned-products sheet shows; null while closed. */
  mentioned: Mention[] | null = null
  refreshing = false
  readonly actions = new PostActions()
  readonly config = configMap({ community_status: 0, community_reply_status: 0, community_app_switch: [] as unknown })

  get isLogin(): boolean {
    return !!this.$store.getters.isLogin
  }

  /**
   * Follows the configuration, which may arrive after the categories: the
   * server's entries wait for it, so a video entry never pushes them aside.
   */
  get menuList(): MenuEntry[] {
    return menuOf(this.config.community_app_switch, this.$store.state.app.configSettled ? (this.menu.data ?? []) : [])
  }

  get followList(): CommunityPost[] {
    return this.follows.items
  }

  get current(): CategoryFeed | undefined {
    return this.cateGoods[this.currentItemId]
  }

  get emptyText(): string {
    return this.currentItemId === -1 ? '暂无视频~' : '暂无文章~'
  }

  get canPublish(): boolean {
    return Number(this.config.community_status) === 1
  }

  get showsComments(): boolean {
    return Number(this.config.community_reply_status) === 1
  }

  onLoad(query: { diyId?: string }) {
    this.diyId = getDiyId(query)
    // Bound here, through the reactive model, so the posts it changes redraw.
    this.stopStartLike = this.$eventHub.on('startLike', (payload) => this.applyStartLike(payload))
  }

  onUnload() {
    this.stopStartLike?.()
  }

  onShow() {
    this.showBubble = false
    // A discover card opens its topic's featured posts: they are one tap away.
    this.$platform.prefetchPage('/pages/plantGrass/plant_featured/index')
    void this.buildMenu()
    const feed = this.current
    // A category shown before keeps its posts: only one never loaded, or one that failed, asks again.
    if (!feed || !feed.page) void this.loadCategory()
    if (this.isLogin) {
      if (!this.focusStarted) {
        this.focusStarted = true
        void this.loadFollow()
      }
    } else {
      this.focusStarted = false
      this.follows = followFeed()
    }
  }

  onReachBottom() {
    this.loadMore()
  }

  /** Every scroll of the feed tells the app (the floating home menu closes). */
  scrolled(): void {
    this.$eventHub.emit('scroll')
  }

  async buildMenu(): Promise<void> {
    await this.menu.load()
  }

  /** The next page of the tab shown. */
  loadMore(): void {
    if (this.tabActive === 1) void this.loadCategory()
    else if (this.isLogin) void this.loadFollow()
  }

  /** A touch over the feed: the next page once the list's end comes within reach. */
  nearEnd(listBottom: number): void {
    if (this.tabActive === 0 || listBottom < LOAD_AHEAD) this.loadMore()
  }

  /** The next page of a category (its first when never loaded); a refresh drops the feed, and a late page with it. */
  loadCategory(id = this.currentItemId): Promise<void> {
    this.cateGoods[id] ??= categoryFeed(id)
    return this.cateGoods[id].more()
  }

  loadFollow(): Promise<void> {
    return this.follows.more()
  }

  /** Asks again for what failed on the tab shown: its feed, and on the discover tab the categories too. */
  retry(): void {
    if (this.tabActive === 1 && this.menu.failed) void this.menu.retry()
    if (this.tabActive === 1) void this.loadCategory()
    else void this.loadFollow()
  }

  setTab(tab: number): void {
    this.tabActive = tab
  }

  /** A tap on a menu item (the menu stays where it is) or a swipe (the menu follows). */
  choose(index: number, swiped = false, itemWidth = 0): void {
    const entry = this.menuList[index]
    if (!entry) return
    this.tabClick = index
    this.currentItemId = entry.category_id
    if (swiped) this.tabLeft = menuOffset(index, this.menuList.length, itemWidth)
    void this.loadCategory()
  }

  /** Pull-to-refresh of the discover feed: after a second, every category starts over and the one shown loads again. */
  refresh(): void {
    if (this.refreshing) return
    this.refreshing = true
    this.setTimer(() => {
      this.cateGoods = {}
      void this.loadCategory().finally(() => (this.refreshing = false))
    }, REFRESH_DELAY_MS)
  }

  like(post: CommunityPost): void {
    void this.actions.like(post)
  }

  unfold(post: CommunityPost): void {
    post.show = true
  }

  open(post: CommunityPost, link: CardLink = {}): void {
    void this.$router.open(postUrl(post, link))
  }

  openVideo(post: CommunityPost): void {
    void this.$router.open(routeUrl('/pages/short_video/appSwiper/index', { id: post.community_id }))
  }

  go(url: '/pages/plantGrass/plant_search/index' | '/pages/plantGrass/plant_topic/index'): void {
    void this.$router.open(url)
  }

  openTopic(post: CommunityPost): void {
    void this.$router.open(routeUrl('/pages/plantGrass/plant_search_list/index', { id: post.topic_id }))
  }

  openAuthor(uid: number): void {
    void this.$router.open(routeUrl('/pages/plantGrass/plant_user/index', { id: uid }))
  }

  publish(): void {
    this.showBubble = false
    if (!this.isLogin) return toLogin()
    void this.$router.open('/pages/plantGrass/plant_release/index')
  }

  myHome(): void {
    this.showBubble = false
    if (!checkLogin()) return toLogin()
    this.openAuthor(Number(this.$store.getters.uid) || 0)
  }

  openMentioned(post: CommunityPost): void {
    this.mentioned = post.relevance
  }

  /** A mentioned product opens the page of its kind; a kind without one opens nothing. */
  openProduct(m: Mention): void {
    const url = mentionUrl(m, Number(this.$store.getters.uid) || 0)
    if (!url) return
    this.mentioned = null
    void this.$router.open(url)
  }

  /** The comment control of a follow card; the sheet is handed the post by the view. */
  openComment(): void {
    this.showComment = true
  }

  closeComment(): void {
    this.showComment = false
  }

  /** A comment was sent from the sheet on the follow post at `index`. */
  commented(index: number): void {
    const post = this.follows.items[index]
    if (post) post.count_reply += 1
  }

  login(): void {
    toLogin()
  }

  /**
   * A like given elsewhere (the post's own page): the posts shown here take the
   * told state; one already in that state is left as it is, so a like is never
   * counted twice.
   */
  applyStartLike(payload: unknown): void {
    const { community_id, relevance_id } = (payload ?? {}) as { community_id?: unknown; relevance_id?: unknown }
    const liked = !!relevance_id
    for (const post of [...(this.current?.items ?? []), ...this.follows.items]) {
      if (post.community_id !== Number(community_id) || !!post.relevance_id === liked) continue
      Object.assign(post, likedAfter(post))
    }
  }
}
