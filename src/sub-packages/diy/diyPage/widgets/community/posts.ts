import { routeUrl, type RouteUrl } from '@/config/links'
import { graphicLstData } from '@/api/general'
import { valOf, type DataConfig } from '../../../values'

/** A community post as the widget reads it. */
export interface CommunityPost {
  community_id: number | string
  /** 1 pictures and text, 2 video. */
  is_type: number | string
  title?: string
  image?: string[]
  author?: { uid?: number | string; avatar?: string; nickname?: string }
  /** Set when the viewer likes the post. */
  relevance_id?: unknown
  count_start?: number | string
  /** 0 under review, -1 not passed. */
  is_verify?: number | string
  [field: string]: unknown
}

/** Which details the posts show, by `displayConfig`. */
export const DETAIL = Object.freeze({ TITLE: 0, AVATAR: 1, NICKNAME: 2 })

/** Pictures and text open the post's page; anything else the short-video player. */
export function postRoute(post: CommunityPost): RouteUrl {
  const id = String(post.community_id)
  return Number(post.is_type) === 1 ? routeUrl('/pages/plantGrass/plant_detail/index', { id }) : routeUrl('/pages/short_video/appSwiper/index', { id })
}

/** The review overlay of a waterfall card, or none. */
export function reviewOverlay(post: CommunityPost): { title: string; hint: string } | null {
  const state = String(post.is_verify)
  if (state === '0') return { title: '正在审核', hint: '通过后将展示在列表' }
  if (state === '-1') return { title: '审核未通过', hint: '查看未通过原因' }
  return null
}

/** The like state after the server took the toggle. */
export function toggledLike(post: CommunityPost): { relevance_id: boolean; count_start: number } {
  const count = Number(post.count_start) || 0
  return post.relevance_id ? { relevance_id: false, count_start: Math.max(0, count - 1) } : { relevance_id: true, count_start: count + 1 }
}

export function detailsShown(config: DataConfig): Set<number> {
  const record = config.displayConfig as { type?: unknown } | undefined
  return new Set(Array.isArray(record?.type) ? record.type.map(Number) : [])
}

export async function loadPosts(config: DataConfig, diyId: number, merId: number): Promise<CommunityPost[]> {
  const res = await graphicLstData({ diy_id: diyId, unique: '', mer_id: merId || '', limit: valOf(config.numberConfig) })
  return res.list as CommunityPost[]
}
