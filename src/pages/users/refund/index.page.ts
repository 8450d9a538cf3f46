import type { RouteQuery } from '@/config/route-queries'
import { refundProduct } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { failureText } from '@/utils/failure'
import { Tips } from '@/utils/tips'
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
  loaded = false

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
    try {
      const { product: lines } = await refundProduct(this.orderId, { ids: '', type: Number(this.type) })
      const ticked = new Set(this.ticked.map((line) => line.order_product_id))
      // Lines with nothing left to refund cannot be chosen; a line still offered keeps its tick.
      this.lines = lines.filter((line) => Number(line.refund_num) > 0).map((line) => ({ ...line, check: ticked.has(line.order_product_id) }))
    } catch (reason) {
      // A reload that fails keeps the lines shown; a first load has nothing to show.
      if (this.loaded) Tips({ title: failureText(reason) })
      else Tips({ title: failureText(reason) }, { then: 'back' })
      return
    }
    this.loaded = true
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
