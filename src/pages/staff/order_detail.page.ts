import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getServiceConfig, getStaffOrderDetail, saveStaffOrderRemark, verifyStaffOrder } from '@/api/delivery'
import { RemarkDraft } from '@/components/RemarkPanel'
import { markWorkOrder, staffDetailButtons, type BarButton, type ServiceConfig, type StaffDetailEvent, type WorkOrder } from '@/records/work-order'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { showFailure } from '@/app/show-failure'

/**
 * The staff member's view of one booking: the buyer, the slot and address,
 * the service and the order's figures, and the actions its state allows
 * once both the order and the merchant's service settings are loaded.
 */
export default class StaffOrderDetailPage extends BasePage<RouteQuery<'/pages/staff/order_detail'>> {
  orderId = ''
  /** Loaded on every show; a failed reload keeps the booking shown. */
  readonly detail = new LoadedRecord<{ order: WorkOrder; config: ServiceConfig }>(async () => {
    const order = markWorkOrder(await getStaffOrderDetail(this.orderId))
    // The first booking waits for the settings: without them it would show with none of its actions.
    return { order, config: this.config ?? (await getServiceConfig(order.mer_id)) }
  })
  readonly acting = new InFlight()
  readonly remark = new RemarkDraft((id, text) => saveStaffOrderRemark(id, { remark: text }))

  get orderInfo(): WorkOrder | null {
    return this.detail.data?.order ?? null
  }

  get config(): ServiceConfig | null {
    return this.detail.data?.config ?? null
  }

  get buttons(): BarButton[] {
    return staffDetailButtons(this.orderInfo, this.config)
  }

  onLoad(query: RouteQuery<'/pages/staff/order_detail'>) {
    this.orderId = query.id ?? ''
  }

  onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    await this.detail.load()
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

  act(event: StaffDetailEvent): void {
    const order = this.orderInfo
    if (!order) return
    switch (event) {
      case 'remark':
        return this.remark.open(order)
      case 'signIn':
        void this.$router.open(routeUrl('/pages/staff/checkin', { id: order.order_id }))
        return
      case 'serviceRecord':
        void this.$router.open(routeUrl('/pages/staff/service_record', { id: order.order_id }))
        return
      case 'verify':
        void this.verify(order)
    }
  }

  verify(order: WorkOrder): Promise<void> {
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        const answer = await ui.showModal({ title: '提示', content: '确定要核销此订单吗？' }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await verifyStaffOrder(order.order_id)
          ui.hideLoading()
          ui.toast({ title: reply.message || '核销成功', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          return
        }
        await this.load()
      })
      .then(() => undefined)
  }
}
