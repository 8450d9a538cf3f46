import { BasePage } from '@/app/BasePage'
import { PhoneBinding } from '@/components/bindmobile/phone-binding'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

/** The bind-phone page: the settings, the profile and the user centre open it for an account without a phone. */
export default class UserPhonePage extends BasePage {
  readonly form = new PhoneBinding(this, () => this.$store)

  /** The phone the account has now, if any. */
  get currentPhone(): string {
    const phone = this.$store.getters.userInfo.phone
    return typeof phone === 'string' ? phone : ''
  }

  onLoad() {
    // Binding needs an account to bind to.
    if (!checkLogin()) toLogin()
  }

  onShow() {
    if (checkLogin() && !this.$store.state.app.userInfo) void this.$store.dispatch('USERINFO')
  }

  async editPwd(): Promise<void> {
    const message = await this.form.editPwd()
    if (message) Tips({ title: message, icon: 'success' }, { then: 'back' })
  }
}
