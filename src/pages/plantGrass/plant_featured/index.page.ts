import { getFeaturedPosts } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { authorUrl, mentionUrl, PostActions, topicUrl } from '@/components/plantWaterfallsFlowItem/posts'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import type { CommunityPost, Mention } from '@/records/community'
import { PagedList } from '@/app/paged-list'

export const FEATURED_LIMIT = 30

/** The featured posts of a topic, in full, 30 a page, with like, follow and the products they mention. */
export default class PlantFeaturedPage extends BasePage<RouteQuery<'/pages/plantGrass/plant_featured/index'>> {
  topicId = ''
  mentioned: Mention[] | null = null
  readonly actions = new PostActions()
  posts = new PagedList<CommunityPost>((page, limit) => getFeaturedPosts(this.topicId || 0, { page, limit }), {
    limit: FEATURED_LIMIT,
    quiet: true,
  })

  onLoad(query: { id?: string }) {
    this.topicId = query.id ?? ''
    void this.posts.reload()
  }

  onReachBottom() {
    void this.posts.more()
  }

  like(post: CommunityPost): void {
    void this.actions.like(post)
  }

  follow(post: CommunityPost): void {
    void this.actions.follow(post, this.posts.items)
  }

  /** The post's comments live on its page. */
  comment(post: CommunityPost): void {
    void this.$router.open(routeUrl('/pages/plantGrass/plant_detail/index', { id: post.community_id }))
  }

  openAuthor(post: CommunityPost): void {
    void this.$router.open(authorUrl(post.uid))
  }

  openTopic(post: CommunityPost): void {
    void this.$router.open(topicUrl(post.topic_id))
  }

  /** A mentioned product opens the page of its kind; a kind without one opens nothing. */
  openProduct(m: Mention): void {
    const url = mentionUrl(m, Number(this.$store.getters.uid) || 0)
    if (!url) return
    this.mentioned = null
    void this.$router.open(url)
  }
}
