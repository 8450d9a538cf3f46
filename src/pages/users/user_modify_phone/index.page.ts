import { BasePage } from '@/app/BasePage'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { PhoneChange } from '../user_modify_pwd/password-change'

/** The bound phone moved to a new number, proven by a code sent to that number. */
export default class UserModifyPhonePage extends BasePage {
  readonly form = new PhoneChange(this, () => this.phone)
  /** A picture code the server may ask for besides the SMS code; this server does not. */
  isShowCode = false
  codeVal = ''
  codeUrl = ''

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
    if (!message) return
    await this.$store.dispatch('USERINFO')
    Tips({ title: message, icon: 'success' }, { then: 'back' })
  }
}
