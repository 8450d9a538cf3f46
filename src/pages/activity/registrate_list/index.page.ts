/*
 * Shows the registration activities and starts loading as soon as the page opens, with more
 * requested whenever the bottom of the list is reached.
 */
import { getRegistrationList } from '@/api/activity'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RegistrationActivity } from '@/records/reservation'
import { PagedList } from '@/app/paged-list'

/** The registration activities, page by page; a card opens its activity. */
export default class RegistrationListPage extends BasePage {
  readonly activities = new PagedList<RegistrationActivity>((page, limit) => getRegistrationList({ page, limit }), { quiet: true })

  /**
   * True once nothing is loading, no items are held and the page number has passed 0, so a list
   * still loading is not reported as empty.
   */
  get empty(): boolean {
    return !this.activities.items.length && !this.activities.loading && this.activities.page > 0
  }

  onLoad() {
    void this.activities.reload()
  }

  onReachBottom() {
    void this.activities.more()
  }

  goDetail(activity: RegistrationActivity) {
    void this.$router.open(routeUrl('/pages/activity/registrate_activity/index', { id: activity.activity_id }))
  }
}
