import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { getOrderDetail } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/**
 * The older "申请退货" address of an order (`orderId`, or `order_id`): it gives
 * way to the service-type chooser of the after-sales application, with the
 * order's kind that the chooser hands on.
 */
export default class GoodsReturnPage extends BasePage<RouteQuery<'/pages/users/goods_return/index'>> {
  private orderId = ''
  /** The order's kind, which the chooser hands on. */
  readonly order = new LoadedRecord<string>(async () => String((await getOrderDetail(this.orderId)).order_type))

  onLoad(query: { orderId?: string; order_id?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    const id = String(query.order_id ?? query.orderId ?? '').trim()
    if (!/^\d+$/.test(id)) {
      Tips({ title: '缺少订单参数' }, { then: 'back' })
      return
    }
    this.orderId = id
    void this.handOn()
  }

  /** Asks again after a failure; taps while the order is on its way ask for nothing. */
  retry(): void {
    if (!this.order.loading) void this.handOn()
  }

  private async handOn(): Promise<void> {
    if (!(await this.order.load())) return
    void this.$router.redirect(routeUrl('/pages/users/refund/select', { order_id: this.orderId, type: '2', order_type: this.order.data! }))
  }
}
