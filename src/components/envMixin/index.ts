import { computed, type ComputedRef } from 'vue'
import { appServices } from '@/app/services'
import { getSystemInfo } from '@/app/system'
import { cssLength, envCssVars, envInfoOf, type EnvInfo } from './env'

export { cssLength, envCssVars, envInfoOf, type EnvInfo } from './env'

export interface Env {
  /** The style variables of the device and the theme, as one style text. */
  cssVars: ComputedRef<string>
  env_getEnvInfo(): EnvInfo
  /** Design units (or a length text) as a CSS length in pixels. */
  rpx(value: string | number): string
}

/** The device's and the theme's style variables for a container. */
export function useEnv(): Env {
  const { platform, store } = appServices()
  const device = platform.device
  const cssVars = computed(() => envCssVars(getSystemInfo(false, device), (n) => device.upx2px(n), store.getters.viewColor as string))
  return {
    cssVars,
    env_getEnvInfo: () => envInfoOf(getSystemInfo(false, device)),
    rpx: (value) => cssLength(value, (n) => device.upx2px(n)),
  }
}
