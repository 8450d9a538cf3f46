import { BaseComponent } from '@/app/BaseComponent'
import type { PermissionStatus } from '@/platform'
import { showFailure } from '@/app/show-failure'

/** What one permission request explains and asks for. */
export interface PermissionTips {
  /** The name under which the result is stored. */
  key: string
  title: string
  tips: string
  /** What the app needs it for. */
  describe: string
  /** The Android permissions asked, one after another. */
  permission: string[]
}

const CAMERA = 'android.permission.CAMERA'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

export const tipsConfig: Readonly<Record<string, PermissionTips>> = Object.freeze({
  CAMERA: {
    key: 'camera',
    title: '相机权限',
    tips: '用于拍摄照片，以便上传资质证照、头像等图片。',
    describe: '拍摄照片并上传',
    permission: [CAMERA],
  },
  CAMERA_STORAGE: {
    key: 'cameraStorage',
    title: '相机和存储权限',
    tips: '用于拍摄照片或从相册选择图片，以便上传资质证照等图片。',
    describe: '拍摄或选择图片并上传',
    permission: [CAMERA, READ_STORAGE, WRITE_STORAGE],
  },
  STORAGE: {
    key: 'storage',
    title: '存储权限',
    tips: '用于读取相册中的图片，以及把图片保存到相册。',
    describe: '读取和保存图片',
    permission: [READ_STORAGE, WRITE_STORAGE],
  },
})

export const DEFAULT_PERMISSION = 'CAMERA'
export const GRANTED = 1

/** The plain storage key of a permission's last result. */
export const permissionStorageKey = (permission: string) => `permission_${permission}`

/** 1 (or nothing) is granted; a record means the request itself failed. */
const resultOf = (status: PermissionStatus): number => (status === undefined || status === GRANTED ? GRANTED : typeof status === 'number' ? status : -1)

/** 'checking': the system is asked without a notice, a grant being on record. */
export type AuthorizeStep = 'idle' | 'explain' | 'checking' | 'asking' | 'refused'

/**
 * The permission flow of one placed instance: an explanation before the
 * system prompt, a notice while it runs, and the way to the settings after a
 * refusal. A stored grant only skips the explanation: the system is asked
 * each time, since the user may have withdrawn it in the settings since.
 */
export class AuthorizeModel extends BaseComponent {
  step: AuthorizeStep = 'idle'
  permissionKey = DEFAULT_PERMISSION
  private callback: (() => void) | undefined

  get entry(): PermissionTips {
    return tipsConfig[this.permissionKey] ?? tipsConfig[DEFAULT_PERMISSION]
  }

  get explanation(): string {
    return `为了${this.entry.describe}，需要获取${this.entry.title}，请在弹出的权限申请中点击"允许"。`
  }

  /** Whether the last request for the key was granted, as stored; a hint, not the state. */
  storedResult(key = this.permissionKey): number | undefined {
    const stored = this.$platform.storage.get<Record<string, unknown>>(permissionStorageKey(key))
    const value = stored && typeof stored === 'object' ? stored[(tipsConfig[key] ?? this.entry).key] : undefined
    return typeof value === 'number' ? value : undefined
  }

  showView(permissionKey: string = DEFAULT_PERMISSION, callback?: () => void, showTips = true): void {
    // One flow at a time per instance.
    if (this.step !== 'idle') return
    this.permissionKey = tipsConfig[permissionKey] ? permissionKey : DEFAULT_PERMISSION
    this.callback = callback
    const { permissions } = this.$platform
    if (permissions.isIOS) {
      this.done()
      return
    }
    if (this.storedResult() === GRANTED) {
      void this.request(false)
      return
    }
    if (showTips) this.step = 'explain'
    else void this.request(true)
  }

  /** "暂不授权": nothing is asked and nothing stored. */
  decline(): void {
    this.step = 'idle'
    this.callback = undefined
  }

  /** "确定" of the explanation. */
  confirm(): void {
    if (this.step === 'explain') void this.request(true)
  }

  /** "取消" of the refusal. */
  cancelRefusal(): void {
    this.step = 'idle'
    this.callback = undefined
  }

  /** "去设置": the app's page in the system settings. */
  async openSettings(): Promise<void> {
    this.step = 'idle'
    this.callback = undefined
    try {
      await this.$platform.permissions.gotoAppSetting()
    } catch (reason) {
      showFailure(reason)
    }
  }

  private async request(withNotice: boolean): Promise<void> {
    const entry = this.entry
    this.step = withNotice ? 'asking' : 'checking'
    const { permissions, storage } = this.$platform
    let result = GRANTED
    for (const permission of entry.permission) {
      result = resultOf(await permissions.requestAndroid(permission))
      if (result !== GRANTED) break
    }
    const stored = storage.get<Record<string, unknown>>(permissionStorageKey(this.permissionKey))
    storage.set(permissionStorageKey(this.permissionKey), { ...(stored && typeof stored === 'object' ? stored : {}), [entry.key]: result })
    if (result === GRANTED) this.done()
    else this.step = 'refused'
  }

  private done(): void {
    const callback = this.callback
    this.step = 'idle'
    this.callback = undefined
    callback?.()
  }
}
