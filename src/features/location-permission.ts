import { appServices } from '@/app/services'
import type { PermissionStatus } from '@/platform'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'

/** Where the last position read by the location group is kept (plain storage, degrees). */
export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'
export const CACHE_LATITUDE = 'CACHE_LATITUDE'

const LOCATION_SCOPE = 'scope.userLocation'
const ANDROID_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

const isRecord = (value: unknown): value is { code: number | string; message: string } =>
  !!value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string'

/** Reads the position (GCJ-02, as screens that ask for themselves do) and keeps it in storage. */
export async function doGetLocation(): Promise<void> {
  const { platform } = appServices()
  try {
    const position = await platform.location.getLocation({ type: 'gcj02' })
    platform.storage.remove(CACHE_LONGITUDE)
    platform.storage.remove(CACHE_LATITUDE)
    platform.storage.set(CACHE_LONGITUDE, position.longitude)
    platform.storage.set(CACHE_LATITUDE, position.latitude)
  } catch (reason) {
    const error = reason as { errMsg?: string; kind?: string } | null
    const denied = error?.kind === 'denied' || String(error?.errMsg ?? '').includes('auth deny')
    showFailure(denied ? '访问位置被拒绝' : failureText(reason))
  }
}

/**
 * Asks for the location permission; 1 when granted. A switched-off location
 * service, a failed request and a refusal each explain themselves in a
 * dialog; after a refusal the dialog offers the settings.
 */
export async function checkPermission(): Promise<PermissionStatus> {
  const { platform } = appServices()
  const { permissions, ui } = platform
  let status: PermissionStatus
  try {
    status = permissions.isIOS ? await permissions.requestIOS('location') : await permissions.requestAndroid(ANDROID_LOCATION)
  } catch (reason) {
    status = { code: -1, message: failureText(reason) }
  }
  if (status === undefined || status === null || status === 1) return 1
  if (status === 2) {
    await ui.showModal({ content: '系统定位已关闭', confirmText: '确定', showCancel: false })
  } else if (isRecord(status)) {
    await ui.showModal({ content: status.message, showCancel: false })
  } else {
    const answer = await ui.showModal({ content: '需要定位权限', confirmText: '设置' })
    if (answer.confirm) await permissions.gotoAppSetting().catch((reason) => showFailure(reason))
  }
  return status
}

/** Checks the permission and, when granted, reads the position. */
export async function getLocation(): Promise<void> {
  if ((await checkPermission()) === 1) await doGetLocation()
}

/** The location authorisation: 0 never asked, 1 granted, 2 refused; 0 when the settings cannot be read. */
export async function getSetting(): Promise<0 | 1 | 2> {
  try {
    const setting = (await appServices().platform.permissions.getSetting())[LOCATION_SCOPE]
    return setting === undefined ? 0 : setting ? 1 : 2
  } catch {
    return 0
  }
}

/** Opens the app's authorisation settings; reads the position when the user granted it there. */
export async function openSetting(): Promise<void> {
  try {
    const setting = await appServices().platform.permissions.openSetting()
    if (setting[LOCATION_SCOPE]) await doGetLocation()
  } catch {
    // No settings page here: nothing changes.
  }
}

/** The location group of the util object. */
export const $L = Object.freeze({ getLocation, doGetLocation, getSetting, openSetting, checkPermission })
