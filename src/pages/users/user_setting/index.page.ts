/*
 * Backs the settings page: a fixed table of rows, each opened through the router, with the app
 * version and a sign-out. On load the version is set first, then a visitor without a login is sent
 * to sign in.
 */
import { BasePage } from '@/app/BasePage'
import { routeUrl, type RouteUrl } from '@/config/links'
import type { RoutePath } from '@/config/routes'
import { InFlight } from '@/utils/in-flight'
import { checkLogin, toLogin } from '@/features/login'
import { signOut } from '../user_info/account'

/**
 * `url` is a bare path or one built by `routeUrl` with a query; the two agreement rows share one
 * page and differ only in `from`.
 */
export interface SettingRow {
  label: string
  url: RoutePath | RouteUrl
}

/** What a signed-in user sets from the user centre's gear: the account, the agreements, and sign-out. */
export const SETTING_ROWS: readonly SettingRow[] = [
  { label: '账号与安全', url: '/pages/users/user_info/index' },
  { label: '个人资料', url: '/pages/users/user_info_form/index' },
  { label: '地址管理', url: '/pages/users/user_address_list/index' },
  { label: '发票管理', url: '/pages/users/user_invoice_list/index' },
  { label: '用户协议', url: routeUrl('/pages/users/user_about/index', { from: 'sys_user_agree' }) },
  { label: '隐私政策', url: routeUrl('/pages/users/user_about/index', { from: 'sys_userr_privacy' }) },
  { label: '协议规则', url: '/pages/users/agreement_rules/index' },
]

export default class UserSettingPage extends BasePage {
  readonly rows = SETTING_ROWS
  version = ''
  readonly leaving = new InFlight()

  onLoad() {
    this.version = `v${this.$platform.update.appVersion()}`
    if (!checkLogin()) toLogin()
  }

  open(row: SettingRow) {
    void this.$router.open(row.url)
  }

  /**
   * A second tap while a sign-out is still running starts no other one.
   */
  outLogin(): Promise<boolean | undefined> {
    return this.leaving.run(() => signOut())
  }
}
