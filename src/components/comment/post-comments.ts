import { markRaw } from 'vue'
import { commentLikeApi, getCommentList, postComment } from '@/api/community'
import { BaseComponent } from '@/app/BaseComponent'
import { likedAfter, likeStatus, type Comment, type CommentPage, type CommentReply } from '@/records/community'
import { showFailure } from '@/app/show-failure'
import { InFlight, InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { phoneBound } from '@/components/bindmobile/phone-gate'

export const COMMENT_PAGE = 30
export const PLACEHOLDER = '说点什么吧...'

/**
 * The comments of one post in a sheet, with replies and likes, and the bar
 * that sends a comment or a reply. A send and each like go once while their
 * request runs; a failed send keeps the text; a user without a phone binds one
 * first, and the text goes once it is bound.
 */
export class PostComments extends BaseComponent {
  communityId = 0
  /** The post's place in the list of the page that opened the sheet. */
  index = -1
  total = 0
  text = ''
  placeholder = PLACEHOLDER
  target: number | null = null
  /** The bind-phone popup is open: the text waits for the phone. */
  bindOpen = false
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

  /** Shows the comments of a post; `index` is what a sent comment is reported with. */
  getData(post: { community_id?: unknown } | undefined, index: number): void {
    this.index = index
    this.communityId = Number(post?.community_id) || 0
    this.text = ''
    this.target = null
    this.placeholder = PLACEHOLDER
    this.bindOpen = false
    this.total = 0
    if (this.communityId) void this.comments.reload()
  }

  /** What the user typed in the bar. */
  write(text: string): void {
    this.text = text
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
    if (!content || !this.communityId || this.sending.busy) return false
    if (!checkLogin()) {
      toLogin()
      return false
    }
    const done = await this.sending.run(async () => {
      if (!(await phoneBound(this.$store))) {
        this.bindOpen = true
        return false
      }
      try {
        const reply = await postComment(this.communityId, { content, ...(this.target ? { reply_id: this.target } : {}) })
        this.text = ''
        this.target = null
        this.placeholder = PLACEHOLDER
        this.$platform.ui.toast({ title: reply.message || '评论成功', icon: 'success' })
        void this.comments.reload()
        return true
      } catch (reason) {
        showFailure(reason)
        return false
      }
    })
    return done ?? false
  }

  /** The bind-phone popup closed; once a phone was bound the waiting text goes. */
  bindClosed(bound: boolean): Promise<boolean> {
    this.bindOpen = false
    return bound ? this.send() : Promise.resolve(false)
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
