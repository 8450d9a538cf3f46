import { markRaw } from 'vue'
import type { ModelBase } from '@/app/model-base'
import { getCodeApi, registerVerify } from '@/api/user'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { Tips } from '@/app/tips'
import type { CaptchaPass } from '@/components/Verify/model'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_BUTTON_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新获取'
const TICK_MS = 1000

export const countdownLabel = (seconds: number) => `剩余 ${seconds}s`

type Timers = Pick<ModelBase, 'setTimer' | 'clearTimer'>

/**
 * The code button's countdown: `text` is its label and `disabled` locks it
 * from the first tick (剩余 60s) until one second after 剩余 0s. The ticks are
 * timers of the host model, so they end with its page.
 */
export class SmsCountdown {
  text = SMS_BUTTON_TEXT
  disabled = false
  private count = 0
  private readonly timers: Timers

  constructor(host: Timers) {
    this.timers = markRaw({ setTimer: host.setTimer.bind(host), clearTimer: host.clearTimer.bind(host) })
  }

  sendCode(): void {
    if (this.disabled) return
    this.disabled = true
    this.count = SMS_COUNTDOWN_SECONDS
    this.text = countdownLabel(this.count)
    this.tick()
  }

  private tick(): void {
    this.timers.setTimer(() => {
      this.count--
      if (this.count >= 0) {
        this.text = countdownLabel(this.count)
        this.tick()
        return
      }
      this.text = SMS_AGAIN_TEXT
      this.disabled = false
    }, TICK_MS)
  }
}

/** The countdown for a page or component model, as the SMS forms take it in. */
export function smsCountdownMixin(host: Timers): SmsCountdown {
  return new SmsCountdown(host)
}

export type SmsCodeType = 'login' | 'register' | 'change_pwd' | 'binding'

/**
 * The code request of every SMS form: a fresh key from `getCodeApi`, then the
 * request with the passed captcha. One request at a time, none while the
 * countdown runs; the server's message on success, then the countdown; the
 * failure's message otherwise, the button as it was.
 */
export class SmsCodeSender {
  readonly countdown: SmsCountdown
  readonly sending = new InFlight()

  constructor(host: Timers) {
    this.countdown = new SmsCountdown(host)
  }

  get text(): string {
    return this.countdown.text
  }

  /** The button is locked while the countdown runs and while a request is on its way. */
  get disabled(): boolean {
    return this.countdown.disabled || this.sending.busy
  }

  /** Resolves true when the server accepted; never rejects. */
  async send(phone: string, type: SmsCodeType, pass: CaptchaPass): Promise<boolean> {
    if (this.disabled) return false
    try {
      const res = await this.sending.run(async () => {
        const { key } = await getCodeApi()
        return registerVerify({
          phone,
          type,
          key,
          toke: pass.token,
          captchaType: pass.captchaType,
          captchaVerification: pass.captchaVerification,
        })
      })
      if (!res) return false
      Tips({ title: res.message })
      this.countdown.sendCode()
      return true
    } catch (reason) {
      showFailure(reason)
      return false
    }
  }
}
