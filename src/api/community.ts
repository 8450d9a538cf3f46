/**
 * The community area: posts, topics, comments, likes and follows. Each
 * function only sends its request; paging, merging and updating a post are
 * the callers' business.
 */
import request from '@/utils/request'
import {
  parseAuthorInfo,
  parseAuthorRows,
  parseComment,
  parseCommentPage,
  parseCommunityPost,
  parseCommunityPosts,
  parseFanRows,
  parseFollowingRows,
  parseHotKeywords,
  parseMentions,
  parsePostProduct,
  parseSavedPost,
  parseTopicCategories,
} from '@/records/community'
import { withId } from './path'
import { dataOf, ignoreData, replyOf } from './reply'

type Id = number | string
type Paging = { page: number; limit: number }

/** The topic categories with their topics. */
export function getTopicList() {
  return request.get<unknown>('community/category/lst', {}, { noAuth: true }).then(dataOf(parseTopicCategories))
}

/** Posts by category (0 recommended, -1 videos), keyword, topic or product. */
export function graphicLstApi(data: Paging & { category_id?: Id; keyword?: string; topic_id?: Id; spu_id?: Id }) {
  return request.get<unknown>('community/lst', data, { noAuth: true }).then(dataOf(parseCommunityPosts))
}

/** Posts of the authors the signed-in user follows. */
export function focusArticleLst(data: Paging) {
  return request.get<unknown>('community/focuslst', data).then(dataOf(parseCommunityPosts))
}

/** Likes a post (`status` 1) or takes the like back (0). */
export function graphicStartApi(communityId: Id, data: { status: 0 | 1 }) {
  return request.post<unknown>(withId('community/start', communityId), data).then(ignoreData)
}

/** The product shown over the posts that mention it. */
export function graphicProApi(spuId: Id) {
  return request.get<unknown>(withId('community/spu', spuId), {}, { noAuth: true }).then(dataOf(parsePostProduct))
}

/** Follows an author (`status` 1) or stops following (0). */
export function followAuthorApi(uid: Id, data: { status: 0 | 1 }) {
  return request.post<unknown>(withId('community/fans', uid), data).then(replyOf(ignoreData))
}

export function deletePlantApi(communityId: Id) {
  return request.post<unknown>(withId('community/delete', communityId), {}).then(replyOf(ignoreData))
}

/** One post as its detail page and the editor read it. */
export function getPostDetail(communityId: Id) {
  return request.get<unknown>(withId('community/show', communityId), {}, { noAuth: true }).then(dataOf(parseCommunityPost))
}

/** A post's comments with their replies, and the total. */
export function getCommentList(communityId: Id, data: Paging) {
  return request.get<unknown>(withId('community/reply/lst', communityId), data, { noAuth: true }).then(dataOf(parseCommentPage))
}

/** Comments on a post, or replies to one of its comments (`reply_id`). */
export function postComment(communityId: Id, data: { content: string; reply_id?: Id }) {
  return request.post<unknown>(withId('community/reply/create', communityId), data).then(replyOf(parseComment))
}

/** Likes a comment (`status` 1) or takes the like back (0). */
export function commentLikeApi(replyId: Id, data: { status: 0 | 1 }) {
  return request.post<unknown>(withId('community/reply/start', replyId), data).then(ignoreData)
}

export type PostForm = {
  is_type: 1 | 2
  image: string[]
  video_link: string
  content: string
  topic_id: number | ''
  spu_id: number[]
  order_id?: Id
}

export function createPost(form: PostForm) {
  return request.post<unknown>('community/create', form).then(replyOf(parseSavedPost))
}

export function editPost(communityId: Id, form: PostForm) {
  return request.post<unknown>(withId('community/edit', communityId), form).then(replyOf(parseSavedPost))
}

/** The products of one of the user's orders, for a post about it. */
export function getOrderProducts(orderId: Id) {
  return request.get<unknown>(withId('community/order', orderId), {}).then(dataOf(parseMentions))
}

/** The products the user bought, for the editor's product picker. */
export function getBoughtProducts(data: Paging & { keyword?: string }) {
  return request.get<unknown>('community/order_product', data).then(dataOf(parseMentions))
}

export function getHotKeywords() {
  return request.get<unknown>('community/hot_keyword', {}, { noAuth: true }).then(dataOf(parseHotKeywords))
}

/** Authors by nickname, with whether the viewer follows each. */
export function searchAuthors(data: Paging & { keyword: string }) {
  return request.get<unknown>('community/author/lst', data, { noAuth: true }).then(dataOf(parseAuthorRows))
}

/** The featured posts of a topic. */
export function getFeaturedPosts(topicId: Id, data: Paging) {
  return request.get<unknown>(withId('community/featured', topicId), data, { noAuth: true }).then(dataOf(parseCommunityPosts))
}

/** Video posts, beginning at the post `id`. */
export function videoList(data: Paging & { id: Id }) {
  return request.get<unknown>('community/video_lst', data, { noAuth: true }).then(dataOf(parseCommunityPosts))
}

/** An author's videos (`is_star` 0) or the videos they liked (1), beginning at `community_id`. */
export function myVideoList(uid: Id, data: Paging & { is_star: 0 | 1; community_id: Id }) {
  return request.get<unknown>(withId('community/video_lst', uid), data, { noAuth: true }).then(dataOf(parseCommunityPosts))
}

/** An author's profile with their counts and whether the viewer follows them. */
export function getAuthorInfo(uid: Id) {
  return request.get<unknown>(withId('community/user/info', uid), {}, { noAuth: true }).then(dataOf(parseAuthorInfo))
}

/** An author's posts (`is_star` 0) or the posts they liked (1). */
export function getAuthorPosts(uid: Id, data: Paging & { is_star: 0 | 1 }) {
  return request.get<unknown>(withId('community/user/lst', uid), data, { noAuth: true }).then(dataOf(parseCommunityPosts))
}

/** The users the signed-in user follows. */
export function getFollowings(data: Paging) {
  return request.get<unknown>('community/focus/lst', data).then(dataOf(parseFollowingRows))
}

/** The users who follow the signed-in user. */
export function getFans(data: Paging) {
  return request.get<unknown>('community/fans/lst', data).then(dataOf(parseFanRows))
}
