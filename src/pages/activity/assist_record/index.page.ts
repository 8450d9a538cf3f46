/*
 * Lists the buyer's assists through a PagedList and sends each card's button to its action. The
 * first page is requested in onLoad once the login check has passed, and reaching the bottom asks
 * for more. Cancelling and inviting share one in-flight guard keyed by the assist set id, so they
 * count against each other on the same assist but not across assists.
 */
import { BasePage } from '@/app/BasePage'
import { copyPasswordApi } from '@/api/store'
import { cancelAssist, getAssistRecords } from '@/api/promotion'
import { routeUrl } from '@/config/links'
import type { AssistAction, AssistRecord } from '@/records/promotion'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

export const CANCEL_ASSIST_MODAL = { title: '提示', content: '确定取消该助力活动？' }
/** Share codes of an assist. */
const ASSIST_PRODUCT_TYPE = 3

/** The buyer's assists page by page, with cancelling, inviting by share code, paying and the order. */
export default class AssistRecordPage extends BasePage {
  readonly bargain = new PagedList<AssistRecord>((page, limit) => getAssistRecords({ page, limit }), { quiet: true })
  readonly acting = new InFlightByKey<number>()
  isCopy = false
  copyUrl = ''

  onLoad() {
    if (!checkLogin()) {
      toLogin()
      return
    }
    void this.bargain.more()
  }

  onReachBottom() {
    void this.bargain.more()
  }

  /**
   * Whatever is not cancel, invite or order ends in goPay, so a new AssistAction needs its own
   * branch here.
   */
  tap(action: AssistAction, record: AssistRecord): void {
    if (action === 'cancel') void this.getBargainUserCancel(record)
    else if (action === 'invite') void this.getInvitation(record)
    else if (action === 'order') this.goOrderDetail(record)
    else this.goPay(record)
  }

  /**
   * The dialog is awaited inside the guarded run, so the key stays taken while it is open.
   * Dismissing it sends no request.
   */
  async getBargainUserCancel(record: AssistRecord): Promise<void> {
    await this.acting.run(record.product_assist_set_id, async () => {
      const { confirm } = await this.$platform.ui.showModal(CANCEL_ASSIST_MODAL)
      if (!confirm) return
      try {
        const res = await cancelAssist(record.product_assist_set_id)
        // Changed on the listed record itself and only after the request succeeded, so a failure
        // leaves the old status and no reload is needed.
        record.status = -1
        Tips({ title: res.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  async getInvitation(record: AssistRecord): Promise<void> {
    await this.acting.run(record.product_assist_set_id, async () => {
      try {
        const res = await copyPasswordApi({ id: record.product_assist_set_id, product_type: ASSIST_PRODUCT_TYPE })
        // The code is stored before isCopy turns true, so the popup never opens on a previous one.
        this.copyUrl = res.str
        this.isCopy = true
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  closeCopy(): void {
    this.isCopy = false
  }

  goOrderDetail(record: AssistRecord): void {
    void this.$router.open(routeUrl('/pages/order_details/index', { order_id: record.order?.order_id ?? '' }))
  }

  /** A succeeded assist is bought from its own page. */
  goPay(record: AssistRecord): void {
    void this.$router.open(routeUrl('/pages/activity/assist_detail/index', { id: record.product_assist_set_id }))
  }
}
