import { bindingPhone } from '@/api/user'
import { codeCheck, firstProblem, phoneCheck, type Check } from '@/components/smsCountdownMixin/checks'
import { SmsCodeSender } from '@/components/smsCountdownMixin'
import type { CaptchaPass, VerifyHandle } from '@/components/Verify'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'

export interface BindPhoneFields {
  phone: string
  captcha: string
}

export type BindPhoneOperation = 'handleVerify' | 'editPwd'

export function bindPhoneProblem(operation: BindPhoneOperation, f: BindPhoneFields): string | undefined {
  const checks: Record<BindPhoneOperation, Check[]> = {
    handleVerify: [phoneCheck(f.phone)],
    editPwd: [phoneCheck(f.phone), codeCheck(f.captcha)],
  }
  return firstProblem(...checks[operation])
}

/**
 * The SMS binding of a phone to the signed-in account: the form, the code
 * request and the binding, shared by the bind-phone page and its popup.
 * `done` runs once the phone is bound and the user record reloaded.
 */
export class PhoneBinding {
  phone = ''
  captcha = ''
  readonly sms: SmsCodeSender
  readonly binding = new InFlight()
  private verify: VerifyHandle | null = null

  constructor(
    host: ConstructorParameters<typeof SmsCodeSender>[0],
    private readonly store: () => { dispatch(action: string): Promise<unknown> },
  ) {
    this.sms = new SmsCodeSender(host)
  }

  attachVerify(verify: VerifyHandle | null) {
    this.verify = verify
  }

  private problem(operation: BindPhoneOperation): boolean {
    const problem = bindPhoneProblem(operation, this)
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
    if (this.problem('handleVerify')) return
    await this.sms.send(this.phone, 'binding', pass)
  }

  /** Binds the phone; resolves with the server's message, or undefined when nothing was bound. */
  async editPwd(): Promise<string | undefined> {
    if (this.problem('editPwd')) return undefined
    return this.binding.run(async () => {
      try {
        const res = await bindingPhone({ phone: this.phone, sms_code: this.captcha })
        this.captcha = ''
        await this.store().dispatch('USERINFO')
        return res.message || '绑定成功'
      } catch (reason) {
        Tips({ title: failureText(reason) })
        return undefined
      }
    })
  }
}
