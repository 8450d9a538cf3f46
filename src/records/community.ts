import { list, parser, record, type Parsed } from './parse'

/** A community post as the post widgets read it. */
export const CommunityPostSchema = record({})
export type CommunityPostRecord = Parsed<typeof CommunityPostSchema>
export const CommunityPostsSchema = record({ list: list(CommunityPostSchema) })
export const parseCommunityPosts = parser(CommunityPostsSchema, 'community posts')
