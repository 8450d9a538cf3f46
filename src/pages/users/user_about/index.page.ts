import type { RouteQuery } from '@/config/route-queries'
import { cancelUser, getAgreementArticle } from '@/api/user'
import { BasePage } from '@/app/BasePage'
import { RoleManager } from '@/components/RoleToggle'
import { showFailure } from '@/app/show-failure'
import { sanitizeHtml } from '@/features/html'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export const CANCELLATION_KEY = 'the_cancellation_msg'
export const AGREE_FIRST_TEXT = '请先阅读并同意《重要提醒》'
export const REMINDER_TEXT = '注销后，账号将无法登录，账号下的余额、积分、优惠券、订单与义齿订单记录将被清除且无法恢复。'

const BREAK = /<\s*br\s*\/?\s*>/gi

/** Server HTML as the article shows it: every `br` tag a line break, then made safe to draw. */
export function articleHtml(html: string): string {
  return sanitizeHtml(html.replace(BREAK, '\n'))
}

/** One agreement article by its key; the cancellation notice also carries the cancellation of the account. */
export default class UserAboutPage extends BasePage<RouteQuery<'/pages/users/user_about/index'>> {
  key = ''
  /** The article as the server sent it; `content` is what is drawn. */
  readonly text = new LoadedRecord<string>(() => this.fetch())
  agreed = false
  confirming = false
  readonly cancelling = new InFlight()

  /** Made safe when drawn: the sanitiser loads with the first article and the view redraws then. */
  get content(): string {
    return this.text.data ? articleHtml(this.text.data) : ''
  }

  get loaded(): boolean {
    return this.text.loaded
  }

  get failure(): string {
    return this.text.error
  }

  get isCancellation(): boolean {
    return this.key === CANCELLATION_KEY
  }

  onLoad(query: RouteQuery<'/pages/users/user_about/index'>) {
    this.key = query.from ?? ''
    void this.text.load()
  }

  async load(): Promise<void> {
    await this.text.load()
  }

  private async fetch(): Promise<string> {
    if (!this.key) throw new Error('协议不存在')
    const { title, content } = await getAgreementArticle(this.key)
    if (title) this.$router.setNavigationBarTitle(title, this.$page)
    return content
  }

  toggleAgree() {
    this.agreed = !this.agreed
  }

  showReminder() {
    void this.$platform.ui.showModal({ title: '重要提醒', content: REMINDER_TEXT, showCancel: false })
  }

  apply() {
    if (!this.agreed) return Tips({ title: AGREE_FIRST_TEXT })
    if (!checkLogin()) return toLogin()
    this.confirming = true
  }

  closeConfirm() {
    this.confirming = false
  }

  /** Cancels the account; once the server has, the session and everything it left on the phone end too. */
  async confirmCancel(): Promise<void> {
    await this.cancelling.run(async () => {
      try {
        const { message } = await cancelUser()
        this.confirming = false
        this.$store.commit('LOGOUT')
        RoleManager.clearRole()
        Tips({ title: message || '账号已注销' }, { then: 'relaunch', url: '/pages/index/index' })
      } catch (reason) {
        this.confirming = false
        showFailure(reason)
      }
    })
  }
}
