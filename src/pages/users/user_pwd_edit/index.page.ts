import { BasePage } from '@/app/BasePage'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { PasswordChange } from '../user_modify_pwd/password-change'

export const PAGE_BLUE = '#4CA4FE'

/** A new password for the current phone: the same change as the password page, in its own form. */
export default class UserPwdEditPage extends BasePage {
  readonly form = new PasswordChange(this, () => this.phone)

  get phone(): string {
    const phone = this.$store.getters.userInfo.phone
    return typeof phone === 'string' ? phone : ''
  }

  onLoad() {
    // The route's title is white: the bar takes the page's blue so it can be read.
    this.$router.setNavigationBarColor({ frontColor: 'white', backgroundColor: PAGE_BLUE }, this.$page)
    if (!checkLogin()) return toLogin()
    void this.$store.dispatch('USERINFO')
  }

  async submit(): Promise<void> {
    const message = await this.form.submit()
    if (message) Tips({ title: message, icon: 'success' }, { then: 'back' })
  }
}
