/*
 * Shows the notice for one application. Opening it keeps the id from the query and loads the
 * record, and a visitor who is not signed in goes to the login instead. The getters read that
 * record and give null, 0 or false until it is in, so copying does nothing before a `login_url`
 * has arrived.
 */
import type { RouteQuery } from '@/config/route-queries'
import { getGoodsDetails } from '@/api/store'
import { BasePage } from '@/app/BasePage'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { Intention } from '@/records/intention'
import { showFailure } from '@/app/show-failure'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/** The notice of an approved settle-in application (`id`): the back office's address and account. */
export default class SettleApprovedPage extends BasePage<RouteQuery<'/pages/store/merchantDetails/index'>> {
  readonly domain = HTTP_REQUEST_URL
  private id = ''
  /**
   * The callback reads `id` when a load runs, so `onLoad` has to set it before calling `load`.
   */
  readonly application = new LoadedRecord<Intention>(() => getGoodsDetails(this.id))

  get resData(): Intention | null {
    return this.application.data ?? null
  }

  get mer_id(): number {
    return this.resData?.mer_id ?? 0
  }

  get showLogin(): boolean {
    return this.mer_id > 0 && !!this.resData?.login_url
  }

  onLoad(query: { id?: string }) {
    if (!checkLogin()) return toLogin()
    this.id = query.id ?? ''
    void this.load()
  }

  async load(): Promise<void> {
    await this.application.load()
  }

  /** The sign-in address: what the applicant takes to the back office. */
  async copy(): Promise<void> {
    const url = this.resData?.login_url
    if (!url) return
    try {
      await this.$platform.clipboard.setClipboardData(url)
      Tips({ title: '复制成功', icon: 'success' })
    } catch (reason) {
      showFailure(reason)
    }
  }
}
