import * as v from 'valibot'
import { flag, list, num, optRecord, page, parser, record, text, type Parsed } from './parse'

const pictures = () => list(v.string())

/** A product a post mentions. */
export const MentionSchema = record({
  product_id: num(),
  spu_id: num(),
  product_type: num(),
  activity_id: num(),
  stop_time: text(),
  image: text(),
  store_name: text(),
  price: text(),
  spu: optRecord({ image: text(), store_name: text(), price: text(), product_id: num() }),
})
export type Mention = Parsed<typeof MentionSchema>

export const PostAuthorSchema = optRecord({
  uid: num(),
  avatar: text(),
  nickname: text(),
  member: optRecord({ brokerage_icon: text() }),
  count_content: num(),
  count_fans: num(),
})

/** A community post as every community page and the post widgets read it. */
export const CommunityPostSchema = record({
  community_id: num(),
  /** 1 pictures and text, 2 video. */
  is_type: num(1),
  title: text(),
  content: text(),
  image: pictures(),
  video_link: text(),
  time: text(),
  create_time: text(),
  uid: num(),
  author: PostAuthorSchema,
  topic: optRecord({ topic_id: num(), topic_name: text() }),
  topic_id: num(),
  relevance: list(MentionSchema),
  /** Set when the viewer likes the post. */
  relevance_id: flag(),
  count_start: num(),
  count_reply: num(),
  is_author: flag(),
  is_fans: flag(),
  /** 1 shown, 0 under review, -1 rejected, -2 taken down. */
  status: num(1),
  refusal: text(),
})
export type CommunityPostRecord = Parsed<typeof CommunityPostSchema>
export type CommunityPost = CommunityPostRecord & { show?: boolean }
export const CommunityPostsSchema = page(CommunityPostSchema)
export const parseCommunityPosts = parser(CommunityPostsSchema, 'community posts')
export const parseCommunityPost = parser(CommunityPostSchema, 'community post')

export const TopicSchema = record({ topic_id: num(), topic_name: text(), pic: text(), count_use: num() })
export type Topic = Parsed<typeof TopicSchema>
export const TopicCategorySchema = record({ cate_name: text(), category_id: num(), children: list(TopicSchema) })
export type TopicCategory = Parsed<typeof TopicCategorySchema>
export const parseTopicCategories = parser(list(TopicCategorySchema), 'topic categories')
export const parseTopic = parser(TopicSchema, 'topic')

const commentFields = {
  reply_id: num(),
  uid: num(),
  author: optRecord({ uid: num(), avatar: text(), nickname: text() }),
  content: text(),
  create_time: text(),
  relevance_id: flag(),
  count_start: num(),
}
export const ReplySchema = record({ ...commentFields, reply: optRecord({ nickname: text() }) })
export type CommentReply = Parsed<typeof ReplySchema>
export const CommentSchema = record({ ...commentFields, children: list(ReplySchema) })
export type Comment = Parsed<typeof CommentSchema>
export const CommentPageSchema = record({ list: list(CommentSchema), count: num(), all: num() })
export type CommentPage = Parsed<typeof CommentPageSchema>
export const parseCommentPage = parser(CommentPageSchema, 'comments')
export const parseComment = parser(ReplySchema, 'comment')

export const HotKeywordSchema = record({ keyword: text() })
export const parseHotKeywords = parser(list(HotKeywordSchema), 'hot keywords')

/** A found author: the author record with the viewer's follow. */
export const AuthorRowSchema = record({ uid: num(), author: PostAuthorSchema, is_fans: flag() })
export type AuthorRow = Parsed<typeof AuthorRowSchema>
export const parseAuthorRows = parser(page(AuthorRowSchema), 'authors')

/** The product over its posts. */
export const PostProductSchema = record({ spu_id: num(), product_id: num(), image: text(), store_name: text(), price: text() })
export type PostProduct = Parsed<typeof PostProductSchema>
export const parsePostProduct = parser(PostProductSchema, 'post product')
export const parseMentions = parser(list(MentionSchema), 'order products')

export const SavedPostSchema = record({ community_id: num() })
export const parseSavedPost = parser(SavedPostSchema, 'saved post')

/** Counts of ten thousand and more as 万 with two decimals; nothing, zero or less as 0. */
export function countText(n: unknown): string {
  const value = Number(n)
  if (!Number.isFinite(value) || value <= 0) return '0'
  return value >= 10000 ? `${(value / 10000).toFixed(2)}万` : String(value)
}

/** The like after the server took it: a withdrawn like never goes below 0. */
export function likedAfter(post: { relevance_id: boolean; count_start: number }): { relevance_id: boolean; count_start: number } {
  return post.relevance_id ? { relevance_id: false, count_start: Math.max(0, post.count_start - 1) } : { relevance_id: true, count_start: post.count_start + 1 }
}

/** The status the like call sends: 0 takes a like back, 1 likes. */
export const likeStatus = (post: { relevance_id: boolean }): 0 | 1 => (post.relevance_id ? 0 : 1)

/** The picture of a mentioned product. */
export const mentionPicture = (m: Mention): string => m.spu?.image || m.image

/** An author as their home shows them, with the viewer's follow. */
export const AuthorInfoSchema = record({
  uid: num(),
  avatar: text(),
  nickname: text(),
  member_icon: text(),
  /** The viewer is this author. */
  is_self: flag(),
  /** How many users the author follows. */
  focus: num(),
  fans: num(),
  /** Likes the author's posts received. */
  start: num(),
  /** The viewer follows this author. */
  is_start: flag(),
})
export type AuthorInfo = Parsed<typeof AuthorInfoSchema>
export const parseAuthorInfo = parser(AuthorInfoSchema, 'author')

/** A user in the followings or fans list; missing once the account is gone. */
export const RelatedUserSchema = optRecord({ uid: num(), avatar: text(), nickname: text(), count_content: num(), count_fans: num() })
export type RelatedUser = NonNullable<Parsed<typeof RelatedUserSchema>>
/** A followed user; a set `is_fans` means the viewer no longer follows them (the button offers "关注"). */
export const FollowingRowSchema = record({ focus: RelatedUserSchema, is_fans: flag() })
export type FollowingRow = Parsed<typeof FollowingRowSchema>
/** A fan; `is_start` is set while the viewer follows them back. */
export const FanRowSchema = record({ fans: RelatedUserSchema, is_start: flag() })
export type FanRow = Parsed<typeof FanRowSchema>
export const parseFollowingRows = parser(page(FollowingRowSchema), 'followings')
export const parseFanRows = parser(page(FanRowSchema), 'fans')
