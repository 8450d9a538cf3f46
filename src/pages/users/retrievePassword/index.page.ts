/*
 * Resets a forgotten password in two stages. `handleVerify` checks the phone and opens the
 * captcha, whose pass goes through `success` to `code`, which requests the SMS; `registerReset`
 * then submits the phone, the code and the new password. Both stages are checked by
 * `resetProblem`, which reads the page itself as its fields, so the page's field names have to
 * match `ResetFields`.
 */
import { BasePage } from '@/app/BasePage'
import { resetPassword } from '@/api/user'
import { codeCheck, firstProblem, newPasswordCheck, phoneCheck, type Check } from '@/components/smsCountdownMixin/checks'
import { SmsCodeSender } from '@/components/smsCountdownMixin'
import type { CaptchaPass, VerifyHandle } from '@/components/Verify'
import { HTTP_REQUEST_URL } from '@/config/build'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'

export interface ResetFields {
  account: string
  password: string
  confirm_pwd: string
  captcha: string
}

export type ResetOperation = 'handleVerify' | 'registerReset'

export const CONFIRM_EMPTY_TEXT = '请再次输入新密码'
export const CONFIRM_MISMATCH_TEXT = '两次输入的密码不一致'

/**
 * Order decides the message: with an empty password and "abc123" repeated, the empty password is
 * reported and not the mismatch.
 */
export function resetProblem(operation: ResetOperation, f: ResetFields): string | undefined {
  const checks: Record<ResetOperation, Check[]> = {
    handleVerify: [phoneCheck(f.account)],
    registerReset: [
      phoneCheck(f.account),
      codeCheck(f.captcha),
      newPasswordCheck(f.password, '请输入新密码'),
      () => (!f.confirm_pwd ? CONFIRM_EMPTY_TEXT : f.confirm_pwd !== f.password ? CONFIRM_MISMATCH_TEXT : undefined),
    ],
  }
  return firstProblem(...checks[operation])
}

/** Password retrieval: a new password for the account of a phone, proven by an SMS code. */
export default class RetrievePasswordPage extends BasePage {
  account = ''
  password = ''
  confirm_pwd = ''
  captcha = ''
  domain = HTTP_REQUEST_URL
  readonly sms = new SmsCodeSender(this)
  readonly resetting = new InFlight()
  /**
   * Null until the view hands over its captcha, and until then `show` and `hide` are skipped.
   */
  private verify: VerifyHandle | null = null

  get text(): string {
    return this.sms.text
  }

  get disabled(): boolean {
    return this.sms.disabled
  }

  attachVerify(verify: VerifyHandle | null) {
    this.verify = verify
  }

  /**
   * Shows the first problem as a toast and returns true when the caller has to stop.
   */
  private problem(operation: ResetOperation): boolean {
    const problem = resetProblem(operation, this)
    if (problem) Tips({ title: problem })
    return !!problem
  }

  handleVerify() {
    if (this.sms.disabled || this.problem('handleVerify')) return
    this.verify?.show()
  }

  success(pass: CaptchaPass) {
    this.verify?.hide()
    void this.code(pass)
  }

  async code(pass: CaptchaPass): Promise<void> {
    // Checked again because the phone can be edited between opening the captcha and passing it.
    if (this.problem('handleVerify')) return
    await this.sms.send(this.account, 'change_pwd', pass)
  }

  async registerReset(): Promise<void> {
    if (this.problem('registerReset')) return
    await this.resetting.run(async () => {
      try {
        const res = await resetPassword({ phone: this.account, sms_code: this.captcha, pwd: this.password, confirm_pwd: this.confirm_pwd })
        // Cleared only once the server has accepted. A refusal jumps to the catch and leaves the
        // typed values for another try.
        this.password = ''
        this.confirm_pwd = ''
        this.captcha = ''
        Tips({ title: res.message || '密码修改成功' }, () => void this.back())
      } catch (reason) {
        Tips({ title: failureText(reason) })
      }
    })
  }

  /** Back to the sign-in page below; opened on its own, the sign-in page takes its place. */
  back() {
    const pages = this.$router.getCurrentPages()
    // Undefined when this page is the only one open, which leads to the redirect. `path` has no
    // leading slash, so one is added for the comparison.
    const below = pages[pages.length - 2]
    if (below && `/${below.path}` === '/pages/users/login/index') return this.$router.back(1)
    return this.$router.redirect('/pages/users/login/index')
  }
}
