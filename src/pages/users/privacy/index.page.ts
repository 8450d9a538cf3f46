import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getAgreementApi } from '@/api/user'
import { loadSanitizer, sanitizeHtml } from '@/features/html'
import { LoadedRecord } from '@/app/loaded-record'

/** The agreement by the page's `type`: 4 the user agreement, 3 the privacy policy. */
export const AGREEMENT_KEYS: Readonly<Record<string, string>> = Object.freeze({ '4': 'sys_user_agree', '3': 'sys_userr_privacy' })

/** The agreement text page: server HTML, drawn only once it has been made safe. */
export default class PrivacyPage extends BasePage<RouteQuery<'/pages/users/privacy/index'>> {
  /** The agreement made safe to draw. */
  readonly agreement = new LoadedRecord<string>(() => this.fetch())

  get content(): string {
    return this.agreement.data ?? ''
  }

  /** Why the text could not be shown. */
  get failure(): string {
    return this.agreement.error
  }

  onLoad() {
    void this.agreement.load()
  }

  async load(): Promise<void> {
    await this.agreement.load()
  }

  private async fetch(): Promise<string> {
    const key = AGREEMENT_KEYS[String(this.query.type ?? '')]
    if (!key) throw new Error('协议不存在')
    const data: Record<string, unknown> = await getAgreementApi(key)
    await loadSanitizer()
    if (typeof data.title === 'string' && data.title) this.$router.setNavigationBarTitle(data.title, this.$page)
    return sanitizeHtml(typeof data[key] === 'string' ? data[key] : '')
  }
}
