import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getMerchantRefund, reviewRefund } from '@/api/merchant'
import { code } from '@/records/order'
import { AFTER_SALES_CHANGED, REVIEW, reviewBody, type MerchantRefund, type ReturnAddress, type ReviewDecision } from '@/records/counter'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { Tips } from '@/app/tips'

/**
 * The review of a buyer's pending refund: agree (with the return address
 * when goods come back) or refuse with a reason. Both drafts stay while the
 * page is open; the decision is sent once, then the page goes back.
 */
export default class OrderRefundPage extends BasePage<RouteQuery<'/pages/admin/orderRefund/index'>> {
  id = ''
  merId = ''
  /** The refund; a first load that fails says why and goes back, a failed reload keeps it shown. */
  readonly refund = new LoadedRecord<MerchantRefund>(() => getMerchantRefund(this.merId, this.id))
  status: ReviewDecision = REVIEW.AGREE
  refundInfo: ReturnAddress = { mer_delivery_user: '', mer_delivery_address: '', phone: '' }
  fail_message = ''
  done = false
  readonly sending = new InFlight()

  get orderInfo(): MerchantRefund | null {
    return this.refund.data ?? null
  }

  get isReturn(): boolean {
    return code(this.orderInfo?.refund_type) === 2
  }

  get figures(): { label: string; value: string }[] {
    const o = this.orderInfo
    if (!o) return []
    return [
      { label: '商品实际支付(元)', value: o.total_price ?? '' },
      { label: '运费实际支付(元)', value: o.total_postage ?? '' },
      { label: '商品购买数量(件)', value: String(o.total_num ?? '') },
      { label: '申请退款金额(元)', value: o.refund_price ?? '' },
      { label: '申请退款数量(件)', value: String(o.refund_num ?? '') },
    ]
  }

  onLoad(query: RouteQuery<'/pages/admin/orderRefund/index'>) {
    this.id = query.id ?? ''
    this.merId = query.merId ?? ''
    void this.load()
  }

  async load(): Promise<void> {
    if (!(await this.refund.load()) && this.refund.failed) Tips({ title: this.refund.error }, { then: 'back' })
  }

  choose(decision: ReviewDecision): void {
    this.status = decision
  }

  bindComfirm(): Promise<void> {
    if (!this.orderInfo || this.done) return Promise.resolve()
    return this.sending
      .run(async () => {
        const { ui } = this.$platform
        const checked = reviewBody(this.status, this.orderInfo?.refund_type, this.refundInfo, this.fail_message)
        if (!checked.ok) {
          ui.toast({ title: checked.message })
          return
        }
        ui.showLoading({ title: '', mask: true })
        try {
          const reply = await reviewRefund(this.merId, this.id, checked.body)
          ui.hideLoading()
          this.done = true
          this.$eventHub.emit(AFTER_SALES_CHANGED)
          Tips({ title: reply.message || '操作成功', icon: 'success' }, { then: 'back' })
        } catch (reason) {
          ui.hideLoading()
          showFailure(reason)
        }
      })
      .then(() => undefined)
  }
}
