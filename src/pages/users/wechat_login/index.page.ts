import { routeUrl } from '@/config/links'
import { BasePage } from '@/app/BasePage'
import { appServices } from '@/app/services'
import { commonAuth } from '@/api/public'
import { OUTSIDE_SIGNED_IN, type OutsideAuth, type UserInfo } from '@/records/user'
import { HTTP_REQUEST_URL } from '@/config/build'
import { isTabPath } from '@/config/start-routes'
import { AUTH_TOKEN, AUTH_TOKEN_SECONDS, EXPIRES_TIME, MP_VERSION_ISNEW, USER_INFO } from '@/utils/cache'
import { getCartNum } from '@/features/cart'
import { configMap } from '@/app/config-map'
import { failureText } from '@/utils/failure'
import { InFlight } from '@/utils/in-flight'
import { rememberNewUser, returnToPage } from '@/features/login'
import { Tips } from '@/app/tips'
import { getUserProfile } from './user-profile'

export const AGREEMENT_TEXT = '请勾选用户协议与隐私政策'

/** `first_avatar_switch` is on as the number 1 or the text "1". */
const isOn = (value: unknown) => value === 1 || value === '1'

/**
 * The mini-program authorisation: the WeChat profile signs the user in, a new
 * user may be asked for nickname and avatar, and the page returns to the page
 * below it. An identity the server does not know goes on to the sign-in page
 * to be bound.
 */
export default class WechatLoginPage extends BasePage {
  protocol = false
  isShow = false
  /** The sign-in code sent with the profile; 1 once the page is ready. */
  code = 0
  mp_is_new = false
  /** Where the page returns: the full address of the page below. */
  preFullPage = ''
  /** 1 a tab page below, 2 any other. */
  tabType = 2
  domain = HTTP_REQUEST_URL
  statusBarHeight = '0px'
  readonly config = configMap({ login_logo: '', site_name: '', first_avatar_switch: '' })
  readonly authorizing = new InFlight()

  onLoad() {
    this.statusBarHeight = `${this.$platform.device.getSystemInfo().statusBarHeight}px`
    this.mp_is_new = !!this.$Cache.get(MP_VERSION_ISNEW)
    const pages = this.$router.getCurrentPages()
    const below = pages[pages.length - 2]
    this.preFullPage = below ? below.url : ''
    this.tabType = below && isTabPath(`/${below.path}`) ? 1 : 2
  }

  /** The view is drawn. */
  ready() {
    this.code = 1
  }

  ChangeIsDefault() {
    this.protocol = !this.protocol
  }

  privacy(type: 3 | 4) {
    void this.$router.open(routeUrl('/pages/users/privacy/index', { type: String(type) }))
  }

  async getAuthLogin(): Promise<void> {
    if (!this.protocol) {
      Tips({ title: AGREEMENT_TEXT })
      return
    }
    await this.authorizing.run(() => this.authorize())
  }

  private async authorize(): Promise<void> {
    const { ui } = this.$platform
    ui.showLoading({ title: '正在登录中' })
    let profile: Record<string, unknown>
    try {
      profile = (await getUserProfile()).userInfo
    } catch (reason) {
      ui.hideLoading()
      Tips({ title: failureText(reason) })
      return
    }
    const { globalData } = appServices()
    const auth = { ...profile, code: this.code, spread: globalData.spid, spread_code: globalData.code }
    let data: OutsideAuth
    try {
      data = await commonAuth({ auth: { type: 'routine', auth } })
    } catch (reason) {
      ui.hideLoading()
      Tips({ title: failureText(reason) })
      return
    }
    const result = data.result
    if (data.status !== OUTSIDE_SIGNED_IN) {
      this.$Cache.set(AUTH_TOKEN, result.key ?? '', AUTH_TOKEN_SECONDS)
      ui.hideLoading()
      void this.$router.open('/pages/users/login/index')
      return
    }
    const user: UserInfo = result.user ?? {}
    const lifetime = Number(result.expires_time) - this.$Cache.time()
    if (!result.token || !(lifetime > 0)) {
      ui.hideLoading()
      Tips({ title: '授权已过期，请重试' })
      return
    }
    const store = this.$store
    store.commit('UPDATE_USERINFO', user)
    store.commit('LOGIN', { token: result.token, time: lifetime })
    store.commit('SETUID', user.uid)
    rememberNewUser(user)
    this.$Cache.set(EXPIRES_TIME, result.expires_time, lifetime)
    this.$Cache.set(USER_INFO, user, lifetime)
    void getCartNum(true)
    ui.hideLoading()
    if (user.isNew === true && this.mp_is_new && isOn(this.config.first_avatar_switch)) {
      this.isShow = true
      return
    }
    Tips({ title: '授权成功', icon: 'success' }, () => void this.goBack())
  }

  /** Back to the page below: a tab by the switch, a page on the stack by going back to it; home without one. */
  goBack() {
    return returnToPage(this.preFullPage)
  }

  /** The profile popup closed without saving. */
  closeEdit() {
    this.isShow = false
    Tips({ title: '登录成功', icon: 'success' }, () => void this.goBack())
  }

  /** The popup saved the profile and returns by itself. */
  editSuccess() {
    this.isShow = false
  }
}
