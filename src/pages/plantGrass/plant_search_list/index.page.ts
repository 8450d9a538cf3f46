/*
 * Holds the state of the result page: what is asked for, the tab shown, and one paged list each
 * for posts and authors. The list getter picks the list for the current tab, and loading, paging,
 * retrying and searching all go through it. The request functions read the search terms and the
 * tab when they run, so these must be set before a reload. Following an author runs apart from the
 * lists and changes the row in place.
 */
import { followAuthorApi, graphicLstApi, searchAuthors } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { authorUrl, PostActions, postUrl } from '@/components/plantWaterfallsFlowItem/posts'
import type { RouteQuery } from '@/config/route-queries'
import type { AuthorRow, CommunityPost } from '@/records/community'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { markRaw } from 'vue'

export const RESULT_LIMIT = 30
export const RESULT_TABS = ['图文', '视频', '作者'] as const
export const AUTHOR_TAB = 2

/**
 * The posts of a topic or a search, its videos, and the authors found: 30 a
 * page, each tab its own list; searching again starts every tab over.
 */
export default class PlantSearchListPage extends BasePage<RouteQuery<'/pages/plantGrass/plant_search_list/index'>> {
  where = { keyword: '', topic_id: '' }
  tab = 0
  readonly actions = new PostActions()
  private readonly following = markRaw(new InFlightByKey<number>())
  /**
   * The tabs 图文 and 视频 share this list; only category_id differs, -1 on tab 1 and 0 otherwise.
   * That is why a change of tab has to reload.
   */
  posts = new PagedList<CommunityPost>(
    (page, limit) => graphicLstApi({ page, limit, keyword: this.where.keyword, topic_id: this.where.topic_id, category_id: this.tab === 1 ? -1 : 0 }),
    { limit: RESULT_LIMIT, quiet: true },
  )
  authors = new PagedList<AuthorRow>((page, limit) => searchAuthors({ page, limit, keyword: this.where.keyword }), { limit: RESULT_LIMIT, quiet: true })

  get list(): PagedList<CommunityPost> | PagedList<AuthorRow> {
    return this.tab === AUTHOR_TAB ? this.authors : this.posts
  }

  onLoad(query: { id?: string; keyword?: string }) {
    this.where = { keyword: query.keyword ?? '', topic_id: query.id ?? '' }
    void this.list.reload()
  }

  onReachBottom() {
    void this.list.more()
  }

  /** Asks again for the page of the tab shown that failed. */
  retry(): void {
    void this.list.more()
  }

  choose(tab: number): void {
    // Tapping the tab already shown keeps its rows and sends nothing.
    if (tab === this.tab) return
    this.tab = tab
    void this.list.reload()
  }

  search(): void {
    this.where.keyword = this.where.keyword.trim()
    void this.list.reload()
  }

  clear(): void {
    this.where.keyword = ''
  }

  like(post: CommunityPost): void {
    void this.actions.like(post)
  }

  open(post: CommunityPost): void {
    void this.$router.open(postUrl(post, { isAuth: 0, uid: post.uid, tab: 1 }))
  }

  openAuthor(row: AuthorRow): void {
    void this.$router.open(authorUrl(row.uid))
  }

  followBusy(row: AuthorRow): boolean {
    return this.following.busy(row.uid)
  }

  async follow(row: AuthorRow): Promise<void> {
    if (!checkLogin()) return toLogin()
    // Keyed by uid, so a second tap on the same author while the request runs does not send again.
    await this.following.run(row.uid, async () => {
      try {
        const next = !row.is_fans
        const reply = await followAuthorApi(row.uid, { status: next ? 1 : 0 })
        // Set only after the reply, so a failed request leaves the row as it was.
        row.is_fans = next
        // The count never drops below zero: unfollowing at 0 gives max(0, -1) = 0. A row without
        // an author has no count to change.
        if (row.author) row.author.count_fans = Math.max(0, row.author.count_fans + (next ? 1 : -1))
        if (reply.message) this.$platform.ui.toast({ title: reply.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
