import { getExtractDetail, receiveExtract } from '@/api/distribution'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { WAIT_USER_CONFIRM, type ExtractRecord } from '@/records/distribution'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/utils/login'

const RECORDS = '/pages/users/user_spread_money/index'

/** "收款": accepting a WeChat transfer of a cash-out that waits for the user. */
export default class ReceivingPage extends BasePage<RouteQuery<'/pages/users/user_spread_money/receiving'>> {
  id = ''
  infoData: ExtractRecord | null = null
  /** The transfer is accepted: the success state shows. */
  showBack = false
  error = ''
  readonly accepting = new InFlight()

  get waiting(): boolean {
    return !!this.infoData && this.infoData.status === 1 && this.infoData.wechat_status === WAIT_USER_CONFIRM
  }

  onLoad(query: { id?: string }) {
    this.id = query.id ?? ''
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  async load(): Promise<void> {
    this.error = ''
    if (!/^\d+$/.test(this.id)) {
      this.error = '提现记录不存在'
      return
    }
    try {
      this.infoData = await getExtractDetail(this.id)
      this.showBack = this.infoData.wechat_status === 'SUCCESS'
    } catch (reason) {
      this.error = failureText(reason)
    }
  }

  confrimTap(): Promise<void> {
    return this.accepting
      .run(async () => {
        if (!this.waiting) return
        try {
          await receiveExtract(this.id)
          this.showBack = true
        } catch (reason) {
          this.$platform.ui.toast({ title: failureText(reason), icon: 'none' })
        }
      })
      .then(() => undefined)
  }

  /** Back to the records the user came from, else to the cash-out records. */
  backList() {
    const pages = this.$router.getCurrentPages()
    const before = pages[pages.length - 2]
    if (before?.route.path === RECORDS) void this.$router.back()
    else void this.$router.redirect(routeUrl(RECORDS, { type: 1 }))
  }
}
