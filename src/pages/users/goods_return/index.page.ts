import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { getOrderDetail } from '@/api/order'
import { BasePage } from '@/app/BasePage'
import { failureText } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'

/**
 * The older "申请退货" address of an order (`orderId`, or `order_id`): it gives
 * way to the service-type chooser of the after-sales application, with the
 * order's kind that the chooser hands on.
 */
export default class GoodsReturnPage extends BasePage<RouteQuery<'/pages/users/goods_return/index'>> {
  failed = ''

  onLoad(query: { orderId?: string; order_id?: string }) {
    if (!checkLogin()) {
      toLogin()
      return
    }
    const id = String(query.order_id ?? query.orderId ?? '').trim()
    if (!/^\d+$/.test(id)) {
      this.failed = '缺少订单参数'
      Tips({ title: this.failed }, { then: 'back' })
      return
    }
    void this.handOn(id)
  }

  private async handOn(id: string): Promise<void> {
    try {
      const orderType = String((await getOrderDetail(id)).order_type)
      void this.$router.redirect(routeUrl('/pages/users/refund/select', { order_id: id, type: '2', order_type: orderType }))
    } catch (reason) {
      this.failed = failureText(reason)
      Tips({ title: this.failed }, { then: 'back' })
    }
  }
}
