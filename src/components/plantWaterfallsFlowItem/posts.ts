import { markRaw } from 'vue'
import { followAuthorApi, graphicStartApi } from '@/api/community'
import { appServices } from '@/app/services'
import { routeUrl, type RouteUrl } from '@/config/links'
import { likedAfter, likeStatus, type CommunityPost, type Mention } from '@/records/community'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'

export interface CardLink {
  /** The featured posts of the card's topic instead of the post itself. */
  isFind?: boolean
  /** A video opens the author's works (1) instead of the general feed. */
  isAuth?: number
  uid?: number
  tab?: number
}

/** Where a post card leads: the featured posts of its topic, its detail page, or the short-video player. */
export function postUrl(post: CommunityPost, link: CardLink = {}): RouteUrl {
  if (link.isFind) return routeUrl('/pages/plantGrass/plant_featured/index', { id: post.topic_id })
  if (post.is_type === 1) return routeUrl('/pages/plantGrass/plant_detail/index', { id: post.community_id })
  return routeUrl('/pages/short_video/appSwiper/index', {
    id: post.community_id,
    ...(link.isAuth !== undefined ? { user: link.isAuth ? 1 : 0, uid: link.uid ?? 0, tab: link.tab ?? 1 } : {}),
  })
}

/** The product page of a mentioned product, by its kind; none for kinds without one. */
export function mentionUrl(m: Pick<Mention, 'product_type' | 'product_id' | 'activity_id' | 'stop_time'>, spid: number | string): RouteUrl | null {
  switch (m.product_type) {
    case 0:
      return routeUrl('/pages/goods_details/index', { id: m.product_id, spid })
    case 1:
      return routeUrl('/pages/activity/goods_seckill_details/index', { id: m.product_id, time: m.stop_time, spid })
    case 2:
      return routeUrl('/pages/activity/presell_details/index', { id: m.activity_id, spid })
    case 4:
      return routeUrl('/pages/activity/combination_details/index', { id: m.activity_id, spid })
    case 40:
      return routeUrl('/pages/activity/combination_status/index', { id: m.activity_id })
    default:
      return null
  }
}

export const topicUrl = (topicId: number) => routeUrl('/pages/plantGrass/plant_search_list/index', { id: topicId })
export const authorUrl = (uid: number) => routeUrl('/pages/plantGrass/plant_user/index', { id: uid })

/** Texts longer than this fold on follow cards. */
export const FOLD_OVER = 110
export const FOLD_TO = 90

/** A follow card's text: folded to 90 characters and "..." above 110 until unfolded. */
export function foldedText(content: string, unfolded: boolean): { text: string; folded: boolean } {
  const chars = [...content]
  if (unfolded || chars.length <= FOLD_OVER) return { text: content, folded: false }
  return { text: `${chars.slice(0, FOLD_TO).join('')}...`, folded: true }
}

/**
 * Likes and follows of posts: one request per post (or author) while it runs,
 * so a double tap counts once; the post changes after the server took it, and
 * a failure says why.
 */
export class PostActions {
  private readonly liking = markRaw(new InFlightByKey<number>())
  private readonly following = markRaw(new InFlightByKey<number>())

  likeBusy(post: CommunityPost): boolean {
    return this.liking.busy(post.community_id)
  }

  followBusy(post: CommunityPost): boolean {
    return this.following.busy(post.uid || post.author?.uid || 0)
  }

  async like(post: CommunityPost): Promise<boolean> {
    if (!signedIn()) return false
    const done = await this.liking.run(post.community_id, async () => {
      try {
        await graphicStartApi(post.community_id, { status: likeStatus(post) })
        Object.assign(post, likedAfter(post))
        return true
      } catch (reason) {
        showFailure(reason)
        return false
      }
    })
    return done ?? false
  }

  /** Follows the post's author, or stops following on a second tap; every shown post of that author follows along. */
  async follow(post: CommunityPost, shown: readonly CommunityPost[] = [post]): Promise<void> {
    if (!signedIn()) return
    const uid = post.uid || post.author?.uid || 0
    const next = !post.is_fans
    await this.following.run(uid, async () => {
      try {
        const reply = await followAuthorApi(uid, { status: next ? 1 : 0 })
        for (const p of shown) if ((p.uid || p.author?.uid) === uid) p.is_fans = next
        if (reply.message) appServices().platform.ui.toast({ title: reply.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}

function signedIn(): boolean {
  if (checkLogin()) return true
  toLogin()
  return false
}
