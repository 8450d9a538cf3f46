import { markRaw } from 'vue'
import { followAuthorApi } from '@/api/community'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RelatedUser } from '@/records/community'
import { showFailure } from '@/app/show-failure'
import { InFlightByKey } from '@/utils/in-flight'
import { PagedList } from '@/app/paged-list'

export const RELATIONS_LIMIT = 30

/**
 * The signed-in user's followings or fans, page by page: a row opens that
 * user's home, its button follows or stops following (once while the request runs).
 */
export abstract class RelationsPage<Row extends object> extends BasePage {
  private readonly toggling = markRaw(new InFlightByKey<number>())
  readonly rows: PagedList<Row, { list: Row[] }>

  constructor(load: (paging: { page: number; limit: number }) => Promise<{ list: Row[] }>) {
    super()
    this.rows = new PagedList<Row, { list: Row[] }>((page, limit) => load({ page, limit }), { limit: RELATIONS_LIMIT, quiet: true })
  }

  /** The user a row is about; missing once the account is gone. */
  abstract userOf(row: Row): RelatedUser | null | undefined
  /** Whether the row's button shows "已关注". */
  abstract follows(row: Row): boolean
  /** The row after the viewer now follows, or no longer follows, its user. */
  protected abstract setFollows(row: Row, follows: boolean): void

  get list(): Row[] {
    return this.rows.items
  }

  get loading(): boolean {
    return this.rows.loading
  }

  onLoad() {
    void this.rows.reload()
  }

  onReachBottom() {
    void this.rows.more()
  }

  busy(row: Row): boolean {
    return this.toggling.busy(this.userOf(row)?.uid ?? 0)
  }

  goHomepage(row: Row): void {
    const user = this.userOf(row)
    if (user?.uid) void this.$router.open(routeUrl('/pages/plantGrass/plant_user/index', { id: user.uid }))
  }

  async focusToggle(row: Row): Promise<void> {
    const uid = this.userOf(row)?.uid
    if (!uid) return
    const next = !this.follows(row)
    await this.toggling.run(uid, async () => {
      try {
        const reply = await followAuthorApi(uid, { status: next ? 1 : 0 })
        this.setFollows(row, next)
        if (reply.message) this.$platform.ui.toast({ title: reply.message })
      } catch (reason) {
        showFailure(reason)
      }
    })
  }
}
