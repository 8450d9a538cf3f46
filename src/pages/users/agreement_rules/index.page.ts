import { cacheLst } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'

/** The platform's agreements and rules; each opens as an article. */
export default class AgreementRulesPage extends BasePage {
  list: { label: string; key: string }[] = []
  loaded = false
  /** Why the list could not be read; the page says it with a retry. */
  loadError = ''
  readonly loading = new InFlight()

  onLoad() {
    void this.load()
  }

  async load(): Promise<void> {
    await this.loading.run(async () => {
      this.loadError = ''
      try {
        this.list = await cacheLst()
        this.loaded = true
      } catch (reason) {
        this.loadError = failureText(reason)
      }
    })
  }

  open(key: string) {
    void this.$router.open(routeUrl('/pages/users/user_about/index', { from: key }))
  }
}
