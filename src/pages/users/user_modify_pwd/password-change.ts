import { changePassword, changePhone } from '@/api/user'
import { codeCheck, firstProblem, newPasswordCheck, phoneCheck } from '@/components/smsCountdownMixin/checks'
import { SmsCodeSender, type SmsCodeType } from '@/components/smsCountdownMixin'
import type { CaptchaPass, VerifyHandle } from '@/components/Verify'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'

export const PASSWORDS_DIFFER_TEXT = '两次输入的密码不一致'
export const NO_PHONE_TEXT = '请先绑定手机号'
export const SAME_PHONE_TEXT = '新手机号不能与当前手机号相同'

type Timers = ConstructorParameters<typeof SmsCodeSender>[0]

/**
 * The SMS code of an account form: the captcha first, then one request at a
 * time to the number the form names, then the countdown that locks the
 * button. What was typed is never cleared by a refusal.
 */
export class SmsCode {
  captcha = ''
  readonly sms: SmsCodeSender
  private verify: VerifyHandle | null = null

  constructor(
    host: Timers,
    private readonly phone: () => string,
    private readonly type: SmsCodeType,
    private readonly phoneProblem: () => string | undefined = () => phoneCheck(phone())(),
  ) {
    this.sms = new SmsCodeSender(host)
  }

  attachVerify(verify: VerifyHandle | null) {
    this.verify = verify
  }

  /** The code button: the captcha opens unless the button is locked or the number is wrong. */
  handleVerify() {
    if (this.sms.disabled) return
    const problem = this.phoneProblem()
    if (problem) return Tips({ title: problem })
    this.verify?.show()
  }

  success(pass: CaptchaPass) {
    this.verify?.hide()
    void this.send(pass)
  }

  send(pass: CaptchaPass): Promise<boolean> {
    return this.sms.send(this.phone(), this.type, pass)
  }
}

export interface PasswordPair {
  captcha: string
  password: string
  confirm: string
}

export function passwordProblem({ captcha, password, confirm }: PasswordPair): string | undefined {
  return firstProblem(codeCheck(captcha), newPasswordCheck(password, '请输入新密码'), () =>
    !confirm ? '请确认新密码' : confirm !== password ? PASSWORDS_DIFFER_TEXT : undefined,
  )
}

/**
 * A new password for the signed-in account, proven by a code sent to its
 * phone. The passwords live only in these fields: never stored, logged or
 * shown, and emptied once the server has taken them.
 */
export class PasswordChange {
  password = ''
  confirm = ''
  readonly code: SmsCode
  readonly saving = new InFlight()

  constructor(
    host: Timers,
    private readonly phone: () => string,
  ) {
    this.code = new SmsCode(host, phone, 'change_pwd', () => (phone() ? undefined : NO_PHONE_TEXT))
  }

  /** Resolves with the server's message once the password changed; undefined when it did not. */
  async submit(): Promise<string | undefined> {
    if (!this.phone()) {
      Tips({ title: NO_PHONE_TEXT })
      return undefined
    }
    const problem = passwordProblem({ captcha: this.code.captcha, password: this.password, confirm: this.confirm })
    if (problem) {
      Tips({ title: problem })
      return undefined
    }
    return this.saving.run(async () => {
      try {
        const { message } = await changePassword({ sms_code: this.code.captcha, pwd: this.password, confirm_pwd: this.confirm })
        this.password = ''
        this.confirm = ''
        this.code.captcha = ''
        return message || '密码修改成功'
      } catch (reason) {
        showFailure(reason)
        return undefined
      }
    })
  }
}

export function phoneChangeProblem(current: string, phone: string, captcha: string): string | undefined {
  return firstProblem(phoneCheck(phone), () => (phone === current ? SAME_PHONE_TEXT : undefined), codeCheck(captcha))
}

/** A new phone for the signed-in account, proven by a code sent to the new number. */
export class PhoneChange {
  phone = ''
  readonly code: SmsCode
  readonly saving = new InFlight()

  constructor(
    host: Timers,
    private readonly current: () => string,
  ) {
    this.code = new SmsCode(
      host,
      () => this.phone,
      'binding',
      () => firstProblem(phoneCheck(this.phone), () => (this.phone === current() ? SAME_PHONE_TEXT : undefined)),
    )
  }

  async submit(): Promise<string | undefined> {
    const problem = phoneChangeProblem(this.current(), this.phone, this.code.captcha)
    if (problem) {
      Tips({ title: problem })
      return undefined
    }
    return this.saving.run(async () => {
      try {
        const { message } = await changePhone({ phone: this.phone, sms_code: this.code.captcha })
        this.code.captcha = ''
        return message || '手机号修改成功'
      } catch (reason) {
        showFailure(reason)
        return undefined
      }
    })
  }
}
