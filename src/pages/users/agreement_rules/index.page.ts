/*
 * Loads the list of agreements when the page opens and passes the tapped entry's key to the
 * article page as its from parameter.
 */
import { cacheLst } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { LoadedRecord } from '@/app/loaded-record'

/** The platform's agreements and rules; each opens as an article. */
export default class AgreementRulesPage extends BasePage {
  readonly rules = new LoadedRecord<{ label: string; key: string }[]>(() => cacheLst())

  get list(): { label: string; key: string }[] {
    // Empty until a load has brought data.
    return this.rules.data ?? []
  }

  onLoad() {
    void this.rules.load()
  }

  open(key: string) {
    void this.$router.open(routeUrl('/pages/users/user_about/index', { from: key }))
  }
}
