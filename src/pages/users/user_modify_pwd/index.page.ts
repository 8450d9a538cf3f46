/*
 * Joins the password form to the signed-in account: the store supplies the phone, and a message
 * from the form's submit means success and leads back.
 */
import { BasePage } from '@/app/BasePage'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { PasswordChange } from './password-change'

/** The login password, changed with a code sent to the account's phone. */
export default class UserModifyPwdPage extends BasePage {
  /**
   * Passed as a function so that a phone refreshed by USERINFO is seen.
   */
  readonly form = new PasswordChange(this, () => this.phone)

  get phone(): string {
    const phone = this.$store.getters.userInfo.phone
    return typeof phone === 'string' ? phone : ''
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.$store.dispatch('USERINFO')
  }

  async submit(): Promise<void> {
    const message = await this.form.submit()
    if (message) Tips({ title: message, icon: 'success' }, { then: 'back' })
  }
}
