import type { AuthSetting, PermissionStatus, PermissionsService, ServiceError } from '../types'

/**
 * Permissions whose answers tests set: `status` answers every request
 * (granted by default), `authSetting` the settings queries, `settingAfterOpen`
 * what the user leaves in the settings page.
 */
export class TestPermissions implements PermissionsService {
  isIOS = false
  status: PermissionStatus = 1
  authSetting: AuthSetting = {}
  settingAfterOpen: AuthSetting | undefined
  /** Fails the settings queries and the settings pages. */
  failure: ServiceError | undefined
  readonly requests: string[] = []
  appSettingOpened = 0

  async requestIOS(name: string): Promise<PermissionStatus> {
    this.requests.push(`ios:${name}`)
    return this.status
  }

  async requestAndroid(permission: string): Promise<PermissionStatus> {
    this.requests.push(`android:${permission}`)
    return this.status
  }

  async gotoAppSetting(): Promise<void> {
    if (this.failure) throw { ...this.failure }
    this.appSettingOpened++
  }

  async getSetting(): Promise<AuthSetting> {
    if (this.failure) throw { ...this.failure }
    return { ...this.authSetting }
  }

  async openSetting(): Promise<AuthSetting> {
    if (this.failure) throw { ...this.failure }
    if (this.settingAfterOpen) this.authSetting = { ...this.settingAfterOpen }
    return { ...this.authSetting }
  }
}
