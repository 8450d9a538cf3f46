import { routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { commonAuth, getVersion } from '@/api/public'
import { loginH5, loginMobile, register } from '@/api/user'
import { outsideSignIn, type LoginResult } from '@/records/user'
import type { VersionRecord } from '@/records/app'
import {
  accountCheck,
  agreementCheck,
  codeCheck,
  firstProblem,
  newPasswordCheck,
  passwordCheck,
  phoneCheck,
  type Check,
} from '@/components/smsCountdownMixin/checks'
import { SmsCodeSender, type SmsCodeType } from '@/components/smsCountdownMixin'
import type { CaptchaPass, VerifyHandle } from '@/components/Verify'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { OAuthProvider, ServiceError } from '@/platform'
import { AUTH_TOKEN, AUTH_TOKEN_SECONDS, LOGIN_BACK_URL, SPREAD } from '@/utils/cache'
import { getCartNum } from '@/features/cart'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { rememberNewUser, returnToPage } from '@/features/login'
import { Tips } from '@/app/tips'

/** The Apple sign-in gives up after this long. */
export const APPLE_TIMEOUT_MS = 10_000
export const WECHAT_FAILED_TEXT = '登录失败1'
export const APPLE_FAILED_TEXT = '获取用户信息失败'
export const BIND_EXPIRED_TEXT = '授权已过期，请重新授权登录'

/** What the form fields hold; every form edits the same three. */
export interface LoginFields {
  account: string
  password: string
  captcha: string
  isAgree: boolean
}

export type LoginOperation = 'submit' | 'loginMobile' | 'register' | 'handleVerify' | 'code' | 'wxLogin' | 'appleLogin'

/** The checks of each operation, in order; the first that fails stops it. */
export function loginProblem(operation: LoginOperation, f: LoginFields): string | undefined {
  const checks: Record<LoginOperation, Check[]> = {
    submit: [accountCheck(f.account), passwordCheck(f.password), agreementCheck(f.isAgree)],
    loginMobile: [phoneCheck(f.account), codeCheck(f.captcha), agreementCheck(f.isAgree)],
    register: [phoneCheck(f.account), codeCheck(f.captcha), newPasswordCheck(f.password), agreementCheck(f.isAgree)],
    handleVerify: [phoneCheck(f.account), agreementCheck(f.isAgree)],
    code: [phoneCheck(f.account)],
    wxLogin: [agreementCheck(f.isAgree)],
    appleLogin: [agreementCheck(f.isAgree)],
  }
  return firstProblem(...checks[operation])
}

/** The major version of a system text: "iOS 16.2" gives 16; a text that is no number gives NaN. */
export function getSystem(system: string): number {
  if (system.includes('iOS')) return Number((system.split(' ')[1] ?? '').split('.')[0])
  return Number(system)
}

const tip = (title: string) => Tips({ title })

/** A platform failure shows its own text when the service is missing here, else the road's text. */
const platformFailureText = (reason: unknown, fallback: string) => {
  const error = reason as Partial<ServiceError> | null
  return error?.kind === 'unsupported' && error.errMsg ? error.errMsg : fallback
}

/**
 * The sign-in page: account and password, phone and SMS code (a new phone
 * registers), registration, and WeChat and Apple sign-in, whose unknown
 * identities turn the page into the bind form.
 */
export default class LoginPage extends BasePage {
  /** 0 account and password, 1 phone and SMS code. */
  current = 1
  /** 1 the sign-in forms, 2 registration. */
  formItem = 1
  type: SmsCodeType = 'login'
  account = ''
  password = ''
  captcha = ''
  isAgree = false
  appleShow = false
  appUserInfo: Record<string, unknown> | null = null
  appleUserInfo: Record<string, unknown> | null = null
  /** The key of an outside identity to bind; while set, the bind form shows. */
  auth_token = ''
  versionInfo: VersionRecord = {}
  statusBarHeight = '0px'
  domain = HTTP_REQUEST_URL
  readonly sms = new SmsCodeSender(this)
  /** One sign-in, registration or outside road at a time. */
  readonly signing = new InFlight()
  private verify: VerifyHandle | null = null

  get copyData(): string {
    const v = this.versionInfo
    return String((v.status === -1 ? v.year : v.Copyright) ?? '')
  }

  get text(): string {
    return this.sms.text
  }

  get disabled(): boolean {
    return this.sms.disabled
  }

  get background(): string {
    return `${this.domain}/static/images/${this.formItem === 1 ? 'logo_bgl.png' : 'logo_bgh.png'}`
  }

  onLoad() {
    const info = this.$platform.device.getSystemInfo()
    this.statusBarHeight = `${info.statusBarHeight}px`
    this.appleShow = info.platform.toLowerCase() === 'ios' && getSystem(info.system ?? '') >= 13
    // An identity the mini-program authorisation met and the server did not know.
    const key = this.$Cache.get(AUTH_TOKEN)
    this.auth_token = typeof key === 'string' ? key : ''
  }

  /** The view hands over the captcha popup it placed. */
  attachVerify(verify: VerifyHandle | null) {
    this.verify = verify
  }

  async getVersion(): Promise<void> {
    try {
      this.versionInfo = await getVersion()
    } catch (reason) {
      console.info('[login] footer not loaded:', failureText(reason))
    }
  }

  setFormItem(formItem: 1 | 2) {
    this.formItem = formItem
    this.type = formItem === 1 ? 'login' : 'register'
  }

  setCurrent(current: 0 | 1) {
    this.current = current
  }

  changeAgree() {
    this.isAgree = !this.isAgree
  }

  /** "返回" of the bind form: the identity is dropped, the form shown before comes back. */
  backFromBind() {
    this.auth_token = ''
    this.$Cache.clear(AUTH_TOKEN)
  }

  home() {
    void this.$router.switchTab('/pages/index/index')
  }

  /** Asks first, then opens the app afresh on fresh demo data. */
  async resetDemo(): Promise<void> {
    if (import.meta.env.VITE_DEMO !== '1') return
    const { confirm } = await this.$platform.ui.showModal({
      title: '重置演示数据',
      content: '演示中的登录、购物车、订单和认证都将恢复为初始数据。',
      confirmText: '重置',
    })
    if (confirm) (await import('@mock/demo-account')).startDemoOver()
  }

  forgetPassword() {
    void this.$router.open('/pages/users/retrievePassword/index')
  }

  userAgree() {
    void this.$router.open(routeUrl('/pages/users/user_about/index', { from: 'sys_user_agree' }))
  }

  userPrivacyAgree() {
    void this.$router.open(routeUrl('/pages/users/user_about/index', { from: 'sys_userr_privacy' }))
  }

  private problem(operation: LoginOperation): boolean {
    const problem = loginProblem(operation, this)
    if (problem) tip(problem)
    return !!problem
  }

  private spread(): string {
    const spread = this.$Cache.get(SPREAD)
    return spread === undefined || spread === null ? '' : String(spread)
  }

  // ---- SMS code -----------------------------------------------------------------

  handleVerify() {
    if (this.sms.disabled || this.problem('handleVerify')) return
    this.verify?.show()
  }

  success(pass: CaptchaPass) {
    this.verify?.hide()
    void this.code(pass)
  }

  async code(pass: CaptchaPass): Promise<void> {
    if (this.problem('code')) return
    await this.sms.send(this.account, this.type, pass)
  }

  // ---- the roads ------------------------------------------------------------------

  async submit(): Promise<void> {
    if (this.problem('submit')) return
    await this.signing.run(async () => {
      try {
        await this.signedIn(await loginH5({ account: this.account, password: this.password, spread: this.spread() }))
      } catch (reason) {
        tip(failureText(reason))
      }
    })
  }

  async loginMobile(): Promise<void> {
    if (this.problem('loginMobile')) return
    await this.signing.run(async () => {
      try {
        const res = await loginMobile({ phone: this.account, sms_code: this.captcha, spread: this.spread(), user_type: 'app' })
        await this.signedIn(res)
      } catch (reason) {
        tip(failureText(reason))
      }
    })
  }

  /** Registration, or on the bind form the binding of the outside identity to the phone's account. */
  async register(): Promise<void> {
    if (this.problem('register')) return
    const binding = !!this.auth_token
    if (binding && this.$Cache.get(AUTH_TOKEN) !== this.auth_token) {
      this.auth_token = ''
      tip(BIND_EXPIRED_TEXT)
      return
    }
    await this.signing.run(async () => {
      try {
        const res = await register({
          ...(binding ? { auth_token: this.auth_token } : {}),
          phone: this.account,
          sms_code: this.captcha,
          pwd: this.password,
          spread: this.spread(),
          user_type: 'app',
        })
        await this.registered(res, binding)
      } catch (reason) {
        tip(failureText(reason))
      }
    })
  }

  async wxLogin(): Promise<void> {
    const result = await this.outsideSignIn('weixin', WECHAT_FAILED_TEXT)
    if (!result) return
    this.appUserInfo = result.authResult
    await this.signing.run(() => this.wxLoginApi())
  }

  async wxLoginApi(): Promise<void> {
    const info = this.appUserInfo ?? {}
    await this.outsideAuth({ type: 'app_wechat', auth: { code: info.access_token, openid: info.openid, phone: this.account } })
  }

  async appleLogin(): Promise<void> {
    const result = await this.outsideSignIn('apple', APPLE_FAILED_TEXT, APPLE_TIMEOUT_MS)
    if (!result) return
    const profile = result.userInfo
    if (!profile || typeof profile !== 'object') {
      this.$platform.ui.hideLoading()
      tip(APPLE_FAILED_TEXT)
      return
    }
    this.appleUserInfo = profile
    await this.signing.run(() => this.appleLoginApi())
  }

  async appleLoginApi(): Promise<void> {
    const profile = this.appleUserInfo ?? {}
    const fullName = (profile.fullName ?? {}) as { familyName?: unknown; givenName?: unknown }
    const nickname = `${String(fullName.familyName ?? '')}${String(fullName.givenName ?? '')}`
    await this.outsideAuth({ type: 'apple', auth: { userInfo: profile, openId: profile.openId, nickname } })
  }

  /**
   * The platform's part of an outside road: the tick, empty phone and code
   * fields, and the loading mask, which stays until the server has answered.
   * Undefined when it failed (its toast shown) or another road is running.
   */
  private async outsideSignIn(provider: OAuthProvider, failedText: string, timeoutMs?: number) {
    if (this.problem(provider === 'weixin' ? 'wxLogin' : 'appleLogin') || this.signing.busy) return undefined
    this.account = ''
    this.captcha = ''
    const { ui, oauth } = this.$platform
    ui.showLoading({ title: '登录中' })
    try {
      const result = await this.signing.run(() => (timeoutMs ? this.withTimeout(oauth.login(provider), timeoutMs) : oauth.login(provider)))
      if (!result) ui.hideLoading()
      return result
    } catch (reason) {
      ui.hideLoading()
      tip(platformFailureText(reason, failedText))
      return undefined
    }
  }

  private withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.setTimer(() => reject({ kind: 'failed', errMsg: 'login:fail timeout' }), ms)
      work.then(
        (value) => {
          this.clearTimer(timer)
          resolve(value)
        },
        (reason: unknown) => {
          this.clearTimer(timer)
          reject(reason)
        },
      )
    })
  }

  private async outsideAuth(auth: { type: string; auth: Record<string, unknown> }): Promise<void> {
    const { ui } = this.$platform
    try {
      const data = await commonAuth({ auth })
      ui.hideLoading()
      const signIn = outsideSignIn(data)
      if (signIn) {
        await this.signedIn(signIn)
        return
      }
      // The server does not know the identity: the bind form ties it to a phone account.
      const key = data.result.key ?? ''
      this.$Cache.set(AUTH_TOKEN, key, AUTH_TOKEN_SECONDS)
      this.auth_token = key
    } catch (reason) {
      ui.hideLoading()
      tip(failureText(reason))
    }
  }

  // ---- after a success -------------------------------------------------------------

  private commit(result: LoginResult) {
    // A message of an earlier try must not follow the user to the next page.
    this.$platform.ui.hideToast()
    const store = this.$store
    store.commit('LOGIN', { token: result.token, time: result.exp })
    store.commit('SETUID', result.user.uid)
    store.commit('UPDATE_USERINFO', result.user)
    rememberNewUser(result.user)
    // Nothing typed in is kept once it has done its work.
    this.password = ''
    this.captcha = ''
  }

  /** Back to the page that asked for the sign-in, else home; the new user's cart count on the badge. */
  private async signedIn(result: LoginResult): Promise<void> {
    const back = this.$Cache.get(LOGIN_BACK_URL)
    this.$Cache.clear(LOGIN_BACK_URL)
    this.commit(result)
    void getCartNum(true)
    Tips({ title: '登录成功', icon: 'success' })
    await returnToPage(typeof back === 'string' ? back : '')
  }

  /** A registration or a binding ends on the user centre. */
  private async registered(result: LoginResult, binding: boolean): Promise<void> {
    this.$Cache.clear(LOGIN_BACK_URL)
    if (binding) this.backFromBind()
    this.commit(result)
    void getCartNum(true)
    await this.$router.switchTab('/pages/user/index')
  }
}
