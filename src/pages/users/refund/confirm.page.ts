import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { computedRefundPrice, refundApply, refundMessage, refundProduct } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Latest } from '@/utils/latest'
import { Tips } from '@/app/tips'
import { uploadImage } from '@/api/upload'
import { capAmount, linePicture, linePrice, MAX_PROOFS, plainAmount, refundFormProblem } from './components/refund-rules'
import { ORDER_ACTIVITY } from '@/records/order'
import type { RefundableLine, RefundProduct } from '@/records/refund'

type Query = { order_id?: string; ids?: string; refund_type?: string; type?: string }

/** Application kinds: one line with a chosen count, or whole lines. */
export const ONE_LINE = 1
export const WHOLE_LINES = 2

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The refund application: the chosen lines, the server's amount for the
 * chosen count, a reason, a note and up to nine proofs. The form checks the
 * reason and the amount before it sends, and sends one application at a time.
 */
export default class RefundConfirmPage extends BasePage<RouteQuery<'/pages/users/refund/confirm'>> {
  orderId = ''
  ids = ''
  refundType = ''
  type = ONE_LINE

  lines: RefundableLine[] = []
  activityType = 0
  /** The highest amount for the lines at their whole refundable counts. */
  maximum = 0
  /** What the server computed for the chosen count: the most that may be asked now. */
  cap = 0
  /** 0: the amount includes postage; 1: it does not. */
  postageFlag = 0
  reasons: string[] = []
  reasonIndex = 0
  counts: number[] = []
  countIndex = 0
  amount = ''
  mark = ''
  pics: string[] = []
  /** The lines and what they may come to; the form shows once they are in. */
  readonly refundable = new LoadedRecord<RefundProduct>(() => refundProduct(this.orderId, { ids: this.ids, type: this.type }))
  loaded = false
  computing = false
  message = ''
  refundId = 0
  readonly sending = new InFlight()
  private readonly computation = new Latest()

  get presell(): boolean {
    return this.activityType === ORDER_ACTIVITY.PRESELL
  }

  get count(): number {
    return this.counts[this.countIndex] ?? 0
  }

  get reason(): string {
    return this.reasons[this.reasonIndex] ?? ''
  }

  get amountLabel(): string {
    return this.postageFlag === 0 ? '退款金(含运费)' : '退款金(不含运费)'
  }

  get amountLocked(): boolean {
    return this.type === WHOLE_LINES
  }

  get countLocked(): boolean {
    return this.presell || this.counts.length === 0
  }

  get canAddProof(): boolean {
    return this.pics.length < MAX_PROOFS
  }

  get submitDisabled(): boolean {
    return !this.loaded || this.computing || this.sending.busy || this.refundId > 0
  }

  picture(line: RefundableLine): string {
    return linePicture(line.cart_info)
  }

  price(line: RefundableLine): string {
    return linePrice(line.cart_info, this.activityType)
  }

  onLoad(query: Query) {
    this.orderId = text(query.order_id)
    this.ids = text(query.ids)
    this.refundType = text(query.refund_type)
    this.type = Number(query.type) === WHOLE_LINES ? WHOLE_LINES : ONE_LINE
    void this.loadReasons()
    void this.loadLines()
  }

  private async loadReasons(): Promise<void> {
    try {
      this.reasons = await refundMessage()
      this.reasonIndex = 0
    } catch {
      // The reason picker stays empty; sending then asks for a reason.
    }
  }

  /** Taps while the lines are on their way ask for nothing. */
  retryLines(): void {
    if (!this.refundable.loading) void this.loadLines()
  }

  private async loadLines(): Promise<void> {
    if (!(await this.refundable.load())) return
    const data = this.refundable.data!
    this.lines = data.product
    const maximum = Number(data.total_refund_price)
    this.maximum = Number.isFinite(maximum) ? maximum : 0
    this.cap = this.maximum
    this.postageFlag = Number(data.status) === 1 ? 1 : 0
    this.activityType = Number(data.activity_type) || 0
    if (this.type === ONE_LINE) {
      const most = this.lines[0]?.refund_num ?? 0
      this.counts = Array.from({ length: most }, (_, i) => i + 1)
      this.countIndex = 0
    }
    this.loaded = true
    await this.compute()
  }

  /** Asks the server what the chosen pieces come to; its answer replaces the amount and becomes the cap. */
  async compute(): Promise<void> {
    const refund: Record<string, number> = {}
    if (this.type === ONE_LINE) {
      const line = this.lines[0]
      if (!line || !this.count) return
      refund[line.order_product_id] = this.count
    } else {
      for (const line of this.lines) refund[line.order_product_id] = line.refund_num
    }
    const { ui } = this.$platform
    const ticket = this.computation.begin()
    this.computing = true
    ui.showLoading({ title: '', mask: true })
    try {
      const data = await computedRefundPrice({ order_id: this.orderId, refund })
      if (!this.computation.isCurrent(ticket)) return
      const total = Number(data.totalRefundPrice)
      if (Number.isFinite(total)) {
        this.amount = plainAmount(total)
        this.cap = total
      }
      this.postageFlag = data.isDisplayPostage ? 0 : 1
    } catch {
      // The amount and its label stay as they were.
    } finally {
      if (this.computation.isCurrent(ticket)) {
        this.computing = false
        ui.hideLoading()
      }
    }
  }

  chooseCount(index: number): void {
    if (this.countLocked || index < 0 || index >= this.counts.length) return
    this.countIndex = index
    void this.compute()
  }

  chooseReason(index: number): void {
    if (index >= 0 && index < this.reasons.length) this.reasonIndex = index
  }

  /** Leaving the amount field applies the cap of the chosen count. */
  blurAmount(): void {
    this.amount = capAmount(this.amount, this.cap)
  }

  addProof(): void {
    if (!this.canAddProof) {
      Tips({ title: `最多可上传${MAX_PROOFS}张` })
      return
    }
    void this.$util.uploadImageOne(uploadImage, (file) => {
      if (this.pics.length < MAX_PROOFS) this.pics.push(file.path)
    })
  }

  removeProof(index: number): void {
    this.pics.splice(index, 1)
  }

  submit(): Promise<void> {
    if (this.submitDisabled) return Promise.resolve()
    return this.sending.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    const problem = refundFormProblem({ reason: this.reason, amount: this.amount, cap: this.cap, mark: this.mark })
    if (problem) {
      Tips({ title: problem })
      return
    }
    try {
      const { data, message } = await refundApply(this.orderId, {
        type: String(this.type),
        refund_type: this.refundType,
        num: this.type === ONE_LINE ? this.count : '',
        ids: this.ids,
        refund_message: this.reason,
        mark: this.mark,
        refund_price: this.amount.trim(),
        pics: [...this.pics],
      })
      this.refundId = data.refund_order_id || 0
      this.message = message || '申请成功'
    } catch (reason) {
      showFailure(reason)
    }
  }

  /** Closing the result box leaves for the new refund's detail, in place of this form. */
  closeResult(): void {
    const id = this.refundId
    this.message = ''
    void this.$router.redirect(routeUrl('/pages/users/refund/detail', { id: String(id) }))
  }
}
