import { cacheLst } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'

/** The platform's agreements and rules; each opens as an article. */
export default class AgreementRulesPage extends BasePage {
  list: { label: string; key: string }[] = []
  loaded = false

  onLoad() {
    void this.load()
  }

  async load(): Promise<void> {
    try {
      this.list = await cacheLst()
    } catch {
      // The list stays empty.
    } finally {
      this.loaded = true
    }
  }

  open(key: string) {
    void this.$router.open(routeUrl('/pages/users/user_about/index', { from: key }))
  }
}
