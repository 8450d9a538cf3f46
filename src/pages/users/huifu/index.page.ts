import { verify } from '@/api/store'
import { getUserBasicdataIndv, userBasicdataIndv } from '@/api/wallet'
import { BasePage } from '@/app/BasePage'
import { SmsCountdown } from '@/components/smsCountdownMixin'
import type { CaptchaPass } from '@/components/Verify/model'
import type { VerifyHandle } from '@/components/Verify'
import type { Onboarding } from '@/records/wallet'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'

export const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/
export const SMS_TYPE = 'user_basicdata_indv'
export const SUBMITTED_TEXT = '提交成功'
/** Past this scroll (px) the page's header shows its title over a filled bar. */
export const HEADER_FILL_AFTER = 160

/** An identity or card number as shown: its first and last four kept where it is long enough, the rest starred. */
/** The record on file as the page may hold it: its numbers masked, no code. */
function maskedRecord(record: Onboarding | null): Onboarding | null {
  if (!record?.id) return null
  const { code: _code, ...rest } = record as Onboarding & { code?: unknown }
  const card = record.card_info
  return { ...rest, cert_no: maskNumber(record.cert_no), card_info: { ...card, card_no: maskNumber(card.card_no), cert_no: maskNumber(card.cert_no) } }
}

export function maskNumber(value: string, head = 4, tail = 4): string {
  const text = value.replace(/\s+/g, '')
  if (!text) return ''
  if (text.length <= head + tail) return '*'.repeat(Math.max(0, text.length - 4)) + text.slice(-4)
  return `${text.slice(0, head)}${'*'.repeat(text.length - head - tail)}${text.slice(-tail)}`
}

/** The first failing check of a submission, in order; undefined when all pass. */
export function onboardingProblem(f: { name: string; certNo: string; cardNo: string; mobile: string; code: string }): string | undefined {
  if (!f.name.trim()) return '请输入姓名'
  if (!f.certNo.trim()) return '请输入身份证号码'
  if (!f.cardNo.trim()) return '请输入银行卡号'
  if (!MOBILE.test(f.mobile)) return '请输入正确的手机号码'
  if (!f.code.trim()) return '请填写验证码'
  return undefined
}

/**
 * Onboarding with the payment provider: name, ID card, bank card and a mobile
 * number proved by an SMS code. Saved identity and card numbers are shown
 * masked and never held whole; a number is sent only when the user types a
 * new one. Nothing typed here is stored or logged.
 */
export default class HuifuPage extends BasePage {
  name = ''
  mobile_no = ''
  code = ''
  /** What the user typed; empty means "keep the saved one". */
  certNo = ''
  cardNo = ''
  /** The saved record's numbers, masked. */
  savedCert = ''
  savedCard = ''
  lockName = false
  lockCert = false
  lockMobile = false
  loading = false
  /** Set once the record was accepted, until the page has gone back. */
  submitted = false
  private saved: Record<string, unknown> = {}
  /** The record on file, if any; the form is drawn once it is known, so nothing typed is overwritten. */
  readonly onFile = new LoadedRecord<Onboarding | null>(async () => maskedRecord(await getUserBasicdataIndv()))
  readonly countdown = new SmsCountdown(this)
  readonly sending = new InFlight()
  private verifyHandle: VerifyHandle | null = null

  get validate(): boolean {
    return !this.sending.busy && !this.submitted && !onboardingProblem(this.fields())
  }

  private fields() {
    return { name: this.name, certNo: this.certNo || this.savedCert, cardNo: this.cardNo || this.savedCard, mobile: this.mobile_no, code: this.code }
  }

  /** The page has scrolled far enough for its header to fill. */
  headerFilled = false

  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.headerFilled = scrollTop > HEADER_FILL_AFTER
  }

  onLoad() {
    if (!checkLogin()) return toLogin()
    void this.load()
  }

  async load(): Promise<void> {
    if (!(await this.onFile.load())) return
    this.fill(this.onFile.data ?? null)
  }

  /** 重试 of a record that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.onFile.loading) await this.load()
  }

  private fill(record: Onboarding | null) {
    if (!record?.id) return
    const { name, cert_no, mobile_no, card_info, ...rest } = record
    this.saved = rest
    this.name = name
    this.mobile_no = mobile_no
    this.savedCert = cert_no
    this.savedCard = card_info.card_no
    this.lockName = !!name
    this.lockCert = !!cert_no
    this.lockMobile = !!record.cert_end_date
  }

  attachVerify(handle: VerifyHandle | null) {
    this.verifyHandle = handle
  }

  codeSend() {
    if (this.countdown.disabled) return
    if (!this.mobile_no) return void Tips({ title: '请输入手机号' })
    if (!MOBILE.test(this.mobile_no)) return void Tips({ title: '请输入正确的手机号码' })
    this.verifyHandle?.show()
  }

  async success(pass: CaptchaPass): Promise<void> {
    this.verifyHandle?.hide()
    if (!this.mobile_no) return void Tips({ title: '请填写手机号码' })
    if (!MOBILE.test(this.mobile_no)) return void Tips({ title: '请输入正确的手机号码' })
    try {
      const { message } = await verify({ phone: this.mobile_no, type: SMS_TYPE, captchaVerification: pass.captchaVerification })
      Tips({ title: message })
      this.countdown.sendCode()
    } catch (reason) {
      Tips({ title: failureText(reason) })
    }
  }

  /** The body: the saved record's own fields, and a number only where one was typed. */
  body(): Record<string, unknown> {
    const cardInfo: Record<string, string> = { card_name: this.name.trim() }
    if (this.certNo) cardInfo.cert_no = this.certNo.trim()
    if (this.cardNo) cardInfo.card_no = this.cardNo.replace(/\s+/g, '')
    const body: Record<string, unknown> = { ...this.saved, name: this.name.trim(), mobile_no: this.mobile_no, code: this.code.trim(), card_info: cardInfo }
    if (this.certNo) body.cert_no = this.certNo.trim()
    return body
  }

  async submit(): Promise<void> {
    if (this.submitted) return
    const problem = onboardingProblem(this.fields())
    if (problem) return void Tips({ title: problem })
    await this.sending.run(async () => {
      try {
        await userBasicdataIndv(this.body())
      } catch (reason) {
        Tips({ title: failureText(reason) })
        return
      }
      this.submitted = true
      this.loading = true
      this.certNo = ''
      this.cardNo = ''
      this.code = ''
      Tips({ title: SUBMITTED_TEXT })
      this.setTimer(() => void this.$router.back(), 1000)
    })
  }
}
