import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { getMerchantRefundLines, merchantRefund, merchantRefundMaximum } from '@/api/merchant'
import { refundMessage } from '@/api/order'
import {
  AFTER_SALES_CHANGED,
  checkMaxPrice,
  chosenCounts,
  merchantRefundProblem,
  overMaximumText,
  pickLines,
  refundQuestion,
  stepLine,
  type PickLine,
} from '@/records/counter'
import { moneyText } from '@/utils/money'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Latest } from '@/utils/latest'
import { Tips } from '@/app/tips'

/**
 * A refund on the merchant's initiative: the lines and pieces chosen, the
 * amount (capped by what the chosen pieces may be refunded, which the server
 * works out for every choice, and never lowered without saying so), a reason
 * and a note. Nothing goes before the merchant confirmed the amount that goes;
 * it sends once and goes back to the order once the server took it.
 */
export default class MerchantRefundPage extends BasePage<RouteQuery<'/pages/admin/refundList/index'>> {
  merId = ''
  orderId = ''
  /** The order's lines with what each may still refund; a first load that fails says why and goes back. */
  readonly lines = new LoadedRecord(async () => {
    const data = await getMerchantRefundLines(this.merId, this.orderId)
    return { lines: pickLines(data.product), whole: data.total_refund_price ?? '0' }
  })
  private amountText = ''
  qsArray: string[] = []
  qsIndex = 0
  con = ''
  /** The most the chosen pieces may be refunded, in yuan; the whole order's until lines are chosen. */
  maximum = '0'
  private wholeMaximum = '0'
  computing = false
  /** The amount typed was lowered to the most and not typed since. */
  capped = false
  done = false
  readonly noRefundPicture = `${HTTP_REQUEST_URL}/static/images/noRefund.png`
  readonly sending = new InFlight()
  private readonly computation = new Latest()

  /** The amount as typed; typing again forgets that it was lowered. */
  get rerundPrice(): string {
    return this.amountText
  }

  set rerundPrice(text: string) {
    this.amountText = text
    this.capped = false
  }

  get orderList(): PickLine[] {
    return this.lines.data?.lines ?? []
  }

  get loaded(): boolean {
    return this.lines.loaded
  }

  get disabled(): boolean {
    return !this.loaded || this.computing || this.sending.busy || this.done || !chosenCounts(this.orderList).length
  }

  get reason(): string {
    return this.qsArray[this.qsIndex] ?? ''
  }

  onLoad(query: RouteQuery<'/pages/admin/refundList/index'>) {
    this.merId = query.mer_id ?? ''
    this.orderId = query.order_id ?? ''
    void this.loadReasons()
    void this.loadLines()
  }

  private async loadReasons(): Promise<void> {
    try {
      this.qsArray = await refundMessage()
      this.qsIndex = 0
    } catch {
      // The picker stays empty; sending then asks for a reason.
    }
  }

  private async loadLines(): Promise<void> {
    if (await this.lines.load()) {
      this.wholeMaximum = this.lines.data!.whole
      this.maximum = this.wholeMaximum
    } else if (this.lines.failed) Tips({ title: this.lines.error }, { then: 'back' })
  }

  selectable(line: PickLine): boolean {
    return line.max_count > 0
  }

  toggle(line: PickLine): void {
    if (!this.selectable(line)) return
    line.check = !line.check
    void this.compute()
  }

  step(line: PickLine, delta: 1 | -1): void {
    const before = line.refund_num
    stepLine(line, delta)
    if (line.check && line.refund_num !== before) void this.compute()
  }

  /** Asks what the chosen pieces may be refunded; the newest choice wins, and the amount typed is capped again. */
  async compute(): Promise<void> {
    const refund = Object.fromEntries(chosenCounts(this.orderList).map((c) => [String(c.id), c.num]))
    const ticket = this.computation.begin()
    if (!Object.keys(refund).length) {
      this.maximum = this.wholeMaximum
      this.computing = false
      return
    }
    this.computing = true
    try {
      const data = await merchantRefundMaximum(this.merId, this.orderId, { refund })
      if (!this.computation.isCurrent(ticket)) return
      this.maximum = data.total_refund_price ?? '0'
      this.checkMaxPrice()
    } catch (reason) {
      if (this.computation.isCurrent(ticket)) showFailure(reason)
    } finally {
      if (this.computation.isCurrent(ticket)) this.computing = false
    }
  }

  /** Leaving the amount field: an amount above the most becomes the most, and the merchant is told. */
  checkMaxPrice(): void {
    const checked = checkMaxPrice(this.rerundPrice, this.maximum)
    if (checked === this.amountText) return
    this.amountText = checked
    this.capped = true
    this.$platform.ui.toast({ title: overMaximumText(moneyText(this.maximum)) })
  }

  bindPickerChange(index: number): void {
    if (index >= 0 && index < this.qsArray.length) this.qsIndex = index
  }

  async chooseReason(): Promise<void> {
    if (!this.qsArray.length) return
    try {
      this.bindPickerChange(await this.$platform.ui.showActionSheet({ itemList: this.qsArray }))
    } catch {
      // Closed without a choice.
    }
  }

  confirmRefund(): Promise<void> {
    if (this.disabled) return Promise.resolve()
    return this.sending
      .run(async () => {
        const { ui } = this.$platform
        const problem = merchantRefundProblem({ lines: this.orderList, amount: this.rerundPrice, maximum: this.maximum, reason: this.reason, note: this.con })
        if (problem) {
          ui.toast({ title: problem })
          return
        }
        const amount = this.rerundPrice.trim()
        // The question names the amount that goes, also when the tap that brought it here lowered it on leaving the field.
        const content = refundQuestion(amount, this.capped ? moneyText(this.maximum) : undefined)
        const answer = await ui.showModal({ title: '确认退款', content }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        const refund = Object.fromEntries(chosenCounts(this.orderList).map((c) => [String(c.id), c.num]))
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await merchantRefund(this.merId, this.orderId, {
            refund,
            refund_price: amount,
            refund_message: this.reason,
            mark: this.con,
          })
          ui.hideLoading()
          this.done = true
          this.$eventHub.emit(AFTER_SALES_CHANGED)
          Tips({ title: reply.message || '退款成功', icon: 'success' }, { then: 'back' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
        }
      })
      .then(() => undefined)
  }
}
