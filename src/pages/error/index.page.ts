import { BasePage } from '@/app/BasePage'

/** The site-closed page has no way out: the user leaves it only by restarting the app. */
export default class SiteClosedPage extends BasePage {
  onLoad() {
    this.$router.hideHomeButton(this.$page)
  }

  onBackPress() {
    return true
  }
}
