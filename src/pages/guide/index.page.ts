import { BasePage } from '@/app/BasePage'
import { TAB_PAGE_PATHS } from '@/config/start-routes'

/** How long the splash shows before it leaves for home by itself. */
export const SPLASH_MS = 1500

export default class GuidePage extends BasePage {
  private leaving = false

  onShow() {
    this.setTimer(() => this.leave(), SPLASH_MS)
  }

  /** To the home tab: once, whether by the timer or by a tap. */
  leave() {
    if (this.leaving) return
    this.leaving = true
    void this.$router.switchTab(TAB_PAGE_PATHS[0])
  }
}
