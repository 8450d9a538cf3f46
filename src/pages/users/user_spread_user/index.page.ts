import { commissionDescription, spreadInfo } from '@/api/distribution'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import { routeUrl } from '@/config/links'
import type { SpreadSummary } from '@/records/distribution'
import { loadSanitizer, sanitizeHtml } from '@/features/html'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

/** How long a failed summary's toast shows before the user centre returns. */
export const BACK_AFTER_MS = 1000

/** The six tiles under the figures, in order. */
export const SPREAD_TILES = [
  { text: '推广名片', icon: 'qrcode', url: routeUrl('/pages/users/user_spread_code/index') },
  { text: '推广人统计', icon: 'statistics', url: routeUrl('/pages/users/promoter-list/index') },
  { text: '佣金明细', icon: 'money', url: routeUrl('/pages/users/user_spread_money/index', { type: 2 }) },
  { text: '推广人订单', icon: 'order', url: routeUrl('/pages/users/promoter-order/index') },
  { text: '推广人排行', icon: 'crown', url: routeUrl('/pages/users/promoter_rank/index') },
  { text: '佣金排行', icon: 'ranking', url: routeUrl('/pages/users/commission_rank/index') },
] as const

export const EXTRACTS_URL = routeUrl('/pages/users/user_spread_money/index', { type: 1 })
export const CASH_URL = routeUrl('/pages/users/user_cash/index')
export const LEVEL_URL = routeUrl('/pages/users/user_brokerage/index')

/** "我的推广": the commission figures, the level, the cash-out button, the six tiles and the rules popup. */
export default class SpreadUserPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  readonly tiles = SPREAD_TILES
  /** The commission figures; none is drawn before they are in. */
  readonly figures = new LoadedRecord<SpreadSummary>(() => spreadInfo())
  /** The rules, sanitised. */
  protocol = ''
  showProtocol = false
  private shown = false

  get summary(): SpreadSummary | null {
    return this.figures.data ?? null
  }

  /** The level link shows only for a level the server says to show. */
  get level(): { icon: string; name: string } | null {
    const s = this.summary
    if (!s?.brokerage || !s.show_brokerage) return null
    return { icon: s.brokerage.brokerage_icon || `${this.domain}/static/images/level_avatar.png`, name: s.brokerage.brokerage_name }
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    this.shown = true
    void this.loadSummary()
    void this.loadRules()
  }

  onShow() {
    // Back from a cash-out or a record: the figures may have moved.
    if (this.shown && this.summary) void this.loadSummary()
  }

  /** A first load that fails leaves the screen, which has nothing to show without it; a reload that fails keeps the figures. */
  async loadSummary(): Promise<void> {
    if ((await this.figures.load()) || !this.figures.failed) return
    this.$platform.ui.toast({ title: this.figures.error, icon: 'none' })
    this.setTimer(() => void this.$router.switchTab('/pages/user/index'), BACK_AFTER_MS)
  }

  async loadRules(): Promise<void> {
    try {
      const [rules] = await Promise.all([commissionDescription(), loadSanitizer()])
      this.protocol = sanitizeHtml(rules.sys_extension_agree)
    } catch {
      // The popup stays empty.
    }
  }

  open(url: (typeof SPREAD_TILES)[number]['url'] | typeof EXTRACTS_URL | typeof CASH_URL | typeof LEVEL_URL) {
    void this.$router.open(url)
  }
}
