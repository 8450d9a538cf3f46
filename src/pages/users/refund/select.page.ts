import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { linkTo } from './components/refund-rules'

type Query = { order_id?: string; type?: string; order_type?: string }

/** Service kinds: refund only, or return the goods and get the refund. */
export const SERVICE_KINDS = [
  { refund_type: 1, title: '我要退款(无需退货)', desc: '没收到货，或与卖家协商同意不用退货只退款' },
  { refund_type: 2, title: '我要退货退款', desc: '已收到货，需要退还收到的货物' },
] as const

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The service-type chooser of a shipped order: the choice goes on to the line picker. */
export default class RefundSelectPage extends BasePage<RouteQuery<'/pages/users/refund/select'>> {
  orderId = ''
  type = '2'
  orderType = ''
  readonly kinds = SERVICE_KINDS

  onLoad(query: Query) {
    this.orderId = text(query.order_id)
    this.type = text(query.type) || '2'
    this.orderType = text(query.order_type)
  }

  choose(refundType: number): void {
    void this.$router.open(
      linkTo('/pages/users/refund/index', { order_id: this.orderId, refund_type: refundType, type: this.type, order_type: this.orderType }),
    )
  }
}
