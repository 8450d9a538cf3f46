import { markRaw } from 'vue'
import { getAppVersion } from '@/api/general'
import type { AppVersion } from '@/records/app'
import type { Platform, UpdateDownload } from '@/platform'
import { failureText } from '@/utils/failure'
import { isHotUpdatePackage, isNewerVersion } from './version'

/** What the server says of the newest release, and whether it is newer than this app. */
export interface AppUpdateInfo {
  androidAddress: string
  iosAddress: string
  appVersion: string
  openUpgrade: string | number
  alert: boolean
}

export const UPDATE_FILES = { wgt: 'app.wgt', apk: 'app.apk' } as const

export const INSECURE_ADDRESS = '更新地址不安全（仅支持 https），未下载'

/**
 * The address when it is an https one, else undefined: a package fetched over
 * plain http can be swapped on the way, and any other scheme ("javascript:",
 * "file:", "data:") runs or reads something that is no download.
 */
export function secureAddress(address: string): string | undefined {
  const trimmed = address.trim()
  try {
    return new URL(trimmed).protocol === 'https:' ? trimmed : undefined
  } catch {
    return undefined
  }
}

/**
 * The home page's app update: the check on load, the dialog, the download
 * and the install. The page locks its scrolling while the dialog or the
 * download screen is up.
 */
export class AppUpdate {
  appUpdate: AppUpdateInfo = { androidAddress: '', iosAddress: '', appVersion: '', openUpgrade: '', alert: false }
  currentAppVersion = ''
  showUpdateAlert = false
  updateDownloading = false
  updateProgress = 0
  private task: UpdateDownload | null = null

  constructor(private readonly platform: () => Platform) {}

  get forced(): boolean {
    return String(this.appUpdate.openUpgrade) === '1'
  }

  get isScrollLocked(): boolean {
    return this.showUpdateAlert || this.updateDownloading
  }

  /** Asks the server for the newest release; the dialog comes up when it is newer. */
  async appVersionConfig(): Promise<void> {
    console.log('App 升级检测...')
    let data: AppVersion
    try {
      data = await getAppVersion()
    } catch {
      // No reply: no dialog, nothing to tell the user.
      return
    }
    const installed = this.platform().update.appVersion().trim()
    this.currentAppVersion = installed
    this.appUpdate = {
      androidAddress: data.androidAddress,
      iosAddress: data.iosAddress,
      appVersion: data.appVersion.trim(),
      openUpgrade: data.openUpgrade,
      alert: isNewerVersion(data.appVersion, installed),
    }
    this.alertAppUpdate()
  }

  alertAppUpdate(): void {
    if (!this.appUpdate.alert || this.updateDownloading) return
    console.log('提示系统升级...')
    this.showUpdateAlert = true
  }

  closeUpdateAlert(): void {
    if (this.forced) return
    this.showUpdateAlert = false
  }

  /** "立即更新". */
  async confirmUpdate(): Promise<void> {
    const { device, update, ui } = this.platform()
    const platform = device.getSystemInfo().platform
    const installs = platform === 'android' && update.canInstall
    // The store page on iOS; elsewhere (a browser) the app cannot update itself, so the server's download address opens.
    const given = platform === 'ios' ? this.appUpdate.iosAddress : this.appUpdate.androidAddress
    // A forced update keeps its dialog until a download starts: nothing has been installed yet.
    if (!this.forced) this.showUpdateAlert = false
    if (!given.trim()) {
      ui.toast({ title: '暂无可用的下载地址', icon: 'none' })
      return
    }
    const address = secureAddress(platform === 'ios' ? encodeURI(given) : given)
    if (!address) {
      ui.toast({ title: INSECURE_ADDRESS, icon: 'none' })
      console.error('更新地址被拒绝:', given)
      return
    }
    if (installs) {
      this.showUpdateAlert = false
      this.handleAndroidUpdate(address)
      return
    }
    try {
      await update.openUrl(address)
    } catch (reason) {
      ui.toast({ title: failureText(reason), icon: 'none' })
    }
  }

  handleAndroidUpdate(address: string): void {
    const { update, ui } = this.platform()
    const wgt = isHotUpdatePackage(address)
    this.updateProgress = 0
    this.updateDownloading = true
    // Raw: the model is reactive, and the task is compared by identity when it reports.
    const task = markRaw(
      update.download({
        url: address,
        fileName: wgt ? UPDATE_FILES.wgt : UPDATE_FILES.apk,
        onProgress: (written, total) => {
          if (this.task === task && total > 0) this.updateProgress = Math.round((written / total) * 100)
        },
      }),
    )
    this.task = task
    task.done.then(
      ({ statusCode, filePath }) => {
        if (this.task !== task) return
        this.endDownload()
        if (statusCode !== 200) {
          ui.toast({ title: '下载失败，请稍后重试', icon: 'none' })
          console.error('更新包下载失败:', statusCode)
          return
        }
        console.log(`下载成功 [${wgt ? 'WGT' : 'APK'}]:`, filePath)
        void (wgt ? this.installWgt(filePath) : this.installApk(filePath))
      },
      (reason) => {
        if (this.task !== task) return
        this.endDownload()
        ui.toast({ title: failureText(reason), icon: 'none' })
        console.error('更新包下载失败:', failureText(reason))
      },
    )
  }

  private endDownload(): void {
    this.updateDownloading = false
    this.task = null
  }

  /** Only a package the platform vouches for is installed: a tampered download never runs. */
  private async verified(filePath: string): Promise<boolean> {
    const { update, ui } = this.platform()
    const ok = await update.verify(filePath).catch(() => false)
    if (!ok) {
      ui.toast({ title: '更新包校验失败，未安装', icon: 'none' })
      console.error('更新包校验失败:', filePath)
    }
    return ok
  }

  async installWgt(filePath: string): Promise<void> {
    const { update, ui } = this.platform()
    if (!(await this.verified(filePath))) return
    try {
      await update.install(filePath, { force: false })
    } catch (reason) {
      ui.toast({ title: `热更新失败: ${failureText(reason)}`, icon: 'none' })
      console.error('WGT安装失败:', failureText(reason))
      return
    }
    console.log('WGT安装成功')
    await ui.showModal({ title: '更新完成', content: '新版本已安装，需要重启应用生效。', showCancel: false, confirmText: '立即重启' })
    update.restart()
  }

  async installApk(filePath: string): Promise<void> {
    const { update, ui } = this.platform()
    if (!(await this.verified(filePath))) return
    try {
      await update.install(filePath, { force: true })
      console.log('APK安装程序已调起')
    } catch (reason) {
      ui.toast({ title: `安装失败: ${failureText(reason)}`, icon: 'none' })
      console.error('APK安装失败:', failureText(reason))
    }
  }

  /** "取消下载". */
  cancelUpdateDownload(): void {
    if (this.forced) return
    this.task?.abort()
    this.task = null
    this.updateDownloading = false
    this.updateProgress = 0
    this.platform().ui.toast({ title: '已取消下载', icon: 'none' })
  }
}
