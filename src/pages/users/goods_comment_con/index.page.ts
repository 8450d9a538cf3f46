import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getOrderReply, postOrderReply } from '@/api/order'
import { code, linePicture, type ReviewLine } from '@/records/order'
import { uploadImage } from '@/api/upload'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export const MAX_PICS = 9
export const MAX_COMMENT = 500
export const SCORES = [
  { key: 'product_score', label: '商品质量' },
  { key: 'service_score', label: '服务态度' },
  { key: 'postage_score', label: '物流服务' },
] as const
export type ScoreKey = (typeof SCORES)[number]['key']

/** What keeps a review from being sent; empty when it may go. */
export function reviewProblem(review: { comment: string; scores: Record<ScoreKey, number> }): string {
  if (SCORES.some((s) => !(review.scores[s.key] >= 1 && review.scores[s.key] <= 5))) return '请为商品评分'
  const text = review.comment.trim()
  if (!text) return '请填写评价内容'
  if (text.length > MAX_COMMENT) return `评价内容不能超过${MAX_COMMENT}字`
  return ''
}

/**
 * The review of a received order, one line after another: stars, text and
 * up to nine pictures. Query `order_id`, and `unique` (an order line id) to
 * start at that line. When every line is reviewed it goes back.
 */
export default class GoodsCommentPage extends BasePage<RouteQuery<'/pages/users/goods_comment_con/index'>> {
  order_id = ''
  readonly reply = new LoadedRecord<ReviewLine[]>(async () => (await getOrderReply(this.order_id)).orderProduct)
  /** The line to start at. */
  private unique = ''
  /** The line moved on to after a review was sent. */
  private next: ReviewLine | null = null
  comment = ''
  pics: string[] = []
  scores: Record<ScoreKey, number> = { product_score: 5, service_score: 5, postage_score: 5 }
  sending = new InFlight()
  readonly SCORES = SCORES

  get lines(): ReviewLine[] {
    return this.reply.data ?? []
  }

  /** The line under review: the one asked for, else the first not yet reviewed. */
  get current(): ReviewLine | null {
    if (this.next) return this.next
    const open = this.lines.filter((l) => !code(l.is_reply))
    return open.find((l) => String(l.order_product_id) === this.unique) ?? open[0] ?? null
  }

  get picture(): string {
    return this.current ? linePicture(this.current, 'sku') : ''
  }

  get left(): number {
    return this.lines.filter((l) => !code(l.is_reply)).length
  }

  get canAddPic(): boolean {
    return this.pics.length < MAX_PICS
  }

  onLoad(query: { order_id?: string; unique?: string }) {
    this.order_id = String(query.order_id ?? '').trim()
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    this.unique = String(query.unique ?? '')
    void this.reply.load()
  }

  setScore(key: ScoreKey, value: number): void {
    this.scores[key] = value
  }

  addPic(): void {
    if (!this.canAddPic) {
      Tips({ title: `最多可上传${MAX_PICS}张图片` })
      return
    }
    void this.$util.uploadImageOne(uploadImage, (file) => {
      if (this.pics.length < MAX_PICS) this.pics.push(file.path)
    })
  }

  removePic(index: number): void {
    this.pics.splice(index, 1)
  }

  preview(index: number): void {
    void this.$platform.media.previewImage({ urls: [...this.pics], current: this.pics[index] }).catch(() => undefined)
  }

  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    const line = this.current
    if (!line) return
    const problem = reviewProblem({ comment: this.comment, scores: this.scores })
    if (problem) {
      Tips({ title: problem })
      return
    }
    try {
      await postOrderReply(line.order_product_id, { ...this.scores, comment: this.comment.trim(), pics: [...this.pics] })
    } catch (reason) {
      // The text and pictures stay for another try.
      Tips({ title: failureText(reason) })
      return
    }
    line.is_reply = 1
    const next = this.lines.find((l) => !code(l.is_reply)) ?? null
    if (next) {
      Tips({ title: '评价成功', icon: 'success' })
      this.next = next
      this.comment = ''
      this.pics = []
      this.scores = { product_score: 5, service_score: 5, postage_score: 5 }
      return
    }
    Tips({ title: '评价成功', icon: 'success' }, { then: 'back' })
  }
}
