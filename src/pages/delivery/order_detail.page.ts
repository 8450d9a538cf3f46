import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { confirmeServedOrder, getOrderDetail, receiveServedOrder, saveOrderRemark } from '@/api/delivery'
import { RemarkDraft } from '@/components/RemarkPanel'
import { markWorkOrder, type WorkOrder } from '@/records/work-order'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { showFailure } from '@/app/show-failure'

/**
 * The courier's view of one order: its state and expected time, the goods
 * with the courier's fee, the pick-up point, the delivery and the figures.
 * It loads on every show, so a return shows the order as it stands; taking
 * and confirming are asked first and sent once.
 */
export default class CourierOrderDetailPage extends BasePage<RouteQuery<'/pages/delivery/order_detail'>> {
  orderId = ''
  merId = ''
  /** Loaded on every show; a failed reload keeps the order shown. */
  readonly order = new LoadedRecord<WorkOrder>(async () => markWorkOrder(await getOrderDetail(this.orderId)))
  readonly acting = new InFlight()
  readonly remark = new RemarkDraft((id, text) => saveOrderRemark(id, { remark: text }))

  get orderInfo(): WorkOrder | null {
    return this.order.data ?? null
  }

  get status(): number | undefined {
    return this.orderInfo?.status
  }

  onLoad(query: RouteQuery<'/pages/delivery/order_detail'>) {
    this.orderId = query.id ?? ''
    this.merId = query.mer_id ?? ''
  }

  onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    await this.order.load()
  }

  openRemark(): void {
    if (this.orderInfo) this.remark.open(this.orderInfo)
  }

  async saveRemark(): Promise<void> {
    if (await this.remark.save()) await this.load()
  }

  async copy(text: string): Promise<void> {
    try {
      await this.$platform.clipboard.setClipboardData(text)
      this.$platform.ui.toast({ title: '复制成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  receiveOrder(): Promise<void> {
    return this.act('确定要领取此工单吗？', (order) => receiveServedOrder(order.order_id))
  }

  confirmServed(): Promise<void> {
    return this.act('确定要确认送达吗？', (order) => confirmeServedOrder(order.order_id, { mer_id: order.mer_id }))
  }

  /** After success the courier's own list follows in place of the detail. */
  private act(content: string, send: (order: WorkOrder) => Promise<{ message: string }>): Promise<void> {
    const order = this.orderInfo
    if (!order) return Promise.resolve()
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        const answer = await ui.showModal({ title: '提示', content }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await send(order)
          ui.hideLoading()
          ui.toast({ title: reply.message || '操作成功', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          return
        }
        await this.load()
        void this.$router.redirect(routeUrl('/pages/delivery/order_list'))
      })
      .then(() => undefined)
  }
}
