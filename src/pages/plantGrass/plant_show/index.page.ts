import { graphicLstApi, graphicProApi } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { PostActions, postUrl } from '@/components/plantWaterfallsFlowItem/posts'
import type { RouteQuery } from '@/config/route-queries'
import type { CommunityPost, PostProduct } from '@/records/community'
import { LoadedRecord } from '@/app/loaded-record'
import { PagedList } from '@/app/paged-list'

export const SHOW_LIMIT = 30
export const LOAD_MORE = '加载更多'
export const LOAD_ALL = '已全部加载'

/** The posts that mention one product, 30 a page, under the product and their count. */
export default class PlantShowPage extends BasePage<RouteQuery<'/pages/plantGrass/plant_show/index'>> {
  where = { keyword: '', topic_id: '', spu_id: '' }
  readonly header = new LoadedRecord<PostProduct>(() => graphicProApi(this.where.spu_id))
  readonly actions = new PostActions()
  posts = new PagedList<CommunityPost>((page, limit) => graphicLstApi({ ...this.where, page, limit }), { limit: SHOW_LIMIT, quiet: true })

  get product(): PostProduct | null {
    return this.header.data ?? null
  }

  /** The first page of posts is in: the count and the posts (or their empty state) can be drawn. */
  get postsIn(): boolean {
    return this.posts.page > 0
  }

  get count(): number {
    return this.posts.count ?? this.posts.items.length
  }

  get loadTitle(): string {
    return this.posts.finished ? LOAD_ALL : LOAD_MORE
  }

  onLoad(query: { spu_id?: string }) {
    this.where.spu_id = query.spu_id ?? ''
    void this.loadProduct(this.posts.reload())
  }

  /** A failure the list's footer already says (no connection for both) is not said again. */
  private async loadProduct(list: Promise<void>): Promise<void> {
    if (await this.header.load()) return
    await list
    const text = this.header.error
    if (text && text !== this.posts.error) this.$platform.ui.toast({ title: text, icon: 'none' })
  }

  /** Asks again for the page that failed, and for the product when it is missing. */
  retry(): void {
    if (this.posts.loading) return
    const list = this.posts.more()
    if (this.header.error && !this.header.loading) void this.loadProduct(list)
  }

  onReachBottom() {
    void this.posts.more()
  }

  like(post: CommunityPost): void {
    void this.actions.like(post)
  }

  open(post: CommunityPost): void {
    void this.$router.open(postUrl(post))
  }
}
