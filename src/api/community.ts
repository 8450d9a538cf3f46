/**
 * The community area: posts, likes and follows. Each function only sends its
 * request; paging, merging and updating a post are the callers' business.
 */
import request from '@/utils/request'
import { withId } from './path'
import { ignoreData } from './reply'

type Id = number | string

/** Likes a post (`status` 1) or takes the like back (0). */
export function graphicStartApi(communityId: Id, data: { status: 0 | 1 }) {
  return request.post<unknown>(withId('community/start', communityId), data).then(ignoreData)
}
