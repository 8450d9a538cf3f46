/*
 * Loads one cash-out record by the id in the page's address and lets the user accept its transfer.
 * The id has to be stored before the record loads, because the loader reads it at call time. The
 * getters derive the waiting and success states from that record, and a successful acceptance sets
 * a flag that shows success without a reload.
 */
import { getExtractDetail, receiveExtract } from '@/api/distribution'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import type { RouteQuery } from '@/config/route-queries'
import { WAIT_USER_CONFIRM, type ExtractRecord } from '@/records/distribution'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'

const RECORDS = '/pages/users/user_spread_money/index'

/** "收款": accepting a WeChat transfer of a cash-out that waits for the user. */
export default class ReceivingPage extends BasePage<RouteQuery<'/pages/users/user_spread_money/receiving'>> {
  id = ''
  /**
   * A missing id is kept as '' and fails the digits test, as "12a" does, so both reject with this
   * message and send no request.
   */
  readonly record = new LoadedRecord<ExtractRecord>(() => (/^\d+$/.test(this.id) ? getExtractDetail(this.id) : Promise.reject(new Error('提现记录不存在'))))
  /** Accepted on this screen. */
  accepted = false
  readonly accepting = new InFlight()

  get infoData(): ExtractRecord | null {
    return this.record.data ?? null
  }

  get error(): string {
    return this.record.error
  }

  /** The transfer is accepted: the success state shows. */
  get showBack(): boolean {
    return this.accepted || this.infoData?.wechat_status === 'SUCCESS'
  }

  get waiting(): boolean {
    // Strict on the number 1: a status sent as the text "1" does not count as waiting.
    return !!this.infoData && this.infoData.status === 1 && this.infoData.wechat_status === WAIT_USER_CONFIRM
  }

  onLoad(query: { id?: string }) {
    this.id = query.id ?? ''
    if (!checkLogin()) return toLogin()
    void this.record.load()
  }

  confrimTap(): Promise<void> {
    return this.accepting
      .run(async () => {
        // Without a loaded, waiting record a tap ends here and sends nothing.
        if (!this.waiting) return
        try {
          await receiveExtract(this.id)
          this.accepted = true
        } catch (reason) {
          this.$platform.ui.toast({ title: failureText(reason), icon: 'none' })
        }
      })
      .then(() => undefined)
  }

  /** Back to the records the user came from, else to the cash-out records. */
  backList() {
    const pages = this.$router.getCurrentPages()
    // With this page alone on the stack the index is -1, `before` is undefined and the redirect
    // runs.
    const before = pages[pages.length - 2]
    if (before?.route.path === RECORDS) void this.$router.back()
    else void this.$router.redirect(routeUrl(RECORDS, { type: 1 }))
  }
}
