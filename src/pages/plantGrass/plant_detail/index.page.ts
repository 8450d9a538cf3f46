import { deletePlantApi, getCommentList, getPostDetail, postComment, commentLikeApi } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { authorUrl, mentionUrl, PostActions, topicUrl } from '@/components/plantWaterfallsFlowItem/posts'
import { phoneBound } from '@/components/bindmobile/phone-gate'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { likedAfter, likeStatus, type Comment, type CommentPage, type CommentReply, type CommunityPost, type Mention } from '@/records/community'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { InFlight, InFlightByKey } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { markRaw } from 'vue'
import { isCancel } from '@/platform'
import { isApiError } from '@/utils/api-error'

export const COMMENT_LIMIT = 30
export const DEFAULT_PLACEHOLDER = '快来说点儿什么吧...'

/** The review banner of a post the author sees while it is not shown. */
export function reviewBanner(post: Pick<CommunityPost, 'status' | 'refusal'>): { title: string; text: string; warn: boolean } | null {
  if (post.status === 1) return null
  if (post.status === -1) return { title: '审核未通过', text: post.refusal, warn: true }
  if (post.status === -2) return { title: '已下架', text: post.refusal, warn: true }
  return { title: '正在审核', text: ' 发布的内容审核通过后，将展示在首页！ ', warn: false }
}

/** A reply's line: "回复 @" and whom it answers, when it answers a reply. */
export const replyPrefix = (reply: CommentReply): string => (reply.reply ? `回复 @${reply.reply.nickname} ` : '')

/**
 * One image-text post: review state, author with follow or manage, pictures,
 * mentioned products, text, topic and comments with replies. A like, a follow
 * and a comment each send once while their request runs.
 */
export default class PlantDetailPage extends BasePage<RouteQuery<'/pages/plantGrass/plant_detail/index'>> {
  id = ''
  /** The post; `null` once in when the server refused it (the post is gone), kept apart from a failure to reach it. */
  readonly record = new LoadedRecord<CommunityPost | null>(async () => {
    if (!this.id) return null
    try {
      return await getPostDetail(this.id)
    } catch (reason) {
      // A refusal means the post is gone; anything else may pass on a retry.
      if (isApiError(reason) && reason.kind === 'refused') return null
      throw reason
    }
  })
  showManage = false
  replyText = ''
  placeholder = DEFAULT_PLACEHOLDER
  focus = false
  /** The comment answered next, with its top-level comment; none: a comment on the post. */
  target: { replyId: number; top: number } | null = null
  mentioned: Mention[] | null = null
  /** The bind-phone popup is open: the reply waits for the phone. */
  bindOpen = false
  total = 0
  private shownOnce = false
  readonly actions = new PostActions()
  readonly sending = new InFlight()
  private readonly likingComment = markRaw(new InFlightByKey<number>())
  readonly config = configMap({ community_reply_status: 0 })
  comments = new PagedList<Comment, CommentPage>(
    async (page, limit) => {
      const reply = await getCommentList(this.id, { page, limit })
      this.total = reply.all
      return reply
    },
    { limit: COMMENT_LIMIT, quiet: true },
  )

  get post(): CommunityPost | null {
    return this.record.data ?? null
  }

  get loading(): boolean {
    return this.record.loading
  }

  get loadError(): string {
    return this.record.error
  }

  get showsComments(): boolean {
    return Number(this.config.community_reply_status) === 1
  }

  get banner() {
    return this.post ? reviewBanner(this.post) : null
  }

  get shown(): boolean {
    return this.post?.status === 1
  }

  onLoad(query: { id?: string }) {
    this.id = String(query.id ?? '')
    void this.load()
  }

  /** Back from the editor, the post shows what was saved. */
  onShow() {
    if (this.shownOnce && this.post?.is_author) void this.load()
    this.shownOnce = true
  }

  onReachBottom() {
    if (this.showsComments) void this.comments.more()
  }

  async load(): Promise<void> {
    if ((await this.record.load()) && this.post) void this.comments.reload()
  }

  /** Asks again for a post that could not be read; taps while it is on its way ask for nothing. */
  async retry(): Promise<void> {
    if (!this.record.loading) await this.load()
  }

  /** A like here is told to the lists the post was opened from, so their card shows it on return. */
  async like(): Promise<void> {
    const post = this.post
    if (!post || !(await this.actions.like(post))) return
    this.$eventHub.emit('startLike', { community_id: post.community_id, relevance_id: post.relevance_id })
  }

  follow(): void {
    if (this.post) void this.actions.follow(this.post)
  }

  edit(): void {
    this.showManage = false
    void this.$router.open(routeUrl('/pages/plantGrass/plant_release/index', { id: this.id, type: 1 }))
  }

  async remove(): Promise<void> {
    this.showManage = false
    const answer = await this.$platform.ui.showModal({ title: '提示', content: '确定删除该内容吗？' })
    if (!answer.confirm) return
    try {
      const reply = await deletePlantApi(this.id)
      this.$platform.ui.toast({ title: reply.message || '删除成功', icon: 'success' })
      this.setTimer(() => void this.$router.back(), 1000)
    } catch (reason) {
      showFailure(reason)
    }
  }

  async share(): Promise<void> {
    if (!this.post) return
    try {
      await this.$platform.share.share({ title: this.post.title || '种草社区', route: `/pages/plantGrass/plant_detail/index?id=${this.post.community_id}` })
    } catch (reason) {
      if (!isCancel(reason)) showFailure(reason)
    }
  }

  /** Makes a comment or reply the one answered next. */
  answer(comment: Comment | CommentReply, top: Comment): void {
    this.target = { replyId: comment.reply_id, top: top.reply_id }
    this.placeholder = `回复 ${comment.author?.nickname ?? ''}`
    this.focus = true
  }

  blur(): void {
    this.focus = false
    if (!this.replyText) {
      this.target = null
      this.placeholder = DEFAULT_PLACEHOLDER
    }
  }

  async send(): Promise<void> {
    const content = this.replyText.trim()
    if (!content) return
    if (!checkLogin()) return toLogin()
    if (this.sending.busy) return
    await this.sending.run(async () => {
      if (!(await phoneBound(this.$store))) {
        this.bindOpen = true
        return
      }
      try {
        const target = this.target
        const reply = await postComment(this.id, { content, ...(target ? { reply_id: target.replyId } : {}) })
        this.replyText = ''
        this.target = null
        this.placeholder = DEFAULT_PLACEHOLDER
        this.focus = false
        this.$platform.ui.toast({ title: reply.message || '评论成功', icon: 'success' })
        if (this.post) this.post.count_reply += 1
        await this.comments.reload()
      } catch (reason) {
        // The text stays in the input for another try.
        showFailure(reason)
      }
    })
  }

  /** The bind-phone popup closed; once a phone was bound the waiting reply goes. */
  async bindClosed(bound: boolean): Promise<void> {
    this.bindOpen = false
    if (bound) await this.send()
  }

  commentBusy(c: Comment | CommentReply): boolean {
    return this.likingComment.busy(c.reply_id)
  }

  async likeComment(c: Comment | CommentReply): Promise<void> {
    if (!checkLogin()) return toLogin()
    await this.likingComment.run(c.reply_id, async () => {
      try {
        await commentLikeApi(c.reply_id, { status: likeStatus(c) })
        Object.assign(c, likedAfter(c))
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  openAuthor(): void {
    if (this.post) void this.$router.open(authorUrl(this.post.uid))
  }

  openTopic(): void {
    if (this.post?.topic) void this.$router.open(topicUrl(this.post.topic.topic_id))
  }

  /** A mentioned product opens the page of its kind; a kind without one opens nothing. */
  openProduct(m: Mention): void {
    const url = mentionUrl(m, Number(this.$store.getters.uid) || 0)
    if (!url) return
    this.mentioned = null
    void this.$router.open(url)
  }

  goHome(): void {
    void this.$router.open('/pages/plant_grass/index')
  }
}
