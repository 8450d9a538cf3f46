/*
 * Shows a signed-in user's points: the summary figures first, then the records page by page, with
 * the rules text loaded independently. The record list starts only after the summary has arrived;
 * if the summary fails, its reason is shown and the page goes back. Further records come from
 * reaching the bottom while the first tab is open. The fields `page`, `loading` and `loadend`
 * together decide whether another request may go out.
 */
import { getAgreementApi } from '@/api/user'
import { getIntegralInfo, getIntegralList } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { agreementText } from '@/records/user'
import type { PointsSummary, SignedRecord } from '@/records/wallet'
import { configMap } from '@/app/config-map'
import { loadSanitizer, sanitizeHtml } from '@/features/html'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export const POINTS_END_TEXT = '哼~😕我也是有底线的~'
export const MORE_POINTS_TEXT = '加载更多'
/** Read by the home tab, which shows its share hint while it holds. */
export const SHARE_FLAG = 'isIntegral'

export const NAV_LIST = [
  { name: '分值明细', icon: 'icon-ic_list' },
  { name: '分值提升', icon: 'icon-a-icon_Scoreincrease' },
] as const

/** "我的积分": the points figures, the records in pages, the rules, the ways to raise points and the share entry. */
export default class PointsPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly navList = NAV_LIST
  readonly config = configMap({ integral_user_give: 0, integral_community_give: 0 })
  sysHeight = 0
  current = 0
  page = 1
  limit = 10
  integralList: SignedRecord[] = []
  /** The points figures; drawn only once they are in. */
  readonly summary = new LoadedRecord<Partial<PointsSummary>>(() => getIntegralInfo())
  /**
   * Set once a page comes back shorter than `limit`; from then on no more records are requested.
   */
  loadend = false
  loading = false
  loadTitle = MORE_POINTS_TEXT
  showProtocol = false
  protocol = ''
  /**
   * Turns false when the summary could not be read.
   */
  integral_status = true

  get userInfo(): Partial<PointsSummary> {
    return this.summary.data ?? {}
  }

  get marTop(): number {
    return this.sysHeight
  }

  get viewColor(): string {
    return this.$store.getters.viewColor as string
  }

  onLoad() {
    this.sysHeight = this.$platform.device.getSystemInfo().statusBarHeight ?? 0
    if (checkLogin()) void this.getUserInfo()
    else toLogin()
    void this.getAgreement()
  }

  /**
   * Scrolling loads records only on the first tab; the other one has no paged list.
   */
  onReachBottom() {
    if (this.current === 0) void this.getIntegralList()
  }

  goBack() {
    void this.$router.back()
  }

  nav(index: number) {
    this.current = index
  }

  async getUserInfo(): Promise<void> {
    if (await this.summary.load()) return this.getIntegralList()
    // Without its summary the screen has nothing to show: it says why and leaves.
    if (this.summary.failed) {
      this.integral_status = false
      Tips({ title: this.summary.error, endtime: 2000 }, { then: 'back' })
    }
  }

  /**
   * Independent of the login check and the summary. The sanitizer has to be loaded before
   * sanitizeHtml() is called, and a failure in either step leaves `protocol` empty.
   */
  async getAgreement(): Promise<void> {
    try {
      const data = await getAgreementApi('sys_integral_rule')
      await loadSanitizer()
      this.protocol = sanitizeHtml(agreementText(data, 'sys_integral_rule'))
    } catch {
      // The rules stay empty.
    }
  }

  async getIntegralList(): Promise<void> {
    // Reaching the bottom repeatedly during a request would otherwise fetch the same page twice
    // and append its records twice.
    if (this.loading || this.loadend) return
    this.loading = true
    this.loadTitle = ''
    try {
      const { list } = await getIntegralList({ page: this.page, limit: this.limit })
      this.integralList = [...this.integralList, ...list]
      // Moves on only after a successful reply, so a retry after a failure asks for the same page
      // again.
      this.page += 1
      // With a limit of 10, twelve records arrive as 10 and then 2, and the 2 end the list. If the
      // total is an exact multiple of 10, one more, empty page is needed to find the end.
      this.loadend = list.length < this.limit
      this.loadTitle = this.loadend ? POINTS_END_TEXT : MORE_POINTS_TEXT
    } catch {
      this.loadTitle = MORE_POINTS_TEXT
    } finally {
      this.loading = false
    }
  }

  shareIntegral() {
    // Stored before the poster page opens, so the flag is already in place whenever home next
    // reads it.
    this.$platform.storage.set(SHARE_FLAG, true)
    void this.$router.open('/pages/users/user_spread_code/index')
  }
}
