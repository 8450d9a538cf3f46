/*
 * Shows one exchange order and carries out what can be done with it. `onLoad` stores the id that
 * the record's loader reads, and later shows load the order again, so changes made on other
 * screens appear. Payment is handed to `pay`, which receives the order on opening and the popup's
 * events afterwards. Receipt and deletion each ask first; receipt then reloads the order, while
 * deletion leaves the page.
 */
import { deletePointsOrder, getPointsOrder, takePointsOrder } from '@/api/points-mall'
import { BasePage } from '@/app/BasePage'
import type { RouteQuery } from '@/config/route-queries'
import { routeUrl } from '@/config/links'
import { pointsOrderState, type PointsOrder, type PointsOrderLine } from '@/records/points-mall'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { DELETE_CONFIRM, ExchangePayment } from './components/exchange-pay'

export const CONFIRM_RECEIPT_TEXT = '为保障权益，请收到货确认无误后，再确认收货'

/** One exchange order: its state, address, lines and delivery, with payment, logistics, receipt and deletion. */
export default class PointsOrderDetailPage extends BasePage<RouteQuery<'/pages/points_mall/integral_order_details'>> {
  order_id = ''
  readonly order = new LoadedRecord<PointsOrder>(() => getPointsOrder(this.order_id))
  /**
   * Shared by receipt and deletion, so one cannot start while the other is still asking or
   * sending.
   */
  readonly acting = new InFlight()
  readonly pay = new ExchangePayment()

  get orderInfo(): PointsOrder | null {
    return this.order.data ?? null
  }

  get loadError(): string {
    return this.order.error
  }
  private shown = false

  get state() {
    return this.orderInfo ? pointsOrderState(this.orderInfo) : null
  }

  get headPicture(): string {
    const o = this.orderInfo
    // An unpaid order gets `order_2.gif` whatever its status; a paid one counts from its status,
    // so status 2 gives `order_3.gif`.
    return !o || !o.paid ? '/static/order_2.gif' : `/static/order_${o.status + 1}.gif`
  }

  onLoad(query: { order_id?: string }) {
    this.order_id = query.order_id ?? ''
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  onShow() {
    // The first show only sets the flag, since `onLoad` makes the first request; without it the
    // order would be able to load twice on opening.
    if (this.shown && this.orderInfo) void this.load()
    this.shown = true
  }

  async load(): Promise<void> {
    await this.order.load()
  }

  pay_open(): void {
    if (this.orderInfo) this.pay.open(this.orderInfo)
  }

  onChangeFun(event: { action: string; value?: unknown }): void {
    this.pay.onChangeFun(event)
  }

  get logisticsUrl() {
    return routeUrl('/pages/users/goods_logistics/index', { orderId: this.orderInfo?.order_id ?? '' })
  }

  goLogistics(): void {
    void this.$router.open(this.logisticsUrl)
  }

  jumpCon(line: PointsOrderLine): void {
    void this.$router.open(routeUrl('/pages/points_mall/integral_goods_details', { id: line.product_id }))
  }

  async copy(): Promise<void> {
    if (!this.orderInfo) return
    try {
      await this.$platform.clipboard.setClipboardData(this.orderInfo.order_sn)
      Tips({ title: '复制成功' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  async confirmOrder(): Promise<void> {
    // Held in a constant so that the order sent is the one the buyer was asked about, even if a
    // reload replaces the record meanwhile.
    const order = this.orderInfo
    if (!order) return
    await this.acting.run(async () => {
      const answer = await this.$platform.ui.showModal({ title: '确认收货', content: CONFIRM_RECEIPT_TEXT })
      if (!answer.confirm) return
      try {
        const { message } = await takePointsOrder(order.order_id)
        Tips({ title: message || '操作成功', icon: 'success' })
        // Awaited inside the guard, so the buttons stay held until the reload has ended.
        await this.load()
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  async delOrder(): Promise<void> {
    const order = this.orderInfo
    if (!order) return
    await this.acting.run(async () => {
      const answer = await this.$platform.ui.showModal({ title: '提示', content: DELETE_CONFIRM })
      if (!answer.confirm) return
      try {
        const { message } = await deletePointsOrder(order.order_id)
        // No reload here, as the order is gone; the toast leads back to the previous page.
        Tips({ title: message || '删除成功', icon: 'success' }, { then: 'back' })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
