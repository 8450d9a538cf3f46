import { switchH5Login } from '@/api/general'
import { editAvatar, getUserInfo } from '@/api/user'
import { userAcc } from '@/api/user-lists'
import { BasePage } from '@/app/BasePage'
import { RoleManager } from '@/components/RoleToggle'
import { HTTP_REQUEST_URL } from '@/config/build'
import type { UserInfo } from '@/records/user'
import type { BoundAccount } from '@/records/user-lists'
import { MP_VERSION_ISNEW } from '@/utils/cache'
import { configMap } from '@/app/config-map'
import { showFailure } from '@/app/show-failure'
import { InFlight } from '@/utils/in-flight'
import { LoadedRecord } from '@/app/loaded-record'
import { checkLogin, toLogin } from '@/features/login'
import { Tips } from '@/app/tips'
import { chooseAvatar, signOut } from './account'

export const NO_ACCOUNT_TEXT = '切换的账号不存在'
export const SWITCHING_TEXT = '正在切换中'
export const BIND_PHONE_FIRST_TEXT = '请先绑定手机号'

/** The settings: the accounts bound to the phone and switching between them, the avatar, the account's screens and sign-out. */
export default class UserInfoPage extends BasePage {
  readonly config = configMap(
    { open_update_info: 0 },
    { viewColor: () => this.$store.getters.viewColor as string, keyColor: () => this.$store.getters.keyColor as string },
  )
  readonly domain = HTTP_REQUEST_URL
  /** The signed-in account; its rows are drawn once it is in. */
  readonly profile = new LoadedRecord<UserInfo>(() => getUserInfo())
  switchUserInfo: BoundAccount[] = []
  userIndex = 0
  /** The platform's avatar-choice button; this platform has none, so the picture chooser serves. */
  mp_is_new = false
  version = ''
  readonly switching = new InFlight()
  readonly avatar = new InFlight()
  readonly leaving = new InFlight()

  get userInfo(): UserInfo {
    return this.profile.data ?? {}
  }

  set userInfo(user: UserInfo) {
    this.profile.set(user)
  }

  get canEdit(): boolean {
    return Number(this.config.open_update_info) !== 0
  }

  onLoad() {
    this.mp_is_new = this.$Cache.get(MP_VERSION_ISNEW) === true
    this.version = `v${this.$platform.update.appVersion()}`
    if (checkLogin()) void this.getUserInfo()
    else toLogin()
  }

  /** Back from the nickname screen: its saved name (in the store's fresh record) shows here without a reload. */
  onShow() {
    const fresh = this.$store.getters.userInfo as UserInfo
    if (!this.userInfo.uid || fresh.uid !== this.userInfo.uid || !fresh.nickname || fresh.nickname === this.userInfo.nickname) return
    this.userInfo = { ...this.userInfo, nickname: fresh.nickname }
    const row = this.switchUserInfo.find((a) => this.isCurrent(a))
    if (row) row.nickname = fresh.nickname
  }

  async getUserInfo(): Promise<void> {
    if ((await this.profile.load()) && this.userInfo.phone) await this.getAccounts()
  }

  /** 重试 of an account that could not be read: one request per burst of taps. */
  async retry(): Promise<void> {
    if (!this.profile.loading) await this.getUserInfo()
  }

  private async getAccounts(): Promise<void> {
    try {
      const list = await userAcc()
      const uid = this.userInfo.uid
      list.forEach((account, i) => {
        if (account.uid === uid) this.userIndex = i
      })
      this.switchUserInfo = list
    } catch (reason) {
      showFailure(reason)
    }
  }

  isCurrent(account: BoundAccount): boolean {
    return account.uid === this.userInfo.uid
  }

  async switchAccounts(index: number): Promise<void> {
    if (this.switchUserInfo.length <= 1) return
    const account = this.switchUserInfo[index]
    if (!account) return Tips({ title: NO_ACCOUNT_TEXT })
    const { ui } = this.$platform
    await this.switching.run(async () => {
      ui.showLoading({ title: SWITCHING_TEXT, mask: true })
      try {
        const { token, exp, user } = await switchH5Login({ uid: account.uid })
        ui.hideLoading()
        // The drafts, cart and hand-overs of the account left behind are not the next one's.
        if (user.uid !== this.userInfo.uid) this.$Cache.clearUserData()
        this.$store.commit('LOGIN', { token, time: exp })
        this.$store.commit('SETUID', user.uid)
        this.$store.commit('UPDATE_USERINFO', user)
        await this.getUserInfo()
        RoleManager.clearRole()
      } catch (reason) {
        ui.hideLoading()
        showFailure(reason)
      }
    })
  }

  /** A new avatar from a chosen picture, cut square; the row of the signed-in account shows it at once. */
  async changeAvatar(): Promise<void> {
    if (!this.canEdit) return
    await this.avatar.run(async () => {
      const path = await chooseAvatar()
      if (!path) return
      const row = this.switchUserInfo[this.userIndex]
      if (this.userInfo.phone && row && this.isCurrent(row)) row.avatar = path
      this.userInfo = { ...this.userInfo, avatar: path }
      try {
        const { message } = await editAvatar({ avatar: path })
        Tips({ title: message || '修改成功' })
        void this.$store.dispatch('USERINFO')
      } catch (reason) {
        showFailure(reason)
      }
    })
  }

  goNickname() {
    if (this.canEdit) void this.$router.open('/pages/users/user_nickname/index')
  }

  goPhone() {
    void this.$router.open(this.userInfo.phone ? '/pages/users/user_modify_phone/index' : '/pages/users/user_phone/index')
  }

  goPassword() {
    if (!this.userInfo.phone) return Tips({ title: BIND_PHONE_FIRST_TEXT })
    void this.$router.open('/pages/users/user_modify_pwd/index')
  }

  goAddress() {
    void this.$router.open('/pages/users/user_address_list/index')
  }

  goInvoice() {
    void this.$router.open('/pages/users/user_invoice_list/index')
  }

  goDetails() {
    void this.$router.open('/pages/users/user_info_form/index')
  }

  goCancel() {
    void this.$router.open('/pages/users/user_about/index?from=the_cancellation_msg')
  }

  outLogin(): Promise<boolean | undefined> {
    return this.leaving.run(() => signOut())
  }
}
