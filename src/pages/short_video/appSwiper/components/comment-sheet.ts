import { markRaw } from 'vue'
import { commentLikeApi, getCommentList, postComment } from '@/api/community'
import { BaseComponent } from '@/app/BaseComponent'
import { likedAfter, likeStatus, type Comment, type CommentPage, type CommentReply } from '@/records/community'
import { showFailure } from '@/app/show-failure'
import { InFlight, InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { COMMENT_INDEX_KEY, COMMENT_POSTS_KEY } from '../index.page'

export const COMMENT_PAGE = 30
export const PLACEHOLDER = '说点什么吧...'

/**
 * The comments of the post the feed handed over in storage (the list and the
 * index), with replies and likes, and the bar that sends a comment or a reply.
 * A send and each like go once while their request runs; a failed send keeps the text.
 */
export class VideoCommentSheet extends BaseComponent {
  communityId = 0
  index = -1
  total = 0
  text = ''
  placeholder = PLACEHOLDER
  target: number | null = null
  readonly sending = new InFlight()
  private readonly liking = markRaw(new InFlightByKey<number>())
  readonly comments = new PagedList<Comment, CommentPage>(
    async (page, limit) => {
      const reply = await getCommentList(this.communityId, { page, limit })
      this.total = reply.all
      return reply
    },
    { limit: COMMENT_PAGE, quiet: true },
  )

  /** Reads which post the feed handed over and loads its comments. */
  open(): void {
    const list = this.$platform.storage.get<unknown>(COMMENT_POSTS_KEY)
    const index = Number(this.$platform.storage.get<unknown>(COMMENT_INDEX_KEY))
    const post = Array.isArray(list) ? (list[index] as { community_id?: unknown } | undefined) : undefined
    this.index = index
    this.communityId = Number(post?.community_id) || 0
    this.text = ''
    this.target = null
    this.placeholder = PLACEHOLDER
    this.total = 0
    if (this.communityId) void this.comments.reload()
  }

  answer(comment: Comment | CommentReply): void {
    this.target = comment.reply_id
    this.placeholder = `回复 ${comment.author?.nickname ?? ''}`
  }

  cancelAnswer(): void {
    if (this.text) return
    this.target = null
    this.placeholder = PLACEHOLDER
  }

  /** Sends the text; resolves true once the server took it. */
  async send(): Promise<boolean> {
    const content = this.text.trim()
    if (!content || !this.communityId) return false
    if (!checkLogin()) {
      toLogin()
      return false
    }
    const done = await this.sending.run(async () => {
      try {
        const reply = await postComment(this.communityId, { content, ...(this.target ? { reply_id: this.target } : {}) })
        this.text = ''
        this.target = null
        this.placeholder = PLACEHOLDER
        this.$platform.ui.toast({ title: reply.message || '评论成功' })
        void this.comments.reload()
        return true
      } catch (reason) {
        showFailure(reason)
        return false
      }
    })
    return done ?? false
  }

  likeBusy(c: Comment | CommentReply): boolean {
    return this.liking.busy(c.reply_id)
  }

  async like(c: Comment | CommentReply): Promise<void> {
    if (!checkLogin()) return toLogin()
    await this.liking.run(c.reply_id, async () => {
      try {
        await commentLikeApi(c.reply_id, { status: likeStatus(c) })
        Object.assign(c, likedAfter(c))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
