import { getIntentionList } from '@/api/apply'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { INTENTION_STATUS, INTENTION_STATUS_TEXT, type Intention } from '@/records/intention'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

/** The user's settle-in applications: an approved one opens its notice, any other goes back to the form to edit. */
export default class SettleRecordsPage extends BasePage {
  readonly records = new PagedList<Intention>((page, limit) => getIntentionList({ page, limit }), { quiet: true, keepOnReload: true })

  onLoad() {
    if (!checkLogin()) toLogin()
  }

  /** Fresh on every show: returning from the form shows what was resubmitted. */
  onShow() {
    if (checkLogin()) void this.records.reload()
  }

  onReachBottom() {
    void this.records.more()
  }

  /** Asks again for the page that failed; taps while it is on its way ask for nothing. */
  retry(): void {
    if (this.records.loading) return
    void (this.records.page === 0 ? this.records.reload() : this.records.more())
  }

  statusText(row: Intention): string {
    return INTENTION_STATUS_TEXT[row.status] ?? ''
  }

  approved(row: Intention): boolean {
    return row.status === INTENTION_STATUS.Approved
  }

  open(row: Intention): void {
    if (this.approved(row)) void this.$router.open(routeUrl('/pages/store/merchantDetails/index', { id: row.mer_intention_id }))
    else void this.$router.open(routeUrl('/pages/store/settled/index', { mer_i_id: row.mer_intention_id }))
  }
}
