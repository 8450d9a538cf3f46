import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getReplyList } from '@/api/store'
import type { ReviewRecord } from '@/components/userEvaluation'
import { HTTP_REQUEST_URL } from '@/config/build'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

/** The rating classes the server filters by. */
export type ReplyType = 'count' | 'best' | 'middle' | 'negative'

export const REPLY_TABS: readonly { type: ReplyType; label: string }[] = [
  { type: 'count', label: '全部' },
  { type: 'best', label: '好评' },
  { type: 'middle', label: '中评' },
  { type: 'negative', label: '差评' },
]

/** The summary a reply carries beside its page of reviews. */
export interface ReplyData {
  list?: ReviewRecord[]
  /** Width of the filled star bar: "80%", or a number of percent. */
  star?: string | number
  rate?: string
  stat?: { count: number; best: number; middle: number; negative: number }
}

export const REPLY_LIMIT = 20
export const NO_COMMENT_PICTURE = `${HTTP_REQUEST_URL}/static/images/no_commen.png`
export const LOAD_MORE = '加载更多'
export const LOAD_END = '😕人家是有底线的~~'

/**
 * A product's reviews by rating class, twenty at a time: the rating summary,
 * a tab per class with its count, and the reviews. Each showing of the page
 * loads one page more; a class change starts its list from page 1, and a late
 * reply of the class left behind is dropped.
 */
export default class GoodsCommentListPage extends BasePage<RouteQuery<'/pages/users/goods_comment_list/index'>> {
  product_id = ''
  type: ReplyType = 'count'
  replyData: ReplyData = {}
  private shownOnce = false

  reviews = new PagedList<ReviewRecord>((page, limit) => this.fetch(page, limit), { limit: REPLY_LIMIT, quiet: true })

  get reply(): ReviewRecord[] {
    return this.reviews.items
  }

  get loading(): boolean {
    return this.reviews.loading
  }

  get loadend(): boolean {
    return this.reviews.finished
  }

  get loadTitle(): string {
    if (this.loading) return ''
    return this.loadend ? LOAD_END : LOAD_MORE
  }

  /** The filled part of the star bar as a CSS width. */
  get starWidth(): string {
    const star = this.replyData.star
    if (typeof star === 'number') return `${Math.max(0, Math.min(100, star))}%`
    return typeof star === 'string' && star ? star : '0%'
  }

  onLoad(query: { product_id?: string }) {
    const id = String(query.product_id ?? '').trim()
    if (!id) {
      Tips({ title: '缺少参数' }, { then: 'back' })
      return
    }
    this.product_id = id
  }

  onShow() {
    if (!this.product_id) return
    if (!this.shownOnce) {
      this.shownOnce = true
      void this.reviews.reload()
      return
    }
    void this.getProductReplyList()
  }

  onReachBottom() {
    void this.getProductReplyList()
  }

  /** The next page of the current class; nothing while one loads or after the last. */
  getProductReplyList(): Promise<void> {
    if (!this.product_id) return Promise.resolve()
    return this.reviews.more()
  }

  changeType(type: ReplyType) {
    if (type === this.type) return
    this.type = type
    void this.reviews.reload()
  }

  private async fetch(page: number, limit: number) {
    const type = this.type
    const reply = await getReplyList(this.product_id, { page, limit, type })
    // The summary of a class already left is not the one on screen.
    if (type === this.type) this.replyData = reply as ReplyData
    return { list: reply.list as ReviewRecord[] }
  }
}
