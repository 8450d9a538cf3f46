import { followAuthorApi, getAuthorInfo, getAuthorPosts } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { PostActions, postUrl } from '@/components/plantWaterfallsFlowItem/posts'
import type { RouteQuery } from '@/config/route-queries'
import type { AuthorInfo, CommunityPost } from '@/records/community'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

export const POSTS_LIMIT = 30

/**
 * An author's home: profile, counts, follow (or publish on one's own home) and
 * the posts as a waterfall; one's own home has the tabs works and liked, another
 * author's shows their works. A follow sends once while its request runs.
 */
export default class PlantUserPage extends BasePage<RouteQuery<'/pages/plantGrass/plant_user/index'>> {
  uid = 0
  /** The profile with its counts; nothing of it is drawn before it is in. */
  readonly info = new LoadedRecord<AuthorInfo>(() => getAuthorInfo(this.uid))
  tab: 0 | 1 = 0
  /** Video cards open the author feed, not the general one. */
  readonly isAuth = 1
  readonly following = new InFlight()
  readonly actions = new PostActions()
  readonly posts = new PagedList<CommunityPost, { list: CommunityPost[] }>((page, limit) => getAuthorPosts(this.uid, { page, limit, is_star: this.tab }), {
    limit: POSTS_LIMIT,
    quiet: true,
  })
  private shownOnce = false

  get userInfo(): AuthorInfo | null {
    return this.info.data ?? null
  }

  /** Why the posts' first page could not be read (a later page's failure stands under the posts). */
  get postsError(): string {
    return this.posts.page ? '' : this.posts.error
  }

  get goods(): CommunityPost[] {
    return this.posts.items
  }

  get loading(): boolean {
    return this.posts.loading
  }

  get loaded(): boolean {
    return this.posts.finished
  }

  get loadTitle(): string {
    return this.loaded ? '没有更多内容啦~' : '上拉加载更多'
  }

  get isSelf(): boolean {
    return !!this.userInfo?.is_self
  }

  onLoad(query: RouteQuery<'/pages/plantGrass/plant_user/index'>) {
    this.uid = Number(query.id) || 0
    void this.loadInfo()
    void this.posts.reload()
  }

  /** Back from the lists or a post, the counts may have changed; the posts stay where the viewer left them. */
  onShow() {
    if (this.shownOnce) void this.loadInfo()
    this.shownOnce = true
  }

  onReachBottom() {
    void this.posts.more()
  }

  async loadInfo(): Promise<void> {
    const loaded = await this.info.load()
    // Another author's home shows their works only.
    if (loaded && !this.info.data?.is_self && this.tab !== 0) this.changeTab(0)
  }

  /** Asks again for what failed: the profile, the page of posts, or both. */
  retry(): void {
    if (this.info.error && !this.info.loading) void this.loadInfo()
    if (this.posts.error) void this.posts.more()
  }

  changeTab(tab: 0 | 1): void {
    if (tab === this.tab) return
    this.tab = tab
    void this.posts.reload()
  }

  async followAuthor(): Promise<void> {
    const info = this.userInfo
    if (!info || info.is_self) return
    if (!checkLogin()) return toLogin()
    await this.following.run(async () => {
      const next = !info.is_start
      try {
        const reply = await followAuthorApi(info.uid || this.uid, { status: next ? 1 : 0 })
        info.is_start = next
        info.fans = Math.max(0, info.fans + (next ? 1 : -1))
        if (reply.message) this.$platform.ui.toast({ title: reply.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  publish(): void {
    void this.$router.open('/pages/plantGrass/plant_release/index')
  }

  openFollowings(): void {
    if (this.isSelf) void this.$router.open('/pages/plantGrass/plant_user_attention/index')
  }

  openFans(): void {
    if (this.isSelf) void this.$router.open('/pages/plantGrass/plant_user_fans/index')
  }

  openPost(post: CommunityPost): void {
    void this.$router.open(postUrl(post, { isAuth: this.isAuth, uid: this.uid, tab: this.tab }))
  }

  like(post: CommunityPost): void {
    void this.actions.like(post)
  }
}
