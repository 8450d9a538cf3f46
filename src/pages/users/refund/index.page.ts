import type { RouteQuery } from '@/config/route-queries'
import { refundProduct } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'
import { linkTo } from './components/refund-rules'
import type { RefundableLine } from '@/records/refund'

type Query = { order_id?: string; refund_type?: string; type?: string; order_type?: string }

export const NOTHING_TICKED_TEXT = '请选择要退款的商品'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The refundable-line picker: the order's lines with what is left to refund
 * of each; the ticked ones go on to the application form as whole lines.
 */
export default class RefundPickerPage extends BasePage<RouteQuery<'/pages/users/refund/index'>> {
  orderId = ''
  refundType = '1'
  type = '2'
  lines: RefundableLine[] = []
  /** What is left to refund; a reload after an application keeps the lines shown if it fails. */
  readonly refundable = new LoadedRecord(async () => (await refundProduct(this.orderId, { ids: '', type: Number(this.type) })).product)

  get loaded(): boolean {
    return this.refundable.loaded
  }

  get ticked(): RefundableLine[] {
    return this.lines.filter((line) => line.check)
  }

  get allTicked(): boolean {
    return this.lines.length > 0 && this.ticked.length === this.lines.length
  }

  private shownOnce = false

  onLoad(query: Query) {
    this.orderId = text(query.order_id)
    this.refundType = text(query.refund_type) || '1'
    this.type = text(query.type) || '2'
    void this.load()
  }

  /** Back from an application (or its detail): what is left to refund has changed. */
  onShow() {
    if (!this.shownOnce) {
      this.shownOnce = true
      return
    }
    void this.load()
  }

  async load(): Promise<void> {
    if (!(await this.refundable.load())) return
    const ticked = new Set(this.ticked.map((line) => line.order_product_id))
    // Lines with nothing left to refund cannot be chosen; a line still offered keeps its tick.
    this.lines = this.refundable.data!.filter((line) => Number(line.refund_num) > 0).map((line) => ({ ...line, check: ticked.has(line.order_product_id) }))
  }

  /** Taps while the lines are on their way ask for nothing. */
  retry(): void {
    if (!this.refundable.loading) void this.load()
  }

  toggle(index: number): void {
    const line = this.lines[index]
    if (line) line.check = !line.check
  }

  toggleAll(): void {
    const on = !this.allTicked
    for (const line of this.lines) line.check = on
  }

  apply(): void {
    const ids = this.ticked.map((line) => line.order_product_id).join(',')
    if (!ids) {
      Tips({ title: NOTHING_TICKED_TEXT })
      return
    }
    void this.$router.open(linkTo('/pages/users/refund/confirm', { order_id: this.orderId, ids, refund_type: this.refundType, type: this.type }))
  }
}
