import { PostComments } from '@/components/comment/post-comments'
import { COMMENT_INDEX_KEY, COMMENT_POSTS_KEY } from '../index.page'

export { COMMENT_PAGE, PLACEHOLDER } from '@/components/comment/post-comments'

/** The comments of the post the feed handed over in storage (the list and the index). */
export class VideoCommentSheet extends PostComments {
  /** Reads which post the feed handed over and loads its comments. */
  open(): void {
    const list = this.$platform.storage.get<unknown>(COMMENT_POSTS_KEY)
    const index = Number(this.$platform.storage.get<unknown>(COMMENT_INDEX_KEY))
    const post = Array.isArray(list) ? (list[index] as { community_id?: unknown } | undefined) : undefined
    this.getData(post, index)
  }
}
