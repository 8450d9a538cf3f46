import { extractBank, extractCash, getBankInfo, spreadInfo } from '@/api/distribution'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { HTTP_REQUEST_URL } from '@/config/build'
import {
  blurAmount,
  cashHeading,
  cashProblem,
  extractTypeOf,
  firstMethod,
  isAutoWechat,
  maxDrawAmount,
  offeredMethods,
  parseExtractSwitch,
  type ExtractSwitch,
  type MethodCode,
  type SpreadSummary,
} from '@/records/distribution'
import { configMap } from '@/app/config-map'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { isRecord } from '@/utils/is-record'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { uploadImage } from '@/api/upload'
import { uploadImageOne } from '@/features/upload'

export const SUMMARY_URL = routeUrl('/pages/users/user_spread_user/index')
/** How long the success toast shows before the summary opens. */
export const AFTER_SUCCESS_MS = 1000

/**
 * Cash-out of commission: the methods the configuration offers, each with its
 * form; the amount is checked as money against the least and the most one
 * cash-out may take. The method sent is the one the user chose. A saved card
 * number is held only masked and sent only when the user types a new one;
 * nothing typed is stored.
 */
export default class CashPage extends BasePage {
  readonly domain = HTTP_REQUEST_URL
  private readonly settings = configMap(['extract_switch'])
  /** What can be cashed out; the form and its figures are drawn only once it is in. */
  readonly summaryRecord = new LoadedRecord<SpreadSummary>(() => spreadInfo())
  banks: { name: string }[] = []
  bankIndex = 0
  real_name = ''
  /** A card number typed anew; empty keeps the saved one. */
  bank_code = ''
  /** The saved card number, masked as the server sends it. */
  savedCard = ''
  wechat = ''
  alipay_code = ''
  pics: string[] = []
  extract_price = ''
  placeholderValue = '0.00'
  /** The method the user chose; none: the configuration's first. */
  chosen: MethodCode | null = null
  private savedBank = ''
  readonly sending = new InFlight()

  /** The cash-out configuration; null until the launch work brought it. */
  get extractSwitch(): ExtractSwitch | null {
    const value = this.settings.extract_switch
    return isRecord(value) ? parseExtractSwitch(value) : null
  }

  get methods(): MethodCode[] {
    return this.extractSwitch ? offeredMethods(this.extractSwitch) : []
  }

  get method(): MethodCode | undefined {
    const config = this.extractSwitch
    if (!config) return undefined
    return this.chosen && this.methods.includes(this.chosen) ? this.chosen : firstMethod(config)
  }

  get heading(): { tabs: MethodCode[]; heading: string } {
    return this.extractSwitch ? cashHeading(this.extractSwitch) : { tabs: [], heading: '' }
  }

  get autoWechat(): boolean {
    return !!this.extractSwitch && isAutoWechat(this.extractSwitch)
  }

  get summary(): SpreadSummary | null {
    return this.summaryRecord.data ?? null
  }

  get brokerage(): string {
    return this.summary?.brokerage_price ?? '0.00'
  }

  get minPrice(): string {
    return this.summary?.user_extract_min ?? '0'
  }

  get maxDraw(): string {
    return maxDrawAmount(this.method ?? '0', this.brokerage)
  }

  get extract_pic(): string {
    return this.pics[0] ?? ''
  }

  get bankName(): string {
    return this.banks[this.bankIndex]?.name ?? ''
  }

  get load(): boolean {
    return this.sending.busy
  }

  onLoad() {
    // A changed configuration starts again from its first method.
    this.watch(
      () => this.settings.extract_switch,
      () => (this.chosen = null),
    )
    if (!checkLogin()) return toLogin()
    void this.summaryRecord.load()
    void extractBank().then(
      (banks) => {
        this.banks = banks
        this.pickSavedBank()
      },
      () => {},
    )
    void getBankInfo().then(
      (info) => {
        if (!this.real_name) this.real_name = info.real_name
        this.savedCard = info.bank_code
        this.savedBank = info.bank_name
        this.pickSavedBank()
      },
      () => {},
    )
  }

  private pickSavedBank() {
    const saved = this.banks.findIndex((b) => b.name === this.savedBank)
    if (saved >= 0) this.bankIndex = saved
  }

  swichNav(method: MethodCode) {
    this.chosen = method
  }

  bindPickerChange(index: number) {
    this.bankIndex = index
  }

  allCash() {
    this.extract_price = this.brokerage
  }

  /** Leaving an amount field that adjusts: at most the maximum, with two decimals. */
  blurPrice() {
    this.extract_price = blurAmount(this.extract_price, this.maxDraw)
  }

  uploadpic() {
    void uploadImageOne(uploadImage, (file) => {
      this.pics = [...this.pics, file.path]
    })
  }

  DelPic(index: number) {
    this.pics = this.pics.filter((_, i) => i !== index)
  }

  /** The request for the method shown, or the first failing check. */
  request(): { problem: string } | { body: Record<string, string | number> } {
    const config = this.extractSwitch
    const method = this.method
    if (!config || !method) return { problem: '暂无可用的提现方式' }
    const problem = cashProblem({
      method,
      banks: this.banks.length,
      real_name: this.real_name,
      bank_code: this.bank_code,
      saved_card: this.savedCard,
      wechat: this.wechat,
      alipay_code: this.alipay_code,
      extract_pic: this.extract_pic,
      extract_price: this.extract_price,
      min: this.minPrice,
      max: this.maxDraw,
      autoWechat: this.autoWechat,
    })
    if (problem) return { problem }
    const body: Record<string, string | number> = { extract_type: extractTypeOf(method, config), extract_price: this.extract_price.trim() }
    if (method === '0') {
      body.real_name = this.real_name.trim()
      body.bank_name = this.bankName
      const typed = this.bank_code.replace(/\s+/g, '')
      if (typed) body.bank_code = typed
    } else if (method === '1' && !this.autoWechat) {
      body.wechat = this.wechat.trim()
      body.extract_pic = this.extract_pic
    } else if (method === '2') {
      body.alipay_code = this.alipay_code.trim()
      body.extract_pic = this.extract_pic
    }
    return { body }
  }

  subCash(): Promise<void> {
    // The least and the most one cash-out may take come with the summary.
    if (!this.summaryRecord.loaded) return Promise.resolve()
    return this.sending.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    const { ui } = this.$platform
    const request = this.request()
    if ('problem' in request) return ui.toast({ title: request.problem, icon: 'none', duration: 2000 })
    ui.showLoading({ title: '正在提交', mask: true })
    try {
      const reply = await extractCash(request.body)
      ui.hideLoading()
      // The typed card number is not kept once the server has it.
      this.bank_code = ''
      this.extract_price = ''
      void this.summaryRecord.load()
      ui.toast({ title: reply.message || '提现申请已提交', icon: 'success' })
      this.setTimer(() => void this.$router.open(SUMMARY_URL), AFTER_SUCCESS_MS)
    } catch (reason) {
      ui.hideLoading()
      ui.toast({ title: failureText(reason), icon: 'none' })
    }
  }
}
