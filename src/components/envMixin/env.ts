import type { SafeAreaInsets, SystemInfo } from '@/platform'

/** What `env_getEnvInfo` reports of the device, in pixels. */
export interface EnvInfo {
  safeArea: SafeAreaInsets
  safeAreaBottomSize: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
}

type Upx2px = (units: number) => number

const px = (value: number) => `${value}px`

/**
 * The page style variables as one style text: the device's insets and the
 * navigation-bar measures, then the theme's variables, so that everything
 * inside a container can size and colour itself.
 */
export function envCssVars(info: SystemInfo, upx2px: Upx2px, viewColor: string): string {
  const top = info.statusBarHeight
  const bottom = info.safeAreaInsets.bottom
  const entries: Array<[string, string]> = [
    ['--safe-area-inset-top', px(top)],
    ['--safe-area-inset-top-default', px(top || upx2px(20))],
    ['--safe-area-inset-bottom', px(bottom)],
    ['--safe-area-inset-bottom-default', px(bottom || upx2px(20))],
    ['--nav-padding-y-gap', px(upx2px(10))],
    ['--nav-content-height', px(upx2px(58))],
    ['--nav-bar-height', 'calc(var(--safe-area-inset-top) + var(--nav-padding-y-gap) * 2 + var(--nav-content-height))'],
  ]
  return `${entries.map(([name, value]) => `${name}:${value}`).join(';')};${viewColor}`
}

export function envInfoOf(info: SystemInfo): EnvInfo {
  return {
    safeArea: { ...info.safeAreaInsets },
    safeAreaBottomSize: info.safeAreaInsets.bottom,
    statusBarHeight: info.statusBarHeight,
    screenWidth: info.screenWidth,
    screenHeight: info.screenHeight,
  }
}

const DESIGN_UNIT = /^(-?\d*\.?\d+)(rpx|upx)?$/

/**
 * A length as CSS: design units ("200rpx", or a bare number) become pixels,
 * any other length ("100%", "12px", "auto") stays as it is. Several lengths
 * separated by blanks (a radius "10rpx 10rpx 0 0") are converted one by one.
 */
export function cssLength(value: string | number | undefined | null, upx2px: Upx2px): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  if (!text) return ''
  return text
    .split(/\s+/)
    .map((part) => {
      const match = DESIGN_UNIT.exec(part)
      return match ? px(upx2px(Number(match[1]))) : part
    })
    .join(' ')
}
