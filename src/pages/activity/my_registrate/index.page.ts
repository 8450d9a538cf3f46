/*
 * Lists the signed-in buyer's registrations page by page and opens the activity of a tapped row; a
 * signed-out visitor is sent to login and nothing is loaded.
 */
import { getMyRegistrations } from '@/api/activity'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { MyRegistration } from '@/records/reservation'
import { toLogin } from '@/features/login'
import { PagedList } from '@/app/paged-list'

/** The buyer's registrations, newest first; each opens its activity. */
export default class MyRegistrationsPage extends BasePage {
  readonly registrations = new PagedList<MyRegistration>((page, limit) => getMyRegistrations({ page, limit }), { quiet: true })

  get empty(): boolean {
    return !this.registrations.items.length && !this.registrations.loading && this.registrations.page > 0
  }

  onLoad() {
    if (!this.$store.getters.isLogin) {
      toLogin()
      return
    }
    void this.registrations.reload()
  }

  onReachBottom() {
    // While page is still 0, as after the login redirect, reaching the bottom must not ask for
    // more.
    if (this.registrations.page > 0) void this.registrations.more()
  }

  open(row: MyRegistration) {
    void this.$router.open(routeUrl('/pages/activity/registrate_activity/index', { id: row.activity_id }))
  }
}
