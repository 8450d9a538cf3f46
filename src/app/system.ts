import { appServices } from '@/app/services'
import type { DeviceService, SystemInfo } from '@/platform'

const currentDevice = (): DeviceService => appServices().platform.device

// Kept with the device it came from, so a new platform (a test's) never gets another's record.
let remembered: { device: DeviceService; info: SystemInfo } | undefined

/** The device's system information, read once and remembered; `force` reads it again. */
export function getSystemInfo(force = false, device: DeviceService = currentDevice()): SystemInfo {
  if (force || !remembered || remembered.device !== device) remembered = { device, info: device.getSystemInfo() }
  return remembered.info
}

export interface StatusBarMeasure {
  /** The status bar's whole pixels + 10. */
  barHeight: number
  barTop: number
  barWidth: '100%'
}

/** The status-bar measure of a page's own top bar, read afresh on every call. */
export function getWXStatusHeight(device: DeviceService = currentDevice()): StatusBarMeasure {
  const { statusBarHeight } = device.getSystemInfo()
  return { barHeight: Math.trunc(statusBarHeight) + 10, barTop: statusBarHeight, barWidth: '100%' }
}
