/*
 * Shows one booking to the merchant and carries out the actions its state allows. onLoad stores
 * the two ids from the query and onShow loads the order with them, so the ids must be set first.
 * The loaded order decides the buttons through bookingButtons, and act turns a pressed button into
 * the editor, the staff panel, the reschedule page or the redeem request. Saving an edit,
 * assigning staff and redeeming each reload the order on success, so the buttons follow the new
 * state.
 */
import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { getAdminOrderDetail, redeemBookingOrder } from '@/api/merchant'
import { addBookingOrderType, type AdminOrder } from '@/records/merchant'
import { code, isPaid } from '@/records/order'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { showFailure } from '@/app/show-failure'
import { AssignPanel, type Person } from '../components/assign-panel'
import { OrderEditor } from '../components/order-editor'

export type BookingAction = 'remark' | 'assign' | 'reassign' | 'reschedule' | 'redeem'

/** The merchant's booking buttons: remark, dispatch to staff, reschedule before the check-in, verification. */
export function bookingButtons(order: AdminOrder): { action: BookingAction; text: string; primary: boolean }[] {
  const status = code(order.status)
  const out: { action: BookingAction; text: string; primary: boolean }[] = [{ action: 'remark', text: '订单备注', primary: false }]
  // An unpaid order keeps the remark button alone.
  if (!isPaid(order)) return out
  if (!order.is_instore_order && status === 0)
    out.push(order.staffs_id ? { action: 'reassign', text: '改派', primary: false } : { action: 'assign', text: '派单', primary: false })
  if (status === 0 || status === 1) out.push({ action: 'reschedule', text: '改约', primary: false })
  // In store, status 0 can be redeemed at once; elsewhere the booking has to reach 20. A paid
  // outside order at status 1 therefore gets 订单备注 and 改约 but no 核销.
  if ((order.is_instore_order && status === 0) || (!order.is_instore_order && status === 20)) out.push({ action: 'redeem', text: '核销', primary: true })
  return out
}

/**
 * One booking of the merchant's store: state and slot, the buyer's answers,
 * the service and the figures; remark, dispatch, reschedule and verification.
 * It loads on every show, so a return from the reschedule shows the new slot.
 */
export default class BookingDetailPage extends BasePage<RouteQuery<'/pages/admin/booking/detail'>> {
  orderId = ''
  merId = ''
  readonly order = new LoadedRecord<AdminOrder>(async () => addBookingOrderType(await getAdminOrderDetail(this.merId, this.orderId)))
  /**
   * Passed as a function because merId is still empty when the fields are initialised; a plain
   * value would stay empty after onLoad.
   */
  readonly editor = new OrderEditor(() => this.merId)
  readonly assign = new AssignPanel(() => this.merId)
  readonly acting = new InFlight()

  get orderInfo(): AdminOrder | null {
    return this.order.data ?? null
  }

  get buttons() {
    return this.orderInfo ? bookingButtons(this.orderInfo) : []
  }

  onLoad(query: RouteQuery<'/pages/admin/booking/detail'>) {
    this.orderId = query.id ?? ''
    this.merId = query.mer_id ?? ''
  }

  onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    await this.order.load()
  }

  async saveEdit(): Promise<void> {
    if (await this.editor.save()) await this.load()
  }

  async assignTo(person: Person): Promise<void> {
    // An undefined result skips the reload; any other result counts as assigned.
    if ((await this.assign.choose(person)) !== undefined) await this.load()
  }

  async copy(text: string): Promise<void> {
    try {
      await this.$platform.clipboard.setClipboardData(text)
      this.$platform.ui.toast({ title: '复制成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    }
  }

  act(action: BookingAction): void {
    const order = this.orderInfo
    // Without a loaded order there is nothing to act on, and the press is ignored.
    if (!order) return
    switch (action) {
      case 'remark':
        return this.editor.open(order, '1')
      case 'assign':
      case 'reassign':
        return this.assign.openPanel(order.order_id, action === 'reassign', false)
      case 'reschedule':
        void this.$router.open(routeUrl('/pages/admin/booking/reschedule', { id: order.order_id, mer_id: this.merId }))
        return
      case 'redeem':
        void this.redeem(order)
    }
  }

  redeem(order: AdminOrder): Promise<void> {
    return this.acting
      .run(async () => {
        const { ui } = this.$platform
        // A rejected modal counts as a no, so redemption goes on only after an explicit confirm.
        const answer = await ui.showModal({ title: '提示', content: '确定要核销此订单吗？' }).catch(() => ({ confirm: false }))
        if (!answer.confirm) return
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await redeemBookingOrder(this.merId, order.order_id)
          ui.hideLoading()
          ui.toast({ title: reply.message || '核销成功', icon: 'success' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
          // Leaves before the reload, so a failed redemption keeps the order on screen as it was.
          return
        }
        await this.load()
      })
      .then(() => undefined)
  }
}
