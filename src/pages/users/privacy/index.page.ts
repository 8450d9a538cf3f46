import type { RouteQuery } from '@/config/route-queries'
import { BasePage } from '@/app/BasePage'
import { getAgreementApi } from '@/api/user'
import { failureText } from '@/utils/failure'
import { loadSanitizer, sanitizeHtml } from '@/utils/html'

/** The agreement by the page's `type`: 4 the user agreement, 3 the privacy policy. */
export const AGREEMENT_KEYS: Readonly<Record<string, string>> = Object.freeze({ '4': 'sys_user_agree', '3': 'sys_userr_privacy' })

/** The agreement text page: server HTML, drawn only once it has been made safe. */
export default class PrivacyPage extends BasePage<RouteQuery<'/pages/users/privacy/index'>> {
  content = ''
  loading = false
  /** Why the text could not be shown. */
  failure = ''

  onLoad(query: { type?: string }) {
    void this.load(query.type)
  }

  async load(type = this.query.type): Promise<void> {
    const key = AGREEMENT_KEYS[String(type ?? '')]
    if (!key) {
      this.failure = '协议不存在'
      return
    }
    this.loading = true
    this.failure = ''
    try {
      const data: Record<string, unknown> = await getAgreementApi(key)
      await loadSanitizer()
      this.content = sanitizeHtml(typeof data[key] === 'string' ? data[key] : '')
      if (typeof data.title === 'string' && data.title) this.$router.setNavigationBarTitle(data.title, this.$page)
    } catch (reason) {
      this.failure = failureText(reason)
    } finally {
      this.loading = false
    }
  }
}
