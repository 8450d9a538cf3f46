/*
 * Pages through the user's feedback ten records at a time: loading asks for the first page,
 * reaching the bottom asks for more, and opening a record passes its id to the detail page.
 * Nothing loads without a login.
 */
import { getFeedbackList } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { Feedback } from '@/records/user-lists'
import { checkLogin, toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

/** The user's own reports, newest first; each opens its detail. */
export default class FeedbackListPage extends BasePage {
  readonly records = new PagedList<Feedback>((page, limit) => getFeedbackList({ page, limit }), { limit: 10, quiet: true })

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.records.more()
  }

  onReachBottom() {
    void this.records.more()
  }

  open(record: Feedback) {
    void this.$router.open(routeUrl('/pages/users/feedback/detail', { id: record.feedback_id }))
  }
}
