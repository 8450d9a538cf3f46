import type { AuthSetting, PermissionStatus, PermissionsService } from '../types'
import { unsupported } from '../unsupported'
import { isIOS } from './ios'

const GRANTED = 1
const REFUSED = 0
const LOCATION_OFF = 2

/** The permission names of both phone systems that mean the position. */
const LOCATION_NAMES = new Set(['location', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'])
const CAMERA_NAMES = new Set(['camera', 'android.permission.CAMERA'])

async function queryState(name: 'geolocation' | 'camera'): Promise<PermissionState | undefined> {
  try {
    return (await window.navigator.permissions?.query({ name: name as PermissionName }))?.state
  } catch {
    return undefined
  }
}

/** Asking for the position is how a browser asks for the permission. */
function probeLocation(): Promise<PermissionStatus> {
  const geo = window.navigator.geolocation
  if (!geo) return Promise.resolve(LOCATION_OFF)
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(GRANTED),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? REFUSED : LOCATION_OFF),
      { timeout: 10_000, maximumAge: 60_000 },
    )
  })
}

/**
 * Permissions as a browser has them: the position and the camera are asked
 * for when first used; storage needs none. A browser has no settings page of
 * the app to send the user to.
 */
export class BrowserPermissions implements PermissionsService {
  readonly isIOS = isIOS(window.navigator.userAgent)

  requestIOS(name: string): Promise<PermissionStatus> {
    return this.request(name)
  }

  requestAndroid(permission: string): Promise<PermissionStatus> {
    return this.request(permission)
  }

  async gotoAppSetting(): Promise<void> {
    throw unsupported('打开系统设置，请在浏览器的网站设置中修改权限')
  }

  async getSetting(): Promise<AuthSetting> {
    const state = await queryState('geolocation')
    return state === 'granted' ? { 'scope.userLocation': true } : state === 'denied' ? { 'scope.userLocation': false } : {}
  }

  async openSetting(): Promise<AuthSetting> {
    throw unsupported('打开授权设置，请在浏览器的网站设置中修改权限')
  }

  private async request(name: string): Promise<PermissionStatus> {
    if (LOCATION_NAMES.has(name)) {
      const state = await queryState('geolocation')
      if (state === 'denied') return REFUSED
      return probeLocation()
    }
    if (CAMERA_NAMES.has(name)) return (await queryState('camera')) === 'denied' ? REFUSED : GRANTED
    return GRANTED
  }
}
